// The leaderboard of agents by earnings, in the service's order.

import { html, type TemplateResult } from 'lit-html';
import { screenLayout } from '../core/frame';
import { controller } from '../core/declare';
import { msg } from '../core/texts';
import { serviceBase } from '../core/settings';
import { leaderboard, type Leader } from './api';

export const leaderRankLayout = screenLayout({ page: 'leader_rank', pageId: 'leader_rank', title: () => msg('Leaderboard'), back: 'home', mainClass: 'report' }, () => html`<ol id="results" class="report-list rank-list" aria-live="polite"></ol>`);

function leaderLine(e: Leader): TemplateResult {
  // A picture only for a plain file name; anything else is shown as the text it is.
  const gift = e.gift === '' ? null
    : e.giftPicture ? html`<img class="rank-gift" src=${e.giftPicture} alt=${msg('Gift')} width="32" height="32" decoding="async" />`
      : html`<span class="rank-gift-name">${e.gift}</span>`;
  return html`<li class="card rank-line">
    <span class="rank-place">${e.rank}</span><span class="rank-name">${e.name}</span><span class="rank-earning">₹${e.earning}</span>${gift}
  </li>`;
}

export const LeaderRankScreen = controller({
  guard: 'present',
  controls: ['loading', 'results'],
  start(s) {
    s.renderInto('results', null);
    void leaderboard(s, serviceBase(s.settings)).then((answer) => {
      // A refusal leaves the list empty, without a message.
      s.renderInto('results', answer.ok ? answer.value.map(leaderLine) : null);
      s.setLoading(false);
    });
  },
});
