// Looking a bill up before paying it, in its two kinds: the FASTag fetch and the
// standard fetch (which the postpaid screen also uses). Each reads its answer
// with its own strict test; a fetched bill fills the bill panel.

import { html, type TemplateResult } from 'lit-html';
import { list, obj, text } from '../core/read';
import type { Failure } from '../core/service';
import type { Screen } from '../core/screen';

/**
 * The panel starts hidden with a dash in every value, and the fetch functions below fill the spans
 * by id before showing it. Pass true for a screen that runs fastagFetch, since that one also
 * writes bill_status.
 */
export function billPanel(withStatus: boolean): TemplateResult {
  // The prefix stands outside the span with the id, so setting the text of bill_amount replaces
  // the figure and leaves the rupee sign.
  const line = (label: string, id: string, prefix = '') =>
    html`<p class="bill-line"><span class="bill-label">${label}</span> <span class="bill-value">${prefix}<span id=${id}>-</span></span></p>`;
  return html`<section class="bill-panel" id="bill_info_div" aria-live="polite" hidden>
    <h2 class="bill-title">Bill Details</h2>
    ${withStatus ? html`<p class="bill-line"><span class="bill-label">Status:</span> <span class="bill-value bill-ok" id="bill_status">-</span></p>` : null}
    ${line('Customer Name:', 'bill_customername')}
    ${line('Bill Number:', 'bill_number')}
    ${line('Bill Amount:', 'bill_amount', '₹')}
    ${line('Bill Date:', 'bill_date')}
    ${line('Due Date:', 'bill_due')}
  </section>`;
}

/**
 * Ids present in either form of the panel; bill_status is left out because only the form with a
 * status line renders it.
 */
export const BILL_PANEL_CONTROLS = ['bill_info_div', 'bill_customername', 'bill_number', 'bill_amount', 'bill_date', 'bill_due'] as const;

export interface StandardFetch {
  /** The message for an empty number. */
  readonly emptyNumber: string;
  /** How many optional fields the screen has; each goes out only while shown and not empty. */
  readonly optionalFields: number;
  /** Whether a found bill's amount goes into the amount field. */
  readonly amountFill: boolean;
}

const orDash = (value: string) => (value === '' ? '-' : value);

/**
 * Loading ends before the alert opens. An answer that could not be decoded gets its own message;
 * every other kind of failure shares the second one.
 */
function fetchFailed(s: Screen, failure: Failure): void {
  s.setLoading(false);
  void s.alert(failure.kind === 'decode' ? 'Invalid response received.' : 'Unable to fetch bill, please try again.');
}

/** The bill amount as shown: its first minus sign removed, wherever it stands. */
export function billAmount(value: unknown): string {
  // A string pattern replaces one match only: "-450.00" becomes "450.00", while "1-2-3" becomes
  // "12-3".
  return text(value).replace('-', '');
}

export async function standardFetch(s: Screen, settings: StandardFetch): Promise<void> {
  const provider = s.value('provider');
  const number = s.value('number');
  if (provider === '') return s.alert('Please select provider');
  if (number === '') return s.alert(settings.emptyNumber);
  const optional: Array<[string, string]> = [];
  for (let i = 1; i <= settings.optionalFields; i++) {
    const value = s.value(`field${i}_input`);
    // A hidden field may still hold text typed for another biller, so being shown is checked as
    // well as being filled. With field1 showing "A" and field2 hidden, only field1=A goes out.
    if (s.shown(`field${i}_div`) && value !== '') optional.push([`field${i}`, value]);
  }
  s.setLoading(true);
  const answer = obj(await s.post('electricity_fatch.php', [
    ['electricity_updte', 1], ['provider', provider], ['number', number], ...s.session.credentials(), ...optional,
  ], { onFailure: (f) => fetchFailed(s, f) }));
  s.setLoading(false);
  const bills = list(answer.data);
  // Success must be the string "true" here; a boolean true ends in the alert.
  if (answer.success !== 'true' || bills.length === 0) return s.alert('No bill details found.');
  const bill = obj(bills[0]);
  const amount = billAmount(bill.billAmount);
  s.setText('bill_customername', orDash(text(bill.customername)));
  s.setText('bill_amount', orDash(amount));
  s.setText('bill_date', orDash(text(bill.billdate)));
  s.setText('bill_due', orDash(text(bill.dueDate)));
  s.setText('bill_number', orDash(text(bill.billnumber)));
  // The raw amount is tested, not the dash shown in its place, so a bill without an amount leaves
  // the amount field as it was.
  if (settings.amountFill && amount !== '') s.runAction('add_amount', amount);
  s.show('bill_info_div');
}

/**
 * Takes no settings: no optional fields are sent and the amount field is never filled.
 */
export async function fastagFetch(s: Screen): Promise<void> {
  const provider = s.value('provider');
  const number = s.value('number');
  if (provider === '') return s.alert('Please select provider');
  if (number === '') return s.alert('Enter Consumer Number');
  s.setLoading(true);
  const answer = obj(await s.post('fastag_fatch.php', [
    ['electricity_updte', 1], ['provider', provider], ['number', number], ...s.session.credentials(),
  ], { onFailure: (f) => fetchFailed(s, f) }));
  s.setLoading(false);
  const result = obj(answer.result);
  // The first non-empty text wins: the result's message, then the answer's msg, then the fallback.
  // It words both the refusal and the status line.
  const message = (fallback: string) => (text(result.message) || text(answer.msg) || fallback).toUpperCase();
  // Unlike the standard fetch, status must be the boolean true and error the string "0".
  if (answer.status !== true || result.error !== '0') return s.alert(message('No bill details found'));
  const bill = obj(result.billdeatils);
  const shown = (value: unknown) => orDash(text(value)).toUpperCase();
  s.setText('bill_customername', shown(bill.name));
  s.setText('bill_amount', shown(bill.dueamount));
  s.setText('bill_date', shown(bill.billdate));
  s.setText('bill_due', shown(bill.duedate));
  s.setText('bill_number', shown(bill.billnumber));
  s.setText('bill_status', message('Success'));
  s.show('bill_info_div');
}
