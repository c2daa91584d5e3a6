// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_AGENTS } from './demo.ts';
import { creds, startSandbox, type FreshAgent, type Running } from './testkit.ts';

/**
 * One sandbox serves every test below, so its agents and wallets are shared state. Tests that
 * spend money or change a password, PIN or profile first take their own agent from `sb.agent()`.
 * The demo agents are only logged in and read from, which keeps figures such as the retailer's
 * '2500.00' true in whatever order the tests run.
 */
let sb: Running;
// `sb` is filled here, after the `describe` bodies and `it.each` tables have been evaluated. A
// table row therefore can't use `sb` or a fresh agent's values; rows hold literals, demo agents or
// functions that are called later inside the test.
beforeAll(async () => {
  sb = await startSandbox();
});
// The arrow function reads `sb` when the hook runs. Passing `sb.close` itself would read `sb`
// while it is still undefined.
afterAll(() => sb.close());

/**
 * The cast tells the compiler that both entries exist, but nothing checks it at run time. It
 * relies on `DEMO_AGENTS` listing the Retailer first and the Distributor second.
 */
const [retailer, distributor] = DEMO_AGENTS as [(typeof DEMO_AGENTS)[number], (typeof DEMO_AGENTS)[number]];

/**
 * Gives the balance as the text the service sent. Tests compare it with texts such as '4801.00',
 * so the two decimals are checked along with the value.
 */
async function balanceOf(a: FreshAgent): Promise<string> {
  return (await sb.post('user_info.php', creds(a))).json().amount_balance as string;
}

/** A recharge as the mobile screen sends it. */
function recharge(a: FreshAgent, number: string, amount: string, over: { provider?: string; pin?: string; ref?: string; circle?: string } = {}) {
  // The defaults use `??`, so an empty text in `over` is still sent; the "empty operator" case
  // depends on that, as `||` would turn it into '1'. The default reference is the time in
  // milliseconds plus four digits from 1000 to 9999, because the service refuses a reference it
  // has already seen.
  return sb.post('recharge.php', [
    ['number', number], ['provider', over.provider ?? '1'], ['amount', amount], ['circle', over.circle ?? 'Delhi NCR'],
    ['pin', over.pin ?? a.pin], ['ref_number', over.ref ?? `RC${Date.now()}${Math.floor(Math.random() * 9000 + 1000)}`], ...creds(a),
  ]);
}

describe('login', () => {
  // Success carries `error` as the text '0' and failure as the number 1, and `toMatchObject` tells
  // the two apart. Ids start at 2 in list order, so the retailer is 2 and the distributor 3: hence
  // parent '3' for the first row and `ROOT_ID` for the second.
  it.each([
    ['the retailer', retailer.username, retailer.password, { error: '0', user_type: 'Retailer', parent_id: '3' }],
    ['the distributor', distributor.username, distributor.password, { error: '0', user_type: 'Distributor', parent_id: '1' }],
    ['a wrong password', retailer.username, 'wrong', { error: 1, error_msg: 'Invalid username or password' }],
    ['an unknown number', '9000000000', 'demo1234', { error: 1, error_msg: 'Invalid username or password' }],
    ['empty fields', '', '', { error: 1, error_msg: 'Invalid username or password' }],
  ])('%s', async (_, username, password, expected) => {
    const answer = (await sb.post('login_app.php', [['username', username], ['password', password]])).json();
    expect(answer).toMatchObject(expected);
    // `toMatchObject` ignores extra keys, so the absence of `user_type` after a failed login needs
    // its own check.
    if (answer.error === 1) expect(answer).not.toHaveProperty('user_type');
  });

  it('reads fields only from a form-encoded body', async () => {
    // The username and password are correct, so the refusal can only come from the way the body is
    // encoded.
    const reply = await sb.post('login_app.php', [], {
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ username: retailer.username, password: retailer.password }),
    });
    expect(reply.json()).toMatchObject({ error: 1 });
  });
});

describe('credentials', () => {
  it('decodes reserved characters in a password', async () => {
    const a = await sb.agent();
    // Each reserved character goes wrong in its own way if encoding or decoding is skipped: `&`
    // ends the field, `+` turns into a blank, `%` starts an escape, and `é` takes more than one
    // byte in UTF-8.
    const odd = 'a b&c=d+%é';
    const changed = await sb.post('change_password.php', [
      ['change_passowrd_updte', '1'], ['old_password', a.password], ['new_password', odd], ['confirm_password', odd], ...creds(a),
    ]);
    expect(changed.json()).toMatchObject({ error: 0 });
    // The spread makes a copy with the new password. `a` itself keeps the old one, which the next
    // line needs to show that it no longer logs in.
    expect((await sb.post('login_app.php', creds({ ...a, password: odd }))).json()).toMatchObject({ error: '0' });
    expect((await sb.post('login_app.php', creds(a))).json()).toMatchObject({ error: 1 });
  });
});

describe('recharge', () => {
  it('debits the wallet and answers the recorded amount', async () => {
    const a = await sb.agent('Retailer', 5000);
    const answer = (await recharge(a, '9812345670', '199')).json();
    expect(answer).toMatchObject({ error: 0, status: 'Success', amount: '199.00', balance: '4801.00' });
    expect(answer.opid_id).toMatch(/^OP\d+$/);
    expect(await balanceOf(a)).toBe('4801.00');
    // Paise add up exactly.
    await recharge(a, '9812345670', '0.10', { provider: '21' });
    // From 4801.00, taking 0.10 and 0.20 must leave exactly 4800.70, although 0.1 + 0.2 in
    // floating point is 0.30000000000000004. Operator 21 is used because operator 1 refuses
    // amounts below 10.
    await recharge(a, '9812345670', '0.20', { provider: '21' });
    expect(await balanceOf(a)).toBe('4800.70');
  });

  // The last digit of the number picks the outcome. Pending and Processing take the money just as
  // Success does, so of 1000 only 900.00 is left; a Failed recharge leaves 1000.00. The same
  // status comes both with and without a reference, as with 1 and 5 for Pending, so a blank
  // reference says nothing about the status.
  it.each([
    ['9812345670', 'Success', false, true],
    ['9812345671', 'Pending', true, true],
    ['9812345672', 'Failed', true, false],
    ['9812345673', 'Processing', true, true],
    ['9812345674', 'Success', true, true],
    ['9812345675', 'Pending', false, true],
    ['9812345676', 'Failed', false, false],
    ['9812345679', 'Success', false, true],
  ])('%s gives %s (blank reference %s, debited %s)', async (number, status, blank, debited) => {
    const a = await sb.agent('Retailer', 1000);
    const answer = (await recharge(a, number, '100')).json();
    expect(answer).toMatchObject({ error: 0, status });
    // A blank reference here is exactly one space. The empty text and the two spaces of the odd
    // shapes further down would not count as blank in this comparison.
    expect(answer.opid_id === ' ').toBe(blank);
    expect(await balanceOf(a)).toBe(debited ? '900.00' : '1000.00');
  });

  // The amount picks the answer's shape, the number its status; the books and the wallet follow the status alone.
  it.each([
    ['10.01', '9812345670', { error: '0', status: 'Success', opid_id: expect.stringMatching(/^OP\d+$/) }, true],
    ['10.02', '9812345671', { status: 'Pending', opid_id: ' ' }, true],
    ['10.03', '9812345670', { error: 0, status: 'success' }, true],
    ['10.03', '9812345672', { error: 0, status: 'failed' }, false],
    ['10.04', '9812345670', { error: 0, status: 'Success', opid_id: '' }, true],
    ['10.05', '9812345671', { error: 0, status: 'Pending', opid_id: '  ' }, true],
  ])('an amount of %s to %s takes its odd shape', async (amount, number, expected, debited) => {
    const a = await sb.agent('Retailer', 100);
    const answer = (await recharge(a, number, amount)).json();
    // The amount must come back as the very text that was sent, whatever shape the rest of the
    // answer has.
    expect(answer).toMatchObject({ ...expected, amount });
    // Only the 10.02 row leaves `error` out of its expectation, and there the key must be missing
    // altogether, not merely hold another value.
    if (!('error' in expected)) expect(answer).not.toHaveProperty('error');
    // `toFixed(2)` removes floating-point residue from the subtraction: 100 - 10.03 is compared as
    // '89.97'.
    expect(await balanceOf(a)).toBe(debited ? (100 - Number(amount)).toFixed(2) : '100.00');
    // Looks straight into the sandbox's store, which runs in this process. New entries go at the
    // end of `history`, so the last one is this recharge; an unknown agent would leave `kept`
    // undefined and fail the next check.
    const [kept] = sb.box.store.agents.get(a.username)?.history.slice(-1) ?? [];
    // The books keep the capitalised status even where the answer says 'success', so the first
    // letter is raised before comparing. The reference is recorded just as it was answered, blanks
    // included.
    expect(kept).toMatchObject({ status: String(expected.status).replace(/^./, (c) => c.toUpperCase()), opid: answer.opid_id });
  });

  it('gives the odd shapes to bill payments too', async () => {
    const a = await sb.agent();
    // A bill payment uses the same endpoint as a recharge but sends `field1` and `field2` and no
    // circle. Both fields may be empty.
    const answer = (await sb.post('recharge.php', [
      ['number', '100200300400'], ['provider', '241'], ['amount', '10.02'], ['pin', a.pin], ['field1', ''], ['field2', ''], ['ref_number', 'BBPS17000000000005678'], ...creds(a),
    ])).json();
    expect(answer).toMatchObject({ status: 'Success', amount: '10.02' });
    expect(answer).not.toHaveProperty('error');
  });

  // Several rows sit right at a limit: 1000.01 is one paisa over the wallet and 9.99 one paisa
  // under the minimum. '1e3' would be 1000 if read as a JavaScript number, which the wallet could
  // pay, so it has to be refused for its form.
  it.each([
    ['a wrong PIN', '9812345670', '100', { pin: '0000' }, /PIN/],
    ['an amount over the balance', '9812345670', '1000.01', {}, /Insufficient wallet balance\. Available balance ₹1000\.00/],
    ['the barred number', '9999999999', '100', {}, /barred/],
    ['an amount below 10 on a mobile operator', '9812345670', '9.99', {}, /Minimum recharge amount/],
    ['an unknown operator', '9812345670', '100', { provider: '999' }, /operator/],
    ['an empty operator', '9812345670', '100', { provider: '' }, /operator/],
    ['an amount that is not one', '9812345670', '1e3', {}, /Invalid amount/],
    ['an empty number', '', '100', {}, /number/],
  ])('refuses %s and keeps the balance', async (_, number, amount, over, message) => {
    const a = await sb.agent('Retailer', 1000);
    const answer = (await recharge(a, number, amount, over)).json();
    // A refusal answers `error` 1 with a message, whereas a recharge that ends as Failed answers
    // `error` 0 with a status. Neither costs the agent anything.
    expect(answer.error).toBe(1);
    expect(answer.error_msg).toMatch(message);
    expect(await balanceOf(a)).toBe('1000.00');
  });

  it('takes the whole balance, and refuses a reference twice', async () => {
    const a = await sb.agent('Retailer', 100);
    expect((await recharge(a, '9812345670', '100', { ref: 'RC17000000000001234' })).json()).toMatchObject({ error: 0, balance: '0.00' });
    // The wallet is empty by now, so this request would fail for lack of money as well. Expecting
    // "Duplicate" fixes the order: the reference is checked before the balance.
    expect((await recharge(a, '9812345670', '100', { ref: 'RC17000000000001234' })).json()).toMatchObject({ error: 1, error_msg: expect.stringMatching(/Duplicate/) });
  });

  // The minimum of 10 holds for mobile operators, not for these services: Google Play and postpaid
  // take an amount of 1. The number doesn't have to look like an Indian mobile number either.
  it.each([
    ['Google Play', '106', '18', '1'],
    ['postpaid', '21', 'Mumbai', '1'],
    ['DTH', '12', 'Panindia', '10'],
  ])('accepts %s with its own provider and circle', async (_, provider, circle, amount) => {
    const a = await sb.agent();
    expect((await recharge(a, '1234567890', amount, { provider, circle })).json()).toMatchObject({ error: 0, status: 'Success' });
  });

  it('accepts a bill payment with its optional fields', async () => {
    const a = await sb.agent();
    const answer = (await sb.post('recharge.php', [
      ['number', '100200300400'], ['provider', '241'], ['amount', '1245.50'], ['pin', a.pin],
      ['field1', '9812345670'], ['field2', ''], ['ref_number', 'BBPS17000000000001234'], ...creds(a),
    ])).json();
    expect(answer).toMatchObject({ error: 0, status: 'Success', amount: '1245.50' });
  });
});

describe('account', () => {
  it('saves name and address, keeps mobile and e-mail', async () => {
    const a = await sb.agent();
    const before = (await sb.post('get_profile.php', creds(a))).json().user as Record<string, string>;
    // The e-mail and mobile sent here differ from the stored ones. The service still answers
    // success and drops those two, as the second read of the profile shows.
    const saved = await sb.post('update_profile.php', [
      ['name', 'Meera Pillai'], ['email', 'other@mail.example'], ['mobile', '9000000000'], ['user_address', '5 Beach Road, Kochi'], ...creds(a),
    ]);
    expect(saved.json()).toEqual({ error: 0, error_msg: 'Profile updated successfully' });
    expect((await sb.post('get_profile.php', creds(a))).json().user).toMatchObject({
      name: 'Meera Pillai', user_address: '5 Beach Road, Kochi', email: before.email, mobile: a.username,
    });
    // A name made only of blanks counts as empty, even though the address beside it is valid.
    expect((await sb.post('update_profile.php', [['name', '  '], ['user_address', 'x'], ...creds(a)])).json()).toMatchObject({ error: 1 });
  });

  // Each row is a function of the current password, since that is known only once the test has
  // made its agent.
  it.each([
    ['a wrong old password', (p: string) => [p + 'x', 'newpass1', 'newpass1'], /Old password/],
    ['a repeat that differs', (p: string) => [p, 'newpass1', 'newpass2'], /do not match/],
    ['an empty new password', (p: string) => [p, '', ''], /at least 6/],
  ])('refuses a password change with %s', async (_, values, message) => {
    const a = await sb.agent();
    const [oldP, newP, confirmP] = values(a.password) as [string, string, string];
    const answer = (await sb.post('change_password.php', [
      ['change_passowrd_updte', '1'], ['old_password', oldP], ['new_password', newP], ['confirm_password', confirmP], ...creds(a),
    ])).json();
    expect(answer).toMatchObject({ error: 1, error_msg: expect.stringMatching(message) });
    // The old password must still log in, which shows that the refused change left nothing behind.
    expect((await sb.post('login_app.php', creds(a))).json()).toMatchObject({ error: '0' });
  });

  it('changes the PIN that recharges check', async () => {
    const a = await sb.agent();
    expect((await sb.post('change_pin.php', [['old_pin', '99999'], ['new_pin', '2468'], ...creds(a)])).json()).toMatchObject({ error: 1 });
    // The old PIN is right here, so it is the letter in '24a8' that gets the change refused.
    expect((await sb.post('change_pin.php', [['old_pin', a.pin], ['new_pin', '24a8'], ...creds(a)])).json()).toMatchObject({ error: 1 });
    expect((await sb.post('change_pin.php', [['old_pin', a.pin], ['new_pin', '2468'], ...creds(a)])).json()).toMatchObject({ error: 0 });
    // `a.pin` still holds the old PIN, because changing it on the service doesn't touch this
    // object. The next recharge must therefore pass '2468' explicitly.
    expect((await recharge(a, '9812345670', '50', { pin: a.pin })).json()).toMatchObject({ error: 1 });
    expect((await recharge(a, '9812345670', '50', { pin: '2468' })).json()).toMatchObject({ error: 0 });
  });

  it('answers the support contacts', async () => {
    const answer = (await sb.post('get_support.php', creds(retailer))).json();
    for (const key of ['mobile', 'whatsapp', 'email', 'website', 'address']) expect(answer[key]).toEqual(expect.any(String));
  });
});

describe('home', () => {
  it('answers the balance with two decimals and the news line', async () => {
    expect((await sb.post('user_info.php', creds(retailer))).json()).toMatchObject({ amount_balance: '2500.00', welcome: expect.any(String) });
  });

  it('lists three banners on our own address, and serves them', async () => {
    const list = (await sb.post('get_benner_list.php', creds(retailer))).json().banner_pic as { banner_pic: string }[];
    expect(list).toHaveLength(3);
    for (const { banner_pic } of list) {
      expect(banner_pic).toMatch(new RegExp(`^${sb.base}/__sandbox/banners/\\d\\.svg$`));
      const picture = await fetch(banner_pic);
      expect(picture.headers.get('content-type')).toMatch(/^image\/svg\+xml/);
      // The pattern runs from the opening tag to the closing one, so a picture cut short fails,
      // and so does one of another size.
      expect(await picture.text()).toMatch(/^<svg [^>]*width="1200" height="400"[\s\S]*<\/svg>$/);
    }
    expect((await fetch(`${sb.base}/__sandbox/banners/4.svg`)).status).toBe(404);
  });
});

describe('operators, plans and offers', () => {
  // Every ServiceCode a screen asks for has billers; bill-payment billers name a number hint and 1 to 4 optional fields.
  it.each([1, 4, 10, 15, 7, 8, 34, 6, 20, 24, 25, 29, 38, 31, 30, 33, 36, 12, 32, 28, 35, 23, 26, 39, 22, 27, 37])('lists providers for ServiceCode %i', async (code) => {
    const { providers } = (await sb.post('get_provider.php', [['recharge_service', String(code)], ...creds(retailer)])).json() as { providers: { provider_id: string; name: string; comments?: string }[] };
    expect(providers.length).toBeGreaterThan(0);
    // Codes 1, 4 and 10 only need a list that isn't empty; their providers don't have to carry a
    // number hint.
    if (code === 1 || code === 4 || code === 10) return;
    // `comments` is a comma-separated list of `key=value` parts. 'number=Consumer No' counts as a
    // hint, while 'number=' with nothing before the next comma does not.
    const named = providers.filter((p) => /(^|,)\s*number\s*=\s*[^,\s]/.test(p.comments ?? ''));
    expect(named.length).toBeGreaterThan(0);
    // `match` gives null when nothing is found, so a biller without optional fields counts as 0
    // and passes.
    for (const p of named) expect((p.comments ?? '').match(/optional[1-4]\s*=/g)?.length ?? 0).toBeLessThanOrEqual(4);
  });

  it('answers an empty list for an unknown ServiceCode', async () => {
    expect((await sb.post('get_provider.php', [['recharge_service', '99'], ...creds(retailer)])).json()).toMatchObject({ providers: [] });
  });

  it('lists circles by name', async () => {
    const { circle_name } = (await sb.post('get_circle.php', creds(retailer))).json() as { circle_name: { circle_name: string }[] };
    expect(circle_name.map((c) => c.circle_name)).toEqual(expect.arrayContaining(['Delhi NCR', 'Mumbai', 'Tamil Nadu']));
  });

  // A ten-digit number with no known operator gets `error` 1 with empty texts for operator and
  // circle. The nine-digit row pins only the error.
  it.each([
    ['9812345670', { error: 0, provider_id: '4', circle: 'Madhya Pradesh Chhattisgarh' }],
    ['7012345678', { error: 0, provider_id: '1', circle: 'Madhya Pradesh Chhattisgarh' }],
    ['6355512345', { error: 0, provider_id: '2' }],
    ['5812345670', { error: 1, provider_id: '', circle: '' }],
    ['981234567', { error: 1 }],
  ])('looks up the operator of %s', async (mobile, expected) => {
    expect((await sb.post('mobile_number.php', [['mobile', mobile], ['service', 'Prepaid'], ...creds(retailer)])).json()).toMatchObject(expected);
  });

  it('has plan categories whose names differ only by a blank or a hyphen, and plans without validity', async () => {
    const answer = (await sb.post('plans_mobile.php', [['circle', 'Delhi NCR'], ['operator', '2'], ['service', '1'], ...creds(retailer)])).json();
    const rdata = (answer.plan as { RDATA: Record<string, { rs: number; validity?: string }[]> }).RDATA;
    // 'Top up' and 'Top-up' must stay two separate keys, so code that strips blanks and hyphens
    // from category names would merge two lists of plans.
    expect(Object.keys(rdata)).toEqual(expect.arrayContaining(['Top up', 'Top-up']));
    expect(Object.values(rdata).flat().some((p) => p.validity === undefined)).toBe(true);
    expect((await sb.post('plans_mobile.php', [['circle', 'Delhi NCR'], ['operator', '11'], ['service', '1'], ...creds(retailer)])).json()).toMatchObject({ error: 1 });
  });

  it('answers DTH plans by category only for a DTH operator', async () => {
    const answer = (await sb.post('plans_dth.php', [['mobile', '3012345678'], ['operator', '11'], ['service', '1'], ...creds(retailer)])).json();
    expect(Object.keys((answer.plan as { records: object }).records).length).toBeGreaterThan(1);
    expect((await sb.post('plans_dth.php', [['mobile', '3012345678'], ['operator', '1'], ['service', '1'], ...creds(retailer)])).json()).toMatchObject({ error: 1 });
  });

  // Having no offers is not an error: the number ending in 5 answers `error` 0 with an empty list.
  // An ending of 4 gives a single offer on both operators.
  it.each([
    ['9812345670', '1', 4], ['9812345674', '1', 1], ['9812345675', '1', 0], ['3012345678', '11', 3], ['3012345674', '11', 1],
  ])('offers for %s on operator %s: %i', async (mobile, provider, count) => {
    const answer = (await sb.post('roffers.php', [['mobile', mobile], ['provider', provider], ['service', '1'], ...creds(retailer)])).json();
    expect(answer.error).toBe(0);
    expect((answer.plans as { records: unknown[] }).records).toHaveLength(count);
  });

  // `status` comes as the boolean true or as the text 'true', so a caller has to accept both. A
  // subscriber is found only under the right operator: 3012345678 is known to 11 but not to 12.
  it.each([
    ['3012345678', '11', { status: true, result: { data: { customername: 'Ramesh Kumar', balance: '142.50' } } }],
    ['01234567890', '13', { status: true, result: { data: { customername: 'Mohammed Irfan' } } }],
    ['2012345678', '14', { status: 'true', result: { data: { customername: 'Arvind Rao' } } }],
    ['3012345678', '12', { status: false }],
    ['1111111111', '11', { status: false }],
  ])('looks up DTH subscriber %s on operator %s', async (mobile, provider, expected) => {
    const answer = (await sb.post('dth_info.php', [['mobile', mobile], ['provider', provider], ['service', '1'], ...creds(retailer)])).json();
    expect(answer).toMatchObject(expected);
    if (mobile === '01234567890') expect((answer.result as { data: object }).data).not.toHaveProperty('balance');
  });
});

describe('bill fetch', () => {
  // Electricity and postpaid bills go through this same endpoint; only the provider differs, 241
  // or 21 in the rows below.
  const fetchBill = (provider: string, number: string) =>
    sb.post('electricity_fatch.php', [['electricity_updte', '1'], ['provider', provider], ['number', number], ...creds(retailer)]);

  // A bill in credit has a negative amount, so a caller can't assume there is something to pay.
  // `success` is the text 'true' except for numbers ending in 7, which get the boolean; `toBe`
  // keeps the two apart.
  it.each([
    ['a consumer number', '241', '100200300400', /^\d+\.\d\d$/, 'true'],
    ['a number ending in 8, in credit', '241', '100200300408', /^-\d+\.\d\d$/, 'true'],
    ['a postpaid mobile number', '21', '9812345670', /^\d+\.\d\d$/, 'true'],
    ['a number ending in 7, with success the boolean', '241', '100200300407', /^\d+\.\d\d$/, true],
    ['a postpaid number ending in 7, with success the boolean', '21', '9812345677', /^\d+\.\d\d$/, true],
  ])('finds the bill of %s', async (_, provider, number, amount, success) => {
    const answer = (await fetchBill(provider, number)).json();
    expect(answer.success).toBe(success);
    const [bill] = answer.data as Record<string, string>[];
    expect(bill?.billAmount).toMatch(amount);
    for (const key of ['customername', 'billdate', 'dueDate', 'billnumber']) expect(bill?.[key]).toBeTruthy();
    // Fetching again must give the same bill in full, dates and bill number included, so an agent
    // who asks twice sees the same amount due.
    expect((await fetchBill(provider, number)).json()).toEqual(answer);
  });

  it.each([
    ['a number ending in 9', '241', '100200300409'],
    ['an empty number', '241', ''],
    ['a mobile operator', '1', '100200300400'],
    ['no provider', '', '100200300400'],
  ])('finds no bill for %s', async (_, provider, number) => {
    const answer = (await fetchBill(provider, number)).json();
    // The exact value of `success` on failure is left open. The missing `data` is the firm sign
    // that there is no bill.
    expect(answer.success).not.toBe('true');
    expect(answer).not.toHaveProperty('data');
  });

  // A vehicle number in lower case is accepted. The inner `error` is the text '0' for one bill
  // found and the number 0 for another, while `status` is a boolean in all three rows.
  it.each([
    ['mh12ab1234', { status: true, result: { error: '0', billdeatils: { dueamount: expect.stringMatching(/^\d+\.00$/) } } }],
    ['MH12AB1239', { status: false, result: { error: '1' } }],
    ['MH12AB1238', { status: true, result: { error: 0, billdeatils: { name: expect.any(String) } } }],
  ])('fetches the FASTag bill of %s', async (number, expected) => {
    const answer = (await sb.post('fastag_fatch.php', [['electricity_updte', '1'], ['provider', '201'], ['number', number], ...creds(retailer)])).json();
    expect(answer).toMatchObject(expected);
  });
});

describe('addresses', () => {
  // A known endpoint called with the wrong method gives 405, an unknown name under the API path
  // 404, and a path outside the service's own addresses 418. The number search differs from the
  // other endpoints here: it takes the login in the query string of a GET.
  it.each([
    ['an unknown endpoint', 'POST', '/api_tarnquill_andraid_apis/no_such.php', 404],
    ['a GET to a POST endpoint', 'GET', '/api_tarnquill_andraid_apis/user_info.php', 405],
    ['the number search', 'GET', '/andraid/RchMobSearch.php?username=9876543210&password=demo1234&utype=Retailer&mobile=9812345670', 200],
    ['an address outside the sandbox', 'GET', '/index.html', 418],
  ])('%s', async (_, method, path, status) => {
    const reply = await fetch(`${sb.base}${path}`, { method });
    expect(reply.status).toBe(status);
    // The number search answers a bare array, with no object or `error` key around it. The other
    // rows are judged by their status alone, so their bodies are not parsed.
    if (status === 200) expect(await reply.json()).toEqual(expect.any(Array));
  });
});
