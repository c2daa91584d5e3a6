// The pay step that every recharge and bill-payment screen ends in: the checks,
// the in-flight guard, the one `recharge.php` request with the client's
// reference, and the verdict in the result panel. Screens differ only by
// their kind, one row of PAY_KINDS.

import { zeroLoose } from '../core/envelope';
import type { Fields } from '../core/service';
import { obj, text } from '../core/read';
import type { Screen } from '../core/screen';
import { makeReference, type ReferencePrefix } from './reference';
import { statusPicture, type StatusPicture } from './result';

export interface PayKind {
  readonly prefix: ReferencePrefix;
  /** `provider`: the selector's chosen id, or a constant. */
  readonly provider: 'selector' | { readonly constant: string };
  /** `circle`: the selector's chosen name, a constant, or not sent at all. */
  readonly circle: 'selector' | { readonly constant: string } | 'not sent';
  /** Whether `field1`.. are sent; how many is the bill-payment category's. */
  readonly optionalFields: boolean;
  readonly emptyNumber: string;
  readonly minimum: number | null;
  /** The pay button's label once an answer has come. */
  readonly answeredLabel: string;
}

export const PAY_KINDS = {
  mobile: { prefix: 'RC', provider: 'selector', circle: 'selector', optionalFields: false, emptyNumber: 'Please Enter Mobile Number', minimum: 10, answeredLabel: 'Recharge' },
  dth: { prefix: 'DTH', provider: 'selector', circle: { constant: 'Panindia' }, optionalFields: false, emptyNumber: 'Please Enter DTH Number', minimum: 10, answeredLabel: 'Recharge' },
  postpaid: { prefix: 'BBPS', provider: 'selector', circle: 'selector', optionalFields: false, emptyNumber: 'Please Enter Mobile Number', minimum: null, answeredLabel: 'Recharge' },
  googlePlay: { prefix: 'BBPS', provider: { constant: '106' }, circle: { constant: '18' }, optionalFields: false, emptyNumber: 'Please Enter Mobile Number', minimum: null, answeredLabel: 'Recharge' },
  billPayment: { prefix: 'BBPS', provider: 'selector', circle: 'not sent', optionalFields: true, emptyNumber: 'Please Enter Mobile Number', minimum: null, answeredLabel: 'Pay Now' },
} as const satisfies Record<string, PayKind>;

/** What the form holds when Pay is tapped. */
export interface PayForm {
  readonly number: string;
  readonly provider: string;
  readonly circle: string;
  readonly amount: string;
  readonly pin: string;
  /** `field1`.. in order: the text of a shown field, "" for a hidden one. */
  readonly optional: readonly string[];
}

/** The first failing check's message, or null. Only these checks, in this order. */
export function payRefusal(kind: PayKind, form: Pick<PayForm, 'number' | 'amount' | 'pin'>): string | null {
  if (form.number === '') return kind.emptyNumber;
  if (form.amount === '') return 'Please Enter Amount';
  if (form.pin === '') return 'Please Enter Pin';
  if (kind.minimum !== null && parseFloat(form.amount) < kind.minimum) return `Please Enter minimum ${kind.minimum}`;
  return null;
}

/** The request's fields, in the order the service's protocol gives for the kind. */
export function payFields(kind: PayKind, form: PayForm, reference: string, credentials: Fields): Fields {
  const provider = kind.provider === 'selector' ? form.provider : kind.provider.constant;
  if (kind.optionalFields) {
    return [
      ['number', form.number], ['provider', provider], ['amount', form.amount], ['pin', form.pin],
      ...form.optional.map((value, i) => [`field${i + 1}`, value] as const),
      ['ref_number', reference], ...credentials,
    ];
  }
  const circle = kind.circle === 'selector' ? form.circle : kind.circle === 'not sent' ? '' : kind.circle.constant;
  return [
    ['number', form.number], ['provider', provider], ['amount', form.amount], ['circle', circle], ['pin', form.pin],
    ['ref_number', reference], ...credentials,
  ];
}

/** The three statuses the client knows, compared exactly, and what a lone-blank `opid_id` reads as. */
const KNOWN_STATUSES = new Map<string, { picture: StatusPicture; blankOpid: string }>([
  ['Success', { picture: 'green-tick', blankOpid: 'Processing' }],
  ['Failed', { picture: 'red-icon', blankOpid: 'Not Available' }],
  ['Pending', { picture: 'pending-icon', blankOpid: 'Processing' }],
]);

export const UNKNOWN_OUTCOME =
  'No answer came from the service, so the outcome of this payment is unknown: it may still go through. '
  + 'Check the recharge history before paying again.';

/**
 * Binds Pay, Back and Home on a screen and makes its first reference.
 * `optionalCount` is the bill-payment category's number of optional fields.
 */
export function bindPayment(s: Screen, kind: PayKind, optionalCount = 0): void {
  let reference = makeReference(kind.prefix);
  let inFlight = false;

  const release = () => {
    s.setLoading(false);
    inFlight = false;
    s.enable('mobile_recharge');
  };

  const readForm = (): PayForm => ({
    number: s.value('number'),
    provider: s.value('provider'),
    circle: s.value('circle'),
    amount: s.value('amount'),
    pin: s.value('pin'),
    optional: Array.from({ length: kind.optionalFields ? optionalCount : 0 }, (_, i) =>
      s.shown(`field${i + 1}_div`) ? s.value(`field${i + 1}_input`) : ''),
  });

  const pay = async () => {
    if (inFlight) return;
    const form = readForm();
    const refusal = payRefusal(kind, form);
    if (refusal !== null) return s.alert(refusal);
    inFlight = true;
    s.enable('mobile_recharge', false);
    s.setLoading(true);
    // No usable answer: the payment may have gone through, so a retry carries the same reference.
    const unknownOutcome = () => {
      release();
      void s.alert(UNKNOWN_OUTCOME);
    };
    const answer = await s.post('recharge.php', payFields(kind, form, reference, s.session.credentials()), {
      hold: true,
      onFailure: unknownOutcome,
    });
    if (answer === null || typeof answer !== 'object' || Array.isArray(answer)) return unknownOutcome();
    release();
    s.setText('mobile_recharge', kind.answeredLabel);
    reference = makeReference(kind.prefix);
    showVerdict(s, answer);
  };

  s.onClick('mobile_recharge', pay);
  s.onClick('aeps_back', () => {
    s.hide('mobile_result');
    s.show('mobile_recharge_form');
    s.enable('mobile_recharge');
  });
  s.onClick('aeps_back_home', () => s.open('home'));
}

function showVerdict(s: Screen, answer: unknown): void {
  const a = obj(answer);
  if (!zeroLoose(answer)) {
    void s.alert(text(a.error_msg));
    return;
  }
  const status = text(a.status);
  const known = typeof a.status === 'string' ? KNOWN_STATUSES.get(a.status) : undefined;
  if (!known) {
    void s.alert(status);
    return;
  }
  const opid = a.opid_id === ' ' ? known.blankOpid : text(a.opid_id);
  s.renderInto('icon_status', statusPicture(known.picture));
  s.setText('t_status', status);
  s.setText('t_amount', text(a.amount));
  s.setText('t_opid', opid);
  s.hide('mobile_recharge_form');
  s.show('mobile_result');
  s.el('mobile_result')?.scrollIntoView?.({ block: 'start' });
}
