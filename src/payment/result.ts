// The result panel that takes the place of the form once the service has
// given a verdict with a known status.

import { html, type TemplateResult } from 'lit-html';
import { icon } from '../assets/icons';
import { part, type Screen } from '../core/screen';
import type { KnownStatus } from './api';

const pictures: Record<KnownStatus, { name: string; glyph: string; cls: string }> = {
  Success: { name: 'green-tick', glyph: 'tick', cls: 'status-success' },
  Failed: { name: 'red-icon', glyph: 'cross', cls: 'status-failed' },
  Pending: { name: 'pending-icon', glyph: 'clock', cls: 'status-pending' },
};

export function statusPicture(status: KnownStatus): TemplateResult {
  const p = pictures[status];
  return html`<span class="status-picture" data-picture=${p.name} role="img" aria-label=${status}>${icon(p.glyph, `status-pic ${p.cls}`)}</span>`;
}

const CONTROLS = ['mobile_result', 'icon_status', 't_status', 't_amount', 't_opid', 'aeps_back', 'aeps_back_home'] as const;
type ResultId = (typeof CONTROLS)[number];

export interface Verdict {
  readonly status: KnownStatus;
  readonly amount: string;
  readonly opid: string;
}

export const resultPanel = part({
  controls: CONTROLS,
  view: (): TemplateResult => html`<section id="mobile_result" class="card receipt result-panel" aria-live="polite" hidden>
    <div id="icon_status"></div>
    <p class="receipt-line"><span class="receipt-label">Status : </span><span class="receipt-value" id="t_status"></span></p>
    <p class="receipt-line"><span class="receipt-label">Amount : </span><span class="receipt-value" id="t_amount"></span></p>
    <p class="receipt-line"><span class="receipt-label">TXN ID : </span><span class="receipt-value" id="t_opid"></span></p>
    <div class="button-row result-actions">
      <button type="button" class="btn btn-secondary" id="aeps_back">Back</button>
      <button type="button" class="btn btn-primary" id="aeps_back_home">Home</button>
    </div>
  </section>`,

  /** Back returns to the form (`back` puts the form's own state back), Home opens the dashboard. */
  bind(s: Screen<ResultId>, back: () => void): void {
    s.onClick('aeps_back', () => {
      s.hide('mobile_result');
      back();
    });
    s.onClick('aeps_back_home', () => s.open('home'));
  },

  show(s: Screen<ResultId>, v: Verdict): void {
    s.renderInto('icon_status', statusPicture(v.status));
    s.setText('t_status', v.status);
    s.setText('t_amount', v.amount);
    s.setText('t_opid', v.opid);
    s.show('mobile_result');
    s.el('mobile_result')?.scrollIntoView?.({ block: 'start' });
  },
});
