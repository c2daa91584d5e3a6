// UPI add money: the service names the payee, the agent types an amount, the
// top-up is registered under a fresh transaction id (the one money move), and
// only once the service has taken it does a payment app open; its outcome is
// reported back once per transaction id, shown, and the balance asked again.

import { html } from 'lit-html';
import { screenLayout } from '../core/frame';
import { controller } from '../core/declare';
import type { Screen } from '../core/screen';
import { text } from '../core/read';
import { msg, str } from '../core/texts';
import type { UpiOutcome, UpiPaymentRequest } from '../core/upi';
import { invalidAmount, readAmount } from '../payment/amount';
import { unsettledNotice } from '../payment/check';
import { moneyMove, type Read } from '../payment/move';
import type { Ending } from '../payment/unsettled';
import { PAYEE_FIELDS, registerTopUp, reportUpiStatus, upiPayee, type UpiPayee } from './api';
import { transactionId } from './random';

export const upiPayLayout = screenLayout({ page: 'upi_pay', pageId: 'UPI_ADD_MONEY', title: () => msg('Add Money by UPI'), back: 'home', balance: true }, () => html`
      <form class="card form" id="upi_form" autocomplete="off">
        <p class="payee" id="payee_line" aria-live="polite"></p>
        ${PAYEE_FIELDS.map((id) => html`<input type="hidden" id=${id} />`)}
        <label class="label" for="amount">${msg('Amount')}</label>
        <input class="field amount-field" id="amount" type="text" inputmode="decimal" autocomplete="off" />
        <button type="button" class="btn btn-primary btn-block" id="upi_pay">${msg('Pay with a UPI app')}</button>
        <p class="note">${msg('Your UPI app opens to pay. The wallet is credited once the service has the payment.')}</p>
        <p class="note" id="upi_report" role="status" hidden></p>
      </form>
      ${unsettledNotice.view()}
    `);

export const needsPhone = () => msg('Paying by UPI needs a phone with a UPI app. Open the client on your phone, or add money through the payment gateway.');
export const notRegistered = () => msg('The payment could not be registered with the service, so no UPI app was opened and nothing was paid. Check your internet connection and try again.');
export const OPEN_APP = (amount: string) => msg(str`Your payment of ₹${amount} is registered. Open the UPI app to pay?`);
export const appNotOpened = () => msg('The UPI app could not be opened. Nothing was paid; please try again.');
/** A registration refused without words of the service's own. */
export const topUpRefused = () => msg('The service refused this top-up, so no UPI app was opened and nothing was paid.');
/** What the screen says once the app is done, and of the balance asked again. */
export const APP_REPORTED = (status: string) => (status.trim() === '' ? msg('The UPI app reported no status.') : msg(str`The UPI app reported: ${status}.`));
export const BALANCE_NOW = (balance: string | null) => (balance === null ? msg('The balance could not be loaded.') : msg(str`Wallet balance: ₹${balance}`));
/** A status report that never reached the service, and came back without a body to show. */
export const REPORT_LOST = (tid: number) =>
  msg(str`The result of UPI payment ${tid} could not be reported to the service. If you paid, the service credits the wallet once the payment reaches it; keep the transaction id ${tid} to ask support.`);

/** The payment app is chosen by the platform: the screen offers no choice. */
const APP_SELECTOR = 'string';

/** The payment request in the order it is written; the amount as typed, the id as a number. */
export function paymentRequest(payee: UpiPayee, tid: number, amount: string): UpiPaymentRequest {
  return {
    pa: payee.payeeVPA, pn: payee.payeeName, mc: payee.payeeMerchantCode, tid, tr: tid, aid: payee.aid, am: amount,
    mam: payee.minimumAmount, cu: 'INR', tn: 'Pay Via Upi',
  };
}

type Id = 'amount' | 'upi_pay' | 'payee_line' | 'upi_report' | 'loading' | (typeof PAYEE_FIELDS)[number];

/** A top-up being made: its transaction id and payment request, from the tap to the app's report. */
interface TopUp {
  readonly tid: number;
  readonly amount: string;
  readonly request: UpiPaymentRequest;
}

export const UpiAddMoneyScreen = controller({
  guard: 'present',
  parts: [unsettledNotice],
  controls: ['amount', 'upi_pay', 'payee_line', 'upi_report', 'loading', ...PAYEE_FIELDS],
  start(s) {
    // One report per transaction id, whatever the app sends.
    const reported = new Set<number>();
    void upiPayee(s.startup(msg('The UPI payment details could not be loaded. Check your internet connection and open the screen again.')).caller(true))
      .then((payee) => {
        for (const id of PAYEE_FIELDS) s.setValue(id, payee[id]);
        s.setText('payee_line', payeeLine(payee));
      });
    s.startupBalance();
    let topUp: TopUp | null = null;
    const move = moneyMove(s, {
      kind: 'upi',
      // No app opens for a top-up the service has not registered, so nothing was paid.
      lostMovesNothing: notRegistered(),
      // Registered, a top-up is out until its app reports.
      outcome: (v) => (v.kind === 'refused' ? 'refused' : 'pending'),
      done: (verdict, _sent, later) => {
        if (verdict.kind === 'refused') return s.alert(verdict.message.trim() === '' ? topUpRefused() : verdict.message);
        if (topUp) return openApp(s, topUp, reported, later);
      },
    });
    s.onClick('upi_pay', () => move.run((): Read => {
      const typed = s.value('amount');
      if (typed === '') return msg('Please Enter Amount');
      const amount = readAmount(typed);
      if (amount === null) return invalidAmount();
      if (!s.upi.available()) return needsPhone();
      const payee = Object.fromEntries(PAYEE_FIELDS.map((id) => [id, s.value(id)])) as unknown as UpiPayee;
      const tid = transactionId();
      const current = { tid, amount, request: paymentRequest(payee, tid, amount) };
      topUp = current;
      s.hide('upi_report');
      return {
        target: payee.payeeVPA,
        name: payeeWho(payee) || msg('the wallet'),
        amount,
        send: (_reference, options) => registerTopUp(s, current, options),
      };
    }));
  },
});

const payeeWho = (p: UpiPayee): string => [p.payeeName, p.payeeVPA && `(${p.payeeVPA})`].filter(Boolean).join(' ');

function payeeLine(p: UpiPayee): string {
  const who = payeeWho(p);
  return who ? msg(str`Paying to ${who}`) : '';
}

/** What the app's report makes of the top-up. */
const appOutcome = (outcome: UpiOutcome): Ending => {
  const status = text(outcome.status).trim().toUpperCase();
  return status === 'SUCCESS' ? 'success' : status === 'FAILURE' ? 'failed' : 'pending';
};

async function openApp(s: Screen<Id>, t: TopUp, reported: Set<number>, later: (ending: Ending) => void): Promise<void> {
  // The wait may have used up the agent's tap: opening an app then takes a fresh one.
  if (!s.upi.canOpenNow() && !(await s.confirm(OPEN_APP(t.amount)))) return later('failed');

  const report = (outcome: UpiOutcome) => {
    if (reported.has(t.tid)) return;
    reported.add(t.tid);
    later(appOutcome(outcome));
    s.setLoading(true);
    const reportedNow = () => {
      s.setLoading(false);
      void showReport(s, text(outcome.status));
    };
    void reportUpiStatus(s, { tid: t.tid, request: JSON.stringify(t.request), outcome }, {
      hold: true,
      onFailure: (f) => {
        reportedNow();
        void s.alert(f.body?.trim() ? f.body : REPORT_LOST(t.tid));
      },
    }).then(reportedNow);
  };
  if (!s.upi.start(t.request, APP_SELECTOR, report, report, s.signal)) {
    later('failed');
    return s.alert(appNotOpened());
  }
}

/** Back from the app: what it reported, and the balance as the service has it now. */
async function showReport(s: Screen<Id>, status: string): Promise<void> {
  s.setText('upi_report', APP_REPORTED(status));
  s.show('upi_report');
  // The report is a held request, so the screen's balance was asked anew as its answer came: the chip shows the same figure.
  const now = await s.balance.current();
  s.setText('upi_report', `${APP_REPORTED(status)} ${BALANCE_NOW(now.kind === 'known' ? now.amount : null)}`);
}
