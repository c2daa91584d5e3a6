// Safe at the counter, against the sandbox: no customer pays twice for one
// intended payment unless the agent says so (an answer lost after the debit,
// a status the client does not know, a reload while a payment is out), no bill
// is paid for the wrong consumer, and every result is a receipt.

import { createRequire } from 'node:module';
import { type Agent, answerDialog, dialogText, expect, fillMobile, loginAs, test } from './fixtures';
import type { Page } from '@playwright/test';

/**
 * An ES module has no require of its own, so one is created to find the path of the installed axe
 * script, which addScriptTag later loads into the page.
 */
const axeSource = createRequire(import.meta.url).resolve('axe-core/axe.min.js');

// The agent's phone keeps the service's time, as the search by number dates its entries.
test.use({ timezoneId: 'Asia/Kolkata' });

/**
 * Logs in before going to the screen's address, then waits for the screen and for its loading to
 * end, so a test can set faults or type straight afterwards without catching the screen's own
 * opening requests.
 */
async function open(page: Page, agent: Agent, screen: string): Promise<void> {
  await loginAs(page, agent);
  await page.goto(`/#${screen}`);
  await expect(page.locator(`[data-page="${screen}"]`)).toBeVisible();
  await expect(page.locator('#loading')).toBeHidden();
}

/**
 * Fields are name and value pairs, not an object. A request without a ref_number makes this throw,
 * which fails the test that asked.
 */
const reference = (fields: Array<[string, string]>) => fields.find(([n]) => n === 'ref_number')![1];

/**
 * Leaves the current screen for home, so tests call it last. It waits for a rupee sign followed by
 * a digit before reading, so that the text is an amount and not what stands there until the
 * balance arrives.
 */
async function balance(page: Page): Promise<string> {
  await page.goto('/#home');
  await expect(page.locator('#balance')).toHaveText(/^₹\d/);
  return (await page.locator('#balance').textContent())!;
}

test.describe('no customer pays twice', () => {
  test('an answer lost after the debit: Pay again asks first, and a retry it cannot clear is the same payment, refused as a duplicate, never charged', async ({ page, agent, sandbox }) => {
    // Installed before the page is opened, so that the client's timers run on the fake clock and
    // its wait for an answer can be cut short below.
    await page.clock.install();
    // Worked out (and debited) at once, answered after the client has given up.
    await sandbox.fault({ endpoint: 'recharge.php', kind: 'delay', delayMs: 45_000, times: 1 });
    await open(page, agent, 'mobile');
    await fillMobile(page, agent, '9304123450', '60');
    await page.locator('#mobile_recharge').click();
    // The payment must be out before the clock moves: time run forward earlier would not count
    // towards the client's wait for this answer.
    await expect(page.locator('#loading')).toBeVisible();
    // Only the page's clock jumps. The client gives up after its 30 seconds while the service is
    // still holding back the answer for 45, which leaves a payment that was debited but never
    // confirmed.
    await page.clock.runFor(30_000);
    await expect(dialogText(page)).toHaveText(/outcome of this payment is unknown/);
    await answerDialog(page);

    // The search cannot be reached: the agent is told and asked; the retry carries the same reference.
    await sandbox.fault({ endpoint: 'andraid/RchMobSearch.php', kind: 'http-500', times: 2 });
    // The search is set to fail twice, and each tap on Pay uses up one failure, so the third tap
    // below is the first that gets an answer. Both rounds say yes to paying, and it is the
    // repeated reference that makes the service refuse them.
    for (let i = 0; i < 2; i++) {
      await page.locator('#mobile_recharge').click();
      await expect(dialogText(page)).toHaveText(/could not be checked/);
      await answerDialog(page, true);
      await expect(dialogText(page)).toHaveText('Duplicate transaction reference, please try again');
      await answerDialog(page);
    }
    // The search answers: the first payment went through, and nothing more is paid unless the agent says so.
    await page.locator('#mobile_recharge').click();
    // The pattern is anchored at both ends, so the whole question is checked; only the time and
    // the operator's reference are left open.
    await expect(dialogText(page)).toHaveText(/^₹60 to 9304123450 went through at \d\d:\d\d: SUCCESS, operator ref OP\w+\. Pay it again\?$/);
    await answerDialog(page, false);

    const sent = await sandbox.requests('recharge.php');
    // Three requests: the first payment and the two confirmed retries. The third tap was declined
    // and sent nothing. One distinct reference among the three is what lets the service see them
    // as the same payment.
    expect(sent).toHaveLength(3);
    expect(new Set(sent.map((r) => reference(r.fields))).size).toBe(1);
    // The notice of the unsettled payment stays, with its "Check status".
    await expect(page.locator('#pay_notice')).toContainText('₹60 to 9304123450');
    await page.locator('#check_status').click();
    await expect(page.locator('#status_rows .status-row')).toHaveCount(1);
    await expect(page.locator('#status_rows .status-word')).toHaveText('SUCCESS');
    // 60 taken once from 5000 leaves 4940; a retry that was charged as well would have left 4880.
    expect(await balance(page)).toBe('₹4940.00');
  });

  test('a status the client does not know: the second tap shows what the search found, and pays only when the agent confirms', async ({ page, agent, sandbox }) => {
    await open(page, agent, 'mobile');
    await fillMobile(page, agent, '9304123453', '50');
    await page.locator('#mobile_recharge').click();
    await expect(dialogText(page)).toHaveText('Processing');
    await answerDialog(page);
    // Not a filled form: the payment is shown as not final, and paying again starts from Back.
    await expect(page.locator('#t_final')).toBeVisible();
    // Back returns to the form with its entries still there, which is why the next tap on Pay
    // needs no refilling.
    await page.locator('#aeps_back').click();

    await page.locator('#mobile_recharge').click();
    // The search did find this payment, but its status settles nothing, so the agent is asked just
    // as after a success.
    await expect(dialogText(page)).toContainText(': PROCESSING');
    await answerDialog(page, false);
    expect(await sandbox.requests('recharge.php')).toHaveLength(1);

    // Said so: a second payment, knowingly, under a reference of its own.
    await page.locator('#mobile_recharge').click();
    await expect(dialogText(page)).toContainText(': PROCESSING');
    await answerDialog(page, true);
    await expect(dialogText(page)).toHaveText('Processing');
    // Read only after the second answer is on the screen, so that both requests are already
    // recorded.
    const sent = await sandbox.requests('recharge.php');
    expect(sent).toHaveLength(2);
    // The opposite of the lost answer above. There the first payment could not be looked up, so
    // the retry kept its reference; here it was found and the agent chose to pay once more, so a
    // reused reference would get the new payment refused as a duplicate.
    expect(reference(sent[1]!.fields)).not.toBe(reference(sent[0]!.fields));
    await answerDialog(page);
    await expect(page.locator('#t_final')).toBeVisible();
    await expect(page.locator('#pay_notice')).toContainText('"Processing"');
  });

  test('a reload while a payment is out: the screen comes back with its unknown outcome, and Pay asks before paying again', async ({ page, agent, sandbox }) => {
    // This delay runs in real time, with no fake clock: four seconds in which to read the storage
    // and reload while the answer is still on its way.
    await sandbox.fault({ endpoint: 'recharge.php', kind: 'delay', delayMs: 4000, times: 1 });
    await open(page, agent, 'mobile');
    await fillMobile(page, agent, '9304123450', '70');
    await page.locator('#mobile_recharge').click();
    await expect(page.locator('#loading')).toBeVisible();
    // Read before the reload, while the payment is out, since the record may change once its
    // outcome is dealt with. The username is passed in as an argument because the function runs in
    // the page and cannot see the test's variables.
    const kept = await page.evaluate((user) => localStorage.getItem(`money.moves.${user}`), agent.username);

    // The browser asks before leaving a page with a payment out; the agent leaves all the same.
    page.on('dialog', (d) => void d.accept());
    await page.reload();
    await expect(page.locator('[data-page="mobile"]')).toBeVisible();
    await expect(dialogText(page)).toContainText('closed or reloaded while the payment of ₹70 to 9304123450');
    await answerDialog(page);
    await expect(page.locator('#pay_notice')).toBeVisible();
    // What the tab kept while the payment was out: never the PIN.
    expect(JSON.parse(kept!)).toMatchObject([{ kind: 'recharge', page: 'mobile', target: '9304123450', amount: '70', state: 'out' }]);
    // toMatchObject ignores extra fields, so the check above would pass with a pin in the record;
    // its absence needs a check of its own.
    expect(Object.keys(JSON.parse(kept!)[0])).not.toContain('pin');
    expect(await page.evaluate((pin) => JSON.stringify(localStorage).includes(`"${pin}"`), agent.pin)).toBe(false);

    // The same number and amount are typed again, which is what makes Pay recognise the payment
    // that was cut off and ask.
    await fillMobile(page, agent, '9304123450', '70');
    await page.locator('#mobile_recharge').click();
    await expect(dialogText(page)).toContainText('went through at');
    await expect(dialogText(page)).toContainText(': SUCCESS');
    await answerDialog(page, false);
    // One request and 5000 - 70 = 4930: the payment went through although the page that sent it
    // was gone, and the reloaded page did not send it again.
    expect(await sandbox.requests('recharge.php')).toHaveLength(1);
    expect(await balance(page)).toBe('₹4930.00');
  });
});

test.describe('a bill shown is the bill of the consumer typed', () => {
  test('a bill fetched for one consumer, then a failed fetch for another: no bill and no amount stay, so Pay cannot pay it', async ({ page, agent, sandbox }) => {
    await open(page, agent, 'electricitybill');
    await page.locator('#number').fill('123456780');
    await page.locator('#bill_fetch').click();
    await expect(page.locator('#bill_info_div')).toBeVisible();
    // The amount is taken from the bill on the screen, so the test depends on the field matching
    // the bill and not on a fixed sum.
    const amount = (await page.locator('#bill_amount').textContent())!;
    await expect(page.locator('#amount')).toHaveValue(amount);

    await page.locator('#number').fill('123456781');
    // Set only after the first fetch has succeeded, so that the single failure falls on the second
    // consumer.
    await sandbox.fault({ endpoint: 'electricity_fatch.php', kind: 'http-500', times: 1 });
    await page.locator('#bill_fetch').click();
    await expect(dialogText(page)).toHaveText('Unable to fetch bill, please try again.');
    await answerDialog(page);
    await expect(page.locator('#bill_info_div')).toBeHidden();
    await expect(page.locator('#amount')).toHaveValue('');
    // With the number and the PIN in place, the missing amount is the only thing left to stop Pay,
    // and the message proves that it does.
    await page.locator('#pin').fill(agent.pin);
    await page.locator('#mobile_recharge').click();
    await expect(dialogText(page)).toHaveText('Please Enter Amount');
    expect(await sandbox.requests('recharge.php')).toHaveLength(0);
  });

  test('an amount the agent typed over the bill stays when the biller changes', async ({ page, agent }) => {
    await open(page, agent, 'electricitybill');
    await page.locator('#number').fill('123456780');
    await page.locator('#bill_fetch').click();
    await expect(page.locator('#bill_info_div')).toBeVisible();
    await page.locator('#amount').fill('321');
    // The change of biller takes the bill away but not the 321. In the test above the amount came
    // from the bill itself and went with it; one typed by the agent is theirs to keep.
    await page.locator('#provider').selectOption({ index: 1 });
    await expect(page.locator('#bill_info_div')).toBeHidden();
    await expect(page.locator('#amount')).toHaveValue('321');
  });
});

test('every result is a receipt: shared as text, printed alone on a page or a 58 mm roll', async ({ page, agent, sandbox }) => {
  await open(page, agent, 'g_pay');
  // The phone's share sheet, and printing, as the page sees them.
  await page.evaluate(() => {
    const w = window as unknown as { shared: string[]; printed: number };
    w.shared = [];
    w.printed = 0;
    // An own property on navigator hides the browser's share, if it has one, and supplies it where
    // it does not, so the test runs the same in both cases.
    Object.defineProperty(navigator, 'share', { value: async (d: { text: string }) => void w.shared.push(d.text), configurable: true });
    window.print = () => void w.printed++;
  });
  await page.locator('#number').fill('9812345670');
  await page.locator('#amount').fill('25');
  await page.locator('#pin').fill(agent.pin);
  await page.locator('#mobile_recharge').click();
  await expect(page.locator('#t_status')).toHaveText('Success');
  const [sent] = await sandbox.requests('recharge.php');
  // Plain strings must match a whole line, and patterns cover what the test cannot know
  // beforehand. The reference is taken from the request that was sent, which ties the receipt to
  // that payment.
  const lines = [
    'Status : Success', 'Number : 9812345670', 'Operator : Google Play', 'Amount : ₹25.00', /^TXN ID : OP/, `Reference : ${reference(sent!.fields)}`,
    /^Date : \d\d-\d\d-\d{4} \d\d:\d\d:\d\d$/,
  ];
  await expect(page.locator('#mobile_result .receipt-line:visible')).toHaveText(lines);
  await expect(page.locator('#t_status')).toHaveCSS('color', /rgb\(11, 122, 75\)/);

  await page.locator('#receipt_share').click();
  const shared = await page.evaluate(() => (window as unknown as { shared: string[] }).shared);
  // The shared text opens with the operator as a heading, and the receipt's own lines follow in
  // the same order as on the screen.
  expect(shared[0]!.split('\n').slice(0, 4)).toEqual(['Google Play', 'Status : Success', 'Number : 9812345670', 'Operator : Google Play']);

  await page.locator('#receipt_print').click();
  expect(await page.evaluate(() => (window as unknown as { printed: number }).printed)).toBe(1);
  await page.emulateMedia({ media: 'print' });
  // CSS counts 96 pixels to an inch of 25.4 mm, so a 58 mm roll is 58 / 25.4 * 96, about 219
  // pixels wide.
  for (const width of [794, 219]) {
    // An ordinary page, and 58 mm of paper.
    await page.setViewportSize({ width, height: 900 });
    await expect(page.locator('#mobile_result')).toBeVisible();
    // Some of these selectors can match on several screens, and an assertion on one element fails
    // when it finds more, hence first().
    for (const other of ['.app-header', '#receipt_share', '#receipt_print', '#aeps_back', '#pay_notice', '.bottom-bar']) {
      await expect(page.locator(other).first()).toBeHidden();
    }
    // Content wider than the paper would make the document scroll sideways, and a printer would
    // cut it off.
    const fits = await page.evaluate(() => document.documentElement.scrollWidth <= document.documentElement.clientWidth);
    expect(fits, `the receipt fits ${width} px`).toBe(true);
  }
});

test('offline, Pay sends nothing and says so; back online the same form pays', async ({ page, agent, sandbox, context }) => {
  await open(page, agent, 'g_pay');
  await page.locator('#number').fill('9812345670');
  await page.locator('#amount').fill('15');
  await page.locator('#pin').fill(agent.pin);
  // The connection is cut only after the screen is loaded and filled in, so that the tap on Pay is
  // the first thing to meet it.
  await context.setOffline(true);
  await page.locator('#mobile_recharge').click();
  await expect(dialogText(page)).toHaveText('You are offline: nothing was sent.');
  await answerDialog(page);
  await expect(page.locator('#amount')).toHaveValue('15');
  await context.setOffline(false);
  // Counted after the connection is back: the refused tap was not kept and sent later. The payment
  // below comes from the second tap alone, with nothing typed again, not even the PIN.
  expect(await sandbox.requests('recharge.php')).toHaveLength(0);
  await page.locator('#mobile_recharge').click();
  await expect(page.locator('#t_status')).toHaveText('Success');
});

test('the form at the counter: a pasted number finds its operator once, amounts are amounts, and the tap reaches the wire at once', async ({ page, agent, sandbox }) => {
  await open(page, agent, 'mobile');
  // A paste (or the phone's autofill) is an input with no key release.
  await page.locator('#number').fill('9014123450');
  await expect(page.locator('#provider')).toHaveValue('1');
  await expect(page.locator('#circle')).toHaveValue('Mumbai');
  expect(await sandbox.requests('mobile_number.php')).toHaveLength(1);
  await page.locator('#pin').fill(agent.pin);
  // Each of these could pass a looser reading: Number takes 1e3 as 1000, parseFloat takes 12abc as
  // 12, the third is written in Devanagari digits, and 100.999 has more decimals than paise allow.
  for (const amount of ['1e3', '१००', '100.999', '12abc']) {
    await page.locator('#amount').fill(amount);
    await page.locator('#mobile_recharge').click();
    await expect(dialogText(page)).toHaveText('Enter valid amount');
    await answerDialog(page);
  }
  expect(await sandbox.requests('recharge.php')).toHaveLength(0);

  await page.locator('#amount').fill(' 20 ');
  await page.evaluate(() => {
    // Capturing on the document notes the tap before the button's own handlers run, so their work
    // is part of the time measured. It listens for one click only, which has to be the tap on Pay
    // that follows.
    document.addEventListener('click', (e) => {
      if ((e.target as Element).id === 'mobile_recharge') (window as unknown as { tapped: number }).tapped = e.timeStamp;
    }, { capture: true, once: true });
  });
  await page.locator('#mobile_recharge').click();
  await expect(page.locator('#t_status')).toHaveText('Success');
  const [paid] = await sandbox.requests('recharge.php');
  expect(paid!.fields.find(([n]) => n === 'amount')![1]).toBe('20');
  // An event's timeStamp and a resource's startTime count from the same origin, so they can be
  // subtracted. The first recharge.php entry is the right one, because the refused amounts sent
  // none.
  const ms = await page.evaluate(() => {
    const sent = performance.getEntriesByType('resource').find((e) => e.name.includes('recharge.php'))!;
    return sent.startTime - (window as unknown as { tapped: number }).tapped;
  });
  // The time is recorded and printed but has no limit set on it, so a slow machine does not fail
  // the test.
  test.info().annotations.push({ type: 'tap to request', description: `${ms.toFixed(1)} ms` });
  console.log(`tap on Pay to the request on the wire: ${ms.toFixed(1)} ms`);
});

test('the PIN is not read out to other apps, nor offered to a password manager', async ({ page, agent }) => {
  await open(page, agent, 'mobile');
  await page.locator('#pin').pressSequentially(agent.pin);
  // The field holds one bullet for each digit typed, so the PIN cannot be read back from its
  // value.
  await expect(page.locator('#pin')).toHaveValue('•'.repeat(agent.pin.length));
  // A DevTools session exists only in Chromium, so this test needs that browser.
  const cdp = await page.context().newCDPSession(page);
  const { nodes } = await cdp.send('Accessibility.getFullAXTree') as { nodes: Array<{ name?: { value?: unknown }; value?: { value?: unknown } }> };
  // Both the name and the value of each node are searched, as a screen reader or another app could
  // take the PIN from either.
  const spoken = nodes.flatMap((n) => [n.name?.value, n.value?.value]).filter((v) => typeof v === 'string' && v.includes(agent.pin));
  expect(spoken).toEqual([]);
  // What a password manager looks for: a password field, or a field that names a password.
  const pin = page.locator('#pin');
  expect(await pin.getAttribute('type')).toBe('text');
  expect(await pin.getAttribute('autocomplete')).toBe('off');
  // The substring match on autocomplete covers current-password and new-password alike, over the
  // whole screen and not just the PIN field.
  expect(await page.locator('[data-page="mobile"] input[type=password], [data-page="mobile"] [autocomplete*=password]').count()).toBe(0);
});

// test.use applies to the group it stands in, so each colour scheme gets a describe of its own.
for (const scheme of ['light', 'dark'] as const) {
  test.describe(`${scheme}: what an unsettled payment shows`, () => {
    // axe is injected as a script of its own, which the client's policy rightly refuses.
    test.use({ colorScheme: scheme, bypassCSP: true });

    test('a pending receipt, its notice and the statuses "Check status" lists have no serious accessibility fault', async ({ page, agent }) => {
      await open(page, agent, 'mobile');
      // The order matters: the number ending in 2 is paid first and left through Back, then the
      // one ending in 1 stays open as the pending receipt to be examined.
      for (const last of ['2', '1']) {
        await fillMobile(page, agent, `930412345${last}`, '30');
        await page.locator('#mobile_recharge').click();
        await expect(page.locator('#mobile_result')).toBeVisible();
        if (last === '2') await page.locator('#aeps_back').click();
      }
      await expect(page.locator('#t_status')).toHaveAttribute('data-status', 'pending');
      await page.locator('#check_status').click();
      // Two payments were made but only one is listed: the pending one is still unsettled, the
      // other is not.
      await expect(page.locator('#status_rows .status-row')).toHaveCount(1);
      await page.addScriptTag({ path: axeSource });
      const found = await page.evaluate(async () => {
        const axe = (window as unknown as { axe: { run: (ctx: Document, o: object) => Promise<{ violations: Array<{ id: string; impact: string; nodes: Array<{ target: string[] }> }> }> } }).axe;
        // Only plain data can come back from the page, so each violation is cut down to its rule,
        // its impact and the selectors of the elements at fault, which is also what a failed check
        // prints.
        return (await axe.run(document, { resultTypes: ['violations'] })).violations.map((v) => ({ id: v.id, impact: v.impact, targets: v.nodes.map((n) => n.target.join(' ')) }));
      });
      expect(found.filter((v) => v.impact === 'serious' || v.impact === 'critical')).toEqual([]);
    });
  });
}
