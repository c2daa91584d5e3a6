// The reports' endpoints, all computed from each agent's own books: the
// recharge history, disputes, ledger, daybook, fund requests, commission,
// the number search and the leaderboard. Dates are the service's local dates.

import { denied, field, type AgentCall, type Answer, type Endpoint } from './call.ts';
import { GOOGLE_PLAY_ID, PROVIDER_BY_ID } from './data.ts';
import { balanceAt, balanceBefore, localDate, localDateTime, localDayStart, type LedgerEntry } from './ledger.ts';
import { money, type Agent, type Transaction } from './state.ts';

/** What an unresolved dispute's `resolution_date` holds. */
export const ZERO_DATE = '0000-00-00 00:00:00';
/**
 * Sent with error 1, so a valid range with nothing in it is answered in the same shape as a
 * refused range; only the message differs.
 */
export const NO_RECORDS = 'No Record Found';

/**
 * Both days are included. A Range comes from rangeOf, so its two strings are real dates in order,
 * and daybook relies on that when it casts.
 */
interface Range {
  readonly from: string;
  readonly to: string;
}

/** The report's days from `from_date` and `to_date` (yyyy-mm-dd), or the message refusing them. */
function rangeOf(c: AgentCall): Range | string {
  const from = field(c, 'from_date').trim();
  const to = field(c, 'to_date').trim();
  // localDayStart doubles as the validity check: a string it gives no day for is refused here,
  // before anything is compared or summed.
  if (!localDayStart(from) || !localDayStart(to)) return 'Please select a valid date range';
  // Plain string comparison is date order because year, month and day have fixed widths:
  // '2024-02-10' > '2024-02-09'. Equal dates pass and give a one-day report.
  if (from > to) return 'From date cannot be after To date';
  return { from, to };
}

/**
 * Compares local dates, not instants, so an entry late in the evening of the last day still
 * counts, and one is filed under its local day even where the UTC date differs.
 */
const within = (r: Range, at: string): boolean => {
  const day = localDate(at);
  return day >= r.from && day <= r.to;
};

/** A list report: the elements of the range newest first, or `error_msg` with an empty list. */
function listReport<T>(name: string, items: (a: Agent) => readonly T[], at: (t: T) => string, row: (t: T, c: AgentCall) => Answer) {
  // What comes back is the endpoint itself. The list under `name` is present in every answer, so a
  // caller can read it without looking at `error` first.
  return (c: AgentCall): Answer => {
    const range = rangeOf(c);
    if (typeof range === 'string') return { error: 1, error_msg: range, [name]: [] };
    // The filter makes a new array, so reversing in place leaves the agent's books untouched.
    // Newest first depends on the books being kept oldest first.
    const picked = items(c.agent).filter((t) => within(range, at(t))).reverse();
    if (!picked.length) return { error: 1, error_msg: NO_RECORDS, [name]: [] };
    return { error: 0, error_msg: '', [name]: picked.map((t) => row(t, c)) };
  };
}

/**
 * A slab carries either `percent` or `flat`. If both were set, `flat` would win in marginOf and in
 * commission.
 */
interface Slab {
  readonly provider: string;
  readonly service: string;
  readonly percent?: number;
  /** Rupees per transaction, instead of a percentage. */
  readonly flat?: number;
}

/** The commission slabs; also what each recharge's `margin` is worked out from. It is shown, not credited. */
export const SLABS: readonly Slab[] = [
  { provider: '1', service: 'Mobile Prepaid', percent: 2.5 },
  { provider: '2', service: 'Mobile Prepaid', percent: 3 },
  { provider: '3', service: 'Mobile Prepaid', percent: 3.5 },
  { provider: '4', service: 'Mobile Prepaid', percent: 4 },
  { provider: '6', service: 'Mobile Prepaid', percent: 4 },
  { provider: '11', service: 'DTH', percent: 3 },
  { provider: '12', service: 'DTH', percent: 3.2 },
  { provider: '13', service: 'DTH', percent: 3.5 },
  { provider: '14', service: 'DTH', percent: 3.5 },
  { provider: '15', service: 'DTH', percent: 3 },
  { provider: GOOGLE_PLAY_ID, service: 'Google Play', percent: 1 },
  { provider: '21', service: 'Postpaid', flat: 1 },
  { provider: '241', service: 'Electricity', flat: 2 },
];

const SLAB_BY_PROVIDER = new Map(SLABS.map((s) => [s.provider, s]));

/** The agent's commission on a transaction, in paise; none on one that failed or was refunded. */
export function marginOf(t: Transaction): number {
  // A pending transaction does get past this test, so its margin shows in the history and counts
  // in the daybook and on the leaderboard.
  if (t.status === 'Failed' || t.status === 'Refund') return 0;
  const slab = SLAB_BY_PROVIDER.get(t.providerId);
  // A provider without a slab earns nothing; '106', which the seeding uses, is one.
  if (!slab) return 0;
  // A flat rate is in rupees and is turned into paise; the amount is in paise already, so only the
  // percentage is divided out. ₹299 at 2.5% is 29900 * 2.5 / 100 = 747.5, rounded to 748 paise.
  return slab.flat !== undefined ? Math.round(slab.flat * 100) : Math.round((t.amount * (slab.percent ?? 0)) / 100);
}

/**
 * Keyed by the provider's service number, where 0 is a real service. historyRow compares these
 * words to choose `recharge_path`, so rewording 'Prepaid', 'DTH' or 'Google Play' here would turn
 * those rows to 'BBPS'.
 */
const PROVIDER_TYPES: Readonly<Record<number, string>> = {
  1: 'Prepaid', 4: 'DTH', 10: 'Postpaid', 0: 'Google Play', 15: 'FASTag', 6: 'Electricity', 7: 'Loan Repayment',
  8: 'Piped Gas', 34: 'Credit Card', 20: 'Insurance', 24: 'Water', 25: 'Broadband', 29: 'Cable TV',
};

const providerType = (providerId: string): string => {
  const service = PROVIDER_BY_ID.get(providerId)?.service;
  // Tested against undefined, not for truth, because service 0 must still reach the table. An
  // unknown provider gives an empty string, a known one with an unlisted service 'Bill Payment'.
  return service === undefined ? '' : (PROVIDER_TYPES[service] ?? 'Bill Payment');
};

/** Host and path of a provider's logo, without a scheme, as the history sends it. */
const logoPath = (c: AgentCall, providerId: string): string => `${c.origin.replace(/^[a-z]+:\/\//, '')}/__sandbox/logos/p${providerId}.svg`;

/**
 * The ledger lines and disputed ids come in ready-made, so a row costs two lookups instead of a
 * scan of the books.
 */
function historyRow(t: Transaction, c: AgentCall, lines: ReadonlyMap<string, LedgerEntry>, disputed: ReadonlySet<string>): Answer {
  const debit = lines.get(t.walletId);
  // With no ledger line to go by, the agent's present balance is used, and the row shows it as
  // both old and new balance.
  const before = debit ? balanceBefore(debit) : c.agent.balance;
  return {
    provider_image: logoPath(c, t.providerId),
    provider_name: t.provider,
    provider_type: providerType(t.providerId),
    circle_name: t.circle,
    status: t.status,
    disputed: disputed.has(t.walletId) ? 'Yes' : 'No',
    mobile_number: t.number,
    amount: money(t.amount),
    recharge_path: ['Prepaid', 'DTH', 'Google Play'].includes(providerType(t.providerId)) ? 'Direct' : 'BBPS',
    ref_number: t.ref,
    opid: t.opid.trim(),
    margin: money(marginOf(t)),
    user_old_balance: money(before),
    // A failed one was given back at once: the wallet closed where it opened.
    user_new_balance: money(t.status === 'Failed' ? before : (debit?.balanceAfter ?? before)),
    transaction_date: localDateTime(t.at),
    wallet_id: t.walletId,
  };
}

function history(c: AgentCall): Answer {
  // A recharge's walletId is the id of its ledger line, which is what joins the two. The lookups
  // are built anew on each request, so they include what was added since the last.
  const lines = new Map(c.agent.ledger.map((e) => [e.id, e]));
  const disputed = new Set(c.agent.disputes.map((d) => d.walletId));
  return listReport('all_history', (a) => a.history, (t) => t.at, (t) => historyRow(t, c, lines, disputed))(c);
}

function raiseDispute(c: AgentCall): Answer {
  const { agent } = c;
  const refuse = (error_msg: string): Answer => ({ error: 1, error_msg });
  if (field(c, 'dispute_updte') !== '2') return refuse('Invalid request');
  // `ref_number` is matched against the walletId, not against `t.ref`, although history rows send
  // `t.ref` under that same name. The value to send is the row's `wallet_id`.
  const t = agent.history.find((h) => h.walletId === field(c, 'ref_number').trim());
  if (!t) return refuse('Transaction not found');
  // One dispute per transaction for good: a resolved one stays in the list and still blocks
  // another.
  if (agent.disputes.some((d) => d.walletId === t.walletId)) return refuse('A dispute has already been raised for this transaction');
  if (t.status !== 'Success') return refuse('Only a successful transaction can be disputed');
  // Pushed at the end, which keeps the list oldest first for listReport. Empty `resolution` and
  // `resolvedAt` mark it as open; the dispute report then shows ZERO_DATE. The transaction is not
  // changed: the history's 'Yes' is read from this list.
  agent.disputes.push({ walletId: t.walletId, at: c.now.toISOString(), remark: field(c, 'remark'), resolution: '', resolvedAt: '' });
  return { error: 0, error_msg: 'Dispute raised successfully, we will get back to you soon' };
}

function disputes(c: AgentCall): Answer {
  const byWallet = new Map(c.agent.history.map((t) => [t.walletId, t]));
  // Disputes whose transaction is not in the history are dropped first, which is what makes the
  // cast in the row hold. The range applies to the day of the dispute, not of the recharge.
  return listReport('Dispute_report', (a) => a.disputes.filter((d) => byWallet.has(d.walletId)), (d) => d.at, (d) => {
    const t = byWallet.get(d.walletId) as Transaction;
    return {
      reference_number: t.ref,
      mobile_number: t.number,
      // The service puts the transaction id under the date, in markup.
      transaction_date: `${localDateTime(t.at)}<br>${t.id}`,
      dispute_date: localDateTime(d.at),
      dispute: d.remark,
      dispute_resolution: d.resolution,
      resolution_date: d.resolvedAt ? localDateTime(d.resolvedAt) : ZERO_DATE,
      provider_circle: `${t.provider} / ${t.circle}`,
      total_amount: money(t.amount),
    };
  })(c);
}

/**
 * Built once on loading, since a row needs nothing but its own entry; history and disputes have to
 * build lookups per request.
 */
const ledger = listReport('Ledger_report', (a) => a.ledger, (e) => e.at, (e) => ({
  ref_numer: e.ref,
  // As the service sends them: a debit carries a credit of "0.00", a credit an empty debit.
  credit_amount: e.kind === 'credit' ? money(e.paise) : '0.00',
  debit_amount: e.kind === 'debit' ? money(e.paise) : '',
  transaction_type: e.type,
  user_old_balance: money(balanceBefore(e)),
  user_new_balance: money(e.balanceAfter),
  transaction_date: localDateTime(e.at),
}));

/** Money that came in, as the daybook's "Add Balance" counts it: not refunds. */
const ADDED = new Set(['Add Money', 'Fund Request', 'Wallet Transfer']);

function daybook(c: AgentCall): Answer {
  const range = rangeOf(c);
  if (typeof range === 'string') return { error: '1', error_msg: range };
  const sums = { success: 0, pending: 0, failed: 0, refund: 0, commision: 0 };
  const operators = new Map<string, number>();
  for (const t of c.agent.history) {
    if (!within(range, t.at)) continue;
    // Any status other than the three named is summed as pending, so a 'Processing' recharge lands
    // there too.
    const key = t.status === 'Success' ? 'success' : t.status === 'Failed' ? 'failed' : t.status === 'Refund' ? 'refund' : 'pending';
    sums[key] += t.amount;
    sums.commision += marginOf(t);
    // Only successes are counted by operator, so the operators' total equals the `success` sum.
    if (key === 'success') operators.set(t.provider, (operators.get(t.provider) ?? 0) + t.amount);
  }
  const added = c.agent.ledger.filter((e) => e.kind === 'credit' && ADDED.has(e.type) && within(range, e.at)).reduce((sum, e) => sum + e.paise, 0);
  const start = localDayStart(range.from) as Date;
  // Midnight after the last day, so that the closing balance takes in the whole of that day: for a
  // range of 1 March alone, opening is read at the start of 1 March and closing 24 hours later.
  const end = new Date((localDayStart(range.to) as Date).getTime() + 86400000);
  const total = [...operators.values()].reduce((sum, v) => sum + v, 0);
  return {
    error: '0',
    error_msg: '',
    main: {
      success: money(sums.success),
      pending: money(sums.pending),
      failed: money(sums.failed),
      refund: money(sums.refund),
      commision: money(sums.commision),
      add_balance: money(added),
      opening: money(balanceAt(c.agent, start)),
      closing: money(balanceAt(c.agent, end)),
    },
    operators: [...operators].sort((a, b) => b[1] - a[1]).map(([provider_name, paise]) => ({ provider_name, total_amount: money(paise) })),
    operator_totals: { total_amount: money(total) },
  };
}

/**
 * The range goes by the day the request was made, so one decided on a later day stays under its
 * first date. `decision_date` is empty until there is a decision.
 */
const fundRequests = listReport('request_list', (a) => a.fundRequests, (f) => f.at, (f) => ({
  transaction_number: f.utr,
  request_date: localDateTime(f.at),
  status: f.status,
  decision_date: f.decidedAt ? localDateTime(f.decidedAt) : '',
  amount: money(f.paise),
  transfer_mode: f.mode,
  decision: f.decision,
}));

function commission(c: AgentCall): Answer {
  // Read from SLABS alone, so the answer is the same for every agent. 2.5 is shown as "2.50%", a
  // flat 1 as "₹1.00 per transaction".
  return {
    error: 0,
    slab: SLABS.map((s) => ({
      provider_logo: `${c.origin}/__sandbox/logos/p${s.provider}.svg`,
      provider_name: PROVIDER_BY_ID.get(s.provider)?.provider.name ?? '',
      service: s.service,
      commission_display: s.flat !== undefined ? `₹${s.flat.toFixed(2)} per transaction` : `${s.percent?.toFixed(2)}%`,
    })),
  };
}

/**
 * 'Failed' is the one that upper-casing would not give. A status missing here is sent upper-cased,
 * as 'PROCESSING'.
 */
const SEARCH_STATUS: Readonly<Record<string, string>> = { Success: 'SUCCESS', Failed: 'FAILURE', Refund: 'REFUND', Pending: 'PENDING' };

/** The number search: every recharge of exactly that number, newest first. `utype` is not looked at. */
export function numberSearch(c: AgentCall): Answer[] {
  const mobile = field(c, 'mobile');
  // A bare array without `error` fields or a date range; a number with no recharges gives an empty
  // one.
  return c.agent.history.filter((t) => t.number === mobile).reverse().map((t) => ({
    Status: SEARCH_STATUS[t.status] ?? t.status.toUpperCase(),
    Mobile: t.number,
    Amount: money(t.amount),
    OperatorID: t.opid.trim(),
    Txid: t.id,
    Operator: t.provider,
    Date: localDateTime(t.at),
  }));
}

/** The board the agent is ranked on; the top three get a gift picture, served under /__sandbox/gifts/. */
const BOARD: readonly (readonly [string, number])[] = [
  ['Meena Iyer', 18450.75], ['Arjun Reddy', 15230.5], ['Harpreet Kaur', 12980], ['Sanjay Mehta', 9875.25],
  ['Fatima Shaikh', 7420], ['Deepak Yadav', 4310.6], ['Anjali Das', 1250],
];
/**
 * The order matters: leaderboard picks the picture by position, first place taking the first name,
 * and sends an empty string from fourth place on.
 */
export const GIFTS = ['trophy_gold.svg', 'trophy_silver.svg', 'trophy_bronze.svg'];

function leaderboard(c: AgentCall): Answer {
  // A rolling 30 times 24 hours back from now, not whole local days as in the reports. ISO
  // timestamps in UTC compare as strings in time order.
  const since = new Date(c.now.getTime() - 30 * 86400000).toISOString();
  const own = c.agent.history.filter((t) => t.at >= since).reduce((sum, t) => sum + marginOf(t), 0);
  // The board's rupees become paise to be ranked against the agent's margins: 18450.75 is 1845075.
  // The agent is added last and the sort is stable, so on a tie the agent comes below.
  const board = [...BOARD.map(([name, rupees]) => [name, Math.round(rupees * 100)] as const), [c.agent.name, own] as const]
    .sort((a, b) => b[1] - a[1]);
  return {
    error: '0',
    error_msg: '',
    leaderboard: board.map(([name, paise], i) => ({ rank: i + 1, name, total_earning: money(paise), gift_icon: GIFTS[i] ?? '' })),
  };
}

/**
 * Two endpoints replace the `error` of `denied` with the string '1', because daybook and
 * leaderboard send `error` as a string where the others send a number. numberSearch is not in this
 * table, as it returns an array.
 */
export const REPORT_ENDPOINTS: Readonly<Record<string, Endpoint>> = {
  'recharge_history_list_all.php': { denied, run: history },
  'dispute_recharge.php': { denied, run: raiseDispute },
  'list_dispute_report.php': { denied, run: disputes },
  'ledger_report.php': { denied, run: ledger },
  'counter_report.php': { denied: { ...denied, error: '1' }, run: daybook },
  'report_request_money.php': { denied, run: fundRequests },
  'commission_structure.php': { denied, run: commission },
  'leader_rank.php': { denied: { ...denied, error: '1' }, run: leaderboard },
};
