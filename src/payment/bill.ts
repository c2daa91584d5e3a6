// The bill panel and the bill look-up before paying, in its two kinds: the
// FASTag fetch and the standard fetch (the bill-payment screens and the
// postpaid screen). Each reads its answer with its own strict test; a fetched
// bill fills the panel.

import { html, type TemplateResult } from 'lit-html';
import type { Failure } from '../core/service';
import { part } from '../core/declare';
import type { Screen } from '../core/screen';
import { msg } from '../core/texts';
import { fetchFastag, fetchStandardBill, type Bill } from './api';
import type { BillFieldId } from './pay';

const PANEL = ['bill_info_div', 'bill_customername', 'bill_number', 'bill_amount', 'bill_date', 'bill_due'] as const;
const VALUES = ['bill_customername', 'bill_number', 'bill_amount', 'bill_date', 'bill_due', 'bill_status'] as const;

type PanelId = (typeof PANEL)[number] | 'bill_status' | 'bill_fetch' | 'provider' | 'number' | 'amount' | BillFieldId;

type BillFetchKind = 'standard' | 'fastag';

interface StandardFetch {
  /** The message for an empty number. */
  readonly emptyNumber: string;
  /** How many optional fields the screen has; each goes out only while shown and not empty. */
  readonly fieldCount: number;
  /** Whether a found bill's amount goes into the amount field (through the screen's `add_amount`). */
  readonly amountFill: boolean;
}

const orDash = (value: string) => (value === '' ? '-' : value);

/**
 * The bill on the screen, kept to the consumer typed: a failed or empty fetch,
 * and any change to the number, the biller or an optional field, take the
 * bill away together with the amount its fetch filled in (not an amount the
 * agent typed over it). A fetch answered after such a change is dropped.
 */
class ShownBill {
  /** The amount the shown bill put into the amount field. */
  private filled: string | null = null;
  /** Counts the changes to what was fetched for. */
  private round = 0;

  constructor(private readonly s: Screen<PanelId>) {}

  /** The round a fetch starts in; its answer counts only while the round lasts. */
  get current(): number {
    return this.round;
  }

  clear(): void {
    const s = this.s;
    this.round++;
    s.hide('bill_info_div');
    for (const id of VALUES) s.setText(id, '-');
    this.forgetAmount();
  }

  show(bill: Bill, shown: (value: string) => string, fill: boolean): void {
    const s = this.s;
    s.setText('bill_customername', shown(bill.customerName));
    s.setText('bill_amount', shown(bill.amount));
    s.setText('bill_date', shown(bill.billDate));
    s.setText('bill_due', shown(bill.dueDate));
    s.setText('bill_number', shown(bill.billNumber));
    this.forgetAmount();
    if (fill && bill.amount !== '') {
      s.runAction('add_amount', bill.amount);
      this.filled = s.value('amount');
    }
    s.show('bill_info_div');
  }

  private forgetAmount(): void {
    if (this.filled !== null && this.s.value('amount') === this.filled) this.s.setValue('amount', '');
    this.filled = null;
  }
}

function fetchFailed(s: Screen<PanelId>, bill: ShownBill, failure: Failure): void {
  s.setLoading(false);
  bill.clear();
  void s.alert(failure.kind === 'decode' ? msg('Invalid response received.') : msg('Unable to fetch bill, please try again.'));
}

async function standardFetch(s: Screen<PanelId>, shown: ShownBill, settings: StandardFetch): Promise<void> {
  const provider = s.value('provider');
  const number = s.value('number');
  if (provider === '') return s.alert(msg('Please select provider'), 'provider');
  if (number === '') return s.alert(settings.emptyNumber, 'number');
  const optional: Array<[string, string]> = [];
  for (let i = 1; i <= settings.fieldCount; i++) {
    const value = s.value(`field${i}_input`);
    if (s.shown(`field${i}_div`) && value !== '') optional.push([`field${i}`, value]);
  }
  const round = shown.current;
  s.setLoading(true);
  const bill = await fetchStandardBill(s, { provider, number, optional }, { onFailure: (f) => fetchFailed(s, shown, f) });
  s.setLoading(false);
  if (round !== shown.current) return;
  if (!bill) {
    shown.clear();
    return s.alert(msg('No bill details found.'));
  }
  shown.show(bill, orDash, settings.amountFill);
}

async function fastagFetch(s: Screen<PanelId>, shown: ShownBill): Promise<void> {
  const provider = s.value('provider');
  const number = s.value('number');
  if (provider === '') return s.alert(msg('Please select provider'), 'provider');
  if (number === '') return s.alert(msg('Enter Consumer Number'), 'number');
  const round = shown.current;
  s.setLoading(true);
  const answer = await fetchFastag(s, { provider, number }, { onFailure: (f) => fetchFailed(s, shown, f) });
  s.setLoading(false);
  if (round !== shown.current) return;
  const message = (fallback: string) => (answer.message || fallback).toUpperCase();
  if (!answer.found) {
    shown.clear();
    return s.alert(message(msg('No bill details found')));
  }
  shown.show(answer.bill, (value) => orDash(value).toUpperCase(), false);
  s.setText('bill_status', message(msg('Success')));
}

/** The customer's name on the bill the screen shows, or null while none is shown (or it has no name). */
export function fetchedCustomer(s: Screen): string | null {
  if (!s.shown('bill_info_div')) return null;
  const name = s.text('bill_customername').trim();
  return name === '' || name === '-' ? null : name;
}

/** The bill panel of a fetch kind, with the `bill_fetch` button that looks the bill up. */
export function billPanel(kind: BillFetchKind) {
  const controls: PanelId[] = ['bill_fetch', ...PANEL, ...(kind === 'fastag' ? ['bill_status' as const] : [])];
  return part({
    controls,
    fetchButton: (): TemplateResult => html`<button type="button" class="btn btn-secondary" id="bill_fetch">${msg('Bill Fetch')}</button>`,
    view(): TemplateResult {
      const line = (label: string, id: string, prefix = '') =>
        html`<p class="bill-line"><span class="bill-label">${label}</span> <span class="bill-value">${prefix}<span id=${id}>-</span></span></p>`;
      return html`<section class="bill-panel" id="bill_info_div" aria-live="polite" hidden>
        <h2 class="bill-title">${msg('Bill Details')}</h2>
        ${kind === 'fastag' ? html`<p class="bill-line"><span class="bill-label">${msg('Status:')}</span> <span class="bill-value bill-ok" id="bill_status">-</span></p>` : null}
        ${line(msg('Customer Name:'), 'bill_customername')}
        ${line(msg('Bill Number:'), 'bill_number')}
        ${line(msg('Bill Amount:'), 'bill_amount', '₹')}
        ${line(msg('Bill Date:'), 'bill_date')}
        ${line(msg('Due Date:'), 'bill_due')}
      </section>`;
    },
    bind(s: Screen<PanelId>, standard: StandardFetch): void {
      const shown = new ShownBill(s);
      const changed = () => shown.clear();
      // A change is a value set from outside typing too (a recent payment taken into the form).
      s.on('number', 'input', changed);
      s.on('number', 'change', changed);
      s.on('provider', 'change', changed);
      for (let i = 1; i <= standard.fieldCount; i++) s.on(`field${i}_input`, 'input', changed);
      s.onClick('bill_fetch', () => (kind === 'fastag' ? fastagFetch(s, shown) : standardFetch(s, shown, standard)));
    },
  });
}
