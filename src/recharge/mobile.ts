// Mobile prepaid recharge: the number finds its operator and circle, plans and
// R-offers fill the amount, and Pay is the shared pay step of kind Mobile prepaid.

import { html } from 'lit-html';
import { controller } from '../core/declare';
import type { Screen } from '../core/screen';
import { msg } from '../core/texts';
import { amountAndPin, loadLists, payButton, payScreen, selectOption, selector, textField } from '../payment/form';
import { PAY_KINDS, payStep } from '../payment/pay';
import { recentPayments } from '../payment/recent';
import { lookUpNumber, mobilePlans, offers } from './api';
import { planArea } from './plans';

export const mobileLayout = payScreen({ page: 'mobile', pageId: 'MOBILE_RECHARGE', title: () => msg('Mobile Recharge') }, () => html`
      ${textField('number', msg('Mobile Number'), 'mobile')}
      ${recentPayments.lastLine()}
      <div class="form-pair">${selector('provider', msg('Operator'))}${selector('circle', msg('Circle'))}</div>
      ${amountAndPin()}
      <div class="button-row">
        <button type="button" class="btn btn-secondary" id="plan_info">${msg('Browse Plan')}</button>
        <button type="button" class="btn btn-secondary" id="roffer">${msg('R Offer')}</button>
      </div>
      ${payButton()}
      ${planArea.view()}
      ${recentPayments.view()}`);

const pay = payStep(PAY_KINDS.mobile);

export const MobileRechargeScreen = controller({
  guard: 'present',
  parts: [pay, planArea, recentPayments],
  controls: ['loading', 'plan_info', 'roffer'],
  start(s) {
    // The start-up requests go out before anything is bound.
    const lists = loadLists(s, { serviceCode: 1, fillCircles: true });
    pay.bind(s);
    recentPayments.bind(s, { providers: lists, fillsAmount: true });
    // Every key release that leaves exactly ten characters looks the number up
    // again. A number pasted or filled in by the phone comes with no key
    // release: its input looks it up instead, and the key release that may
    // still follow it does not look it up twice.
    let keyDown = false;
    let lookedUp = false;
    const atTen = () => s.value('number').length === 10;
    s.on('number', 'keydown', () => {
      keyDown = true;
      lookedUp = false;
    });
    s.on('number', 'input', () => {
      if (keyDown || !atTen()) return;
      lookedUp = true;
      void showOperator(s);
    });
    s.on('number', 'keyup', () => {
      keyDown = false;
      if (lookedUp) lookedUp = false;
      else if (atTen()) void showOperator(s);
    });
    s.on('number', 'blur', () => {
      keyDown = false;
    });
    s.onClick('roffer', () => {
      const number = s.value('number');
      if (number === '') return s.alert(msg('Please Enter Mobile Number'), 'number');
      return planArea.showOffers(s, 'mobile', () => offers(s, { number, provider: s.value('provider') }));
    });
    s.onClick('plan_info', () => {
      // The plan request does not carry the number, but an empty one is refused all the same.
      if (s.value('number') === '') return s.alert(msg('Please Enter Mobile Number'), 'number');
      return planArea.showPlans(s, 'mobile', () => mobilePlans(s, { circle: s.value('circle'), operator: s.value('provider') }));
    });
    planArea.bind(s, 'mobile');
  },
});

async function showOperator(s: Screen<'number' | 'provider' | 'circle'>): Promise<void> {
  s.setLoading(true);
  const facts = await lookUpNumber(s, s.value('number'));
  s.setLoading(false);
  selectOption(s, 'provider', facts.providerId);
  selectOption(s, 'circle', facts.circle);
}
