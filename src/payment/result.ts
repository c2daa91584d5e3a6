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

export interface Verdict {
  readonly status: KnownStatus;
  readonly amount: string;
  readonly opid: string;
}

/** The ids of a result panel that differ between screens: the panel itself and its Back and Home controls. */
export interface ResultIds<Panel extends string, Back extends string, Home extends string> {
  readonly panel: Panel;
  readonly back: Back;
  readonly home: Home;
}

/** The result panel of a screen, with its own panel, Back and Home ids. */
export function resultPanelOf<const Panel extends string, const Back extends string, const Home extends string>(ids: ResultIds<Panel, Back, Home>) {
  type Id = Panel | Back | Home | 'icon_status' | 't_status' | 't_amount' | 't_opid';
  const controls: Id[] = [ids.panel, 'icon_status', 't_status', 't_amount', 't_opid', ids.back, ids.home];
  return part({
    controls,
    view: (): TemplateResult => html`<section id=${ids.panel} class="card receipt result-panel" aria-live="polite" hidden>
    <div id="icon_status"></div>
    <p class="receipt-line"><span class="receipt-label">Status : </span><span class="receipt-value" id="t_status"></span></p>
    <p class="receipt-line"><span class="receipt-label">Amount : </span><span class="receipt-value" id="t_amount"></span></p>
    <p class="receipt-line"><span class="receipt-label">TXN ID : </span><span class="receipt-value" id="t_opid"></span></p>
    <div class="button-row result-actions">
      <button type="button" class="btn btn-secondary" id=${ids.back}>Back</button>
      <button type="button" class="btn btn-primary" id=${ids.home}>Home</button>
    </div>
  </section>`,

    /** Back hides the panel and runs `back`, which puts the form back; Home opens the dashboard. */
    bind(s: Screen<Id>, back: () => void): void {
      s.onClick(ids.back, () => {
        s.hide(ids.panel);
        back();
      });
      s.onClick(ids.home, () => s.open('home'));
    },

    show(s: Screen<Id>, v: Verdict): void {
      s.renderInto('icon_status', statusPicture(v.status));
      s.setText('t_status', v.status);
      s.setText('t_amount', v.amount);
      s.setText('t_opid', v.opid);
      s.show(ids.panel);
      s.el(ids.panel)?.scrollIntoView?.({ block: 'start' });
    },
  });
}

/** The result panel of the recharge and bill-payment screens. */
export const resultPanel = resultPanelOf({ panel: 'mobile_result', back: 'aeps_back', home: 'aeps_back_home' });
