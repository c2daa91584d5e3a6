// The wallet folder's pages, loaded as one chunk.

import type { PageList } from '../core/registry';

export const pages: PageList = {
  load: () => import('./index'),
  layouts: ['upi_pay', 'coming', 'payment_request', 'wallet_fundtranfer', 'withdraw', 'add_withdraw_bank', 'bank_details'],
  controllers: ['UPI_ADD_MONEY', 'PAYTM_ADD_MONEY', 'PAYMENT_REQUEST', 'WALLET_TRANSFER', 'Withdraw_payout', 'ADD_Withdraw_bank', 'BANK_DETAILS'],
};
