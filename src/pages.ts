// The table of pages, built from each folder's own list: page name to the
// chunk holding its layout, page id to the chunk holding its controller.
// Every folder is one chunk, loaded on first use and prefetched once the
// dashboard is up; login is part of the entry.

import { entryPages, pages as account } from './account/pages';
import { pages as billpay } from './billpay/pages';
import { tableOf } from './core/registry';
import { pages as home } from './home/pages';
import { pages as recharge } from './recharge/pages';
import { pages as team } from './team/pages';
import { pages as wallet } from './wallet/pages';

export const pageTable = tableOf({ entry: entryPages, account, home, recharge, billpay, wallet, team });
