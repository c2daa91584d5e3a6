// The PIN-confirmed money step of the pay-out and the downline transfer: an
// amount prompt, a masked PIN prompt, the checks, the agent's confirmation,
// then one request under the payment hold, never two for one move however
// fast the taps. These requests carry no client reference, so a move without
// an answer is reported as unknown, never retried.

import type { RequestOptions, Screen } from '../core/screen';
import { unsettledQuestion } from './check';
import { UnsettledPayments, type Sending, type UnsettledState } from './unsettled';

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

/** What an answer says of the move, for the memory of moves without a final outcome. */
export type MoveOutcome = 'settled' | 'refused' | Exclude<UnsettledState, 'out'>;

/**
 * How a screen's moves are remembered while their outcome is not final, so
 * that the same amount to the same target is not sent again without the
 * agent saying so (these moves carry no reference the service could refuse).
 */
export interface MoveMemory<T, Target> {
  /** The target as the memory and the question name it: one name per target ("A/C 0123 at SBI"). */
  readonly name: (target: Target) => string;
  readonly outcome: (answer: T) => MoveOutcome;
}

/** Tells the memory what became of a move. */
export function remember(out: Sending, outcome: MoveOutcome): void {
  if (outcome === 'settled') out.settled();
  else if (outcome === 'refused') out.refused();
  else out.unsettled(outcome);
}

/**
 * Before a move that may repeat one without a final outcome: asks the agent,
 * and remembers the move as out. Null when the agent declines.
 */
export async function beginMove(s: Screen, target: string, amount: string): Promise<Sending | null> {
  const question = unsettledQuestion(s, target, amount);
  if (question !== null && !(await s.confirm(question))) return null;
  return UnsettledPayments.of(s).sending({ page: s.page, number: target, amount, reference: '' });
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
  memory?: MoveMemory<T, Target>,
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
      let out: Sending | null = null;
      if (memory) {
        out = await beginMove(s, memory.name(target), move.amount);
        if (!out) return void (await s.alert(texts.cancelled));
      }
      sent = true;
      s.setLoading(true);
      const answer = await new Promise<T>((resolve) => {
        void send(move, {
          hold: true,
          onFailure: () => {
            out?.unsettled('unknown');
            s.setLoading(false);
            busy = false;
            void s.alert(texts.unknownOutcome);
          },
        }, target).then(resolve);
      });
      if (out && memory) remember(out, memory.outcome(answer));
      s.setLoading(false);
      busy = false;
      await done(answer, target);
    } finally {
      // Until sent, every path ends here; once sent, the answer or its failure frees the step.
      if (!sent) busy = false;
    }
  };
}
