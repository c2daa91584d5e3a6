// DTH recharge: subscriber look-up, plans and R-offers for the chosen operator;
// Pay is the shared pay step of kind DTH (the circle is always "Panindia").

import { html } from 'lit-html';
import { obj, text } from '../core/read';
import type { Controller, Layout, Screen } from '../core/screen';
import { amountAndPin, loadCircles, loadProviders, payButton, payScreen, selector, textField } from './form';
import { showOffers } from './offers';
import { bindPlanTabs, browsePlans, PLAN_CONTROLS, planArea } from './plans';
import { RESULT_CONTROLS } from './result';
import { bindPayment, PAY_KINDS } from './submission';

const infoLine = (label: string, id: string) =>
  html`<p class="bill-line"><span class="bill-label">${label}</span> <span class="bill-value" id=${id}>-</span></p>`;

export const dthLayout: Layout = {
  page: 'dth',
  pageId: 'DTH_RECHARGE',
  overlay: true,
  back: 'home',
  view: () => payScreen('DTH', html`
      ${textField('number', 'DTH Number')}
      ${selector('provider', 'Operator')}
      ${amountAndPin()}
      <div class="button-row button-row-3">
        <button type="button" class="btn btn-secondary" id="dth_info">Customer Info</button>
        <button type="button" class="btn btn-secondary" id="roffer">R Offer</button>
        <button type="button" class="btn btn-secondary" id="plan_info">Browse Plan</button>
      </div>
      ${payButton()}
      <section class="bill-panel" id="dth_info_div" aria-live="polite" hidden>
        <h2 class="bill-title">Customer Info</h2>
        ${infoLine('Status:', 'Status_dth_info')}
        ${infoLine('Customer Name:', 'name_dth_info')}
        ${infoLine('Balance:', 'balance_dth_info')}
        ${infoLine('Next Recharge Date:', 'recharge_date_dth_info')}
      </section>
      ${planArea()}`),
};

export const DthRechargeScreen: Controller = {
  name: 'DthRechargeScreen',
  guard: 'present',
  controls: [
    'loading', 'mobile_recharge_form', 'number', 'provider', 'amount', 'pin', 'dth_info', 'roffer', 'plan_info', 'mobile_recharge',
    'dth_info_div', 'Status_dth_info', 'name_dth_info', 'balance_dth_info', 'recharge_date_dth_info', ...PLAN_CONTROLS, ...RESULT_CONTROLS,
  ],
  start(s) {
    bindPayment(s, PAY_KINDS.dth);
    loadProviders(s, 4);
    loadCircles(s, false);
    const lookUp = (run: (number: string, provider: string) => unknown) => () => {
      const number = s.value('number');
      if (number === '') return s.alert('Please Enter DTH Number');
      return run(number, s.value('provider'));
    };
    s.onClick('dth_info', lookUp((number, provider) => lookUpSubscriber(s, number, provider)));
    s.onClick('roffer', lookUp((number, provider) =>
      showOffers(s, 'dth', [['mobile', number], ['provider', provider], ['service', 1], ...s.session.credentials()])));
    s.onClick('plan_info', lookUp((number, provider) =>
      browsePlans(s, 'dth', 'plans_dth.php', [['mobile', number], ['operator', provider], ['service', 1], ...s.session.credentials()])));
    bindPlanTabs(s, 'dth');
    s.action('add_amount', (rs) => s.setValue('amount', rs ?? ''));
  },
};

async function lookUpSubscriber(s: Screen, number: string, provider: string): Promise<void> {
  s.setLoading(true);
  const answer = obj(await s.post('dth_info.php', [['mobile', number], ['provider', provider], ['service', 1], ...s.session.credentials()], {
    onFailure: () => {
      s.setLoading(false);
      void s.alert('Something went wrong, please try again.');
    },
  }));
  s.setLoading(false);
  const result = obj(answer.result);
  const data = result.data;
  if (answer.status !== true || data === null || typeof data !== 'object' || Array.isArray(data)) {
    s.hide('dth_info_div');
    return s.alert('No record found for this DTH number');
  }
  const d = obj(data);
  const orDash = (v: unknown) => text(v) || '-';
  s.setText('Status_dth_info', 'Active');
  s.setText('name_dth_info', orDash(d.customername));
  s.setText('balance_dth_info', orDash(d.balance));
  s.setText('recharge_date_dth_info', orDash(d.nextrechargedate));
  s.show('dth_info_div');
}
