// The bill-payment chunk: every category screen runs BillPayScreen.

import '../core/frame.css';
import '../payment/payment.css';
import type { Chunk } from '../core/registry';
import type { Controller, Layout } from '../core/declare';
import { billPayLayout, billPayScreen } from './bill_pay';
import { BILL_PAY_CATEGORIES } from './categories';

/**
 * Keyed by `page`, such as 'gas', whereas the controllers below use `pageId`, such as
 * 'GAS_RECHARGE'. Two rows sharing a key would leave just the later one.
 */
export const layouts: Chunk['layouts'] = Object.fromEntries(BILL_PAY_CATEGORIES.map((c): [string, Layout] => [c.page, billPayLayout(c)]));

/**
 * Both maps follow the same table.
 */
export const controllers: Chunk['controllers'] = Object.fromEntries(BILL_PAY_CATEGORIES.map((c): [string, Controller] => [c.pageId, billPayScreen(c)]));
