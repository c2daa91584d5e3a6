// One screen for every bill-payment category: the biller list of the
// category's code, the biller's own fields, a bill fetch of the category's
// kind, and Pay of kind Bill payment with the category's optional fields.

import { html } from 'lit-html';
import { controller, type Controller, type Layout } from '../core/declare';
import type { Screen } from '../core/screen';
import { msg, str } from '../core/texts';
import type { ProviderEntry } from '../payment/api';
import { billPanel } from '../payment/bill';
import { amountAndPin, loadLists, payScreen, selector, textField } from '../payment/form';
import { PAY_KINDS, payStep, type BillFieldId } from '../payment/pay';
import { recentPayments } from '../payment/recent';
import type { BillPayCategory } from './categories';
import { parseParameters } from './parameters';

const optionalRow = (n: number) => html`<div class="form-cell" id=${`field${n}_div`} hidden>
    <label class="label" id=${`field${n}_input_hint`} for=${`field${n}_input`}>${msg(str`Field ${n}`)}</label>
    <input class="field" id=${`field${n}_input`} type="text" autocomplete="off" />
  </div>`;

export function billPayLayout(c: BillPayCategory): Layout {
  const bill = billPanel(c.fetch);
  return payScreen({ page: c.page, pageId: c.pageId, title: c.title }, () => html`
      ${textField('number', msg('Number'), 'text')}
      ${recentPayments.lastLine()}
      ${selector('provider', msg('Provider'))}
      ${Array.from({ length: c.optionalFields }, (_, i) => optionalRow(i + 1))}
      ${amountAndPin()}
      <div class="button-row">
        ${bill.fetchButton()}
        <button type="button" class="btn btn-primary" id="mobile_recharge">${msg('Pay Now')}</button>
      </div>
      ${bill.view()}
      ${recentPayments.view()}`);
}

type HintId = 'number_hint' | `field${number}_input_hint`;

/** A biller's parameters: the number hint and which optional fields show, with their hints. */
function applyParameters(s: Screen<HintId | BillFieldId>, c: BillPayCategory, comments: string): void {
  for (let i = 1; i <= c.optionalFields; i++) s.hide(`field${i}_div`);
  s.setText('number_hint', msg('Enter Value'));
  const p = parseParameters(comments, c.optionalFields);
  if (p.number !== null) s.setText('number_hint', p.number);
  p.optional.forEach((hint, i) => {
    if (hint === null) return;
    s.setText(`field${i + 1}_input_hint`, hint);
    s.show(`field${i + 1}_div`);
  });
}

/** The one bill-payment controller, declared for a category with the controls its layout has. */
export function billPayScreen(c: BillPayCategory): Controller {
  const pay = payStep(PAY_KINDS.billPayment, c.optionalFields);
  const bill = billPanel(c.fetch);
  return controller({
    guard: 'present',
    parts: [pay, bill, recentPayments],
    controls: ['loading', 'number_hint', ...Array.from({ length: c.optionalFields }, (_, i) => `field${i + 1}_input_hint` as const)],
    start(s) {
      let billers: ProviderEntry[] = [];
      const applyChosen = () => {
        const chosen = billers[s.el<HTMLSelectElement>('provider')?.selectedIndex ?? -1];
        if (chosen) applyParameters(s, c, chosen.comments);
      };
      // The start-up requests go out before anything is bound. The biller that
      // stands chosen when the list arrives gets its fields too, or its required
      // fields could not be typed.
      const lists = loadLists(s, {
        serviceCode: c.code,
        fillCircles: false,
        loaded: (entries) => {
          billers = entries;
          applyChosen();
        },
      });
      pay.bind(s);
      // The history has no biller's fields: an entry fills the number and the biller, and the agent the rest.
      // Where a fetch brings the bill's amount, the last payment's amount is not the one to pay.
      recentPayments.bind(s, {
        providers: lists,
        fillsAmount: !c.amountFill,
        clears: Array.from({ length: c.optionalFields }, (_, i) => `field${i + 1}_input` as const),
      });
      s.on('provider', 'change', applyChosen);
      bill.bind(s, { emptyNumber: msg('Enter Number'), fieldCount: c.optionalFields, amountFill: c.amountFill });
    },
  });
}
