// Every screen that moves money, driven the same way by the tests of the one
// money move: opened logged in with its start-up answered, then a move of an
// amount started as the agent starts it. Imported by tests only.

import type { Endpoint } from '../core/endpoints';
import type { MoveKind } from '../payment/unsettled';
import { pageTable } from '../pages';
import { harness, RETAILER, type Harness } from './harness';
import type { MemoryBrowser } from './stores';
import { CIRCLES, OPERATORS } from './payments';
import { fill, tap, typeKey } from './steps';

export const PIN = '1234';

export const BENEFICIARIES = {
  beneficiary_list: [
    { id: '1', beneficiary_name: 'Ravi Kumar', account_number: '38291047560', bank_name: 'State Bank of India', ifsc: 'SBIN0001234', user_mobile: '9876543210', branch_name: 'Shivajinagar' },
  ],
};
export const DOWNLINE = {
  user_list: [{ user_id: '11', name: 'Suresh Patil', user_name: 'RT1004', mobile: '9822001100', company_name: 'Patil Mobiles', current_balance: '1250.00' }],
};
export const RECIPIENT = { mobile: '9123456780', name: 'Anita Verma' };
export const PAYEE = {
  payeeVPA: 'desk@bank', payeeName: 'Desk Payments', payeeMerchantCode: '5411', minimumAmount: 10, transactionRefUrl: 'https://desk.example/ref', aid: 'RDA7',
};

export interface MoneyScreen {
  readonly page: string;
  readonly kind: MoveKind;
  /** The request that moves the money. */
  readonly endpoint: Endpoint;
  /** Whether the amount and the PIN come by prompts, the PIN asked after the amount. */
  readonly prompted: boolean;
  /** An answer that settles the move as a success. */
  readonly success: unknown;
  /** Opens the screen logged in, its start-up answered; with `browser`, as another tab (or a reload) of it. */
  open(browser?: MemoryBrowser): Promise<Harness>;
  /** Answers the start-up requests of the screen opened anew in `h`. */
  ready(h: Harness): Promise<void>;
  /** Starts a move of this amount as the agent does, up to the first dialog of the move itself. */
  start(h: Harness, amount: string): Promise<void>;
}

async function opened(page: string, browser: MemoryBrowser | undefined, role = 'Retailer'): Promise<Harness> {
  const h = await harness({ table: pageTable, session: { ...RETAILER, role }, browser });
  await h.open(page);
  return h;
}

/** Answers a startup request, unless a test has answered it already. */
async function answer(h: Harness, endpoint: Endpoint, json: unknown): Promise<void> {
  if (h.service.outstanding(endpoint).length === 0) return;
  h.service.reply(endpoint, { json });
  await h.flush();
}

async function prompts(h: Harness, amount: string): Promise<void> {
  await h.answer(true, amount);
  await h.answer(true, PIN);
}

type Driver = Omit<MoneyScreen, 'open'> & { readonly role?: string };

const DRIVERS: readonly Driver[] = [
  {
    page: 'mobile', kind: 'recharge', endpoint: 'recharge.php', prompted: false,
    success: { error: 0, status: 'Success', amount: '100.00', opid_id: 'OP1' },
    async ready(h) {
      await answer(h, 'get_provider.php', OPERATORS);
      await answer(h, 'get_circle.php', CIRCLES);
    },
    async start(h, amount) {
      fill(h, { number: '9812345670', amount, pin: PIN });
      await tap(h, 'mobile_recharge');
    },
  },
  {
    page: 'wallet_fundtranfer', kind: 'wallet', endpoint: 'wallet_send_money.php', prompted: false,
    success: { error: 0, msg: 'Sent' },
    ready: async () => undefined,
    async start(h, amount) {
      typeKey(h, 'mobile', RECIPIENT.mobile);
      h.service.reply('get_user_name.php', { json: { error: 0, name: RECIPIENT.name } });
      await h.flush();
      fill(h, { amount, pin: PIN });
      await tap(h, 'wallet_transfer_submit');
    },
  },
  {
    page: 'withdraw', kind: 'payout', endpoint: 'payout.php', prompted: true,
    success: { error: 0, status: 'Success', amount: '100.00', txn_id: 'TX1' },
    ready: (h) => answer(h, 'get_beneficiary_list.php', BENEFICIARIES),
    async start(h, amount) {
      h.screen.root.querySelector<HTMLElement>('[data-action="send_money"]')!.click();
      await h.flush();
      await prompts(h, amount);
    },
  },
  {
    page: 'user_list', kind: 'downline', role: 'Distributor', endpoint: 'send_money.php', prompted: true,
    success: { error: 0, error_msg: 'Sent' },
    ready: (h) => answer(h, 'get_users_listing.php', DOWNLINE),
    async start(h, amount) {
      h.screen.root.querySelector<HTMLElement>('[data-action="transfer_balance"]')!.click();
      await h.flush();
      await prompts(h, amount);
    },
  },
  {
    page: 'upi_pay', kind: 'upi', endpoint: 'upi_request_money.php', prompted: false,
    success: { error: 0 },
    ready: (h) => answer(h, 'get_upi_details.php', PAYEE),
    async start(h, amount) {
      fill(h, { amount });
      await tap(h, 'upi_pay');
    },
  },
  {
    page: 'payment_request', kind: 'fund', endpoint: 'request_money.php', prompted: false,
    success: { error: 0, error_msg: 'Filed' },
    ready: (h) => answer(h, 'get_bank.php', { bank_details: [{ id: '2', bank_name: 'HDFC Bank', account_no: '50200012345678' }] }),
    async start(h, amount) {
      fill(h, { amount, transaction_id: 'UTR12345' });
      await tap(h, 'payment_request');
    },
  },
];

export const MONEY_SCREENS: readonly MoneyScreen[] = DRIVERS.map((d) => ({
  ...d,
  async open(browser) {
    const h = await opened(d.page, browser, d.role);
    await d.ready(h);
    return h;
  },
}));

/** The screen of a page in the table above. */
export const moneyScreen = (page: string): MoneyScreen => MONEY_SCREENS.find((m) => m.page === page)!;

/** Says yes to the screen's own confirmation (a payment's sheet), where it asks one. */
export async function confirmMove(h: Harness): Promise<void> {
  const kind = h.dialog()?.kind;
  if (kind === 'confirm' || kind === 'sheet') await h.answer(true);
}

/** Starts a move and says yes to the screen's own confirmation, so that its request is out. */
export async function sendMove(m: MoneyScreen, h: Harness, amount: string): Promise<void> {
  await m.start(h, amount);
  await confirmMove(h);
}

/** Reads what the screen says after an answer, and comes back to it where it went elsewhere (a filed request opens the dashboard). */
export async function backTo(m: MoneyScreen, h: Harness): Promise<void> {
  for (let i = 0; i < 3 && h.dialog(); i++) await h.answer(true);
  if (h.screen.page !== m.page) await h.open(m.page);
  await m.ready(h);
}

/** Answers the search by number that a repeated recharge asks first, where it asks. */
export async function answerSearch(h: Harness, rows: unknown = []): Promise<void> {
  if (h.service.outstanding('andraid/RchMobSearch.php').length === 0) return;
  h.service.reply('andraid/RchMobSearch.php', { json: rows });
  await h.flush();
}
