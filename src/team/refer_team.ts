// The agent's referral team as cards, filtered as the agent types. No action
// is offered on a member.

import { html, type TemplateResult } from 'lit-html';
import { icon } from '../assets/icons';
import { cardList } from '../core/cardlist';
import { screenLayout } from '../core/frame';
import { controller } from '../core/declare';
import { msg, str } from '../core/texts';
import { referralTeam, type TeamMember } from './api';

export const referTeamLayout = screenLayout({ page: 'refer_team', pageId: 'refer_teamUSER_LIST', title: () => msg('Team'), back: 'reports', shortcut: { wallet: 'coming' } }, () => html`
      <div class="search-box">
        ${icon('search', 'icon search-icon')}
        <input class="field search-field" id="search" type="search" autocomplete="off" aria-label=${msg('Search team')} placeholder=${msg('Search by name, mobile, level…')} />
      </div>
      <div class="team-list" id="results"></div>
    `);

/**
 * The first character of each part of the name split at single blanks (empty
 * parts add nothing), the first two of those, in capitals; "U" without a name.
 */
export function initials(name: string): string {
  if (name === '') return 'U';
  const firsts = name.split(' ').map((part) => Array.from(part)[0] ?? '').join('');
  return Array.from(firsts).slice(0, 2).join('').toUpperCase();
}

function memberCard(m: TeamMember): TemplateResult {
  return html`<div class="card member">
    <div class="member-head">
      <span class="member-badge" aria-hidden="true">${initials(m.name)}</span>
      <div class="member-who">
        <p class="member-name">${m.name}${m.prime === '' ? null : html` <span class="badge member-prime">${m.prime}</span>`}</p>
        <p class="member-mobile">${icon('phone', 'icon member-icon')}${m.mobile}</p>
      </div>
      <span class="member-level">${msg(str`Lv ${m.level}`)}</span>
    </div>
    <div class="member-foot">
      <span class="member-by">${icon('user', 'icon member-icon')}${m.referredBy === '' ? msg('Self') : m.referredBy}</span>
      ${m.active
        ? html`<span class="member-plan plan-active">${icon('tick', 'icon member-icon')}${msg('Active')}</span>`
        : html`<span class="member-plan plan-inactive">${icon('cross', 'icon member-icon')}${msg('Inactive')}</span>`}
    </div>
  </div>`;
}

const teamFailed = () => msg('Your team could not be loaded. Check your internet connection and open the screen again.');

export const ReferTeamScreen = controller({
  guard: 'present',
  controls: ['search', 'results', 'loading'],
  start(s) {
    // A card is searched by its whole text, initials included; the empty card too.
    const team = cardList<TeamMember, 'search' | 'results'>(s, {
      list: 'results', search: 'search', card: memberCard, emptyText: msg('No Results'), emptyFilterable: true,
    });
    team.clear();
    void referralTeam(s.startup(teamFailed()).caller(true)).then((members) => {
      if (members) team.show(members);
    });
  },
});
