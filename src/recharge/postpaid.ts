// Postpaid bill: operator and circle, an optional bill look-up (the standard
// fetch), and Pay of kind Postpaid, with no minimum amount.

import { html } from 'lit-html';
import { controller } from '../core/declare';
import { msg } from '../core/texts';
import { billPanel } from '../payment/bill';
import { amountAndPin, loadLists, payScreen, selector, textField } from '../payment/form';
import { PAY_KINDS, payStep } from '../payment/pay';
import { recentPayments } from '../payment/recent';

/**
 * One bill panel object serves both halves of the screen: the layout draws its fetch button and
 * view, and the controller lists it among its parts and binds it.
 */
const bill = billPanel('standard');
const pay = payStep(PAY_KINDS.postpaid);

export const postpaidLayout = payScreen({ page: 'postpaid', pageId: 'POSTPAID_RECHARGE', title: () => msg('Postpaid') }, () => html`
      ${textField('number', msg('Mobile Number'), 'mobile')}
      ${recentPayments.lastLine()}
      <div class="form-pair">${selector('provider', msg('Operator'))}${selector('circle', msg('Circle'))}</div>
      ${amountAndPin()}
      <div class="button-row">
        ${bill.fetchButton()}
        <button type="button" class="btn btn-primary" id="mobile_recharge">${msg('Pay Now')}</button>
      </div>
      ${bill.view()}
      ${recentPayments.view()}`);

export const PostpaidRechargeScreen = controller({
  guard: 'present',
  parts: [pay, bill, recentPayments],
  controls: ['loading'],
  start(s) {
    // The start-up requests go out before anything is bound.
    const lists = loadLists(s, { serviceCode: 10, fillCircles: true });
    pay.bind(s);
    // The bill's amount comes with its look-up, not from the last payment.
    recentPayments.bind(s, { providers: lists, fillsAmount: false });
    bill.bind(s, { emptyNumber: msg('Enter Consumer Number'), fieldCount: 0, amountFill: true });
  },
});
