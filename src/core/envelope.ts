// The three ways the service's `error` field is read, and the answer whose
// outcome is a message. Which test a call uses is part of the protocol:
// getting it wrong turns a refusal into a success.

import { answerOf, obj, text, type Json } from './read';

/** `error` loosely equal to 0: 0, "0", "", "  ", "0.0", false. */
export function zeroLoose(answer: unknown): boolean {
  const e = obj(answer).error;
  if (e === 0 || e === false) return true;
  if (typeof e === 'string') {
    const t = e.trim();
    return t === '' || Number(t) === 0;
  }
  return false;
}

/** `error` is exactly the text "0". */
export function zeroText(answer: unknown): boolean {
  return obj(answer).error === '0';
}

/** `error` loosely equal to the text "0": "0", 0 or false, no other text. */
export function zeroTextLoose(answer: unknown): boolean {
  const e = obj(answer).error;
  return e === '0' || e === 0 || e === false;
}

/** An answer whose outcome is a message: accepted or refused, `error_msg` (or ours, for a refusal without one) is what the agent reads. */
export interface Said {
  readonly ok: boolean;
  readonly message: string;
}

export function readSaid(answer: Json): Said {
  const a = answerOf(answer, zeroLoose, (o) => text(o.error_msg));
  return a.ok ? { ok: true, message: a.value } : { ok: false, message: a.message };
}
