// The furniture every screen shares: loading overlay, header, bottom bars.
// Layouts compose these; they hold no logic. Navigation is declarative:
// `data-open` names the screen a control opens.

import { html, nothing, type TemplateResult } from 'lit-html';
import { icon } from '../assets/icons';
import { part, type Screen } from './screen';
import { LANGUAGES, msg, Texts } from './texts';

/** What the overlay says while a payment is out. */
export const paymentWait = () => msg('Waiting for the service to answer this payment. Keep the app open until it does.');

/** @deprecated Its English text, as tests written before the catalogue compare; screens say paymentWait(). */
export const PAYMENT_WAIT = paymentWait();

/** The loading overlay: the only progress an agent ever waits on. Over a payment it says what it waits for. */
export function overlay(): TemplateResult {
  return html`<div id="loading" class="loading" role="status" aria-live="polite" aria-label=${msg('Loading')} hidden>
    <div class="spinner" aria-hidden="true"><span></span><span></span><span></span></div>
    <p class="loading-note" hidden>${paymentWait()}</p>
  </div>`;
}

export type Shortcut = { wallet: 'payment_request' | 'coming' } | { bell: true } | null;

export interface HeaderOptions {
  readonly back: string;
  readonly title?: string;
  readonly shortcut?: Shortcut;
}

export function header({ back, title, shortcut = { wallet: 'payment_request' } }: HeaderOptions): TemplateResult {
  return html`<header class="app-header">
    <button type="button" class="icon-btn" data-open=${back} aria-label=${msg('Back')}>${icon('back')}</button>
    ${title ? html`<h1 class="app-title">${title}</h1>` : html`<span class="app-title"></span>`}
    ${shortcut === null
      ? html`<span class="icon-btn-space"></span>`
      : 'bell' in shortcut
        ? html`<button type="button" class="icon-btn" data-open="notifications" aria-label=${msg('Notifications')}>${icon('bell')}</button>`
        : html`<button type="button" class="icon-btn" data-open=${shortcut.wallet} aria-label=${msg('Wallet')}>${icon('wallet')}</button>`}
  </header>`;
}

export type BottomBar = 'home-settings' | 'home-refer-settings' | 'refer' | 'settings-screen';

export function bottomBar(kind: BottomBar, id?: string): TemplateResult {
  const referLabel = msg('Refer & Earn');
  const refer = html`<button type="button" class="nav-refer" data-open="referral" aria-label=${referLabel}>
    <span class="nav-refer-circle">${icon('gift')}</span><span class="nav-label">${referLabel}</span>
  </button>`;
  const item = (page: string, label: string, glyph: string, current = false) =>
    html`<button type="button" class="nav-item ${current ? 'current' : ''}" data-open=${page} aria-current=${current ? 'page' : nothing}>
      ${icon(glyph)}<span class="nav-label">${label}</span>
    </button>`;
  return html`<nav class="bottom-bar" id=${id ?? nothing} aria-label=${msg('Main')}>
    ${kind === 'refer' ? refer : item('home', msg('Home'), 'home')}
    ${kind === 'home-refer-settings' ? refer : nothing}
    ${kind === 'refer' ? nothing : kind === 'settings-screen' ? item('settings', msg('Settings'), 'settings', true) : item('reports', msg('Settings'), 'settings')}
  </nav>`;
}

/** A menu tile that opens a screen (or runs an action). */
export function tile(label: string, glyph: string, target: { open: string } | { action: string; arg?: string }, id?: string): TemplateResult {
  return 'open' in target
    ? html`<button type="button" class="tile" id=${id ?? nothing} data-open=${target.open}>${icon(glyph, 'tile-icon')}<span>${label}</span></button>`
    : html`<button type="button" class="tile" id=${id ?? nothing} data-action=${target.action} data-arg=${target.arg ?? nothing}>${icon(glyph, 'tile-icon')}<span>${label}</span></button>`;
}

/** The language the client speaks, each offered one by its own name. A choice redraws the screen at once, with what was typed. */
export const languageChoice = part({
  controls: ['language'],
  view: (): TemplateResult => html`<select id="language" class="field language-select" aria-label=${msg('Language')}>
    ${LANGUAGES.map((l) => html`<option value=${l.code} lang=${l.code} selected=${l.code === Texts.shown ? '' : nothing}>${l.name}</option>`)}
  </select>`,
  bind(s: Screen<'language'>): void {
    s.on('language', 'change', () => s.chooseLanguage(s.value('language')));
  },
});
