// What the login shares with the other screens: the loading overlay and the
// language picker. Apart from the frame, so that the first screen's code
// carries no more of it than this.

import { html, nothing, type TemplateResult } from 'lit-html';
import { part } from './declare';
import type { Screen } from './screen';
import { LANGUAGES, msg, Texts } from './texts';

/** What the overlay says while a payment is out. */
export const paymentWait = () => msg('Waiting for the service to answer this payment. Keep the app open until it does.');

/** The loading overlay: the only progress an agent ever waits on. Over a payment it says what it waits for. */
export function overlay(): TemplateResult {
  return html`<div id="loading" class="loading" role="status" aria-live="polite" aria-label=${msg('Loading')} hidden>
    <div class="spinner" aria-hidden="true"><span></span><span></span><span></span></div>
    <p class="loading-note" hidden>${paymentWait()}</p>
  </div>`;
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
