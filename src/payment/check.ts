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

/** How each kind of move is named, repeated and checked. */
interface KindWords {
  /** "the payment of ₹30" */
  readonly noun: string;
  /** "Pay ₹30 again" */
  readonly verb: string;
  /** "was paid at 20:06" */
  readonly done: string;
  /** Where the agent looks when no search can tell: a report, or the search by number itself. */
  readonly check: { readonly page: string; readonly label: string; readonly before: string } | 'search';
}

export const KIND_WORDS: Readonly<Record<MoveKind, KindWords>> = {
  recharge: { noun: 'payment', verb: 'Pay', done: 'paid', check: 'search' },
  payout: { noun: 'payout', verb: 'Send', done: 'sent', check: { page: 'ledger_reports', label: 'Open the ledger', before: 'Check the ledger before sending again.' } },
  wallet: { noun: 'transfer', verb: 'Send', done: 'sent', check: { page: 'ledger_reports', label: 'Open the ledger', before: 'Check the ledger before sending again.' } },
  downline: { noun: 'transfer', verb: 'Send', done: 'sent', check: { page: 'user_list', label: 'Open the user list', before: 'Open the user list again and check the balances before sending again.' } },
  upi: { noun: 'top-up', verb: 'Add', done: 'added', check: { page: 'ledger_reports', label: 'Open the ledger', before: 'Check the ledger before adding it again.' } },
  fund: { noun: 'fund request', verb: 'Request', done: 'requested', check: { page: 'payment_request_history', label: 'Open the fund requests', before: 'Check the fund-request history before requesting again.' } },
};

const checkBefore = (kind: MoveKind): string => {
  const check = KIND_WORDS[kind].check;
  return check === 'search' ? 'Check the recharge history before paying again.' : check.before;
};

/**
 * The outcome of a move the client cannot tell: the screen's own words first
 * (`said`), then ours. `lost`: no usable answer came; `silent`: an answer
 * without a verdict.
 */
export function unknownOutcome(kind: MoveKind, why: 'lost' | 'silent', said = ''): string {
  const cause = why === 'lost' ? 'No answer came from the service' : 'The service gave no verdict';
  const ours = `${cause}, so the outcome of this ${KIND_WORDS[kind].noun} is unknown: it may have gone through. ${checkBefore(kind)}`;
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
  const what = `₹${earlier.amount} to ${earlier.name}`;
  const sent = `${what} (sent at ${clock(earlier.at)})`;
  let said: string;
  if (found?.kind === 'found') {
    const r = found.row;
    const at = searchTime(r.date);
    said = `${what} went through at ${at === null ? r.date : clock(at)}: ${r.status}${r.operatorId.trim() === '' ? '' : `, operator ref ${r.operatorId}`}.`;
  } else {
    said = {
      success: `${what} was ${words.done} at ${clock(earlier.at)}.`,
      out: `${sent} is still out in another window: its answer has not come yet.`,
      interrupted: `The page was reloaded while ${sent} was out: its outcome is unknown.`,
      unknown: `No answer came for ${sent}: its outcome is unknown.`,
      pending: `${sent} is pending: its outcome is unknown.`,
      unrecognised: `The service answered "${earlier.status ?? ''}" for ${sent}: its outcome is unknown.`,
    }[earlier.state];
    if (found?.kind === 'unchecked') said += ' Its status could not be checked now.';
    else if (found?.kind === 'none') said += ' The search by number shows nothing of it yet.';
  }
  return {
    text: `${said} ${words.verb} it again?`,
    choice: { keep: `Do not ${words.verb.toLowerCase()}`, go: `${words.verb} ₹${earlier.amount} again` },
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
  const noun = KIND_WORDS[m.kind].noun;
  const move = `the ${noun} of ₹${m.amount} to ${m.name} (${m.reference === '' ? '' : `reference ${m.reference}, `}sent ${shownDateTime(new Date(m.at))})`;
  const check = m.kind === 'recharge' ? `Check its status before paying again.` : checkBefore(m.kind);
  switch (why) {
    case 'unknown':
      return `No answer came for ${move}: it may still go through. ${check}`;
    case 'interrupted':
      return `The page was closed or reloaded while ${move} was out: its outcome is unknown. ${check}`;
    case 'pending':
      return `${capital(move)} is pending. ${check}`;
    case 'unrecognised':
      return `The service answered "${m.status ?? ''}" for ${move}: that is not a final outcome. ${check}`;
    case 'silent':
      return `The service gave no verdict on ${move}: it may have gone through. ${check}`;
    case 'elsewhere':
      return `${capital(move)} is still out in another window: its answer has not come yet.`;
    case 'settled':
      return `${capital(move)} went through.`;
    case 'failed':
      return `${capital(move)} did not go through.`;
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
  if (rows === null) return html`<p class="status-none">The status could not be checked. Please try again.</p>`;
  if (rows.length === 0) return html`<p class="status-none">No Results</p>`;
  return rows.map((r) => html`<p class="status-row">
      <span class="status-word" data-status=${searchTone(r.status) ?? nothing}>${r.status}</span>
      <span>₹${r.amount}</span><span>${r.date}</span><span>Txid ${r.txid}</span>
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
    <button type="button" class="btn btn-secondary" id="check_status">Check status</button>
    <div id="status_rows" class="status-rows" aria-live="polite"></div>
  </section>`,

  bind(s: Screen<NoticeId>): void {
    s.onClick('check_status', async () => {
      const id = s.el('pay_notice')?.dataset.move;
      const move = MoveMemory.of(s).list().find((m) => m.id === id);
      if (!move) return s.renderInto('status_rows', html`<p class="status-none">It has been settled since.</p>`);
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
    s.setText('check_status', check === 'search' ? 'Check status' : check.label);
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
    <h2 class="menu-title" id="unsettled_title">Without a final outcome</h2>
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
            ? html`<button type="button" class="btn btn-secondary" data-action="check_move" data-arg=${m.id}>Check status</button>`
            : html`<button type="button" class="btn btn-secondary" data-open=${check.page}>${check.label}</button>`}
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
