// Changes the transaction PIN that payments and transfers ask for. The same
// flow as the password change; nothing is stored on the device.

import { controller, type Layout } from '../core/declare';
import { changePin } from './api';
import { secretChange, secretPage, type SecretTexts } from './secret';

const PIN_TEXTS: SecretTexts = {
  heading: 'Change Pin',
  card: 'Change PIN',
  sub: 'Update your secure transaction PIN',
  labels: ['Old PIN', 'New PIN', 'Repeat New PIN'],
  button: 'Update PIN',
  oldEmpty: 'Please Enter Old Pin',
  newEmpty: 'Please Enter New Pin',
  mismatch: 'New & Confirm Pin do not match.',
};

export const changePinLayout: Layout = {
  page: 'change_pin',
  pageId: 'CHANGE_PIN',
  overlay: true,
  back: 'home',
  view: () => secretPage(PIN_TEXTS, 'pin'),
};

// The repeated PIN is what goes out: it equals the new one once the checks have passed.
const updatePin = secretChange(PIN_TEXTS, (s, c) => changePin(s, { old: c.old, fresh: c.repeat }));

export const ChangePinScreen = controller({
  guard: 'present',
  controls: ['opassword', 'npassword', 'cpassword', 'password_submit', 'loading'],
  start(s) {
    s.setLoading(false);
    s.onClick('password_submit', () => updatePin(s));
  },
});
