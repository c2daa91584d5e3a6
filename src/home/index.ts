// The home chunk: dashboard, menus and fixed screens.

import '../core/frame.css';
import '../payment/payment.css';
import './home.css';
import type { Chunk } from '../core/registry';
import { HomeScreen, financeHomeLayout, homeLayout } from './dashboard';
import { messageLayout, notificationsLayout, privacyPolicyLayout } from './fixed';
import { MenuScreen, reportsLayout, settingsLayout } from './menus';

/**
 * Ties page names to layouts and pageId values to controllers, for loading on demand through
 * pages.ts.
 */
export const layouts: Chunk['layouts'] = {
  home: homeLayout,
  finance_home: financeHomeLayout,
  reports: reportsLayout,
  settings: settingsLayout,
  notifications: notificationsLayout,
  privacy_policy: privacyPolicyLayout,
  message: messageLayout,
};

/**
 * These keys must equal the pageId values in the layouts and the names listed in pages.ts, odd
 * spelling included.
 */
export const controllers: Chunk['controllers'] = {
  HOME: HomeScreen,
  DEFULT: MenuScreen,
};
