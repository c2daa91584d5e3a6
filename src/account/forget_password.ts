// Password recovery: the service is asked to recover the password of a mobile
// number, and tells the agent what it did only through its message.

import { html } from 'lit-html';
import { screenLayout } from '../core/frame';
import { controller } from '../core/declare';
import type { Screen } from '../core/screen';
import { msg } from '../core/texts';
import { forgetPassword } from './api';

/**
 * The button is a submit button inside a form, so Enter in the field acts like a tap on it. The
 * ids `username` and `forget_user` are the ones the controller names as its controls.
 */
export const forgetPasswordLayout = screenLayout({ page: 'forget_password', pageId: 'FORGET_PASSWORD', title: () => msg('Forgot Password'), back: 'login', shortcut: null }, () => html`
      <form class="card form" id="forget_form" method="dialog" autocomplete="on">
        <h2 class="card-title">${msg('Recover your password')}</h2>
        <p class="card-sub">${msg('Enter the mobile number you log in with.')}</p>
        <label class="label" for="username">${msg('Mobile Number')}</label>
        <input class="field" id="username" name="username" type="tel" inputmode="numeric" maxlength="10" autocomplete="username" enterkeyhint="send" />
        <button class="btn btn-primary btn-block" id="forget_user" type="submit">${msg('Recover Password')}</button>
      </form>
      <p class="account-switch">${msg('Remembered it?')} <a href="#login" data-open="login">${msg('Log in')}</a></p>
    `);

export const ForgotPasswordScreen = controller({
  guard: 'none',
  controls: ['username', 'forget_user', 'loading'],
  start(s) {
    s.setLoading(false);
    s.onClick('forget_user', (e) => {
      // Stops the browser's own submission of the form; `recover` does the sending.
      e.preventDefault();
      return recover(s);
    });
  },
});

/**
 * Shows the service's message whether it accepted or refused, and waits for the agent to answer it
 * before going on.
 */
async function recover(s: Screen<'username'>): Promise<void> {
  const mobile = s.value('username');
  // Only a wholly empty field is refused. Spaces are not trimmed, so ` 98123 ` goes out as typed.
  if (mobile === '') return s.alert(msg('Please Enter Mobile Number'), 'username');
  s.setLoading(true);
  const said = await forgetPassword(s, mobile);
  s.setLoading(false);
  await s.alert(said.message);
  // Starting afresh empties the field; after a refusal the number stays, ready to be corrected.
  if (said.ok) s.reopen();
}
