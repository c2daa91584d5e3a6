// What the client says of a move without a final outcome, and how it finds
// out more: the service's search by number, asked about an earlier recharge
// before the same one goes again and by "Check status"; the question before
// a repeat; the notice under a money screen's form; and the dashboard's list
// of this login's moves without an outcome.

import { html, nothing, type TemplateResult } from 'lit-html';
import { part } from '../core/declare';
import type { Screen } from '../core/screen';
import { shownDate, shownDateTime } from '../core/date';
import { searchNumber, type NumberRecharge } from './api';
import type { StatusTone } from './result';
import { sameAmount, MoveMemory, type MoveKind, type Remembered } from './unsettled';
import type { Choice } from '../core/dialogs';
import { msg, str } from '../core/texts';

/**
 * How each kind of move is named, repeated and checked, each text read when
 * shown. Each verb is a whole text of its own: another language words "pay",
 * "send" and "add" differently in each place they stand.
 */
interface KindWords {
  /** "the payment of ₹30" */
  readonly noun: () => string;
  /** The question's last words: "Pay it again?" */
  readonly again: () => string;
  /** The button that moves the money again: "Pay ₹30 again". */
  readonly repeat: (amount: string) => string;
  /** The button that keeps it, the default: "Do not pay". */
  readonly keep: () => string;
  /** "₹30 to 98… was paid at 20:06." */
  readonly done: (what: string, at: string) => string;
  /** Where the agent looks when no search can tell: a report, or the search by number itself. */
  readonly check: { readonly page: string; readonly label: () => string; readonly before: () => string } | 'search';
}

const SENDS = {
  again: () => msg('Send it again?'),
  repeat: (amount: string) => msg(str`Send ₹${amount} again`),
  keep: () => msg('Do not send'),
  done: (what: string, at: string) => msg(str`${what} was sent at ${at}.`),
};

const LEDGER = { page: 'ledger_reports', label: () => msg('Open the ledger'), before: () => msg('Check the ledger before sending again.') };

export const KIND_WORDS: Readonly<Record<MoveKind, KindWords>> = {
  recharge: {
    noun: () => msg('payment'),
    again: () => msg('Pay it again?'),
    repeat: (amount) => msg(str`Pay ₹${amount} again`),
    keep: () => msg('Do not pay'),
    done: (what, at) => msg(str`${what} was paid at ${at}.`),
    check: 'search',
  },
  payout: { noun: () => msg('payout'), ...SENDS, check: LEDGER },
  wallet: { noun: () => msg('transfer'), ...SENDS, check: LEDGER },
  downline: {
    noun: () => msg('transfer'),
    ...SENDS,
    check: { page: 'user_list', label: () => msg('Open the user list'), before: () => msg('Open the user list again and check the balances before sending again.') },
  },
  upi: {
    noun: () => msg('top-up'),
    again: () => msg('Add it again?'),
    repeat: (amount) => msg(str`Add ₹${amount} again`),
    keep: () => msg('Do not add'),
    done: (what, at) => msg(str`${what} was added at ${at}.`),
    check: { ...LEDGER, before: () => msg('Check the ledger before adding it again.') },
  },
  fund: {
    noun: () => msg('fund request'),
    again: () => msg('Request it again?'),
    repeat: (amount) => msg(str`Request ₹${amount} again`),
    keep: () => msg('Do not request'),
    done: (what, at) => msg(str`${what} was requested at ${at}.`),
    check: { page: 'payment_request_history', label: () => msg('Open the fund requests'), before: () => msg('Check the fund-request history before requesting again.') },
  },
};

const checkBefore = (kind: MoveKind): string => {
  const check = KIND_WORDS[kind].check;
  return check === 'search' ? msg('Check the recharge history before paying again.') : check.before();
};

/**
 * The outcome of a move the client cannot tell: the screen's own words first
 * (`said`), then ours. `lost`: no usable answer came; `silent`: an answer
 * without a verdict.
 */
export function unknownOutcome(kind: MoveKind, why: 'lost' | 'silent', said = ''): string {
  const noun = KIND_WORDS[kind].noun();
  const cause = why === 'lost'
    ? msg(str`No answer came from the service, so the outcome of this ${noun} is unknown: it may have gone through.`)
    : msg(str`The service gave no verdict, so the outcome of this ${noun} is unknown: it may have gone through.`);
  const ours = `${cause} ${checkBefore(kind)}`;
  return said.trim() === '' ? ours : `${said}\n\n${ours}`;
}

// --- the search by number ----------------------------------------------------

/** What the search says of an earlier recharge. */
export type Found =
  /** No recharge of that number and amount since it went out: it did not reach the service. */
  | { readonly kind: 'none' }
  /** Only failed ones: it reached the service and failed. */
  | { readonly kind: 'failed' }
  /** One that did not fail, the latest first. */
  | { readonly kind: 'found'; readonly row: NumberRecharge }
  /** The search failed, or its answer was not a list. */
  | { readonly kind: 'unchecked' };

/** The phone's and the service's clocks may differ by this much. */
const CLOCK_SLACK_MS = 5 * 60_000;

/** Statuses of the search that mean the recharge did not go through. */
const FAILED = new Set(['FAILURE', 'REFUND']);

/**
 * A search date as a moment, read as a date and time on the phone's own clock
 * (the agents and the service keep one country's time); null when unreadable.
 */
export function searchTime(date: string): number | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2}))?/.exec(date.trim());
  if (m) return new Date(+m[1]!, +m[2]! - 1, +m[3]!, +m[4]!, +m[5]!, +(m[6] ?? 0)).getTime();
  const parsed = Date.parse(date);
  return Number.isNaN(parsed) ? null : parsed;
}

/** What the search's rows say of an earlier recharge: those of its amount since it went out (or undated) count. */
export function foundIn(rows: readonly NumberRecharge[], earlier: Pick<Remembered, 'amount' | 'at'>): Found {
  const since = rows.filter((r) => {
    if (!sameAmount(r.amount, earlier.amount)) return false;
    const at = searchTime(r.date);
    return at === null || at >= earlier.at - CLOCK_SLACK_MS;
  });
  const standing = since.find((r) => !FAILED.has(r.status.trim().toUpperCase()));
  if (standing) return { kind: 'found', row: standing };
  return since.length > 0 ? { kind: 'failed' } : { kind: 'none' };
}

/** Asks the search about an earlier recharge; a failure is an answer too: unchecked. */
export function lookFor(s: Screen, earlier: Remembered): Promise<{ found: Found; rows: NumberRecharge[] | null }> {
  return new Promise((resolve) => {
    void searchNumber(s, earlier.target, { onFailure: () => resolve({ found: { kind: 'unchecked' }, rows: null }) })
      .then((rows) => resolve({ found: rows === null ? { kind: 'unchecked' } : foundIn(rows, earlier), rows }));
  });
}

/** What a status check learnt, written to the memory: a standing SUCCESS settles it, only failed ones forget it. */
export function learn(memory: MoveMemory, move: Remembered, found: Found): Remembered | null {
  if (found.kind === 'failed') return memory.settle(move, 'failed');
  if (found.kind === 'found' && found.row.status.trim().toUpperCase() === 'SUCCESS') return memory.settle(move, 'success');
  return move;
}

// --- the question before a repeat ------------------------------------------------

const two = (n: number) => String(n).padStart(2, '0');

/** A time on the phone's clock: "20:06" today, "01-03-2026 20:06" on another day. */
export function clock(at: number, now = Date.now()): string {
  const d = new Date(at);
  const time = `${two(d.getHours())}:${two(d.getMinutes())}`;
  return new Date(now).toDateString() === d.toDateString() ? time : `${shownDate(d)} ${time}`;
}

export interface Question {
  readonly text: string;
  readonly choice: Choice;
}

/**
 * The one question before a move that may repeat an earlier one. It says what
 * is known: what the search found, or how the earlier one stands. Its every
 * default keeps the money; moving it again is a button that says so.
 */
export function repeatQuestion(earlier: Remembered, found: Found | null): Question {
  const words = KIND_WORDS[earlier.kind];
  const { amount, name } = earlier;
  const what = msg(str`₹${amount} to ${name}`);
  const time = clock(earlier.at);
  const sent = msg(str`${what} (sent at ${time})`);
  let said: string;
  if (found?.kind === 'found') {
    const r = found.row;
    const at = searchTime(r.date);
    const when = at === null ? r.date : clock(at);
    const { status, operatorId } = r;
    said = operatorId.trim() === ''
      ? msg(str`${what} went through at ${when}: ${status}.`)
      : msg(str`${what} went through at ${when}: ${status}, operator ref ${operatorId}.`);
  } else {
    const status = earlier.status ?? '';
    const states: Record<Remembered['state'], () => string> = {
      success: () => words.done(what, time),
      out: () => msg(str`${sent} is still out in another window: its answer has not come yet.`),
      interrupted: () => msg(str`The page was reloaded while ${sent} was out: its outcome is unknown.`),
      unknown: () => msg(str`No answer came for ${sent}: its outcome is unknown.`),
      pending: () => msg(str`${sent} is pending: its outcome is unknown.`),
      unrecognised: () => msg(str`The service answered "${status}" for ${sent}: its outcome is unknown.`),
    };
    said = states[earlier.state]();
    if (found?.kind === 'unchecked') said += ` ${msg('Its status could not be checked now.')}`;
    else if (found?.kind === 'none') said += ` ${msg('The search by number shows nothing of it yet.')}`;
  }
  return {
    text: `${said} ${words.again()}`,
    choice: { keep: words.keep(), go: words.repeat(amount) },
  };
}

/**
 * Whether a move going ahead is the earlier one again, and so carries its
 * reference: on the same screen, after no answer (lost, timed out, cut off by
 * a reload, or still out), whatever the search shows. The service refuses a
 * reference it has seen, so one intended payment goes out under one reference.
 */
export function keepsReference(earlier: Remembered, page: string): boolean {
  return earlier.reference !== '' && earlier.page === page && ['out', 'unknown', 'interrupted'].includes(earlier.state);
}

// --- the notice under a money screen -------------------------------------------------

/** Why a move is shown as unsettled. */
export type NoticeReason = 'unknown' | 'interrupted' | 'pending' | 'unrecognised' | 'silent' | 'elsewhere' | 'settled' | 'failed';

export function reasonOf(m: Remembered): NoticeReason {
  return m.state === 'out' ? 'elsewhere' : m.state === 'success' ? 'settled' : m.state;
}

export function noticeText(m: Remembered, why: NoticeReason = reasonOf(m)): string {
  const noun = KIND_WORDS[m.kind].noun();
  const { amount, name, reference } = m;
  const at = shownDateTime(new Date(m.at));
  const move = reference === ''
    ? msg(str`the ${noun} of ₹${amount} to ${name} (sent ${at})`)
    : msg(str`the ${noun} of ₹${amount} to ${name} (reference ${reference}, sent ${at})`);
  const subject = capital(move);
  const status = m.status ?? '';
  const check = m.kind === 'recharge' ? msg('Check its status before paying again.') : checkBefore(m.kind);
  switch (why) {
    case 'unknown':
      return `${msg(str`No answer came for ${move}: it may still go through.`)} ${check}`;
    case 'interrupted':
      return `${msg(str`The page was closed or reloaded while ${move} was out: its outcome is unknown.`)} ${check}`;
    case 'pending':
      return `${msg(str`${subject} is pending.`)} ${check}`;
    case 'unrecognised':
      return `${msg(str`The service answered "${status}" for ${move}: that is not a final outcome.`)} ${check}`;
    case 'silent':
      return `${msg(str`The service gave no verdict on ${move}: it may have gone through.`)} ${check}`;
    case 'elsewhere':
      return msg(str`${subject} is still out in another window: its answer has not come yet.`);
    case 'settled':
      return msg(str`${subject} went through.`);
    case 'failed':
      return msg(str`${subject} did not go through.`);
  }
}

const capital = (t: string) => t.charAt(0).toUpperCase() + t.slice(1);

/** The colour of a search status: the search's own words, exactly. */
function searchTone(status: string): StatusTone | null {
  if (status === 'SUCCESS') return 'success';
  if (status === 'FAILURE' || status === 'REFUND') return 'failed';
  if (status === 'PENDING') return 'pending';
  return null;
}

function rowsOf(rows: readonly NumberRecharge[] | null): TemplateResult | TemplateResult[] {
  if (rows === null) return html`<p class="status-none">${msg('The status could not be checked. Please try again.')}</p>`;
  if (rows.length === 0) return html`<p class="status-none">${msg('No Results')}</p>`;
  return rows.map(({ status, amount, date, txid }) => html`<p class="status-row">
      <span class="status-word" data-status=${searchTone(status) ?? nothing}>${status}</span>
      <span>₹${amount}</span><span>${date}</span><span>${msg(str`Txid ${txid}`)}</span>
    </p>`);
}

/** What a status check of a recharge found, written to the memory; the search's rows, or null when it could not be asked. */
async function checkRecharge(s: Screen, move: Remembered): Promise<NumberRecharge[] | null> {
  s.setLoading(true);
  const { found, rows } = await lookFor(s, move);
  s.setLoading(false);
  learn(MoveMemory.of(s), move, found);
  return rows;
}

const NOTICE = ['pay_notice', 'pay_notice_text', 'check_status', 'status_rows'] as const;
type NoticeId = (typeof NOTICE)[number];

/**
 * The notice of a move without an outcome, below a money screen's form. Its
 * "Check status" asks the search by number for a recharge, and settles it
 * when the service knows; for other moves it opens where the agent can look.
 */
export const unsettledNotice = part({
  controls: NOTICE,

  view: (): TemplateResult => html`<section id="pay_notice" class="card pay-notice no-print" role="status" hidden>
    <p id="pay_notice_text" class="pay-notice-text"></p>
    <button type="button" class="btn btn-secondary" id="check_status">${msg('Check status')}</button>
    <div id="status_rows" class="status-rows" aria-live="polite"></div>
  </section>`,

  bind(s: Screen<NoticeId>): void {
    s.onClick('check_status', async () => {
      const id = s.el('pay_notice')?.dataset.move;
      const move = MoveMemory.of(s).list().find((m) => m.id === id);
      if (!move) return s.renderInto('status_rows', html`<p class="status-none">${msg('It has been settled since.')}</p>`);
      const check = KIND_WORDS[move.kind].check;
      if (check !== 'search') return s.open(check.page);
      s.renderInto('status_rows', null);
      const rows = await checkRecharge(s, move);
      const now = MoveMemory.of(s).list().find((m) => m.id === move.id);
      if (!now) s.setText('pay_notice_text', noticeText(move, 'failed'));
      else if (now.state === 'success') s.setText('pay_notice_text', noticeText(now));
      s.renderInto('status_rows', rowsOf(rows));
    });
  },

  show(s: Screen<NoticeId>, m: Remembered, why: NoticeReason = reasonOf(m)): void {
    const notice = s.el('pay_notice');
    if (!notice) return;
    notice.dataset.move = m.id;
    s.setText('pay_notice_text', noticeText(m, why));
    const check = KIND_WORDS[m.kind].check;
    s.setText('check_status', check === 'search' ? msg('Check status') : check.label());
    s.renderInto('status_rows', null);
    s.show('pay_notice');
  },

  hide(s: Screen<NoticeId>): void {
    s.hide('pay_notice');
    s.renderInto('status_rows', null);
  },
});

// --- the dashboard's list ------------------------------------------------------------

const LIST = ['unsettled_moves', 'unsettled_list'] as const;
type ListId = (typeof LIST)[number];

/** This login's moves without a final outcome, on the dashboard, each with its status check; kept current as any tab changes them. */
export const unsettledMoves = part({
  controls: LIST,

  view: (): TemplateResult => html`<section id="unsettled_moves" class="card pay-notice unsettled-moves" aria-labelledby="unsettled_title" hidden>
    <h2 class="menu-title" id="unsettled_title">${msg('Without a final outcome')}</h2>
    <div id="unsettled_list" class="unsettled-list"></div>
  </section>`,

  bind(s: Screen<ListId>): void {
    const memory = MoveMemory.of(s);
    const checked = new Map<string, NumberRecharge[] | null>();
    const render = () => {
      // One checked since stays in the list with what the search found, settled or not.
      const moves = memory.list().filter((m) => m.state !== 'success' || checked.has(m.id));
      s.show('unsettled_moves', moves.length > 0);
      s.renderInto('unsettled_list', moves.map((m) => {
        const check = KIND_WORDS[m.kind].check;
        return html`<article class="unsettled-move" data-move=${m.id}>
          <p class="pay-notice-text">${noticeText(m)}</p>
          ${check === 'search'
            ? html`<button type="button" class="btn btn-secondary" data-action="check_move" data-arg=${m.id}>${msg('Check status')}</button>`
            : html`<button type="button" class="btn btn-secondary" data-open=${check.page}>${check.label()}</button>`}
          ${checked.has(m.id) ? html`<div class="status-rows" aria-live="polite">${rowsOf(checked.get(m.id)!)}</div>` : nothing}
        </article>`;
      }));
    };
    s.action('check_move', async (id) => {
      const move = memory.unsettled().find((m) => m.id === id);
      if (!move) return render();
      checked.set(move.id, await checkRecharge(s, move));
      render();
    });
    memory.watch(render, s.signal);
    render();
    // A move out in a page that has gone since is shown as cut off.
    void memory.interrupted().then((cut) => cut.length > 0 && render());
  },
});
