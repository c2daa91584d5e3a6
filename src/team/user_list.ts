// The downline users with their balances, filtered as the agent types, and
// the transfer from the agent's wallet to one of them: the one money move,
// its amount and PIN prompted, then the service's word and a fresh list with
// fresh balances.

import { html, type TemplateResult } from 'lit-html';
import { cardList } from '../core/cardlist';
import { screenLayout } from '../core/frame';
import { controller } from '../core/declare';
import { msg, str } from '../core/texts';
import { unsettledNotice } from '../payment/check';
import { moneyMove, promptAmountAndPin } from '../payment/move';
import { downline, sendMoney, type DownlineUser } from './api';
import { icon } from '../assets/icons';

export const userListLayout = screenLayout({ page: 'user_list', pageId: 'USER_LIST', title: () => msg('User list'), back: 'home', balance: true }, () => html`
      <div class="search-box">
        ${icon('search', 'icon search-icon')}
        <input class="field search-field" id="search" type="search" autocomplete="off" aria-label=${msg('Search users')} />
      </div>
      <div class="team-list" id="results"></div>
      ${unsettledNotice.view()}
    `);

const cell = (label: string, value: string | TemplateResult): TemplateResult =>
  html`<div class="cell"><span class="cell-label">${label}</span><span class="cell-value">${value}</span></div>`;

export function userLine(u: DownlineUser): TemplateResult {
  return html`<div class="card user-line">
    ${cell(msg('Name'), u.name)}
    ${cell(msg('User Name'), u.userName === '' ? '0' : u.userName)}
    ${cell(msg('Mobile'), u.mobile)}
    ${cell(msg('Company Name'), u.company)}
    ${cell(msg('Balance'), u.balance === '' ? '' : `₹${u.balance}`)}
    ${cell(msg('Transfer Balance'), html`<button type="button" class="icon-btn transfer-btn" data-action="transfer_balance" data-arg=${u.userId}
      aria-label=${msg(str`Transfer Balance to ${u.name}`)}>${icon('arrow')}</button>`)}
  </div>`;
}

/** A line is searched by its values only, cell by cell: the labels are not part of it. */
const lineText = (line: HTMLElement): string =>
  Array.from(line.querySelectorAll('.cell-value'), (v) => v.textContent ?? '').join('\n');

export const usersFailed = () => msg('The user list could not be loaded. Check your internet connection and open the screen again.');

export const UserListScreen = controller({
  guard: 'present',
  parts: [unsettledNotice],
  controls: ['search', 'results', 'loading'],
  start(s) {
    const users = cardList<DownlineUser, 'search' | 'results'>(s, {
      list: 'results', search: 'search', card: userLine, emptyText: msg('No Results'), emptyFilterable: false, searchText: lineText,
    });
    let listed: DownlineUser[] = [];
    const move = moneyMove(s, {
      kind: 'downline',
      declined: msg('Transfer Cancel'),
      // Accepted or refused, the service's words, then the list again with its balances.
      done: async (verdict) => {
        if (verdict.kind === 'accepted' || verdict.kind === 'refused') await s.alert(verdict.message);
        s.reopen();
      },
    });

    /** The transfer to the user whose arrow was tapped, as its prompts read it. */
    const transfer = (userId: string) => move.run(async () => {
      const typed = await promptAmountAndPin(s, { amount: msg('Transfer Amount'), pin: msg('Transfer Pin') });
      if (typeof typed === 'string') return typed;
      const user = listed.find((u) => u.userId === userId);
      return {
        target: userId,
        name: user ? `${user.name} (${user.mobile})` : msg(str`user ${userId}`),
        amount: typed.amount,
        confirm: () => s.confirm(msg('Are you sure ?'), user ? [user.name, user.mobile, `₹${typed.amount}`] : [`₹${typed.amount}`]),
        send: (_reference, options) => sendMoney(s, { userId, amount: typed.amount, pin: typed.pin }, options),
      };
    });
    s.action('transfer_balance', (userId) => void transfer(userId ?? ''));

    users.clear();
    void downline(s.startup(usersFailed()).caller(true)).then((list) => {
      listed = list ?? [];
      if (list) users.show(list);
    });
  },
});
