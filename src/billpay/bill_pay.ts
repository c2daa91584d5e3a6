// One screen for every bill-payment category: the biller list of the
// category's code, the biller's own fields, a bill fetch of the category's
// kind, and Pay of kind Bill payment with the category's optional fields.

import { html } from 'lit-html';
import type { Controller, Layout, Screen } from '../core/screen';
import { amountAndPin, loadCircles, loadProviders, payScreen, selector, setHint, textField, type ProviderEntry } from '../recharge/form';
import { RESULT_CONTROLS } from '../recharge/result';
import { bindPayment, PAY_KINDS } from '../recharge/submission';
import type { BillPayCategory } from './categories';
import { BILL_PANEL_CONTROLS, billPanel, fastagFetch, standardFetch } from './fetch';
import { parseParameters } from './parameters';

const optionalRow = (n: number) => html`<div class="form-cell" id=${`field${n}_div`} hidden>
    <label class="label" id=${`field${n}_input_hint`} for=${`field${n}_input`}>${`Field ${n}`}</label>
    <input class="field" id=${`field${n}_input`} type="text" autocomplete="off" />
  </div>`;

export function billPayLayout(c: BillPayCategory): Layout {
  return {
    page: c.page,
    pageId: c.pageId,
    overlay: true,
    back: 'home',
    view: () => payScreen(c.title, html`
      ${textField('number', 'Number', 'text')}
      ${selector('provider', 'Provider')}
      ${Array.from({ length: c.optionalFields }, (_, i) => optionalRow(i + 1))}
      ${amountAndPin()}
      <div class="button-row">
        <button type="button" class="btn btn-secondary" id="bill_fetch">Bill Fetch</button>
        <button type="button" class="btn btn-primary" id="mobile_recharge">Pay Now</button>
      </div>
      ${billPanel(c.fetch === 'fastag')}`),
  };
}

/** A biller's parameters: the number hint and which optional fields show, with their hints. */
export function applyParameters(s: Screen, c: BillPayCategory, comments: string): void {
  for (let i = 1; i <= c.optionalFields; i++) s.hide(`field${i}_div`);
  setHint(s, 'number', 'Enter Value');
  const p = parseParameters(comments, c.optionalFields);
  if (p.number !== null) setHint(s, 'number', p.number);
  p.optional.forEach((hint, i) => {
    if (hint === null) return;
    setHint(s, `field${i + 1}_input`, hint);
    s.show(`field${i + 1}_div`);
  });
}

/** The one bill-payment controller, declared for a category with the controls its layout has. */
export function billPayScreen(c: BillPayCategory): Controller {
  return {
    name: 'BillPayScreen',
    guard: 'present',
    controls: [
      'loading', 'mobile_recharge_form', 'number', 'provider', 'amount', 'pin', 'bill_fetch', 'mobile_recharge',
      ...Array.from({ length: c.optionalFields }, (_, i) => [`field${i + 1}_div`, `field${i + 1}_input`]).flat(),
      ...(c.fetch === 'fastag' ? ['bill_status'] : []),
      ...BILL_PANEL_CONTROLS, ...RESULT_CONTROLS,
    ],
    start: (s) => startBillPay(s, c),
  };
}

function startBillPay(s: Screen, c: BillPayCategory): void {
  bindPayment(s, PAY_KINDS.billPayment, c.optionalFields);
  let billers: ProviderEntry[] = [];
  const applyChosen = () => {
    const chosen = billers[s.el<HTMLSelectElement>('provider')?.selectedIndex ?? -1];
    if (chosen) applyParameters(s, c, chosen.comments);
  };
  // The biller that stands chosen when the list arrives gets its fields too,
  // or its required fields could not be typed.
  loadProviders(s, c.code, (entries) => {
    billers = entries;
    applyChosen();
  });
  loadCircles(s, false);
  s.on('provider', 'change', applyChosen);
  s.onClick('bill_fetch', () => c.fetch === 'fastag'
    ? fastagFetch(s)
    : standardFetch(s, { emptyNumber: 'Enter Number', optionalFields: c.optionalFields, amountFill: c.amountFill }));
  s.action('add_amount', (rs) => s.setValue('amount', rs ?? ''));
}
