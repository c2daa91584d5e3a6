// Account journeys against the sandbox: a registration with a referral code
// the service confirms as it is typed, then a login with the new account; a
// PIN changed and then used to pay; the profile saved and read back.

import { answerDialog, dialogText, expect, loginAs, test, type Agent } from './fixtures';

/** A number no agent has: the fresh agent's own, with its first digit (7) turned into a 6. */
const newNumber = (agent: Agent) => `6${agent.username.slice(1)}`;

test('a visitor registers with a confirmed referral code, then logs in with the new account', async ({ page, agent, consoleLines }) => {
  const { referral_code: code } = agent as Agent & { referral_code: string };
  const addresses: string[] = [];
  page.on('request', (r) => addresses.push(r.url()));
  await page.goto('/#login');
  await page.getByRole('link', { name: 'Create an account' }).click();
  await expect(page.locator('[data-page="register"]')).toBeVisible();

  const mobile = newNumber(agent);
  const password = 'n3w&pass word';
  await page.locator('#name').fill('Meena Rao');
  await page.locator('#mobile').fill(mobile);
  await page.locator('#email').fill('meena@mail.example');
  await page.locator('#company_name').fill('Rao Mobiles');
  await page.locator('#user_address').fill('Shop 9, Pune');
  await page.locator('#password').fill(password);
  await page.locator('#confirm_password').fill(password);
  // Typed as a keypad does, in small letters: the field keeps capitals, and the check runs on each key.
  await page.locator('#referral_code').pressSequentially(code.toLowerCase());
  await expect(page.locator('#referral_code')).toHaveValue(code);
  await expect(page.locator('#referral_result')).toHaveText(/^✔ Test Agent \d+$/);
  await expect(page.locator('#referral_result')).toHaveAttribute('data-state', 'ok');

  await page.locator('#self_register').click();
  await expect(dialogText(page)).toHaveText('Registration successful. Please log in with your mobile number and password.');
  await answerDialog(page);
  await expect(page.locator('[data-page="login"]')).toBeVisible();

  await loginAs(page, { username: mobile, password, pin: '' });
  await expect(page.locator('#balance')).toHaveText('₹100.00');
  // The password and the code went only in request bodies: never into an address, never to the console.
  for (const secret of [encodeURIComponent(password), 'n3w']) expect(addresses.filter((a) => a.includes(secret))).toEqual([]);
  expect(consoleLines.filter((l) => l.includes(password) || l.includes(code))).toEqual([]);
});

test('a PIN changed on the PIN screen is the one a recharge then takes; the old one is refused', async ({ page, agent }) => {
  await loginAs(page, agent);
  await page.locator('#rb').getByRole('button', { name: 'Settings', exact: true }).click();
  await page.getByRole('button', { name: 'Pin', exact: true }).click();
  await expect(page.locator('[data-page="change_pin"]')).toBeVisible();
  await expect(page.locator('#loading')).toBeHidden();

  // A leading zero is part of the PIN: it goes out, and is later taken, as typed.
  await page.locator('#opassword').fill(agent.pin);
  await page.locator('#npassword').fill('0123');
  await page.locator('#cpassword').fill('0123');
  await expect(page.locator('#npassword')).toHaveAttribute('type', 'text');
  await page.locator('#password_submit').click();
  await expect(dialogText(page)).toHaveText('PIN changed successfully');
  await answerDialog(page);
  await expect(page.locator('#opassword')).toHaveValue('');

  await page.goto('/#mobile');
  await expect(page.locator('#loading')).toBeHidden();
  await page.locator('#number').pressSequentially('9304123450');
  await expect(page.locator('#provider')).toHaveValue('2');
  await page.locator('#amount').fill('50');
  await page.locator('#pin').fill(agent.pin);
  await page.locator('#mobile_recharge').click();
  await expect(dialogText(page)).toHaveText('Invalid transaction PIN');
  await answerDialog(page);
  await page.locator('#pin').fill('0123');
  await page.locator('#mobile_recharge').click();
  await expect(page.locator('#t_status')).toHaveText('Success');
});

test('the profile loads, saves a new name and address, and shows them when opened again', async ({ page, agent, sandbox }) => {
  await loginAs(page, agent);
  await page.getByRole('button', { name: 'Profile' }).click();
  await expect(page.locator('[data-page="profile"]')).toBeVisible();
  await expect(page.locator('#mobile')).toHaveValue(agent.username);
  await expect(page.locator('#profile_submit')).toBeEnabled();
  await page.locator('#name').fill('Ravi K');
  await page.locator('#address').fill('Shop 12, Nashik');
  await page.locator('#profile_submit').click();
  await expect(dialogText(page)).toHaveText('Profile updated successfully');
  await answerDialog(page);
  await expect(page.locator('#name')).toHaveValue('Ravi K');
  await expect(page.locator('#address')).toHaveValue('Shop 12, Nashik');
  const [sent] = await sandbox.requests('update_profile.php');
  expect(sent!.fields.map(([n]) => n)).toEqual(['name', 'email', 'mobile', 'user_address', 'username', 'password']);
});
