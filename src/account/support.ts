// The service's support contacts, shown as plain text: none of them is a link.

import { html, type TemplateResult } from 'lit-html';
import { screenLayout } from '../core/frame';
import { controller } from '../core/declare';
import { msg } from '../core/texts';
import { support } from './api';

/**
 * The id is the link to the controller: it must equal one of the names in controls, because start
 * fills the empty value by that name once the contacts arrive.
 */
const line = (id: string, label: string): TemplateResult =>
  html`<div class="support-line"><dt class="support-label">${label}</dt><dd class="support-value" id=${id}></dd></div>`;

export const supportLayout = screenLayout({ page: 'support', pageId: 'SUPPORTS', title: () => msg('Support'), back: 'home', shortcut: { wallet: 'coming' }, bar: 'home-settings' }, () => html`
      <div class="card support-card">
        <svg class="support-pic" viewBox="0 0 132 72" role="img" aria-label=${msg('Support around the clock, 24/7')}>
          <circle cx="36" cy="36" r="30" />
          <path d="M20 40v-6a16 16 0 0132 0v6M16 38h6v10h-6zM50 38h6v10h-6z" />
          <text x="72" y="44">24/7</text>
        </svg>
        <dl class="support-lines">
          ${line('mobile', msg('Mobile Number'))}
          ${line('whatsapp', msg('Whatsapp Number'))}
          ${line('email', msg('Email'))}
          ${line('website', msg('Website'))}
          ${line('address', msg('Office Address'))}
        </dl>
      </div>
    `);

/**
 * A function, not a constant, so the text is looked up when the screen starts and follows the
 * language in use then, not the one in use when the module loaded.
 */
const supportFailed = () => msg('The support contacts could not be loaded. Check your internet connection and open the screen again.');

export const SupportScreen = controller({
  guard: 'present',
  controls: ['mobile', 'whatsapp', 'email', 'website', 'address', 'loading'],
  start(s) {
    // Not awaited: start returns at once and the lines stay empty until the answer comes. Values
    // go in through setText, so an address such as "<b>Pune</b>" appears with its tags as
    // characters.
    void support(s.startup(supportFailed()).caller(true)).then((c) => {
      s.setText('mobile', c.mobile);
      s.setText('whatsapp', c.whatsapp);
      s.setText('email', c.email);
      s.setText('website', c.website);
      s.setText('address', c.address);
    });
  },
});
