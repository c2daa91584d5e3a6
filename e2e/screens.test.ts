// Every registered screen, logged in: an axe scan that must find nothing
// serious or critical, and a screenshot in light and in dark for review.

import type { Page } from '@playwright/test';
import { seriousAxeFaults } from '../scripts/browser.mjs';
import { expect, loginAs, test } from './fixtures';
import { pageTable } from '../src/pages';

const pages = Object.keys(pageTable.layouts);

// axe is injected as a script of its own, which the client's policy rightly refuses.
test.use({ bypassCSP: true });

for (const scheme of ['light', 'dark'] as const) {
  test.describe(`${scheme} screens`, () => {
    test.use({ colorScheme: scheme });

    test('the login form has no serious accessibility fault', async ({ page }, info) => {
      await page.goto('/#login');
      await expect(page.locator('#login_user')).toBeVisible();
      await check(page, 'login', scheme, info.outputPath.bind(info));
    });

    test('every screen of an agent has no serious accessibility fault', async ({ page, agent }, info) => {
      test.setTimeout(120_000);
      await loginAs(page, agent);
      for (const name of pages.filter((p) => p !== 'login')) {
        await page.goto(`/#${name}`);
        const screen = page.locator(`[data-page="${name}"]`);
        await expect(screen, name).toBeVisible();
        await expect(page.locator(`[data-page="${name}"] #loading`), `${name}: the overlay comes down`).toBeHidden({ timeout: 10_000 });
        await check(page, name, scheme, info.outputPath.bind(info));
      }
    });
  });
}

async function check(page: Page, name: string, scheme: string, out: (...p: string[]) => string) {
  await page.screenshot({ path: out(`${name}-${scheme}.png`), fullPage: true });
  expect.soft(await seriousAxeFaults(page), `${name} (${scheme})`).toEqual([]);
}
