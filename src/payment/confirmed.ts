// The PIN-confirmed money step of the pay-out and the downline transfer: an
// amount prompt, a masked PIN prompt, the checks, the agent's confirmation,
// then one request under the payment hold, never two for one move however
// fast the taps. These requests carry no client reference, so a move without
// an answer is reported as unknown, never retried.

import type { RequestOptions, Screen } from '../core/screen';

export interface MoveTexts<Target = unknown> {
  readonly amountPrompt: string;
  readonly pinPrompt: string;
  /** The question before anything is sent, given the amount as it will go out and whom the move is for. */
  readonly confirm: (amount: string, target: Target) => string;
  /** Shown when the agent declines. */
  readonly cancelled: string;
  /** Shown when no usable answer came: the move may have gone through. */
  readonly unknownOutcome: string;
}

export interface Move {
  /** The whole number read from the amount reply, in decimal. */
  readonly amount: string;
  /** The PIN exactly as typed: "0123" stays "0123". */
  readonly pin: string;
}

export const MOVE_REQUIRED = 'Amount and PIN are required!';
export const INVALID_AMOUNT = 'Enter valid amount';

/**
 * A reply read as a whole number in base 10: leading white space and one sign
 * allowed, the digits that follow taken, reading stops at the first other
 * character. Null when cancelled or when there are no such digits.
 */
export function wholeNumber(reply: string | null): number | null {
  if (reply === null) return null;
  const m = /^\s*([+-]?)(\d+)/.exec(reply);
  if (!m) return null;
  const n = Number(m[2]) * (m[1] === '-' ? -1 : 1);
  return Number.isSafeInteger(n) ? n : null;
}

/** The first failing check's message, or null. */
export function moveRefusal(amount: number | null, pin: string | null): string | null {
  if (amount === null || pin === null || pin === '') return MOVE_REQUIRED;
  // A zero or negative amount cannot be meant: it never reaches the service.
  if (amount <= 0) return INVALID_AMOUNT;
  return null;
}

/**
 * Binds one money step to a screen. `send` sends the request with the options
 * given (the hold and the unknown-outcome handling) and resolves with its
 * answer; `done` shows the verdict. The step is taken for a target (the card
 * tapped, say), which reaches the texts, `send` and `done` as it was at the
 * tap. Taps while a move is in progress are ignored, whatever their target.
 */
export function moneyStep<T, Target = unknown>(
  s: Screen,
  texts: MoveTexts<Target>,
  send: (move: Move, options: RequestOptions, target: Target) => Promise<T>,
  done: (answer: T, target: Target) => unknown,
): (target: Target) => Promise<void> {
  let busy = false;
  return async (target: Target) => {
    if (busy) return;
    busy = true;
    let sent = false;
    try {
      const amount = wholeNumber(await s.prompt(texts.amountPrompt, 'amount'));
      const pin = await s.prompt(texts.pinPrompt, 'pin');
      const refusal = moveRefusal(amount, pin);
      if (refusal !== null) return void (await s.alert(refusal));
      const move: Move = { amount: String(amount), pin: pin! };
      if (!(await s.confirm(texts.confirm(move.amount, target)))) return void (await s.alert(texts.cancelled));
      sent = true;
      s.setLoading(true);
      const answer = await new Promise<T>((resolve) => {
        void send(move, {
          hold: true,
          onFailure: () => {
            s.setLoading(false);
            busy = false;
            void s.alert(texts.unknownOutcome);
          },
        }, target).then(resolve);
      });
      s.setLoading(false);
      busy = false;
      await done(answer, target);
    } finally {
      // Until sent, every path ends here; once sent, the answer or its failure frees the step.
      if (!sent) busy = false;
    }
  };
}
