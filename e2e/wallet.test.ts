// Wallet journeys against the sandbox: top-ups through the demo payment app
// (paid and declined) and the demo gateway, a fund request, a transfer to a
// confirmed recipient, a payout to a beneficiary and a new beneficiary
// verified and registered. Each one moves the demo wallet for real.

import type { APIRequestContext, Page } from '@playwright/test';
import { answerDialog, dialogText, expect, loginAs, test, type Agent } from './fixtures';

/** The dashboard's balance, in paise. */
async function balance(page: Page): Promise<number> {
  // textContent does not retry, so the wait makes sure a figure has replaced whatever the
  // dashboard shows while loading.
  await expect(page.locator('#balance')).toHaveText(/^₹\d/);
  // Everything but digits and the point is stripped, so "₹1,234.56" becomes 123456. Rounding is
  // needed because 1.15 * 100 comes out just under 115 in floating point; whole paise can then be
  // compared exactly.
  return Math.round(Number((await page.locator('#balance').textContent())!.replace(/[^\d.]/g, '')) * 100);
}

async function home(page: Page): Promise<void> {
  // An address that differs only after the # does not reload the document, so the end of goto says
  // little about the screen. The check on the next line is what shows that home is up.
  await page.goto('/#home');
  await expect(page.locator('[data-page="home"]')).toBeVisible();
}

/** Opens a screen by its address and waits for its start-up answers. */
async function openScreen(page: Page, name: string): Promise<void> {
  await page.goto(`/#${name}`);
  // The screen is awaited before the overlay, because an overlay that has not come up yet also
  // counts as hidden.
  await expect(page.locator(`[data-page="${name}"]`)).toBeVisible();
  await expect(page.locator('#loading')).toBeHidden();
}

/**
 * Asks the service directly, so another agent's wallet can be read without logging the browser out
 * of the current one. The answer is a string in rupees, unlike the paise that balance returns, so
 * callers convert it before comparing.
 */
async function balanceOf(request: APIRequestContext, agent: Agent): Promise<string> {
  const r = await request.post('/api_tarnquill_andraid_apis/user_info.php', { form: { username: agent.username, password: agent.password } });
  return ((await r.json()) as { amount_balance: string }).amount_balance;
}

test.describe('UPI top-up through the demo payment app', () => {
  // Each row holds the button tapped in the demo app, the status that must be reported and the
  // credit in paise: 150.50 rupees is 15050, and a declined payment adds 0.
  for (const [choice, status, credited] of [['Paid', 'SUCCESS', 15050], ['Declined', 'FAILURE', 0]] as const) {
    test(`${choice}: registered first, then reported to upi_status.php with "${status}"`, async ({ page, agent, sandbox }) => {
      await loginAs(page, agent);
      const before = await balance(page);
      await page.locator('#rb').getByRole('button', { name: 'QR Code', exact: true }).click();
      await page.getByRole('button', { name: 'Pay with a UPI app instead' }).click();
      await expect(page.locator('[data-page="upi_pay"]')).toBeVisible();
      await expect(page.locator('#loading')).toBeHidden();
      await expect(page.locator('#payee_line')).toHaveText('Paying to Recharge Desk Payments & Services (rechargedesk@sandbox)');

      await page.locator('#amount').fill('150.50');
      // The listener is set up before the tap, since a popup that opens during the click would
      // otherwise be missed.
      const opened = page.waitForEvent('popup');
      await page.locator('#upi_pay').click();
      // Where the wait used up the tap, the client asks for a fresh one.
      const app = await Promise.race([
        opened,
        dialogText(page).waitFor().then(async () => {
          // The dialog branch hands back the same popup promise as the direct branch, so whichever
          // one wins, app is the payment page.
          await answerDialog(page);
          return opened;
        }),
      ]);
      // The app page is already open here, so the registration must have been recorded by now;
      // that is how the test proves it came first. Fields are name and value pairs, so
      // fields[0]![1] is the value of the first one, the id followed through the rest of the test.
      const [registration] = await sandbox.requests('upi_request_money.php');
      const tid = registration!.fields[0]![1];
      await expect(app.locator('#payee')).toHaveText('Recharge Desk Payments & Services');
      await expect(app.locator('#reference')).toHaveText(tid);
      // The demo app closes itself on the tap, which may end the click's own bookkeeping: the effect is checked below.
      const closed = app.waitForEvent('close');
      // Swallowing the rejection does not hide a tap that failed: the app would then stay open and
      // the wait for its closing would time out.
      await app.locator(choice === 'Paid' ? '#paid' : '#declined').click({ noWaitAfter: true }).catch(() => undefined);
      await closed;

      // The report leaves the first page only after the app has closed, at no fixed moment, so the
      // sandbox's record is polled rather than read once.
      await expect.poll(async () => (await sandbox.requests('upi_status.php')).length).toBe(1);
      await expect(page.locator('#loading')).toBeHidden();
      const [report] = await sandbox.requests('upi_status.php');
      // The order is checked as well as the names, which lets the lines below pick fields by
      // position.
      expect(report!.fields.map(([n]) => n)).toEqual(['status', 'ref_number', 'request', 'json_data', 'username', 'password']);
      expect(report!.fields.slice(0, 2)).toEqual([['status', status], ['ref_number', tid]]);
      const request = JSON.parse(report!.fields[2]![1]) as Record<string, unknown>;
      // The id travels as text in ref_number but as a number inside this JSON, hence the
      // conversion. The amount stays the text that was typed, with its trailing zero.
      expect(request).toMatchObject({ pn: 'Recharge Desk Payments & Services', tid: Number(tid), tr: Number(tid), am: '150.50', mam: '10', cu: 'INR' });
      expect(JSON.parse(report!.fields[3]![1])).toMatchObject({ status, txnRef: tid });
      await expect(dialogText(page)).toHaveCount(0);

      await home(page);
      // Starting from 100000 paise, the paid run must end at 115050 and the declined run at 100000
      // again.
      expect(await balance(page)).toBe(before + credited);
    });
  }
});

test('the gateway: the form goes to the demo gateway, which credits the wallet; back by the back key, the overlay is down', async ({ page, agent }) => {
  await loginAs(page, agent);
  // Forms may go to the service and the gateway only: in a sandbox build, both on the page's own origin.
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  // Comparing with a one-element array allows a single form-action directive and no further source
  // in it.
  expect(policy!.split('; ').filter((d) => d.startsWith('form-action'))).toEqual(["form-action 'self'"]);
  const before = await balance(page);
  await page.locator('#rb').getByRole('button', { name: 'QR Code', exact: true }).click();
  await expect(page.locator('#loading')).toBeHidden();
  await expect(page.locator('#ORDER_ID')).toHaveValue(/^PTM\d{1,11}$/);
  await expect(page.locator('#MSISDN')).toHaveValue(agent.username);
  // This first submission is there only to leave the app and come back. Going back can bring up
  // the page as it was left, with its overlay still showing, so the overlay is checked again after
  // the return.
  await page.locator('#btn_pay').click();
  await expect(page.getByRole('heading', { name: 'Recharge Desk Payments & Services' })).toBeVisible();
  await page.goBack();
  await expect(page.locator('[data-page="coming"]')).toBeVisible();
  await expect(page.locator('#loading')).toBeHidden();

  // The second submission pays. The amount filled in next belongs to the gateway's page, not to
  // the app.
  await page.locator('#btn_pay').click();
  await page.locator('#amount').fill('300');
  await page.getByRole('button', { name: 'Pay', exact: true }).click();
  await expect(page.locator('#added')).toHaveText('₹300.00');
  await page.getByRole('link', { name: 'Back to the app' }).click();
  // No call to home is needed because the link leads back to the dashboard, where balance waits
  // for the figure.
  expect(await balance(page)).toBe(before + 30000);
});

test('a fund request with a UTR holding letters is filed; settled at once, it credits the wallet', async ({ page, agent, sandbox }) => {
  await loginAs(page, agent);
  const before = await balance(page);
  // The balance on the dashboard doubles as the button that opens the fund request screen.
  await page.locator('#balance').click();
  await expect(page.locator('[data-page="payment_request"]')).toBeVisible();
  await expect(page.locator('#loading')).toBeHidden();
  // The option is chosen by its visible label, while the request carries its value, which is the
  // bank_id of 2 checked at the end.
  await page.locator('#account_type').selectOption({ label: 'HDFC Bank (50200012345678)' });
  await page.locator('#payment_mode').selectOption('NEFT');
  await page.locator('#amount').fill('500');
  // The letters must reach the service unchanged, so a field that kept digits only would fail the
  // check on ref_number below.
  await page.locator('#transaction_id').fill('HDFCN52025010112340');
  await page.locator('#payment_request').click();
  await expect(dialogText(page)).toHaveText('Fund request approved: ₹500.00 added to your wallet');
  await answerDialog(page);
  // The app returns to the dashboard by itself once the message is answered, so the balance can be
  // read straight away.
  await expect(page.locator('[data-page="home"]')).toBeVisible();
  expect(await balance(page)).toBe(before + 50000);
  const [filed] = await sandbox.requests('request_money.php');
  expect(filed!.fields.slice(0, 4)).toEqual([['amount', '500'], ['ref_number', 'HDFCN52025010112340'], ['payment_mode', 'NEFT'], ['bank_id', '2']]);
});

test('a transfer goes to the recipient the service confirmed, and moves both wallets', async ({ page, agent, request, sandbox }) => {
  // The recipient is a second agent made through the sandbox's own endpoint. It never logs in to
  // the browser, so its wallet is read with balanceOf before and after.
  const made = await request.post('/__sandbox/agents', { data: { role: 'Retailer' } });
  const recipient = (await made.json()) as Agent & { name?: string };
  const recipientBefore = await balanceOf(request, recipient);
  await loginAs(page, agent);
  const before = await balance(page);
  await page.locator('#rb').getByRole('button', { name: 'Transfer', exact: true }).click();
  await expect(page.locator('[data-page="wallet_fundtranfer"]')).toBeVisible();
  // With no recipient confirmed the button must be locked. The later click waits for it to become
  // enabled, so it also proves that the filled form unlocks it.
  await expect(page.locator('#wallet_transfer_submit')).toBeDisabled();
  await page.locator('#mobile').pressSequentially(recipient.username);
  await expect(page.locator('#verifiedName')).toHaveText(/^✔ Test Agent \d+$/);
  await expect(page.locator('#avatar')).toHaveText('T');
  await page.getByRole('button', { name: '₹100', exact: true }).click();
  // The typed amount must replace the ₹100 set by the quick button, not add to it, and the
  // confirmation below shows ₹120.50.
  await page.locator('#amount').fill('120.50');
  await page.locator('#pin').fill(agent.pin);
  await page.locator('#wallet_transfer_submit').click();
  await expect(dialogText(page)).toHaveText('Send ₹120.50 to this user?');
  await answerDialog(page);
  await expect(dialogText(page)).toHaveText(/^✅ ₹120\.50 sent to Test Agent \d+$/);
  await answerDialog(page);
  // An emptied form and a locked button mean that another tap cannot repeat the transfer.
  await expect(page.locator('#mobile')).toHaveValue('');
  await expect(page.locator('#wallet_transfer_submit')).toBeDisabled();
  expect(await sandbox.requests('wallet_send_money.php')).toHaveLength(1);

  await home(page);
  expect(await balance(page)).toBe(before - 12050);
  // Both readings are rupee strings, so each is rounded to paise before the comparison. The
  // recipient must gain the same 12050 the sender lost, which shows that no charge was taken on
  // the way.
  expect(Math.round(Number(await balanceOf(request, recipient)) * 100)).toBe(Math.round(Number(recipientBefore) * 100) + 12050);
});

test('a payout to a beneficiary ends in "Success" and debits the wallet', async ({ page, agent, sandbox }) => {
  await loginAs(page, agent);
  const before = await balance(page);
  await openScreen(page, 'withdraw');
  // The accessible name holds both the person and the account, so the right beneficiary is picked
  // whatever the order of the list.
  await page.getByRole('button', { name: 'Send money to Ravi Kumar, account 38291047560' }).click();
  // Amount, PIN and confirmation come as separate dialogs, and each title is awaited so that an
  // answer cannot land in the wrong one.
  await expect(dialogText(page)).toHaveText('Enter Amount to Send');
  await page.locator('dialog.modal[open] input').fill('200');
  await answerDialog(page);
  await expect(dialogText(page)).toHaveText('Enter Transaction PIN');
  await expect(page.locator('dialog.modal[open] input')).toHaveAttribute('inputmode', 'numeric');
  await page.locator('dialog.modal[open] input').fill(agent.pin);
  await answerDialog(page);
  await expect(dialogText(page)).toHaveText('Send ₹200 to Ravi Kumar (38291047560)?');
  await answerDialog(page);

  await expect(page.locator('#payout_result')).toBeVisible();
  await expect(page.locator('#t_status')).toHaveText('Success');
  await expect(page.locator('#t_amount')).toHaveText('200.00');
  await expect(page.locator('#t_opid')).toHaveText(/^\d{12}$/);
  const [sent] = await sandbox.requests('payout.php');
  // The first two fields are skipped and the rest compared as a whole, so a missing, extra or
  // reordered field fails. The amount goes out as typed, 200, though the result shows 200.00.
  expect(sent!.fields.slice(2)).toEqual([
    ['account_number', '38291047560'], ['ifsc', 'SBIN0001234'], ['account_holder', 'Ravi Kumar'], ['registered_mobile', '9876543210'],
    ['amount', '200'], ['pin', agent.pin], ['provider', '1233'],
  ]);
  await page.locator('#payout_home').click();
  expect(await balance(page)).toBe(before - 20000);
});

test('a new beneficiary is verified, registered once, and listed', async ({ page, agent, sandbox }) => {
  await loginAs(page, agent);
  await openScreen(page, 'withdraw');
  await page.getByRole('button', { name: 'Add Bank' }).click();
  await expect(page.locator('[data-page="add_withdraw_bank"]')).toBeVisible();
  await page.locator('#number').fill('123456789010');
  await page.locator('#ifsc').fill('HDFC0000240');
  await page.locator('#pin').fill(agent.pin);
  await page.locator('#mobile').fill('9812345670');
  // This button sends the verification request for the account entered above.
  await page.locator('#dth_info').click();
  await expect(dialogText(page)).toHaveText('Bank verification request submitted!');
  // The verified details are read while the message is still open, so they must be filled in
  // without waiting for it to be answered.
  await expect(page.locator('#dth_info_div')).toBeVisible();
  await expect(page.locator('#balance_dth_info')).toHaveText('HDFC Bank');
  await expect(page.locator('#Status_dth_info')).toHaveText('VALID');
  await answerDialog(page);
  // One tap must lead to one request, as a second could register the same account twice.
  expect(await sandbox.requests('addBankVarification.php')).toHaveLength(1);

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.locator('[data-page="withdraw"]')).toBeVisible();
  // The account has to show up after a plain step back, so the list must be up to date without the
  // test reloading the page. The check retries while the list is still loading.
  await expect(page.locator('#results')).toContainText('A/C: 123456789010');
});
