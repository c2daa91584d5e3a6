// The pay step that every recharge and bill-payment screen ends in: the checks,
// the in-flight guard, the one `recharge.php` request with the client's
// reference, and the verdict in the result panel, which is the customer's
// receipt. A payment whose outcome is not final is remembered (unsettled.ts),
// and the next one of the same number and amount asks the search first
// (check.ts). Screens differ only by their kind, one row of PAY_KINDS.

import { part } from '../core/declare';
import type { Screen } from '../core/screen';
import { isPlainAmount } from './amount';
import { pay, type PayRequest } from './api';
import { keepsReference, lookFor, noticeText, repeatQuestion, unsettledNotice } from './check';
import { INVALID_AMOUNT } from './confirmed';
import { makeReference, type ReferencePrefix } from './reference';
import { resultPanel } from './result';
import { UnsettledPayments, type Unsettled } from './unsettled';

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

export const PAY_KINDS = {
  mobile: { prefix: 'RC', provider: 'selector', circle: 'selector', emptyNumber: 'Please Enter Mobile Number', minimum: 10, answeredLabel: 'Recharge' },
  dth: { prefix: 'DTH', provider: 'selector', circle: { constant: 'Panindia' }, emptyNumber: 'Please Enter DTH Number', minimum: 10, answeredLabel: 'Recharge' },
  postpaid: { prefix: 'BBPS', provider: 'selector', circle: 'selector', emptyNumber: 'Please Enter Mobile Number', minimum: null, answeredLabel: 'Recharge' },
  googlePlay: { prefix: 'BBPS', provider: { constant: '106', name: 'Google Play' }, circle: { constant: '18' }, emptyNumber: 'Please Enter Mobile Number', minimum: null, answeredLabel: 'Recharge' },
  billPayment: { prefix: 'BBPS', provider: 'selector', circle: 'not sent', emptyNumber: 'Please Enter Mobile Number', minimum: null, answeredLabel: 'Pay Now' },
} as const satisfies Record<string, PayKind>;

/** The first failing check's message, or null. The amount is checked as trimmed, where the minimum is and before it. */
export function payRefusal(kind: PayKind, form: { readonly number: string; readonly amount: string; readonly pin: string }): string | null {
  if (form.number === '') return kind.emptyNumber;
  if (form.amount === '') return 'Please Enter Amount';
  if (form.pin === '') return 'Please Enter Pin';
  const amount = form.amount.trim();
  if (!isPlainAmount(amount)) return INVALID_AMOUNT;
  if (kind.minimum !== null && parseFloat(amount) < kind.minimum) return `Please Enter minimum ${kind.minimum}`;
  return null;
}

export const UNKNOWN_OUTCOME =
  'No answer came from the service, so the outcome of this payment is unknown: it may still go through. '
  + 'Check the recharge history before paying again.';

export const OFFLINE = 'You are offline: nothing was sent.';

/** What an accepted answer with an empty status is shown as. */
export const NO_STATUS = 'The service gave no status for this payment.';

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
    /** Binds Pay, Back and Home, makes the first reference, and tells of a payment the tab lost while it was out. */
    bind(s: Screen<PayId>): void {
      bindPayment(s, kind, billFields);
    },
  });
}

function bindPayment(s: Screen<PayId>, kind: PayKind, billFields: number): void {
  let reference = makeReference(kind.prefix);
  let inFlight = false;
  const memory = UnsettledPayments.of(s);

  const interrupted = memory.interrupted(s.page);
  if (interrupted) {
    unsettledNotice.show(s, interrupted, 'interrupted');
    void s.alert(noticeText(interrupted, 'interrupted'));
  }

  const release = () => {
    s.setLoading(false);
    inFlight = false;
    s.enable('mobile_recharge');
  };

  const request = (): PayRequest => ({
    number: s.value('number'),
    provider: kind.provider === 'selector' ? s.value('provider') : kind.provider.constant,
    amount: s.value('amount'),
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

  /** Asks the search whether an unsettled payment went through; the reference to pay with, or null when the agent holds back. */
  const confirmRepeat = async (earlier: Unsettled): Promise<string | null> => {
    s.setLoading(true);
    const found = await lookFor(s, earlier);
    s.setLoading(false);
    const question = repeatQuestion(earlier, found);
    if (question !== null && !(await s.confirm(question))) return null;
    return keepsReference(earlier, found, s.page) ? earlier.reference : reference;
  };

  const submitPayment = async () => {
    if (inFlight) return;
    const typed = request();
    const refusal = payRefusal(kind, typed);
    if (refusal !== null) return s.alert(refusal);
    if (s.offline) return s.alert(OFFLINE);
    inFlight = true;
    s.enable('mobile_recharge', false);
    // With nothing unsettled of this number and amount, the request leaves in the tap's own task.
    const earlier = memory.matching(typed.number, typed.amount.trim(), s.page);
    const sent = earlier ? await confirmRepeat(earlier) : reference;
    if (sent === null) return release();
    const r: PayRequest = { ...typed, amount: typed.amount.trim(), reference: sent };
    const facts = { number: r.number, operator: operator(), circle: kind.circle === 'selector' ? r.circle : undefined, reference: sent };
    const out = memory.sending({ page: s.page, number: r.number, amount: r.amount, reference: sent });
    s.setLoading(true);
    // No usable answer: the payment may have gone through. Its memory keeps the
    // reference for a retry of the same number and amount; any other payment gets a new one.
    const unknownOutcome = () => {
      release();
      reference = makeReference(kind.prefix);
      unsettledNotice.show(s, out.unsettled('unknown'), 'unknown');
      void s.alert(UNKNOWN_OUTCOME);
    };
    const verdict = await pay(s, r, { hold: true, onFailure: unknownOutcome });
    if (verdict.kind === 'unusable') return unknownOutcome();
    release();
    s.setText('mobile_recharge', kind.answeredLabel);
    reference = makeReference(kind.prefix);
    switch (verdict.kind) {
      case 'silent':
        unsettledNotice.show(s, out.unsettled('unknown'), 'silent');
        return s.alert(verdict.message);
      case 'refused':
        out.refused();
        return s.alert(verdict.message);
      case 'unknown':
        unsettledNotice.show(s, out.unsettled('unrecognised'), 'unrecognised', verdict.status);
        await s.alert(verdict.status.trim() === '' ? NO_STATUS : verdict.status);
        // Not a filled form and one word: the panel says the money may have moved, the notice below it checks.
        return resultPanel.showNotFinal(s, verdict.status, r.amount, facts);
    }
    if (verdict.status === 'Pending') {
      unsettledNotice.show(s, out.unsettled('pending'), 'pending');
    } else {
      out.settled();
      unsettledNotice.hide(s);
    }
    s.hide('mobile_recharge_form');
    resultPanel.show(s, verdict, facts);
  };

  s.onClick('mobile_recharge', submitPayment);
  resultPanel.bind(s, () => {
    s.show('mobile_recharge_form');
    s.enable('mobile_recharge');
  });
  unsettledNotice.bind(s);
}
