// Changes the login password and keeps the session working with the new one.
// The same controller runs the `message` receipt, which has none of the
// password controls but a Print and a Share button.

import { html } from 'lit-html';
import { bottomBar, header, overlay } from '../core/frame';
import { controller, type Layout, type Screen } from '../core/screen';
import { printReceipt, shareReceipt } from '../payment/receipt';
import { changePassword } from './api';

export const changePasswordLayout: Layout = {
  page: 'change_password',
  pageId: 'CHANGE_PASSWORD',
  overlay: true,
  back: 'home',
  view: () => html`${header({ back: 'home', title: 'Change Password' })}
    <main class="content">
      <form class="card form" autocomplete="off">
        <h2 class="card-title">Change Password</h2>
        <p class="card-sub">Keep your account secure</p>
        <input type="text" name="username" autocomplete="username" hidden />
        <label class="label" for="opassword">Old Password</label>
        <input class="field" id="opassword" type="password" autocomplete="current-password" />
        <label class="label" for="npassword">New Password</label>
        <input class="field" id="npassword" type="password" autocomplete="new-password" />
        <label class="label" for="cpassword">Repeat New Password</label>
        <input class="field" id="cpassword" type="password" autocomplete="new-password" />
        <button class="btn btn-primary btn-block" id="password_submit" type="submit">Update Password</button>
      </form>
    </main>
    ${bottomBar('home-settings')}
    ${overlay()}`,
};

export const ChangePasswordScreen = controller({
  guard: 'present',
  controls: ['loading'],
  optional: ['opassword', 'npassword', 'cpassword', 'password_submit', 'print', 'share', 'receipt'],
  start(s) {
    s.setLoading(false);
    s.onClick('password_submit', () => updatePassword(s));
    // The `message` receipt is printed and shared as every payment receipt is.
    s.onClick('print', () => printReceipt(s, s.el('receipt')));
    s.onClick('share', () => shareReceipt(s, s.el('receipt')));
  },
});

async function updatePassword(s: Screen<'opassword' | 'npassword' | 'cpassword'>): Promise<void> {
  const old = s.value('opassword');
  const fresh = s.value('npassword');
  const repeat = s.value('cpassword');
  if (old === '') return s.alert('Please Enter Old Password');
  if (fresh !== repeat) return s.alert('New & Confirm Password do not match.');
  s.setLoading(true);
  const said = await changePassword(s, { old, fresh, repeat });
  s.setLoading(false);
  if (!said.ok) return s.alert(said.message);
  await s.session.replacePassword(repeat);
  await s.alert(said.message);
  s.reopen();
}
