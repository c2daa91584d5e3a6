// Report journeys against the sandbox: what an agent does shows up in the
// reports. A recharge made on the payments screen is in today's history, in
// the ledger as a debit and under a search for its number; a dispute raised on
// it is in the dispute report; the daybook sums a day's recharges by status.

import type { APIRequestContext, Page } from '@playwright/test';
import { answerDialog, dialogText, expect, loginAs, test, type Agent } from './fixtures';

// The service's dates are India's: the phone that reads "today" is there too.
test.use({ timezoneId: 'Asia/Kolkata' });

/** A recharge straight through the service, as another device of the agent would send it. */
async function recharge(request: APIRequestContext, agent: Agent, number: string, amount: string, provider = '2'): Promise<void> {
  // The reference joins the clock to the number, so recharges sent within the same millisecond
  // still differ as long as their numbers do.
  const form = new URLSearchParams([
    ['number', number], ['provider', provider], ['amount', amount], ['circle', 'Delhi NCR'], ['pin', agent.pin],
    ['ref_number', `RC${Date.now()}${number}`], ['username', agent.username], ['password', agent.password],
  ]);
  const r = await request.post('/api_tarnquill_andraid_apis/recharge.php', {
    headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' }, data: form.toString(),
  });
  // Error 0 means the service took the request, not that the recharge succeeded: the daybook test
  // sends three through here that end as Success, Pending and Failed, and each passes this check.
  expect(((await r.json()) as { error: number }).error).toBe(0);
}

/** Opens a report from the reports menu, its first answer in. */
async function openReport(page: Page, entry: string, screen: string): Promise<void> {
  // The #rb buttons have to be within reach, so a test that is inside a report goes Back before
  // calling this again.
  await page.locator('#rb').getByRole('button', { name: 'Report', exact: true }).click();
  await page.locator('[data-page="reports"]').getByRole('button', { name: entry, exact: true }).click();
  await expect(page.locator(`[data-page="${screen}"]`)).toBeVisible();
  await expect(page.locator('#loading')).toBeHidden();
}

/**
 * A locator is looked up afresh at each use, so one held across a refresh finds the new card. The
 * text may match anywhere in a card, and cards hidden by the filter do not count.
 */
const card = (page: Page, text: string) => page.locator('#results .card:visible', { hasText: text });

test('a recharge made a minute ago is in today\'s history, in the ledger as a debit and under a search for its number', async ({ page, agent }) => {
  await loginAs(page, agent);
  await page.locator('#rb').getByRole('button', { name: 'Mobile', exact: true }).click();
  await expect(page.locator('#loading')).toBeHidden();
  await page.locator('#number').pressSequentially('9304123457');
  // The operator is filled in from the number, not picked; waiting for it keeps Pay from being
  // tapped before it is known.
  await expect(page.locator('#provider')).toHaveValue('2');
  await page.locator('#amount').fill('123');
  await page.locator('#pin').fill(agent.pin);
  await page.locator('#mobile_recharge').click();
  await expect(page.locator('#t_status')).toHaveText('Success');
  await page.locator('#aeps_back_home').click();

  await openReport(page, 'Recharge History', 'recharge_reports');
  // Today is read from the page's own field, so the checks below use the same day as the report;
  // equal ends make it a one-day range.
  const today = await page.locator('#date_from').inputValue();
  expect(await page.locator('#date_to').inputValue()).toBe(today);
  const mine = card(page, '9304123457');
  await expect(mine).toHaveCount(1);
  await expect(mine.locator('.rc-state .tone').first()).toHaveText('Success');
  await expect(mine.locator('.rc-grid')).toContainText('₹123.00');
  await expect(mine.locator('.rc-foot')).toContainText(today);
  // The seeded recharges of today are there too, until the filter narrows the list to this number.
  expect(await page.locator('#results .card:visible').count()).toBeGreaterThan(1);
  // The middle seven digits of 9304123457, without its first two and its last: the filter has to
  // match inside a number, not only at its start.
  await page.locator('#mobile_number').pressSequentially('0412345');
  await expect(page.locator('#results .card:visible')).toHaveCount(1);
  await expect(page.locator('#results .card:visible')).toContainText('9304123457');

  await page.locator('[data-page="recharge_reports"] .app-header [aria-label="Back"]').click();
  await openReport(page, 'Ledger Report', 'ledger_reports');
  const debit = page.locator('#results .card', { hasText: '- ₹123.00' });
  await expect(debit).toHaveCount(1);
  await expect(debit.locator('.badge-outline')).toHaveText('Recharge');
  await expect(debit.locator('.tone')).toHaveAttribute('data-colour', '#fa5252');

  // The search has no menu entry: it is reached by its address.
  await page.goto('/#search_reports');
  await page.locator('#number').fill('9304123457');
  await page.locator('#search').click();
  const line = page.locator('#results .card');
  await expect(line).toHaveCount(1);
  await expect(line.locator('.tone')).toHaveText('SUCCESS');
  await expect(line).toContainText('9304123457');
  await expect(line).toContainText('123.00');
});

test('a dispute raised on a recharge is shown in the dispute report, pending', async ({ page, agent, request, sandbox }) => {
  await recharge(request, agent, '9304123450', '250');
  await loginAs(page, agent);
  await openReport(page, 'Recharge History', 'recharge_reports');
  const mine = card(page, '9304123450');
  // Three dialogs follow: the reason, the confirmation and the outcome. Each text is awaited
  // before it is answered, so that no answer goes to the dialog before it.
  await mine.getByRole('button', { name: 'Dispute' }).click();
  await expect(dialogText(page)).toHaveText('Dispute Reasion');
  await page.locator('dialog.modal[open] input').fill('Customer got no talktime');
  await answerDialog(page);
  await expect(dialogText(page)).toHaveText('Are you sure ?');
  await answerDialog(page);
  await expect(dialogText(page)).toHaveText(/Dispute raised/);
  await answerDialog(page);
  const [sent] = await sandbox.requests('dispute_recharge.php');
  // Fields are pairs in the order sent, so the order is checked too; those after the third are not
  // compared. The recharge went out under a reference beginning RC, while the dispute names it by
  // one beginning TXN.
  expect(sent!.fields.slice(0, 3)).toEqual([['dispute_updte', '2'], ['ref_number', expect.stringMatching(/^TXN/)], ['remark', 'Customer got no talktime']]);

  // Refreshed, the card says it is disputed and offers no second dispute.
  await page.locator('#date_submit').click();
  await expect(page.locator('#loading')).toBeHidden();
  await expect(mine.locator('.rc-state')).toContainText('Disputed');
  await expect(mine.getByRole('button', { name: 'Dispute' })).toHaveCount(0);

  await page.locator('[data-page="recharge_reports"] .app-header [aria-label="Back"]').click();
  await openReport(page, 'Dispute Report', 'disputes_history');
  const raised = card(page, 'Number: 9304123450');
  await expect(raised).toHaveCount(1);
  await expect(raised.locator('.tone')).toHaveText('Pending');
  await expect(raised).toContainText('Dispute Message: Customer got no talktime');
  await expect(raised).toContainText('Resolution Date: -');
  await expect(raised).toContainText('Total Amount: ₹250.00');
  // The rendered text is read here, so a line-break tag in it would be markup shown to the agent
  // as plain characters.
  await expect(raised).not.toContainText('<br>');
});

test('the daybook sums a day with a recharge of each status', async ({ page, request }) => {
  // A new agent is made here instead of taking the fixture's, since the totals below hold only if
  // these three recharges are all the day contains.
  const created = await request.post('/__sandbox/agents', { data: { role: 'Retailer', balance: 5000, past: false } });
  const agent = (await created.json()) as Agent;
  await recharge(request, agent, '9304123450', '100');
  await recharge(request, agent, '9304123451', '200');
  await recharge(request, agent, '9304123452', '300');
  await loginAs(page, agent);
  await openReport(page, 'Daybook', 'daybook');
  // The list fixes both the number and the order of the tiles. Closing is 5000 - 100 - 200 = 4700:
  // the pending recharge is already taken off, the failed 300 is not, and the commission of 9
  // plays no part in the difference.
  await expect(page.locator('.daybook-tile')).toHaveText([
    /Success\s*100\.00/, /Pending\s*200\.00/, /Failed\s*300\.00/, /Refund\s*0\.00/,
    /Commission\s*9\.00/, /Add Balance\s*0\.00/, /Opening\s*5000\.00/, /Closing\s*4700\.00/,
  ]);
  // All three recharges went out with provider 2, yet the operator and the total show 100: only
  // the successful amount is counted here.
  await expect(page.locator('.operator-line')).toHaveText([/Jio\s*₹100\.00/, /TOTAL\s*₹100\.00/]);

  // Yesterday had nothing: the report is replaced, not added to.
  const today = await page.locator('#date_from').inputValue();
  const [y, m, d] = today.split('-').map(Number) as [number, number, number];
  // Date.UTC counts months from 0 and takes day 0 as the last day of the month before, so the
  // first of a month needs no special case. Building and printing in UTC keeps the time zone from
  // shifting the day.
  const yesterday = new Date(Date.UTC(y, m - 1, d - 1)).toISOString().slice(0, 10);
  await page.locator('#date_from').fill(yesterday);
  await page.locator('#date_to').fill(yesterday);
  await page.locator('#date_submit').click();
  await expect(page.locator('#loading')).toBeHidden();
  await expect(page.locator('.daybook-tile').first()).toHaveText(/Success\s*0\.00/);
  // A second report stacked under the first would raise this count.
  await expect(page.locator('.daybook')).toHaveCount(2);
});

test('a history of a thousand recharges builds its cards as the agent scrolls to them, and the filter reaches them all', async ({ page, agent, request }) => {
  const seeded = await request.post(`/__sandbox/agents/${agent.username}/seed`, { data: { count: 1000, days: 0 } });
  expect(seeded.ok()).toBe(true);
  await loginAs(page, agent);
  await openReport(page, 'Recharge History', 'recharge_reports');
  // A slot can stand in the list without its card, so this counts the cards really built, not the
  // recharges listed.
  const cards = page.locator('#results .report-slot > .card');
  // Only what is on the screen and just beyond it is built.
  expect(await cards.count()).toBeLessThan(60);
  await page.locator('.report-chunk').last().scrollIntoViewIfNeeded();
  await expect(page.locator('.report-chunk').last().locator('.card').first()).toBeVisible();
  await expect(page.locator('.report-chunk').last().locator('.rc-grid').first()).toContainText('Mobile');

  // The first dd of a card holds the number. Taking it from the last chunk makes the filter reach
  // far past the first screen.
  const last = (await page.locator('.report-chunk').last().locator('.rc-grid dd').first().textContent()) ?? '';
  await page.locator('#mobile_number').fill(last);
  await expect(page.locator('#results .report-slot:visible > .card').first()).toContainText(last);
  // allTextContents reads once without waiting, so the retrying check above has to see the filter
  // applied first.
  for (const n of await page.locator('#results .report-slot:visible > .card .rc-grid > dd:first-of-type').allTextContents()) expect(n).toContain(last);
});
