// The one flow behind changing the login password and the transaction PIN:
// the old value, then the new one twice, checked in that order and stopping
// at the first failure; one request under the overlay; the service's word,
// and once it is read a fresh, empty form.

import { html, type TemplateResult } from 'lit-html';
import type { Refusal } from '../core/invalid';
import type { Screen } from '../core/screen';
import type { Said } from '../core/envelope';

type SecretIds = 'opassword' | 'npassword' | 'cpassword' | 'password_submit';

export interface SecretTexts {
  readonly heading: string;
  readonly card: string;
  readonly sub: string;
  /** Old, new and repeated new. */
  readonly labels: readonly [string, string, string];
  readonly button: string;
  readonly oldEmpty: string;
  readonly newEmpty: string;
  readonly mismatch: string;
}

interface SecretChange {
  readonly old: string;
  readonly fresh: string;
  readonly repeat: string;
}

/** The first failing check, or null. Nothing is trimmed: a trailing blank makes two values differ. */
export function secretRefusal(texts: SecretTexts, c: SecretChange): Refusal<SecretIds> | null {
  if (c.old === '') return { message: texts.oldEmpty, field: 'opassword' };
  // An empty new value, or one of blanks alone, would lock the agent out; the service is never asked to set one.
  if (c.fresh.trim() === '') return { message: texts.newEmpty, field: 'npassword' };
  if (c.fresh !== c.repeat) return { message: texts.mismatch, field: 'cpassword' };
  return null;
}

/**
 * The handler of `password_submit`. `accepted` runs before the agent is told,
 * so that a new password is in the session before anything else can be sent.
 * The texts are read at each submit, in the language shown then.
 */
export function secretChange(
  texts: () => SecretTexts,
  send: (s: Screen, change: SecretChange) => Promise<Said>,
  accepted: (s: Screen, change: SecretChange) => Promise<void> = async () => undefined,
) {
  return async (s: Screen<SecretIds>): Promise<void> => {
    const change = { old: s.value('opassword'), fresh: s.value('npassword'), repeat: s.value('cpassword') };
    const refusal = secretRefusal(texts(), change);
    if (refusal !== null) return s.alert(refusal.message, refusal.field);
    s.setLoading(true);
    const said = await send(s, change);
    s.setLoading(false);
    if (!said.ok) return s.alert(said.message);
    await accepted(s, change);
    await s.alert(said.message);
    s.reopen();
  };
}

/** The three fields of the form. A PIN is masked text on a numeric keypad, never offered to a password manager. */
function secretField(id: Exclude<SecretIds, 'password_submit'>, label: string, kind: 'password' | 'pin'): TemplateResult {
  return kind === 'pin'
    ? html`<label class="label" for=${id}>${label}</label>
      <input class="field pin" id=${id} name=${`txn_${id}`} type="text" inputmode="numeric" autocomplete="off" autocapitalize="off" spellcheck="false" data-pin />`
    : html`<label class="label" for=${id}>${label}</label>
      <input class="field" id=${id} type="password" autocomplete=${id === 'opassword' ? 'current-password' : 'new-password'} />`;
}

/** The form of either change: the card with its three fields and button. */
export function secretForm(texts: SecretTexts, kind: 'password' | 'pin'): TemplateResult {
  const [old, fresh, repeat] = texts.labels;
  return html`
      <form class="card form" autocomplete="off">
        <h2 class="card-title">${texts.card}</h2>
        <p class="card-sub">${texts.sub}</p>
        ${kind === 'password' ? html`<input type="text" name="username" autocomplete="username" hidden />` : null}
        ${secretField('opassword', old, kind)}
        ${secretField('npassword', fresh, kind)}
        ${secretField('cpassword', repeat, kind)}
        <button class="btn btn-primary btn-block" id="password_submit" type="submit">${texts.button}</button>
      </form>
    `;
}
