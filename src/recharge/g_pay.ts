// Google Play code: number, amount and PIN only; Pay always names the Google
// Play provider 106 and circle 18. Nothing is sent when the screen opens.

import { html } from 'lit-html';
import { controller } from '../core/declare';
import { msg } from '../core/texts';
import { amountAndPin, payButton, payScreen, textField } from '../payment/form';
import { PAY_KINDS, payStep } from '../payment/pay';

export const googlePlayLayout = payScreen({ page: 'g_pay', pageId: 'GOOGLE_PLAY_RECHARGE', title: 'Google Play' }, () => html`
      ${textField('number', msg('Mobile Number'), 'mobile')}
      ${amountAndPin()}
      ${payButton()}`);

const pay = payStep(PAY_KINDS.googlePlay);

export const GooglePlayRechargeScreen = controller({
  guard: 'present',
  parts: [pay],
  controls: ['loading'],
  start(s) {
    pay.bind(s);
    s.setLoading(false);
  },
});
