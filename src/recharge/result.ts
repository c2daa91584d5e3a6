// The result panel that takes the place of the form once the service has
// given a verdict with a known status.

import { html, type TemplateResult } from 'lit-html';
import { icon } from '../assets/icons';

export type StatusPicture = 'green-tick' | 'red-icon' | 'pending-icon';

/**
 * Typed as a full record over `StatusPicture`, so a name added to the union without a row here
 * fails to compile, and the look-up in `statusPicture` needs no fallback.
 */
const pictures: Record<StatusPicture, { glyph: string; cls: string; label: string }> = {
  'green-tick': { glyph: 'tick', cls: 'status-success', label: 'Success' },
  'red-icon': { glyph: 'cross', cls: 'status-failed', label: 'Failed' },
  'pending-icon': { glyph: 'clock', cls: 'status-pending', label: 'Pending' },
};

export function statusPicture(name: StatusPicture): TemplateResult {
  const p = pictures[name];
  return html`<span class="status-picture" data-picture=${name} role="img" aria-label=${p.label}>${icon(p.glyph, `status-pic ${p.cls}`)}</span>`;
}

/**
 * Starts hidden with its values empty. `showVerdict` fills the icon and the three `t_` spans
 * first, then hides the form and reveals this panel; Back hides it again and brings the form back.
 */
export function resultPanel(): TemplateResult {
  return html`<section id="mobile_result" class="card receipt result-panel" aria-live="polite" hidden>
    <div id="icon_status"></div>
    <p class="receipt-line"><span class="receipt-label">Status : </span><span class="receipt-value" id="t_status"></span></p>
    <p class="receipt-line"><span class="receipt-label">Amount : </span><span class="receipt-value" id="t_amount"></span></p>
    <p class="receipt-line"><span class="receipt-label">TXN ID : </span><span class="receipt-value" id="t_opid"></span></p>
    <div class="button-row result-actions">
      <button type="button" class="btn btn-secondary" id="aeps_back">Back</button>
      <button type="button" class="btn btn-primary" id="aeps_back_home">Home</button>
    </div>
  </section>`;
}

/**
 * These must stay equal to the ids written in `resultPanel`. `as const` keeps them as literal
 * names instead of plain strings.
 */
export const RESULT_CONTROLS = ['mobile_result', 'icon_status', 't_status', 't_amount', 't_opid', 'aeps_back', 'aeps_back_home'] as const;
