// The agent's commission for each provider, as the service words it.

import { html, nothing, type TemplateResult } from 'lit-html';
import { emptyCard } from '../core/cardlist';
import { screenLayout } from '../core/frame';
import { controller } from '../core/declare';
import { msg } from '../core/texts';
import { commission, type Slab } from './api';

export const myCommissionLayout = screenLayout({ page: 'my_commission', pageId: 'MY_COMMISSION', title: () => msg('Margin'), back: 'home', mainClass: 'report' }, () => html`<div id="results" class="report-list" aria-live="polite"></div>`);

function slabCard(e: Slab): TemplateResult {
  // The logo's span is drawn even without a logo, so an article has the same three children either
  // way; just the img inside is left out.
  return html`<article class="card slab-card">
    <span class="slab-logo">${e.logo ? html`<img src=${e.logo} alt=${e.name} width="44" height="44" loading="lazy" decoding="async" />` : nothing}</span>
    <div class="rc-name"><p class="rc-title">${e.name}</p><p class="rc-sub">${e.service}</p></div>
    <span class="slab-pill">${e.display}</span>
  </article>`;
}

export const CommissionScreen = controller({
  guard: 'present',
  controls: ['loading', 'results'],
  // The list is emptied before the request goes out. The overlay comes down after the cards or the
  // "No Results" card are in place, so an empty list is not uncovered while the answer is still
  // awaited.
  start(s) {
    s.renderInto('results', null);
    void commission(s).then((slabs) => {
      s.renderInto('results', slabs.length > 0 ? slabs.map(slabCard) : emptyCard(msg('No Results')));
      s.setLoading(false);
    });
  },
});
