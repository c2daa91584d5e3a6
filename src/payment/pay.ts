// The pay step that every recharge and bill-payment screen ends in: the checks,
// the in-flight guard, the one `recharge.php` request with the client's
// reference, and the verdict in the result panel. Screens differ only by
// their kind, one row of PAY_KINDS.

import { part, type Screen } from '../core/screen';
import { pay, type PayRequest } from './api';
import { makeReference, type ReferencePrefix } from './reference';
import { resultPanel } from './result';

export interface PayKind {
  readonly prefix: ReferencePrefix;
  /** `provider`: the selector's chosen id, or a constant. */
  readonly provider: 'selector' | { readonly constant: string };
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
  googlePlay: { prefix: 'BBPS', provider: { constant: '106' }, circle: { constant: '18' }, emptyNumber: 'Please Enter Mobile Number', minimum: null, answeredLabel: 'Recharge' },
  billPayment: { prefix: 'BBPS', provider: 'selector', circle: 'not sent', emptyNumber: 'Please Enter Mobile Number', minimum: null, answeredLabel: 'Pay Now' },
} as const satisfies Record<string, PayKind>;

/** The first failing check's message, or null. Only these checks, in this order. */
export function payRefusal(kind: PayKind, form: { readonly number: string; readonly amount: string; readonly pin: string }): string | null {
  if (form.number === '') return kind.emptyNumber;
  if (form.amount === '') return 'Please Enter Amount';
  if (form.pin === '') return 'Please Enter Pin';
  if (kind.minimum !== null && parseFloat(form.amount) < kind.minimum) return `Please Enter minimum ${kind.minimum}`;
  return null;
}

export const UNKNOWN_OUTCOME =
  'No answer came from the service, so the outcome of this payment is unknown: it may still go through. '
  + 'Check the recharge history before paying again.';

/** A bill payment's optional field rows: `field<n>_div` shows the row, `field<n>_input` holds its text. */
export type BillFieldId = `field${number}_div` | `field${number}_input`;

type PayId = 'mobile_recharge_form' | 'number' | 'provider' | 'circle' | 'amount' | 'pin' | 'mobile_recharge' | BillFieldId
  | (typeof resultPanel.controls)[number];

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
  ];
  return part({
    controls,
    /** Binds Pay, Back and Home and makes the first reference. */
    bind(s: Screen<PayId>): void {
      bindPayment(s, kind, billFields);
    },
  });
}

function bindPayment(s: Screen<PayId>, kind: PayKind, billFields: number): void {
  let reference = makeReference(kind.prefix);
  let inFlight = false;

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

  const submitPayment = async () => {
    if (inFlight) return;
    const r = request();
    const refusal = payRefusal(kind, r);
    if (refusal !== null) return s.alert(refusal);
    inFlight = true;
    s.enable('mobile_recharge', false);
    s.setLoading(true);
    // No usable answer: the payment may have gone through, so a retry carries the same reference.
    const unknownOutcome = () => {
      release();
      void s.alert(UNKNOWN_OUTCOME);
    };
    const verdict = await pay(s, r, { hold: true, onFailure: unknownOutcome });
    if (verdict.kind === 'unusable') return unknownOutcome();
    release();
    s.setText('mobile_recharge', kind.answeredLabel);
    reference = makeReference(kind.prefix);
    if (verdict.kind === 'refused') return s.alert(verdict.message);
    if (verdict.kind === 'unknown') return s.alert(verdict.status);
    s.hide('mobile_recharge_form');
    resultPanel.show(s, verdict);
  };

  s.onClick('mobile_recharge', submitPayment);
  resultPanel.bind(s, () => {
    s.show('mobile_recharge_form');
    s.enable('mobile_recharge');
  });
}
