// The reports chunk: the date-range reports, the daybook, commission, the
// search by number and the leaderboard.

import '../core/frame.css';
import './reports.css';
import type { Chunk } from '../core/registry';
import { DaybookScreen, daybookLayout } from './daybook';
import { DisputeHistoryScreen, disputesHistoryLayout } from './disputes_history';
import { LeaderRankScreen, leaderRankLayout } from './leader_rank';
import { LedgerScreen, ledgerReportsLayout } from './ledger_reports';
import { CommissionScreen, myCommissionLayout } from './my_commission';
import { FundRequestHistoryScreen, paymentRequestHistoryLayout } from './payment_request_history';
import { RechargeHistoryScreen, rechargeReportsLayout } from './recharge_reports';
import { NumberSearchScreen, searchReportsLayout } from './search_reports';

/**
 * Keyed by page name, the `page` a layout is built with, as in 'daybook'. The controllers below go
 * by page id instead, so a new screen needs an entry in both tables, each under its own kind of
 * key.
 */
export const layouts: Chunk['layouts'] = {
  recharge_reports: rechargeReportsLayout,
  disputes_history: disputesHistoryLayout,
  ledger_reports: ledgerReportsLayout,
  daybook: daybookLayout,
  payment_request_history: paymentRequestHistoryLayout,
  my_commission: myCommissionLayout,
  search_reports: searchReportsLayout,
  leader_rank: leaderRankLayout,
};

/**
 * Keyed by page id, the `pageId` given to the layout: the 'daybook' layout names DAYBOOK_REPORTS,
 * and its controller stands under that key here. A key that differs from the layout's id would
 * leave the two unmatched. For `leader_rank` the same word serves in both tables.
 */
export const controllers: Chunk['controllers'] = {
  RECHARGE_REPORTS: RechargeHistoryScreen,
  DISPUTES_HISTORY: DisputeHistoryScreen,
  LEDGER_REPORTS: LedgerScreen,
  DAYBOOK_REPORTS: DaybookScreen,
  PAYMENT_REQUEST_HISTORY: FundRequestHistoryScreen,
  MY_COMMISSION: CommissionScreen,
  SEARCH_BY_NUMBER: NumberSearchScreen,
  leader_rank: LeaderRankScreen,
};
