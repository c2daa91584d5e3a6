// The account chunk: registration and recovery, profile, password, PIN and
// support. Login is not here: it arrives with the entry.

import '../core/frame.css';
import './account.css';
import type { Chunk } from '../core/registry';
import { ChangePasswordScreen, changePasswordLayout } from './change_password';
import { ChangePinScreen, changePinLayout } from './change_pin';
import { ForgotPasswordScreen, forgetPasswordLayout } from './forget_password';
import { ProfileScreen, profileLayout } from './profile';
import { SelfRegisterScreen, registerLayout } from './register';
import { SupportScreen, supportLayout } from './support';

/**
 * Keyed by page name. The keys repeat the `layouts` list in `pages.ts`, which names them before
 * this chunk is loaded, so a page added or renamed here has to change there too.
 */
export const layouts: Chunk['layouts'] = {
  change_password: changePasswordLayout,
  change_pin: changePinLayout,
  profile: profileLayout,
  support: supportLayout,
  register: registerLayout,
  forget_password: forgetPasswordLayout,
};

/**
 * Keyed by controller id, not by page name: the `support` page runs `SUPPORTS` and `register` runs
 * `SELF_REGISTER`. The keys match the `controllers` list in `pages.ts`.
 */
export const controllers: Chunk['controllers'] = {
  CHANGE_PASSWORD: ChangePasswordScreen,
  CHANGE_PIN: ChangePinScreen,
  PROFILE: ProfileScreen,
  SUPPORTS: SupportScreen,
  SELF_REGISTER: SelfRegisterScreen,
  FORGET_PASSWORD: ForgotPasswordScreen,
};
