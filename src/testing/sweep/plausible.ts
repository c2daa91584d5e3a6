// What an agent would type into a field, read from what the field says of
// itself: its type, keypad, name and label. Shared by the screen sweeps and
// the browser journeys: `fieldFacts` runs in either DOM (the journeys hand it
// to the page), so it uses nothing from outside its own body.

export interface FieldFacts {
  readonly tag: string;
  readonly type: string;
  readonly keypad: string | null;
  /** Id, name, autocomplete, aria-label and label text, lower-cased. */
  readonly hint: string;
  /** -1 when it sets none. */
  readonly maxLength: number;
  readonly options: ReadonlyArray<{ readonly value: string; readonly disabled: boolean }>;
}

export interface Typist {
  readonly username: string;
  readonly password: string;
  readonly pin: string;
}

/** The fields an agent types into or picks from. */
export const FIELDS = 'input:not([type]), input[type=text], input[type=tel], input[type=number], input[type=password], input[type=email], input[type=search], input[type=date], input[type=url], textarea, select';

export function fieldFacts(field: HTMLInputElement | HTMLSelectElement | HTMLTextAreaElement): FieldFacts {
  const label = field.id ? (field.ownerDocument.querySelector(`label[for="${field.id}"]`)?.textContent ?? '') : '';
  return {
    tag: field.tagName.toLowerCase(),
    type: (field.getAttribute('type') ?? 'text').toLowerCase(),
    keypad: field.getAttribute('inputmode'),
    hint: [field.id, field.getAttribute('name'), field.getAttribute('autocomplete'), field.getAttribute('aria-label'), label].join(' ').toLowerCase(),
    maxLength: field instanceof HTMLInputElement ? field.maxLength : -1,
    options: field instanceof HTMLSelectElement ? Array.from(field.options, (o) => ({ value: o.value, disabled: o.disabled })) : [],
  };
}

export function plausible(field: FieldFacts, agent: Typist): string | null {
  if (field.tag === 'select') return field.options.find((o) => o.value !== '' && !o.disabled)?.value ?? null;
  const { hint, type, keypad } = field;
  // A search entry only filters what is shown: left empty, every line of a list stays there to be tapped.
  if (type === 'search') return null;
  if (type === 'date') return new Date().toISOString().slice(0, 10);
  if (type === 'password') return keypad === 'numeric' || /pin/.test(hint) ? agent.pin : agent.password;
  if (/pin/.test(hint) && keypad === 'numeric') return agent.pin;
  if (type === 'email' || /mail/.test(hint)) return 'agent@mail.example';
  if (keypad === 'decimal' || /amount|amt/.test(hint)) return '100';
  if (/user ?name/.test(hint)) return agent.username;
  if (/ifsc/.test(hint)) return 'SBIN0001234';
  if (keypad === 'numeric' || type === 'tel' || type === 'number' || /mobile|number|phone|account|consumer/.test(hint)) {
    return '9812345670'.slice(0, field.maxLength > 0 ? Math.min(field.maxLength, 10) : 10);
  }
  if (field.tag === 'textarea' || /address/.test(hint)) return 'Shop 4, Market Road, Pune';
  return 'Ravi Kumar';
}
