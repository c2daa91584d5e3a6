// The sheet a recharge or bill payment is confirmed on, against the sandbox on
// a 360 px phone in both palettes: what it lays out, grouped; only a tap on
// Confirm pays (Enter, Escape and a tap outside do not); one sheet for two
// quick taps; the repeat question before it; and the Settings switch that
// turns it off, which a logout keeps.

import type { Page, TestInfo } from '@playwright/test';
import { seriousAxeFaults } from '../scripts/browser.mjs';
import { choose, dialogText, expect, fillMobile, loginAs, test } from './fixtures';

// These journeys answer the sheet themselves; axe is injected as a script of its own.
test.use({ confirmSheets: false, bypassCSP: true });

/**
 * The locator is looked up afresh at each use, so one helper serves before, during and after a
 * sheet. It needs the open attribute, so a count of 0 means closed as well as absent.
 */
const sheet = (page: Page) => page.locator('dialog.modal[data-sheet][open]');

/**
 * A goto that changes just the hash does not reload the document, so the app keeps running between
 * screens. Callers fill and tap straight after this, hence the wait for the overlay as well as for
 * the screen.
 */
async function open(page: Page, screen: string): Promise<void> {
  await page.goto(`/#${screen}`);
  await expect(page.locator(`[data-page="${screen}"]`)).toBeVisible();
  await expect(page.locator('#loading')).toBeHidden();
}

/**
 * Gives one [label, value] pair per line, in page order. evaluateAll does not wait and yields an
 * empty list when nothing matches, so callers wrap this in expect.poll until the sheet is drawn.
 */
const lines = (page: Page) => sheet(page).locator('.sheet-line').evaluateAll((els) => els.map((el) => [el.querySelector('dt')!.textContent, el.querySelector('dd')!.textContent]));

/** A screenshot for review, the axe scan, and the sheet on the phone: within its width, every button a 44 px target. */
async function look(page: Page, info: TestInfo, name: string, scheme: string): Promise<void> {
  // Taken before the checks, so the picture exists even when one of them fails.
  await page.screenshot({ path: info.outputPath(`${name}-${scheme}.png`) });
  // A soft failure is recorded and the test goes on, so an accessibility fault does not hide what
  // the payment steps would show.
  expect.soft(await seriousAxeFaults(page), `${name} (${scheme})`).toEqual([]);
  const width = await page.evaluate(() => document.documentElement.clientWidth);
  // boundingBox gives null for an element that is not visible, so the sheet must already be open
  // when this helper is called.
  const box = await sheet(page).boundingBox();
  expect(box!.x + box!.width).toBeLessThanOrEqual(width);
  for (const button of await sheet(page).locator('button').all()) expect((await button.boundingBox())!.height).toBeGreaterThanOrEqual(44);
}

// The loop runs while the tests are being collected and registers the whole group once per
// palette; the scheme in the group's title keeps the test names apart.
for (const scheme of ['light', 'dark'] as const) {
  test.describe(`${scheme}: the payment sheet`, () => {
    test.use({ colorScheme: scheme });

    test('lays the recharge out, grouped; Enter, Escape and a tap outside pay nothing, Confirm pays', async ({ page, agent, sandbox }, info) => {
      await loginAs(page, agent);
      await open(page, 'mobile');
      await fillMobile(page, agent, '9304123450', '199');
      await page.locator('#mobile_recharge').click();
      await expect(dialogText(page)).toHaveText('Confirm payment');
      // The whole list is compared, so an extra, missing or reordered line fails too. The last
      // figure is the balance less the amount: 5,000 - 199 = 4,801.
      await expect.poll(() => lines(page)).toEqual([
        ['Number', '9304123450'], ['Operator', 'Jio'], ['Circle', 'Delhi NCR'], ['Amount', '₹199'], ['Balance now', '₹5,000'], ['Balance after (approx.)', '₹4,801'],
      ]);
      await expect(sheet(page).locator('.sheet-warning')).toHaveCount(0);
      // Focus on Cancel is what makes Enter harmless below: the key presses the focused button, so
      // with focus on Confirm the same key would pay.
      await expect(sheet(page).getByRole('button', { name: 'Cancel' })).toBeFocused();
      await expect(sheet(page).locator('.btn-primary')).toHaveText('Confirm');
      await look(page, info, 'sheet-mobile', scheme);

      for (const [what, act] of [
        ['Enter', () => page.keyboard.press('Enter')],
        ['Escape', () => page.keyboard.press('Escape')],
        ['a tap outside', () => page.mouse.click(4, 4)],
      ] as const) {
        // The first pass finds the sheet still open from the checks above; the later ones must
        // open it again. isVisible answers at once, which is enough because each pass ends by
        // waiting for the sheet to go.
        if (!(await sheet(page).isVisible())) await page.locator('#mobile_recharge').click();
        await expect(sheet(page), what).toBeVisible();
        await act();
        await expect(sheet(page), what).toHaveCount(0);
        // Dismissing the sheet must hand the Pay button back, or the next pass could not tap it.
        await expect(page.locator('#mobile_recharge'), what).toBeEnabled();
      }
      // Counted after the three dismissals, so a request sent by one of them shows here, before
      // the real payment adds its own.
      expect(await sandbox.requests('recharge.php')).toHaveLength(0);

      await page.locator('#mobile_recharge').click();
      await sheet(page).getByRole('button', { name: 'Confirm' }).click();
      await expect(page.locator('#t_status')).toHaveText('Success');
      await expect(page.locator('#balance_chip_value')).toHaveText('₹4,801');
      expect(await sandbox.requests('recharge.php')).toHaveLength(1);
    });

    test('two quick taps open one sheet; an amount above the balance is warned of; a fetched bill names its customer and biller', async ({ page, agent, sandbox }, info) => {
      await loginAs(page, agent);
      await open(page, 'mobile');
      await fillMobile(page, agent, '9304123450', '6000');
      // Both clicks run in one script on the page, so no timer or reply can come between them. Two
      // clicks by Playwright would not do: the second would wait for a button that the modal sheet
      // blocks.
      await page.evaluate(() => {
        const pay = document.getElementById('mobile_recharge')!;
        pay.click();
        pay.click();
      });
      await expect(sheet(page)).toHaveCount(1);
      await expect(sheet(page).locator('.sheet-warning')).toHaveText('The amount is more than the balance: the service may refuse it.');
      // The last three lines hold the money. 5,000 - 6,000 is shown as -₹1,000, with the minus
      // before the currency sign, and the sheet still opens.
      await expect.poll(async () => (await lines(page)).slice(-3)).toEqual([['Amount', '₹6,000'], ['Balance now', '₹5,000'], ['Balance after (approx.)', '-₹1,000']]);
      await look(page, info, 'sheet-above-balance', scheme);
      await sheet(page).getByRole('button', { name: 'Cancel' }).click();
      // The second tap was held by the first's sheet: nothing is waiting behind it.
      await expect(page.locator('dialog.modal')).toHaveCount(0);
      expect(await sandbox.requests('recharge.php')).toHaveLength(0);

      await open(page, 'electricitybill');
      await page.locator('#number').fill('100200300400');
      await page.locator('#bill_fetch').click();
      await expect(page.locator('#bill_info_div')).toBeVisible();
      // Customer and biller are read from the screen instead of being written here, so the test
      // checks that the sheet repeats what the agent saw, whatever bill the sandbox returns.
      const customer = (await page.locator('#bill_customername').textContent())!;
      const biller = (await page.locator('#provider option:checked').textContent())!;
      await page.locator('#pin').fill(agent.pin);
      await page.locator('#mobile_recharge').click();
      await expect.poll(async () => (await lines(page)).slice(0, 3)).toEqual([['Number', '100200300400'], ['Customer', customer], ['Biller', biller]]);
      await look(page, info, 'sheet-bill', scheme);
      await sheet(page).getByRole('button', { name: 'Confirm' }).click();
      await expect(page.locator('#t_status')).toHaveText('Success');
    });

    test('the repeat question comes first, then the sheet; turned off in Settings, Pay goes at once, and a logout keeps it off', async ({ page, agent, sandbox }, info) => {
      await loginAs(page, agent);
      await open(page, 'g_pay');
      await page.locator('#number').fill('9812345670');
      await page.locator('#amount').fill('30');
      await page.locator('#pin').fill(agent.pin);
      await page.locator('#mobile_recharge').click();
      await sheet(page).getByRole('button', { name: 'Confirm' }).click();
      await expect(page.locator('#t_status')).toHaveText('Success');
      // Back to the form, which is not filled again: the next tap relies on number, amount and PIN
      // still being there, and the same number and amount make it a repeat.
      await page.locator('#aeps_back').click();
      await page.locator('#mobile_recharge').click();
      await expect(dialogText(page)).toHaveText(/Pay it again\?$/);
      await choose(page, 'Pay ₹30 again');
      await expect(sheet(page)).toBeVisible();
      await sheet(page).getByRole('button', { name: 'Confirm' }).click();
      await expect(page.locator('#t_status')).toHaveText('Success');
      // Two requests show that the repeat was sent as a payment of its own, after both questions
      // were answered.
      expect(await sandbox.requests('recharge.php')).toHaveLength(2);

      await open(page, 'settings');
      // Kept as a locator, not as an element, so it can be used again after the logout, when the
      // screen has been opened anew.
      const toggle = page.getByRole('switch', { name: 'Confirm before paying' });
      await expect(toggle).toBeChecked();
      await toggle.uncheck();
      await page.screenshot({ path: info.outputPath(`settings-sheet-off-${scheme}.png`), fullPage: true });
      expect.soft(await seriousAxeFaults(page), `settings (${scheme})`).toEqual([]);
      await open(page, 'g_pay');
      await page.locator('#number').fill('9812345670');
      await page.locator('#amount').fill('40');
      await page.locator('#pin').fill(agent.pin);
      // No dialog is answered after this tap, so the status can reach Success only if Pay went
      // straight through.
      await page.locator('#mobile_recharge').click();
      await expect(page.locator('#t_status')).toHaveText('Success');
      // The count runs over the whole test: two payments with the sheet and one without.
      expect(await sandbox.requests('recharge.php')).toHaveLength(3);

      await open(page, 'reports');
      await page.locator('#logout').click();
      await page.locator('dialog.modal[open] button[data-answer="yes"]').click();
      await expect(page.locator('[data-page="login"]')).toBeVisible();
      await loginAs(page, agent);
      await open(page, 'settings');
      // The login is new but the browser context is the same, so this shows the choice outliving
      // the session.
      await expect(toggle).not.toBeChecked();
    });
  });
}
