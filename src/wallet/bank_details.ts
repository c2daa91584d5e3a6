// Bank details: the service's bank accounts, where the agent pays money in
// before filing a fund request. Read-only.

import { html } from 'lit-html';
import { icon } from '../assets/icons';
import { emptyCard } from '../core/cardlist';
import { screenLayout } from '../core/frame';
import { controller } from '../core/declare';
import { msg } from '../core/texts';
import { banks, type BankAccount } from './api';

/**
 * The list is drawn empty and filled by `start`; aria-live lets a screen reader announce cards
 * that arrive later.
 */
export const bankDetailsLayout = screenLayout({ page: 'bank_details', pageId: 'BANK_DETAILS', title: () => msg('Bank Details'), back: 'reports' }, () => html`
      <div id="results" class="card-list" aria-live="polite"></div>
    `);

/**
 * lit-html inserts these values as text, so markup in a bank name would show literally. The logo
 * has already been through safeAddress in readBanks; when that gave null, the icon takes its place
 * and aria-label keeps the bank's name readable.
 */
const bankCard = (a: BankAccount) => html`<article class="card bank-card">
  <div class="bank-head">
    ${a.logo
      ? html`<img class="bank-logo" src=${a.logo} alt=${a.bankName} decoding="async" />`
      : html`<span class="bank-logo" role="img" aria-label=${a.bankName}>${icon('bank')}</span>`}
    <div><b class="bank-name">${a.bankName}</b><br /><span class="bank-holder">${a.holder}</span></div>
  </div>
  <hr class="divider" />
  <p class="bank-label">${msg('Account Number')}</p>
  <p class="bank-number">${a.accountNo}</p>
  <p class="bank-label">${msg('IFSC Code')}</p>
  <p><span class="ifsc-pill">${a.ifsc}</span></p>
</article>`;

export const BankDetailsScreen = controller({
  guard: 'present',
  controls: ['results', 'loading'],
  start(s) {
    s.renderInto('results', null);
    // Not awaited, so `start` returns while the request is pending. The text given to `startup` is
    // what the agent reads if the load fails.
    void banks(s.startup(msg('The bank accounts could not be loaded. Check your internet connection and open the screen again.')).caller(true))
      .then(({ accounts, message }) => {
        // No list at all adds nothing; the service's message, when it gave one, says why.
        if (accounts === null) return message ? s.alert(message) : undefined;
        // A list that came but holds nothing gets a card of its own, so it differs visibly from an
        // answer without a list.
        s.renderInto('results', accounts.length > 0 ? accounts.map(bankCard) : emptyCard(msg('No Results')));
      });
  },
});
