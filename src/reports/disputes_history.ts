// The disputes raised over a range of days, oldest first, each with the status
// its resolution date gives it.

import { html, type TemplateResult } from 'lit-html';
import { readDateTime } from '../core/date';
import { controller } from '../core/declare';
import { msg, str } from '../core/texts';
import { disputeHistory, type DisputeEntry } from './api';
import { dateControls, dateRangeReport, reportLayout } from './date_range';
import { longList } from './long_list';

export const disputesHistoryLayout = reportLayout({ page: 'disputes_history', pageId: 'DISPUTES_HISTORY', title: () => msg('Dispute Report') });

const ZERO_DATE = '0000-00-00 00:00:00';

/**
 * By `dispute_date`, oldest first, read by the client's own reader. Equal
 * dates keep the service's order, and a date that cannot be read goes last.
 */
function byDisputeDate(entries: readonly DisputeEntry[]): DisputeEntry[] {
  const keyed = entries.map((e) => ({ e, at: readDateTime(e.disputeDate)?.getTime() ?? Number.POSITIVE_INFINITY }));
  keyed.sort((a, b) => (a.at === b.at ? 0 : a.at < b.at ? -1 : 1));
  return keyed.map((k) => k.e);
}

const resolved = (e: DisputeEntry) => e.resolutionDate !== '' && e.resolutionDate !== ZERO_DATE;

function disputeCard(e: DisputeEntry): TemplateResult {
  const done = resolved(e);
  // The service puts markup after the date; only the date is shown.
  const date = e.transactionDate.split('<')[0] ?? '';
  return html`<article class="card report-card">
    <div class="rc-head">
      <div class="rc-name"><p class="rc-title">${msg(str`Ref: ${e.reference || '-'}`)}</p><p class="rc-sub">${msg(str`Number: ${e.mobile || '-'}`)}</p></div>
      <div class="rc-state"><span class="tone" data-colour=${done ? '#28a745' : '#ffc107'}>${done ? msg('Success') : msg('Pending')}</span><span class="rc-sub">${date}</span></div>
    </div>
    <p class="report-line"><b>${msg('Dispute Message:')}</b> ${e.reason || msg('N/A')}</p>
    <p class="report-line"><b>${msg('Resolution Message:')}</b> ${e.resolution || msg('N/A')}</p>
    <p class="report-line"><b>${msg('Resolution Date:')}</b> ${done ? e.resolutionDate : '-'}</p>
    <p class="report-line"><b>${msg('Provider / Circle:')}</b> ${e.providerCircle || '-'}</p>
    <p class="report-line"><b>${msg('Total Amount:')}</b> ₹${e.totalAmount || '0'}</p>
  </article>`;
}

export const DisputeHistoryScreen = controller({
  guard: 'present',
  parts: [dateControls],
  controls: ['loading'],
  start(s) {
    dateRangeReport(s, { load: disputeHistory, show: (entries) => longList(s, 'results', byDisputeDate(entries), disputeCard) });
  },
});
