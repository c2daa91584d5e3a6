// The agent's wallet balance, one call read one way: the dashboard shows it
// as sent, the money screens' chip and the receipt through `rupees()`. A
// screen asks it again after each money move's answer (see Screen.settle) and
// when the client comes back to the foreground; one that could not be loaded
// is unknown, never zero.

import { rupees } from './money';
import { msg } from './texts';
import { obj, text, type Json } from './read';
import type { Caller, RequestOptions } from './screen';

export interface UserInfo {
  /** The balance as sent; null when the answer has none (or an empty one). */
  readonly balance: string | null;
  /** The news line; null when the answer has no `welcome`. */
  readonly news: string | null;
}

export function readUserInfo(answer: Json): UserInfo {
  const a = obj(answer);
  const balance = 'amount_balance' in a ? text(a.amount_balance) : '';
  return { balance: balance === '' ? null : balance, news: 'welcome' in a ? text(a.welcome) : null };
}

/** The balance and the news line. Without `onFailure`, a failure gets the shared default (no alert when no overlay is up). */
export function userInfo(c: Caller, options: RequestOptions = {}): Promise<UserInfo> {
  return c.post('user_info.php', c.credentials(), options).then(readUserInfo);
}

export type BalanceState =
  | { readonly kind: 'loading' }
  /** As sent: the chip and the receipt format it, the dashboard shows it so. */
  | { readonly kind: 'known'; readonly amount: string }
  /** Not loaded, or the answer had none. */
  | { readonly kind: 'unknown' };

/** How the chip and the receipt write a balance: grouped, or a word for none. */
export const balanceWords = () => ({ loading: '…', unknown: msg('unavailable') });

export function shownBalance(state: BalanceState | null): string {
  if (state?.kind === 'known') return rupees(state.amount);
  return state?.kind === 'loading' ? balanceWords().loading : balanceWords().unknown;
}

/**
 * One screen's view of the balance. Every refresh asks anew (one made after
 * a payment's answer must not take an answer sent before it), and only the
 * latest request's answer counts.
 */
export class Balance {
  private state: BalanceState = { kind: 'loading' };
  private latest: Promise<BalanceState> | null = null;
  private asked = 0;
  private readonly watchers = new Set<(state: BalanceState) => void>();

  constructor(private readonly caller: Caller) {}

  get now(): BalanceState {
    return this.state;
  }

  refresh(): Promise<BalanceState> {
    const ticket = ++this.asked;
    this.set({ kind: 'loading' });
    this.latest = new Promise<BalanceState>((resolve) => {
      const settle = (next: BalanceState) => {
        if (ticket === this.asked) this.set(next);
        resolve(next);
      };
      void userInfo(this.caller, { onFailure: () => settle({ kind: 'unknown' }) })
        .then((info) => settle(info.balance === null || info.balance.trim() === '' ? { kind: 'unknown' } : { kind: 'known', amount: info.balance }));
    });
    return this.latest;
  }

  /** The answer of the latest refresh; one is asked when none was. */
  current(): Promise<BalanceState> {
    return this.latest ?? this.refresh();
  }

  /** Told of every change, from now until the screen ends. */
  watch(watcher: (state: BalanceState) => void, signal: AbortSignal): void {
    this.watchers.add(watcher);
    signal.addEventListener('abort', () => this.watchers.delete(watcher), { once: true });
  }

  private set(next: BalanceState): void {
    this.state = next;
    for (const w of this.watchers) w(next);
  }
}
