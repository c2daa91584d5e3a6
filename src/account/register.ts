// Self-registration. Every named field of the form is sent under its name, in
// form order; the client checks none of them. The referral code is checked
// with the service as it is typed, which only informs: the service decides.

import { html } from 'lit-html';
import { screenLayout } from '../core/frame';
import { controller } from '../core/declare';
import type { Screen } from '../core/screen';
import type { Fields } from '../core/service';
import { msg } from '../core/texts';
import { checkReferral, register } from './api';

// The form's method is "dialog": whatever submits it, nothing it holds goes into an address.
export const registerLayout = screenLayout({ page: 'register', pageId: 'SELF_REGISTER', title: () => msg('Create Account'), back: 'login', shortcut: null }, () => html`
      <form class="card form" id="self_register_from" method="dialog" autocomplete="on">
        <h2 class="card-title">${msg('Create your account')}</h2>
        <p class="card-sub">${msg('You log in with your mobile number and this password.')}</p>
        <label class="label" for="name">${msg('Full Name')}</label>
        <input class="field" id="name" name="name" type="text" autocomplete="name" />
        <label class="label" for="mobile">${msg('Mobile Number')}</label>
        <input class="field" id="mobile" name="mobile" type="tel" inputmode="numeric" maxlength="10" autocomplete="username" />
        <label class="label" for="email">${msg('Email Address')}</label>
        <input class="field" id="email" name="email" type="email" autocomplete="email" />
        <label class="label" for="company_name">${msg('Shop or Company Name')}</label>
        <input class="field" id="company_name" name="company_name" type="text" autocomplete="organization" />
        <label class="label" for="user_address">${msg('Address')}</label>
        <textarea class="field" id="user_address" name="user_address" rows="2" autocomplete="street-address"></textarea>
        <label class="label" for="password">${msg('Password')}</label>
        <input class="field" id="password" name="password" type="password" autocomplete="new-password" />
        <label class="label" for="confirm_password">${msg('Confirm Password')}</label>
        <input class="field" id="confirm_password" name="confirm_password" type="password" autocomplete="new-password" />
        <label class="label" for="referral_code">${msg('Referral Code (optional)')}</label>
        <input class="field referral-code" id="referral_code" name="referral_code" type="text" autocomplete="off" autocapitalize="characters" spellcheck="false" aria-describedby="referral_result" />
        <p class="referral-result" id="referral_result" role="status" aria-live="polite"></p>
        <button class="btn btn-primary btn-block" id="self_register" type="submit">${msg('Register')}</button>
      </form>
      <p class="account-switch">${msg('Already registered?')} <a href="#login" data-open="login">${msg('Log in')}</a></p>
    `);

type Ids = 'self_register_from' | 'referral_code' | 'referral_result' | 'self_register';

export const SelfRegisterScreen = controller({
  guard: 'none',
  controls: ['self_register_from', 'referral_code', 'referral_result', 'self_register', 'loading'],
  start(s) {
    s.setLoading(false);
    let asked = 0;
    s.on('referral_code', 'keyup', () => {
      const code = inCapitals(s);
      const ticket = ++asked;
      if (code.length < 3) return showCheck(s, null, '');
      showCheck(s, 'checking', msg('Checking...'));
      // Only the newest answer, and only while the field still holds its code: a late "✔ name" never stands beside another code.
      const current = () => ticket === asked && s.value('referral_code') === code;
      void checkReferral(s, code, { onFailure: () => current() && showCheck(s, 'bad', msg('✖ Unable to verify code')) }).then((r) => {
        if (!current()) return;
        if (r.valid) showCheck(s, 'ok', `✔ ${r.name}`);
        else showCheck(s, 'bad', `✖ ${r.message}`);
      });
    });
    s.onClick('self_register', (e) => {
      e.preventDefault();
      return submitRegistration(s);
    });
  },
});

/** Puts the field's text in capitals, keeping the caret where the agent left it; returns the text. */
function inCapitals(s: Screen<Ids>): string {
  const field = s.el<HTMLInputElement>('referral_code');
  const typed = s.value('referral_code');
  const code = typed.toUpperCase();
  if (field && code !== typed) {
    const { selectionStart, selectionEnd } = field;
    field.value = code;
    if (selectionStart !== null && selectionEnd !== null) field.setSelectionRange(selectionStart, selectionEnd);
  }
  return code;
}

function showCheck(s: Screen<Ids>, state: 'checking' | 'ok' | 'bad' | null, line: string): void {
  s.setText('referral_result', line);
  const el = s.el('referral_result');
  if (!el) return;
  if (state) el.dataset.state = state;
  else delete el.dataset.state;
}

/** What a submission of the form would carry: named, enabled fields, ticked boxes only, no buttons or files. */
function formFields(form: HTMLFormElement): Fields {
  const fields: Array<[string, string]> = [];
  for (const [name, value] of new FormData(form)) if (typeof value === 'string') fields.push([name, value]);
  return fields;
}

async function submitRegistration(s: Screen<Ids>): Promise<void> {
  const form = s.el<HTMLFormElement>('self_register_from');
  if (!form) return;
  s.setLoading(true);
  const said = await register(s, formFields(form));
  s.setLoading(false);
  await s.alert(said.message);
  if (said.ok) s.open('login');
}
