// The login's page. It arrives with the entry itself, so that the first
// screen never waits for a chunk.

import type { PageList } from '../core/registry';
import { LoginScreen, loginLayout } from './login';

export const pages: PageList = {
  load: () => ({ layouts: { login: loginLayout }, controllers: { LOGIN: LoginScreen } }),
  layouts: ['login'],
  controllers: ['LOGIN'],
};
