// A handful of the fault sweep's cases in the browser, against the sandbox's
// scripted faults (kept apart per test agent): the overlay comes down, the
// agent sees the call's own message or ours, what was typed stays, and a
// second try reaches the service. The sweep itself runs every case at the
// screen level; these show that the same holds over a real connection.

import type { Locator, Page } from '@playwright/test';
import { pageTable } from '../src/pages';
import { DEFINED, type Failing } from '../src/testing/sweep/failures';
import { FIELDS, fieldFacts, plausible } from '../src/testing/sweep/plausible';
import { answerDialog, dialogText, expect, loginAs, test, type Agent } from './fixtures';

// Every dialog on the way is answered here as the agent would, a payment's sheet too.
test.use({ confirmSheets: false });

interface Case {
  readonly page: string;
  /** The control whose request fails; none for a start-up request. */
  readonly tap?: string;
  readonly endpoint: string;
  readonly kind: Failing;
}

const CASES: readonly Case[] = [
  ...(['no-answer', 'http-500', 'not-json', 'hang'] as const).map((kind) => ({ page: 'change_password', tap: '#password_submit', endpoint: 'change_password.php', kind })),
  { page: 'home', endpoint: 'user_info.php', kind: 'http-500' },
  { page: 'electricitybill', tap: '#bill_fetch', endpoint: 'electricity_fatch.php', kind: 'not-json' },
  { page: 'electricitybill', tap: '#bill_fetch', endpoint: 'electricity_fatch.php', kind: 'hang' },
  { page: 'dth', tap: '#dth_info', endpoint: 'dth_info.php', kind: 'http-500' },
  { page: 'mobile', tap: '#mobile_recharge', endpoint: 'recharge.php', kind: 'hang' },
];

/** The client's time limit as built, and what the screen may take past it. */
const LIMIT_MS = 30_000;
const MARGIN_MS = 1_000;

/** Types into every empty field as an agent would, the order of the form, waiting out each look-up. */
async function fill(screen: Locator, agent: Agent): Promise<void> {
  for (let pass = 0; pass < 2; pass++) {
    const fields = screen.locator(FIELDS);
    for (let i = 0; i < (await fields.count()); i++) {
      const field = fields.nth(i);
      if (!(await field.isVisible()) || !(await field.isEditable())) continue;
      const facts = await field.evaluate(fieldFacts);
      const empty = (await field.inputValue().catch(() => '')) === '';
      const value = empty ? plausible(facts, agent) : null;
      if (value === null) continue;
      if (facts.tag === 'select') await field.selectOption(value);
      else await field.fill(value);
      await expect(screen.locator('#loading')).toBeHidden();
    }
  }
}

const values = (screen: Locator) => screen.locator(FIELDS).evaluateAll((all: HTMLInputElement[]) => all.map((f) => `${f.id}=${f.value}`));

const openDialog = (page: Page) => page.locator('dialog.modal[open]');

for (const c of CASES) {
  test(`${c.page} · ${c.tap ? `tap ${c.tap}` : 'open'} · ${c.endpoint} · ${c.kind}`, async ({ page, agent, sandbox }) => {
    test.skip(!Object.hasOwn(pageTable.layouts, c.page), `${c.page} is not registered yet`);
    await page.clock.install();
    await loginAs(page, agent);
    // Every request faulted until cleared: Chromium itself resends a request whose reused connection closed
    // without an answer, so a fault for one request only would reach the service on the resend.
    if (!c.tap) await sandbox.fault({ endpoint: c.endpoint, kind: c.kind });
    await page.goto(`/#${c.page}`);
    const screen = page.locator(`[data-page="${c.page}"]`);
    await expect(screen).toBeVisible();
    const overlay = screen.locator('#loading');
    if (c.tap) {
      await expect(overlay).toBeHidden();
      await fill(screen, agent);
      await sandbox.fault({ endpoint: c.endpoint, kind: c.kind });
    }
    const typed = await values(screen);
    const earlier = c.tap ? (await sandbox.requests(c.endpoint)).length : 0;
    if (c.tap) await screen.locator(c.tap).click();
    if (await openDialog(page).and(page.locator('[data-sheet]')).count()) await answerDialog(page);
    await expect.poll(async () => (await sandbox.requests(c.endpoint)).length, `${c.endpoint} went out`).toBeGreaterThan(earlier);
    if (c.kind === 'hang') await page.clock.runFor(LIMIT_MS + MARGIN_MS);

    await expect(overlay).toBeHidden();
    const expected = DEFINED[c.endpoint]?.(c.kind, c.page);
    if (expected && 'alert' in expected) await expect(dialogText(page)).toHaveText(expected.alert);
    else if (c.tap) await expect(dialogText(page)).toHaveText(/\S/);
    else await expect(openDialog(page)).toHaveCount(0);
    if (await openDialog(page).count()) await answerDialog(page);
    expect(await values(screen)).toEqual(typed);

    // The second try, with the fault gone: it reaches the service.
    await sandbox.clearFaults();
    const before = (await sandbox.requests(c.endpoint)).length;
    if (c.tap) {
      await screen.locator(c.tap).click();
    } else {
      await page.goto('/#reports');
      await page.goto(`/#${c.page}`);
    }
    await expect.poll(async () => {
      // A question on the way (a payment whose outcome was unknown, its sheet) is answered as the agent would.
      if (await openDialog(page).count()) await answerDialog(page);
      return (await sandbox.requests(c.endpoint)).length;
    }).toBeGreaterThan(before);
    await expect(page.locator(`[data-page="${c.page}"] #loading`)).toBeHidden();
  });
}
