// The wallet ledger over a range of days: every credit and debit with the
// balance before and after it.

import { html, type TemplateResult } from 'lit-html';
import { controller } from '../core/screen';
import { ledger, type LedgerEntry } from './api';
import { dateControls, dateRangeReport, reportLayout, tone } from './date_range';

export const ledgerReportsLayout = reportLayout({ page: 'ledger_reports', pageId: 'LEDGER_REPORTS', title: 'Ledger Report' });

const column = (label: string, value: string) => html`<div><dt>${label}</dt><dd>${value}</dd></div>`;

export function ledgerCard(e: LedgerEntry): TemplateResult {
  return html`<article class="card report-card">
    <p class="rc-sub">${e.ref || '-'}</p>
    <div class="ledger-amount">
      ${e.credited ? tone('#28a745', `+ ₹${e.credit}`) : tone('#fa5252', `- ₹${e.debit}`)}
      <span class="badge-outline">${e.type}</span>
    </div>
    <dl class="ledger-columns">${column('Opening Bal', `₹${e.oldBalance}`)}${column('Closing Bal', `₹${e.newBalance}`)}${column('Date', e.date)}</dl>
  </article>`;
}

export const LedgerScreen = controller({
  guard: 'present',
  parts: [dateControls],
  controls: ['loading'],
  start(s) {
    dateRangeReport(s, { load: ledger, show: (entries) => s.renderInto('results', entries.map(ledgerCard)) });
  },
});
