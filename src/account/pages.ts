// The account folder's pages. Login arrives with the entry itself, so the
// first screen never waits for a chunk; the rest load as one chunk.

import type { PageList } from '../core/registry';
import { LoginScreen, loginLayout } from './login';

export const entryPages: PageList = {
  load: () => ({ layouts: { login: loginLayout }, controllers: { LOGIN: LoginScreen } }),
  layouts: ['login'],
  controllers: ['LOGIN'],
};

export const pages: PageList = {
  load: () => import('./index'),
  layouts: ['change_password', 'change_pin', 'profile', 'support', 'register', 'forget_password'],
  controllers: ['CHANGE_PASSWORD', 'CHANGE_PIN', 'PROFILE', 'SUPPORTS', 'SELF_REGISTER', 'FORGET_PASSWORD'],
};
