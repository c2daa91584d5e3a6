// The service calls of the report screens. The date-range reports are
// decided by the length of their list (`error` is not consulted): a list with
// entries is shown, an empty or absent one gives the answer's `error_msg`.

import { zeroText, zeroTextLoose } from '../core/envelope';
import { answerOf, obj, records, safeAddress, text, type Answer, type Json } from '../core/read';
import type { Caller, RequestOptions } from '../core/screen';
import { reportOf, type DateRange, type Report } from '../payment/api';

// The recharge history, with the range and the report it shares, lives in payment/api.ts: the payment screens list recent payments from it.
export type { DateRange, Report } from '../payment/api';

function rangeReport(c: Caller, endpoint: 'list_dispute_report.php' | 'ledger_report.php' | 'report_request_money.php', r: DateRange): Promise<unknown> {
  return c.post(endpoint, [['from_date', r.from], ['to_date', r.to], ...c.credentials()]);
}

/**
 * An amount as the number it shows: "1,250.00" and "1,25,000" read with their
 * grouping commas; NaN for text that is not an amount.
 */
export function amountValue(value: string): number {
  const t = value.trim();
  if (!/^[+-]?(\d+|\d{1,3}(,\d{2,3})+)(\.\d*)?$|^[+-]?\.\d+$/.test(t)) return Number.NaN;
  return Number(t.replace(/,/g, ''));
}

// --- disputes ------------------------------------------------------------

/** Raises a dispute on a recharge, named by its `wallet_id`; the answer's message, whatever `error` says. */
export function raiseDispute(c: Caller, q: { readonly walletId: string; readonly remark: string }): Promise<string> {
  return c.post('dispute_recharge.php', [['dispute_updte', 2], ['ref_number', q.walletId], ['remark', q.remark], ...c.credentials()])
    .then((a) => text(obj(a).error_msg));
}

export interface DisputeEntry {
  readonly reference: string;
  readonly mobile: string;
  readonly transactionDate: string;
  readonly disputeDate: string;
  readonly reason: string;
  readonly resolution: string;
  readonly resolutionDate: string;
  readonly providerCircle: string;
  readonly totalAmount: string;
}

export function readDisputes(answer: Json): Report<DisputeEntry> {
  return reportOf(answer, 'Dispute_report', (o) => ({
    reference: text(o.reference_number),
    mobile: text(o.mobile_number),
    transactionDate: text(o.transaction_date),
    disputeDate: text(o.dispute_date),
    reason: text(o.dispute),
    resolution: text(o.dispute_resolution),
    resolutionDate: text(o.resolution_date),
    providerCircle: text(o.provider_circle),
    totalAmount: text(o.total_amount),
  }));
}

export function disputeHistory(c: Caller, r: DateRange): Promise<Report<DisputeEntry>> {
  return rangeReport(c, 'list_dispute_report.php', r).then(readDisputes);
}

// --- ledger and daybook --------------------------------------------------

export interface LedgerEntry {
  readonly ref: string;
  /** As sent; "0" when empty or absent. */
  readonly credit: string;
  readonly debit: string;
  /** Whether the credit reads as a number above zero. */
  readonly credited: boolean;
  readonly type: string;
  readonly oldBalance: string;
  readonly newBalance: string;
  readonly date: string;
}

const orZero = (value: Json) => text(value) || '0';

export function readLedger(answer: Json): Report<LedgerEntry> {
  return reportOf(answer, 'Ledger_report', (o) => {
    const credit = orZero(o.credit_amount);
    return {
      ref: text(o.ref_numer),
      credit,
      debit: orZero(o.debit_amount),
      credited: amountValue(credit) > 0,
      type: text(o.transaction_type),
      oldBalance: text(o.user_old_balance),
      newBalance: text(o.user_new_balance),
      date: text(o.transaction_date),
    };
  });
}

export function ledger(c: Caller, r: DateRange): Promise<Report<LedgerEntry>> {
  return rangeReport(c, 'ledger_report.php', r).then(readLedger);
}

/** The eight figures of `main`, in the order of their tiles. */
const DAYBOOK_FIGURES = ['success', 'pending', 'failed', 'refund', 'commision', 'add_balance', 'opening', 'closing'] as const;
export type DaybookFigure = (typeof DAYBOOK_FIGURES)[number];

export interface Daybook {
  /** Each figure as sent; "0" when absent or null. */
  readonly figures: Readonly<Record<DaybookFigure, string>>;
  readonly operators: ReadonlyArray<{ readonly name: string; readonly amount: string }>;
  /** `operator_totals.total_amount`; "0" when absent. */
  readonly total: string;
}

const figure = (value: Json) => (value === undefined || value === null ? '0' : text(value));

/** A refusal keeps its own message, even an empty one: the daybook has a fallback of its own for that. */
export function readDaybook(answer: Json): Answer<Daybook> {
  const read = answerOf(answer, zeroText, (a) => {
    const main = obj(a.main);
    const total = obj(a.operator_totals).total_amount;
    return {
      figures: Object.fromEntries(DAYBOOK_FIGURES.map((f) => [f, figure(main[f])])) as Record<DaybookFigure, string>,
      operators: records(a, 'operators', (e) => ({ name: text(e.provider_name), amount: text(e.total_amount) })),
      total: figure(total),
    };
  });
  return read.ok ? read : { ok: false, message: text(obj(answer).error_msg) };
}

/** The daybook; its time limit of 15000 ms is the endpoint's own. */
export function daybook(c: Caller, r: DateRange, options: RequestOptions): Promise<Answer<Daybook>> {
  return c.post('counter_report.php', [['from_date', r.from], ['to_date', r.to], ...c.credentials()], options).then(readDaybook);
}

// --- fund requests -------------------------------------------------------

export interface FundRequestEntry {
  readonly number: string;
  readonly requestDate: string;
  readonly status: string;
  readonly decisionDate: string;
  readonly amount: string;
  readonly mode: string;
  readonly decision: string;
}

export function readFundRequests(answer: Json): Report<FundRequestEntry> {
  return reportOf(answer, 'request_list', (o) => ({
    number: text(o.transaction_number),
    requestDate: text(o.request_date),
    status: text(o.status),
    decisionDate: text(o.decision_date),
    amount: text(o.amount),
    mode: text(o.transfer_mode),
    decision: text(o.decision),
  }));
}

export function fundRequests(c: Caller, r: DateRange): Promise<Report<FundRequestEntry>> {
  return rangeReport(c, 'report_request_money.php', r).then(readFundRequests);
}

// --- commission and the leaderboard --------------------------------------

export interface Slab {
  readonly logo: string | null;
  readonly name: string;
  readonly service: string;
  readonly display: string;
}

export function readCommission(answer: Json): Slab[] {
  return records(answer, 'slab', (o) => ({
    logo: safeAddress(o.provider_logo), name: text(o.provider_name), service: text(o.service), display: text(o.commission_display),
  }));
}

/** The commission slabs; neither `error` nor `error_msg` is consulted. */
export function commission(c: Caller): Promise<Slab[]> {
  return c.post('commission_structure.php', c.credentials()).then(readCommission);
}

export interface Leader {
  readonly rank: string;
  readonly name: string;
  readonly earning: string;
  /** `gift_icon` as sent. */
  readonly gift: string;
  /** Its picture's address, only for a plain file name; null otherwise. */
  readonly giftPicture: string | null;
}

/** The folder of the service's gift pictures, below its base address. */
const GIFT_FOLDER = 'images/';

/** A plain file name: no path, no scheme, no markup. */
const PLAIN_NAME = /^[A-Za-z0-9_-]+(\.[A-Za-z0-9_-]+)*$/;

export function giftPicture(name: string, base: string): string | null {
  return PLAIN_NAME.test(name) ? safeAddress(`${base}${GIFT_FOLDER}${name}`) : null;
}

export function readLeaderboard(answer: Json, base: string): Answer<Leader[]> {
  return answerOf(answer, zeroTextLoose, (a) => records(a, 'leaderboard', (o) => {
    const gift = text(o.gift_icon);
    return { rank: text(o.rank), name: text(o.name), earning: text(o.total_earning), gift, giftPicture: giftPicture(gift, base) };
  }));
}

/** The leaderboard in the service's order; `base` is the service's address, where its gift pictures are. */
export function leaderboard(c: Caller, base: string): Promise<Answer<Leader[]>> {
  return c.post('leader_rank.php', c.credentials()).then((a) => readLeaderboard(a, base));
}
