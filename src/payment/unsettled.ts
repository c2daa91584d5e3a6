// The memory of money moves, which belongs to the login, not the tab: every
// move out, every move without a final outcome (no answer, no verdict,
// "Pending", a status the client does not know, cut off by a reload), and
// for ten minutes every move that succeeded. Kept in the storage all tabs
// share, so each tab sees an entry the moment another writes it; it lasts
// across reloads and restarts while the login lasts, goes at logout and ages
// out after a day. Kind, target, amount, reference, screen and time only:
// never a PIN. The same move again asks first (see move.ts).

import type { Screen } from '../core/screen';
import type { SharedStore } from '../core/shared';
import type { Outcome } from './api';

/** Moves of one kind to one target and amount are one intended move. */
export type MoveKind = 'recharge' | 'payout' | 'wallet' | 'downline' | 'upi' | 'fund';

export type MoveState =
  /** Its request is out, in a tab whose page is still open. */
  | 'out'
  /** It was out when the page that sent it went: its outcome is unknown. */
  | 'interrupted'
  /** No usable answer, or an answer without a verdict: it may have gone through. */
  | 'unknown'
  | 'pending'
  /** Accepted with a status the client does not know (`status`). */
  | 'unrecognised'
  /** Final and good; remembered for RECENT_MS so that the same again asks first. */
  | 'success';

export interface Remembered {
  readonly id: string;
  /** The login it belongs to. */
  readonly user: string;
  readonly kind: MoveKind;
  /** The screen it was sent from. */
  readonly page: string;
  /** What the memory matches it by: a number, an account, a user id, a UTR. */
  readonly target: string;
  /** The target as the agent reads it ("Suresh Patil (9822001100)"). */
  readonly name: string;
  /** As sent. */
  readonly amount: string;
  /** The client's reference it went with; "" for a move that carries none. */
  readonly reference: string;
  /** When it (its first attempt) went out; for a success, when the verdict came. */
  readonly at: number;
  readonly state: MoveState;
  /** The page load that sent it, while it is out. */
  readonly run: string;
  /** For `unrecognised`: the status as the service sent it. */
  readonly status?: string;
}

/** How a move ended, as the move tells its memory. */
export type Ending = Outcome | { readonly unrecognised: string };

/** A move out: told once how it ended. */
export interface Sending {
  readonly move: Remembered;
  /** What became of it; a retry that is refused leaves the move it retried as it was. */
  end(ending: Ending): Remembered | null;
}

export const DAY_MS = 24 * 60 * 60_000;
export const RECENT_MS = 10 * 60_000;
/** More than this many moves of one login is a counter in trouble: the oldest go. */
const KEPT = 50;

/** Amounts compared as amounts: "60" and "60.00" are one amount. */
export function sameAmount(a: string, b: string): boolean {
  const x = Number(a.trim());
  const y = Number(b.trim());
  return Number.isFinite(x) && Number.isFinite(y) && Math.round(x * 100) === Math.round(y * 100);
}

const sameMove = (m: Remembered, kind: MoveKind, target: string, amount: string) =>
  m.kind === kind && m.target.trim() === target.trim() && sameAmount(m.amount, amount);

export class MoveMemory {
  constructor(private readonly shared: SharedStore, readonly user: string, private readonly now: () => number = Date.now) {}

  /** The memory of the screen's login. */
  static of(s: Screen): MoveMemory {
    return new MoveMemory(s.shared, s.session.get('username') ?? '');
  }

  private get key(): string {
    return `money.moves.${this.user}`;
  }

  /** This login's moves, oldest first, without those aged out. */
  list(): Remembered[] {
    const now = this.now();
    return this.read().filter((m) => m.user === this.user && (m.state === 'success' ? now - m.at < RECENT_MS : now - m.at < DAY_MS));
  }

  /** Those without a final outcome. */
  unsettled(): Remembered[] {
    return this.list().filter((m) => m.state !== 'success');
  }

  /**
   * What a move of this kind, target and amount may repeat: one without a
   * final outcome (this screen's first, the oldest first), else the latest
   * recent success; null when there is none.
   */
  matching(kind: MoveKind, target: string, amount: string, page: string): Remembered | null {
    const same = this.list().filter((m) => sameMove(m, kind, target, amount));
    const open = same.filter((m) => m.state !== 'success');
    return open.find((m) => m.page === page) ?? open[0] ?? same.filter((m) => m.state === 'success').at(-1) ?? null;
  }

  /**
   * Remembers a move as out, before its request leaves. A retry under the
   * reference of one remembered is that move again, and keeps its time.
   */
  sending(p: Pick<Remembered, 'kind' | 'page' | 'target' | 'name' | 'amount' | 'reference'>): Sending {
    const before = p.reference === '' ? null : this.list().find((m) => m.reference === p.reference && m.state !== 'success') ?? null;
    const move: Remembered = {
      ...p, id: before?.id ?? newId(), user: this.user, at: before?.at ?? this.now(), state: 'out', run: this.shared.run,
    };
    this.put(move);
    let ended = false;
    let release: () => void = () => undefined;
    this.shared.keepAlive(new Promise<void>((resolve) => (release = resolve)));
    return {
      move,
      end: (ending) => {
        if (ended) return null;
        ended = true;
        release();
        if (ending === 'refused') {
          if (before) this.put(before);
          else this.forget(move);
          return before;
        }
        return this.settle(move, ending);
      },
    };
  }

  /** Writes what is now known of a move: a failure forgets it, a success keeps it as recent. */
  settle(move: Remembered, ending: Ending): Remembered | null {
    if (ending === 'failed' || ending === 'refused') {
      this.forget(move);
      return null;
    }
    const next: Remembered = typeof ending === 'object'
      ? { ...move, state: 'unrecognised', status: ending.unrecognised }
      : { ...move, state: ending, ...(ending === 'success' ? { at: this.now() } : {}) };
    this.put(next);
    return next;
  }

  /**
   * The moves out whose page has gone since (a reload, a closed tab): from
   * now on each is `interrupted`. With `page`, only that screen's.
   */
  async interrupted(page?: string): Promise<Remembered[]> {
    const out = this.list().filter((m) => m.state === 'out' && (page === undefined || m.page === page));
    if (out.length === 0) return [];
    const alive = await this.shared.alive([...new Set(out.map((m) => m.run))]);
    const cut: Remembered[] = [];
    for (const m of out) {
      // Read again: another tab may have settled it meanwhile.
      const now = this.list().find((x) => x.id === m.id);
      if (now?.state !== 'out' || alive.has(now.run)) continue;
      const next: Remembered = { ...now, state: 'interrupted' };
      this.put(next);
      cut.push(next);
    }
    return cut;
  }

  /** Runs `changed` whenever another tab changes this login's moves, until `signal` ends. */
  watch(changed: () => void, signal: AbortSignal): void {
    this.shared.watch((key) => {
      if (key === this.key || key === '') changed();
    }, signal);
  }

  /** Forgets this login's moves. */
  clear(): void {
    this.shared.remove(this.key);
  }

  private put(move: Remembered): void {
    const all = this.list();
    const i = all.findIndex((m) => m.id === move.id);
    if (i >= 0) all[i] = move;
    else all.push(move);
    this.write(all);
  }

  private forget(move: Remembered): void {
    this.write(this.list().filter((m) => m.id !== move.id));
  }

  private read(): Remembered[] {
    try {
      const stored: unknown = JSON.parse(this.shared.get(this.key) ?? '[]');
      return Array.isArray(stored) ? stored.filter(isRemembered) : [];
    } catch {
      return [];
    }
  }

  private write(all: Remembered[]): void {
    // Successes only ever ask; when room runs out they go before the moves without an outcome.
    const kept = all.length <= KEPT ? all : [...all.filter((m) => m.state !== 'success').slice(-KEPT)];
    if (kept.length === 0) this.shared.remove(this.key);
    else this.shared.set(this.key, JSON.stringify(kept));
  }
}

function newId(): string {
  return Array.from(crypto.getRandomValues(new Uint8Array(8)), (b) => b.toString(16).padStart(2, '0')).join('');
}

const KINDS: readonly string[] = ['recharge', 'payout', 'wallet', 'downline', 'upi', 'fund'];
const STATES: readonly string[] = ['out', 'interrupted', 'unknown', 'pending', 'unrecognised', 'success'];

function isRemembered(v: unknown): v is Remembered {
  if (v === null || typeof v !== 'object') return false;
  const o = v as Record<string, unknown>;
  return ['id', 'user', 'page', 'target', 'name', 'amount', 'reference', 'run'].every((k) => typeof o[k] === 'string')
    && typeof o.at === 'number' && KINDS.includes(o.kind as string) && STATES.includes(o.state as string);
}
