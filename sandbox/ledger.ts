// Every movement of a demo wallet goes through here, so that the balance and
// the ledger the reports read can never disagree.

import type { Agent, Store } from './state.ts';

export interface Movement {
  readonly kind: 'credit' | 'debit';
  /** Paise, positive. */
  readonly paise: number;
  /** What the ledger line says, e.g. "Wallet transfer to 9123456780". */
  readonly narration: string;
  /** The reference the movement is known by (a transaction id, a UTR, a ref_number). */
  readonly ref?: string;
  readonly at?: Date;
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
}

/** Moves money in or out of an agent's wallet and writes the ledger line. */
export function move(store: Store, agent: Agent, m: Movement): LedgerEntry {
  agent.balance += m.kind === 'credit' ? m.paise : -m.paise;
  const entry: LedgerEntry = {
    id: store.nextTransactionId(),
    kind: m.kind,
    paise: m.paise,
    narration: m.narration,
    ref: m.ref ?? '',
    at: (m.at ?? new Date()).toISOString(),
    balanceAfter: agent.balance,
  };
  agent.ledger.push(entry);
  return entry;
}
