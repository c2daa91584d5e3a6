// Changes the transaction PIN that payments and transfers ask for. The same
// flow as the password change; nothing is stored on the device.

import { controller } from '../core/declare';
import { screenLayout } from '../core/frame';
import { msg } from '../core/texts';
import { changePin } from './api';
import { secretChange, secretForm, type SecretTexts } from './secret';

const pinTexts = (): SecretTexts => ({
  heading: msg('Change Pin'),
  card: msg('Change PIN'),
  sub: msg('Update your secure transaction PIN'),
  labels: [msg('Old PIN'), msg('New PIN'), msg('Repeat New PIN')],
  button: msg('Update PIN'),
  oldEmpty: msg('Please Enter Old Pin'),
  newEmpty: msg('Please Enter New Pin'),
  mismatch: msg('New & Confirm Pin do not match.'),
});

export const changePinLayout = screenLayout({ page: 'change_pin', pageId: 'CHANGE_PIN', title: () => pinTexts().heading, back: 'home', bar: 'home-settings' }, () => secretForm(pinTexts(), 'pin'));

// The repeated PIN is what goes out: it equals the new one once the checks have passed.
const updatePin = secretChange(pinTexts, (s, c) => changePin(s, { old: c.old, fresh: c.repeat }));

export const ChangePinScreen = controller({
  guard: 'present',
  controls: ['opassword', 'npassword', 'cpassword', 'password_submit', 'loading'],
  start(s) {
    s.setLoading(false);
    s.onClick('password_submit', () => updatePin(s));
  },
});
