// The table of pages, built from each folder's own list: page name to the
// chunk holding its layout, page id to the chunk holding its controller.
// Every folder is one chunk, loaded on first use and prefetched once the
// dashboard is up (the build puts all but the dashboard's in one file);
// login is part of the entry.

import { pages as account } from './account/pages';
import { pages as billpay } from './billpay/pages';
import { tableOf, type PageTable } from './core/registry';
import { catalogueTable, type Catalogue } from './core/texts';
import { pages as home } from './home/pages';
import { pages as login } from './login/pages';
import { pages as recharge } from './recharge/pages';
import { pages as reports } from './reports/pages';
import { pages as team } from './team/pages';
import { pages as wallet } from './wallet/pages';

/**
 * Each folder's texts in the other languages, `<folder>/texts.<code>.ts`, each
 * its own small chunk. Login's are its own, so that a first screen in Hindi
 * carries no text of another screen; payment's parts show on the screens of
 * every chunk past login.
 */
const texts = catalogueTable(catalogueFiles(), (chunk) => (chunk === 'entry' ? ['login'] : [chunk, 'payment']));

function catalogueFiles(): Record<string, () => Promise<Catalogue>> {
  try {
    return import.meta.glob<Catalogue>(['./*/texts.*.ts', '!./*/*.test.ts'], { import: 'default' });
  } catch {
    // Read outside Vite (the journeys take the page names from this table), there is no glob and no text is shown.
    return {};
  }
}

export const pageTable: PageTable = { ...tableOf({ entry: login, account, home, recharge, billpay, wallet, reports, team }), texts };
