// The reports menu and the settings list. Both carry DEFULT and share
// MenuScreen: the guard, the logout of `reports`, the night-mode switch, and
// the language and the payment sheet's switch of `settings`.

import { html, type TemplateResult } from 'lit-html';
import { icon } from '../assets/icons';
import { tile, screenLayout } from '../core/frame';
import { languageChoice } from '../core/parts';
import { controller } from '../core/declare';
import { msg } from '../core/texts';
import { logout } from './logout';

/**
 * Draws two menu pages and serves them with one controller. Both pages have the night-mode switch;
 * the logout button is on reports alone, and the language choice and the payment switch are on
 * settings alone. The controller therefore treats those three as optional. At the start it copies
 * the stored choices into the switches, and from then on each change event writes the new state
 * back, so the stored value and not the page is what lasts.
 */
const nightMode = () => html`<input type="checkbox" role="switch" class="switch" id="darkSwitch" aria-label=${msg('Night Mode')} />`;
/**
 * Drawn on the settings page alone, so 'confirmSwitch' has to stay among the optional names of
 * MenuScreen.
 */
const confirmPayments = () => html`<input type="checkbox" role="switch" class="switch" id="confirmSwitch" aria-label=${msg('Confirm before paying')} />`;

/**
 * Logout is a plain button with an id here, not a tile with an action as on the dashboard, because
 * MenuScreen attaches its handler by that id.
 */
export const reportsLayout = screenLayout({ page: 'reports', pageId: 'DEFULT', title: () => msg('Report'), back: 'home', bar: 'refer', overlay: false }, () => html`
      <section class="menu-section">
        <h2 class="menu-title">${msg('All Report')}</h2>
        <div class="tile-grid tile-grid-3">
          ${tile(msg('Recharge History'), 'doc', { open: 'recharge_reports' })}
          ${tile(msg('Ledger Report'), 'chart', { open: 'ledger_reports' })}
          ${tile(msg('Dispute Report'), 'shield', { open: 'disputes_history' })}
          ${tile(msg('Payment Report'), 'wallet', { open: 'payment_request_history' })}
          ${tile(msg('Daybook'), 'book', { open: 'daybook' })}
          ${tile(msg('Bank Account'), 'bank', { open: 'bank_details' })}
        </div>
      </section>
      <section class="menu-section">
        <h2 class="menu-title">${msg('Settings')}</h2>
        <div class="tile-grid tile-grid-3">
          ${tile(msg('Profile'), 'user', { open: 'profile' })}
          ${tile(msg('Password'), 'lock', { open: 'change_password' })}
          ${tile(msg('Pin'), 'key', { open: 'change_pin' })}
          ${tile(msg('PrivacyPolicy'), 'doc', { open: 'privacy_policy' })}
          ${tile(msg('Support'), 'support', { open: 'support' })}
          <button type="button" class="tile" id="logout">${icon('logout', 'tile-icon')}<span>${msg('Logout')}</span></button>
        </div>
      </section>
      <section class="menu-section">
        <h2 class="menu-title">${msg('Display')}</h2>
        <div class="card setting-card">
          ${icon('moon', 'setting-icon')}
          <div class="setting-text"><span class="setting-title">${msg('Night Mode')}</span><span class="setting-sub">${msg('Comfortable viewing in low light')}</span></div>
          ${nightMode()}
        </div>
      </section>
    `);

const entry = (label: string, action: TemplateResult) =>
  html`<div class="card setting-row"><span class="setting-title">${label}</span>${action}</div>`;
/**
 * The visible label repeats from row to row, "Check" on two and "Change" on three, so `name` gives
 * each button its own accessible name, such as "Change Pin".
 */
const link = (label: string, page: string, name: string) =>
  html`<button type="button" class="btn btn-link" data-open=${page} aria-label=${name}>${label}</button>`;

/**
 * Shares the pageId 'DEFULT' with reports, and so the controller. The rows that hold a switch or
 * the language choice need MenuScreen to bind them; the link rows carry their target page in
 * data-open.
 */
export const settingsLayout = screenLayout({ page: 'settings', pageId: 'DEFULT', title: () => msg('Setting'), back: 'home', bar: 'settings-screen', overlay: false, mainClass: 'settings-list' }, () => html`
      ${entry(msg('Night Mode'), nightMode())}
      ${entry(msg('Language'), languageChoice.view())}
      ${entry(msg('Confirm before paying'), confirmPayments())}
      ${entry(msg('Support'), link(msg('Check'), 'support', msg('Check Support')))}
      ${entry(msg('Privacy Policy'), link(msg('Check'), 'privacy_policy', msg('Check Privacy Policy')))}
      ${entry(msg('Password'), link(msg('Change'), 'change_password', msg('Change Password')))}
      ${entry(msg('Pin'), link(msg('Change'), 'change_pin', msg('Change Pin')))}
      ${entry(msg('Profile'), link(msg('Change'), 'profile', msg('Change Profile')))}
    `);

/**
 * `controls` may list just what both layouts draw, which is the night-mode switch. An element that
 * one of the two pages lacks belongs in `optional`.
 */
export const MenuScreen = controller({
  guard: 'present',
  controls: ['darkSwitch'],
  optional: ['logout', 'language', 'confirmSwitch'],
  // Runs the same lines for both pages, with no test of which one is open; the names that may be
  // absent are covered by `optional` and by the null checks.
  start(s) {
    s.onClick('logout', () => logout(s, msg('Are you sure you want Logout ?')));
    languageChoice.bind(s);
    const dark = s.el<HTMLInputElement>('darkSwitch');
    // Shows the stored choice first. Assigning `checked` fires no change event, so this does not
    // count as a new choice.
    if (dark) dark.checked = s.theme.dark;
    // Reads the switch when the event comes, not when the handler is attached, so it passes on the
    // state just chosen.
    s.on('darkSwitch', 'change', () => s.theme.choose(!!dark?.checked));
    const sheet = s.el<HTMLInputElement>('confirmSwitch');
    // On reports there is no such switch, `sheet` is null, and the preference is left untouched.
    if (sheet) sheet.checked = s.preferences.confirmPayments;
    s.on('confirmSwitch', 'change', () => {
      s.preferences.confirmPayments = !!sheet?.checked;
    });
  },
});
