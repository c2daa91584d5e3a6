// The one money move that every money screen runs, whatever it moves:
//   read → check → ask → out → outcome.
// Read: the screen's form or prompts, stopped at the first failing check.
// Check: the phone online, and the memory of this login's moves (every tab's)
// without a final outcome or recently paid. Ask: the question before a
// repeat, after the search by number for a recharge; then the screen's own
// confirmation. Out: one request under the payment hold, remembered before it
// leaves, never two for one tap however fast the taps. Outcome: final
// (success, failed), refused, or unsettled, told in the same words on every
// screen. A screen gives only what differs: its kind, its words, its request.

import type { RequestOptions, Screen } from '../core/screen';
import { msg } from '../core/texts';
import { readAmount, invalidAmount, wholeRupees } from './amount';
import { outcomeOf, type Verdict } from './api';
import { keepsReference, KIND_WORDS, lookFor, noticeText, reasonOf, repeatQuestion, unknownOutcome, unsettledNotice, type Found } from './check';
import { makeReference, type ReferencePrefix } from './reference';
import { MoveMemory, type Ending, type MoveKind, type Remembered, type Sending } from './unsettled';

export const offline = () => msg('You are offline: nothing was sent.');
export const moveRequired = () => msg('Amount and PIN are required!');


/** One move as the screen read it. */
export interface Intent {
  /** What the memory matches it by: a number, an account, a user id, a UTR. */
  readonly target: string;
  /** The target as the agent reads it. */
  readonly name: string;
  /** As it goes out. */
  readonly amount: string;
  /** The screen's own confirmation, asked after the repeat question; false holds the money back. */
  readonly confirm?: () => Promise<boolean>;
  /** Sends the move under `reference` ("" for a move that carries none), with the hold and the failure handling given. */
  readonly send: (reference: string, options: RequestOptions) => Promise<Verdict>;
}

/** A move as it went out. */
export interface Sent extends Intent {
  readonly reference: string;
}

/** What a screen reads: the move meant, the message of the first failing check, or null when it has said all itself. */
export type Read = Intent | string | null;

export interface MoveSetup {
  readonly kind: MoveKind;
  /** The prefix of the client's reference, for a move that carries one. */
  readonly reference?: ReferencePrefix;
  /** The screen's own words for a request that got no answer ("Server Error"), said before ours. */
  readonly lost?: string;
  /** For a move that cannot have moved money without its answer (a top-up whose app never opened): what is said then. */
  readonly lostMovesNothing?: string;
  /** Said when the agent holds the money back at the question or the confirmation. */
  readonly declined?: string;
  /** Sets the screen's controls while a move is out, and back. */
  readonly busy?: (busy: boolean) => void;
  /** What a verdict makes of the move, where its own reading does not say (a top-up is final only once its app reports). */
  readonly outcome?: (v: Verdict) => Ending;
  /** Shows a verdict the service gave. `later` tells the memory an outcome learnt afterwards. */
  readonly done: (v: Exclude<Verdict, { kind: 'silent' | 'unusable' }>, sent: Sent, later: (ending: Ending) => void) => unknown;
}

export interface MoneyMove {
  /** Runs one move; a tap while one is being read, asked or is out does nothing. */
  run(read: () => Read | Promise<Read>): Promise<void>;
}

/** What a verdict makes of a move, for its memory. */
export function endingOf(v: Verdict): Ending {
  return v.kind === 'unknown' ? { unrecognised: v.status } : outcomeOf(v);
}

/**
 * Binds the money move of a screen: its notice of a move without an outcome,
 * told at once when one of this screen was cut off by a reload; its
 * reference, made now and anew at every answer.
 */
export function moneyMove(s: Screen, setup: MoveSetup): MoneyMove {
  const memory = MoveMemory.of(s);
  const fresh = () => (setup.reference ? makeReference(setup.reference) : '');
  let reference = fresh();
  /** The run under way: a tap meanwhile does nothing, and only that run frees the screen. */
  let running: object | null = null;

  unsettledNotice.bind(s);
  void memory.interrupted(s.page).then(([cut]) => {
    if (!cut) return;
    unsettledNotice.show(s, cut);
    void s.alert(noticeText(cut));
  });

  /** The reference to go with once the agent chose to repeat `earlier`, or null when the money stays. */
  const ask = async (earlier: Remembered): Promise<string | null> => {
    if (earlier.state === 'out') earlier = (await memory.interrupted(earlier.page)).find((m) => m.id === earlier.id) ?? earlier;
    let found: Found | null = null;
    if (KIND_WORDS[setup.kind].check === 'search' && earlier.state !== 'success' && earlier.state !== 'out') {
      s.setLoading(true);
      found = (await lookFor(s, earlier)).found;
      s.setLoading(false);
      // It reached the service and failed: nothing of it stands in the way.
      if (found.kind === 'failed') {
        memory.settle(earlier, 'failed');
        return reference;
      }
    }
    const question = repeatQuestion(earlier, found);
    if (!(await s.choose(question.text, question.choice))) return null;
    return keepsReference(earlier, s.page) ? earlier.reference : reference;
  };

  /**
   * The confirmations after the repeat question, in their order; false as soon
   * as one holds the money back, true at once when there is none (so that the
   * request leaves in the tap's own task). A confirmation before every move joins here.
   */
  const confirmed = (intent: Intent): true | Promise<boolean> => intent.confirm?.() ?? true;

  /** The verdict, or null when no usable answer came (none at all, or not an object). */
  const answerTo = (intent: Intent, sent: string): Promise<Exclude<Verdict, { kind: 'unusable' }> | null> => new Promise((resolve) => {
    void intent.send(sent, { hold: true, onFailure: () => resolve(null) }).then((v) => resolve(v.kind === 'unusable' ? null : v));
  });

  const lost = (out: Sending): Promise<void> => {
    if (setup.lostMovesNothing !== undefined) {
      out.end('failed');
      return s.alert(setup.lostMovesNothing);
    }
    const now = out.end('unknown');
    if (now) unsettledNotice.show(s, now, 'unknown');
    return s.alert(unknownOutcome(setup.kind, 'lost', setup.lost));
  };

  return {
    run(read) {
      if (running) return Promise.resolve();
      const me = {};
      running = me;
      let engaged = false;
      const release = () => {
        if (running !== me) return;
        running = null;
        if (engaged) setup.busy?.(false);
        engaged = false;
      };

      const go = async (got: Read): Promise<void> => {
        if (got === null) return;
        if (typeof got === 'string') {
          release();
          return s.alert(got);
        }
        if (s.offline) {
          release();
          return s.alert(offline());
        }
        engaged = true;
        setup.busy?.(true);
        const intent = got;
        // With nothing of this move in memory the request leaves in the tap's own task.
        const earlier = memory.matching(setup.kind, intent.target, intent.amount, s.page);
        const sent = earlier ? await ask(earlier) : reference;
        const sure = sent === null ? false : confirmed(intent);
        if (sent === null || (sure !== true && !(await sure))) {
          release();
          if (setup.declined) await s.alert(setup.declined);
          return;
        }
        const out = memory.sending({ kind: setup.kind, page: s.page, target: intent.target, name: intent.name, amount: intent.amount, reference: sent });
        // A screen ended while its move is out never hears its answer.
        s.signal.addEventListener('abort', () => out.end('unknown'), { once: true });
        s.setLoading(true);
        const verdict = await answerTo(intent, sent);
        s.setLoading(false);
        release();
        // Every answer renews the reference; one that never came leaves it with the move's memory, for its retry.
        reference = fresh();
        if (verdict === null) return lost(out);
        const now = out.end(setup.outcome?.(verdict) ?? endingOf(verdict));
        if (verdict.kind === 'silent') {
          if (now) unsettledNotice.show(s, now, 'silent');
          return s.alert(unknownOutcome(setup.kind, 'silent', verdict.message));
        }
        if (verdict.kind !== 'refused') {
          if (now && now.state !== 'success') unsettledNotice.show(s, now, reasonOf(now));
          else unsettledNotice.hide(s);
        }
        await setup.done(verdict, { ...intent, reference: sent }, (later) => {
          if (now) memory.settle(now, later);
        });
      };

      let got: ReturnType<typeof read>;
      try {
        got = read();
      } catch (e) {
        release();
        throw e;
      }
      return (got instanceof Promise ? got.then(go) : go(got)).finally(release);
    },
  };
}

/**
 * The amount and PIN of a prompted move (the pay-out, the downline transfer):
 * both prompts always, then the checks. The amount is read as every money
 * screen reads one, and its whole rupees go out; the PIN goes as typed.
 */
export async function promptAmountAndPin(s: Screen, prompts: { readonly amount: string; readonly pin: string }): Promise<{ amount: string; pin: string } | string> {
  const reply = await s.prompt(prompts.amount, 'amount');
  const pin = await s.prompt(prompts.pin, 'pin');
  if (reply === null || reply.trim() === '' || pin === null || pin === '') return moveRequired();
  const amount = readAmount(reply);
  // Under a rupee has no whole rupees to send.
  if (amount === null || wholeRupees(amount) === '0') return invalidAmount();
  return { amount: wholeRupees(amount), pin };
}
