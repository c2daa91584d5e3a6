// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Store } from './state.ts';
import { asker, creds, startSandbox, type FreshAgent, type Running } from './testkit.ts';

/**
 * One sandbox serves all the tests here, so they stay apart by creating their own agents: top-ups,
 * fund requests and beneficiaries are held per agent. It is assigned in `beforeAll`, after the
 * describe bodies have run, so helpers may read `sb` only inside their functions.
 */
let sb: Running;
beforeAll(async () => {
  sb = await startSandbox();
});
// The arrow delays reading `sb` until teardown, as it is still unset when this hook is registered.
// The returned promise makes vitest wait until the server has closed.
afterAll(() => sb.close());

/**
 * The HTTP status is ignored, because a refusal is told by the `error` member of the body. A body
 * that is not JSON throws and fails the test.
 */
const json = async (endpoint: string, fields: [string, string][]) => (await sb.post(endpoint, fields)).json();
/**
 * The balance comes back as text with two decimals, which is why expectations read '1100.00' and
 * not 1100. Asking for it is itself a request of the agent, so it also settles fund requests that
 * have fallen due.
 */
const balanceOf = async (a: FreshAgent): Promise<string> => (await json('user_info.php', creds(a))).amount_balance as string;

describe('UPI top-up', () => {
  // Only registers the reference as an open top-up; no money moves until `report` brings a success
  // for the same reference.
  const requestMoney = (a: FreshAgent, ref: string, amount: string) => json('upi_request_money.php', [['ref_number', ref], ['request_money', amount], ...creds(a)]);
  // `am` is the amount inside the payment request. The endpoint falls back on it only when the
  // reference was not registered before, so for a registered one it has no effect.
  const report = (a: FreshAgent, ref: string, status: string, am = '100') => json('upi_status.php', [
    ['status', status], ['ref_number', ref],
    ['request', JSON.stringify({ pa: 'rechargedesk@sandbox', pn: 'A & B', tid: Number(ref), tr: Number(ref), am, cu: 'INR', tn: 'Pay Via Upi' })],
    ['json_data', JSON.stringify({ status, txnRef: ref })], ...creds(a),
  ]);

  // Statuses are reported in order against one reference, starting from 1000.00. SUBMITTED leaves
  // the top-up open, so a later SUCCESS still credits 100. FAILURE, or an empty status, closes it
  // for good and the SUCCESS after it is refused.
  it.each([
    ['one success', ['SUCCESS'], '1100.00'],
    ['a success reported twice', ['SUCCESS', 'SUCCESS'], '1100.00'],
    ['a success in lower case', ['success'], '1100.00'],
    ['a failure, then a success', ['FAILURE', 'SUCCESS'], '1000.00'],
    ['an outcome without a status', ['', 'SUCCESS'], '1000.00'],
    ['a submitted one, then its success', ['SUBMITTED', 'SUCCESS'], '1100.00'],
  ])('credits the registered amount once per reference: %s', async (_, statuses, balance) => {
    const a = await sb.agent('Retailer', 1000);
    expect(await requestMoney(a, '8123456789', '100')).toMatchObject({ error: 0 });
    // The reported amount 999 differs from the registered 100 on purpose: crediting the reported
    // one would give 1999.00 instead of 1100.00.
    for (const status of statuses) await report(a, '8123456789', status, '999');
    expect(await balanceOf(a)).toBe(balance);
  });

  // With no registered top-up under '55', the status call creates one from `am`: '250.50' becomes
  // 25050 paise, and 1000.00 grows to 1250.50.
  it('takes the amount from the payment request when the request-money call never arrived', async () => {
    const a = await sb.agent('Retailer', 1000);
    expect(await report(a, '55', 'SUCCESS', '250.50')).toMatchObject({ error: 0 });
    expect(await balanceOf(a)).toBe('1250.50');
  });

  // The limit is 10,000,000 paise, that is 100000.00, and the check is "greater than". So
  // 100000.01 is the smallest amount refused for its size, while 100000.00 itself would pass.
  it.each([
    ['an empty reference', '', '100'],
    ['an amount that is not one', '77', 'abc'],
    ['an amount above the limit', '78', '100000.01'],
  ])('refuses a request with %s', async (_, ref, amount) => {
    const a = await sb.agent();
    expect(await requestMoney(a, ref, amount)).toMatchObject({ error: 1 });
  });

  it('refuses a reference registered twice, and keeps references per agent', async () => {
    // A balance of 0 is really sent to the control address: the test kit leaves the member out
    // only when it is undefined.
    const [a, b] = await Promise.all([sb.agent('Retailer', 0), sb.agent('Retailer', 0)]);
    expect(await requestMoney(a, '4242', '100')).toMatchObject({ error: 0 });
    expect(await requestMoney(a, '4242', '100')).toMatchObject({ error: 1 });
    expect(await requestMoney(b, '4242', '100')).toMatchObject({ error: 0 });
    await report(b, '4242', 'SUCCESS');
    // Agent a's top-up under the same reference stays open and uncredited, which shows that b's
    // success was looked up among b's own top-ups.
    expect([await balanceOf(a), await balanceOf(b)]).toEqual(['0.00', '100.00']);
  });

  it('gives the six payee details, the minimum as a number', async () => {
    const answer = await json('get_upi_details.php', creds(await sb.agent()));
    expect(answer).toMatchObject({
      payeeVPA: expect.any(String), payeeName: expect.stringContaining('&'), payeeMerchantCode: expect.any(String),
      minimumAmount: expect.any(Number), transactionRefUrl: expect.stringMatching(/^https:/), aid: expect.any(String),
    });
  });
});

describe('the demo UPI app page', () => {
  it('shows what the link says as text, under a policy that allows only its own script', async () => {
    // Decoded, `pn` is an img tag with an onerror handler. It would become a live element if the
    // page inserted the name without escaping it.
    const reply = await fetch(`${sb.base}/__sandbox/upi-app?pa=a%40b&pn=%3Cimg%20src%3Dx%20onerror%3Dalert(1)%3E&tr=123&am=100&cu=INR&tn=Pay`);
    const html = await reply.text();
    const csp = reply.headers.get('content-security-policy') ?? '';
    expect(csp).toContain(`script-src ${sb.base}/__sandbox/upi-app.js`);
    // Rules out keywords such as 'unsafe-inline' as well as wildcard sources, either of which
    // would loosen the script rule checked just above.
    expect(csp).not.toMatch(/unsafe|\*/);
    expect(html).not.toContain('<img');
    expect(html).toContain('&#60;img');
    // Its one script comes from its own path; nothing inline.
    expect(html.match(/<script[^>]*>/g)).toEqual(['<script src="/__sandbox/upi-app.js" defer>']);
    expect(html).toMatch(/<button[^>]*id="paid"[^>]*>Paid<\/button>[\s\S]*<button[^>]*id="declined"[^>]*>Declined<\/button>/);
    const script = await fetch(`${sb.base}/__sandbox/upi-app.js`);
    expect(script.headers.get('content-type')).toMatch(/^text\/javascript/);
    // Passing the page's own origin as the target makes the browser deliver the result only to a
    // window of that same origin.
    expect(await script.text()).toMatch(/type: 'sandbox-upi-result'[\s\S]*postMessage\(message, window\.location\.origin\)/);
  });
});

describe('the demo payment gateway', () => {
  // Opens the payment page for an order as a form POST with the agent's credentials. `extra` can
  // add TXN_AMOUNT; most callers leave the amount out.
  const open = (a: FreshAgent, order: string, extra: [string, string][] = []) => fetch(`${sb.base}/__sandbox/gateway`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams([['ORDER_ID', order], ['CUST_ID', 'CUST9'], ['MSISDN', a.username], ['EMAIL', 'a@mail.example'], ...creds(a), ...extra]).toString(),
  });
  // Paying sends no password. The request carries the username, the order id and the secret taken
  // from the page that `open` returned.
  const pay = (a: FreshAgent, order: string, secret: string, amount: string, outcome = 'pay') => fetch(`${sb.base}/__sandbox/gateway/pay`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams([['username', a.username], ['ORDER_ID', order], ['secret', secret], ['amount', amount], ['outcome', outcome]]).toString(),
  }).then((r) => r.text());
  // Gives '' when the page holds no secret field, so an empty result also serves as the sign that
  // a page offers no payment form.
  const secretOf = (html: string): string => /name="secret" value="([0-9a-f]+)"/.exec(html)?.[1] ?? '';

  it('credits an order once and leads back home, without the password in the page', async () => {
    const a = await sb.agent('Retailer', 100);
    const reply = await open(a, 'PTM4815162342', [['TXN_AMOUNT', '250']]);
    expect(reply.headers.get('content-security-policy')).toContain("script-src 'none'");
    const page = await reply.text();
    expect(page).not.toContain(a.password);
    expect(page).toContain('value="250"');
    const done = await pay(a, 'PTM4815162342', secretOf(page), '250');
    expect(done).toContain('Payment successful');
    expect(done).toContain('href="/#home"');
    // The same secret is sent a second time, as a reloaded form would do. The answer must be
    // "already paid", and the final 350.00 (100 + 250) proves that only one credit was made.
    expect(await pay(a, 'PTM4815162342', secretOf(page), '250')).toContain('already paid');
    expect(await secretOf(await (await open(a, 'PTM4815162342')).text())).toBe('');
    expect(await balanceOf(a)).toBe('350.00');
  });

  // The rows hold functions because the secret exists only once the page has been opened. The
  // wrong secret differs in its first character alone: '0' becomes '1' and anything else becomes
  // '0', so it keeps its length and is sure to differ.
  it.each([
    ['a wrong secret', (s: string) => [s.replace(/./, (c) => (c === '0' ? '1' : '0')), '100', 'pay'], 'expired'],
    ['a cancel', (s: string) => [s, '100', 'cancel'], 'cancelled'],
    ['an amount that is not one', (s: string) => [s, '-5', 'pay'], 'valid amount'],
  ])('moves nothing on %s', async (_, args, text) => {
    const a = await sb.agent('Retailer', 100);
    const secret = secretOf(await (await open(a, 'PTM1')).text());
    const [s, amount, outcome] = args(secret) as [string, string, string];
    expect(await pay(a, 'PTM1', s, amount, outcome)).toContain(text);
    expect(await balanceOf(a)).toBe('100.00');
  });

  it('refuses wrong credentials, and shows the order id as text', async () => {
    const a = await sb.agent();
    expect(await (await open({ ...a, password: 'nope' }, 'PTM2')).text()).toContain('Invalid username or password');
    // The quote and bracket in the order id would end an attribute value and start a script
    // element if the id were written into the page unescaped.
    const page = await (await open(a, 'PTM"><script>alert(1)</script>')).text();
    expect(page).not.toContain('<script>');
  });
});

describe('fund requests', () => {
  // The defaults are applied with `??`, so an empty string in `over` is sent as it is. The row
  // with no bank chosen depends on that; `||` would replace '' with bank '2'.
  const file = (a: FreshAgent, utr: string, over: { amount?: string; mode?: string; bank?: string } = {}) => json('request_money.php', [
    ['amount', over.amount ?? '500'], ['ref_number', utr], ['payment_mode', over.mode ?? 'IMPS'], ['bank_id', over.bank ?? '2'], ...creds(a),
  ]);
  const today = async (a: FreshAgent) => {
    // Shifts the clock by 330 minutes (5 h 30 min) before cutting out the date, since the report
    // counts days in Indian time. At 19:00 UTC on 1 March this gives 2 March.
    const day = new Date(Date.now() + 330 * 60000).toISOString().slice(0, 10);
    return ((await json('report_request_money.php', [['from_date', day], ['to_date', day], ...creds(a)])).request_list ?? []) as Record<string, string>[];
  };

  // Each request is for 500 on a balance of 1000, and the last digit of the UTR decides its fate.
  // A 7 is due for approval only after two minutes, so within this test it still looks like the
  // pending 1.
  it.each([
    ['0', 'Transferred', '1500.00', /credited/],
    ['1', 'Pending', '1000.00', /^$/],
    ['2', 'Rejected', '1000.00', /UTR not found/],
    ['3', 'Hold', '1000.00', /verification/],
    ['7', 'Pending', '1000.00', /^$/],
  ])('a UTR ending in %s is %s', async (digit, status, balance, decision) => {
    const a = await sb.agent('Retailer', 1000);
    expect(await file(a, `40912345678${digit}`)).toMatchObject({ error: 0, error_msg: expect.any(String) });
    expect(await balanceOf(a)).toBe(balance);
    // Relies on the new request being the first row of the report.
    const [row] = await today(a);
    expect(row).toMatchObject({ transaction_number: `40912345678${digit}`, status, amount: '500.00', transfer_mode: 'IMPS' });
    expect(row?.decision).toMatch(decision);
    // The decision date is empty exactly for pending requests; a request on hold already carries
    // one.
    expect(row?.decision_date === '').toBe(status === 'Pending');
  });

  it.each([
    ['an empty UTR', '', {}],
    ['an amount of 0', '5550', { amount: '0' }],
    ['a negative amount', '5551', { amount: '-10' }],
    ['no bank account chosen', '5552', { bank: '' }],
    ['an unknown bank account', '5553', { bank: '99' }],
    ['an unknown payment mode', '5554', { mode: 'Cheque' }],
  ])('refuses %s and files nothing', async (_, utr, over) => {
    const a = await sb.agent('Retailer', 1000);
    // Counted before and after rather than compared with zero, so the check holds whatever rows a
    // new agent starts with.
    const before = (await today(a)).length;
    expect(await file(a, utr, over)).toMatchObject({ error: 1, error_msg: expect.any(String) });
    expect((await today(a)).length).toBe(before);
  });

  it('refuses a UTR filed twice', async () => {
    const a = await sb.agent('Retailer', 1000);
    await file(a, '409000000010');
    expect(await file(a, '409000000010')).toMatchObject({ error: 1 });
    // The UTR ends in 0, so the first filing credited 500 at once. A second credit would show as
    // 2000.00.
    expect(await balanceOf(a)).toBe('1500.00');
  });

  it('approves the others two minutes after filing, once', () => {
    let now = new Date('2026-03-01T06:00:00Z');
    // The store gets a function that reads `now`, so assigning a new date below moves its clock.
    // Going through `asker` keeps everything in-process, with no two-minute wait.
    const store = new Store(() => now);
    const a = store.createAgent('Retailer', 1000);
    const ask = asker(store);
    ask('request_money.php', a, [['amount', '300'], ['ref_number', '123456789015'], ['payment_mode', 'NEFT'], ['bank_id', '1']]);
    // A UTR ending in 5 filed at 06:00:00 falls due at 06:02:00. One second earlier nothing is
    // credited; at the exact moment it is, since the comparison includes equality.
    now = new Date('2026-03-01T06:01:59Z');
    expect(ask('user_info.php', a).amount_balance).toBe('1000.00');
    now = new Date('2026-03-01T06:02:00Z');
    expect(ask('user_info.php', a).amount_balance).toBe('1300.00');
    // The second read finds the request already transferred and skips it, so the 300 is not added
    // again.
    expect(ask('user_info.php', a).amount_balance).toBe('1300.00');
    const list = ask('report_request_money.php', a, [['from_date', '2026-03-01'], ['to_date', '2026-03-01']]).request_list as Record<string, string>[];
    // Times are reported at UTC+5:30, so 06:00 reads 11:30. The decision date is the clock at the
    // request that triggered the approval, here the very moment it fell due.
    expect(list[0]).toMatchObject({ status: 'Transferred', request_date: '2026-03-01 11:30:00', decision_date: '2026-03-01 11:32:00' });
  });

  it('lists the service\'s bank accounts with logos on our own address', async () => {
    const { bank_details } = await json('get_bank.php', creds(await sb.agent())) as { bank_details: Record<string, string>[] };
    expect(bank_details.length).toBeGreaterThan(1);
    // A leading zero survives only while the number is text; turned into a number, '000405012345'
    // would lose three digits.
    expect(bank_details.some((b) => b.account_no?.startsWith('0'))).toBe(true);
    for (const b of bank_details) {
      // `toEqual` on the keys checks their order as well as their names.
      expect(Object.keys(b)).toEqual(['id', 'bank_logo', 'bank_name', 'account_holder_name', 'account_no', 'ifsc_code']);
      expect((await fetch(b.bank_logo as string)).headers.get('content-type')).toMatch(/^image\/svg\+xml/);
    }
  });
});

describe('wallet transfer', () => {
  const lookUp = (a: FreshAgent, mobile: string) => json('get_user_name.php', [['mobile', mobile], ...creds(a)]);
  // The default PIN applies only when the argument is undefined, and `updte` must be '1' or the
  // transfer is refused before anything else is looked at.
  const send = (a: FreshAgent, mobile: string, amount: string, pin = a.pin, updte = '1') =>
    json('wallet_send_money.php', [['mobile', mobile], ['amount', amount], ['pin', pin], ...creds(a), ['updte', updte]]);

  it('finds any agent of the sandbox by number, and answers a miss in three shapes', async () => {
    const [a, b] = await Promise.all([sb.agent(), sb.agent()]);
    expect(await lookUp(a, b.username)).toMatchObject({ error: 0, name: expect.stringMatching(/^Test Agent/) });
    expect(await lookUp(a, '9123456780')).toMatchObject({ error: 0, name: 'Anita Verma' });
    // `toEqual` rather than `toMatchObject`, because the point is which members are absent: one
    // miss has only `msg`, the next no text at all.
    expect(await lookUp(a, '9000000001')).toEqual({ error: 1, msg: 'User not found' });
    expect(await lookUp(a, '9000000002')).toEqual({ error: 1 });
    expect(await lookUp(a, '9000000003')).toMatchObject({ error: 1, error_msg: expect.any(String) });
  });

  it('moves money out of one wallet into the other, with a ledger line on each side', async () => {
    const [a, b] = await Promise.all([sb.agent('Retailer', 1000), sb.agent('Retailer', 50)]);
    expect(await send(a, b.username, '250.50')).toMatchObject({ error: 0, msg: expect.stringContaining('₹250.50'), balance: '749.50' });
    expect([await balanceOf(a), await balanceOf(b)]).toEqual(['749.50', '300.50']);
    // Reads the ledgers straight from the store, which lives in this process. The newest entry is
    // the last one, and both sides must carry the same reference.
    const [out, into] = [a, b].map((x) => sb.box.store.agents.get(x.username)?.ledger.at(-1));
    expect(out).toMatchObject({ kind: 'debit', paise: 25050, type: 'Wallet Transfer' });
    expect(into).toMatchObject({ kind: 'credit', paise: 25050, type: 'Wallet Transfer', ref: out?.ref });
  });

  // An undefined PIN stands for the agent's own, so the row fails for its stated reason. 1000.01
  // is one paisa over the balance, and '1e2' would count as 100 if amounts were parsed with
  // `Number`.
  it.each([
    ['a wrong PIN', (b: string) => [b, '10', '0000', '1']],
    ['more than the balance', (b: string) => [b, '1000.01', undefined, '1']],
    ['an amount of 0', (b: string) => [b, '0', undefined, '1']],
    ['a negative amount', (b: string) => [b, '-5', undefined, '1']],
    ['an amount that is not one', (b: string) => [b, '1e2', undefined, '1']],
    ['an unknown number', () => ['9000000003', '10', undefined, '1']],
    ['a missing updte', (b: string) => [b, '10', undefined, '']],
  ])('refuses %s with `msg` and moves nothing', async (_, args) => {
    const [a, b] = await Promise.all([sb.agent('Retailer', 1000), sb.agent('Retailer', 0)]);
    const [mobile, amount, pin, updte] = args(b.username) as [string, string, string | undefined, string];
    const answer = await send(a, mobile, amount, pin ?? a.pin, updte);
    expect(answer).toMatchObject({ error: 1, msg: expect.any(String) });
    // This endpoint words its refusals in `msg`, unlike most of the wallet's endpoints, which use
    // `error_msg`.
    expect(answer).not.toHaveProperty('error_msg');
    expect([await balanceOf(a), await balanceOf(b)]).toEqual(['1000.00', '0.00']);
  });

  it('refuses a transfer to oneself', async () => {
    const a = await sb.agent('Retailer', 1000);
    // The refusal is the telling check here: a debit and a credit on the same wallet would cancel
    // out and leave 1000.00 anyway.
    expect(await send(a, a.username, '10')).toMatchObject({ error: 1 });
    expect(await balanceOf(a)).toBe('1000.00');
  });
});

describe('payouts', () => {
  const beneficiaries = async (a: FreshAgent) => (await json('get_beneficiary_list.php', creds(a))).beneficiary_list as Record<string, string>[];
  const payout = (a: FreshAgent, account: string, amount: string, over: { pin?: string; provider?: string } = {}) => json('payout.php', [
    ...creds(a), ['account_number', account], ['ifsc', 'SBIN0001234'], ['account_holder', '-'], ['registered_mobile', '9812345670'],
    ['amount', amount], ['pin', over.pin ?? a.pin], ['provider', over.provider ?? '1233'],
  ]);
  const addBeneficiary = (a: FreshAgent, number: string, over: { pin?: string; mobile?: string } = {}) => json('addBankVarification.php', [
    ['number', number], ['ifsc', 'SBIN0001234'], ['name', 'Kavita Joshi'], ['bank_name', 'State Bank of India'], ['branch_name', 'Camp'],
    ['status', 'VALID'], ['user_mobile', over.mobile ?? '9812345670'], ...creds(a), ['pin', over.pin ?? a.pin],
  ]);

  it('lists demo beneficiaries, one without a name', async () => {
    const list = await beneficiaries(await sb.agent());
    expect(list.length).toBeGreaterThanOrEqual(3);
    expect(list.some((b) => b.beneficiary_name === '')).toBe(true);
    for (const b of list) expect(Object.keys(b)).toEqual(['id', 'beneficiary_name', 'account_number', 'bank_name', 'ifsc', 'user_mobile', 'branch_name']);
  });

  // Failed payouts are debited and then refunded, hence 1000.00; the others keep the 100 debited.
  // The `txn_id` may be twelve digits, empty, one space or two. The 9 has no outcome of its own
  // and takes the default, a success.
  it.each([
    ['0', 'Success', /^\d{12}$/, '900.00'],
    ['1', 'Pending', /^ $/, '900.00'],
    ['2', 'Failed', /^ $/, '1000.00'],
    ['3', 'Processing', /^ $/, '900.00'],
    ['4', 'Success', /^$/, '900.00'],
    ['5', 'Pending', /^ {2}$/, '900.00'],
    ['6', 'Failed', /^\d{12}$/, '1000.00'],
    ['9', 'Success', /^\d{12}$/, '900.00'],
  ])('an account ending in %s pays out %s', async (digit, status, txn, balance) => {
    const a = await sb.agent('Retailer', 1000);
    // A payout is accepted only for an account among the agent's beneficiaries, so it has to be
    // added first.
    expect(await addBeneficiary(a, `1234567890${digit}`)).toMatchObject({ error: 0 });
    const answer = await payout(a, `1234567890${digit}`, '100');
    expect(answer).toMatchObject({ error: 0, status, amount: '100.00' });
    expect(answer.txn_id).toMatch(txn);
    expect(await balanceOf(a)).toBe(balance);
  });

  // Every row but the first uses an account that must already be among a new agent's
  // beneficiaries. Otherwise the PIN and amount rows would be refused for the missing beneficiary
  // and prove nothing.
  it.each([
    ['an account that is no beneficiary', '99999999990', '100', {}],
    ['a wrong PIN', '38291047560', '100', { pin: '0000' }],
    ['another provider', '38291047560', '100', { provider: '1234' }],
    ['an amount of 0', '38291047560', '0', {}],
    ['a negative amount', '38291047560', '-100', {}],
    ['more than the balance', '38291047560', '1001', {}],
  ])('refuses %s and moves nothing', async (_, account, amount, over) => {
    const a = await sb.agent('Retailer', 1000);
    expect(await payout(a, account, amount, over)).toMatchObject({ error: 1, error_msg: expect.any(String) });
    expect(await balanceOf(a)).toBe('1000.00');
  });

  // `%j` prints the text "true" in quotes, which tells it apart from the boolean in the test's
  // name. An empty `response`, as for 4, still counts as present; for 1 the member is missing.
  it.each([
    ['1', true, false],
    ['2', 'true', true],
    ['3', false, false],
    ['4', true, true],
    ['0', true, true],
  ])('verifies an account ending in %s: status %j, response %s', async (digit, status, hasResponse) => {
    // The account number travels in the field `mobile`. The IFSC is sent in lower case and must
    // come back in capitals; its first four letters select the bank name.
    const answer = await json('BankVarificationfach.php', [['mobile', `5010023456789${digit}`], ['ifsc', 'hdfc0000240'], ...creds(await sb.agent())]);
    expect(answer.status).toStrictEqual(status);
    const response = (answer.result as { result?: { response?: Record<string, string> } } | undefined)?.result?.response;
    expect(response !== undefined).toBe(hasResponse);
    if (digit === '0') expect(response).toMatchObject({ account_status: 'VALID', bank_name: 'HDFC Bank', beneficiary_account: '50100234567890', beneficiary_ifsc: 'HDFC0000240' });
  });

  it('registers a verified account once, with its PIN', async () => {
    const a = await sb.agent();
    // Both refused attempts, a wrong PIN and a five-digit mobile number, must leave nothing
    // behind, or the valid attempt after them would be turned away as a duplicate.
    expect(await addBeneficiary(a, '11112222330', { pin: '0000' })).toMatchObject({ error: 1 });
    expect(await addBeneficiary(a, '11112222330', { mobile: '98123' })).toMatchObject({ error: 1 });
    expect(await addBeneficiary(a, '11112222330')).toMatchObject({ error: 0 });
    expect(await addBeneficiary(a, '11112222330')).toMatchObject({ error: 1, error_msg: expect.stringMatching(/already/) });
    expect((await beneficiaries(a)).filter((b) => b.account_number === '11112222330')).toHaveLength(1);
  });
});
