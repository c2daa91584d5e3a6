// Shared journey fixtures: a fresh sandbox agent per test (so that parallel
// tests never meet), faults and request read-back scoped to that agent, the
// console lines of the page for the secrets check, and the payment sheet
// confirmed as it opens in every journey but its own.

import { test as base, expect, type Page } from '@playwright/test';
import { logIn } from '../scripts/browser.mjs';

export interface Agent {
  readonly username: string;
  readonly password: string;
  readonly pin: string;
}

export type FaultKind = 'no-answer' | 'http-500' | 'not-json' | 'hang' | 'delay';

export interface Received {
  readonly endpoint: string;
  readonly method: string;
  readonly contentType: string | null;
  readonly cookie: string | null;
  readonly fields: Array<[string, string]>;
}

export interface SandboxControl {
  fault(f: { endpoint: string; kind: FaultKind; delayMs?: number; times?: number }): Promise<void>;
  clearFaults(): Promise<void>;
  requests(endpoint?: string): Promise<Received[]>;
}

interface Fixtures {
  role: string;
  /** Whether each payment sheet is confirmed as it opens, in every tab: a journey of the sheet itself answers it. */
  confirmSheets: boolean;
  agent: Agent;
  sandbox: SandboxControl;
  consoleLines: string[];
}

/** Taps Confirm on a payment's sheet whenever one stands in the way of the journey's next step. */
const confirming = new WeakSet<Page>();
async function confirmSheetsOf(page: Page): Promise<void> {
  if (confirming.has(page)) return;
  confirming.add(page);
  await page.addLocatorHandler(page.locator('dialog.modal[data-sheet][open]'), (sheet) => sheet.locator('button[data-answer="yes"]').click());
}

export const test = base.extend<Fixtures>({
  role: ['Retailer', { option: true }],
  confirmSheets: [true, { option: true }],
  context: async ({ context, confirmSheets }, use) => {
    if (confirmSheets) context.on('page', (p) => void confirmSheetsOf(p));
    await use(context);
  },
  page: async ({ page, confirmSheets }, use) => {
    if (confirmSheets) await confirmSheetsOf(page);
    await use(page);
  },
  agent: async ({ request, role }, use) => {
    const response = await request.post('/__sandbox/agents', { data: { role } });
    expect(response.ok()).toBe(true);
    await use((await response.json()) as Agent);
  },
  sandbox: async ({ request, agent }, use) => {
    const control: SandboxControl = {
      async fault(f) {
        const r = await request.post('/__sandbox/faults', { data: { username: agent.username, ...f } });
        expect(r.ok()).toBe(true);
      },
      async clearFaults() {
        await request.delete(`/__sandbox/faults?username=${encodeURIComponent(agent.username)}`);
      },
      async requests(endpoint) {
        const q = new URLSearchParams({ username: agent.username, ...(endpoint ? { endpoint } : {}) });
        const r = await request.get(`/__sandbox/requests?${q}`);
        return (await r.json()) as Received[];
      },
    };
    await use(control);
    await control.clearFaults();
  },
  consoleLines: async ({ page }, use) => {
    const lines: string[] = [];
    page.on('console', (m) => lines.push(m.text()));
    page.on('pageerror', (e) => lines.push(String(e)));
    await use(lines);
  },
});

export { expect };

/** Logs in through the login screen and waits for the dashboard. */
export async function loginAs(page: Page, agent: Agent): Promise<void> {
  await logIn(page, agent, { timeout: 10_000 });
}

/** The open dialog's text. */
export function dialogText(page: Page) {
  return page.locator('dialog.modal[open] .modal-text');
}

/** Answers the open dialog: OK (a question about money: its button that moves it again) or Cancel (the one that keeps it). */
export async function answerDialog(page: Page, ok = true): Promise<void> {
  await page.locator(`dialog.modal[open] button[data-answer="${ok ? 'yes' : 'no'}"]`).click();
}

/**
 * Has the payment's sheet confirmed now, for a journey whose next step needs
 * the payment out: the fixture's handler confirms it before this check, as
 * before any other (the sheet opens within the tap that asked for it).
 */
export async function sheetConfirmed(page: Page): Promise<void> {
  await expect(page.locator('dialog.modal[data-sheet][open]')).toHaveCount(0);
}

/** Taps the open dialog's button of this label. */
export async function choose(page: Page, label: string): Promise<void> {
  await page.locator('dialog.modal[open]').getByRole('button', { name: label, exact: true }).click();
}

/** Fills the mobile form as an agent does: the number key by key (so that its operator and circle are found), then the amount and PIN. */
export async function fillMobile(page: Page, agent: Agent, number: string, amount: string): Promise<void> {
  await page.locator('#number').fill('');
  await page.locator('#number').pressSequentially(number);
  await expect(page.locator('#provider')).not.toHaveValue('');
  await expect(page.locator('#loading')).toBeHidden();
  await page.locator('#amount').fill(amount);
  await page.locator('#pin').fill(agent.pin);
}
