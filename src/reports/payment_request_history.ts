// The fund requests sent to the service over a range of days, and what it
// decided on each.

import { html, type TemplateResult } from 'lit-html';
import { controller } from '../core/declare';
import { msg, str } from '../core/texts';
import { fundRequests, type FundRequestEntry } from './api';
import { dateControls, dateRangeReport, reportLayout } from './date_range';
import { longList } from './long_list';

export const paymentRequestHistoryLayout = reportLayout({ page: 'payment_request_history', pageId: 'PAYMENT_REQUEST_HISTORY', title: () => msg('Payment Report') });

/** Compared exactly; any other status is grey. */
const STATUS_COLOURS: Readonly<Record<string, string>> = { Rejected: '#fa5252', Transferred: '#28a745', Pending: '#ffaf00' };

/**
 * Object.hasOwn keeps inherited names out: a status of 'toString' would otherwise find a function
 * on the object's prototype instead of falling to grey.
 */
const requestColour = (status: string): string => (Object.hasOwn(STATUS_COLOURS, status) ? STATUS_COLOURS[status]! : '#adb5bd');

/**
 * The fallbacks use ||, so an empty string is replaced just as a missing value is: an amount of ''
 * reads ₹0 and a decision of '' reads "Under Process". An amount of '0.00' is a non-empty string
 * and stays as it is.
 */
function fundRequestCard(e: FundRequestEntry): TemplateResult {
  return html`<article class="card report-card">
    <div class="rc-head">
      <div class="rc-name"><p class="rc-title">${msg(str`Transaction: ${e.number || '-'}`)}</p><p class="rc-sub">${msg(str`Request Date: ${e.requestDate || '-'}`)}</p></div>
      <div class="rc-state"><span class="tone" data-colour=${requestColour(e.status)}>${e.status}</span><span class="rc-sub">${msg(str`Decision Date: ${e.decisionDate || '-'}`)}</span></div>
    </div>
    <p class="report-line"><b>${msg('Amount:')}</b> ₹${e.amount || '0'}</p>
    <p class="report-line"><b>${msg('Payment Mode:')}</b> ${e.mode || '-'}</p>
    <p class="report-line"><b>${msg('Remark / Decision:')}</b> ${e.decision || msg('Under Process')}</p>
  </article>`;
}

export const FundRequestHistoryScreen = controller({
  guard: 'present',
  parts: [dateControls],
  controls: ['loading'],
  start(s) {
    // dateRangeReport gets the request to make and the way to show its entries; longList then
    // draws them into `results` with one fundRequestCard per entry. A field added to the card must
    // come through fundRequests first.
    dateRangeReport(s, { load: fundRequests, show: (entries) => longList(s, 'results', entries, fundRequestCard) });
  },
});
