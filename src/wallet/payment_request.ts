// Fund request: the agent names the service's bank account paid into, the
// way it was paid, the amount and the deposit's transaction id or UTR; filed
// as the one money move, and the service credits the wallet once it has
// settled the request.

import { html } from 'lit-html';
import { screenLayout } from '../core/frame';
import { controller } from '../core/declare';
import type { Screen } from '../core/screen';
import { msg } from '../core/texts';
import { invalidAmount, readAmount } from '../payment/amount';
import { unsettledNotice } from '../payment/check';
import { fillSelector, selector } from '../payment/form';
import { moneyMove, type MoneyMove, type Read } from '../payment/move';
import { banks, fileFundRequest } from './api';

/**
 * The order shows on screen, and the first entry is what the select starts with, so UPI is the
 * default. These words go out unchanged as payment_mode; only the label of CASH IN HAND is
 * translated.
 */
export const PAYMENT_MODES = ['UPI', 'IMPS', 'NEFT', 'RTGS', 'CASH IN HAND'] as const;

/** A mode as the agent reads it; the option's value, what goes out, stays the service's word. The schemes are names. */
const modeLabel = (m: (typeof PAYMENT_MODES)[number]): string => (m === 'CASH IN HAND' ? msg('CASH IN HAND') : m);

/**
 * The element ids here are the ones the controller reads and listens to, so they have to agree
 * with Id and with controls below. The account list starts without the service's accounts, which
 * are filled in when their answer arrives. The button has type "button", so a tap runs the click
 * handler and does not submit the form.
 */
export const paymentRequestLayout = screenLayout({ page: 'payment_request', pageId: 'PAYMENT_REQUEST', title: () => msg('Payment Request'), back: 'reports', balance: true }, () => html`
      <form class="card form" id="fund_request_form" autocomplete="off">
        ${selector('account_type', msg('Select Account'))}
        <div class="form-cell">
          <label class="label" for="payment_mode">${msg('Select Payment Mode')}</label>
          <select class="field" id="payment_mode">${PAYMENT_MODES.map((m) => html`<option value=${m}>${modeLabel(m)}</option>`)}</select>
        </div>
        <label class="label" for="amount">${msg('Amount')}</label>
        <input class="field" id="amount" type="text" inputmode="decimal" autocomplete="off" />
        <label class="label" for="transaction_id">${msg('Transaction Id / UTR No.')}</label>
        <input class="field" id="transaction_id" type="text" autocomplete="off" autocapitalize="characters" spellcheck="false" />
        <button type="button" class="btn btn-primary btn-block" id="payment_request">${msg('Request Now')}</button>
      </form>
      ${unsettledNotice.view()}
    `);

/** The first failing check's message, or null: the UTR first, then the amount. */
export function fundRequestRefusal(form: { readonly utr: string; readonly amount: string }): string | null {
  // Only empty text is refused. The form of the id is not checked, since a UTR may hold letters,
  // as in SBINN52025010112345.
  if (form.utr === '') return msg('Please Enter Transaction Id');
  if (form.amount === '') return msg('Please Enter Amount');
  // Comes after the empty check so that a blank field gets its own message. An entry such as 0,
  // -500 or abc reads as null and ends here.
  if (readAmount(form.amount) === null) return invalidAmount();
  return null;
}

/**
 * The same names as in controls, as a type, so that a mistyped id fails to compile. A new field
 * needs an entry in both places and an element in the layout.
 */
type Id = 'account_type' | 'payment_mode' | 'amount' | 'transaction_id' | 'payment_request' | 'loading';

export const PaymentRequestScreen = controller({
  guard: 'present',
  parts: [unsettledNotice],
  controls: ['account_type', 'payment_mode', 'amount', 'transaction_id', 'payment_request', 'loading'],
  // Nothing is awaited here, so the bank list and the balance are both requested during the
  // opening, in that order, and the button works without waiting for either answer.
  start(s) {
    void banks(s.startup(msg('The bank accounts could not be loaded. Check your internet connection and open the screen again.')).caller(true))
      .then(({ accounts, message }) => {
        // Runs with or without a list, so "Select Bank" with its empty value is there in either
        // case. An account with id 2 becomes the value '2' and the label "HDFC Bank
        // (50200012345678)".
        fillSelector(s, 'account_type', [
          { value: '', label: msg('Select Bank') },
          ...(accounts ?? []).map((a) => ({ value: a.id, label: `${a.bankName} (${a.accountNo})` })),
        ]);
        // Null means that no list came, which is worth a message; an empty list is not null and
        // passes in silence.
        if (accounts === null && message) void s.alert(message);
      });
    // Stands outside the callback above, so a slow or failed bank list does not hold up the
    // balance.
    s.startupBalance();
    // Made once for each opening and shared by all taps of the button, so each filing goes through
    // the same move and ends in the same callback.
    const move = moneyMove(s, {
      kind: 'fund',
      done: async (verdict) => {
        // Stays on the page with the entries untouched. An empty message from the service falls
        // back to the screen's own text.
        if (verdict.kind === 'refused') return s.alert(verdict.message || msg('The service refused the fund request.'));
        // A verdict that is neither refused nor accepted stops here, so the dashboard opens on
        // nothing but a clear acceptance.
        if (verdict.kind !== 'accepted') return;
        // Awaited, since otherwise the dashboard would open before the agent had answered the
        // message.
        await s.alert(verdict.message || msg('Your fund request has been submitted.'));
        s.open('home');
      },
    });
    s.onClick('payment_request', () => requestFund(s, move));
  },
});

/**
 * Hands the move a callback that reads the form when it is run and returns either a text, which is
 * the refusal to show, or a description of the payment with the function that sends it. With both
 * fields empty it returns 'Please Enter Transaction Id', and no request is made.
 */
function requestFund(s: Screen<Id>, move: MoneyMove): Promise<void> {
  return move.run((): Read => {
    const typed = { bankId: s.value('account_type'), mode: s.value('payment_mode'), utr: s.value('transaction_id'), amount: s.value('amount') };
    const refusal = fundRequestRefusal(typed);
    if (refusal !== null) return refusal;
    // The assertion holds because fundRequestRefusal has already turned away every amount that
    // readAmount gives as null. The two have to go on using the same reader.
    const form = { ...typed, amount: readAmount(typed.amount)! };
    return {
      target: form.utr,
      name: `UTR ${form.utr}`,
      amount: form.amount,
      // The reference offered by the move is left unused: the UTR the agent typed goes out as
      // ref_number, as it is what names the deposit.
      send: (_reference, options) => fileFundRequest(s, form, options),
    };
  });
}
