// The furniture every screen shares: loading overlay, header, bottom bars,
// and `screenLayout`, which puts them around a layout's main content.
// Layouts hold no logic. Navigation is declarative: `data-open` names the
// screen a control opens.

import { html, nothing, type TemplateResult } from 'lit-html';
import { icon, type IconName } from '../assets/icons';
import { type Layout, part } from './declare';
import type { Screen } from './screen';
import { msg } from './texts';
import { overlay } from './parts';
import { balanceWords, shownBalance } from './balance';

/** The header's right-hand control; a wallet that opens nothing (null) is a picture only. */
/** A text as it stands, or read when shown, so that it follows the language. */
export type ShownText = string | (() => string);

export type Shortcut = { wallet: 'payment_request' | 'coming' | null } | { bell: true } | null;

export interface HeaderOptions {
  readonly back: string;
  /** A text, or a function that reads it at show time (a translated title). */
  readonly title?: ShownText;
  readonly shortcut?: Shortcut;
  /** The wallet balance chip, on the screens that spend or move money. */
  readonly balance?: boolean;
}

export function header({ back, title: titled, shortcut = { wallet: 'payment_request' }, balance = false }: HeaderOptions): TemplateResult {
  const title = typeof titled === 'function' ? titled() : titled;
  return html`<header class="app-header">
    <button type="button" class="icon-btn" data-open=${back} aria-label=${msg('Back')}>${icon('back')}</button>
    ${title ? html`<h1 class="app-title">${title}</h1>` : html`<span class="app-title"></span>`}
    ${balance ? balanceChip.view() : nothing}
    ${shortcutControl(shortcut)}
  </header>`;
}

/** The chip's texts, in one place. */
const balanceTexts = () => ({
  label: msg('Balance'),
  /** Told beside its name: a tap asks again. */
  hint: msg('Tap to refresh'),
});

/**
 * The balance chip: asked as the screen opens, after its own start-up
 * requests (right after them where the screen asks it then, see
 * `startupBalance`), after every money move's answer, when the client comes
 * back to the foreground, and on a tap. Bound by the registry for every
 * layout that has it, so no controller carries it.
 */
export const balanceChip = part({
  controls: ['balance_chip', 'balance_chip_value'],

  // Named by what it shows ("Balance ₹2,500"), so that the name a voice command uses is the one in view.
  view: (): TemplateResult => html`<button type="button" class="balance-chip" id="balance_chip" data-state="loading"
      title=${balanceTexts().hint} aria-busy="true">
    <span class="balance-chip-label">${balanceTexts().label}</span> <span class="balance-chip-value" id="balance_chip_value">${balanceWords().loading}</span>
  </button>`,

  bind(s: Screen): void {
    const chip = s.el('balance_chip');
    if (!chip) return;
    s.balance.watch((state) => {
      chip.dataset.state = state.kind;
      chip.setAttribute('aria-busy', String(state.kind === 'loading'));
      s.setText('balance_chip_value', shownBalance(state));
    }, s.signal);
    s.onClick('balance_chip', () => void s.balance.refresh());
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'visible') void s.balance.refresh();
    }, { signal: s.signal });
    void s.balance.current();
  },
});

function shortcutControl(shortcut: Shortcut): TemplateResult {
  if (shortcut === null) return html`<span class="icon-btn-space"></span>`;
  if ('bell' in shortcut) return html`<button type="button" class="icon-btn" data-open="notifications" aria-label=${msg('Notifications')}>${icon('bell')}</button>`;
  if (shortcut.wallet === null) return html`<span class="icon-btn-space">${icon('wallet')}</span>`;
  return html`<button type="button" class="icon-btn" data-open=${shortcut.wallet} aria-label=${msg('Wallet')}>${icon('wallet')}</button>`;
}

export type BottomBar = 'home-settings' | 'home-refer-settings' | 'refer' | 'settings-screen';

export function bottomBar(kind: BottomBar, id?: string): TemplateResult {
  const referLabel = msg('Refer & Earn');
  const refer = html`<button type="button" class="nav-refer" data-open="referral" aria-label=${referLabel}>
    <span class="nav-refer-circle">${icon('gift')}</span><span class="nav-label">${referLabel}</span>
  </button>`;
  const item = (page: string, label: string, glyph: IconName, current = false) =>
    html`<button type="button" class="nav-item ${current ? 'current' : ''}" data-open=${page} aria-current=${current ? 'page' : nothing}>
      ${icon(glyph)}<span class="nav-label">${label}</span>
    </button>`;
  return html`<nav class="bottom-bar" id=${id ?? nothing} aria-label=${msg('Main')}>
    ${kind === 'refer' ? refer : item('home', msg('Home'), 'home')}
    ${kind === 'home-refer-settings' ? refer : nothing}
    ${kind === 'refer' ? nothing : kind === 'settings-screen' ? item('settings', msg('Settings'), 'settings', true) : item('reports', msg('Settings'), 'settings')}
  </nav>`;
}

export interface FrameOptions extends HeaderOptions {
  readonly page: string;
  /** The page id that selects the controller; null for fixed screens. */
  readonly pageId: string | null;
  readonly title: ShownText;
  readonly bar?: BottomBar;
  /** False where the screen never waits on a request: the menus and the fixed screens. */
  readonly overlay?: boolean;
  /** A class the main area takes beside `content`. */
  readonly mainClass?: string;
}

/**
 * A screen with the standard frame: header, main area, bottom bar, overlay.
 * `back` serves both the header's back control and the device's back key.
 */
export function screenLayout(o: FrameOptions, main: () => TemplateResult): Layout {
  const overlaid = o.overlay ?? true;
  return {
    page: o.page,
    pageId: o.pageId,
    overlay: overlaid,
    back: o.back,
    ...(o.balance ? { balance: balanceChip } : {}),
    view: () => html`${header(o)}
    <main class=${o.mainClass ? `content ${o.mainClass}` : 'content'}>${main()}</main>
    ${o.bar ? bottomBar(o.bar) : nothing}
    ${overlaid ? overlay() : nothing}`,
  };
}

/** A menu tile that opens a screen (or runs an action). */
export function tile(label: string, glyph: IconName, target: { open: string } | { action: string; arg?: string }, id?: string): TemplateResult {
  return 'open' in target
    ? html`<button type="button" class="tile" id=${id ?? nothing} data-open=${target.open}>${icon(glyph, 'tile-icon')}<span>${label}</span></button>`
    : html`<button type="button" class="tile" id=${id ?? nothing} data-action=${target.action} data-arg=${target.arg ?? nothing}>${icon(glyph, 'tile-icon')}<span>${label}</span></button>`;
}
