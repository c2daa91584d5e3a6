// What an agent would type into a field, read from what the field says of
// itself: its type, keypad, name and label. Shared by the screen sweeps and
// the browser journeys, so it knows nothing of the DOM it came from.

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

export function plausible(field: FieldFacts, agent: Typist): string | null {
  if (field.tag === 'select') return field.options.find((o) => o.value !== '' && !o.disabled)?.value ?? null;
  const { hint, type, keypad } = field;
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
