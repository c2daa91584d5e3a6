// The pay step that every recharge and bill-payment screen ends in: the form's
// checks, then the one money move (move.ts) with its `recharge.php` request
// under the client's reference, confirmed on a sheet where the device asks for
// one, and the verdict in the result panel, which is the customer's receipt. Screens differ only by their kind, one row of
// PAY_KINDS.

import { part } from '../core/declare';
import type { Screen } from '../core/screen';
import { invalidAmount, readAmount } from './amount';
import { noReason } from '../core/read';
import { msg, str } from '../core/texts';
import { pay, type PayRequest } from './api';
import { unknownOutcome, unsettledNotice } from './check';
import { fetchedCustomer } from './bill';
import { moneyMove, type Read } from './move';
import type { ReferencePrefix } from './reference';
import { resultPanel } from './result';
import { confirmOnSheet } from './sheet';

export interface PayKind {
  readonly prefix: ReferencePrefix;
  /** `provider`: the selector's chosen id, or a constant with the name the receipt shows. */
  readonly provider: 'selector' | { readonly constant: string; readonly name: string };
  /** `circle`: the selector's chosen name, a constant, or not sent at all (a bill payment). */
  readonly circle: 'selector' | { readonly constant: string } | 'not sent';
  readonly emptyNumber: string;
  readonly minimum: number | null;
  /** The pay button's label once an answer has come. */
  readonly answeredLabel: string;
}

// The texts are read when shown: getters, so that a kind reads as the plain record it is.
const texts = {
  get mobile() { return msg('Please Enter Mobile Number'); },
  get dth() { return msg('Please Enter DTH Number'); },
  get recharge() { return msg('Recharge'); },
  get payNow() { return msg('Pay Now'); },
};

export const PAY_KINDS = {
  mobile: { prefix: 'RC', provider: 'selector', circle: 'selector', get emptyNumber() { return texts.mobile; }, minimum: 10, get answeredLabel() { return texts.recharge; } },
  dth: { prefix: 'DTH', provider: 'selector', circle: { constant: 'Panindia' }, get emptyNumber() { return texts.dth; }, minimum: 10, get answeredLabel() { return texts.recharge; } },
  postpaid: { prefix: 'BBPS', provider: 'selector', circle: 'selector', get emptyNumber() { return texts.mobile; }, minimum: null, get answeredLabel() { return texts.recharge; } },
  googlePlay: { prefix: 'BBPS', provider: { constant: '106', name: 'Google Play' }, circle: { constant: '18' }, get emptyNumber() { return texts.mobile; }, minimum: null, get answeredLabel() { return texts.recharge; } },
  billPayment: { prefix: 'BBPS', provider: 'selector', circle: 'not sent', get emptyNumber() { return texts.mobile; }, minimum: null, get answeredLabel() { return texts.payNow; } },
} as const satisfies Record<string, PayKind>;

/** The first failing check's message, or null. The amount is checked as trimmed, where the minimum is and before it. */
export function payRefusal(kind: PayKind, form: { readonly number: string; readonly amount: string; readonly pin: string }): string | null {
  if (form.number === '') return kind.emptyNumber;
  if (form.amount === '') return msg('Please Enter Amount');
  if (form.pin === '') return msg('Please Enter Pin');
  const amount = readAmount(form.amount);
  if (amount === null) return invalidAmount();
  const { minimum } = kind;
  if (minimum !== null && parseFloat(amount) < minimum) return msg(str`Please Enter minimum ${minimum}`);
  return null;
}

export const unknownPayment = () => unknownOutcome('recharge', 'lost');

/** What an accepted answer with an empty status is shown as. */
export const noStatus = () => msg('The service gave no status for this payment.');

/** A bill payment's optional field rows: `field<n>_div` shows the row, `field<n>_input` holds its text. */
export type BillFieldId = `field${number}_div` | `field${number}_input`;

type PayId = 'mobile_recharge_form' | 'number' | 'provider' | 'circle' | 'amount' | 'pin' | 'mobile_recharge' | BillFieldId
  | (typeof resultPanel.controls)[number] | (typeof unsettledNotice.controls)[number];

/**
 * The pay step of one kind. `billFields` is the bill-payment category's
 * number of optional fields, each sent as typed while shown and "" while hidden.
 */
export function payStep(kind: PayKind, billFields = 0) {
  const controls: PayId[] = [
    'mobile_recharge_form', 'number', 'amount', 'pin', 'mobile_recharge',
    ...(kind.provider === 'selector' ? ['provider' as const] : []),
    ...(kind.circle === 'selector' ? ['circle' as const] : []),
    ...Array.from({ length: billFields }, (_, i) => [`field${i + 1}_div`, `field${i + 1}_input`] as const).flat(),
    ...resultPanel.controls,
    ...unsettledNotice.controls,
  ];
  return part({
    controls,
    /** Binds Pay, Back, Home and `add_amount`, which plans, offers and bills fill the amount through. */
    bind(s: Screen<PayId>): void {
      bindPayment(s, kind, billFields);
    },
  });
}

function bindPayment(s: Screen<PayId>, kind: PayKind, billFields: number): void {
  const request = (reference: string): PayRequest => ({
    number: s.value('number'),
    provider: kind.provider === 'selector' ? s.value('provider') : kind.provider.constant,
    amount: s.value('amount').trim(),
    pin: s.value('pin'),
    reference,
    circle: kind.circle === 'selector' ? s.value('circle') : kind.circle === 'not sent' ? '' : kind.circle.constant,
    billFields: kind.circle === 'not sent'
      ? Array.from({ length: billFields }, (_, i) => (s.shown(`field${i + 1}_div`) ? s.value(`field${i + 1}_input`) : ''))
      : null,
  });

  const operator = (): string => {
    if (kind.provider !== 'selector') return kind.provider.name;
    const select = s.el<HTMLSelectElement>('provider');
    return select?.selectedOptions[0]?.textContent ?? '';
  };

  const move = moneyMove(s, {
    kind: 'recharge',
    reference: kind.prefix,
    busy: (busy) => s.enable('mobile_recharge', !busy),
    done: async (verdict, sent) => {
      s.setText('mobile_recharge', kind.answeredLabel);
      const facts = { number: sent.target, operator: operator(), circle: kind.circle === 'selector' ? s.value('circle') : undefined, reference: sent.reference };
      if (verdict.kind === 'refused') return s.alert(verdict.message.trim() === '' ? noReason() : verdict.message);
      if (verdict.kind === 'unknown') {
        await s.alert(verdict.status.trim() === '' ? noStatus() : verdict.status);
        // Not a filled form and one word: the panel says the money may have moved, the notice below it checks.
        return resultPanel.showNotFinal(s, verdict.status, sent.amount, facts);
      }
      if (verdict.kind !== 'known') return;
      s.hide('mobile_recharge_form');
      resultPanel.show(s, verdict, facts);
    },
  });

  const readPayment = (): Read => {
    const typed = { number: s.value('number'), amount: s.value('amount'), pin: s.value('pin') };
    const refusal = payRefusal(kind, typed);
    if (refusal !== null) return refusal;
    const amount = typed.amount.trim();
    // What goes is the form as it stood at the tap, whatever fills it while the agent is asked.
    const fields = request('');
    const facts = {
      number: typed.number,
      customer: fetchedCustomer(s),
      provider: kind.provider !== 'selector' || s.value('provider') !== '' ? operator() : '',
      biller: kind.circle === 'not sent',
      circle: kind.circle === 'selector' ? s.value('circle') : null,
      amount,
    };
    return {
      target: typed.number,
      name: typed.number,
      amount,
      ...(s.preferences.confirmPayments ? { confirm: () => confirmOnSheet(s, facts) } : {}),
      send: (reference, options) => pay(s, { ...fields, reference }, options),
    };
  };

  s.onClick('mobile_recharge', () => move.run(readPayment));
  s.action('add_amount', (rs) => s.setValue('amount', rs ?? ''));
  resultPanel.bind(s, () => {
    s.show('mobile_recharge_form');
    s.enable('mobile_recharge');
  });
}
