// The one money move against the sandbox: two tabs of one login, the question
// before a repeat and its defaults, a recent success, one reading of amounts,
// a UPI top-up the service refuses, blank secrets, a reload while a pay-out
// or a transfer is out, and a balance that could not be loaded.

import type { Page } from '@playwright/test';
import { answerDialog, choose, dialogText, expect, loginAs, test, type Agent } from './fixtures';

// The agent's phone keeps the service's time, as the search by number dates its entries.
test.use({ timezoneId: 'Asia/Kolkata' });

/**
 * Changes the hash of the address, then waits for two things: the screen named by data-page is
 * visible, and #loading is gone. Waiting for the screen alone would let a test act while the
 * screen is still fetching its data.
 */
async function open(page: Page, screen: string): Promise<void> {
  await page.goto(`/#${screen}`);
  await expect(page.locator(`[data-page="${screen}"]`)).toBeVisible();
  await expect(page.locator('#loading')).toBeHidden();
}

/** A Google Play code: no operator to find, so the form is ready at once. */
async function fillPlay(page: Page, agent: Agent, number: string, amount: string): Promise<void> {
  await page.locator('#number').fill(number);
  await page.locator('#amount').fill(amount);
  await page.locator('#pin').fill(agent.pin);
}

/**
 * Gives the balance in paise, so "₹4900.00" becomes 490000, and tests can compare whole numbers.
 * The pattern of ₹ and a digit holds the read back until a sum is shown, as any other text would
 * turn into NaN. Math.round clears binary fractions: 1.1 * 100 is 110.00000000000001 in
 * JavaScript. The page is left on the dashboard, so a caller has to open its form again
 * afterwards.
 */
async function balance(page: Page): Promise<number> {
  await open(page, 'home');
  await expect(page.locator('#balance')).toHaveText(/^₹\d/);
  return Math.round(Number((await page.locator('#balance').textContent())!.replace('₹', '')) * 100);
}

/**
 * Fields are name and value pairs in the order they were sent. A request without ref_number makes
 * this throw, which fails the test rather than comparing two undefined values as equal.
 */
const reference = (fields: Array<[string, string]>) => fields.find(([n]) => n === 'ref_number')![1];
/**
 * The [open] attribute leaves out closed dialogs that are still in the document, so a count of 0
 * means that no question is on screen.
 */
const openDialog = (page: Page) => page.locator('dialog.modal[open]');

/** Answers a prompt with this text. */
async function reply(page: Page, text: string): Promise<void> {
  // Prompts come one after another, so a caller replies in the order they are asked: the amount
  // first, then the PIN.
  await openDialog(page).locator('input').fill(text);
  await answerDialog(page);
}

// Both pages belong to one browser context and so share its storage, which is how the second page
// is logged in without a login of its own. The numbers choose the outcome: the one ending in 1
// stays pending, the one ending in 0 is used for the late answer.
test('two tabs of one login: a payment pending or out in one is asked about in the other, and is called cut off only once its tab has gone', async ({ page, context, agent, sandbox }) => {
  await loginAs(page, agent);
  const other = await context.newPage();
  await open(other, 'home');
  // The starting point: with no payment made yet the list is hidden, so what shows later comes
  // from the first tab's payment.
  await expect(other.locator('#unsettled_moves')).toBeHidden();

  // Pending in the first tab: the second, open on the dashboard, lists it at once.
  await open(page, 'g_pay');
  await fillPlay(page, agent, '9812345671', '30');
  await page.locator('#mobile_recharge').click();
  await expect(page.locator('#t_status')).toHaveText('Pending');
  // The second tab is neither reloaded nor moved before this check, so the entry has to reach a
  // dashboard that is already open.
  await expect(other.locator('#unsettled_list')).toContainText('The payment of ₹30 to 9812345671');
  await expect(other.locator('#unsettled_list')).toContainText('is pending.');
  await open(other, 'g_pay');
  await fillPlay(other, agent, '9812345671', '30');
  await other.locator('#mobile_recharge').click();
  // The operator reference is optional in the pattern, because a pending payment may not have one
  // yet.
  await expect(dialogText(other)).toHaveText(/^₹30 to 9812345671 went through at \d\d:\d\d: PENDING(, operator ref \S+)?\. Pay it again\?$/);
  await other.keyboard.press('Escape');
  await expect(openDialog(other)).toHaveCount(0);
  // One request in all: the first tab's. Escape in the second tab sent nothing.
  expect(await sandbox.requests('recharge.php')).toHaveLength(1);

  // Out in the first tab, its answer late: the other asks, and does not call it cut off while that tab lives.
  await sandbox.fault({ endpoint: 'recharge.php', kind: 'delay', delayMs: 8000, times: 1 });
  // The result panel still covers the first payment, so Back has to bring the form up again before
  // it can be filled.
  await page.locator('#aeps_back').click();
  await fillPlay(page, agent, '9812345670', '20');
  await page.locator('#mobile_recharge').click();
  // The second tab may ask only after the first payment has left. The 8 second delay then keeps it
  // out while the question and the dashboard of the other tab are checked.
  await expect(page.locator('#loading')).toBeVisible();
  await fillPlay(other, agent, '9812345670', '20');
  await other.locator('#mobile_recharge').click();
  // This wording differs from the one after a closed page: the sending tab is still alive and may
  // yet get its answer, so the outcome is not called unknown.
  await expect(dialogText(other)).toHaveText(/^₹20 to 9812345670 \(sent at \d\d:\d\d\) is still out in another window: its answer has not come yet\. Pay it again\?$/);
  await choose(other, 'Do not pay');
  await open(other, 'home');
  await expect(other.locator('#unsettled_list')).toContainText('The payment of ₹20 to 9812345670');
  await expect(other.locator('#unsettled_list')).toContainText('is still out in another window');

  // The first tab goes while the payment is out: now, and only now, it is cut off.
  await page.close({ runBeforeUnload: false });
  // The second tab already stands on the dashboard, so it goes to another screen and back to have
  // the dashboard shown anew.
  await open(other, 'reports');
  await open(other, 'home');
  await expect(other.locator('#unsettled_list')).toContainText('The page was closed or reloaded while the payment of ₹20 to 9812345670');
  // Two requests: ₹30 from the first part and ₹20 from the second, both sent by the first tab.
  // Neither the refused questions nor the closed tab led to another.
  expect(await sandbox.requests('recharge.php')).toHaveLength(2);
});

test('the question before paying again says what the search found, and Enter, Escape, a tap outside and its main button all keep the money', async ({ page, agent, sandbox }) => {
  // Installed before the login loads the page, so that the client's timers run on the fake clock.
  // The sandbox keeps real time: its 45 second delay is not shortened when the page's clock jumps
  // ahead.
  await page.clock.install();
  // Worked out (and debited) at once, answered after the client has given up.
  await sandbox.fault({ endpoint: 'recharge.php', kind: 'delay', delayMs: 45_000, times: 1 });
  await loginAs(page, agent);
  // Read before the payment, in paise, for the sum at the end. It moves to the dashboard, hence
  // the form is opened after it.
  const before = await balance(page);
  await open(page, 'g_pay');
  await fillPlay(page, agent, '9812345670', '30');
  await page.locator('#mobile_recharge').click();
  // The request must be out, with its time limit running, before the clock is moved. Moved
  // earlier, the 30 seconds would pass before there was anything to time out.
  await expect(page.locator('#loading')).toBeVisible();
  // Thirty seconds of page time reach the client's limit, while the answer is held for 45 seconds,
  // so the client gives up without having seen it.
  await page.clock.runFor(30_000);
  await expect(dialogText(page)).toHaveText(/outcome of this payment is unknown/);
  await answerDialog(page);

  // Each entry pairs a name for the failure message with a function, so the gesture is made inside
  // the loop, when the question is open, and not while the list is built.
  const keeps: Array<[string, () => Promise<void>]> = [
    ['Enter', () => page.keyboard.press('Enter')],
    ['Escape', () => page.keyboard.press('Escape')],
    ['a tap outside', () => page.mouse.click(4, 4)],
    ['its main button', () => choose(page, 'Do not pay')],
  ];
  for (const [what, keep] of keeps) {
    // The form is not filled again between rounds, so each round also relies on the number, amount
    // and PIN being kept after a refusal.
    await page.locator('#mobile_recharge').click();
    // The client never received an answer, yet the question says SUCCESS with an operator
    // reference: that comes from looking the payment up, not from the reply to Pay.
    await expect(dialogText(page)).toHaveText(/^₹30 to 9812345670 went through at \d\d:\d\d: SUCCESS, operator ref OP\w+\. Pay it again\?$/);
    const main = openDialog(page).locator('.btn-primary');
    await expect(main).toHaveText('Do not pay');
    // Focus on the refusing button is what makes a bare Enter harmless. Were it on "Pay ₹30
    // again", the first round of this loop would pay.
    await expect(main).toBeFocused();
    await expect(openDialog(page).locator('.btn-secondary')).toHaveText('Pay ₹30 again');
    await keep();
    await expect(openDialog(page), what).toHaveCount(0);
    await expect(page.locator('#loading')).toBeHidden();
  }
  // Four refusals later the sandbox still holds just the first request.
  expect(await sandbox.requests('recharge.php')).toHaveLength(1);

  // Said in words: the same intended payment, under its own reference, which the service refuses as a duplicate.
  await page.locator('#mobile_recharge').click();
  // The text of the button names the sum, so paying again takes a deliberate choice. As the first
  // payment was booked, its reference is already used up and the service turns the repeat down.
  await choose(page, 'Pay ₹30 again');
  await expect(dialogText(page)).toHaveText('Duplicate transaction reference, please try again');
  await answerDialog(page);
  const sent = await sandbox.requests('recharge.php');
  expect(sent).toHaveLength(2);
  expect(reference(sent[1]!.fields)).toBe(reference(sent[0]!.fields));
  // 3000 paise is ₹30 taken once, although two requests were sent. The shared reference is what
  // prevents a second debit.
  expect(await balance(page)).toBe(before - 3000);
});

test('a payment that succeeded a moment ago asks before the same number and amount is paid again', async ({ page, agent, sandbox }) => {
  await loginAs(page, agent);
  const before = await balance(page);
  await open(page, 'g_pay');
  await fillPlay(page, agent, '9812345670', '40');
  await page.locator('#mobile_recharge').click();
  await expect(page.locator('#t_status')).toHaveText('Success');
  await page.locator('#aeps_back').click();

  // Pay is pressed on the form as Back left it, with the same number and amount, which is what
  // raises the question.
  await page.locator('#mobile_recharge').click();
  await expect(dialogText(page)).toHaveText(/^₹40 to 9812345670 was paid at \d\d:\d\d\. Pay it again\?$/);
  await page.keyboard.press('Escape');
  expect(await sandbox.requests('recharge.php')).toHaveLength(1);
  await page.locator('#mobile_recharge').click();
  await choose(page, 'Pay ₹40 again');
  await expect(page.locator('#t_status')).toHaveText('Success');
  const sent = await sandbox.requests('recharge.php');
  expect(sent).toHaveLength(2);
  // The first payment had a clear answer, so the second is a new one and needs a new reference.
  // Had the old one been kept, the service would refuse it as a duplicate, as in the test before.
  expect(reference(sent[1]!.fields)).not.toBe(reference(sent[0]!.fields));
  // Two payments of ₹40 are 8000 paise: here both are meant to be debited.
  expect(await balance(page)).toBe(before - 8000);
});

test('one reading of amounts: no money screen sends "1,000", "1e3", "10..5", "100.555" or "१००"; a pay-out sends the whole rupees it offers', async ({ page, agent, sandbox, request }) => {
  await loginAs(page, agent);
  await open(page, 'withdraw');
  const send = page.getByRole('button', { name: 'Send money to Ravi Kumar, account 38291047560' });
  await send.click();
  await reply(page, '1,000');
  // "1,000" is not turned down at its own prompt: the PIN is asked next, and the refusal comes
  // after both replies.
  await expect(dialogText(page)).toHaveText('Enter Transaction PIN');
  await reply(page, agent.pin);
  await expect(dialogText(page)).toHaveText('Enter valid amount');
  await answerDialog(page);
  await send.click();
  await reply(page, '100.5');
  await reply(page, agent.pin);
  // The sum is cut to whole rupees before the question, so 100.5 is offered as ₹100. The request
  // below must carry that same "100", so that the agent confirms exactly what is sent.
  await expect(dialogText(page)).toHaveText('Send ₹100 to Ravi Kumar (38291047560)?');
  await answerDialog(page);
  await expect(page.locator('#t_status')).toHaveText('Success');
  const [payout] = await sandbox.requests('payout.php');
  expect(payout!.fields.find(([n]) => n === 'amount')).toEqual(['amount', '100']);

  // The transfer screen needs an existing user to verify, so a second agent is made in the sandbox
  // for this test.
  const made = await request.post('/__sandbox/agents', { data: { role: 'Retailer' } });
  const recipient = (await made.json()) as Agent;
  await open(page, 'wallet_fundtranfer');
  // Typed key by key, because fill() sets the value without any key events. The verified name must
  // show before the amounts are tried, or the refusal could be about the recipient instead.
  await page.locator('#mobile').pressSequentially(recipient.username);
  await expect(page.locator('#verifiedName')).toBeVisible();
  await page.locator('#pin').fill(agent.pin);
  for (const [screen, button] of [['wallet_fundtranfer', '#wallet_transfer_submit'], ['payment_request', '#payment_request'], ['upi_pay', '#upi_pay']]) {
    // The transfer screen was opened and filled before the loop and is not opened here, as its
    // recipient and PIN have to stay in place. The other two are opened when their turn comes.
    if (screen === 'payment_request') await open(page, screen);
    if (screen === 'upi_pay') await open(page, screen);
    if (screen === 'payment_request') await page.locator('#transaction_id').fill('UTR5501');
    // Each text is one that a loose parser would accept or cut short: Number("1e3") is 1000,
    // parseFloat("10..5") is 10 and parseFloat("1,000") is 1. "100.555" has a third decimal, and
    // "१००" is 100 in Devanagari digits.
    for (const amount of ['1e3', '10..5', '100.555', '१००', '1,000']) {
      await page.locator('#amount').fill(amount);
      await page.locator(button!).click();
      await expect(dialogText(page), `${screen} ${amount}`).toHaveText('Enter valid amount');
      await answerDialog(page);
    }
  }
  // The message alone would not show that nothing left the page, so the sandbox is asked for each
  // of the three endpoints.
  for (const endpoint of ['wallet_send_money.php', 'request_money.php', 'upi_request_money.php']) expect(await sandbox.requests(endpoint), endpoint).toEqual([]);
});

test('a UPI top-up the service refuses opens no payment app; one it takes is told back with the balance asked again', async ({ page, agent, sandbox }) => {
  await loginAs(page, agent);
  await open(page, 'upi_pay');
  const popups: Page[] = [];
  // Collects windows from the start, so one opened for the refused top-up would be in the list.
  page.on('popup', (p) => popups.push(p));
  // One rupee above the limit named in the message.
  await page.locator('#amount').fill('100001');
  await page.locator('#upi_pay').click();
  await expect(dialogText(page)).toHaveText('A UPI top-up is at most ₹100000.00');
  await answerDialog(page);
  // The request did reach the sandbox, so the refusal is the service's answer and not a check made
  // in the page.
  expect(await sandbox.requests('upi_request_money.php')).toHaveLength(1);
  expect(popups).toEqual([]);

  await page.locator('#amount').fill('150');
  // The wait begins before the click and is not awaited yet, since a window that opens at once
  // would otherwise be missed.
  const opened = page.waitForEvent('popup');
  await page.locator('#upi_pay').click();
  // Where the wait used up the tap, the client asks for a fresh one.
  const app = await Promise.race([opened, dialogText(page).waitFor().then(async () => {
    // Answering the dialog is the fresh tap. The same promise is then awaited, so either way the
    // result is the one opened window.
    await answerDialog(page);
    return opened;
  })]);
  // Again set up before the click that closes the window.
  const closed = app.waitForEvent('close');
  // The window may close while the click is still being carried out, which makes the click reject.
  // That is swallowed here, and the close event awaited next is the real check.
  await app.locator('#paid').click({ noWaitAfter: true }).catch(() => undefined);
  await closed;
  await expect(page.locator('#upi_report')).toHaveText(/^The UPI app reported: SUCCESS\. Wallet balance: ₹\d+\.\d\d$/);
  const infos = await sandbox.requests('user_info.php');
  const [status] = await sandbox.requests('upi_status.php');
  expect(status!.fields[0]).toEqual(['status', 'SUCCESS']);
  // More than one user_info request means the balance was asked for again and not repeated from
  // the first answer.
  expect(infos.length).toBeGreaterThan(1);
});

test('a new password or PIN of blanks alone is refused like an empty one, and nothing is sent', async ({ page, agent, sandbox }) => {
  await loginAs(page, agent);
  for (const [screen, old, blanks, message] of [
    ['change_password', agent.password, '      ', 'Please Enter New Password'],
    ['change_pin', agent.pin, '    ', 'Please Enter New Pin'],
  ] as const) {
    // The old secret is the right one and both new fields hold the same blanks, so neither a wrong
    // old secret nor a mismatch can be the reason for the refusal.
    await open(page, screen);
    await page.locator('#opassword').fill(old);
    await page.locator('#npassword').fill(blanks);
    await page.locator('#cpassword').fill(blanks);
    await page.locator('#password_submit').click();
    await expect(dialogText(page)).toHaveText(message);
    await answerDialog(page);
  }
  expect([...await sandbox.requests('change_password.php'), ...await sandbox.requests('change_pin.php')]).toEqual([]);
});

/** A reload while the move is out: the browser asks before leaving, and the agent leaves all the same. */
async function reloadWhileOut(page: Page): Promise<void> {
  // The loading cover shows that the move has been sent. A reload before that would leave nothing
  // out to report.
  await expect(page.locator('#loading')).toBeVisible();
  // The browser's question comes up during reload(), so its handler must be in place beforehand;
  // with nobody to accept it the reload could not go on. It is taken once, so later dialogs are
  // not accepted unseen.
  page.once('dialog', (d) => void d.accept());
  await page.reload();
}

test.describe('a reload while money is out', () => {
  test('a pay-out and a wallet transfer: each is told after the reload as a recharge is, and the same again asks first', async ({ page, agent, sandbox, request }) => {
    await loginAs(page, agent);
    await sandbox.fault({ endpoint: 'payout.php', kind: 'delay', delayMs: 4000, times: 1 });
    await open(page, 'withdraw');
    await page.getByRole('button', { name: 'Send money to Ravi Kumar, account 38291047560' }).click();
    await reply(page, '100');
    await reply(page, agent.pin);
    // Confirms the pay-out, which sends it. The 4 second delay leaves time to reload before the
    // answer comes.
    await answerDialog(page);
    await reloadWhileOut(page);
    await expect(dialogText(page)).toHaveText(/^The page was closed or reloaded while the payout of ₹100 to A\/C 38291047560 \(State Bank of India\) \(sent .+\) was out: its outcome is unknown\. Check the ledger before sending again\.$/);
    await answerDialog(page);
    await expect(page.locator('#pay_notice')).toBeVisible();
    await expect(page.locator('#loading')).toBeHidden();
    await page.getByRole('button', { name: 'Send money to Ravi Kumar, account 38291047560' }).click();
    await reply(page, '100');
    await reply(page, agent.pin);
    // The question about the unknown outcome comes after the amount and PIN, in the place where a
    // first pay-out asks its plain "Send ₹100 to …?".
    await expect(dialogText(page)).toHaveText(/^The page was reloaded while ₹100 to A\/C 38291047560 \(State Bank of India\) \(sent at \d\d:\d\d\) was out: its outcome is unknown\. Send it again\?$/);
    await choose(page, 'Do not send');
    await expect(dialogText(page)).toHaveText('Transfer Cancelled');
    await answerDialog(page);
    expect(await sandbox.requests('payout.php')).toHaveLength(1);

    const made = await request.post('/__sandbox/agents', { data: { role: 'Retailer' } });
    const recipient = (await made.json()) as Agent;
    await sandbox.fault({ endpoint: 'wallet_send_money.php', kind: 'delay', delayMs: 4000, times: 1 });
    // Run twice with the same recipient and sum: the first run ends in the plain question, the
    // second, after the reload, in the one about the unknown outcome.
    const transfer = async () => {
      await open(page, 'wallet_fundtranfer');
      await page.locator('#mobile').pressSequentially(recipient.username);
      await expect(page.locator('#verifiedName')).toBeVisible();
      await page.locator('#amount').fill('75');
      await page.locator('#pin').fill(agent.pin);
      await page.locator('#wallet_transfer_submit').click();
    };
    await transfer();
    await expect(dialogText(page)).toHaveText('Send ₹75 to this user?');
    await expect(openDialog(page).locator('.modal-details li')).toHaveText([/^Test Agent \d+$/, recipient.username, '₹75']);
    await answerDialog(page);
    await reloadWhileOut(page);
    // Built from a template because the user name differs on each run, so backslashes are doubled:
    // \\d reaches the pattern as \d.
    await expect(dialogText(page)).toHaveText(new RegExp(`^The page was closed or reloaded while the transfer of ₹75 to Test Agent \\d+ \\(${recipient.username}\\)`));
    await answerDialog(page);
    await transfer();
    await expect(dialogText(page)).toHaveText(/^The page was reloaded while ₹75 to .* was out: its outcome is unknown\. Send it again\?$/);
    await choose(page, 'Do not send');
    expect(await sandbox.requests('wallet_send_money.php')).toHaveLength(1);
  });

  test.describe('as a distributor', () => {
    test.use({ role: 'Distributor' });

    test('a downline transfer is told after the reload, and the same again asks first', async ({ page, agent, sandbox }) => {
      await loginAs(page, agent);
      await sandbox.fault({ endpoint: 'send_money.php', kind: 'delay', delayMs: 4000, times: 1 });
      await open(page, 'user_list');
      // A locator is looked up each time it is used, so this one still finds the first row after
      // the page has been reloaded.
      const arrow = page.locator('#results [data-action="transfer_balance"]').first();
      const start = async () => {
        await arrow.click();
        await reply(page, '200');
        await reply(page, agent.pin);
      };
      await start();
      await expect(dialogText(page)).toHaveText('Are you sure ?');
      await expect(openDialog(page).locator('.modal-details li')).toHaveCount(3);
      await answerDialog(page);
      await reloadWhileOut(page);
      await expect(dialogText(page)).toHaveText(/^The page was closed or reloaded while the transfer of ₹200 to .+ was out: its outcome is unknown\./);
      await answerDialog(page);
      await expect(page.locator('#loading')).toBeHidden();
      await start();
      await expect(dialogText(page)).toHaveText(/^The page was reloaded while ₹200 to .* was out: its outcome is unknown\. Send it again\?$/);
      await choose(page, 'Do not send');
      await expect(dialogText(page)).toHaveText('Transfer Cancel');
      expect(await sandbox.requests('send_money.php')).toHaveLength(1);
    });
  });
});

test('a balance that could not be loaded says so instead of "₹ 0", offline included; loaded, it shows', async ({ page, context, agent, sandbox }) => {
  // Set before the login, as the dashboard asks for the balance straight after it. With no number
  // of times given, the fault stays until clearFaults.
  await sandbox.fault({ endpoint: 'user_info.php', kind: 'http-500' });
  await loginAs(page, agent);
  await expect(page.locator('#balance')).toHaveText('Balance could not be loaded');
  await sandbox.clearFaults();
  await open(page, 'reports');
  await context.setOffline(true);
  // Changes the hash inside the loaded document, so showing the dashboard does not depend on
  // fetching the page while offline.
  await page.evaluate(() => { location.hash = '#home'; });
  await expect(page.locator('#balance')).toHaveText('Balance could not be loaded');
  await context.setOffline(false);
  // Passes through another screen so that the dashboard is entered anew and asks for the balance
  // with the connection back.
  await open(page, 'reports');
  await open(page, 'home');
  await expect(page.locator('#balance')).toHaveText(/^₹\d+\.\d\d$/);
});
