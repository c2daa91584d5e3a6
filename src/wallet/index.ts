// The wallet chunk: UPI and gateway top-ups, fund requests, wallet transfers,
// withdrawals to a bank and the service's bank details.

import '../core/frame.css';
import '../payment/payment.css';
import './wallet.css';
import type { Chunk } from '../core/registry';
import { AddWithdrawBankScreen, addWithdrawBankLayout } from './add_withdraw_bank';
import { BankDetailsScreen, bankDetailsLayout } from './bank_details';
import { GatewayAddMoneyScreen, comingLayout } from './coming';
import { PaymentRequestScreen, paymentRequestLayout } from './payment_request';
import { UpiAddMoneyScreen, upiPayLayout } from './upi_pay';
import { WalletTransferScreen, walletTransferLayout } from './wallet_fundtranfer';
import { WithdrawScreen, withdrawLayout } from './withdraw';

/**
 * The keys are page names and have to match the seven listed under layouts in pages.ts, which
 * loads this module by dynamic import. The two lists are kept by hand, so a page added or renamed
 * here needs the same change there. The spelling wallet_fundtranfer is part of the key, and the
 * tests open the page by it.
 */
export const layouts: Chunk['layouts'] = {
  upi_pay: upiPayLayout,
  coming: comingLayout,
  payment_request: paymentRequestLayout,
  wallet_fundtranfer: walletTransferLayout,
  withdraw: withdrawLayout,
  add_withdraw_bank: addWithdrawBankLayout,
  bank_details: bankDetailsLayout,
};

/**
 * A second set of keys, apart from the page names: the payment_request layout, for one, gives
 * PAYMENT_REQUEST as its pageId, and that is the key its controller stands under here. Upper and
 * lower case count, so Withdraw_payout and ADD_Withdraw_bank have to be written exactly as in the
 * controllers list of pages.ts.
 */
export const controllers: Chunk['controllers'] = {
  UPI_ADD_MONEY: UpiAddMoneyScreen,
  PAYTM_ADD_MONEY: GatewayAddMoneyScreen,
  PAYMENT_REQUEST: PaymentRequestScreen,
  WALLET_TRANSFER: WalletTransferScreen,
  Withdraw_payout: WithdrawScreen,
  ADD_Withdraw_bank: AddWithdrawBankScreen,
  BANK_DETAILS: BankDetailsScreen,
};
