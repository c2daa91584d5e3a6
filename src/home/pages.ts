// The home folder's pages: the dashboard, the menus and the fixed screens, loaded as one chunk.

import type { PageList } from '../core/registry';

export const pages: PageList = {
  load: () => import('./index'),
  layouts: ['home', 'finance_home', 'reports', 'settings', 'notifications', 'privacy_policy', 'message'],
  controllers: ['HOME', 'DEFULT'],
};
