// The dashboard: balance, news line, rotating banners and the role's menu.
// `home` and `finance_home` share this template and the HomeScreen controller.

import { html, type TemplateResult } from 'lit-html';
import { icon, type IconName } from '../assets/icons';
import { bottomBar, tile } from '../core/frame';
import { controller, type Layout } from '../core/declare';
import type { Screen } from '../core/screen';
import { msg, str } from '../core/texts';
import { banners } from './api';
import { unsettledMoves } from '../payment/check';
import { userInfo, type UserInfo } from '../core/balance';
import { logout } from './logout';

/**
 * Builds two layouts from one template and drives both with one controller. The template draws
 * both role menus hidden, with placeholder text for the balance and the news. When the screen
 * starts, the controller reads the role from the session, reveals one menu and registers the tile
 * actions. It then asks for the account data and the banner addresses without waiting, and each
 * answer fills its own part when it arrives. The ids in the template must match the names the
 * controller uses, since it reaches the elements by them.
 */
type Variant = 'home' | 'finance_home';

/** The nineteen tiles that "More" unfolds, in grid order. */
export const moreServices = (): ReadonlyArray<readonly [label: string, page: string, glyph: IconName]> => [
  [msg('Credit Card'), 'credit-card', 'card'],
  [msg('Insurance'), 'insuranceqv', 'shield'],
  [msg('Water'), 'water', 'drop'],
  [msg('Broadband'), 'broadband', 'wifi'],
  [msg('Subscription Fees'), 'subscription', 'doc'],
  [msg('Wallets'), 'wallets', 'wallet'],
  [msg('LPG Gas'), 'Lpggas', 'flame'],
  [msg('Data Card'), 'data_card', 'card'],
  [msg('Landline'), 'landline', 'phone'],
  [msg('Cable TV'), 'cable-tv', 'tv'],
  [msg('Rental'), 'rental', 'building'],
  [msg('Donation'), 'donation', 'heart'],
  [msg('Hospital'), 'hospital', 'hospital'],
  [msg('Municipal Taxes'), 'Municipal', 'building'],
  [msg('Municipal services'), 'municipal_services', 'building'],
  [msg('Housing Society'), 'housing_society', 'home'],
  [msg('NCMC Recharge'), 'ncmc_recharge', 'card'],
  [msg('Recurring Deposit'), 'recurringdeposit', 'bank'],
  [msg('DTHCONNECTION'), 'dth_connection', 'tv'],
];

/**
 * What "More" unfolds, "Less" after it: built the first time it unfolds, not
 * with the dashboard, which opens (and the installed client's page parses)
 * the lighter for it.
 */
const moreTiles = () => [...moreServices().map(([label, page, glyph]) => tile(label, glyph, { open: page })), tile(msg('Less'), 'less', { action: 'hideMore' })];

/**
 * Takes a flat list of tiles. The recharge block in agentMenu writes the same markup by hand
 * because it also holds the hidden loan button and a second grid.
 */
const section = (title: string, tiles: TemplateResult[]) =>
  html`<section class="menu-section"><h2 class="menu-title">${title}</h2><div class="tile-grid">${tiles}</div></section>`;

/**
 * A function, not a constant, so that msg runs again at each drawing and the labels are not fixed
 * when the module loads. Both role menus use it.
 */
const addMoney = () =>
  section(msg('Add Money'), [
    tile(msg('Request Fund'), 'bank', { open: 'payment_request' }),
    tile(msg('QR Code'), 'qr', { open: 'coming' }),
    tile(msg('Margin'), 'percent', { open: 'my_commission' }),
    tile(msg('Report'), 'chart', { open: 'reports' }),
  ]);

/**
 * The tile carries the name of the setting, not the number itself; the 'chat' action in HomeScreen
 * looks the number up when the tile is tapped.
 */
const chat = (setting: 'SUPPORT_CHAT_NUMBER' | 'FINANCE_CHAT_NUMBER') => tile('WhatsApp', 'chat', { action: 'chat', arg: setting });
const logoutTile = () => tile(msg('Logout'), 'logout', { action: 'logout' });

/**
 * The menu for the roles in AGENT_ROLES. The variant changes just the last section: `home` gets
 * the chat and logout tiles there, `finance_home` gets leaderboard, team and withdraw, and both
 * get Transfer. The loan button and the empty moreServices grid start hidden and wait for the
 * showMore action.
 */
function agentMenu(variant: Variant): TemplateResult {
  return html`<div id="rb" class="role-menu" hidden>
    ${addMoney()}
    <section class="menu-section">
      <h2 class="menu-title">${msg('Recharge Bill Payments')}</h2>
      <div class="tile-grid">
        ${tile(msg('Mobile'), 'phone', { open: 'mobile' })}
        ${tile(msg('Postpaid'), 'phone', { open: 'postpaid' })}
        ${tile('DTH', 'tv', { open: 'dth' })}
        ${tile(msg('Electricity'), 'bolt', { open: 'electricitybill' })}
        ${tile(msg('Play code'), 'play', { open: 'g_pay' })}
        ${tile(msg('GAS'), 'flame', { open: 'gas' })}
        ${tile(msg('FasTag'), 'car', { open: 'fastag' })}
        ${tile(msg('More'), 'grid', { action: 'showMore' }, 'moreCard')}
        <button type="button" class="tile" id="loanCard" data-open="loan_repaymnet" hidden>${icon('bank', 'tile-icon')}<span>${msg('Loan Payment')}</span></button>
      </div>
      <div id="moreServices" class="tile-grid" hidden></div>
    </section>
    ${variant === 'home'
      ? section(msg('More'), [tile(msg('Refer Eran'), 'gift', { open: 'referral' }), chat('SUPPORT_CHAT_NUMBER'), tile(msg('Transfer'), 'transfer', { open: 'wallet_fundtranfer' }), logoutTile()])
      : section(msg('Refer Eran'), [tile(msg('Leaderboard'), 'trophy', { open: 'leader_rank' }), tile(msg('Team'), 'users', { open: 'refer_team' }), tile(msg('Withdraw'), 'withdraw', { open: 'withdraw' }), tile(msg('Transfer'), 'transfer', { open: 'wallet_fundtranfer' })])}
    ${bottomBar('home-refer-settings')}
  </div>`;
}

/**
 * The menu for a role outside AGENT_ROLES, a missing role included. Here the two variants differ
 * in one thing, the number that the chat tile opens.
 */
function otherMenu(variant: Variant): TemplateResult {
  return html`<div id="userm" class="role-menu" hidden>
    ${addMoney()}
    ${section(msg('Manage User/Report'), [
      tile(msg('Add User'), 'user', { open: 'add_user' }),
      tile(msg('User list'), 'users', { open: 'user_list' }),
      tile(msg('RT History'), 'doc', { open: 'recharge_reports' }),
      tile(msg('Daybook'), 'book', { open: 'daybook' }),
      tile(msg('Bank'), 'bank', { open: 'bank_details' }),
      tile(msg('Ledger'), 'chart', { open: 'ledger_reports' }),
      tile(msg('Payment'), 'wallet', { open: 'payment_request_history' }),
      tile(msg('Support'), 'support', { open: 'support' }),
    ])}
    ${section(msg('Support'), [
      tile(msg('Password'), 'lock', { open: 'change_password' }),
      tile(msg('Pin'), 'key', { open: 'change_pin' }),
      chat(variant === 'home' ? 'SUPPORT_CHAT_NUMBER' : 'FINANCE_CHAT_NUMBER'),
      logoutTile(),
    ])}
    ${bottomBar('home-settings')}
  </div>`;
}

/**
 * Both variants carry the pageId 'HOME', which is the key HomeScreen is registered under, so one
 * controller serves either page.
 */
function dashboardLayout(variant: Variant): Layout {
  return {
    page: variant,
    pageId: 'HOME',
    overlay: false,
    // The layouts are made once, when the module loads, but this function runs at drawing time, so
    // the msg calls inside it are made then. Both menus go into the page whatever the role is,
    // which lets the controller name 'rb' and 'userm' together among its controls.
    view: () => html`<header class="dash-header">
        <button type="button" class="avatar" data-open="profile" aria-label=${msg('Profile')}>${icon('user')}</button>
        <div class="dash-wallet">
          <span class="dash-wallet-label">${msg('Wallet balance')}</span>
          <button type="button" class="balance" id="balance" data-open="payment_request">${msg('RC :₹ 0')}</button>
        </div>
      </header>
      <main class="dashboard">
        <div id="banner" class="banner" aria-label=${msg('Offers')}></div>
        <div class="news" aria-label=${msg('News')}><p id="news" class="news-text">${msg('Welcome To Application')}</p></div>
        ${unsettledMoves.view()}
        ${agentMenu(variant)}
        ${otherMenu(variant)}
      </main>`,
  };
}

export const homeLayout = dashboardLayout('home');
export const financeHomeLayout = dashboardLayout('finance_home');

/** The roles that get the agent menu; compared exactly, case included. */
export const AGENT_ROLES: readonly string[] = ['Retailer', 'API User'];

/**
 * How long one slot stays up, in milliseconds: with four banners a full round takes 20 seconds.
 */
const BANNER_STEP_MS = 5000;

/** The header's balance when `user_info.php` failed: unknown, never the placeholder's zero. */
export const BALANCE_UNKNOWN = 'Balance could not be loaded';

/**
 * Every name in `controls` is an id the template draws in both variants. An id removed from
 * agentMenu or otherMenu has to leave this list, and start, as well.
 */
export const HomeScreen = controller({
  guard: 'present',
  parts: [unsettledMoves],
  controls: ['balance', 'banner', 'news', 'rb', 'userm', 'moreCard', 'loanCard', 'moreServices'],
  start(s) {
    const role = s.session.get('role');
    // A session without a role gives '', which is not in AGENT_ROLES, so it falls to 'userm'.
    // 'retailer' in lower case would go there too.
    s.show(AGENT_ROLES.includes(role ?? '') ? 'rb' : 'userm');

    // Lives as long as this start call, so a newly started screen begins folded and builds its
    // tiles again on the first "More".
    let unfolded = false;
    s.action('showMore', () => {
      // The grid is filled while it is still hidden. Later unfoldings skip this and show the tiles
      // that are already there.
      if (!unfolded) s.renderInto('moreServices', moreTiles());
      unfolded = true;
      // "More" gives up its place in the grid to the loan button; the way back is the "Less" tile
      // at the end of the unfolded ones.
      s.hide('moreCard');
      s.show('loanCard');
      s.show('moreServices');
    });
    // Hides the grid without emptying it, which is why `unfolded` stays true.
    s.action('hideMore', () => {
      s.show('moreCard');
      s.hide('loanCard');
      s.hide('moreServices');
    });
    s.action('logout', () => logout(s, msg('Are you sure you want Logout')));
    s.action('chat', (setting) => {
      // Anything other than the finance name, a missing argument included, gets the support
      // number.
      const number = setting === 'FINANCE_CHAT_NUMBER' ? s.settings.FINANCE_CHAT_NUMBER : s.settings.SUPPORT_CHAT_NUMBER;
      s.platform.openExternal(s.settings.CHAT_URL + number);
    });

    // Not awaited, so a slow answer holds up neither the move check nor the banners below. A
    // failure replaces the placeholder with BALANCE_UNKNOWN, so that an unread balance is not
    // taken for zero.
    void userInfo(s, { onFailure: () => s.setText('balance', BALANCE_UNKNOWN) }).then((info) => showBalance(s, info));
    unsettledMoves.bind(s);
    void banners(s).then((addresses) => startBanners(s, addresses));
  },
});

/**
 * A null field leaves the text on screen as it is, be it the placeholder or the failure message.
 * The test is against null and not for truth, so a balance of 0 is still written, as ₹0.
 */
function showBalance(s: Screen<'balance' | 'news'>, info: UserInfo): void {
  if (info.balance !== null) s.setText('balance', `₹${info.balance}`);
  if (info.news !== null) s.setText('news', info.news);
}

/**
 * Draws one hidden slot for each address, then shows them in turn. Slots keep the order of the
 * addresses, and the alt text counts from one: the picture at index 0 is "Offer 1".
 */
function startBanners(s: Screen<'banner'>, addresses: ReadonlyArray<string | null>): void {
  // An address that is not safe keeps its place in the rotation as an empty slot, not a request.
  s.renderInto('banner', addresses.map((src, i) =>
    src ? html`<img class="banner-pic" src=${src} alt=${msg(str`Offer ${i + 1}`)} decoding="async" hidden />`
      : html`<div class="banner-pic banner-empty" hidden></div>`));
  // Must come after renderInto, as it collects the slots just drawn. If the banner element is
  // absent the list is empty and step does nothing.
  const pictures = Array.from(s.el('banner')?.querySelectorAll<HTMLElement>('.banner-pic') ?? []);
  let current = 0;
  // `current` counts from one, and zero means nothing has been shown yet. With three slots it runs
  // 1, 2, 3, then reaches 4, which is past the end, and goes back to 1.
  const step = () => {
    // With no slots it returns before arming the next step, so no timer is left running.
    if (pictures.length === 0) return;
    for (const p of pictures) p.hidden = true;
    current += 1;
    if (current > pictures.length) current = 1;
    // `current` is between 1 and the number of slots here, so the index is in range and the
    // assertion holds.
    pictures[current - 1]!.hidden = false;
    // Each step arms just the one after it, so a single chain of waits runs for each call of
    // startBanners.
    s.after(BANNER_STEP_MS, step);
  };
  // The first step runs at once; without it the banner would stay blank for the first five
  // seconds.
  step();
}
