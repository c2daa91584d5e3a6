// The recharge chunk: mobile prepaid, DTH, postpaid and Google Play.

import '../core/frame.css';
import '../payment/payment.css';
import './recharge.css';
import type { Chunk } from '../core/registry';
import { DthRechargeScreen, dthLayout } from './dth';
import { GooglePlayRechargeScreen, googlePlayLayout } from './g_pay';
import { MobileRechargeScreen, mobileLayout } from './mobile';
import { PostpaidRechargeScreen, postpaidLayout } from './postpaid';

/**
 * Keyed by page name, the name a page is opened with.
 */
export const layouts: Chunk['layouts'] = {
  mobile: mobileLayout,
  dth: dthLayout,
  postpaid: postpaidLayout,
  g_pay: googlePlayLayout,
};

/**
 * Keyed by pageId instead: dthLayout carries both names, 'dth' for the table above and
 * 'DTH_RECHARGE' for this one, and a mismatch would leave its layout without this controller.
 */
export const controllers: Chunk['controllers'] = {
  MOBILE_RECHARGE: MobileRechargeScreen,
  DTH_RECHARGE: DthRechargeScreen,
  POSTPAID_RECHARGE: PostpaidRechargeScreen,
  GOOGLE_PLAY_RECHARGE: GooglePlayRechargeScreen,
};
