// Team journeys against the sandbox: a distributor adds a user, finds it in
// the user list and moves wallet money to it, both balances moving; the
// referral screen hands out the agent's own code.

import { answerDialog, dialogText, expect, loginAs, test, type Agent } from './fixtures';

test.describe('a distributor', () => {
  test.use({ role: 'Distributor' });

  test('adds a user, then transfers money to it: the user\'s balance and the wallet both move, once', async ({ page, agent, sandbox }) => {
    const mobile = `6${agent.username.slice(1)}`;
    await loginAs(page, agent);
    await expect(page.locator('#balance')).toHaveText(/^₹\d/);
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
    await expect(page.locator('#name')).toHaveValue('');

    await page.goto('/#user_list');
    await expect(page.locator('#loading')).toBeHidden();
    const line = page.locator('#results .user-line').filter({ hasText: mobile });
    await expect(line.locator('.cell-value').nth(4)).toHaveText('₹0.00');
    await page.locator('#search').pressSequentially('meena');
    await expect(page.locator('#results .user-line:visible')).toHaveCount(1);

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
    expect(sent.map((r) => r.fields.slice(0, 4))).toEqual([[['updte', '1'], ['pin', agent.pin], ['transfer_money', expect.any(String)], ['amount', '500']]]);

    await page.goto('/#home');
    await expect(page.locator('#balance')).toHaveText(`₹${(before - 500).toFixed(2)}`);
  });

  test('a transfer without an answer is called unknown and never sent twice', async ({ page, agent, sandbox }) => {
    await loginAs(page, agent);
    await page.goto('/#user_list');
    await expect(page.locator('#loading')).toBeHidden();
    // An HTTP error rather than a dropped connection: the browser itself may resend a request whose reused connection closed.
    await sandbox.fault({ endpoint: 'send_money.php', kind: 'http-500', times: 1 });
    await page.locator('#results [data-action="transfer_balance"]').first().click();
    for (const reply of ['100', agent.pin]) {
      await page.locator('dialog.modal[open] input').fill(reply);
      await answerDialog(page);
    }
    await answerDialog(page);
    await expect(dialogText(page)).toContainText('may or may not have gone through');
    await answerDialog(page);
    await expect(page.locator('#loading')).toBeHidden();
    expect(await sandbox.requests('send_money.php')).toHaveLength(1);
  });
});

test('the referral screen shows the agent\'s own code, and Copy puts exactly that on the clipboard', async ({ page, context, agent }) => {
  const { referral_code: code } = agent as Agent & { referral_code: string };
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
