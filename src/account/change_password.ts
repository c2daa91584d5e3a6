// Changes the login password and keeps the session working with the new one.
// The same controller runs the `message` receipt, which has none of the
// password controls but a Print and a Share button.

import { controller } from '../core/declare';
import { screenLayout } from '../core/frame';
import { msg } from '../core/texts';
import { printReceipt, shareReceipt } from '../payment/receipt';
import { changePassword } from './api';
import { secretChange, secretForm, type SecretTexts } from './secret';

const passwordTexts = (): SecretTexts => ({
  heading: msg('Change Password'),
  card: msg('Change Password'),
  sub: msg('Keep your account secure'),
  labels: [msg('Old Password'), msg('New Password'), msg('Repeat New Password')],
  button: msg('Update Password'),
  oldEmpty: msg('Please Enter Old Password'),
  newEmpty: msg('Please Enter New Password'),
  mismatch: msg('New & Confirm Password do not match.'),
});

export const changePasswordLayout = screenLayout({ page: 'change_password', pageId: 'CHANGE_PASSWORD', title: () => passwordTexts().heading, back: 'home', bar: 'home-settings' }, () => secretForm(passwordTexts(), 'password'));

// The session takes the new password before the agent is told, so that no later request carries the old one.
const updatePassword = secretChange(passwordTexts, (s, c) => changePassword(s, c), (s, c) => s.session.replacePassword(c.repeat));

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
