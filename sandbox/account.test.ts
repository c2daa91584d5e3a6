// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_AGENTS } from './demo.ts';
import { creds, startSandbox, type Running } from './testkit.ts';

/**
 * One sandbox serves the whole file, so agents registered by one case are still there for the
 * next, until the reset at the end.
 */
let sb: Running;
beforeAll(async () => {
  sb = await startSandbox();
});
afterAll(() => sb.close());

/**
 * The order matters: the first demo agent is taken as the Retailer, the second as the Distributor.
 * The cast tells the compiler that both entries exist.
 */
const [retailer, distributor] = DEMO_AGENTS as [(typeof DEMO_AGENTS)[number], (typeof DEMO_AGENTS)[number]];

/**
 * Counts up and is never set back, not even by the sandbox reset. The first call makes 1000000001,
 * drops the leading 1 and puts a 6 before the rest: 6000000001, ten digits.
 */
let numbers = 0;
/** A mobile number no other case of this file registers. */
const newMobile = (): string => `6${String(1000000000 + ++numbers).slice(1)}`;

/**
 * Pairs instead of an object, so that a request keeps its fields in the order written.
 */
type Fields = [string, string][];

/** The registration form as a screen would send it, with some entries replaced or left out. */
function form(mobile: string, over: Record<string, string | null> = {}): Fields {
  const base: Record<string, string> = {
    name: 'Meera Pillai', mobile, email: 'meera@mail.example', password: 'secret12', confirm_password: 'secret12',
    company_name: 'Pillai Stores', user_address: '5 Beach Road, Kochi', referral_code: '',
  };
  // null leaves a field out of the request, while an empty string is still sent as a blank field.
  // The two are different cases for the service, and the refusals below use both.
  return Object.entries({ ...base, ...over }).filter((e): e is [string, string] => e[1] !== null);
}

/**
 * A successful login answers with error as the text "0", a refused one with the number 1. toBe
 * tells text from number, so the expectations below must keep the right type.
 */
const login = (username: string, password: string) => sb.post('login_app.php', [['username', username], ['password', password]]);

describe('registration', () => {
  it('makes a Retailer who logs in at once, with the last four digits as PIN and a welcome credit', async () => {
    const mobile = newMobile();
    const answer = (await sb.post('self_register.php', form(mobile))).json();
    expect(answer).toMatchObject({ error: 0, error_msg: expect.any(String) });

    // Registered without a referral code, the new agent has parent "1", the same parent as the
    // Distributor.
    expect((await login(mobile, 'secret12')).json()).toMatchObject({ error: '0', user_type: 'Retailer', parent_id: '1' });
    const me = { username: mobile, password: 'secret12' };
    const { user } = (await sb.post('get_profile.php', creds(me))).json() as { user: Record<string, string> };
    expect(user.user_id).toBe(user.id);
    expect(user).toMatchObject({
      name: 'Meera Pillai', mobile, email: 'meera@mail.example', user_address: '5 Beach Road, Kochi', referral_code: expect.stringMatching(/^[A-Z]+\d+$/),
    });
    // The welcome credit in rupees; the ledger holds the same sum in paise, 10000.
    expect((await sb.post('user_info.php', creds(me))).json().amount_balance).toBe('100.00');
    // The balance and the ledger agree from the first line on.
    expect(sb.box.store.agents.get(mobile)?.ledger.map((l) => [l.kind, l.paise, l.balanceAfter])).toEqual([['credit', 10000, 10000]]);
    // The starting PIN appears in no answer checked here, so it is proved by use: for 6000000001
    // the old PIN would be 0001, and the change is accepted only if that is right.
    expect((await sb.post('change_pin.php', [['old_pin', mobile.slice(-4)], ['new_pin', '2468'], ...creds(me)])).json()).toMatchObject({ error: 0 });
  });

  // Each row gives a title, the form entries to change and a pattern for the message. The pattern
  // matters: it shows that the form was refused for the intended reason and not for another field.
  it.each([
    ['a number already registered', { mobile: retailer.username }, /already registered/],
    ['no name', { name: '  ' }, /name/],
    ['no mobile number', { mobile: '' }, /mobile number/],
    ['a mobile number of nine digits', { mobile: '981234567' }, /mobile number/],
    ['a mobile number starting with 5', { mobile: '5812345670' }, /mobile number/],
    ['no e-mail', { email: '' }, /email/],
    ['no password', { password: null, confirm_password: null }, /password/],
    ['a password of five characters', { password: 'abcde', confirm_password: 'abcde' }, /at least 6/],
    ['a repeat that differs', { confirm_password: 'secret13' }, /do not match/],
    ['an unknown referral code', { referral_code: 'NOSUCH1' }, /referral code/],
  ] as [string, Record<string, string | null>, RegExp][])('refuses %s and creates no one', async (_, over, message) => {
    // ?? falls back only on null or undefined, so the row with an empty number keeps it instead of
    // getting a fresh one.
    const mobile = over.mobile ?? newMobile();
    const answer = (await sb.post('self_register.php', form(mobile, over))).json();
    expect(answer).toMatchObject({ error: 1, error_msg: expect.stringMatching(message) });
    // A login with the refused details must fail as well. For the number already registered, this
    // shows that the attempt did not replace the Retailer's password with the one in the form.
    expect((await login(mobile, over.password ?? 'secret12')).json().error).toBe(1);
  });

  it('takes a number that a fresh agent would have had, and the fresh agent gets the next one', async () => {
    const before = await sb.agent();
    // The number right after the last fresh agent's, which is the one the sandbox would hand out
    // next. Registering it first forces the collision.
    const next = String(Number(before.username) + 1);
    expect((await sb.post('self_register.php', form(next))).json()).toMatchObject({ error: 0 });
    const after = await sb.agent();
    expect(after.username).not.toBe(next);
    expect((await login(next, 'secret12')).json().error).toBe('0');
    // Both logins must work: the registered agent was not overwritten, and the fresh one got a
    // usable account under another number.
    expect((await login(after.username, after.password)).json().error).toBe('0');
  });

  it.each([
    ['the Retailer\'s code', 'RAVI10', retailer.username],
    ['the Distributor\'s code, typed in lower case', 'anita50', distributor.username],
  ])('accepts %s and records the referrer', async (_, code, by) => {
    const mobile = newMobile();
    expect((await sb.post('self_register.php', form(mobile, { referral_code: code }))).json()).toMatchObject({ error: 0 });
    // What is kept is the referrer's username, not the code as typed, so anita50 and ANITA50 lead
    // to the same agent.
    expect(sb.box.store.agents.get(mobile)?.referredBy).toBe(by);
  });
});

describe('referral codes', () => {
  // Sent without username or password, so a code can be checked before there is an account.
  const check = async (code: string) => (await sb.post('check_referral.php', [['referral_code', code]])).json();

  // The client accepts only the text "0": the Distributor's code shows how a number 0 is taken.
  it.each([
    ['the Retailer\'s code', 'RAVI10', '0', 'Ravi Kumar'],
    ['the Distributor\'s code', 'ANITA50', 0, 'Anita Verma'],
  ])('%s is confirmed with error %j and the referrer\'s name', async (_, code, error, name) => {
    const answer = await check(code);
    // toBe is strict here on purpose: "0" and 0 would both look like success, but each row expects
    // its own type.
    expect(answer.error).toBe(error);
    expect(answer).toMatchObject({ name, message: expect.any(String) });
  });

  it('confirms a fresh agent\'s code, the one its profile shows, with the text "0"', async () => {
    const a = await sb.agent();
    expect((await sb.post('get_profile.php', creds(a))).json().user).toMatchObject({ referral_code: a.referral_code });
    expect(await check(a.referral_code)).toMatchObject({ error: '0', name: expect.stringMatching(/^Test Agent/) });
  });

  it.each([['an unknown code', 'ZZZ999'], ['an empty code', '']])('refuses %s with a message and no name', async (_, code) => {
    const answer = await check(code);
    expect(answer).toMatchObject({ error: '1', message: expect.any(String) });
    // The name is left out altogether, not sent empty, so a refusal cannot be taken for a referrer
    // without a name.
    expect(answer).not.toHaveProperty('name');
  });

  it.each([
    ['the Retailer', retailer, 'RAVI10'],
    ['the Distributor', distributor, 'ANITA50'],
  ])('%s finds its code in the profile', async (_, agent, code) => {
    expect((await sb.post('get_profile.php', creds(agent))).json().user).toMatchObject({ referral_code: code });
  });
});

describe('password recovery', () => {
  // The last row sends a registered number and is still refused, which shows that updte1 is
  // required and not just the number.
  it.each([
    ['a registered number', [['forgot_email', retailer.username], ['updte1', '1']], 0],
    ['an unknown number', [['forgot_email', '9000000001'], ['updte1', '1']], 1],
    ['an empty number', [['forgot_email', ''], ['updte1', '1']], 1],
    ['a request without updte1', [['forgot_email', retailer.username]], 1],
  ] as [string, Fields, number][])('%s', async (_, fields, error) => {
    const reply = await sb.post('forget_password.php', fields);
    expect(reply.json()).toMatchObject({ error, error_msg: expect.any(String) });
    // Looks at the raw text of the reply, so the password would be noticed in any field, not only
    // in those the test knows.
    expect(reply.text).not.toContain(retailer.password);
  });
});

describe('downline parents', () => {
  it('puts the Retailer under the Distributor, and the Distributor under the service', async () => {
    // The id comes from the Distributor's profile instead of being written here, so the test holds
    // whatever id the sandbox gives it.
    const { id } = (await sb.post('get_profile.php', creds(distributor))).json().user as { id: string };
    expect((await login(retailer.username, retailer.password)).json().parent_id).toBe(id);
    expect((await login(distributor.username, distributor.password)).json().parent_id).toBe('1');
  });
});

describe('reset', () => {
  it('removes registered agents', async () => {
    const mobile = newMobile();
    await sb.post('self_register.php', form(mobile));
    // Puts the shared sandbox back to its start, so a case that needs an agent registered earlier
    // cannot follow this one.
    await sb.control('POST', 'reset');
    expect((await login(mobile, 'secret12')).json().error).toBe(1);
    // The number is free again: before the reset, this second registration would have been refused
    // as already registered.
    expect((await sb.post('self_register.php', form(mobile))).json()).toMatchObject({ error: 0 });
  });
});
