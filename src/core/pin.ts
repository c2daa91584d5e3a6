// A PIN field whose digits never enter the page: the field shows one bullet
// per digit and the digits live here, out of reach of the accessibility tree
// (which reads a field's value aloud to any accessibility service) and of
// password managers (it is an ordinary text field, never a password field).

const MASK = '•';

const digits = new WeakMap<HTMLInputElement, string>();
const masked = new WeakSet<HTMLInputElement>();

/** Whether the field is a PIN field (`data-pin`). */
export function isPin(el: Element | null): el is HTMLInputElement {
  return el instanceof HTMLInputElement && el.hasAttribute('data-pin');
}

/** What the agent typed into a PIN field (one not masked yet holds it as its value). */
export function pinOf(input: HTMLInputElement): string {
  return digits.get(input) ?? input.value;
}

export function setPin(input: HTMLInputElement, value: string): void {
  digits.set(input, value);
  input.value = MASK.repeat(value.length);
}

interface Edit {
  readonly start: number;
  readonly end: number;
  readonly type: string;
}

/**
 * Keeps the digits of a PIN field as the agent types, pastes or deletes, and
 * puts bullets in their place. `beforeinput` tells where the edit falls; a
 * value set by script (no `beforeinput`) is read by what changed around it.
 */
export function maskPin(input: HTMLInputElement, signal: AbortSignal): void {
  if (masked.has(input)) return;
  masked.add(input);
  if (!digits.has(input)) setPin(input, input.value);
  let edit: Edit | null = null;
  input.addEventListener('beforeinput', (e) => {
    const at = input.value.length;
    edit = { start: input.selectionStart ?? at, end: input.selectionEnd ?? at, type: e.inputType };
  }, { signal });
  input.addEventListener('input', () => {
    const next = typedPin(pinOf(input), input.value, edit);
    edit = null;
    setPin(input, next.pin);
    try {
      input.setSelectionRange(next.caret, next.caret);
    } catch {
      /* a field without a selection */
    }
  }, { signal });
}

/** The PIN after an edit turned the bullets of `before` into `shown`. */
export function typedPin(before: string, shown: string, edit: Edit | null): { pin: string; caret: number } {
  const length = before.length;
  const removed = edit ? removedRange(edit, length, shown.length) : null;
  if (removed) {
    const [from, to] = removed;
    const inserted = shown.slice(from, shown.length - (length - to));
    const kept = shown.slice(0, from) + shown.slice(shown.length - (length - to));
    if (/^•*$/.test(kept) && kept.length === length - (to - from)) {
      return { pin: before.slice(0, from) + inserted + before.slice(to), caret: from + inserted.length };
    }
  }
  // No word from the edit: the bullets kept at either end are the digits kept.
  let head = 0;
  while (head < shown.length && head < length && shown[head] === MASK) head++;
  let tail = 0;
  while (tail < shown.length - head && tail < length - head && shown[shown.length - 1 - tail] === MASK) tail++;
  const inserted = shown.slice(head, shown.length - tail);
  return { pin: before.slice(0, head) + inserted + before.slice(length - tail), caret: head + inserted.length };
}

function removedRange(edit: Edit, length: number, after: number): [number, number] | null {
  const start = Math.min(edit.start, length);
  const end = Math.min(Math.max(edit.end, start), length);
  if (end > start) return [start, end];
  const gone = length - after;
  if (edit.type.startsWith('delete') && gone > 0) {
    return edit.type.endsWith('Forward') ? [start, Math.min(length, start + gone)] : [Math.max(0, start - gone), start];
  }
  return [start, start];
}
