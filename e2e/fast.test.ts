// The counter's fast path against the sandbox, on a 360 px phone in both
// palettes: recent customers repeated in one tap and a number's last payment
// under its field (from the service's own history, kept nowhere on the
// device), amounts in Indian grouping and one date format, the agent taken
// to the field a check refused, a plan chosen that brings back the amount
// with Pay, the dashboard's tiles on a phone on its side, the balance on every
// money screen, and a receipt worth keeping.

import type { Page, TestInfo } from '@playwright/test';
import { seriousAxeFaults } from '../scripts/browser.mjs';
import { type Agent, answerDialog, dialogText, expect, fillMobile, loginAs, test } from './fixtures';

// The phone keeps the service's time, as the history dates its entries.
test.use({ timezoneId: 'Asia/Kolkata', bypassCSP: true });

/**
 * Anchored at both ends, so a missing time or any text around it fails. It holds the shape alone:
 * two digits, two digits, four digits, then the time; it does not check that day and month are in
 * range.
 */
const DATE_TIME = /^\d{2}-\d{2}-\d{4} \d{2}:\d{2}:\d{2}$/;

/** The day `n` days before a yyyy-mm-dd day, in the same form. */
function daysBefore(day: string, n: number): string {
  // Parsed at noon UTC, moved with the UTC setters and printed in UTC, so the zone of the machine
  // running the tests cannot shift the day. setUTCDate rolls over month ends: 2024-03-05 less 7
  // sets day -2 of March, which is 2024-02-27.
  const d = new Date(`${day}T12:00:00Z`);
  d.setUTCDate(d.getUTCDate() - n);
  return d.toISOString().slice(0, 10);
}

/**
 * Logs in first, then changes the hash, which moves within the loaded document. The screen must be
 * visible before the overlay is checked, because toBeHidden also passes for an element that does
 * not exist yet.
 */
async function openScreen(page: Page, agent: Agent, screen: string): Promise<void> {
  await loginAs(page, agent);
  await page.goto(`/#${screen}`);
  await expect(page.locator(`[data-page="${screen}"]`)).toBeVisible();
  await expect(page.locator('#loading')).toBeHidden();
}

/**
 * Finds the list entry whose number is exactly this one. A plain string in hasText would match
 * part of a longer number, hence the anchored pattern. The number goes into it unescaped, so pass
 * digits only.
 */
const entry = (page: Page, number: string) => page.locator('#recent_list .recent-entry', { has: page.locator('.recent-number', { hasText: new RegExp(`^${number}$`) }) });

/** A screenshot for review (of what the phone shows, where the point is what is in view) and the axe scan. */
async function look(page: Page, info: TestInfo, name: string, scheme: string, fullPage = true): Promise<void> {
  // The scheme is part of the name because both palettes take the same shots. With fullPage false
  // the picture stops at the viewport, which is what shows whether Pay or a tile is in view.
  await page.screenshot({ path: info.outputPath(`${name}-${scheme}.png`), fullPage });
  // Soft, so an accessibility fault marks the test as failed but lets the journey run on and
  // report what comes after it.
  expect.soft(await seriousAxeFaults(page), `${name} (${scheme})`).toEqual([]);
}

/** The receipt's lines as shown, the agent-only balance beside them left out. */
const receiptLines = (page: Page, panel = '#mobile_result') => page.locator(`${panel} .receipt-line:visible`).allInnerTexts()
  .then((lines) => lines.map((l) => l.replace(/\s+/g, ' ').trim()));

/** The header holds its chip within the phone's width, the title beside it. */
async function chipFits(page: Page): Promise<void> {
  // Measured once, without retrying, and boundingBox gives null for an element that is not
  // visible. Callers therefore wait for the chip's text before they call this.
  const [chip, header, width] = await Promise.all([
    page.locator('#balance_chip').boundingBox(),
    page.locator('.app-header').evaluate((el) => ({ scroll: el.scrollWidth, client: el.clientWidth })),
    page.evaluate(() => document.documentElement.clientWidth),
  ]);
  // The chip's right edge against the page width: on 360 px, a chip at x 250 and 100 wide ends at
  // 350 and passes; 120 wide ends at 370 and fails.
  expect(chip!.x + chip!.width).toBeLessThanOrEqual(width);
  expect(chip!.height).toBeGreaterThanOrEqual(44);
  // scrollWidth grows past clientWidth once anything inside overflows, so this also catches a long
  // title that pushes the header wider while the chip itself still fits.
  expect(header.scroll).toBeLessThanOrEqual(header.client);
}

/** Every text the device keeps for the client: its storage, the tab's, and Cache Storage with the answers it holds. */
async function keptOnTheDevice(page: Page): Promise<string> {
  // The callback runs inside the page, where the storages and caches live, and can use nothing
  // from the test's own scope. It hands back one string, so a caller can search everything with a
  // single pattern.
  return page.evaluate(async () => {
    const kept = [JSON.stringify({ ...localStorage }), JSON.stringify({ ...sessionStorage })];
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      // Both the address and the body are taken: a customer's number could sit in a query string
      // as well as in a stored answer.
      for (const request of await cache.keys()) kept.push(request.url, await (await cache.match(request))!.text());
    }
    return kept.join('\n');
  });
}

// Registers the whole set of journeys twice, once per palette. The palette in the group's title
// keeps the test names distinct.
for (const scheme of ['light', 'dark'] as const) {
  test.describe(`${scheme}: the fast path`, () => {
    test.use({ colorScheme: scheme });

    test('mobile: a recent customer repeated in one tap and paid; a number paid before shows its last payment; earlier days on demand, nothing kept', async ({ page, agent, sandbox }, info) => {
      await openScreen(page, agent, 'mobile');
      // Today's mobile payments only, one per customer, the newest first; no DTH or bill payment among them.
      await expect(page.locator('#recent_note')).toHaveText('Today');
      // Given an array, toHaveText checks the count and the order too, so an extra entry, a
      // repeated customer or another sorting fails here.
      await expect(page.locator('#recent_list .recent-number')).toHaveText(['9812345671', '9934567812', '9812345670']);
      await expect(page.locator('#recent_list .recent-when').first()).toHaveText(DATE_TIME);
      await look(page, info, 'recent-mobile', scheme);

      await entry(page, '9812345670').click();
      await expect(page.locator('#number')).toHaveValue('9812345670');
      await expect(page.locator('#provider')).toHaveValue('1');
      await expect(page.locator('#circle')).toHaveValue('Maharashtra Goa');
      // The form holds the amount with two decimals, while the line under the number shows the
      // same payment as ₹299.
      await expect(page.locator('#amount')).toHaveValue('299.00');
      await expect(page.locator('#number')).toBeInViewport();
      // Taken from the history, not looked up.
      expect(await sandbox.requests('mobile_number.php')).toHaveLength(0);
      // Read once and kept, since the date in it is compared with the new receipt's further down.
      // The checks above have already waited for the entry to fill the form.
      const last = (await page.locator('#number_last').textContent())!;
      expect(last).toMatch(/^Last: ₹299 on \d{2}-\d{2}-\d{4}, SUCCESS$/);
      await page.locator('#pin').fill(agent.pin);
      // The payment's sheet is not answered in this test: the page fixture's handler confirms it
      // when the next check would otherwise find it in the way.
      await page.locator('#mobile_recharge').click();
      await expect(page.locator('#t_status')).toHaveText('Success');
      await expect(page.locator('#t_date')).toHaveText(DATE_TIME);
      // The first ten characters of the receipt's date are its day; the pattern takes what stands
      // between "on " and the comma in the earlier line. They agree because the earlier payment is
      // from today, and both must write the day in the same form.
      expect((await page.locator('#t_date').textContent())!.slice(0, 10)).toBe(last.match(/on (\S+),/)![1]);
      const [paid] = await sandbox.requests('recharge.php');
      // The first four fields are compared in the order they were sent, with the amount as the
      // form held it, "299.00". Fields after these are not compared here.
      expect(paid!.fields.slice(0, 4)).toEqual([['number', '9812345670'], ['provider', '1'], ['amount', '299.00'], ['circle', 'Maharashtra Goa']]);

      await page.locator('#aeps_back').click();
      await page.locator('#number').fill('');
      // Typed key by key, as an agent would, after the field was emptied: pressSequentially adds
      // to what is already there. The line must appear from typing too, not only from tapping an
      // entry, and a failed payment counts as the last one.
      await page.locator('#number').pressSequentially('9934567812');
      await expect(page.locator('#number_last')).toHaveText(/^Last: ₹199 on \d{2}-\d{2}-\d{4}, FAILED$/);
      await expect(page.locator('#loading')).toBeHidden();
      // One digit short of a full number: the last payment must go away as soon as the field no
      // longer names that customer.
      await page.locator('#number').fill('993456781');
      await expect(page.locator('#number_last')).toBeHidden();

      await page.locator('#recent_more').click();
      await expect(page.locator('#recent_note')).toHaveText(/^Since \d{2}-\d{2}-\d{4}$/);
      await expect(entry(page, '7619123456')).toBeVisible();
      await expect(entry(page, '9304123456').locator('.recent-amount')).toHaveText('₹666');
      // The week before the day first asked.
      const [today, earlier] = (await sandbox.requests('recharge_history_list_all.php')).map((r) => r.fields.slice(0, 2).map(([, v]) => v));
      // Each pair is the first two values of a history request, its first and last day. If today
      // is 2024-03-08, the second request must ask for 2024-03-01 to 2024-03-07: seven days that
      // end the day before, so today's payments are not fetched again.
      expect(earlier).toEqual([daysBefore(today![0]!, 7), daysBefore(today![0]!, 1)]);
      await look(page, info, 'recent-mobile-earlier', scheme);
      // Numbers only the history named: the device keeps none of them.
      expect(await keptOnTheDevice(page)).not.toMatch(/7619123456|9934567812|9304123456/);
    });

    test('DTH, a bill and postpaid: an entry fills what the history has; the bill\'s own fields and amount are the agent\'s and the fetch\'s', async ({ page, agent }, info) => {
      await openScreen(page, agent, 'dth');
      await entry(page, '3012345678').click();
      await expect(page.locator('#provider')).toHaveValue('11');
      await expect(page.locator('#amount')).toHaveValue('399.00');

      await page.goto('/#electricitybill');
      await expect(page.locator('#loading')).toBeHidden();
      // The entry shows what was paid last time, yet the amount field must stay empty after the
      // tap below: a new bill has its own amount, which the fetch brings.
      await expect(entry(page, '100200300400').locator('.recent-amount')).toHaveText('₹1,245.50');
      await entry(page, '100200300400').click();
      await expect(page.locator('#number')).toHaveValue('100200300400');
      await expect(page.locator('#provider')).toHaveValue('241');
      await expect(page.locator('#field1_div')).toBeVisible();
      await expect(page.locator('#amount')).toHaveValue('');
      await page.locator('#bill_fetch').click();
      await expect(page.locator('#bill_info_div')).toBeVisible();
      // The expected value is read from the fetched bill, not written here. The bill must be
      // visible first, because textContent is read a single time and would otherwise give whatever
      // stood there before.
      await expect(page.locator('#amount')).toHaveValue((await page.locator('#bill_amount').textContent())!);
      await look(page, info, 'recent-bill', scheme);

      // Nothing paid on postpaid today; once a bill is paid, the next opening lists it.
      await page.goto('/#postpaid');
      await expect(page.locator('#recent_note')).toHaveText('None today');
      await page.locator('#number').fill('9812345670');
      await page.locator('#amount').fill('450');
      await page.locator('#pin').fill(agent.pin);
      await page.locator('#mobile_recharge').click();
      await expect(page.locator('#t_status')).toHaveText('Success');
      // Leaving for the dashboard and returning opens the screen anew, and the opening is what
      // asks for the list that now holds the ₹450 payment.
      await page.goto('/#home');
      await page.goto('/#postpaid');
      await expect(entry(page, '9812345670').locator('.recent-amount')).toHaveText('₹450');
      await entry(page, '9812345670').click();
      await expect(page.locator('#provider')).toHaveValue('21');
      // As with the electricity bill, a postpaid entry brings back number and operator but no
      // amount, even though the list shows ₹450.
      await expect(page.locator('#amount')).toHaveValue('');
    });

    test('a refused check takes the agent to the field at fault, marked until it changes', async ({ page, agent }, info) => {
      await page.goto('/#login');
      await page.locator('#username').fill(agent.username);
      await page.locator('#login_user').click();
      await expect(dialogText(page)).toHaveText('Please Enter Password');
      // The focus is checked after the dialog is answered, since while it is open it stands
      // between the agent and the field.
      await answerDialog(page);
      await expect(page.locator('#password')).toBeFocused();
      await expect(page.locator('#password')).toHaveAttribute('aria-invalid', 'true');

      await openScreen(page, agent, 'mobile');
      await page.locator('#plan_info').click();
      await expect(dialogText(page)).toHaveText('Please Enter Mobile Number');
      await answerDialog(page);
      const number = page.locator('#number');
      await expect(number).toBeFocused();
      await expect(number).toHaveAttribute('aria-invalid', 'true');
      // Shown, not only announced: its border takes the danger colour of the palette.
      const [border, danger] = await number.evaluate((el) => {
        const probe = document.createElement('i');
        probe.style.color = 'var(--danger)';
        el.after(probe);
        const colours = [getComputedStyle(el).borderTopColor, getComputedStyle(probe).color];
        probe.remove();
        return colours;
      });
      expect(border).toBe(danger);
      await look(page, info, 'field-at-fault', scheme);
      // Sent to whatever has the focus, not to the field by name, so this also proves that the
      // agent can type straight on. One key is enough to clear the mark.
      await page.keyboard.type('9');
      await expect(number).not.toHaveAttribute('aria-invalid');
    });

    test('a plan chosen far down the list brings back the amount with Pay in view', async ({ page, agent }, info) => {
      await openScreen(page, agent, 'mobile');
      await page.locator('#number').pressSequentially('9304123450');
      await expect(page.locator('#provider')).toHaveValue('2');
      await expect(page.locator('#loading')).toBeHidden();
      await page.locator('#plan_info').click();
      const card = page.locator('#plan_result .plan-card:visible').last();
      await card.scrollIntoViewIfNeeded();
      // The condition that gives the test its meaning: were Pay still in view here, finding it in
      // view after the choice would prove nothing.
      await expect(page.locator('#mobile_recharge')).not.toBeInViewport();
      // Read before the tap, so the expected amount does not depend on what remains of the plan
      // list afterwards.
      const rs = (await card.getAttribute('data-arg'))!;
      await card.click();
      await expect(page.locator('#amount')).toHaveValue(rs);
      await expect(page.locator('#amount')).toBeInViewport();
      await expect(page.locator('#mobile_recharge')).toBeInViewport();
      await look(page, info, 'plan-chosen', scheme, false);
    });

    test('the dashboard on a phone on its side shows its tiles, clear of the bottom bar', async ({ page, agent }, info) => {
      // Set before the login, so the dashboard is laid out for the low screen from the start.
      await page.setViewportSize({ width: 800, height: 360 });
      await loginAs(page, agent);
      for (const name of ['Request Fund', 'Mobile', 'Electricity', 'FasTag']) {
        const tile = page.locator('#rb').getByRole('button', { name, exact: true });
        // A ratio of 1 asks for the whole tile; by default any visible part would pass.
        await expect(tile, name).toBeInViewport({ ratio: 1 });
        const [bottom, bar] = await Promise.all([
          tile.evaluate((el) => el.getBoundingClientRect().bottom),
          page.locator('#rb .bottom-bar').evaluate((el) => el.getBoundingClientRect().top),
        ]);
        // Being in the viewport does not rule out lying under the bar. With the bar's top at 300,
        // a tile ending at 310 is within the 360 px height but fails here.
        expect(bottom, `${name} above the bar`).toBeLessThanOrEqual(bar);
      }
      await page.locator('#rb').getByRole('button', { name: 'Mobile', exact: true }).click();
      await expect(page.locator('[data-page="mobile"]')).toBeVisible();
      await page.goto('/#home');
      await expect(page.locator('#balance')).toHaveText(/^₹\d/);
      await look(page, info, 'dashboard-landscape', scheme, false);
    });

    test('the balance on every money screen: grouped in the header, fresh after a payment and on coming back, unavailable (never ₹0) when it cannot be had', async ({ page, agent, sandbox, request }, info) => {
      await openScreen(page, agent, 'mobile');
      const chip = page.locator('#balance_chip_value');
      await expect(chip).toHaveText('₹5,000');
      await chipFits(page);
      await look(page, info, 'balance-mobile', scheme, false);

      await fillMobile(page, agent, '9812345670', '450');
      await page.locator('#mobile_recharge').click();
      await expect(page.locator('#t_status')).toHaveText('Success');
      // 5,000 less the 450 just paid. The chip must follow without a reload or a tap.
      await expect(chip).toHaveText('₹4,550');

      for (const screen of ['dth', 'electricitybill', 'wallet_fundtranfer', 'withdraw', 'payment_request', 'upi_pay', 'coming', 'user_list']) {
        await page.goto(`/#${screen}`);
        // Scoped to the screen just opened, so a chip left from the previous one cannot satisfy
        // the check; the screen's name is the message when it fails.
        await expect(page.locator(`[data-page="${screen}"] #balance_chip_value`), screen).toHaveText('₹4,550');
        await chipFits(page);
      }
      // The dashboard keeps the service's own figure, as sent.
      await page.goto('/#home');
      await expect(page.locator('#balance')).toHaveText('₹4550.00');

      // An answer without the balance, then a failure: the chip says so, and nothing is alerted.
      const shapes = `/__sandbox/agents/${agent.username}/shapes`;
      // Changes the answers for this test's agent alone, as its name is in the path, so tests
      // running in parallel keep theirs. The change stays until the delete below.
      expect((await request.post(shapes, { data: { 'user_info.php': 'no-amount-balance' } })).ok()).toBe(true);
      await page.goto('/#wallet_fundtranfer');
      await expect(chip).toHaveText('unavailable');
      await expect(page.getByRole('button', { name: 'Balance unavailable', exact: true })).toBeVisible();
      await look(page, info, 'balance-unavailable', scheme, false);
      expect((await request.delete(shapes)).ok()).toBe(true);
      // Back in the foreground, it is asked again.
      await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
      await expect(chip).toHaveText('₹4,550');
      // Good for one request: the first tap on the chip uses it up and fails, and the second tap
      // gets the real figure.
      await sandbox.fault({ endpoint: 'user_info.php', kind: 'http-500', times: 1 });
      await page.locator('#balance_chip').click();
      await expect(chip).toHaveText('unavailable');
      // Checked after the chip has settled on its text, when an alert raised by the failure would
      // be standing open.
      await expect(page.locator('dialog.modal[open]')).toHaveCount(0);
      await page.locator('#balance_chip').click();
      await expect(chip).toHaveText('₹4,550');
    });

    test('the receipt: the balance after it and the circle, Pending awaiting the operator, brought back by a reload; a pay-out names its account and bank', async ({ page, agent }, info) => {
      await openScreen(page, agent, 'mobile');
      await fillMobile(page, agent, '9304123451', '199');
      await page.locator('#mobile_recharge').click();
      await expect(page.locator('#t_status')).toHaveText('Pending');
      // 5,000 less 199: a payment still pending has already been taken from the balance, on the
      // receipt and in the header alike.
      await expect(page.locator('#t_balance')).toHaveText('₹4,801');
      await expect(page.locator('#balance_chip_value')).toHaveText('₹4,801');
      const lines = await receiptLines(page);
      expect(lines).toEqual([
        'Status : Pending', 'Number : 9304123451', 'Operator : Jio', 'Circle : Delhi NCR', 'Amount : ₹199.00',
        expect.stringMatching(/^TXN ID : \S+ \(awaiting the operator\)$/), expect.stringMatching(/^Reference : RC\d{17}$/),
        expect.stringMatching(/^Date : \d{2}-\d{2}-\d{4} \d{2}:\d{2}:\d{2}$/),
      ]);
      await look(page, info, 'receipt-pending', scheme);

      await page.reload();
      await expect(page.locator('#mobile_result')).toBeVisible();
      await expect(page.locator('#mobile_recharge_form')).toBeHidden();
      // Compared with the lines read before the reload, so transaction id, reference and date must
      // be those of the same payment, not of a new one.
      expect(await receiptLines(page)).toEqual(lines);
      await expect(page.locator('#t_balance')).toHaveText('₹4,801');
      await expect(page.locator('#loading')).toBeHidden();
      // Going back dismisses the receipt for good: the reload that follows must open the form,
      // where the reload before it brought the receipt back.
      await page.locator('#aeps_back').click();
      await page.reload();
      await expect(page.locator('#mobile_recharge_form')).toBeVisible();
      await expect(page.locator('#mobile_result')).toBeHidden();

      await page.goto('/#withdraw');
      await expect(page.locator('#loading')).toBeHidden();
      await page.getByRole('button', { name: 'Send money to Ravi Kumar, account 38291047560' }).click();
      // The pay-out asks in steps, and the same locator serves for each open dialog: first the
      // amount, then the PIN, then a last one that is confirmed without typing.
      await page.locator('dialog.modal[open] input').fill('500');
      await answerDialog(page);
      await page.locator('dialog.modal[open] input').fill(agent.pin);
      await answerDialog(page);
      await answerDialog(page);
      await expect(page.locator('#payout_result #t_status')).toHaveText('Success');
      expect((await receiptLines(page, '#payout_result')).slice(1, 3)).toEqual(['Account : 38291047560', 'Bank : State Bank of India']);
      // Carries on from the first payment: 4,801 less 500.
      await expect(page.locator('#payout_result #t_balance')).toHaveText('₹4,301');
      await look(page, info, 'receipt-payout', scheme);

      // A logout forgets the receipt with everything else of the tab.
      await page.goto('/#home');
      await page.locator('#rb [data-action="logout"]').click();
      await answerDialog(page);
      await expect(page.locator('[data-page="login"]')).toBeVisible();
      // Read once the login screen is visible, by which time the logout has run its course.
      expect(await page.evaluate(() => sessionStorage.getItem('payments.receipt'))).toBeNull();
    });

    test('a status the client does not know: its alert as received, then the payment shown as not final with its status check, kept over a reload', async ({ page, agent, sandbox }, info) => {
      await openScreen(page, agent, 'mobile');
      await fillMobile(page, agent, '9304123453', '50');
      await page.locator('#mobile_recharge').click();
      await expect(dialogText(page)).toHaveText('Processing');
      await answerDialog(page);
      await expect(page.locator('#mobile_recharge_form')).toBeHidden();
      await expect(page.locator('#t_status')).toHaveText('Processing');
      // The agent must be told that the outcome is open, as an unknown status proves neither
      // success nor failure.
      await expect(page.locator('#t_final')).toHaveText(/^Not final: .*money moved/);
      await expect(page.locator('#pay_notice')).toContainText('"Processing"');
      await page.locator('#check_status').click();
      await expect(page.locator('#status_rows .status-word').first()).toHaveText('PROCESSING');
      await look(page, info, 'receipt-not-final', scheme);

      await page.reload();
      await expect(page.locator('#t_final')).toBeVisible();
      await expect(page.locator('#pay_notice')).toBeVisible();
      await expect(page.locator('#loading')).toBeHidden();
      // Back, the same payment again is asked about first: nothing more is paid unless the agent says so.
      await page.locator('#aeps_back').click();
      // The same number and amount as before; this repetition is what brings up the question
      // instead of a second payment.
      await fillMobile(page, agent, '9304123453', '50');
      await page.locator('#mobile_recharge').click();
      await expect(dialogText(page)).toContainText(': PROCESSING. Pay it again?');
      await answerDialog(page, false);
      // Counts the whole test's payments: the first went out, and declining the question must
      // leave it the only one.
      expect(await sandbox.requests('recharge.php')).toHaveLength(1);
    });
  });
}
