// The account folder's pages, loaded as one chunk once they are asked for.

import type { PageList } from '../core/registry';

export const pages: PageList = {
  load: () => import('./index'),
  layouts: ['change_password', 'change_pin', 'profile', 'support', 'register', 'forget_password'],
  controllers: ['CHANGE_PASSWORD', 'CHANGE_PIN', 'PROFILE', 'SUPPORTS', 'SELF_REGISTER', 'FORGET_PASSWORD'],
};
