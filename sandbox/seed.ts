// What every agent's books hold when it is made: a few days of recharges,
// top-ups, fund requests in each state and disputes, so that the first look
// at each report (today) is not empty, and demo payout beneficiaries. Also
// the seeding of many entries for the bench and tests.

import { CIRCLES, DTH, GOOGLE_PLAY_ID, MOBILE, PROVIDER_BY_ID } from './data.ts';
import { backfill, byTime, daysBefore, recordRecharge, startOfToday, type Writer } from './ledger.ts';
import type { Agent, Beneficiary, Store, Transaction } from './state.ts';

const paise = (rupees: number): number => Math.round(rupees * 100);

/** "Recharge" for mobile, DTH and Google Play; "Bill Payment" for the rest. */
export function rechargeType(providerId: string): string {
  const service = PROVIDER_BY_ID.get(providerId)?.service;
  return service === MOBILE || service === DTH || providerId === GOOGLE_PLAY_ID ? 'Recharge' : 'Bill Payment';
}

/**
 * A moment of the past: `day` whole local days back, at `time` ("13:47").
 * For today a fraction of the time gone since midnight instead, so that
 * today's entries are before now and on today's date, even just after midnight.
 */
type When = readonly [day: number, time: string | number];

function moment(now: Date, [day, time]: When): Date {
  if (typeof time === 'number') {
    const start = startOfToday(now).getTime();
    return new Date(start + Math.floor((now.getTime() - start) * time));
  }
  const [h, m] = time.split(':').map(Number) as [number, number];
  return new Date(daysBefore(now, day).getTime() + (h * 60 + m) * 60000);
}

interface PastRecharge {
  readonly when: When;
  readonly number: string;
  readonly provider: string;
  readonly rupees: number;
  readonly status: 'Success' | 'Pending' | 'Failed' | 'Refund';
  readonly circle?: string;
  readonly refundedAt?: When;
  /** A dispute raised on it, and the service's answer when resolved. */
  readonly dispute?: { readonly when: When; readonly remark: string; readonly resolved?: { readonly when: When; readonly resolution: string } };
}

const PAST_RECHARGES: readonly PastRecharge[] = [
  { when: [5, '10:05'], number: '9812345675', provider: '1', rupees: 719, status: 'Success',
    dispute: { when: [5, '18:20'], remark: 'Customer did not get the benefits', resolved: { when: [4, '11:45'], resolution: 'Recharge successful as per operator, please ask the customer to restart the phone' } } },
  { when: [3, '08:55'], number: '9812345670', provider: '1', rupees: 299, status: 'Success' },
  { when: [3, '12:30'], number: '7619123456', provider: '3', rupees: 479, status: 'Success', circle: 'Tamil Nadu' },
  { when: [2, '10:20'], number: '9812345670', provider: '1', rupees: 49, status: 'Success',
    dispute: { when: [2, '12:00'], remark: 'Data pack not received', resolved: { when: [1, '15:00'], resolution: 'Amount credited back to your wallet' } } },
  { when: [2, '17:35'], number: '9014123456', provider: '1', rupees: 155, status: 'Success', circle: 'Mumbai' },
  { when: [2, '19:10'], number: '01234567890', provider: '13', rupees: 299, status: 'Success', circle: 'Panindia' },
  { when: [1, '09:12'], number: '9812345670', provider: '1', rupees: 199, status: 'Success',
    dispute: { when: [1, '18:40'], remark: 'Recharge not received by customer' } },
  { when: [1, '11:05'], number: '7012345678', provider: '1', rupees: 239, status: 'Refund', refundedAt: [1, '16:30'] },
  { when: [1, '13:47'], number: '9304123456', provider: '2', rupees: 666, status: 'Success', circle: 'Delhi NCR' },
  { when: [0, 0.15], number: '9812345670', provider: '1', rupees: 299, status: 'Success' },
  { when: [0, 0.3], number: '3012345678', provider: '11', rupees: 399, status: 'Success', circle: 'Panindia',
    dispute: { when: [0, 0.35], remark: 'Customer says the pack is not active yet' } },
  { when: [0, 0.45], number: '9934567812', provider: '2', rupees: 199, status: 'Failed' },
  { when: [0, 0.6], number: '9812345671', provider: '1', rupees: 149, status: 'Pending' },
  { when: [0, 0.9], number: '100200300400', provider: '241', rupees: 1245.5, status: 'Success', circle: 'Delhi NCR' },
];

interface PastFundRequest {
  readonly when: When;
  readonly utr: string;
  readonly rupees: number;
  readonly mode: string;
  readonly status: string;
  readonly decision: string;
  readonly decided?: When;
}

const PAST_FUND_REQUESTS: readonly PastFundRequest[] = [
  { when: [3, '16:00'], utr: '403316001503', rupees: 1500, mode: 'CASH IN HAND', status: 'Hold', decision: 'Under verification by the accounts team', decided: [3, '17:10'] },
  { when: [2, '12:15'], utr: '402212150002', rupees: 3000, mode: 'UPI', status: 'Rejected', decision: 'UTR not found in our bank statement', decided: [2, '14:00'] },
  { when: [1, '10:02'], utr: '401110020010', rupees: 1000, mode: 'IMPS', status: 'Transferred', decision: 'Approved, amount credited to your wallet', decided: [1, '10:31'] },
  { when: [0, 0.8], utr: '400000800001', rupees: 5000, mode: 'NEFT', status: 'Pending', decision: '' },
];

/** A UPI top-up of today, already credited. */
// Credits kept below the debits after them, so that no balance of the past is below zero even for a wallet at ₹0.
const PAST_TOP_UP = { when: [0, 0.7] as When, ref: '48151623420', rupees: 500 };

/** Demo beneficiaries: their account numbers end in 0, 1 and 2, so a payout to each ends differently. */
const DEMO_BENEFICIARIES: readonly Omit<Beneficiary, 'id'>[] = [
  { beneficiary_name: 'Ravi Kumar', account_number: '38291047560', bank_name: 'State Bank of India', ifsc: 'SBIN0001234', user_mobile: '9876543210', branch_name: 'Shivajinagar, Pune' },
  { beneficiary_name: 'Priya Nair', account_number: '50100234567891', bank_name: 'HDFC Bank', ifsc: 'HDFC0000240', user_mobile: '9845012345', branch_name: 'MG Road, Kochi' },
  // The service keeps no name for some accounts.
  { beneficiary_name: '', account_number: '000405012342', bank_name: 'ICICI Bank', ifsc: 'ICIC0000004', user_mobile: '9822012345', branch_name: 'Fort, Mumbai' },
];

/**
 * The books a new agent starts with; `extra` are the agent's own past
 * recharges (number, operator, rupees, status, days ago), at noon.
 */
export function startingBooks(store: Store, agent: Agent, extra: readonly (readonly [string, string, number, string, number])[] = []): void {
  const now = store.clock();
  DEMO_BENEFICIARIES.forEach((b, i) => agent.beneficiaries.push({ id: String(i + 1), ...b }));
  const recharges: PastRecharge[] = [
    ...PAST_RECHARGES,
    ...extra.map(([number, provider, rupees, status, day]) => ({ when: [day, '12:00'] as When, number, provider, rupees, status: status as PastRecharge['status'] })),
  ];
  backfill(store, agent, (write) => {
    recharges.forEach((r, i) => {
      const t = pastRecharge(store, agent, write, now, r, i);
      if (r.dispute) {
        agent.disputes.push({
          walletId: t.walletId,
          at: moment(now, r.dispute.when).toISOString(),
          remark: r.dispute.remark,
          resolution: r.dispute.resolved?.resolution ?? '',
          resolvedAt: r.dispute.resolved ? moment(now, r.dispute.resolved.when).toISOString() : '',
        });
      }
    });
    for (const f of PAST_FUND_REQUESTS) {
      const at = moment(now, f.when);
      const decidedAt = f.decided ? moment(now, f.decided) : undefined;
      agent.fundRequests.push({
        utr: f.utr, paise: paise(f.rupees), mode: f.mode, bankId: '1', at: at.toISOString(),
        status: f.status, decision: f.decision, decidedAt: decidedAt?.toISOString() ?? '',
      });
      if (f.status === 'Transferred') {
        write({ kind: 'credit', paise: paise(f.rupees), narration: `Fund request ${f.utr} approved`, ref: f.utr, at: decidedAt ?? at, type: 'Fund Request' });
      }
    }
    agent.topUps.set(PAST_TOP_UP.ref, { via: 'UPI', paise: paise(PAST_TOP_UP.rupees), status: 'Credited' });
    write({ kind: 'credit', paise: paise(PAST_TOP_UP.rupees), narration: 'Wallet top-up by UPI', ref: PAST_TOP_UP.ref, at: moment(now, PAST_TOP_UP.when), type: 'Add Money' });
  });
  agent.disputes.sort(byTime);
  agent.fundRequests.sort(byTime);
}

function pastRecharge(store: Store, agent: Agent, write: Writer, now: Date, r: PastRecharge, i: number): Transaction {
  const at = moment(now, r.when);
  const found = PROVIDER_BY_ID.get(r.provider);
  return recordRecharge(store, agent, {
    ref: `RC${at.getTime()}${String(1000 + i)}`,
    number: r.number,
    providerId: r.provider,
    provider: found?.provider.name ?? '',
    circle: r.circle ?? 'Maharashtra Goa',
    paise: paise(r.rupees),
    status: r.status,
    opid: r.status === 'Success' || r.status === 'Refund' ? `OP${String(at.getTime()).slice(-8)}${i}` : ' ',
    at,
    extra: [],
    type: rechargeType(r.provider),
    ...(r.refundedAt ? { refundedAt: moment(now, r.refundedAt) } : {}),
  }, write);
}

/** Takes every past entry out of an agent's books, for a test that wants them empty. */
export function clearPast(agent: Agent): void {
  for (const list of [agent.history, agent.ledger, agent.fundRequests, agent.disputes]) list.length = 0;
  agent.refs.clear();
  agent.topUps.clear();
}

// Statuses of seeded entries, and the last digits that give each in the recharge rules.
const SEED_STATUSES: readonly (readonly [status: PastRecharge['status'] | 'Processing', weight: number, digits: string])[] = [
  ['Success', 70, '0479'], ['Pending', 10, '15'], ['Failed', 12, '26'], ['Refund', 5, '8'], ['Processing', 3, '3'],
];
const SEED_PROVIDERS = ['1', '2', '3', '4', '6', '1', '2', '11', '12', '13', '21', '241', '106'];
const SEED_AMOUNTS = [10, 19, 49, 99, 149, 155, 199, 239, 299, 399, 479, 666, 719, 839, 1245.5, 2999];

/**
 * Adds `count` recharges spread over today (before now) and the `days`
 * local days before it, with their ledger lines; the balance stays as it is.
 * The same agent and count give varied but repeatable entries.
 */
export function seedHistory(store: Store, agent: Agent, count: number, days: number): void {
  const now = store.clock();
  const today = startOfToday(now).getTime();
  let state = hashOf(`${agent.username}:${agent.history.length}`) || 1;
  const next = (n: number): number => {
    // xorshift32: cheap, and repeatable for the same agent.
    state ^= state << 13;
    state ^= state >>> 17;
    state ^= state << 5;
    return (state >>> 0) % n;
  };
  const total = SEED_STATUSES.reduce((sum, [, w]) => sum + w, 0);
  const seeds: Seed[] = [];
  for (let i = 0; i < count; i += 1) {
    const day = i % (days + 1);
    const at = day === 0
      ? new Date(today + Math.floor(((now.getTime() - today) * (next(1000) + 1)) / 1001))
      : new Date(daysBefore(now, day).getTime() + next(86400) * 1000);
    let pick = next(total);
    const [status, , digits] = SEED_STATUSES.find(([, w]) => (pick -= w) < 0) ?? SEED_STATUSES[0]!;
    const provider = SEED_PROVIDERS[next(SEED_PROVIDERS.length)] as string;
    const service = PROVIDER_BY_ID.get(provider)?.service;
    const lead = service === DTH ? '30' : service === MOBILE || service === 10 ? '98' : '10';
    const body = `${lead}${String(next(10000000)).padStart(7, '0')}`;
    const digit = digits[next(digits.length)] as string;
    const successDigit = SUCCESS_DIGITS[next(SUCCESS_DIGITS.length)] as string;
    const circle = (CIRCLES[next(CIRCLES.length)] ?? CIRCLES[0])?.circle_name ?? '';
    const amount = paise(SEED_AMOUNTS[next(SEED_AMOUNTS.length)] as number);
    const tail = String(next(9000) + 1000);
    const refundedAt = status === 'Failed' ? at : status === 'Refund' ? new Date(Math.min(at.getTime() + 3600000, now.getTime())) : undefined;
    seeds.push({ at, status, body, digit, successDigit, provider, circle, paise: amount, tail, refundedAt });
  }
  keepCovered(agent, seeds);
  backfill(store, agent, (write) => {
    for (const s of seeds) {
      let ref = `RC${s.at.getTime()}${s.tail}`;
      while (agent.refs.has(ref)) ref += '0';
      recordRecharge(store, agent, {
        ref, number: `${s.body}${s.digit}`, providerId: s.provider, provider: PROVIDER_BY_ID.get(s.provider)?.provider.name ?? '',
        circle: s.circle,
        paise: s.paise,
        status: s.status, opid: s.status === 'Success' || s.status === 'Refund' ? `OP${String(s.at.getTime()).slice(-9)}` : ' ',
        at: s.at, extra: [], type: rechargeType(s.provider),
        ...(s.status === 'Refund' && s.refundedAt ? { refundedAt: s.refundedAt } : {}),
      }, write);
    }
  });
}

const SUCCESS_DIGITS = '0479';

interface Seed {
  readonly at: Date;
  status: PastRecharge['status'] | 'Processing';
  readonly body: string;
  digit: string;
  readonly successDigit: string;
  readonly provider: string;
  readonly circle: string;
  readonly paise: number;
  readonly tail: string;
  /** When the money came back, for a failed or refunded entry. */
  refundedAt: Date | undefined;
}

/**
 * The service never lets a wallet pay more than it holds, so the books worked
 * back from today's balance must never dip below zero. Walking back in time, a
 * refund or failure is a credit that lowers the balance before it; where that
 * would leave too little, the entry becomes a plain success instead, which
 * only raises every earlier balance.
 */
function keepCovered(agent: Agent, seeds: Seed[]): void {
  type Event = { readonly at: number; readonly order: number; readonly delta: number; readonly seed?: Seed; readonly credit?: boolean };
  const events: Event[] = agent.ledger.map((e, order) => ({ at: Date.parse(e.at), order, delta: e.kind === 'credit' ? e.paise : -e.paise }));
  seeds.forEach((s, i) => {
    // Written after the ledger's own lines, the debit before its refund.
    const order = agent.ledger.length + 2 * i;
    events.push({ at: s.at.getTime(), order, delta: -s.paise, seed: s });
    if (s.refundedAt) events.push({ at: s.refundedAt.getTime(), order: order + 1, delta: s.paise, seed: s, credit: true });
  });
  events.sort((a, b) => b.at - a.at || b.order - a.order);
  const open = new Set<Seed>();
  let balance = agent.balance;
  for (const e of events) {
    balance -= e.delta;
    if (e.seed && e.credit) open.add(e.seed);
    else if (e.seed) open.delete(e.seed);
    for (const s of open) {
      if (balance >= 0) break;
      // Its credit is undone; its debit, further back, stays.
      s.status = 'Success';
      s.digit = s.successDigit;
      s.refundedAt = undefined;
      balance += s.paise;
      open.delete(s);
    }
  }
}

function hashOf(text: string): number {
  let h = 2166136261;
  for (const ch of text) h = Math.imul(h ^ ch.charCodeAt(0), 16777619) >>> 0;
  return h;
}
