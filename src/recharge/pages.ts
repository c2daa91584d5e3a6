// The recharge folder's pages, loaded as one chunk.

import type { PageList } from '../core/registry';

export const pages: PageList = {
  load: () => import('./index'),
  layouts: ['mobile', 'dth', 'postpaid', 'g_pay'],
  controllers: ['MOBILE_RECHARGE', 'DTH_RECHARGE', 'POSTPAID_RECHARGE', 'GOOGLE_PLAY_RECHARGE'],
};
