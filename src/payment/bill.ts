// The bill panel and the bill look-up before paying, in its two kinds: the
// FASTag fetch and the standard fetch (the bill-payment screens and the
// postpaid screen). Each reads its answer with its own strict test; a fetched
// bill fills the panel.

import { html, type TemplateResult } from 'lit-html';
import type { Failure } from '../core/service';
import { part, type Screen } from '../core/screen';
import { fetchFastag, fetchStandardBill, type Bill } from './api';
import type { BillFieldId } from './pay';

const PANEL = ['bill_info_div', 'bill_customername', 'bill_number', 'bill_amount', 'bill_date', 'bill_due'] as const;

type PanelId = (typeof PANEL)[number] | 'bill_status' | 'bill_fetch' | 'provider' | 'number' | BillFieldId;

export type BillFetchKind = 'standard' | 'fastag';

export interface StandardFetch {
  /** The message for an empty number. */
  readonly emptyNumber: string;
  /** How many optional fields the screen has; each goes out only while shown and not empty. */
  readonly fieldCount: number;
  /** Whether a found bill's amount goes into the amount field (through the screen's `add_amount`). */
  readonly amountFill: boolean;
}

const orDash = (value: string) => (value === '' ? '-' : value);

function fetchFailed(s: Screen<PanelId>, failure: Failure): void {
  s.setLoading(false);
  void s.alert(failure.kind === 'decode' ? 'Invalid response received.' : 'Unable to fetch bill, please try again.');
}

function showBill(s: Screen<PanelId>, bill: Bill, shown: (value: string) => string): void {
  s.setText('bill_customername', shown(bill.customerName));
  s.setText('bill_amount', shown(bill.amount));
  s.setText('bill_date', shown(bill.billDate));
  s.setText('bill_due', shown(bill.dueDate));
  s.setText('bill_number', shown(bill.billNumber));
}

async function standardFetch(s: Screen<PanelId>, settings: StandardFetch): Promise<void> {
  const provider = s.value('provider');
  const number = s.value('number');
  if (provider === '') return s.alert('Please select provider');
  if (number === '') return s.alert(settings.emptyNumber);
  const optional: Array<[string, string]> = [];
  for (let i = 1; i <= settings.fieldCount; i++) {
    const value = s.value(`field${i}_input`);
    if (s.shown(`field${i}_div`) && value !== '') optional.push([`field${i}`, value]);
  }
  s.setLoading(true);
  const bill = await fetchStandardBill(s, { provider, number, optional }, { onFailure: (f) => fetchFailed(s, f) });
  s.setLoading(false);
  if (!bill) return s.alert('No bill details found.');
  showBill(s, bill, orDash);
  if (settings.amountFill && bill.amount !== '') s.runAction('add_amount', bill.amount);
  s.show('bill_info_div');
}

async function fastagFetch(s: Screen<PanelId>): Promise<void> {
  const provider = s.value('provider');
  const number = s.value('number');
  if (provider === '') return s.alert('Please select provider');
  if (number === '') return s.alert('Enter Consumer Number');
  s.setLoading(true);
  const answer = await fetchFastag(s, { provider, number }, { onFailure: (f) => fetchFailed(s, f) });
  s.setLoading(false);
  const message = (fallback: string) => (answer.message || fallback).toUpperCase();
  if (!answer.found) return s.alert(message('No bill details found'));
  showBill(s, answer.bill, (value) => orDash(value).toUpperCase());
  s.setText('bill_status', message('Success'));
  s.show('bill_info_div');
}

/** The bill panel of a fetch kind, with the `bill_fetch` button that looks the bill up. */
export function billPanel(kind: BillFetchKind) {
  const controls: PanelId[] = ['bill_fetch', ...PANEL, ...(kind === 'fastag' ? ['bill_status' as const] : [])];
  return part({
    controls,
    fetchButton: (): TemplateResult => html`<button type="button" class="btn btn-secondary" id="bill_fetch">Bill Fetch</button>`,
    view(): TemplateResult {
      const line = (label: string, id: string, prefix = '') =>
        html`<p class="bill-line"><span class="bill-label">${label}</span> <span class="bill-value">${prefix}<span id=${id}>-</span></span></p>`;
      return html`<section class="bill-panel" id="bill_info_div" aria-live="polite" hidden>
        <h2 class="bill-title">Bill Details</h2>
        ${kind === 'fastag' ? html`<p class="bill-line"><span class="bill-label">Status:</span> <span class="bill-value bill-ok" id="bill_status">-</span></p>` : null}
        ${line('Customer Name:', 'bill_customername')}
        ${line('Bill Number:', 'bill_number')}
        ${line('Bill Amount:', 'bill_amount', '₹')}
        ${line('Bill Date:', 'bill_date')}
        ${line('Due Date:', 'bill_due')}
      </section>`;
    },
    bind(s: Screen<PanelId>, standard: StandardFetch): void {
      s.onClick('bill_fetch', () => (kind === 'fastag' ? fastagFetch(s) : standardFetch(s, standard)));
    },
  });
}
