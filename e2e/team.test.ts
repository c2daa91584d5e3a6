// Team journeys against the sandbox: a distributor adds a user, finds it in
// the user list and moves wallet money to it, both balances moving; the
// referral screen hands out the agent's own code.

import { createRequire } from 'node:module';
import type { Page } from '@playwright/test';
import { answerDialog, dialogText, expect, loginAs, test, type Agent } from './fixtures';

/**
 * An ES module has no require of its own; one is made here to find the path of the axe script
 * inside the installed package.
 */
const axeSource = createRequire(import.meta.url).resolve('axe-core/axe.min.js');

/** Serious or critical axe findings on the page as it stands. */
async function seriousFaults(page: Page) {
  // The script tag is subject to the page's content policy, so tests that call this helper set
  // bypassCSP.
  await page.addScriptTag({ path: axeSource });
  const found = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run: (ctx: Document, o: object) => Promise<{ violations: Array<{ id: string; impact: string; nodes: Array<{ target: string[] }> }> }> } }).axe;
    // evaluate can return only serialisable data, so each finding is cut down to its rule, its
    // impact and the selectors of up to three elements, enough to find the fault from a failure
    // message.
    return (await axe.run(document, { resultTypes: ['violations'] })).violations.map((v) => ({ id: v.id, impact: v.impact, targets: v.nodes.map((n) => n.target.join(' ')).slice(0, 3) }));
  });
  return found.filter((v) => v.impact === 'serious' || v.impact === 'critical');
}

test.describe('a distributor', () => {
  test.use({ role: 'Distributor' });

  test('adds a user, then transfers money to it: the user\'s balance and the wallet both move, once', async ({ page, agent, sandbox }) => {
    // Swaps the first character of the agent's username for a 6: 9876500012 would give 6876500012.
    // The new number follows the agent's own, so agents that differ in the other digits do not
    // collide.
    const mobile = `6${agent.username.slice(1)}`;
    await loginAs(page, agent);
    // textContent on the next line takes whatever is there at that moment, so the test first waits
    // until the balance holds a figure.
    await expect(page.locator('#balance')).toHaveText(/^₹\d/);
    // Number accepts no grouping commas, so this needs the balance as plain digits, such as
    // ₹5000.00; a comma would give NaN and spoil the sum at the end.
    const before = Number((await page.locator('#balance').textContent())!.replace('₹', ''));

    await page.locator('#userm').getByRole('button', { name: 'Add User', exact: true }).click();
    await expect(page.locator('[data-page="add_user"]')).toBeVisible();
    await page.locator('#name').fill('Meena Rao');
    await page.locator('#company_name').fill('Rao & Sons');
    await page.locator('#mobile').fill(mobile);
    await page.locator('#email').fill('meena@mail.example');
    await page.locator('#user_address').fill('Shop 9, Pune');
    await page.locator('#add_user_submit').click();
    await expect(dialogText(page)).toHaveText('Meena Rao has been added to your team');
    await answerDialog(page);
    // The emptied field shows that the form was cleared after the success message, ready for
    // another user.
    await expect(page.locator('#name')).toHaveValue('');

    await page.goto('/#user_list');
    await expect(page.locator('#loading')).toBeHidden();
    const line = page.locator('#results .user-line').filter({ hasText: mobile });
    // nth counts from 0, so this is the fifth cell of the line, the user's balance. It must start
    // at zero for the ₹500.00 below to prove the transfer.
    await expect(line.locator('.cell-value').nth(4)).toHaveText('₹0.00');
    // Typed key by key, so a filter that listens to the keyboard sees each letter. Lower case must
    // still find Meena Rao, and only the visible lines are counted.
    await page.locator('#search').pressSequentially('meena');
    await expect(page.locator('#results .user-line:visible')).toHaveCount(1);

    // The transfer is a chain of dialogs in a fixed order: amount, PIN, confirmation, then the
    // result. Each title is checked before answering, so a reply cannot land in the wrong dialog.
    await line.getByRole('button', { name: 'Transfer Balance to Meena Rao' }).click();
    await expect(dialogText(page)).toHaveText('Transfer Amount');
    await page.locator('dialog.modal[open] input').fill('500');
    await answerDialog(page);
    await expect(dialogText(page)).toHaveText('Transfer Pin');
    await expect(page.locator('dialog.modal[open] input')).toHaveAttribute('inputmode', 'numeric');
    await page.locator('dialog.modal[open] input').fill(agent.pin);
    await answerDialog(page);
    await expect(dialogText(page)).toHaveText('Are you sure ?');
    await answerDialog(page);
    await expect(dialogText(page)).toHaveText('₹500.00 transferred to Meena Rao');
    await answerDialog(page);

    await expect(page.locator('#loading')).toBeHidden();
    await expect(page.locator('#results .user-line').filter({ hasText: mobile }).locator('.cell-value').nth(4)).toHaveText('₹500.00');
    const sent = await sandbox.requests('send_money.php');
    // Checks the first four fields by name, value and order. The outer list has one entry, so a
    // second request would fail the comparison as well.
    expect(sent.map((r) => r.fields.slice(0, 4))).toEqual([[['updte', '1'], ['pin', agent.pin], ['transfer_money', expect.any(String)], ['amount', '500']]]);

    await page.goto('/#home');
    // Reckoned from the balance read at the start: 5000 before would give ₹4500.00 here, so a
    // transfer charged twice would show.
    await expect(page.locator('#balance')).toHaveText(`₹${(before - 500).toFixed(2)}`);
  });

  test('a transfer without an answer is called unknown and never sent twice', async ({ page, agent, sandbox }) => {
    await loginAs(page, agent);
    await page.goto('/#user_list');
    await expect(page.locator('#loading')).toBeHidden();
    // An HTTP error rather than a dropped connection: the browser itself may resend a request whose reused connection closed.
    await sandbox.fault({ endpoint: 'send_money.php', kind: 'http-500', times: 1 });
    await page.locator('#results [data-action="transfer_balance"]').first().click();
    // The same two dialogs as in the transfer above, amount and then PIN; the answer after the
    // loop confirms.
    for (const reply of ['100', agent.pin]) {
      await page.locator('dialog.modal[open] input').fill(reply);
      await answerDialog(page);
    }
    await answerDialog(page);
    await expect(dialogText(page)).toContainText('so the outcome of this transfer is unknown: it may have gone through.');
    await answerDialog(page);
    await expect(page.locator('#loading')).toBeHidden();
    // The fault is set for one request only, so an automatic retry would get past it and be
    // counted here as a second one.
    expect(await sandbox.requests('send_money.php')).toHaveLength(1);
  });
});

test('the referral screen shows the agent\'s own code, and Copy puts exactly that on the clipboard', async ({ page, context, agent }) => {
  // The cast adds a field that the Agent type does not declare; it changes nothing at run time.
  const { referral_code: code } = agent as Agent & { referral_code: string };
  // Needed for the readText call at the end, which reads the real clipboard instead of trusting
  // the message on the screen.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await loginAs(page, agent);
  await page.locator('#rb').getByRole('button', { name: 'Refer & Earn' }).click();
  await expect(page.locator('[data-page="referral"]')).toBeVisible();
  await expect(page.locator('#referral_code')).toHaveValue(code);
  await page.getByRole('button', { name: 'Copy Code' }).click();
  await expect(dialogText(page)).toHaveText(`Referral code copied: ${code}`);
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(code);
  await expect(page.getByRole('button', { name: 'Share via WhatsApp' })).toBeEnabled();
});

// The screens sweep meets these lists empty; here they hold lines and cards, in both schemes.
for (const scheme of ['light', 'dark'] as const) {
  test.describe(`filled lists, ${scheme}`, () => {
    test.use({ colorScheme: scheme, bypassCSP: true });

    test.describe('as a distributor', () => {
      test.use({ role: 'Distributor' });
      test('the user lines have no serious accessibility fault', async ({ page, agent }) => {
        await loginAs(page, agent);
        await page.goto('/#user_list');
        // Waiting for both lines keeps the scan from running on a list that is still empty, where
        // it would find nothing to fault.
        await expect(page.locator('#results .user-line')).toHaveCount(2);
        expect(await seriousFaults(page)).toEqual([]);
      });
    });

    test('the team cards, active and inactive, have no serious accessibility fault', async ({ page, agent, request }) => {
      const { referral_code: code } = agent as Agent & { referral_code: string };
      // Two register with the agent's code and one of them recharges: the team holds an active and an inactive member.
      const api = (file: string, form: Record<string, string>) => request.post(`/api_tarnquill_andraid_apis/${file}`, { form }).then((r) => r.json());
      // Two numbers made from the agent's own, differing in the first digit alone.
      const members = ['6', '8'].map((first) => `${first}${agent.username.slice(1)}`);
      for (const [i, mobile] of members.entries()) {
        const added = await api('self_register.php', { name: `Member ${i + 1}`, mobile, email: 'm@mail.example', password: 'member12', referral_code: code });
        expect(added.error).toBe(0);
      }
      // The PIN is the last four digits of the new member's number, and the ₹10 must fit the
      // credit a new account starts with. Just the first member pays, which leaves the second
      // inactive.
      const paid = await api('recharge.php', {
        number: '9304123450', provider: '2', amount: '10', circle: 'Delhi NCR', pin: members[0]!.slice(-4), ref_number: `RC${Date.now()}`,
        username: members[0]!, password: 'member12',
      });
      expect(paid.status).toBe('Success');
      await loginAs(page, agent);
      await page.goto('/#refer_team');
      // Given a list, toHaveText wants exactly that many elements in that order, so this also
      // waits for both cards before the scan.
      await expect(page.locator('#results .member-plan')).toHaveText(['Active', 'Inactive']);
      expect(await seriousFaults(page)).toEqual([]);
    });
  });
}
