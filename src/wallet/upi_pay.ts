// UPI add money: the service names the payee, the agent types an amount, the
// top-up is registered under a fresh transaction id, and only then does a
// payment app open; its outcome is reported back once per transaction id.

import { html } from 'lit-html';
import { screenLayout } from '../core/frame';
import { controller } from '../core/declare';
import type { Screen } from '../core/screen';
import type { UpiOutcome, UpiPaymentRequest } from '../core/upi';
import { isPlainAmount } from '../payment/amount';
import { INVALID_AMOUNT } from '../payment/confirmed';
import { PAYEE_FIELDS, registerTopUp, reportUpiStatus, upiPayee, type UpiPayee } from './api';
import { transactionId } from './random';

export const upiPayLayout = screenLayout({ page: 'upi_pay', pageId: 'UPI_ADD_MONEY', title: 'Add Money by UPI', back: 'home', balance: true }, () => html`
      <form class="card form" id="upi_form" autocomplete="off">
        <p class="payee" id="payee_line" aria-live="polite"></p>
        ${PAYEE_FIELDS.map((id) => html`<input type="hidden" id=${id} />`)}
        <label class="label" for="amount">Amount</label>
        <input class="field amount-field" id="amount" type="text" inputmode="decimal" autocomplete="off" />
        <button type="button" class="btn btn-primary btn-block" id="upi_pay">Pay with a UPI app</button>
        <p class="note">Your UPI app opens to pay. The wallet is credited once the service has the payment.</p>
      </form>
    `);

export const NEEDS_PHONE = 'Paying by UPI needs a phone with a UPI app. Open the client on your phone, or add money through the payment gateway.';
export const NOT_REGISTERED = 'The payment could not be registered with the service, so no UPI app was opened and nothing was paid. Check your internet connection and try again.';
export const OPEN_APP = (amount: string) => `Your payment of ₹${amount} is registered. Open the UPI app to pay?`;
export const APP_NOT_OPENED = 'The UPI app could not be opened. Nothing was paid; please try again.';
/** A status report that never reached the service, and came back without a body to show. */
export const REPORT_LOST = (tid: number) =>
  `The result of UPI payment ${tid} could not be reported to the service. If you paid, the service credits the wallet once the payment reaches it; keep the transaction id ${tid} to ask support.`;

/** The payment app is chosen by the platform: the screen offers no choice. */
const APP_SELECTOR = 'string';

/** The payment request in the order it is written; the amount as typed, the id as a number. */
export function paymentRequest(payee: UpiPayee, tid: number, amount: string): UpiPaymentRequest {
  return {
    pa: payee.payeeVPA, pn: payee.payeeName, mc: payee.payeeMerchantCode, tid, tr: tid, aid: payee.aid, am: amount,
    mam: payee.minimumAmount, cu: 'INR', tn: 'Pay Via Upi',
  };
}

type Id = 'amount' | 'upi_pay' | 'payee_line' | 'loading' | (typeof PAYEE_FIELDS)[number];

export const UpiAddMoneyScreen = controller({
  guard: 'present',
  controls: ['amount', 'upi_pay', 'payee_line', 'loading', ...PAYEE_FIELDS],
  start(s) {
    // One report per transaction id, whatever the app sends.
    const reported = new Set<number>();
    void upiPayee(s.startup('The UPI payment details could not be loaded. Check your internet connection and open the screen again.').caller(true))
      .then((payee) => {
        for (const id of PAYEE_FIELDS) s.setValue(id, payee[id]);
        s.setText('payee_line', payeeLine(payee));
      });
    s.onClick('upi_pay', () => payByUpi(s, reported));
  },
});

function payeeLine(p: UpiPayee): string {
  const who = [p.payeeName, p.payeeVPA && `(${p.payeeVPA})`].filter(Boolean).join(' ');
  return who ? `Paying to ${who}` : '';
}

async function payByUpi(s: Screen<Id>, reported: Set<number>): Promise<void> {
  const amount = s.value('amount');
  if (amount === '') return s.alert('Please Enter Amount');
  if (!isPlainAmount(amount)) return s.alert(INVALID_AMOUNT);
  if (!s.upi.available()) return s.alert(NEEDS_PHONE);
  const payee = Object.fromEntries(PAYEE_FIELDS.map((id) => [id, s.value(id)])) as unknown as UpiPayee;
  const tid = transactionId();
  const request = paymentRequest(payee, tid, amount);

  s.setLoading(true);
  // No app opens for a payment the service has not registered.
  await registerTopUp(s, { tid, amount }, {
    onFailure: () => {
      s.setLoading(false);
      void s.alert(NOT_REGISTERED);
    },
  });
  s.setLoading(false);
  // The wait may have used up the agent's tap: opening an app then takes a fresh one.
  if (!s.upi.canOpenNow() && !(await s.confirm(OPEN_APP(amount)))) return;

  const report = (outcome: UpiOutcome) => {
    if (reported.has(tid)) return;
    reported.add(tid);
    s.setLoading(true);
    void reportUpiStatus(s, { tid, request: JSON.stringify(request), outcome }, {
      hold: true,
      onFailure: (f) => {
        s.setLoading(false);
        void s.alert(f.body?.trim() ? f.body : REPORT_LOST(tid));
      },
    }).then(() => s.setLoading(false));
  };
  if (!s.upi.start(request, APP_SELECTOR, report, report, s.signal)) return s.alert(APP_NOT_OPENED);
}
