// The table of pages: page name to the chunk holding its layout, page id to the
// chunk holding its controller. The login screen's code is part of the entry;
// every subsystem folder is one chunk, loaded on first use and prefetched once
// the dashboard is up.

import { entryChunk } from './account/login';
import type { PageTable } from './core/registry';

export const pageTable = {
  chunks: {
    entry: () => entryChunk,
    account: () => import('./account/index'),
    home: () => import('./home/index'),
  },
  layouts: {
    login: 'entry',
    home: 'home',
    finance_home: 'home',
    reports: 'home',
    settings: 'home',
    notifications: 'home',
    privacy_policy: 'home',
    message: 'home',
    change_password: 'account',
  },
  controllers: {
    LOGIN: 'entry',
    HOME: 'home',
    DEFULT: 'home',
    CHANGE_PASSWORD: 'account',
  },
} as const satisfies PageTable;
