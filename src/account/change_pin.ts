// Changes the transaction PIN that payments and transfers ask for. The same
// flow as the password change; nothing is stored on the device.

import { controller } from '../core/declare';
import { screenLayout } from '../core/frame';
import { changePin } from './api';
import { secretChange, secretForm, type SecretTexts } from './secret';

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

export const changePinLayout = screenLayout({ page: 'change_pin', pageId: 'CHANGE_PIN', title: PIN_TEXTS.heading, back: 'home', bar: 'home-settings' }, () => secretForm(PIN_TEXTS, 'pin'));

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
