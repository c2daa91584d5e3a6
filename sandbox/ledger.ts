// Every movement of a demo wallet goes through here, so that the balance and
// the ledger the reports read can never disagree. The reports date and filter
// everything by the service's local time, India Standard Time, whatever zone
// the machine running the sandbox is in.

import type { Agent, Store, Transaction } from './state.ts';

export interface Movement {
  readonly kind: 'credit' | 'debit';
  /** Paise, positive. */
  readonly paise: number;
  /** What the ledger line says, e.g. "Wallet transfer to 9123456780". */
  readonly narration: string;
  /** The reference the movement is known by (a transaction id, a UTR, a ref_number). */
  readonly ref?: string;
  readonly at?: Date;
  /** The kind of entry the ledger report names (`transaction_type`); "Wallet" when absent. */
  readonly type?: string;
}

export interface LedgerEntry {
  readonly id: string;
  readonly kind: 'credit' | 'debit';
  readonly paise: number;
  readonly narration: string;
  readonly ref: string;
  /** ISO time of the movement. */
  readonly at: string;
  /** The wallet balance right after it, in paise. */
  readonly balanceAfter: number;
  readonly type: string;
}

/** Moves money in or out of an agent's wallet and writes the ledger line. */
export function move(store: Store, agent: Agent, m: Movement): LedgerEntry {
  agent.balance += delta(m);
  const entry = line(store, m, agent.balance);
  agent.ledger.push(entry);
  return entry;
}

/** The balance before a line. */
export const balanceBefore = (e: LedgerEntry): number => e.balanceAfter - delta(e);

const delta = (m: { kind: 'credit' | 'debit'; paise: number }): number => (m.kind === 'credit' ? m.paise : -m.paise);

function line(store: Store, m: Movement, balanceAfter: number): LedgerEntry {
  return {
    id: store.nextTransactionId(),
    kind: m.kind,
    paise: m.paise,
    narration: m.narration,
    ref: m.ref ?? '',
    at: (m.at ?? store.clock()).toISOString(),
    balanceAfter,
    type: m.type ?? 'Wallet',
  };
}

/**
 * Writes movements of the past (demo history, seeded entries) without
 * changing today's balance: the lines are put in time order among the others
 * and every balance before today's is worked back from the current one.
 * `write` hands out a writer that the caller uses for each line.
 */
export function backfill<T>(store: Store, agent: Agent, write: (writer: Writer) => T): T {
  const result = write((m) => {
    const entry = line(store, m, 0);
    agent.ledger.push(entry);
    return entry;
  });
  rebalance(agent);
  agent.history.sort(byTime);
  return result;
}

export type Writer = (m: Movement) => LedgerEntry;

function rebalance(agent: Agent): void {
  agent.ledger.sort(byTime);
  let after = agent.balance;
  for (let i = agent.ledger.length - 1; i >= 0; i -= 1) {
    const e = agent.ledger[i] as LedgerEntry;
    if (e.balanceAfter !== after) agent.ledger[i] = { ...e, balanceAfter: after };
    after -= delta(e);
  }
}

// Stable, so lines of the same moment keep the order they were written in.
export const byTime = (a: { at: string }, b: { at: string }): number => (a.at < b.at ? -1 : a.at > b.at ? 1 : 0);

export interface RechargeRecord {
  /** The transaction id (`txn_id`), when the caller has drawn it already. */
  readonly id?: string;
  readonly ref: string;
  readonly number: string;
  readonly providerId: string;
  readonly provider: string;
  readonly circle: string;
  readonly paise: number;
  readonly status: string;
  readonly opid: string;
  readonly at: Date;
  readonly extra: readonly string[];
  /** "Recharge" or "Bill Payment", the ledger's `transaction_type`. */
  readonly type: string;
  /** When a "Refund" recharge got its money back. */
  readonly refundedAt?: Date;
}

/**
 * A recharge or bill payment: its debit, and for a failed or refunded one the
 * credit that gives the money back, so a failed one leaves the balance as it
 * was while the ledger shows both lines.
 */
export function recordRecharge(store: Store, agent: Agent, r: RechargeRecord, write: Writer = (m) => move(store, agent, m)): Transaction {
  const debit = write({ kind: 'debit', paise: r.paise, narration: `${r.type} of ${r.number} (${r.provider})`, ref: r.ref, at: r.at, type: r.type });
  const refunded = r.status === 'Failed' ? r.at : r.status === 'Refund' ? (r.refundedAt ?? r.at) : undefined;
  if (refunded) write({ kind: 'credit', paise: r.paise, narration: `Refund of ${r.ref}`, ref: r.ref, at: refunded, type: 'Refund' });
  const t: Transaction = {
    id: r.id ?? store.nextTransactionId(),
    walletId: debit.id,
    ref: r.ref,
    number: r.number,
    providerId: r.providerId,
    provider: r.provider,
    circle: r.circle,
    amount: r.paise,
    status: r.status,
    opid: r.opid,
    at: r.at.toISOString(),
    extra: r.extra,
  };
  agent.history.push(t);
  agent.refs.add(r.ref);
  return t;
}

// India Standard Time is UTC+05:30 all year, with no summer time.
const OFFSET_MS = 330 * 60 * 1000;
const DAY_MS = 86400000;

const shifted = (at: Date | string): Date => new Date(new Date(at).getTime() + OFFSET_MS);
const two = (n: number): string => String(n).padStart(2, '0');

/** The service's local date of a moment, "2026-12-01". */
export function localDate(at: Date | string): string {
  const d = shifted(at);
  return `${String(d.getUTCFullYear()).padStart(4, '0')}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())}`;
}

/** The service's local date and time of a moment, "2026-12-01 10:30:00". */
export function localDateTime(at: Date | string): string {
  const d = shifted(at);
  return `${localDate(at)} ${two(d.getUTCHours())}:${two(d.getUTCMinutes())}:${two(d.getUTCSeconds())}`;
}

/** The moment a local date ("2026-12-01") begins, or undefined for text that is not a real date. */
export function localDayStart(date: string): Date | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(date);
  if (!m) return undefined;
  const utc = Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  const start = new Date(utc - OFFSET_MS);
  return localDate(start) === date ? start : undefined;
}

/** The moment today's local date began. */
export function startOfToday(now: Date): Date {
  return localDayStart(localDate(now)) as Date;
}

/** `days` whole local days before the start of today. */
export const daysBefore = (now: Date, days: number): Date => new Date(startOfToday(now).getTime() - days * DAY_MS);

/** Balance at a moment: after every line before it, or before the first line when none is. */
export function balanceAt(agent: Agent, at: Date): number {
  const iso = at.toISOString();
  let result: number | undefined;
  for (const e of agent.ledger) {
    if (e.at >= iso) break;
    result = e.balanceAfter;
  }
  const first = agent.ledger[0];
  return result ?? (first ? balanceBefore(first) : agent.balance);
}
