// The team folder's pages, loaded as one chunk.

import type { PageList } from '../core/registry';

export const pages: PageList = {
  load: () => import('./index'),
  layouts: ['add_user', 'user_list', 'refer_team', 'referral'],
  controllers: ['ADD_USER', 'USER_LIST', 'refer_teamUSER_LIST', 'referquenbrook'],
};
