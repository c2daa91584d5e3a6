// Shared steps of the payment screen tests: a payment page's lists and one
// payment made through it. Imported by tests only.

import type { Harness } from './harness';
import { fill, openPage, tap, type Answers } from './steps';

export const OPERATORS = { providers: [{ provider_id: '1', name: 'Airtel' }, { provider_id: '2', name: 'Jio' }, { provider_id: '3', name: 'Vi' }] };
export const CIRCLES = { circle_name: [{ circle_name: 'Delhi NCR' }, { circle_name: 'Mumbai' }, { circle_name: 'Tamil Nadu' }] };

/** A payment page's start-up answers: its provider and circle lists (Google Play asks for neither). */
export const lists = (providers: unknown = OPERATORS, circles: unknown = CIRCLES): Answers =>
  ({ 'get_provider.php': { json: providers }, 'get_circle.php': { json: circles } });

/** Says yes on the payment's sheet where one is open, as the agent taps Confirm. */
export async function confirmSheet(h: Harness): Promise<void> {
  if (h.dialog()?.kind === 'sheet') await h.answer(true);
}

/** Taps Pay and confirms the payment on its sheet: what every payment takes. */
export async function pay(h: Harness): Promise<void> {
  await tap(h, 'mobile_recharge');
  await confirmSheet(h);
}

/** Opens a payment page, fills the form, pays and gives the payment this answer. */
export async function payOnce(page: string, answer: unknown, form: Record<string, string>): Promise<Harness> {
  const h = await openPage(page, page === 'g_pay' ? {} : lists());
  fill(h, form);
  await pay(h);
  h.service.reply('recharge.php', { json: answer });
  await h.flush();
  return h;
}
