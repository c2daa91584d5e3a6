// The result panel that takes the place of the form once the service has
// given a verdict with a known status. It is the customer's receipt: what the
// service answered and what the agent typed, as text, with the status word in
// its colour, to share or to print.

import { html, type TemplateResult } from 'lit-html';
import { icon, type IconName } from '../assets/icons';
import { part } from '../core/declare';
import type { Screen } from '../core/screen';
import { shownDateTime } from '../core/date';
import type { KnownStatus } from './api';
import { printReceipt, shareReceipt } from './receipt';

const pictures: Record<KnownStatus, { name: string; glyph: IconName; cls: string }> = {
  Success: { name: 'green-tick', glyph: 'tick', cls: 'status-success' },
  Failed: { name: 'red-icon', glyph: 'cross', cls: 'status-failed' },
  Pending: { name: 'pending-icon', glyph: 'clock', cls: 'status-pending' },
};

function statusPicture(status: KnownStatus): TemplateResult {
  const p = pictures[status];
  return html`<span class="status-picture" data-picture=${p.name} role="img" aria-label=${status}>${icon(p.glyph, `status-pic ${p.cls}`)}</span>`;
}

/** The colour a status word is shown in (`data-status`): the word itself is always beside it. */
export type StatusTone = 'success' | 'failed' | 'pending';

const TONES: Readonly<Record<KnownStatus, StatusTone>> = { Success: 'success', Failed: 'failed', Pending: 'pending' };

interface Verdict {
  readonly status: KnownStatus;
  readonly amount: string;
  readonly opid: string;
}

/**
 * What the receipt shows beside the verdict, each as the agent typed it or as
 * the client made it. A line whose fact is not given is left out.
 */
interface ReceiptFacts {
  /** The customer's number as sent. */
  readonly number?: string;
  /** The operator or biller, as its list named it. */
  readonly operator?: string;
  /** The client's reference sent with the payment. */
  readonly reference?: string;
  /** When the verdict came; now, when not given. */
  readonly at?: Date;
}

/** The ids of a result panel that differ between screens: the panel itself and its Back and Home controls. */
interface ResultIds<Panel extends string, Back extends string, Home extends string> {
  readonly panel: Panel;
  readonly back: Back;
  readonly home: Home;
}

const LINES = ['t_number', 't_operator', 't_ref'] as const;

/** The result panel of a screen, with its own panel, Back and Home ids. */
export function resultPanelOf<const Panel extends string, const Back extends string, const Home extends string>(ids: ResultIds<Panel, Back, Home>) {
  type Id = Panel | Back | Home | 'icon_status' | 't_status' | 't_amount' | 't_opid' | (typeof LINES)[number] | 't_date'
    | 'receipt_share' | 'receipt_print';
  const controls: Id[] = [ids.panel, 'icon_status', 't_status', 't_number', 't_operator', 't_amount', 't_opid', 't_ref', 't_date',
    'receipt_share', 'receipt_print', ids.back, ids.home];
  const line = (label: string, id: Id, value: TemplateResult | null = null) =>
    html`<p class="receipt-line"><span class="receipt-label">${label}</span><span class="receipt-value">${value ?? html`<span id=${id}></span>`}</span></p>`;
  return part({
    controls,
    view: (): TemplateResult => html`<section id=${ids.panel} class="card receipt result-panel" aria-live="polite" hidden>
    <div id="icon_status"></div>
    <p class="receipt-line"><span class="receipt-label">Status : </span><span class="receipt-value status-word" id="t_status"></span></p>
    ${line('Number : ', 't_number')}
    ${line('Operator : ', 't_operator')}
    ${line('Amount : ', 't_amount', html`₹<span id="t_amount"></span>`)}
    ${line('TXN ID : ', 't_opid')}
    ${line('Reference : ', 't_ref')}
    ${line('Date : ', 't_date')}
    <div class="button-row result-actions no-print">
      <button type="button" class="btn btn-secondary" id="receipt_share">${icon('share')}<span>Share</span></button>
      <button type="button" class="btn btn-secondary" id="receipt_print">${icon('print')}<span>Print</span></button>
    </div>
    <div class="button-row result-actions no-print">
      <button type="button" class="btn btn-secondary" id=${ids.back}>Back</button>
      <button type="button" class="btn btn-primary" id=${ids.home}>Home</button>
    </div>
  </section>`,

    /** Back hides the panel and runs `back`, which puts the form back; Home opens the dashboard; Share and Print hand out the receipt. */
    bind(s: Screen<Id>, back: () => void): void {
      s.onClick(ids.back, () => {
        s.hide(ids.panel);
        back();
      });
      s.onClick(ids.home, () => s.open('home'));
      s.onClick('receipt_share', () => shareReceipt(s, s.el(ids.panel)));
      s.onClick('receipt_print', () => printReceipt(s, s.el(ids.panel)));
    },

    show(s: Screen<Id>, v: Verdict, facts: ReceiptFacts = {}): void {
      s.renderInto('icon_status', statusPicture(v.status));
      s.setText('t_status', v.status);
      s.el('t_status')?.setAttribute('data-status', TONES[v.status]);
      s.setText('t_amount', v.amount);
      s.setText('t_opid', v.opid);
      const given: Record<(typeof LINES)[number], string | undefined> = { t_number: facts.number, t_operator: facts.operator, t_ref: facts.reference };
      for (const id of LINES) {
        s.setText(id, given[id] ?? '');
        const row = s.el(id)?.closest<HTMLElement>('.receipt-line');
        if (row) row.hidden = given[id] === undefined;
      }
      s.setText('t_date', shownDateTime(facts.at ?? new Date()));
      s.show(ids.panel);
      s.el(ids.panel)?.scrollIntoView?.({ block: 'start' });
    },
  });
}

/** The result panel of the recharge and bill-payment screens. */
export const resultPanel = resultPanelOf({ panel: 'mobile_result', back: 'aeps_back', home: 'aeps_back_home' });
