// Postpaid bill: operator and circle, an optional bill look-up (the standard
// fetch), and Pay of kind Postpaid, with no minimum amount.

import { html } from 'lit-html';
import { controller, type Layout } from '../core/screen';
import { billPanel } from '../payment/bill';
import { amountAndPin, loadLists, payScreen, selector, textField } from '../payment/form';
import { PAY_KINDS, payStep } from '../payment/pay';

const bill = billPanel('standard');
const pay = payStep(PAY_KINDS.postpaid);

export const postpaidLayout: Layout = {
  page: 'postpaid',
  pageId: 'POSTPAID_RECHARGE',
  overlay: true,
  back: 'home',
  view: () => payScreen('Postpaid', html`
      ${textField('number', 'Mobile Number', 'mobile')}
      <div class="form-pair">${selector('provider', 'Operator')}${selector('circle', 'Circle')}</div>
      ${amountAndPin()}
      <div class="button-row">
        ${bill.fetchButton()}
        <button type="button" class="btn btn-primary" id="mobile_recharge">Pay Now</button>
      </div>
      ${bill.view()}`),
};

export const PostpaidRechargeScreen = controller({
  guard: 'present',
  parts: [pay, bill],
  controls: ['loading'],
  start(s) {
    pay.bind(s);
    loadLists(s, { serviceCode: 10, fillCircles: true });
    bill.bind(s, { emptyNumber: 'Enter Consumer Number', fieldCount: 0, amountFill: true });
  },
});
