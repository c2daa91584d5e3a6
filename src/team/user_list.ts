// The downline users with their balances, filtered as the agent types, and
// the transfer from the agent's wallet to one of them: the PIN-confirmed
// money step, then the service's word and a fresh list with fresh balances.

import { html, type TemplateResult } from 'lit-html';
import { cardList } from '../core/cardlist';
import { screenLayout } from '../core/frame';
import { controller } from '../core/declare';
import { moneyStep, type MoveTexts } from '../payment/confirmed';
import { downline, sendMoney, type DownlineUser } from './api';
import { icon } from '../assets/icons';

export const userListLayout = screenLayout({ page: 'user_list', pageId: 'USER_LIST', title: 'User list', back: 'home', balance: true }, () => html`
      <div class="search-box">
        ${icon('search', 'icon search-icon')}
        <input class="field search-field" id="search" type="search" autocomplete="off" aria-label="Search users" />
      </div>
      <div class="team-list" id="results"></div>
    `);

const cell = (label: string, value: string | TemplateResult): TemplateResult =>
  html`<div class="cell"><span class="cell-label">${label}</span><span class="cell-value">${value}</span></div>`;

export function userLine(u: DownlineUser): TemplateResult {
  return html`<div class="card user-line">
    ${cell('Name', u.name)}
    ${cell('User Name', u.userName === '' ? '0' : u.userName)}
    ${cell('Mobile', u.mobile)}
    ${cell('Company Name', u.company)}
    ${cell('Balance', u.balance === '' ? '' : `₹${u.balance}`)}
    ${cell('Transfer Balance', html`<button type="button" class="icon-btn transfer-btn" data-action="transfer_balance" data-arg=${u.userId}
      aria-label=${`Transfer Balance to ${u.name}`}>${icon('arrow')}</button>`)}
  </div>`;
}

/** A line is searched by its values only, cell by cell: the labels are not part of it. */
const lineText = (line: HTMLElement): string =>
  Array.from(line.querySelectorAll('.cell-value'), (v) => v.textContent ?? '').join('\n');

export const TRANSFER_TEXTS: MoveTexts = {
  amountPrompt: 'Transfer Amount',
  pinPrompt: 'Transfer Pin',
  confirm: () => 'Are you sure ?',
  cancelled: 'Transfer Cancel',
  unknownOutcome: 'No answer came from the service, so this transfer may or may not have gone through. Open the user list again and check the balances before you try again.',
};

export const USERS_FAILED = 'The user list could not be loaded. Check your internet connection and open the screen again.';

export const UserListScreen = controller({
  guard: 'present',
  controls: ['search', 'results', 'loading'],
  start(s) {
    const users = cardList<DownlineUser, 'search' | 'results'>(s, {
      list: 'results', search: 'search', card: userLine, emptyText: 'No Results', emptyFilterable: false, searchText: lineText,
    });
    const transfer = moneyStep<string, string>(s, TRANSFER_TEXTS,
      (move, options, userId) => sendMoney(s, { userId, amount: move.amount, pin: move.pin }, options),
      async (message) => {
        await s.alert(message);
        s.reopen();
      },
      // Whatever it says, an answer is the service's verdict; only a move without one stays unsettled.
      { name: (userId) => `downline user ${userId}`, outcome: () => 'settled' });
    s.action('transfer_balance', (userId) => void transfer(userId ?? ''));

    users.clear();
    void downline(s.startup(USERS_FAILED).caller(true)).then((list) => {
      if (list) users.show(list);
    });
  },
});
