// The recharges done for one mobile number. The search runs without the
// overlay, so a newer search may be sent while one is out: the newer replaces
// it, and the list only ever shows the answer to the number asked last.

import { html, type TemplateResult } from 'lit-html';
import { emptyCard } from '../core/cardlist';
import { screenLayout } from '../core/frame';
import { controller } from '../core/declare';
import { failureMessage } from '../core/service';
import { msg } from '../core/texts';
import { searchNumber, type NumberRecharge } from '../payment/api';
import { cell, tone } from './date_range';

export const searchReportsLayout = screenLayout({ page: 'search_reports', pageId: 'SEARCH_BY_NUMBER', title: () => msg('Search by Number'), back: 'home', mainClass: 'report' }, () => html`
      <form class="card form report-form" aria-label=${msg('Search by number')}>
        <label class="label" for="number">${msg('Mobile Number')}</label>
        <input class="field" id="number" type="text" inputmode="numeric" maxlength="10" autocomplete="off" />
        <button type="button" class="btn btn-primary btn-block" id="search">${msg('Search')}</button>
      </form>
      <div id="results" class="report-list" aria-live="polite"></div>
    `);

/** Compared exactly; any other status keeps the default text colour. */
const STATUS_COLOURS: Readonly<Record<string, string>> = { FAILURE: '#dc3545', REFUND: '#dc3545', SUCCESS: '#198754', PENDING: '#ffaf00' };

const searchColour = (status: string): string | null => (Object.hasOwn(STATUS_COLOURS, status) ? STATUS_COLOURS[status]! : null);

function searchLine(e: NumberRecharge): TemplateResult {
  return html`<article class="card report-card"><dl class="rc-grid search-grid">
    ${cell(msg('Status'), tone(searchColour(e.status), e.status))}
    ${cell(msg('Mobile'), e.mobile)}${cell(msg('Amount'), e.amount)}${cell(msg('Operator ID'), e.operatorId)}
    ${cell(msg('Txid'), e.txid)}${cell(msg('Operator'), e.operator)}${cell(msg('Date'), e.date)}
  </dl></article>`;
}

export const NumberSearchScreen = controller({
  guard: 'present',
  controls: ['loading', 'number', 'search', 'results'],
  start(s) {
    s.setLoading(false);
    let latest = 0;
    s.onClick('search', () => {
      const ticket = ++latest;
      s.renderInto('results', null);
      void searchNumber(s, s.value('number'), {
        // Without the overlay a failure would pass unseen: it is said where the lines would be.
        onFailure: (failure) => {
          if (ticket === latest) s.renderInto('results', html`<p class="card report-failed" role="alert">${failureMessage(failure)}</p>`);
        },
      }).then((found) => {
        if (ticket !== latest) return;
        s.renderInto('results', found && found.length > 0 ? found.map(searchLine) : emptyCard(msg('No Results')));
      });
    });
  },
});
