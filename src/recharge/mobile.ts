// Mobile prepaid recharge: the number finds its operator and circle, plans and
// R-offers fill the amount, and Pay is the shared pay step of kind Mobile prepaid.

import { html } from 'lit-html';
import { obj, text } from '../core/read';
import type { Controller, Layout, Screen } from '../core/screen';
import { amountAndPin, choose, loadCircles, loadProviders, payButton, payScreen, selector, textField } from './form';
import { showOffers } from './offers';
import { bindPlanTabs, browsePlans, PLAN_CONTROLS, planArea } from './plans';
import { RESULT_CONTROLS } from './result';
import { bindPayment, PAY_KINDS } from './submission';

export const mobileLayout: Layout = {
  page: 'mobile',
  pageId: 'MOBILE_RECHARGE',
  overlay: true,
  back: 'home',
  view: () => payScreen('Mobile Recharge', html`
      ${textField('number', 'Mobile Number')}
      <div class="form-pair">${selector('provider', 'Operator')}${selector('circle', 'Circle')}</div>
      ${amountAndPin()}
      <div class="button-row">
        <button type="button" class="btn btn-secondary" id="plan_info">Browse Plan</button>
        <button type="button" class="btn btn-secondary" id="roffer">R Offer</button>
      </div>
      ${payButton()}
      ${planArea()}`),
};

export const MobileRechargeScreen: Controller = {
  name: 'MobileRechargeScreen',
  guard: 'present',
  controls: ['loading', 'mobile_recharge_form', 'number', 'provider', 'circle', 'amount', 'pin', 'plan_info', 'roffer', 'mobile_recharge', ...PLAN_CONTROLS, ...RESULT_CONTROLS],
  start(s) {
    bindPayment(s, PAY_KINDS.mobile);
    loadProviders(s, 1);
    loadCircles(s, true);
    // Every key release that leaves exactly ten characters looks the number up again.
    s.on('number', 'keyup', () => {
      if (s.value('number').length === 10) void lookUpNumber(s);
    });
    s.onClick('roffer', () => {
      const number = s.value('number');
      if (number === '') return s.alert('Please Enter Mobile Number');
      return showOffers(s, 'mobile', [['mobile', number], ['provider', s.value('provider')], ['service', 1], ...s.session.credentials()]);
    });
    s.onClick('plan_info', () => {
      // The plan request does not carry the number, but an empty one is refused all the same.
      if (s.value('number') === '') return s.alert('Please Enter Mobile Number');
      return browsePlans(s, 'mobile', 'plans_mobile.php', [['circle', s.value('circle')], ['operator', s.value('provider')], ['service', 1], ...s.session.credentials()]);
    });
    bindPlanTabs(s, 'mobile');
    s.action('add_amount', (rs) => s.setValue('amount', rs ?? ''));
  },
};

async function lookUpNumber(s: Screen): Promise<void> {
  s.setLoading(true);
  const answer = obj(await s.post('mobile_number.php', [['mobile', s.value('number')], ['service', 'Prepaid'], ...s.session.credentials()]));
  s.setLoading(false);
  choose(s, 'provider', text(answer.provider_id));
  choose(s, 'circle', text(answer.circle));
}
