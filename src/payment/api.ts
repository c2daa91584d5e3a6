// The service calls that every payment screen shares: the payment itself and
// the one reading of every money move's verdict, the operator and circle
// lists, the two bill look-ups, the search by number and the balance. Each
// function owns its endpoint, its fields in the service's order and the
// credentials, and hands back the answer read into a typed value.

import { zeroLoose } from '../core/envelope';
import { list, obj, records, text, safeAddress, type Json } from '../core/read';
import type { Caller, RequestOptions } from '../core/screen';
import type { Fields } from '../core/service';
import { msg } from '../core/texts';

// --- the payment ---------------------------------------------------------

export interface PayRequest {
  readonly number: string;
  readonly provider: string;
  readonly amount: string;
  readonly pin: string;
  readonly reference: string;
  /** The circle sent; a bill payment sends none. */
  readonly circle: string;
  /** A bill payment's `field1`.. in order; null for the recharge kinds, which send a circle instead. */
  readonly billFields: readonly string[] | null;
}

/** The fields of `recharge.php`, in the order the service's protocol gives for the kind. */
export function payFields(r: PayRequest, credentials: Fields): Fields {
  if (r.billFields) {
    return [
      ['number', r.number], ['provider', r.provider], ['amount', r.amount], ['pin', r.pin],
      ...r.billFields.map((value, i) => [`field${i + 1}`, value] as const),
      ['ref_number', r.reference], ...credentials,
    ];
  }
  return [
    ['number', r.number], ['provider', r.provider], ['amount', r.amount], ['circle', r.circle], ['pin', r.pin],
    ['ref_number', r.reference], ...credentials,
  ];
}

export type KnownStatus = 'Success' | 'Failed' | 'Pending';

/**
 * What the service said of a money move. Messages are the service's text as
 * sent, "" when it gave none: each screen says what a missing one means.
 */
export type Verdict =
  /** Decoded, but not an answer at all (not an object): the outcome is unknown. */
  | { readonly kind: 'unusable' }
  /** An object without `error`: no verdict at all, so the outcome is not known either. */
  | { readonly kind: 'silent'; readonly message: string }
  | { readonly kind: 'refused'; readonly message: string }
  /** Accepted with a status the client does not know. */
  | { readonly kind: 'unknown'; readonly status: string }
  | { readonly kind: 'known'; readonly status: KnownStatus; readonly amount: string; readonly opid: string }
  /** Accepted by a call that gives no status: final. */
  | { readonly kind: 'accepted'; readonly message: string };

/** The field of a status-bearing answer that holds the operator's or bank's id; null for a call that gives no status. */
export type IdField = 'opid_id' | 'txn_id' | null;

/** What a lone-blank id reads as, by status: our stand-in for the service's value. */
const BLANK_ID: Readonly<Record<KnownStatus, () => string>> = { Success: () => msg('Processing'), Failed: () => msg('Not Available'), Pending: () => msg('Processing') };

/** The one reading of a money move's answer; `messageField` is where the call keeps its words. */
export function readVerdict(answer: Json, idField: IdField, messageField: 'error_msg' | 'msg' = 'error_msg'): Verdict {
  if (answer === null || typeof answer !== 'object' || Array.isArray(answer)) return { kind: 'unusable' };
  const a = obj(answer);
  const message = text(a[messageField]);
  if (!Object.hasOwn(a, 'error')) return { kind: 'silent', message };
  if (!zeroLoose(a)) return { kind: 'refused', message };
  if (idField === null) return { kind: 'accepted', message };
  // Compared exactly: "success" or 1 is not a status the client knows.
  const status = typeof a.status === 'string' && Object.hasOwn(BLANK_ID, a.status) ? (a.status as KnownStatus) : null;
  if (status === null) return { kind: 'unknown', status: text(a.status) };
  return { kind: 'known', status, amount: text(a.amount), opid: a[idField] === ' ' ? BLANK_ID[status]() : text(a[idField]) };
}

/** What a verdict makes of the move: final (success, failed), refused (nothing moved), or not final yet. */
export type Outcome = 'success' | 'failed' | 'refused' | 'pending' | 'unrecognised' | 'unknown';

export function outcomeOf(v: Verdict): Outcome {
  switch (v.kind) {
    case 'unusable':
    case 'silent':
      return 'unknown';
    case 'refused':
      return 'refused';
    case 'unknown':
      return 'unrecognised';
    case 'accepted':
      return 'success';
    case 'known':
      return v.status === 'Success' ? 'success' : v.status === 'Failed' ? 'failed' : 'pending';
  }
}

/** Sends one payment. `options` carries the hold and the failure handling of the money move. */
export function pay(c: Caller, request: PayRequest, options: RequestOptions): Promise<Verdict> {
  return c.post('recharge.php', payFields(request, c.credentials()), options).then((a) => readVerdict(a, 'opid_id'));
}

// --- operator and circle lists -------------------------------------------

export interface ProviderEntry {
  readonly id: string;
  readonly name: string;
  /** The biller's parameter text; "" when missing or null. */
  readonly comments: string;
}

export function readProviders(answer: unknown): ProviderEntry[] {
  return records(answer, 'providers', (o) => ({ id: text(o.provider_id), name: text(o.name), comments: text(o.comments) }));
}

/** The operator or biller list of a `ServiceCode`. */
export function providers(c: Caller, serviceCode: number): Promise<ProviderEntry[]> {
  return c.post('get_provider.php', [['recharge_service', serviceCode], ...c.credentials()]).then(readProviders);
}

export function readCircles(answer: unknown): string[] {
  return records(answer, 'circle_name', (c) => text(c.circle_name));
}

/** The circle names, in the answer's order. */
export function circles(c: Caller): Promise<string[]> {
  return c.post('get_circle.php', c.credentials()).then(readCircles);
}

// --- bill look-ups -------------------------------------------------------

export interface Bill {
  readonly customerName: string;
  readonly billNumber: string;
  readonly amount: string;
  readonly billDate: string;
  readonly dueDate: string;
}

/** The bill amount as shown: its first minus sign removed, wherever it stands. */
export function billAmount(value: unknown): string {
  return text(value).replace('-', '');
}

/** A standard fetch: found only with `success` exactly the text "true" and a first bill. */
export function readStandardBill(answer: unknown): Bill | null {
  const a = obj(answer);
  const bills = list(a.data);
  if (a.success !== 'true' || bills.length === 0) return null;
  const b = obj(bills[0]);
  return {
    customerName: text(b.customername),
    billNumber: text(b.billnumber),
    amount: billAmount(b.billAmount),
    billDate: text(b.billdate),
    dueDate: text(b.dueDate),
  };
}

interface StandardBillQuery {
  readonly provider: string;
  readonly number: string;
  /** The optional fields that go out (shown and not empty), by name. */
  readonly optional: ReadonlyArray<readonly [name: string, value: string]>;
}

export function fetchStandardBill(c: Caller, q: StandardBillQuery, options: RequestOptions): Promise<Bill | null> {
  return c.post('electricity_fatch.php', [
    ['electricity_updte', 1], ['provider', q.provider], ['number', q.number], ...c.credentials(), ...q.optional,
  ], options).then(readStandardBill);
}

interface FastagAnswer {
  /** `status` exactly true and `result.error` exactly the text "0". */
  readonly found: boolean;
  /** `result.message`, else `msg`, else "". */
  readonly message: string;
  readonly bill: Bill;
}

export function readFastag(answer: unknown): FastagAnswer {
  const a = obj(answer);
  const result = obj(a.result);
  const b = obj(result.billdeatils);
  return {
    found: a.status === true && result.error === '0',
    message: text(result.message) || text(a.msg),
    bill: {
      customerName: text(b.name),
      billNumber: text(b.billnumber),
      amount: text(b.dueamount),
      billDate: text(b.billdate),
      dueDate: text(b.duedate),
    },
  };
}

export function fetchFastag(c: Caller, q: { readonly provider: string; readonly number: string }, options: RequestOptions): Promise<FastagAnswer> {
  return c.post('fastag_fatch.php', [
    ['electricity_updte', 1], ['provider', q.provider], ['number', q.number], ...c.credentials(),
  ], options).then(readFastag);
}

// --- the search by number --------------------------------------------------

/** One recharge of a number, as the search lists it (its fields have capitalised names). */
export interface NumberRecharge {
  readonly status: string;
  readonly mobile: string;
  readonly amount: string;
  readonly operatorId: string;
  readonly txid: string;
  readonly operator: string;
  readonly date: string;
}

/** The answer is a bare list; anything else is null. */
export function readNumberSearch(answer: unknown): NumberRecharge[] | null {
  if (!Array.isArray(answer)) return null;
  return answer.map((e) => {
    const o = obj(e);
    return {
      status: text(o.Status), mobile: text(o.Mobile), amount: text(o.Amount), operatorId: text(o.OperatorID),
      txid: text(o.Txid), operator: text(o.Operator), date: text(o.Date),
    };
  });
}

/**
 * Every recharge of one number: the GET outside the API prefix, credentials
 * and the session's role in the query, `mobile` exactly as typed. The reports'
 * search screen and the pay step's check before a second payment both ask it.
 */
export function searchNumber(c: Caller, mobile: string, options?: RequestOptions): Promise<NumberRecharge[] | null> {
  return c.get('andraid/RchMobSearch.php', [...c.credentials(), ['utype', c.role()], ['mobile', mobile]], options).then(readNumberSearch);
}

// --- the recharge history -------------------------------------------------
// Decided by the length of its list (`error` is not consulted): a list with
// entries is shown, an empty or absent one gives the answer's `error_msg`.

/** The first and last day, as the date fields hold them (yyyy-mm-dd), sent unchecked. */
export interface DateRange {
  readonly from: string;
  readonly to: string;
}

export interface Report<T> {
  readonly entries: readonly T[];
  /** `error_msg`, for an empty list. */
  readonly message: string;
}

/** A report's list, each entry read by `read`, and its `error_msg`. */
export function reportOf<T>(answer: Json, name: string, read: (entry: Record<string, Json>) => T): Report<T> {
  return { entries: records(answer, name, read), message: text(obj(answer).error_msg) };
}

export interface HistoryEntry {
  /** The logo's address, or null for none. */
  readonly logo: string | null;
  readonly providerName: string;
  readonly providerType: string;
  readonly circle: string;
  readonly status: string;
  readonly disputed: string;
  readonly mobile: string;
  readonly amount: string;
  readonly path: string;
  readonly ref: string;
  readonly opid: string;
  readonly margin: string;
  readonly oldBalance: string;
  readonly newBalance: string;
  readonly date: string;
  readonly walletId: string;
}

const LOOPBACK = /^(localhost|127\.\d{1,3}\.\d{1,3}\.\d{1,3}|\[::1\])(:\d+)?$/;

/**
 * A logo sent as host and path without a scheme, fetched over HTTPS. A
 * loopback host (the sandbox) is asked with the page's own scheme.
 */
export function logoAddress(value: Json, pageProtocol: string): string | null {
  const raw = text(value).trim().replace(/^\/\//, '');
  if (!raw) return null;
  const host = raw.split('/')[0] ?? '';
  return safeAddress(`${LOOPBACK.test(host) && pageProtocol === 'http:' ? 'http' : 'https'}://${raw}`);
}

export function readHistory(answer: Json, pageProtocol: string): Report<HistoryEntry> {
  // A few operators' logos over a thousand entries: each address is worked out once.
  const logos = new Map<string, string | null>();
  const logo = (value: Json) => {
    const raw = text(value);
    if (!logos.has(raw)) logos.set(raw, logoAddress(raw, pageProtocol));
    return logos.get(raw)!;
  };
  return reportOf(answer, 'all_history', (o) => ({
    logo: logo(o.provider_image),
    providerName: text(o.provider_name),
    providerType: text(o.provider_type),
    circle: text(o.circle_name),
    status: text(o.status),
    disputed: text(o.disputed),
    mobile: text(o.mobile_number),
    amount: text(o.amount),
    path: text(o.recharge_path),
    ref: text(o.ref_number),
    opid: text(o.opid),
    margin: text(o.margin),
    oldBalance: text(o.user_old_balance),
    newBalance: text(o.user_new_balance),
    date: text(o.transaction_date),
    walletId: text(o.wallet_id),
  }));
}

/**
 * The agent's recharges and bill payments of a range of days: the history
 * report, and the payment screens' recent payments.
 */
export function rechargeHistory(c: Caller, r: DateRange, options?: RequestOptions): Promise<Report<HistoryEntry>> {
  const protocol = globalThis.location?.protocol ?? 'https:';
  return c.post('recharge_history_list_all.php', [['from_date', r.from], ['to_date', r.to], ...c.credentials()], options)
    .then((a) => readHistory(a, protocol));
}
