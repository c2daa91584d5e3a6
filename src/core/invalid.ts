// The field at fault after a validation alert: the agent is taken to it, and it
// stays marked (aria-invalid, which the style keys on) until its value changes.

/** Marks the field and moves the focus to it; typing, a new choice or a value set by the screen clears the mark. */
export function markInvalid(field: HTMLElement | null, signal: AbortSignal): void {
  if (!field) return;
  field.setAttribute('aria-invalid', 'true');
  for (const type of ['input', 'change']) field.addEventListener(type, () => clearInvalid(field), { once: true, signal });
  field.focus();
}

export function clearInvalid(field: HTMLElement): void {
  field.removeAttribute('aria-invalid');
}

/** A validation that failed: its message, and the field at fault. */
export interface Refusal<Id extends string = string> {
  readonly message: string;
  readonly field: Id;
}
