// The bill-payment folder's pages: one per row of the category table, loaded as one chunk.

import type { PageList } from '../core/registry';
import { BILL_PAY_CATEGORIES } from './categories';

export const pages: PageList = {
  load: () => import('./index'),
  layouts: BILL_PAY_CATEGORIES.map((c) => c.page),
  controllers: BILL_PAY_CATEGORIES.map((c) => c.pageId),
};
