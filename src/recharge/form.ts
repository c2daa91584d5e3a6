// Form parts and start-up lists that every payment screen shares: the number,
// amount and PIN fields, the selectors, the pay button, and the operator and
// circle lists that fill the selectors when the screen opens.

import { html, nothing, type TemplateResult } from 'lit-html';
import { header, overlay } from '../core/frame';
import { list, obj, text } from '../core/read';
import type { Screen } from '../core/screen';
import { resultPanel } from './result';

/** The page of every payment screen: header, the form `mobile_recharge_form`, the result panel, the overlay. */
export function payScreen(title: string, form: TemplateResult): TemplateResult {
  return html`${header({ back: 'home', title })}
    <main class="content">
      <form class="card form pay-form" id="mobile_recharge_form" autocomplete="off">${form}</form>
      ${resultPanel()}
    </main>
    ${overlay()}`;
}

/** A field whose label is its hint; a provider's parameters may change it. */
export function textField(id: string, hint: string, inputmode: 'numeric' | 'text' = 'numeric'): TemplateResult {
  return html`<div class="form-cell">
    <label class="label" id=${`${id}_hint`} for=${id}>${hint}</label>
    <input class="field" id=${id} type="text" inputmode=${inputmode === 'numeric' ? 'numeric' : nothing} autocomplete="off" autocapitalize="off" spellcheck="false" />
  </div>`;
}

/** Amount and PIN, side by side. The PIN is never offered to a password manager. */
export function amountAndPin(): TemplateResult {
  return html`<div class="form-pair">
    <div class="form-cell">
      <label class="label" id="amount_hint" for="amount">Amount</label>
      <input class="field" id="amount" type="text" inputmode="decimal" autocomplete="off" />
    </div>
    <div class="form-cell">
      <label class="label" id="pin_hint" for="pin">Pin</label>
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
  return html`<button type="button" class="btn btn-primary ${extraClass}" id="mobile_recharge">Pay Now</button>`;
}

export function setHint(s: Screen, id: string, hint: string): void {
  s.setText(`${id}_hint`, hint);
}

export interface ProviderEntry {
  readonly id: string;
  readonly name: string;
  /** The biller's parameter text; "" when missing or null. */
  readonly comments: string;
}

export function providerEntries(answer: unknown): ProviderEntry[] {
  return list(obj(answer).providers).map((e) => {
    const o = obj(e);
    return { id: text(o.provider_id), name: text(o.name), comments: text(o.comments) };
  });
}

/** Fills a selector in the answer's order; the first entry then stands chosen. */
export function fillSelector(s: Screen, id: string, entries: ReadonlyArray<{ readonly value: string; readonly label: string }>): void {
  s.renderInto(id, entries.map((e) => html`<option value=${e.value}>${e.label}</option>`));
  const select = s.el<HTMLSelectElement>(id);
  if (select) select.selectedIndex = entries.length > 0 ? 0 : -1;
}

/** Chooses the entry with this value; none matching leaves the selector with no choice. */
export function choose(s: Screen, id: string, value: string): void {
  const select = s.el<HTMLSelectElement>(id);
  if (!select) return;
  select.selectedIndex = Array.from(select.options).findIndex((o) => o.value === value);
}

const listFailureShown = new WeakSet<Screen>();

/** A start-up list that got no usable answer: overlay down, one message however many lists failed. */
function listFailed(s: Screen): void {
  s.setLoading(false);
  if (listFailureShown.has(s)) return;
  listFailureShown.add(s);
  void s.alert('The lists of this screen could not be loaded. Check your internet connection and open the screen again.');
}

/** The operator or biller list of a `ServiceCode`. It never touches the overlay. */
export function loadProviders(s: Screen, code: number, loaded?: (entries: ProviderEntry[]) => void): void {
  void s.post('get_provider.php', [['recharge_service', code], ...s.session.credentials()], { onFailure: () => listFailed(s) })
    .then((answer) => {
      const entries = providerEntries(answer);
      fillSelector(s, 'provider', entries.map((e) => ({ value: e.id, label: e.name })));
      loaded?.(entries);
    });
}

/** The circle list: its answer lowers the overlay; screens without a circle selector ignore the list. */
export function loadCircles(s: Screen, fill: boolean): void {
  void s.post('get_circle.php', s.session.credentials(), { onFailure: () => listFailed(s) }).then((answer) => {
    s.setLoading(false);
    if (!fill) return;
    const names = list(obj(answer).circle_name).map((c) => text(obj(c).circle_name));
    fillSelector(s, 'circle', names.map((n) => ({ value: n, label: n })));
  });
}
