// Changes the login password and keeps the session working with the new one.
// The same controller runs the `message` receipt, which has none of the
// password controls but a Print and a Share button.

import { controller, type Layout, type Screen } from '../core/screen';
import { changePassword } from './api';
import { secretChange, secretPage, type SecretTexts } from './secret';

export const PASSWORD_TEXTS: SecretTexts = {
  heading: 'Change Password',
  card: 'Change Password',
  sub: 'Keep your account secure',
  labels: ['Old Password', 'New Password', 'Repeat New Password'],
  button: 'Update Password',
  oldEmpty: 'Please Enter Old Password',
  newEmpty: 'Please Enter New Password',
  mismatch: 'New & Confirm Password do not match.',
};

export const changePasswordLayout: Layout = {
  page: 'change_password',
  pageId: 'CHANGE_PASSWORD',
  overlay: true,
  back: 'home',
  view: () => secretPage(PASSWORD_TEXTS, 'password'),
};

// The session takes the new password before the agent is told, so that no later request carries the old one.
const updatePassword = secretChange(PASSWORD_TEXTS, (s, c) => changePassword(s, c), (s, c) => s.session.replacePassword(c.repeat));

export const ChangePasswordScreen = controller({
  guard: 'present',
  controls: ['loading'],
  optional: ['opassword', 'npassword', 'cpassword', 'password_submit', 'print', 'share', 'receipt'],
  start(s) {
    s.setLoading(false);
    s.onClick('password_submit', () => updatePassword(s));
    s.onClick('print', () => s.platform.print(receiptText(s)));
    s.onClick('share', () => shareReceipt(s));
  },
});

/** The receipt's lines as plain text, for the share sheet or the clipboard. */
export function receiptText(s: Screen<'receipt'>): string {
  const lines = Array.from(s.el('receipt')?.querySelectorAll('.receipt-line') ?? [], (l) => (l.textContent ?? '').replace(/\s+/g, ' ').trim());
  return ['Change Password', ...lines].join('\n');
}

async function shareReceipt(s: Screen<'receipt'>): Promise<void> {
  const receipt = receiptText(s);
  if (await s.platform.share(receipt)) return;
  const copied = await s.platform.copy(receipt);
  await s.alert(copied ? 'Receipt copied. Paste it to share.' : 'Sharing is not available on this device.');
}
