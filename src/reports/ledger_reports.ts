// The wallet ledger over a range of days: every credit and debit with the
// balance before and after it.

import { html, type TemplateResult } from 'lit-html';
import { controller } from '../core/declare';
import { msg } from '../core/texts';
import { ledger, type LedgerEntry } from './api';
import { dateControls, dateRangeReport, reportLayout } from './date_range';
import { longList } from './long_list';

export const ledgerReportsLayout = reportLayout({ page: 'ledger_reports', pageId: 'LEDGER_REPORTS', title: () => msg('Ledger Report') });

/**
 * Sign, amount and colour all hang on `credited`: a credit of 250.00 reads "+ ₹250.00" in #28a745
 * and its debit is not looked at, while any other entry reads "- ₹" and the debit in #fa5252.
 */
function ledgerCard(e: LedgerEntry): TemplateResult {
  return html`<article class="card report-card">
    <p class="rc-sub">${e.ref || '-'}</p>
    <div class="ledger-amount">
      <span class="tone" data-colour=${e.credited ? '#28a745' : '#fa5252'}>${e.credited ? `+ ₹${e.credit}` : `- ₹${e.debit}`}</span>
      <span class="badge-outline">${e.type}</span>
    </div>
    <dl class="ledger-columns">
      <dt>${msg('Opening Bal')}</dt><dd>₹${e.oldBalance}</dd><dt>${msg('Closing Bal')}</dt><dd>₹${e.newBalance}</dd><dt>${msg('Date')}</dt><dd>${e.date}</dd>
    </dl>
  </article>`;
}

export const LedgerScreen = controller({
  guard: 'present',
  parts: [dateControls],
  controls: ['loading'],
  start(s) {
    // `show` returns the list that `longList` makes, which builds the cards of a long answer only
    // as they come near the screen, so `ledgerCard` may run long after the answer came.
    dateRangeReport(s, { load: ledger, show: (entries) => longList(s, 'results', entries, ledgerCard) });
  },
});
