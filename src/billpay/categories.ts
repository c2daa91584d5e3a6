// The bill-payment categories: one row per screen, all served by BillPayScreen.

import { msg } from '../core/texts';

export interface BillPayCategory {
  readonly page: string;
  readonly pageId: string;
  /** The heading of the screen, read when shown so that it follows the language. */
  readonly title: () => string;
  /** `recharge_service` of the category's biller list. */
  readonly code: number;
  readonly fetch: 'fastag' | 'standard';
  /** Optional fields on the screen; the same number goes out with every payment. */
  readonly optionalFields: 2 | 3 | 4;
  /** Whether a standard fetch puts the bill amount into the amount field. */
  readonly amountFill: boolean;
}

const row = (page: string, pageId: string, title: () => string, code: number, fetch: BillPayCategory['fetch'], optionalFields: BillPayCategory['optionalFields'], amountFill: boolean): BillPayCategory =>
  ({ page, pageId, title, code, fetch, optionalFields, amountFill });

export const BILL_PAY_CATEGORIES: readonly BillPayCategory[] = [
  row('fastag', 'FASTAG_RECHARGE', () => msg('FasTag'), 15, 'fastag', 2, false),
  row('loan_repaymnet', 'Loan_Repayment', () => msg('Loan Payment'), 7, 'standard', 2, true),
  row('gas', 'GAS_RECHARGE', () => msg('GAS'), 8, 'standard', 2, true),
  row('credit-card', 'Credit_Card_RECHARGE', () => msg('Credit Card'), 34, 'standard', 2, true),
  row('electricitybill', 'Electrictiybill_RECHARGE', () => msg('Electricity'), 6, 'standard', 2, true),
  row('insuranceqv', 'insuranceqv_RECHARGE', () => msg('Insurance'), 20, 'standard', 3, true),
  row('water', 'water_RECHARGE', () => msg('Water'), 24, 'standard', 3, true),
  row('broadband', 'broadband_RECHARGE', () => msg('Broadband'), 25, 'standard', 3, true),
  row('cable-tv', 'cabletv_RECHARGE', () => msg('Cable TV'), 29, 'standard', 3, true),
  row('rental', 'rental_RECHARGE', () => msg('Rental'), 38, 'standard', 3, true),
  row('Municipal', 'Municipal_RECHARGE', () => msg('Municipal Taxes'), 31, 'standard', 3, true),
  row('housing_society', 'housing_society', () => msg('Housing Society'), 30, 'standard', 3, true),
  row('Lpggas', 'lpg_Recharge', () => msg('LPG Gas'), 33, 'standard', 3, true),
  row('recurringdeposit', 'recurringdeposit', () => msg('Recurring Deposit'), 36, 'standard', 3, true),
  row('landline', 'landline_billpay', () => msg('Landline Bill Pay'), 12, 'standard', 3, true),
  row('municipal_services', 'Municipal_services_RECHARGE', () => msg('Municipal services'), 32, 'standard', 3, true),
  row('hospital', 'hospital_RECHARGE', () => msg('Hospital'), 28, 'standard', 3, true),
  row('subscription', 'Subscription_RECHARGE', () => msg('Subscription Fees'), 35, 'standard', 3, true),
  row('dth_connection', 'dth_connection', () => msg('DTHCONNECTION'), 23, 'standard', 3, false),
  row('wallets', 'wallets_recharge', () => msg('Wallets'), 26, 'standard', 3, false),
  row('ncmc_recharge', 'ncmc_recharge', () => msg('NCMC Recharge'), 39, 'standard', 3, false),
  row('data_card', 'data_card', () => msg('Data Card'), 22, 'standard', 3, false),
  // Registered and complete, but no screen links to it.
  row('clubs_and_associations', 'clubs_and_associations', () => msg('Clubs and Associations'), 27, 'standard', 3, false),
  row('donation', 'donation_billpay', () => msg('Donation'), 37, 'standard', 4, false),
];
