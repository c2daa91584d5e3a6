// The reports folder's pages, loaded as one chunk.

import type { PageList } from '../core/registry';

/**
 * The names are plain strings, so reading them loads nothing; the folder's code is fetched by the
 * dynamic `import` when `load` is called.
 */
export const pages: PageList = {
  load: () => import('./index'),
  layouts: ['recharge_reports', 'disputes_history', 'ledger_reports', 'daybook', 'payment_request_history', 'my_commission', 'search_reports', 'leader_rank'],
  controllers: ['RECHARGE_REPORTS', 'DISPUTES_HISTORY', 'LEDGER_REPORTS', 'DAYBOOK_REPORTS', 'PAYMENT_REQUEST_HISTORY', 'MY_COMMISSION', 'SEARCH_BY_NUMBER', 'leader_rank'],
};
