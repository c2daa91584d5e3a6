// Payment journeys against the sandbox: recharges that end in each status,
// bills fetched and paid, and the promises of the pay step on a real wire:
// one request per Pay however fast the taps, and a payment without an answer
// that keeps its reference for the retry.

import { seriousAxeFaults as seriousFaults } from '../scripts/browser.mjs';
import { answerDialog, choose, sheetConfirmed, dialogText, expect, loginAs, test, type Agent } from './fixtures';
import type { Page } from '@playwright/test';


/**
 * Goes in as an agent does, by a tile on the dashboard, and waits for the balance first so that
 * its request is over. The exact name matters, as a tile name may be part of a longer one.
 */
async function openFromDashboard(page: Page, agent: Agent, tile: string, screen: string): Promise<void> {
  await loginAs(page, agent);
  await expect(page.locator('#balance')).toHaveText(/^₹\d/);
  await page.locator('#rb').getByRole('button', { name: tile, exact: true }).click();
  await expect(page.locator(`[data-page="${screen}"]`)).toBeVisible();
  await expect(page.locator('#loading')).toBeHidden();
}

/** Types as a keypad does, one key release per digit, so that the number look-up runs. */
async function typeNumber(page: Page, number: string): Promise<void> {
  await page.locator('#number').pressSequentially(number);
}

test.describe('mobile recharge', () => {
  test('finds the operator, takes a plan and ends in "Success"; the wallet drops by the amount', async ({ page, agent, sandbox }) => {
    await openFromDashboard(page, agent, 'Mobile', 'mobile');
    await typeNumber(page, '9304123450');
    await expect(page.locator('#provider')).toHaveValue('2');
    await expect(page.locator('#circle')).toHaveValue('Delhi NCR');
    // Ten digits were typed, each with its own key release, yet the look-up ran once.
    expect(await sandbox.requests('mobile_number.php')).toHaveLength(1);

    await page.locator('#plan_info').click();
    // The plans open in view, their first category chosen.
    await expect(page.locator('#plan_result_tab .plan-tab').first()).toHaveAttribute('aria-pressed', 'true');
    await expect(page.locator('#plan_result_tab')).toBeInViewport();
    // Anchored with the hyphen, so the tab "Top up" is not matched as well; two matches would make
    // the click fail.
    const topUp = page.locator('#plan_result_tab .plan-tab', { hasText: /^Top-up$/ });
    await topUp.click();
    // "Top up" and "Top-up" share a key: either tab shows the cards of both.
    await expect(page.locator('#plan_result .plan-card:visible .plan-rs')).toHaveText(['₹ 10', '₹ 20', '₹ 100', '₹ 500', '₹ 1000']);
    // The anchors keep ₹ 1000 out: as a plain text, "₹ 100" would match both cards.
    await page.locator('#plan_result .plan-card').filter({ has: page.locator('.plan-rs', { hasText: /^₹ 100$/ }) }).click();
    await expect(page.locator('#amount')).toHaveValue('100');
    await page.locator('#pin').fill(agent.pin);
    await page.locator('#mobile_recharge').click();

    await expect(page.locator('#mobile_result')).toBeVisible();
    await expect(page.locator('#t_status')).toHaveText('Success');
    await expect(page.locator('#t_amount')).toHaveText('100.00');
    await expect(page.locator('#t_opid')).toHaveText(/^OP/);
    await expect(page.locator('#icon_status [data-picture]')).toHaveAttribute('data-picture', 'green-tick');
    const [sent] = await sandbox.requests('recharge.php');
    // Compares the names in order, so a missing, extra or moved field fails the test. The
    // reference and login are checked here by name, while the next line checks the values of the
    // first five.
    expect(sent!.fields.map(([n]) => n)).toEqual(['number', 'provider', 'amount', 'circle', 'pin', 'ref_number', 'username', 'password']);
    expect(sent!.fields.slice(0, 5)).toEqual([['number', '9304123450'], ['provider', '2'], ['amount', '100'], ['circle', 'Delhi NCR'], ['pin', agent.pin]]);

    await page.locator('#aeps_back_home').click();
    // A new agent starts with ₹5000.00, so ₹100 less leaves ₹4900.00.
    await expect(page.locator('#balance')).toHaveText('₹4900.00');
  });

  // Each row holds the last digit of the number, the status the sandbox gives for it, the picture
  // and the text shown in place of an operator reference.
  for (const [last, status, picture, opid] of [['1', 'Pending', 'pending-icon', 'Processing'], ['2', 'Failed', 'red-icon', 'Not Available']] as const) {
    test(`a number ending in ${last} ends in "${status}"; Back shows the form as it was`, async ({ page, agent }) => {
      await openFromDashboard(page, agent, 'Mobile', 'mobile');
      await typeNumber(page, `930412345${last}`);
      await expect(page.locator('#provider')).toHaveValue('2');
      await page.locator('#amount').fill('199');
      await page.locator('#pin').fill(agent.pin);
      await page.locator('#mobile_recharge').click();
      await expect(page.locator('#t_status')).toHaveText(status);
      await expect(page.locator('#t_opid')).toHaveText(opid);
      await expect(page.locator('#icon_status [data-picture]')).toHaveAttribute('data-picture', picture);
      await page.locator('#aeps_back').click();
      await expect(page.locator('#mobile_recharge_form')).toBeVisible();
      await expect(page.locator('#number')).toHaveValue(`930412345${last}`);
      // The button must be back to its own label and enabled, or the agent could not pay again
      // from the kept form.
      await expect(page.locator('#mobile_recharge')).toHaveText('Recharge');
      await expect(page.locator('#mobile_recharge')).toBeEnabled();
      await page.locator('.app-header [data-open="home"]').click();
      await expect(page.locator('[data-page="home"]')).toBeVisible();
      // A failed recharge of ₹199 leaves the wallet at ₹5000.00. A pending one is already debited:
      // 5000 - 199 = 4801.
      if (status === 'Failed') await expect(page.locator('#balance')).toHaveText('₹5000.00');
      else await expect(page.locator('#balance')).toHaveText('₹4801.00');
    });
  }

  test('two quick taps on Pay reach the service as one request', async ({ page, agent, sandbox }) => {
    // The delay keeps the first payment out while the other taps and the attempts to leave are
    // made.
    await sandbox.fault({ endpoint: 'recharge.php', kind: 'delay', delayMs: 1500 });
    await openFromDashboard(page, agent, 'Mobile', 'mobile');
    await typeNumber(page, '9304123450');
    await expect(page.locator('#provider')).toHaveValue('2');
    await page.locator('#amount').fill('50');
    await page.locator('#pin').fill(agent.pin);
    // Both clicks happen in one script run, with no time for the page to redraw between them. Two
    // Playwright clicks would be too far apart to test this.
    await page.evaluate(() => {
      const pay = document.getElementById('mobile_recharge')!;
      pay.click();
      pay.click();
    });
    // A third tap, sent as a bare event: unlike click(), it does not wait for the button to be
    // visible, enabled and uncovered.
    await page.locator('#mobile_recharge').dispatchEvent('click');
    await sheetConfirmed(page);
    // While the payment is out the agent stays: the back key and an address change wait.
    await page.goBack();
    // The back key was tried just before, and this is the second way out. Leaving now would lose
    // the screen on which the answer is to appear.
    await page.evaluate(() => { location.hash = '#home'; });
    await expect(page.locator('[data-page="mobile"]')).toBeVisible();
    await expect(page.locator('#t_status')).toHaveText('Success');
    // Three taps, one request. It is counted after "Success", when a second payment would have had
    // time to arrive.
    expect(await sandbox.requests('recharge.php')).toHaveLength(1);
  });

  test('a payment without a usable answer says the outcome is unknown; the retry asks first, and carries the same reference', async ({ page, agent, sandbox }) => {
    // An HTTP error rather than a dropped connection: the browser itself may resend a request whose reused connection closed.
    await sandbox.fault({ endpoint: 'recharge.php', kind: 'http-500', times: 1 });
    await openFromDashboard(page, agent, 'Mobile', 'mobile');
    await typeNumber(page, '9304123450');
    await expect(page.locator('#provider')).toHaveValue('2');
    await page.locator('#amount').fill('60');
    await page.locator('#pin').fill(agent.pin);
    await page.locator('#mobile_recharge').click();
    await expect(dialogText(page)).toHaveText(/outcome of this payment is unknown.*recharge history/);
    // The cover must be gone while the message is up, or the agent would be stuck behind it.
    await expect(page.locator('#loading')).toBeHidden();
    await answerDialog(page);
    await expect(page.locator('#amount')).toHaveValue('60');
    await page.locator('#mobile_recharge').click();
    // Here the search finds no trace of the payment, so the question says that, instead of giving
    // the status and operator reference of an entry it found.
    await expect(dialogText(page)).toHaveText(/^No answer came for ₹60 to 9304123450 .*: its outcome is unknown\. The search by number shows nothing of it yet\. Pay it again\?$/);
    await choose(page, 'Pay ₹60 again');
    await expect(page.locator('#t_status')).toHaveText('Success');
    const sent = await sandbox.requests('recharge.php');
    // The retry is the same intended payment, so both requests must carry one reference; if the
    // first had been booked after all, the service could recognise the second as a duplicate. Here
    // it had not been, and the retry succeeds.
    expect(sent).toHaveLength(2);
    const ref = (i: number) => sent[i]!.fields.find(([n]) => n === 'ref_number')![1];
    expect(ref(1)).toBe(ref(0));
    // RC and 17 digits. Other kinds of recharge use other letters, as the DTH test shows.
    expect(ref(0)).toMatch(/^RC\d{17}$/);
  });
});

test('a payment that hangs is let go at the time limit: the agent can leave, and is told the outcome is unknown', async ({ page, agent, sandbox }) => {
  // Before the page loads, so that the time limit of the payment runs on the clock this test
  // moves.
  await page.clock.install();
  // The sandbox never answers, so the client's own limit is the one thing that can end the wait.
  await sandbox.fault({ endpoint: 'recharge.php', kind: 'hang' });
  await openFromDashboard(page, agent, 'Play code', 'g_pay');
  await page.locator('#number').fill('9812345670');
  await page.locator('#amount').fill('5');
  await page.locator('#pin').fill(agent.pin);
  await page.locator('#mobile_recharge').click();
  await expect(page.locator('#loading')).toBeVisible();
  // Tries to leave while the payment is out; the form must still be on screen afterwards.
  await page.evaluate(() => { location.hash = '#home'; });
  await expect(page.locator('[data-page="g_pay"]')).toBeVisible();
  // Passes the 30 second limit without a real wait.
  await page.clock.runFor(30_000);
  await expect(dialogText(page)).toHaveText(/outcome of this payment is unknown/);
  await answerDialog(page);
  await expect(page.locator('#loading')).toBeHidden();
  await expect(page.locator('#mobile_recharge')).toBeEnabled();
  // The same address change as before, which goes through now that no payment is out.
  await page.evaluate(() => { location.hash = '#home'; });
  await expect(page.locator('[data-page="home"]')).toBeVisible();
});

test.describe('DTH, postpaid and Google Play', () => {
  test('DTH: the subscriber is found, a plan of a category with punctuation is taken and paid', async ({ page, agent, sandbox }) => {
    await openFromDashboard(page, agent, 'DTH', 'dth');
    await page.locator('#number').fill('3012345678');
    // The number was filled in one go, without key presses, and the operator is found all the
    // same.
    await expect(page.locator('#provider')).toHaveValue('11');
    await page.locator('#dth_info').click();
    await expect(page.locator('#dth_info_div')).toBeVisible();
    await expect(page.locator('#Status_dth_info')).toHaveText('Active');
    await expect(page.locator('#name_dth_info')).toHaveText('Ramesh Kumar');
    await expect(page.locator('#balance_dth_info')).toHaveText('142.50');
    // On a 360 px phone each label keeps to one line, and the date is not split.
    const lines = await page.locator('#dth_info_div .bill-label, #recharge_date_dth_info').evaluateAll((els) => els.map((e) => e.getClientRects().length));
    // An inline element has one client rectangle for each line it runs over, so a label broken in
    // two would give 2. The message lists the counts to show which one broke.
    expect(lines.every((n) => n === 1), `line boxes: ${lines.join(', ')}`).toBe(true);
    await page.locator('#plan_info').click();
    // A category name with a colon, an ampersand and spaces must still lead from its tab to its
    // own cards.
    await page.locator('#plan_result_tab .plan-tab', { hasText: 'Long Term: 6 & 12 Months' }).click();
    await expect(page.locator('#plan_result .plan-card:visible .plan-rs')).toHaveText(['1999', '3899']);
    await page.locator('#plan_result .plan-card:visible').first().click();
    await expect(page.locator('#amount')).toHaveValue('1999');
    await page.locator('#pin').fill(agent.pin);
    await page.locator('#mobile_recharge').click();
    await expect(page.locator('#t_status')).toHaveText('Success');
    const [paid] = await sandbox.requests('recharge.php');
    // The circle is sent as Panindia although the test never chooses one.
    expect(paid!.fields.slice(0, 5)).toEqual([['number', '3012345678'], ['provider', '11'], ['amount', '1999'], ['circle', 'Panindia'], ['pin', agent.pin]]);
    expect(paid!.fields.find(([n]) => n === 'ref_number')![1]).toMatch(/^DTH\d{17}$/);
  });

  test('postpaid: the bill look-up fills the amount, and the bill is paid', async ({ page, agent, sandbox }) => {
    await openFromDashboard(page, agent, 'Postpaid', 'postpaid');
    // Tried without a number first: the look-up has to ask for it and show no bill.
    await page.locator('#bill_fetch').click();
    await expect(dialogText(page)).toHaveText('Enter Consumer Number');
    await answerDialog(page);
    await page.locator('#number').fill('9812345670');
    await page.locator('#bill_fetch').click();
    await expect(page.locator('#bill_info_div')).toBeVisible();
    // The sum is read from the bill rather than written here, so the test holds whatever the
    // sandbox bills. The same text is then expected in the form and in the request.
    const amount = (await page.locator('#bill_amount').textContent())!;
    await expect(page.locator('#amount')).toHaveValue(amount);
    await page.locator('#pin').fill(agent.pin);
    await page.locator('#mobile_recharge').click();
    await expect(page.locator('#t_status')).toHaveText('Success');
    const [paid] = await sandbox.requests('recharge.php');
    // Provider 21 and Andhra Pradesh are what the form sends when neither is touched.
    expect(paid!.fields.slice(0, 4)).toEqual([['number', '9812345670'], ['provider', '21'], ['amount', amount], ['circle', 'Andhra Pradesh']]);
  });

  test('Google Play: a code of ₹1 is bought for provider 106 and circle 18', async ({ page, agent, sandbox }) => {
    await openFromDashboard(page, agent, 'Play code', 'g_pay');
    await page.locator('#number').fill('9812345670');
    await page.locator('#amount').fill('1');
    await page.locator('#pin').fill(agent.pin);
    await page.locator('#mobile_recharge').click();
    await expect(page.locator('#t_status')).toHaveText('Success');
    const [paid] = await sandbox.requests('recharge.php');
    // The form offers no operator to find, so provider and circle are fixed values and have to go
    // out exactly like this.
    expect(paid!.fields.slice(0, 5)).toEqual([['number', '9812345670'], ['provider', '106'], ['amount', '1'], ['circle', '18'], ['pin', agent.pin]]);
  });
});

test.describe('bill payments', () => {
  test('an electricity bill is fetched into the form and paid', async ({ page, agent, sandbox }) => {
    await openFromDashboard(page, agent, 'Electricity', 'electricitybill');
    // The first biller's own fields are there as soon as the list arrives.
    await expect(page.locator('#number_hint')).toHaveText('CA Number (9 digits)');
    // This biller asks for a second field, whose label comes from the biller's own data. It is
    // sent as field1, both when the bill is fetched and when it is paid.
    await expect(page.locator('#field1_div')).toBeVisible();
    await expect(page.locator('#field1_input_hint')).toHaveText('Mobile Number');
    await page.locator('#number').fill('123456780');
    await page.locator('#field1_input').fill('9812345678');
    await page.locator('#bill_fetch').click();
    await expect(page.locator('#bill_info_div')).toBeVisible();
    // "-" is what the name shows when there is none, so the bill must have put a real one there.
    await expect(page.locator('#bill_customername')).not.toHaveText('-');
    const amount = (await page.locator('#bill_amount').textContent())!;
    expect(amount).toMatch(/^\d+\.\d{2}$/);
    await expect(page.locator('#amount')).toHaveValue(amount);
    const [fetch] = await sandbox.requests('electricity_fatch.php');
    // The names are spelled as the service expects them, and field1 comes after the login.
    expect(fetch!.fields.map(([n]) => n)).toEqual(['electricity_updte', 'provider', 'number', 'username', 'password', 'field1']);

    await page.locator('#pin').fill(agent.pin);
    await page.locator('#mobile_recharge').click();
    await expect(page.locator('#t_status')).toHaveText('Success');
    await expect(page.locator('#t_amount')).toHaveText(amount);
    const [paid] = await sandbox.requests('recharge.php');
    // The second extra field is not used by this biller but is still sent, empty. Unlike a mobile
    // recharge, a bill carries no circle.
    expect(paid!.fields.slice(0, 6)).toEqual([['number', '123456780'], ['provider', '241'], ['amount', amount], ['pin', agent.pin], ['field1', '9812345678'], ['field2', '']]);
    // The rest of the request, checked by name because the reference is new for each payment.
    expect(paid!.fields.map(([n]) => n).slice(6)).toEqual(['ref_number', 'username', 'password']);
    await expect(page.locator('#mobile_recharge')).toHaveText('Pay Now');
  });

  test('a bill in credit shows without its minus sign; a missing bill says so, and no bill stays shown', async ({ page, agent }) => {
    await openFromDashboard(page, agent, 'Electricity', 'electricitybill');
    await page.locator('#number').fill('123456788');
    await page.locator('#bill_fetch').click();
    // Anchored at a digit, so a leading minus would fail the match. The sandbox gives a bill in
    // credit for this number.
    await expect(page.locator('#bill_amount')).toHaveText(/^\d+\.\d{2}$/);
    await page.locator('#number').fill('123456789');
    // Changing the number hides the old bill before any new look-up, so one customer's bill is
    // never shown beside another's number.
    await expect(page.locator('#bill_info_div')).toBeHidden();
    await page.locator('#bill_fetch').click();
    await expect(dialogText(page)).toHaveText('No bill details found.');
    await answerDialog(page);
    await expect(page.locator('#bill_info_div')).toBeHidden();
    // The amount goes with the bill: left in place, the old sum could be paid for the new number.
    await expect(page.locator('#amount')).toHaveValue('');
  });

  test('a FASTag bill is fetched and shown in capitals', async ({ page, agent }) => {
    await openFromDashboard(page, agent, 'FasTag', 'fastag');
    await page.locator('#number').fill('MH12AB1234');
    await page.locator('#bill_fetch').click();
    await expect(page.locator('#bill_info_div')).toBeVisible();
    await expect(page.locator('#bill_status')).toHaveText('BILL FETCHED SUCCESSFULLY');
    // textContent gives the text as it stands in the document, so capitals made by a style sheet
    // alone would not pass.
    const name = (await page.locator('#bill_customername').textContent())!;
    expect(name).toMatch(/^[A-Z ]+$/);
    // Unlike an electricity bill, this one leaves the amount for the agent to enter.
    await expect(page.locator('#amount')).toHaveValue('');
    await page.locator('#number').fill('MH12AB1239');
    await page.locator('#bill_fetch').click();
    await expect(dialogText(page)).toHaveText('NO FASTAG FOUND FOR THIS VEHICLE NUMBER');
  });
});

// Colours differ between the two schemes, so contrast has to be checked in each of them.
for (const scheme of ['light', 'dark'] as const) {
  test.describe(`${scheme}: what answers build`, () => {
    // axe is injected as a script of its own, which the client's policy rightly refuses.
    test.use({ colorScheme: scheme, bypassCSP: true });

    test('plans, offers, the result panel and a bill have no serious accessibility fault', async ({ page, agent }) => {
      await openFromDashboard(page, agent, 'Mobile', 'mobile');
      await typeNumber(page, '9304123450');
      await expect(page.locator('#provider')).toHaveValue('2');
      await page.locator('#plan_info').click();
      await page.locator('#plan_result_tab .plan-tab').first().click();
      await expect(page.locator('#plan_result .plan-card').first()).toBeVisible();
      // A soft check records the fault and goes on, so one run reports on all four states; the
      // label tells which one failed.
      expect.soft(await seriousFaults(page), 'plans').toEqual([]);
      await page.locator('#roffer').click();
      await expect(page.locator('#result .offer-card').first()).toBeVisible();
      expect.soft(await seriousFaults(page), 'offers').toEqual([]);
      // Choosing an offer is what fills the amount here, as the test never types one.
      await page.locator('#result .offer-card').first().click();
      await page.locator('#pin').fill(agent.pin);
      await page.locator('#mobile_recharge').click();
      await expect(page.locator('#mobile_result')).toBeVisible();
      expect.soft(await seriousFaults(page), 'result').toEqual([]);
      // Moves to the bill screen by its hash; the cover must be gone before the form is used, as
      // the next line waits for.
      await page.goto('/#fastag');
      await expect(page.locator('#loading')).toBeHidden();
      await page.locator('#number').fill('MH12AB1234');
      await page.locator('#bill_fetch').click();
      await expect(page.locator('#bill_info_div')).toBeVisible();
      expect.soft(await seriousFaults(page), 'bill').toEqual([]);
    });
  });
}
