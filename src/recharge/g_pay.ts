// Google Play code: number, amount and PIN only; Pay always names the Google
// Play provider 106 and circle 18. Nothing is sent when the screen opens.

import { html } from 'lit-html';
import type { Controller, Layout } from '../core/screen';
import { amountAndPin, payButton, payScreen, textField } from './form';
import { RESULT_CONTROLS } from './result';
import { bindPayment, PAY_KINDS } from './submission';

export const googlePlayLayout: Layout = {
  page: 'g_pay',
  pageId: 'GOOGLE_PLAY_RECHARGE',
  overlay: true,
  back: 'home',
  view: () => payScreen('Google Play', html`
      ${textField('number', 'Mobile Number')}
      ${amountAndPin()}
      ${payButton()}`),
};

export const GooglePlayRechargeScreen: Controller = {
  name: 'GooglePlayRechargeScreen',
  guard: 'present',
  controls: ['loading', 'mobile_recharge_form', 'number', 'amount', 'pin', 'mobile_recharge', ...RESULT_CONTROLS],
  start(s) {
    bindPayment(s, PAY_KINDS.googlePlay);
    s.setLoading(false);
  },
};
