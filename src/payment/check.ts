// Before a payment that may repeat an unsettled one, the service's search by
// number is asked whether that payment went through; and the notice of an
// unsettled payment, whose "Check status" shows that number's recharges.

import { html, nothing, type TemplateResult } from 'lit-html';
import { part } from '../core/declare';
import type { Screen } from '../core/screen';
import { shownDateTime } from '../core/date';
import { searchNumber, type NumberRecharge } from './api';
import type { StatusTone } from './result';
import { sameAmount, UnsettledPayments, type Unsettled } from './unsettled';

/** What the search says of an unsettled payment. */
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

/** What the search's rows say of an unsettled payment: those of its amount since it went out (or undated) count. */
export function foundIn(rows: readonly NumberRecharge[], earlier: Unsettled): Found {
  const since = rows.filter((r) => {
    if (!sameAmount(r.amount, earlier.amount)) return false;
    const at = searchTime(r.date);
    return at === null || at >= earlier.at - CLOCK_SLACK_MS;
  });
  const standing = since.find((r) => !FAILED.has(r.status.trim().toUpperCase()));
  if (standing) return { kind: 'found', row: standing };
  return since.length > 0 ? { kind: 'failed' } : { kind: 'none' };
}

/** Asks the search about an unsettled payment, under the overlay; a failure is an answer too: unchecked. */
export function lookFor(s: Screen, earlier: Unsettled): Promise<Found> {
  return new Promise((resolve) => {
    void searchNumber(s, earlier.number, { onFailure: () => resolve({ kind: 'unchecked' }) })
      .then((rows) => resolve(rows === null ? { kind: 'unchecked' } : foundIn(rows, earlier)));
  });
}

/** The question before paying again, or null when the search settles it. */
export function repeatQuestion(earlier: Unsettled, found: Found): string | null {
  if (found.kind === 'found') {
    const r = found.row;
    return `This number already has a recharge of this amount since the earlier payment of ₹${earlier.amount} to ${earlier.number}:\n`
      + `Status: ${r.status}\nAmount: ₹${r.amount}\nTime: ${r.date}\n\nPay again?`;
  }
  if (found.kind === 'unchecked') {
    return `The earlier payment of ₹${earlier.amount} to ${earlier.number} has no final outcome, and it could not be checked now: `
      + 'it may have gone through.\n\nPay again?';
  }
  return null;
}

/**
 * For a move that no search can check (a transfer, a pay-out): the question
 * before moving the same amount to the same target again while an earlier
 * move of it has no final outcome, or null when there is none.
 */
export function unsettledQuestion(s: Screen, target: string, amount: string): string | null {
  const earlier = UnsettledPayments.of(s).matching(target, amount, s.page);
  if (!earlier) return null;
  return `The earlier ₹${earlier.amount} to ${earlier.number} (sent ${shownDateTime(new Date(earlier.at))}) has no final outcome: `
    + 'it may have gone through.\n\nSend it again?';
}

/**
 * Whether a payment going ahead is the unsettled one again, and so carries its
 * reference: on the same screen, after no usable answer, when the search did
 * not show it reaching the service. The service refuses a reference it has
 * seen, so if it did go through after all, nothing is paid twice.
 */
export function keepsReference(earlier: Unsettled, found: Found, page: string): boolean {
  return earlier.page === page && (earlier.state === 'unknown' || earlier.state === 'out')
    && (found.kind === 'none' || found.kind === 'unchecked');
}

/** Why a payment is unsettled, as its notice says. */
type NoticeReason = 'unknown' | 'interrupted' | 'pending' | 'unrecognised' | 'silent';

export function noticeText(p: Unsettled, why: NoticeReason, status = ''): string {
  const payment = `the payment of ₹${p.amount} to ${p.number} (reference ${p.reference}, sent ${shownDateTime(new Date(p.at))})`;
  switch (why) {
    case 'unknown':
      return `No answer came for ${payment}: it may still go through. Check its status before paying again.`;
    case 'interrupted':
      return `The page was closed or reloaded while ${payment} was out: its outcome is unknown. Check its status before paying again.`;
    case 'pending':
      return `${capital(payment)} is pending. Check its status before paying again.`;
    case 'unrecognised':
      return `The service answered "${status}" for ${payment}: that is not a final outcome. Check its status before paying again.`;
    case 'silent':
      return `The service gave no verdict on ${payment}: it may have gone through. Check its status before paying again.`;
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

const NOTICE = ['pay_notice', 'pay_notice_text', 'check_status', 'status_rows'] as const;
type NoticeId = (typeof NOTICE)[number];

/** The notice of an unsettled payment, below the form and the result panel, with its "Check status". */
export const unsettledNotice = part({
  controls: NOTICE,

  view: (): TemplateResult => html`<section id="pay_notice" class="card pay-notice no-print" role="status" hidden>
    <p id="pay_notice_text" class="pay-notice-text"></p>
    <button type="button" class="btn btn-secondary" id="check_status">Check status</button>
    <div id="status_rows" class="status-rows" aria-live="polite"></div>
  </section>`,

  /** "Check status": the recharges of the notice's number, as the search lists them. */
  bind(s: Screen<NoticeId>): void {
    s.onClick('check_status', async () => {
      const number = s.el('pay_notice')?.dataset.number;
      if (number === undefined) return;
      s.renderInto('status_rows', null);
      s.setLoading(true);
      const rows = await searchNumber(s, number);
      s.setLoading(false);
      s.renderInto('status_rows', rowsOf(rows));
    });
  },

  show(s: Screen<NoticeId>, p: Unsettled, why: NoticeReason, status?: string): void {
    const notice = s.el('pay_notice');
    if (!notice) return;
    notice.dataset.number = p.number;
    s.setText('pay_notice_text', noticeText(p, why, status));
    s.renderInto('status_rows', null);
    s.show('pay_notice');
  },

  hide(s: Screen<NoticeId>): void {
    s.hide('pay_notice');
    s.renderInto('status_rows', null);
  },
});
