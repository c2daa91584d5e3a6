// The account chunk: password (and, with later screens, profile, PIN, support,
// registration and recovery).

import type { Chunk } from '../core/registry';
import { ChangePasswordScreen, changePasswordLayout } from './change_password';

export const layouts: Chunk['layouts'] = {
  change_password: changePasswordLayout,
};

export const controllers: Chunk['controllers'] = {
  CHANGE_PASSWORD: ChangePasswordScreen,
};
