// DTH recharge: subscriber look-up, plans and R-offers for the chosen operator;
// Pay is the shared pay step of kind DTH (the circle is always "Panindia").

import { html } from 'lit-html';
import { controller } from '../core/declare';
import type { Screen } from '../core/screen';
import { msg } from '../core/texts';
import { amountAndPin, loadLists, payButton, payScreen, selector, textField } from '../payment/form';
import { PAY_KINDS, payStep } from '../payment/pay';
import { recentPayments } from '../payment/recent';
import { dthPlans, lookUpSubscriber, offers } from './api';
import { planArea } from './plans';

// Labels keep to one line; a date or an amount is never split, a name wraps between words.
const infoLine = (label: string, id: string, keep = false) =>
  html`<p class="bill-line info-line"><span class="bill-label">${label}</span> <span class="bill-value ${keep ? 'keep' : ''}" id=${id}>-</span></p>`;

/**
 * The form is passed as a function so that each msg is looked up when the form is drawn, not when
 * the module loads; a language chosen later still takes effect. The ids must agree with the
 * controls and INFO below. The panel starts hidden, with a dash in each value.
 */
export const dthLayout = payScreen({ page: 'dth', pageId: 'DTH_RECHARGE', title: 'DTH' }, () => html`
      ${textField('number', msg('DTH Number'))}
      ${recentPayments.lastLine()}
      ${selector('provider', msg('Operator'))}
      ${amountAndPin()}
      <div class="button-row button-row-3">
        <button type="button" class="btn btn-secondary" id="dth_info">${msg('Customer Info')}</button>
        <button type="button" class="btn btn-secondary" id="roffer">${msg('R Offer')}</button>
        <button type="button" class="btn btn-secondary" id="plan_info">${msg('Browse Plan')}</button>
      </div>
      ${payButton()}
      <section class="bill-panel" id="dth_info_div" aria-live="polite" hidden>
        <h2 class="bill-title">${msg('Customer Info')}</h2>
        ${infoLine(msg('Status:'), 'Status_dth_info')}
        ${infoLine(msg('Customer Name:'), 'name_dth_info')}
        ${infoLine(msg('Balance:'), 'balance_dth_info', true)}
        ${infoLine(msg('Next Recharge Date:'), 'recharge_date_dth_info', true)}
      </section>
      ${planArea.view()}
      ${recentPayments.view()}`);

const pay = payStep(PAY_KINDS.dth);
/**
 * The panel comes first, then its four values. As const keeps the ids as literal types, from which
 * showSubscriber builds its Screen type, so a misspelt id there fails to compile.
 */
const INFO = ['dth_info_div', 'Status_dth_info', 'name_dth_info', 'balance_dth_info', 'recharge_date_dth_info'] as const;

export const DthRechargeScreen = controller({
  guard: 'present',
  parts: [pay, planArea, recentPayments],
  controls: ['loading', 'dth_info', 'roffer', 'plan_info', ...INFO],
  // The circle answer is asked for although nothing is filled from it, because it is what lowers
  // the overlay.
  start(s) {
    // The start-up requests go out before anything is bound.
    const lists = loadLists(s, { serviceCode: 4, fillCircles: false });
    pay.bind(s);
    recentPayments.bind(s, { providers: lists, fillsAmount: true });
    // Wraps a button's action so that number and operator are read at the tap, not at binding.
    // Only an empty number stops here: "12" would go out in a request.
    const withNumber = (run: (number: string, provider: string) => unknown) => () => {
      const number = s.value('number');
      if (number === '') return s.alert(msg('Please Enter DTH Number'), 'number');
      return run(number, s.value('provider'));
    };
    s.onClick('dth_info', withNumber((number, provider) => showSubscriber(s, number, provider)));
    s.onClick('roffer', withNumber((number, provider) => planArea.showOffers(s, 'dth', () => offers(s, { number, provider }))));
    // The request is handed over as a function, so nothing is sent until planArea calls it.
    s.onClick('plan_info', withNumber((number, provider) => planArea.showPlans(s, 'dth', () => dthPlans(s, { number, operator: provider }))));
    planArea.bind(s, 'dth');
  },
});

async function showSubscriber(s: Screen<(typeof INFO)[number]>, number: string, provider: string): Promise<void> {
  s.setLoading(true);
  const subscriber = await lookUpSubscriber(s, { number, provider }, { failureText: msg('Something went wrong, please try again.') });
  s.setLoading(false);
  // Null means an answer came but held no subscriber, for example a status of "true" as text.
  // Hiding the panel keeps an earlier customer's details from standing beside a new number.
  if (!subscriber) {
    s.hide('dth_info_div');
    return s.alert(msg('No record found for this DTH number'));
  }
  // Missing fields arrive as "", which is falsy and becomes "-"; a balance of "0" is a non-empty
  // string and stays.
  const orDash = (v: string) => v || '-';
  // All four values are rewritten on each success, so nothing of an earlier subscriber remains.
  // The word is fixed, since only a status of true leads here.
  s.setText('Status_dth_info', msg('Active'));
  s.setText('name_dth_info', orDash(subscriber.customerName));
  s.setText('balance_dth_info', orDash(subscriber.balance));
  s.setText('recharge_date_dth_info', orDash(subscriber.nextRechargeDate));
  s.show('dth_info_div');
}
