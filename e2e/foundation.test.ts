// Journeys through the client's spine: login, dashboard, menus, logout, and a
// login whose request fails in each way the sandbox can script.

import type { Page } from '@playwright/test';
import { answerDialog, dialogText, expect, loginAs, test, type FaultKind } from './fixtures';

test.describe('login', () => {
  test('a refused login shows the service message and stores nothing', async ({ page, agent }) => {
    await page.goto('/#login');
    await page.locator('#username').fill(agent.username);
    await page.locator('#password').fill('not-the-password');
    await page.locator('#password').press('Enter');
    // The pattern asks for one visible character rather than a fixed sentence, so the service may
    // word its refusal freely. Its retry also makes the storage read further down wait until the
    // refused answer has been handled.
    await expect(dialogText(page)).toHaveText(/\S/);
    await answerDialog(page);
    // evaluate reads once and does not retry, so this has to follow the dialog. Zero keys means
    // that not even a flag was written on the way.
    expect(await page.evaluate(() => localStorage.length)).toBe(0);
    await expect(page.locator('#username')).toHaveValue(agent.username);
  });

  test('a login opens the dashboard with balance, news and banners that rotate every 5000 ms', async ({ page, agent, sandbox, consoleLines }) => {
    // The clock goes in before loginAs, so that the timers the page starts from then on obey it.
    // An interval begun on the real clock would not answer to runFor below.
    await page.clock.install();
    await loginAs(page, agent);
    await expect(page.locator('#balance')).toHaveText(/^₹\d/);
    // The text named here is what the element must move away from; the negated check retries until
    // something else stands there.
    await expect(page.locator('#news')).not.toHaveText('Welcome To Application');
    const banners = page.locator('#banner img');
    await expect(banners.first()).toBeVisible();
    await expect(banners.nth(1)).toBeHidden();
    // One step of 5000 ms fires the rotation once: the first banner gives way to the second. The
    // pair of checks before and after proves a swap, not merely that a second banner appeared.
    await page.clock.runFor(5000);
    await expect(banners.nth(1)).toBeVisible();
    await expect(banners.first()).toBeHidden();

    // The password stays in its field: never in a console line or in plain storage.
    const stored = await page.evaluate(() => Object.entries(localStorage).flat().join('\n'));
    // Keys and values were flattened into one string, so the password would be found as a key as
    // well as inside a longer value.
    expect(stored).not.toContain(agent.password);
    expect(consoleLines.join('\n')).not.toContain(agent.password);
    expect(await page.evaluate(() => localStorage.getItem('islogin'))).toBe('1');

    // On the wire: the exact content type, the fields in order, no cookie.
    const [login] = await sandbox.requests('login_app.php');
    // toMatchObject looks at these three properties alone. The content type is compared as a whole
    // string, so a missing charset or another letter case fails.
    expect(login).toMatchObject({ method: 'POST', contentType: 'application/x-www-form-urlencoded; charset=UTF-8', cookie: null });
    // The fields are compared as a list of pairs, not as an object, so a changed order, an extra
    // field or a repeated one fails too.
    expect(login!.fields).toEqual([['username', agent.username], ['password', agent.password]]);
    const info = await sandbox.requests('user_info.php');
    expect(info[0]!.fields.map(([n]) => n)).toEqual(['username', 'password']);
  });

  /** Holds the client's code back until the returned function is called. */
  async function holdCode(page: Page): Promise<() => void> {
    // The executor of a Promise runs at once, so release is set before this function returns; the
    // exclamation mark tells the compiler so.
    let release!: () => void;
    const codeHeld = new Promise<void>((r) => (release = r));
    // Only the entry script with its hashed name is held; the page and its styles still arrive.
    // The promise stays resolved after the release, so a later request for the script passes
    // straight through.
    await page.route(/\/assets\/index-[^/]+\.js$/, async (route) => {
      await codeHeld;
      await route.continue();
    });
    return release;
  }

  test('the login form arrives with the page: typing before the code keeps its text and focus', async ({ page, agent }) => {
    // The hold must be in place before goto, or the script could slip through before there is a
    // route to stop it.
    const release = await holdCode(page);
    // goto normally waits for the load event, which a held script keeps back. With commit it
    // returns as soon as the answer has begun to arrive.
    await page.goto('/#login', { waitUntil: 'commit' });
    await page.locator('#username').fill(agent.username);
    await page.locator('#password').click();
    // The password is split: three characters go in before the code and the rest after it. The
    // keyboard types wherever the focus is, so a lost focus or a replaced field would leave a
    // partial password and the login at the end would fail.
    await page.keyboard.type(agent.password.slice(0, 3));
    release();
    // This element is absent until the client's code has run, so its presence marks the moment of
    // takeover.
    await expect(page.locator('#internetStatus')).toBeAttached();
    await page.keyboard.type(agent.password.slice(3));
    await expect(page.locator('#password')).toBeFocused();
    await expect(page.locator('#username')).toHaveValue(agent.username);
    await page.keyboard.press('Enter');
    await expect(page.locator('[data-page="home"]')).toBeVisible();
  });

  for (const submit of ['Enter', 'a tap on Login'] as const) {
    test(`a login submitted with ${submit} before the code has come leaves at once, and is carried out when the code comes, once`, async ({ page, agent, sandbox }) => {
      const release = await holdCode(page);
      await page.goto('/#login', { waitUntil: 'commit' });
      await page.locator('#username').fill(agent.username);
      await page.locator('#password').fill(agent.password);
      if (submit === 'Enter') await page.locator('#password').press('Enter');
      else await page.locator('#login_user').click();
      // To the service at once, while the code is still held; the password never into an address.
      expect(page.url()).not.toContain(agent.password);
      // The request leaves on its own time, hence the poll. As release has not been called yet,
      // the one request counted here cannot come from the held code.
      await expect.poll(async () => (await sandbox.requests('login_app.php')).length).toBe(1);
      await expect(page.locator('#loading')).toBeVisible();
      release();
      await expect(page.locator('[data-page="home"]')).toBeVisible();
      const sent = await sandbox.requests('login_app.php');
      // Comparing the whole list proves the count along with the content: had the code sent the
      // login again on taking over, there would be two entries here.
      expect(sent.map((r) => r.fields)).toEqual([[['username', agent.username], ['password', agent.password]]]);
    });
  }

  // The first three kinds fail by themselves; hang gives no answer at all and needs the clock
  // moved on.
  const faults: FaultKind[] = ['no-answer', 'http-500', 'not-json', 'hang'];
  for (const kind of faults) {
    test(`a login request with ${kind} leaves the overlay down and the form as typed`, async ({ page, agent, sandbox }) => {
      // Installed before goto, so that the client's own time limit runs on this clock and the hang
      // case need not wait in real time.
      await page.clock.install();
      await sandbox.fault({ endpoint: 'login_app.php', kind });
      await page.goto('/#login');
      await page.locator('#username').fill(agent.username);
      await page.locator('#password').fill(agent.password);
      await page.locator('#login_user').click();
      // The overlay is checked just for a hang, since with the other kinds it may be gone before
      // it can be seen. Running 30 000 ms then has to bring the client to give up by itself and
      // show its dialog.
      if (kind === 'hang') {
        await expect(page.locator('#loading')).toBeVisible();
        await page.clock.runFor(30_000);
      }
      await expect(dialogText(page)).toHaveText(/\S/);
      await expect(page.locator('#loading')).toBeHidden();
      await answerDialog(page);
      await expect(page.locator('#username')).toHaveValue(agent.username);
      await expect(page.locator('#password')).toHaveValue(agent.password);
      // A second try works once the fault is gone.
      await sandbox.clearFaults();
      // Nothing is typed again: the values kept in the form are the ones that log in.
      await page.locator('#login_user').click();
      await expect(page.locator('[data-page="home"]')).toBeVisible();
    });
  }
});

test.describe('menus by role', () => {
  test('a retailer sees the agent menu', async ({ page, agent }) => {
    await loginAs(page, agent);
    await expect(page.locator('#rb')).toBeVisible();
    // Hidden also holds for an element that is missing, so this passes whether the other menu is
    // concealed or not drawn at all.
    await expect(page.locator('#userm')).toBeHidden();
    await page.locator('#moreCard').click();
    await expect(page.locator('#moreServices')).toBeVisible();
    await expect(page.locator('#loanCard')).toBeVisible();
  });

  test.describe('another role', () => {
    // A fixture option set with test.use holds for the whole describe, so the other role needs a
    // describe of its own.
    test.use({ role: 'Distributor' });
    test('sees the menu of the other roles', async ({ page, agent }) => {
      await loginAs(page, agent);
      await expect(page.locator('#userm')).toBeVisible();
      await expect(page.locator('#rb')).toBeHidden();
    });
  });
});

test.describe('logout', () => {
  test('cancelled keeps the session; confirmed lands on login, and every guarded screen then does too', async ({ page, agent }) => {
    await loginAs(page, agent);
    await page.locator('#rb [data-action="logout"]').click();
    await expect(dialogText(page)).toHaveText('Are you sure you want Logout');
    await answerDialog(page, false);
    await expect(page.locator('[data-page="home"]')).toBeVisible();
    // The session is read from storage as well as from the screen, since a cancelled logout could
    // leave the dashboard up with its entries already gone.
    expect(await page.evaluate(() => localStorage.getItem('username'))).toBe(agent.username);

    await page.locator('#rb [data-action="logout"]').click();
    await answerDialog(page, true);
    await expect(page.locator('[data-page="login"]')).toBeVisible();
    // Zero holds here because this test chose neither a language nor night mode; those two entries
    // outlive a logout.
    expect(await page.evaluate(() => localStorage.length)).toBe(0);

    // These addresses differ only in the hash, so going from one to the next does not load the
    // document anew: the running client has to turn each away. The name is passed as the message,
    // so a failure tells which screen got through.
    for (const guarded of ['home', 'finance_home', 'reports', 'settings', 'message', 'change_password']) {
      await page.goto(`/#${guarded}`);
      await expect(page.locator('[data-page="login"]'), guarded).toBeVisible();
    }
    // A reload after logout stays on login too.
    await page.reload();
    await expect(page.locator('[data-page="login"]')).toBeVisible();
  });
});

test.describe('navigation', () => {
  test('the address names the page, and the back key opens the back target', async ({ page, agent }) => {
    await loginAs(page, agent);
    await expect(page).toHaveURL(/#home$/);
    // Several entries of the menu may open the same page, and a click on a locator that matches
    // more than one element is an error; first() settles it.
    await page.locator('#rb [data-open="reports"]').first().click();
    await expect(page).toHaveURL(/#reports$/);
    await page.locator('[data-page="reports"] [data-open="privacy_policy"]').click();
    await expect(page.locator('[data-page="privacy_policy"]')).toBeVisible();
    // The policy was opened from the reports, yet back leads to the dashboard: the back target
    // counts, not the page visited before.
    await page.goBack();
    await expect(page.locator('[data-page="home"]')).toBeVisible();
    // A name that belongs to no page falls back to the dashboard while logged in.
    await page.goto('/#nowhere');
    await expect(page.locator('[data-page="home"]')).toBeVisible();
  });
});

test.describe('connection status', () => {
  test('says plainly when the device is offline and when it is back', async ({ page, context }) => {
    await page.goto('/#login');
    // The form has to be there before the connection is cut, or the page itself might not finish
    // loading.
    await expect(page.locator('#login_user')).toBeVisible();
    await context.setOffline(true);
    await expect(page.locator('#internetStatus')).toHaveText('You are offline. Check your internet connection.');
    await context.setOffline(false);
    await expect(page.locator('#internetStatus')).toHaveText('You are back online.');
  });
});

test.describe('phone conventions', () => {
  test('the login fills from saved logins; a PIN is masked but never a password field', async ({ page, agent }) => {
    await page.goto('/#login');
    await expect(page.locator('#username')).toHaveAttribute('autocomplete', 'username');
    await expect(page.locator('#username')).toHaveAttribute('inputmode', 'numeric');
    await expect(page.locator('#password')).toHaveAttribute('autocomplete', 'current-password');
    // The login attributes are read first, because after loginAs the login form is no longer the
    // page shown.
    await loginAs(page, agent);
    await page.goto('/#mobile');
    const pin = page.locator('#pin');
    await expect(pin).toHaveAttribute('type', 'text');
    await expect(pin).toHaveAttribute('autocomplete', 'off');
    await expect(pin).toHaveAttribute('inputmode', 'numeric');
    // Masked by bullets in place of the digits, which never enter the page.
    await pin.pressSequentially('4321');
    // Four keys, 4321, leave four bullets. They are pressed one at a time because the field has to
    // mask each digit as it comes, which a single fill would not exercise.
    await expect(pin).toHaveValue('••••');
    expect(await page.locator('[data-page="mobile"] input[type="password"]').count()).toBe(0);
  });
});
