// The payments whose outcome is not final, remembered in the tab's storage so
// that a reload or a crash does not lose them: a payment out (written before
// its request leaves), one without a usable answer, one "Pending", one with a
// status the client does not know. Number, amount, reference, screen and
// time only: never the PIN. A later payment of the same number and amount,
// on any screen, asks first (see check.ts).

import type { Screen } from '../core/screen';
import type { KeyValueStore } from '../core/storage';

export type UnsettledState =
  /** Its request is out (found so after a reload: the tab went while it was). */
  | 'out'
  /** No usable answer came: it may have gone through. */
  | 'unknown'
  | 'pending'
  /** Accepted with a status the client does not know. */
  | 'unrecognised';

export interface Unsettled {
  /** The login it belongs to. */
  readonly user: string;
  /** The screen it was paid on. */
  readonly page: string;
  readonly number: string;
  /** As sent. */
  readonly amount: string;
  readonly reference: string;
  /** When it (or the first attempt of it) went out, in ms since the epoch. */
  readonly at: number;
  readonly state: UnsettledState;
}

/** What the pay step reports once the payment's answer, or its lack, is known. */
export interface Sending {
  readonly payment: Unsettled;
  /** A final verdict (Success, Failed): nothing of this number and amount is unsettled any more. */
  settled(): void;
  /** Refused: nothing went through, and what was unsettled before stays as it was. */
  refused(): void;
  /** No final outcome: remembered as `state`. */
  unsettled(state: Exclude<UnsettledState, 'out'>): Unsettled;
}

const KEY = 'payments.unsettled';
/** More than this many unsettled payments in one tab is a counter in trouble; the oldest go. */
const KEPT = 30;

/** Amounts compared as amounts: "60" and "60.00" are one amount. */
export function sameAmount(a: string, b: string): boolean {
  const x = Number(a.trim());
  const y = Number(b.trim());
  return Number.isFinite(x) && Number.isFinite(y) && Math.round(x * 100) === Math.round(y * 100);
}

export class UnsettledPayments {
  constructor(private readonly tab: KeyValueStore, private readonly user: string, private readonly now: () => number = Date.now) {}

  /** The unsettled payments of the screen's login. */
  static of(s: Screen): UnsettledPayments {
    return new UnsettledPayments(s.tab, s.session.get('username') ?? '');
  }

  /** This login's unsettled payments, oldest first. */
  list(): Unsettled[] {
    return this.read().filter((p) => p.user === this.user);
  }

  /**
   * The unsettled payment that a payment of this number and amount may repeat,
   * one of this screen's first, the oldest first (its time covers the later ones).
   */
  matching(number: string, amount: string, page: string): Unsettled | null {
    const same = this.list().filter((p) => p.number.trim() === number.trim() && sameAmount(p.amount, amount));
    return same.find((p) => p.page === page) ?? same[0] ?? null;
  }

  /** A payment of this screen that was out when the tab went: from now on its outcome is unknown. */
  interrupted(page: string): Unsettled | null {
    const found = this.list().find((p) => p.page === page && p.state === 'out');
    if (!found) return null;
    const unknown = { ...found, state: 'unknown' as const };
    this.replace(found, unknown);
    return unknown;
  }

  /**
   * Remembers a payment as out, before its request leaves. A retry carrying an
   * unsettled payment's reference is that payment again, and keeps its time.
   */
  sending(p: Pick<Unsettled, 'page' | 'number' | 'amount' | 'reference'>): Sending {
    // A move without a reference of its own (a transfer, a pay-out) is never taken for another.
    const before = p.reference === '' ? null : this.list().find((q) => q.reference === p.reference) ?? null;
    const out: Unsettled = { ...p, user: this.user, at: before?.at ?? this.now(), state: 'out' };
    this.replace(before, out);
    let current = out;
    return {
      payment: out,
      settled: () => this.write(this.read().filter((q) => !(q.user === this.user && q.number.trim() === out.number.trim() && sameAmount(q.amount, out.amount)))),
      refused: () => this.replace(current, before),
      unsettled: (state) => {
        const next = { ...out, state };
        this.replace(current, next);
        current = next;
        return next;
      },
    };
  }

  /** Forgets this login's unsettled payments. */
  clear(): void {
    this.write(this.read().filter((p) => p.user !== this.user));
  }

  private replace(old: Unsettled | null, next: Unsettled | null): void {
    const all = this.read();
    const i = old ? all.findIndex((q) => same(q, old)) : -1;
    if (i >= 0) {
      if (next) all[i] = next;
      else all.splice(i, 1);
    } else if (next) {
      all.push(next);
    }
    this.write(all);
  }

  private read(): Unsettled[] {
    try {
      const stored: unknown = JSON.parse(this.tab.get(KEY) ?? '[]');
      return Array.isArray(stored) ? stored.filter(isUnsettled) : [];
    } catch {
      return [];
    }
  }

  private write(all: Unsettled[]): void {
    this.tab.set(KEY, JSON.stringify(all.slice(-KEPT)));
  }
}

function same(a: Unsettled, b: Unsettled): boolean {
  return a.user === b.user && a.reference === b.reference && a.page === b.page && a.at === b.at && a.number === b.number && a.amount === b.amount;
}

function isUnsettled(v: unknown): v is Unsettled {
  if (v === null || typeof v !== 'object') return false;
  const o = v as Record<string, unknown>;
  return ['user', 'page', 'number', 'amount', 'reference', 'state'].every((k) => typeof o[k] === 'string') && typeof o.at === 'number';
}
