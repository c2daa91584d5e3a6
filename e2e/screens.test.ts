// Every registered screen, logged in: an axe scan that must find nothing
// serious or critical, a screenshot in light and in dark for review, and the
// fit on the narrowest phone: nothing wider than the screen, nothing left
// under the bottom bar once scrolled to the end.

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
        expect.soft(await fitsThePhone(page), `${name} (${scheme}) on a 360 px phone`).toEqual({ overflow: 0, underTheBar: 0 });
        if (await page.locator(`[data-page="${name}"] #moreCard`).isVisible()) {
          await page.locator('#moreCard').click();
          await expect(page.locator('#moreServices')).toBeVisible();
          expect.soft(await fitsThePhone(page), `${name} with "More" unfolded (${scheme})`).toEqual({ overflow: 0, underTheBar: 0 });
        }
      }
    });
  });
}

async function check(page: Page, name: string, scheme: string, out: (...p: string[]) => string) {
  await page.screenshot({ path: out(`${name}-${scheme}.png`), fullPage: true });
  expect.soft(await seriousAxeFaults(page), `${name} (${scheme})`).toEqual([]);
}

/** Pixels the page is wider than the phone, and pixels of content still under the bottom bar at the end of the page. */
async function fitsThePhone(page: Page): Promise<{ overflow: number; underTheBar: number }> {
  return page.evaluate(async () => {
    const root = document.documentElement;
    const overflow = Math.max(0, root.scrollWidth - root.clientWidth);
    window.scrollTo(0, root.scrollHeight);
    await new Promise(requestAnimationFrame);
    const bar = document.querySelector('.screens > .screen .bottom-bar');
    let underTheBar = 0;
    if (bar) {
      const top = Math.min(...[bar, ...bar.querySelectorAll('*')].map((el) => el.getBoundingClientRect().top));
      const content = document.querySelector('.screens > .screen main');
      const bottom = Math.max(0, ...[...(content?.querySelectorAll('*') ?? [])].filter((el) => !bar.contains(el) && el.getClientRects().length).map((el) => el.getBoundingClientRect().bottom));
      underTheBar = Math.max(0, Math.round(bottom - top));
    }
    window.scrollTo(0, 0);
    return { overflow, underTheBar };
  });
}
