// What the journeys, the bench and the Lighthouse run share in the browser:
// which Chromium they drive, the login through the client's own form, and the
// axe scan. Plain JavaScript, so that the bench runs it under Node as it is.

import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createRequire } from 'node:module';

/** CHROMIUM_PATH when set, else `chromium` (or `chromium-browser`) on PATH, else none: Playwright's own browser. */
export function chromiumPath() {
  const set = process.env.CHROMIUM_PATH;
  if (set) {
    // A path that was asked for and is wrong must not quietly turn into another browser.
    if (!existsSync(set)) throw new Error(`CHROMIUM_PATH is set to ${set}, which does not exist`);
    return set;
  }
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      /* not on PATH */
    }
  }
  return undefined;
}

/** Types the login into the form on the page and taps Login. */
export async function submitLogin(page, agent) {
  await page.locator('#username').fill(agent.username);
  await page.locator('#password').fill(agent.password);
  await page.locator('#login_user').click();
}

/**
 * Logs in through the login form and waits for the dashboard. With
 * `open: false` the form is the one already on the page.
 */
export async function logIn(page, agent, { open = true, timeout = 60_000 } = {}) {
  if (open) await page.goto('/#login');
  await submitLogin(page, agent);
  await page.locator('[data-page="home"]').waitFor({ timeout });
}

const axeSource = createRequire(import.meta.url).resolve('axe-core/axe.min.js');

/**
 * The serious and critical axe findings on the page as it stands. axe comes
 * in as a script of its own, which the client's policy refuses: the context
 * must bypass it (`bypassCSP`).
 */
export async function seriousAxeFaults(page) {
  await page.addScriptTag({ path: axeSource });
  const found = await page.evaluate(async () => {
    const r = await window.axe.run(document, { resultTypes: ['violations'] });
    return r.violations.map((v) => ({ id: v.id, impact: v.impact, targets: v.nodes.map((n) => n.target.join(' ')).slice(0, 5) }));
  });
  return found.filter((v) => v.impact === 'serious' || v.impact === 'critical');
}
