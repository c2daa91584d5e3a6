// Postpaid bill: operator and circle, an optional bill look-up (the standard
// fetch), and Pay of kind Postpaid, with no minimum amount.

import { html } from 'lit-html';
import type { Controller, Layout } from '../core/screen';
import { BILL_PANEL_CONTROLS, billPanel, standardFetch } from '../billpay/fetch';
import { amountAndPin, loadCircles, loadProviders, payScreen, selector, textField } from './form';
import { RESULT_CONTROLS } from './result';
import { bindPayment, PAY_KINDS } from './submission';

export const postpaidLayout: Layout = {
  page: 'postpaid',
  pageId: 'POSTPAID_RECHARGE',
  overlay: true,
  back: 'home',
  view: () => payScreen('Postpaid', html`
      ${textField('number', 'Mobile Number')}
      <div class="form-pair">${selector('provider', 'Operator')}${selector('circle', 'Circle')}</div>
      ${amountAndPin()}
      <div class="button-row">
        <button type="button" class="btn btn-secondary" id="bill_fetch">Bill Fetch</button>
        <button type="button" class="btn btn-primary" id="mobile_recharge">Pay Now</button>
      </div>
      ${billPanel(false)}`),
};

export const PostpaidRechargeScreen: Controller = {
  name: 'PostpaidRechargeScreen',
  guard: 'present',
  controls: ['loading', 'mobile_recharge_form', 'number', 'provider', 'circle', 'amount', 'pin', 'bill_fetch', 'mobile_recharge', ...BILL_PANEL_CONTROLS, ...RESULT_CONTROLS],
  start(s) {
    bindPayment(s, PAY_KINDS.postpaid);
    loadProviders(s, 10);
    loadCircles(s, true);
    s.onClick('bill_fetch', () => standardFetch(s, { emptyNumber: 'Enter Consumer Number', optionalFields: 0, amountFill: true }));
    s.action('add_amount', (rs) => s.setValue('amount', rs ?? ''));
  },
};
