// Form parts that every payment screen shares: the page frame, the number,
// amount and PIN fields, the selectors and the pay button, and the operator
// and circle lists that fill the selectors when the screen opens.

import { html, nothing, type TemplateResult } from 'lit-html';
import { screenLayout } from '../core/frame';
import type { Layout } from '../core/declare';
import type { Screen, StartupGroup } from '../core/screen';
import { msg } from '../core/texts';
import { circles, providers, type ProviderEntry } from './api';
import { unsettledNotice } from './check';
import { resultPanel } from './result';

/**
 * A payment screen: the standard frame back to `home` around the form
 * `mobile_recharge_form`, the result panel and the notice of an unsettled payment.
 */
export function payScreen(o: { page: string; pageId: string; title: string | (() => string) }, form: () => TemplateResult): Layout {
  return screenLayout({ ...o, back: 'home', balance: true }, () => html`
      <form class="card form pay-form" id="mobile_recharge_form" autocomplete="off">${form()}</form>
      ${resultPanel.view()}
      ${unsettledNotice.view()}
    `);
}

/**
 * What a field holds, for its keypad: digits (the numeric keypad), a mobile
 * number (digits, at most ten), or any text.
 */
type FieldContent = 'digits' | 'mobile' | 'text';

/** A field whose label is its hint (`<id>_hint`); a provider's parameters may change it. */
export function textField(id: string, hint: string, content: FieldContent = 'digits'): TemplateResult {
  return html`<div class="form-cell">
    <label class="label" id=${`${id}_hint`} for=${id}>${hint}</label>
    <input class="field" id=${id} type="text" inputmode=${content === 'text' ? nothing : 'numeric'} maxlength=${content === 'mobile' ? 10 : nothing}
      autocomplete="off" autocapitalize="off" spellcheck="false" />
  </div>`;
}

/** Amount and PIN, side by side. The PIN is never offered to a password manager. */
export function amountAndPin(): TemplateResult {
  return html`<div class="form-pair">
    <div class="form-cell">
      <label class="label" id="amount_hint" for="amount">${msg('Amount')}</label>
      <input class="field" id="amount" type="text" inputmode="decimal" autocomplete="off" />
    </div>
    <div class="form-cell">
      <label class="label" id="pin_hint" for="pin">${msg('Pin')}</label>
      <input class="field pin" id="pin" name="txn_code" type="text" inputmode="numeric" autocomplete="off" autocapitalize="off" spellcheck="false" data-pin />
    </div>
  </div>`;
}

export function selector(id: string, label: string): TemplateResult {
  return html`<div class="form-cell">
    <label class="label" for=${id}>${label}</label>
    <select class="field" id=${id}></select>
  </div>`;
}

export function payButton(extraClass = 'btn-block'): TemplateResult {
  return html`<button type="button" class="btn btn-primary ${extraClass}" id="mobile_recharge">${msg('Pay Now')}</button>`;
}

/** Fills a selector in the answer's order; the first entry then stands chosen. */
export function fillSelector<Id extends string>(s: Screen<Id>, id: Id, entries: ReadonlyArray<{ readonly value: string; readonly label: string }>): void {
  s.renderInto(id, entries.map((e) => html`<option value=${e.value}>${e.label}</option>`));
  const select = s.el<HTMLSelectElement>(id);
  if (select) select.selectedIndex = entries.length > 0 ? 0 : -1;
}

/** Selects the entry with this value; none matching leaves the selector with no choice. */
export function selectOption<Id extends string>(s: Screen<Id>, id: Id, value: string): void {
  const select = s.el<HTMLSelectElement>(id);
  if (!select) return;
  select.selectedIndex = Array.from(select.options).findIndex((o) => o.value === value);
}

const listsFailed = () => msg('The lists of this screen could not be loaded. Check your internet connection and open the screen again.');

/**
 * The operator or biller list of a `ServiceCode` into `provider`, and the
 * circle list, whose answer lowers the overlay, into `circle` where the screen
 * has one. One message however many of them fail. Resolves with the operators
 * or billers once both lists have come.
 */
export function loadLists(
  s: Screen<'provider' | 'circle'>,
  options: { readonly serviceCode: number | null; readonly fillCircles: boolean; readonly loaded?: (entries: ProviderEntry[]) => void },
): Promise<ProviderEntry[]> {
  const lists: StartupGroup = s.startup(listsFailed());
  const billers = options.serviceCode === null ? Promise.resolve([]) : providers(lists.caller(), options.serviceCode).then((entries) => {
    fillSelector(s, 'provider', entries.map((e) => ({ value: e.id, label: e.name })));
    options.loaded?.(entries);
    return entries;
  });
  const circleList = circles(lists.caller(true)).then((names) => {
    if (options.fillCircles) fillSelector(s, 'circle', names.map((n) => ({ value: n, label: n })));
  });
  s.startupBalance();
  return Promise.all([billers, circleList]).then(([entries]) => entries);
}
