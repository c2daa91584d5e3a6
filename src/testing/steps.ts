// Shared steps of the screen tests: open a page as a logged-in retailer with
// its start-up requests answered, fill the form, type, tap. Imported by tests
// only.

import type { Endpoint } from '../core/endpoints';
import { harness, RETAILER, type Harness, type HarnessOptions, type Reply } from './harness';
import { pageTable } from '../pages';

export const CREDENTIALS: Array<[string, string]> = [['username', RETAILER.username!], ['password', RETAILER.password!]];

/** Answers to a page's start-up requests, given in this order once it is open. */
export type Answers = Partial<Record<Endpoint, Reply>>;

/** Opens a page of the client's table, logged in (as the retailer unless told otherwise), and answers its start-up requests. */
export async function openPage(page: string, answers: Answers = {}, session = RETAILER, preferences: HarnessOptions['preferences'] = {}): Promise<Harness> {
  const h = await harness({ table: pageTable, session, preferences });
  await h.open(page);
  const given = Object.entries(answers) as Array<[Endpoint, Reply]>;
  for (const [endpoint, reply] of given) h.service.reply(endpoint, reply);
  if (given.length) await h.flush();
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
