// The sheet a recharge or bill payment is laid out on before it goes (a device
// preference, on until turned off): whom it pays, how much, and what the
// wallet holds now and after. The balance after is only approximate: the
// commission credited on the payment moves it.

import { shownBalance, type BalanceState } from '../core/balance';
import type { Sheet } from '../core/dialogs';
import { rupees } from '../core/money';
import type { Screen } from '../core/screen';
import { msg } from '../core/texts';

export interface SheetFacts {
  readonly number: string;
  /** The customer's name of a fetched bill. */
  readonly customer: string | null;
  /** The operator's or the biller's name as the selector shows it; "" for none chosen. */
  readonly provider: string;
  readonly biller: boolean;
  /** The circle chosen, where the agent chooses one. */
  readonly circle: string | null;
  /** As it goes out: digits with at most two decimals. */
  readonly amount: string;
}

/** Paise of a plain decimal, or null for anything else (a balance the service sent in another form). */
function paise(text: string): number | null {
  const t = text.trim();
  return /^-?\d+(\.\d+)?$/.test(t) ? Math.round(Number(t) * 100) : null;
}

/** Paise back as a decimal text, so that the sum is never a float's. */
function decimal(p: number): string {
  const whole = Math.floor(Math.abs(p) / 100);
  return `${p < 0 ? '-' : ''}${whole}.${String(Math.abs(p) % 100).padStart(2, '0')}`;
}

export function paymentSheet(facts: SheetFacts, balance: BalanceState): Sheet {
  const now = balance.kind === 'known' ? paise(balance.amount) : null;
  const after = now === null ? null : now - paise(facts.amount)!;
  const afterState: BalanceState = after !== null ? { kind: 'known', amount: decimal(after) } : balance.kind === 'loading' ? balance : { kind: 'unknown' };
  const lines: Array<readonly [string, string]> = [[msg('Number'), facts.number]];
  if (facts.customer !== null) lines.push([msg('Customer'), facts.customer]);
  if (facts.provider !== '') lines.push([facts.biller ? msg('Biller') : msg('Operator'), facts.provider]);
  if (facts.circle !== null && facts.circle !== '') lines.push([msg('Circle'), facts.circle]);
  lines.push(
    [msg('Amount'), rupees(facts.amount)],
    [msg('Balance now'), shownBalance(balance)],
    [msg('Balance after (approx.)'), shownBalance(afterState)],
  );
  return {
    title: msg('Confirm payment'),
    lines,
    note: msg('Commissions move the balance: the figure after is approximate.'),
    warning: after !== null && after < 0 ? msg('The amount is more than the balance: the service may refuse it.') : null,
    confirm: msg('Confirm'),
  };
}

/**
 * Lays the payment out and waits for the agent. A balance still being asked
 * shows as such, and the sheet is drawn again once it has come.
 */
export function confirmOnSheet(s: Screen, facts: SheetFacts): Promise<boolean> {
  const state = s.balance.now;
  const later = state.kind === 'loading' ? s.balance.current().then((b) => paymentSheet(facts, b)) : undefined;
  return s.sheet(paymentSheet(facts, state), later);
}
