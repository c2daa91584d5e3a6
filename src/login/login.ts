// The login screen: the only request whose credentials come from the form.
// It arrives with the page itself, so the first screen never waits for a chunk.
// Its form's method is "dialog": submitted before the code has run, it goes
// nowhere, so the typed password can never end up in an address; the page's
// early script marks it, and the controller carries that login out.

import { html } from 'lit-html';
import { languageChoice, overlay } from '../core/parts';
import { controller, type Layout } from '../core/declare';
import type { Screen } from '../core/screen';
import { msg } from '../core/texts';
import { logIn } from './api';
import { SUBMITTED } from './early';

export const loginLayout: Layout = {
  page: 'login',
  pageId: 'LOGIN',
  overlay: true,
  view: () => html`<main class="login">
      <div class="login-brand">
        <svg class="login-logo" viewBox="0 0 48 48" aria-hidden="true"><rect width="48" height="48" rx="12" /><path d="M14 26l7 7 13-16" /></svg>
        <h1 class="login-title">${msg('Agent Login')}</h1>
        <p class="login-sub">${msg('Recharges, bill payments and your wallet')}</p>
      </div>
      <form class="card login-form" id="login_form" method="dialog" autocomplete="on">
        <label class="label" for="username">${msg('Mobile Number')}</label>
        <input class="field" id="username" name="username" type="tel" inputmode="numeric" maxlength="10" autocomplete="username" enterkeyhint="next" />
        <label class="label" for="password">${msg('Password')}</label>
        <input class="field" id="password" name="password" type="password" autocomplete="current-password" enterkeyhint="go" />
        <button class="btn btn-primary btn-block" id="login_user" type="submit">${msg('Login')}</button>
        <div class="login-links">
          <a href="#forget_password" data-open="forget_password">${msg('Forgot password?')}</a>
          <a href="#register" data-open="register">${msg('Create an account')}</a>
        </div>
      </form>
      <div class="login-language">${languageChoice.view()}</div>
    </main>
    ${overlay()}`,
};

export const LoginScreen = controller({
  guard: 'none',
  parts: [languageChoice],
  // With a login kept, home opens in its place: the stored credentials are not tried with the service.
  forward: (session) => (session.get('islogin') === '1' ? 'home' : null),
  controls: ['login_form', 'username', 'password', 'login_user', 'loading'],
  start(s) {
    s.setLoading(false);
    languageChoice.bind(s);
    // A click on the submit button is also what the keyboard's Enter key fires.
    s.onClick('login_user', (e) => {
      e.preventDefault();
      return submitLogin(s);
    });
    // Submitted before the code had come (the page's early script kept it): carried out now, as typed now.
    const form = s.el('login_form');
    if (form?.hasAttribute(SUBMITTED)) {
      form.removeAttribute(SUBMITTED);
      return submitLogin(s);
    }
  },
});

async function submitLogin(s: Screen<'username' | 'password'>): Promise<void> {
  const username = s.value('username');
  const password = s.value('password');
  if (username === '') return s.alert(msg('Please Enter Mobile Number'), 'username');
  if (password === '') return s.alert(msg('Please Enter Password'), 'password');
  s.setLoading(true);
  const answer = await logIn(s, username, password);
  s.setLoading(false);
  if (!answer.ok) return s.alert(answer.message);
  await s.session.writeLogin(answer.value.role, answer.value.parentId, username, password);
  s.open('home');
}
