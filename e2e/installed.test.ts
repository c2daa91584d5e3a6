// The installed client: it starts with the network off from what its service
// worker precached, and Cache Storage never holds an answer of the service or
// anything that carries credentials. Then what guards it on the open web: the
// headers, no frame of another page, one login shared by every tab.

import type { BrowserContext, Page } from '@playwright/test';
import { answerDialog, sheetConfirmed, dialogText, expect, loginAs, test, type Agent } from './fixtures';

/** Waits until the service worker is active and has precached the build. */
async function installed(page: Page): Promise<void> {
  // ready waits for an active worker and does not reject, so an install that fails shows up as a
  // timeout here. The registration it yields is swapped for undefined, as the test has no use for
  // it on its side of the browser.
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
}

/** Every request in Cache Storage: cache, method, address, and whether its answer mentions the given texts. */
async function cached(page: Page, secrets: string[]) {
  // This function runs inside the browser and cannot see the test's variables, so the texts come
  // in as an argument.
  return page.evaluate(async (needles) => {
    const out: Array<{ cache: string; method: string; url: string; mentions: string[] }> = [];
    // All caches of the origin are walked, whatever their names, so one added later is covered
    // without a change here.
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) {
        // The key comes from this same cache, hence the exclamation mark. Images are read as text
        // too, which is enough for a search.
        const body = await (await cache.match(request))!.text();
        // A text counts whether it stands in the answer's body or in the address, so a credential
        // put into a query would be listed as well.
        out.push({ cache: name, method: request.method, url: request.url, mentions: needles.filter((n) => body.includes(n) || request.url.includes(n)) });
      }
    }
    return out;
  }, secrets);
}

/**
 * Expects a logged-in page on the dashboard and leaves it on the receipt. Waiting for Success
 * matters to the caller, whose next balance check counts on these 100 having been taken off.
 */
async function payOneRecharge(page: Page, agent: Agent): Promise<void> {
  // Names match by substring unless exact is set, and a longer name containing Mobile would make
  // the button ambiguous.
  await page.locator('#rb').getByRole('button', { name: 'Mobile', exact: true }).click();
  await expect(page.locator('#loading')).toBeHidden();
  // The number is typed key by key, and the next line waits for the operator to be filled in from
  // it. The payment must not be sent before that has happened.
  await page.locator('#number').pressSequentially('9304123450');
  await expect(page.locator('#provider')).toHaveValue('2');
  await page.locator('#amount').fill('100');
  await page.locator('#pin').fill(agent.pin);
  await page.locator('#mobile_recharge').click();
  await expect(page.locator('#t_status')).toHaveText('Success');
}

test.describe('installed', () => {
  test('starts with the network off, and Cache Storage holds the build only, never an answer', async ({ page, context, agent, consoleLines }) => {
    await page.goto('/#login');
    // Without this wait the network could go before the worker has its copies, and the reload
    // below would have nothing to start from.
    await installed(page);

    await context.setOffline(true);
    // With the network off this reload can be answered by the worker alone, so a visible login
    // button proves that the precache is enough for a start.
    await page.reload();
    await expect(page.locator('[data-page="login"] #login_user')).toBeVisible();
    await expect(page.locator('#internetStatus')).toHaveText('You are offline. Check your internet connection.');
    await context.setOffline(false);

    await loginAs(page, agent);
    await expect(page.locator('#balance')).toHaveText(/^₹\d/);
    await payOneRecharge(page, agent);

    // Logged in, the installed client starts on the dashboard without a network.
    await page.goto('/#home');
    // Waiting for this exact figure makes sure an answer holding 4900.00 has reached the page.
    // Otherwise its absence from the caches further down would prove nothing.
    await expect(page.locator('#balance')).toHaveText('₹4900.00');
    await context.setOffline(true);
    await page.reload();
    await expect(page.locator('[data-page="home"]')).toBeVisible();
    await expect(page.locator('#internetStatus')).toHaveText('You are offline. Check your internet connection.');
    await context.setOffline(false);

    // Besides the credentials, two marks of an answer are looked for: the balance just shown and
    // the quoted key "error" of the service's JSON.
    const entries = await cached(page, [agent.username, agent.password, agent.pin, '4900.00', '"error"']);
    // Reduces each address to its path without the leading slash: /assets/home-x1.js?a=1 becomes
    // assets/home-x1.js.
    const build = entries.map((e) => new URL(e.url).pathname.replace(/^\//, ''));
    // These two positive checks keep the loop below honest, since with empty caches it would have
    // nothing to fail on.
    expect(build).toContain('index.html');
    expect(build.some((p) => /^assets\/home-.+\.js$/.test(p))).toBe(true);
    for (const e of entries) {
      expect(e.method, e.url).toBe('GET');
      // A list of what may be there rather than of what may not: /icon-192.png and
      // /assets/home-x1.js pass, while a path ending in .php fails without being named.
      expect(new URL(e.url).pathname, e.url).toMatch(/^\/((index|shell)\.html|manifest\.webmanifest|icon[\w-]*\.(svg|png)|assets\/[\w-]+\.(js|css))$/);
      expect(e.mentions, e.url).toEqual([]);
    }
    // All of it under the page's own policy, Trusted Types included: nothing refused.
    expect(consoleLines.filter((l) => /Content Security Policy|Trusted/i.test(l))).toEqual([]);
  });

  test('opened anew, logged in: the dashboard is drawn from the page the worker serves before any code has run, and its balance is asked once', async ({ page, context, agent, sandbox }) => {
    const refused: string[] = [];
    // Listening on the context catches refusals from the tabs opened later as well as from this
    // page. It has to start before the first goto, as console messages are not replayed.
    context.on('console', (m) => /Content Security Policy|Trusted/i.test(m.text()) && refused.push(m.text()));
    await page.goto('/#login');
    await installed(page);
    await loginAs(page, agent);
    await expect(page.locator('#balance')).toHaveText(/^₹\d/);
    // What the page shows once it is read, before its code runs.
    await context.addInitScript(() => document.addEventListener('readystatechange', () => {
      // The event fires again for complete, by which time the code may have drawn; keeping to
      // interactive fixes the moment when the page is parsed and deferred scripts have yet to run.
      if (document.readyState !== 'interactive') return;
      const w = window as unknown as { read?: object };
      // The snapshot is left on window for the test to collect afterwards. An element that is
      // absent counts as not visible, and code tells whether the client's own script had already
      // added its status strip.
      w.read = {
        menu: document.querySelector('[data-page="home"] #rb')?.checkVisibility() ?? false,
        login: document.querySelector('[data-page="login"]')?.checkVisibility() ?? false,
        code: document.getElementById('internetStatus') !== null,
      };
    }));
    // Earlier steps have asked for the balance already, so the checks count from here: if asked is
    // 1, the new tab must bring it to 2 and the mobile screen to 3.
    const asked = (await sandbox.requests('user_info.php')).length;
    // An init script applies to documents loaded after it was added, which is why a new tab is
    // opened.
    const tab = await context.newPage();
    await tab.goto('/');
    expect(await tab.evaluate(() => (window as unknown as { read?: object }).read)).toEqual({ menu: true, login: false, code: false });
    await expect(tab.locator('#balance')).toHaveText(/^₹\d/);
    await expect(tab.locator('#internetStatus')).toBeAttached();
    // A count of zero is stricter than hidden: the login must have left the document, not just the
    // view.
    await expect(tab.locator('[data-page="login"]')).toHaveCount(0);
    expect(tab.url()).toMatch(/#home$/);
    // The balance is on the screen by now, so its request is on record and a plain read will do. A
    // second request sent at the start would show here as asked + 2.
    expect((await sandbox.requests('user_info.php')).length).toBe(asked + 1);
    await tab.locator('#rb').getByRole('button', { name: 'Mobile', exact: true }).click();
    await expect(tab.locator('[data-page="mobile"] #loading')).toBeHidden();
    // The money screen's own chip asks for its balance as it opens.
    await expect.poll(async () => (await sandbox.requests('user_info.php')).length).toBe(asked + 2);

    // Logged out, the next start shows the login, not the dashboard.
    await tab.goto('/#home');
    await tab.locator('#rb [data-action="logout"]').click();
    await answerDialog(tab, true);
    await expect(tab.locator('[data-page="login"]')).toBeVisible();
    const next = await context.newPage();
    await next.goto('/');
    // The same snapshot turned round. Menu and login are again decided while code is still false,
    // so the dashboard of a session that has ended does not flash up first.
    expect(await next.evaluate(() => (window as unknown as { read?: object }).read)).toEqual({ menu: false, login: true, code: false });
    await expect(next.locator('[data-page="login"] #login_user')).toBeVisible();
    expect(refused).toEqual([]);
  });

  test('the worker takes over no open window: a version applies from the next start on', async ({ page }) => {
    await page.goto('/#login');
    await installed(page);
    // Active, yet the window that was open when it arrived stays with what it started with.
    expect(await page.evaluate(() => navigator.serviceWorker.controller)).toBeNull();
    // A document loaded after the worker became active is under its control, so after this reload
    // the controller is the worker's script.
    await page.reload();
    expect(await page.evaluate(() => navigator.serviceWorker.controller?.scriptURL)).toMatch(/\/sw\.js$/);
  });
});

test.describe('on the open web', () => {
  test('every answer of the server carries the headers that keep it out of frames and sniffing', async ({ request }) => {
    // The page, the manifest and the worker script are fetched directly, without a browser page,
    // so it is the server's own headers that are read.
    for (const path of ['/', '/manifest.webmanifest', '/sw.js']) {
      const headers = (await request.get(path)).headers();
      // toBe compares the whole header, so a further directive in it would fail. Browsers ignore
      // frame-ancestors in a meta tag, so it has to come as a header.
      expect(headers['content-security-policy'], path).toBe("frame-ancestors 'none'");
      expect(headers['x-content-type-options'], path).toBe('nosniff');
      expect(headers['referrer-policy'], path).toBe('no-referrer');
    }
  });

  test('inside another page\'s frame the client shows nothing usable, even where the server forgot the header', async ({ page, baseURL }) => {
    // With the header in place the browser would refuse the frame and the client's own defence
    // would never run. The route takes the header out and passes the rest of the real answer on.
    await page.route(`${baseURL}/`, async (route) => {
      const response = await route.fetch();
      const headers = { ...response.headers() };
      delete headers['content-security-policy'];
      await route.fulfill({ response, headers });
    });
    await page.setContent(`<iframe src="${baseURL}/#login" style="width:360px;height:600px"></iframe>`);
    const frame = page.frameLocator('iframe');
    // Polled, because the frame loads on its own and the style is settled at some point after
    // setContent returns.
    await expect.poll(async () => frame.locator('html').evaluate((el) => getComputedStyle(el).display)).toBe('none');
    await expect(frame.locator('#login_user')).toBeHidden();
    // Hiding is not enough: the client must also have drawn nothing into its container.
    await expect.poll(() => frame.locator('#app').evaluate((el) => el.childElementCount)).toBe(0);
  });

  test('a logout in one tab logs out the other at once; no request of it carries an empty user name', async ({ context, agent }) => {
    const first = await context.newPage();
    await loginAs(first, agent);
    const second = await context.newPage();
    // Attached before the tab goes anywhere, because requests sent earlier would not be reported.
    const bodies = watchBodies(second);
    // The second tab logs in nowhere; it opens straight on the dashboard with the session the
    // first tab left in their shared storage.
    await second.goto('/#home');
    await expect(second.locator('#balance')).toHaveText(/^₹\d/);
    await second.locator('#rb').getByRole('button', { name: 'Mobile', exact: true }).click();
    await expect(second.locator('[data-page="mobile"] #loading')).toBeHidden();

    await first.locator('#rb [data-action="logout"]').click();
    await answerDialog(first, true);
    await expect(first.locator('[data-page="login"]')).toBeVisible();
    // Nothing is done in the second tab between the logout and this check, so the login screen
    // there has to come from the first tab's logout.
    await expect(second.locator('[data-page="login"]')).toBeVisible();
    await second.goto('/#mobile');
    await expect(second.locator('[data-page="login"]')).toBeVisible();
    // Guards the next line, which would pass just as well if no request had been recorded.
    expect(bodies.length).toBeGreaterThan(0);
    // get gives null for a field that is absent, so a body without a user name is let through and
    // just one that sends it empty is reported.
    expect(bodies.filter((b) => new URLSearchParams(b).get('username') === '')).toEqual([]);
  });

  test('a tab whose payment is out when another logs out shows its verdict first', async ({ context, agent, sandbox }) => {
    const first = await context.newPage();
    await loginAs(first, agent);
    const second = await openedTab(context);
    // The answer is held for 2000 ms to leave room for the logout in the other tab while the
    // payment is still out.
    await sandbox.fault({ endpoint: 'recharge.php', kind: 'delay', delayMs: 2000 });
    await second.locator('#rb').getByRole('button', { name: 'Mobile', exact: true }).click();
    await expect(second.locator('#loading')).toBeHidden();
    await second.locator('#number').pressSequentially('9304123450');
    await expect(second.locator('#provider')).toHaveValue('2');
    await second.locator('#amount').fill('100');
    await second.locator('#pin').fill(agent.pin);
    await second.locator('#mobile_recharge').click();
    await sheetConfirmed(second);

    await first.locator('#rb [data-action="logout"]').click();
    await answerDialog(first, true);
    // The order is the point: the receipt comes first, then the message about the other window,
    // and the login only once that message is answered. Going to the login at once would lose the
    // payment's outcome.
    await expect(second.locator('#t_status')).toHaveText('Success');
    await expect(dialogText(second)).toHaveText('You were logged out in another window.');
    await answerDialog(second);
    await expect(second.locator('[data-page="login"]')).toBeVisible();
  });
});

/** The bodies of every POST the page sends. */
function watchBodies(page: Page): string[] {
  // The array returned is live: the listener goes on adding to it after this function has ended,
  // so callers read it at the end of their journey.
  const bodies: string[] = [];
  page.on('request', (r) => {
    // A POST without a body is recorded as an empty string, so it still counts as sent.
    if (r.method() === 'POST') bodies.push(r.postData() ?? '');
  });
  return bodies;
}

/**
 * Expects that another page of the same context has logged in already. It waits for the balance,
 * so the tab it returns is ready for a tap on the menu.
 */
async function openedTab(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  await page.goto('/#home');
  await expect(page.locator('#balance')).toHaveText(/^₹\d/);
  return page;
}
