// Shared steps of the screen tests: open a page as a logged-in retailer (a
// payment screen with its lists answered), fill the form, tap, pay. Imported
// by tests only.

import { harness, RETAILER, type Harness } from './harness';
import { pageTable } from '../pages';

export const OPERATORS = { providers: [{ provider_id: '1', name: 'Airtel' }, { provider_id: '2', name: 'Jio' }, { provider_id: '3', name: 'Vi' }] };
export const CIRCLES = { circle_name: [{ circle_name: 'Delhi NCR' }, { circle_name: 'Mumbai' }, { circle_name: 'Tamil Nadu' }] };
export const CREDENTIALS: Array<[string, string]> = [['username', RETAILER.username!], ['password', RETAILER.password!]];

/** Opens a page of the client's table, logged in (as the retailer unless told otherwise). */
export async function openPage(page: string, session = RETAILER): Promise<Harness> {
  const h = await harness({ table: pageTable, session });
  await h.open(page);
  return h;
}

/** Opens a payment page; unless told otherwise its provider and circle lists are answered. */
export async function openScreen(page: string, options: { providers?: unknown; circles?: unknown; answerLists?: boolean } = {}): Promise<Harness> {
  const h = await openPage(page);
  if (options.answerLists !== false && page !== 'g_pay') {
    h.service.reply('get_provider.php', { json: options.providers ?? OPERATORS });
    h.service.reply('get_circle.php', { json: options.circles ?? CIRCLES });
    await h.flush();
  }
  return h;
}

export function fill(h: Harness, values: Record<string, string>): void {
  for (const [id, value] of Object.entries(values)) h.screen.setValue(id, value);
}

/** Types into a field as a key release would leave it. */
export function typeKey(h: Harness, id: string, value: string): void {
  h.screen.setValue(id, value);
  h.screen.el(id)!.dispatchEvent(new KeyboardEvent('keyup', { bubbles: true, key: value.slice(-1) }));
}

/** Changes a field as typing, pasting or the phone's autofill does: an input event, no key release. */
export function typeText(h: Harness, id: string, value: string): void {
  h.screen.setValue(id, value);
  h.screen.el(id)!.dispatchEvent(new Event('input', { bubbles: true }));
}

export async function tap(h: Harness, id: string): Promise<void> {
  h.screen.el(id)!.click();
  await h.flush();
}

/** Picks an option as the agent would, with the change event. */
export function pickOption(h: Harness, id: string, value: string): void {
  const select = h.screen.el<HTMLSelectElement>(id)!;
  select.value = value;
  select.dispatchEvent(new Event('change', { bubbles: true }));
}

/**
 * Writes a value into display texts that no answer would hold, so that a test
 * expecting "-" sees the code write it, not the layout's own placeholder.
 */
export function stale(h: Harness, ids: readonly string[]): void {
  for (const id of ids) h.screen.setText(id, 'stale from before');
}

export const names = (fields: ReadonlyArray<readonly [string, string]>) => fields.map(([n]) => n);
export const field = (fields: ReadonlyArray<readonly [string, string]>, name: string) => fields.find(([n]) => n === name)?.[1];

/** Opens a payment page, fills the form, taps Pay and gives the payment this answer. */
export async function payOnce(page: string, answer: unknown, form: Record<string, string>): Promise<Harness> {
  const h = await openScreen(page);
  fill(h, form);
  await tap(h, 'mobile_recharge');
  h.service.reply('recharge.php', { json: answer });
  await h.flush();
  return h;
}
