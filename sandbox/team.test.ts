// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_AGENTS, DEMO_DOWNLINE } from './demo.ts';
import { creds, startSandbox, type FreshAgent, type Running } from './testkit.ts';

/**
 * One sandbox serves all the tests below, so those that move money or add users do it on fresh
 * agents; the demo accounts must keep the state other tests expect.
 */
let sb: Running;
beforeAll(async () => {
  sb = await startSandbox();
});
afterAll(() => sb.close());

/**
 * Taken by position: the demo list has to start with the Retailer, then the Distributor.
 * `Store.reset` numbers from 2, so their ids are "2" and "3".
 */
const [retailer, distributor] = DEMO_AGENTS as [(typeof DEMO_AGENTS)[number], (typeof DEMO_AGENTS)[number]];

type Login = { username: string; password: string };
type Listed = Record<string, string>;

const listing = async (a: Login) => (await sb.post('get_users_listing.php', creds(a))).json().user_list as Listed[];
/**
 * Values are `unknown` here because the demo members carry `plan_active` as text, number, boolean
 * or not at all.
 */
const team = async (a: Login) => (await sb.post('get_usersreferb2c_listing.php', creds(a))).json().user_list as Record<string, unknown>[];
const balanceOf = async (a: Login) => (await sb.post('user_info.php', creds(a))).json().amount_balance as string;
const profileOf = async (a: Login) => (await sb.post('get_profile.php', creds(a))).json().user as Record<string, string>;
/**
 * Read straight from the store, not through an endpoint. It is the live array, so a test that
 * compares before and after has to keep the length, not the array.
 */
const ledgerOf = (a: Login) => sb.box.store.agents.get(a.username)?.ledger ?? [];

/** A transfer as the user list sends it. */
const send = (from: Login, to: string, amount: string, pin: string) => sb.post('send_money.php', [
  ['updte', '1'], ['pin', pin], ['transfer_money', to], ['amount', amount], ...creds(from),
]);

/** A fresh Distributor and its two fresh users. */
async function distributorWithTeam(): Promise<FreshAgent & { downline: NonNullable<FreshAgent['downline']> }> {
  const d = await sb.agent('Distributor');
  // Makes the cast below true: a fresh agent without its two users fails here and not later at an
  // undefined id.
  expect(d.downline).toHaveLength(2);
  return d as FreshAgent & { downline: NonNullable<FreshAgent['downline']> };
}

let numbers = 0;
/**
 * Ten digits, different on each call: the first is 1000000001 without its leading 1, behind an 8,
 * so "8000000001". Generated fresh agents begin with 7, so the two series can't collide.
 */
const newMobile = (): string => `8${String(1000000000 + ++numbers).slice(1)}`;

/**
 * `over` is spread last, so it replaces single defaults. `add_user_id` must be "1", or `addTeam`
 * refuses before it looks at the details.
 */
const addUser = (by: Login, over: Record<string, string> = {}) => sb.post('add_team.php', [
  ...Object.entries({ name: 'Deepak Rao', company_name: 'Rao Mobiles', mobile: newMobile(), email: 'deepak@mail.example', user_address: 'MG Road, Mysuru', ...over }),
  ...creds(by), ['add_user_id', '1'],
]);

describe('downline list', () => {
  it('lists the Distributor\'s users, the Retailer among them, in the shape the list reads', async () => {
    const list = await listing(distributor);
    // Order counts: the store lists agents as they were inserted, demo agents before the demo
    // downline. The exact match also shows that the Distributor isn't listed under itself.
    expect(list.map((u) => u.mobile)).toEqual([retailer.username, ...DEMO_DOWNLINE.map((u) => u.username)]);
    for (const u of list) {
      // Compares the key order too, not just which keys are present.
      expect(Object.keys(u)).toEqual(['user_id', 'name', 'user_name', 'mobile', 'company_name', 'current_balance']);
      for (const value of Object.values(u)) expect(typeof value).toBe('string');
    }
    // The store keeps 1874050 paise; `money` turns that into text with two decimals, so the
    // trailing zero stays.
    expect(list.find((u) => u.mobile === '9822001102')).toMatchObject({ name: 'Gopal Yadav', current_balance: '18740.50' });
    // One user without a member code, which the list shows as "0".
    expect(list.filter((u) => u.user_name === '')).toHaveLength(1);
  });

  it('is empty for the Retailer', async () => {
    // The listing has no role check, so an agent without users gets an empty list and not a
    // refusal.
    expect(await listing(retailer)).toEqual([]);
  });

  it('keeps each fresh Distributor to its own users', async () => {
    // Created at the same time, so that overlapping set-ups would show if they shared users.
    const [a, b] = await Promise.all([distributorWithTeam(), distributorWithTeam()]);
    for (const d of [a, b]) {
      expect((await listing(d)).map((u) => [u.user_id, u.mobile, u.current_balance])).toEqual(d.downline.map((u) => [u.user_id, u.username, u.balance]));
    }
    expect(a.downline.map((u) => u.username)).not.toContain(b.downline[0]?.username);
    // They log in like any agent, under their Distributor.
    const { id } = await profileOf(a);
    // Login reports `error` as the text "0", while the team endpoints use the number 0.
    expect((await sb.post('login_app.php', creds(a.downline[0]!))).json()).toMatchObject({ error: '0', user_type: 'Retailer', parent_id: id });
  });
});

describe('transfer to a downline user', () => {
  it('moves the amount out of one wallet and into the other, once each', async () => {
    const d = await distributorWithTeam();
    const [u] = d.downline;
    // A fresh Distributor starts with demo books, so its ledger may already have lines; only those
    // added after this count matter.
    const before = ledgerOf(d).length;
    const answer = (await send(d, u!.user_id, '500', d.pin)).json();
    expect(answer).toMatchObject({ error: 0, error_msg: expect.stringContaining('500.00') });
    // In rupees: 5000 - 500 = 4500 for the sender and 1000 + 500 = 1500 for the user.
    expect([await balanceOf(d), await balanceOf(u!)]).toEqual(['4500.00', '1500.00']);
    expect((await listing(d))[0]?.current_balance).toBe('1500.00');

    const [out] = ledgerOf(d).slice(before);
    const [into] = ledgerOf(u!);
    // The user's books started empty, so its whole ledger is this one credit.
    expect([ledgerOf(d).length - before, ledgerOf(u!).length]).toEqual([1, 1]);
    expect(out).toMatchObject({ kind: 'debit', paise: 50000, balanceAfter: 450000 });
    // Both sides carry the same `ref`, since `sendMoney` draws one transaction id for the pair.
    expect(into).toMatchObject({ kind: 'credit', paise: 50000, balanceAfter: 150000, ref: out?.ref });
  });

  it('takes the whole balance', async () => {
    const d = await sb.agent('Distributor', 10);
    expect((await send(d, d.downline![1]!.user_id, '10', d.pin)).json()).toMatchObject({ error: 0 });
    // The second fresh user starts with 250 rupees, hence 260. A transfer equal to the balance
    // passes because only a larger amount is refused.
    expect([await balanceOf(d), await balanceOf(d.downline![1]!)]).toEqual(['0.00', '260.00']);
  });

  type Team = Awaited<ReturnType<typeof distributorWithTeam>>;
  /** Where, how much and with which PIN, given the sender, another Distributor's user and the sender's own id. */
  type Case = (d: Team, otherUser: string, ownId: string) => [string, string, string];
  const first = (d: Team): string => d.downline[0]!.user_id;

  // Each row is a function because ids and PINs exist only once the agents are made. A row breaks
  // one rule and keeps the others valid, so the message shows which check refused it. The wrong
  // PIN switches to "2222" when the real one happens to be "1111", and 5001 is one rupee over the
  // balance.
  it.each([
    ['a wrong PIN', (d) => [first(d), '100', d.pin === '1111' ? '2222' : '1111'], /PIN/],
    ['an amount of 0', (d) => [first(d), '0', d.pin], /amount/],
    ['a negative amount', (d) => [first(d), '-5', d.pin], /amount/],
    ['an empty amount', (d) => [first(d), '', d.pin], /amount/],
    ['more than the balance', (d) => [first(d), '5001', d.pin], /Insufficient wallet balance\. Available balance ₹5000\.00/],
    ['a user of another Distributor', (d, otherUser) => [otherUser, '100', d.pin], /downline/],
    ['the Distributor itself', (d, _, ownId) => [ownId, '100', d.pin], /downline/],
    ['an unknown user', (d) => ['999999', '100', d.pin], /downline/],
  ] as [string, Case, RegExp][])('refuses %s and moves nothing', async (_, args, message) => {
    const [d, other] = await Promise.all([distributorWithTeam(), distributorWithTeam()]);
    const ownId = (await profileOf(d)).id!;
    const [to, amount, pin] = args(d, first(other), ownId);
    const before = ledgerOf(d).length;
    expect((await send(d, to, amount, pin)).json()).toMatchObject({ error: 1, error_msg: expect.stringMatching(message) });
    expect(await balanceOf(d)).toBe('5000.00');
    // Guards the row that names this user: a transfer outside the downline must not credit it
    // either.
    expect(await balanceOf(other.downline[0]!)).toBe('1000.00');
    // Balances alone would miss a debit that was paid back; the ledger would have grown by two
    // lines.
    expect(ledgerOf(d)).toHaveLength(before);
  });

  it('compares the PIN as text, so a PIN that begins with 0 needs its zero', async () => {
    const d = await distributorWithTeam();
    // From here on `d.pin` is out of date, so the transfers below spell out the new PIN.
    expect((await sb.post('change_pin.php', [['old_pin', d.pin], ['new_pin', '0123'], ...creds(d)])).json()).toMatchObject({ error: 0 });
    const to = d.downline[0]!.user_id;
    expect((await send(d, to, '100', '123')).json()).toMatchObject({ error: 1, error_msg: expect.stringMatching(/PIN/) });
    expect((await send(d, to, '100', '0123')).json()).toMatchObject({ error: 0 });
  });

  it('refuses a request without updte', async () => {
    const d = await distributorWithTeam();
    // Built by hand because `send` puts `updte` in every request.
    const answer = (await sb.post('send_money.php', [['pin', d.pin], ['transfer_money', d.downline[0]!.user_id], ['amount', '100'], ...creds(d)])).json();
    expect(answer.error).toBe(1);
    expect(await balanceOf(d)).toBe('5000.00');
  });
});

describe('adding a user', () => {
  it('puts a new Retailer with an empty wallet under the caller, who can log in with the number as password', async () => {
    const d = await distributorWithTeam();
    const mobile = newMobile();
    const answer = (await addUser(d, { mobile, name: 'Lata Menon' })).json();
    expect(answer).toMatchObject({ error: 0, error_msg: expect.any(String) });
    // The newest user comes last, as the downline is listed in joining order.
    expect((await listing(d)).at(-1)).toMatchObject({ name: 'Lata Menon', mobile, company_name: 'Rao Mobiles', current_balance: '0.00' });
    expect((await sb.post('login_app.php', [['username', mobile], ['password', mobile]])).json()).toMatchObject({ error: '0', user_type: 'Retailer' });
    // The new user can be paid at once, and pays with the last four digits of its number.
    expect((await send(d, answer.user_id as string, '50', d.pin)).json()).toMatchObject({ error: 0 });
    // The answer to `add_team.php` doesn't include the PIN, so it is proved by use:
    // `change_pin.php` has to accept it as the old one.
    expect((await sb.post('change_pin.php', [['old_pin', mobile.slice(-4)], ['new_pin', '9753'], ['username', mobile], ['password', mobile]])).json()).toMatchObject({ error: 0 });
  });

  // The value sent is a single space, which `addTeam` trims to nothing, so blank entries count as
  // missing.
  it.each(['name', 'company_name', 'mobile', 'email', 'user_address'])('refuses an empty %s', async (name) => {
    const d = await distributorWithTeam();
    expect((await addUser(d, { [name]: ' ' })).json()).toMatchObject({ error: 1, error_msg: 'Please fill all details' });
    // Still the two users it was created with: the refusal enrolled nobody.
    expect(await listing(d)).toHaveLength(2);
  });

  // Demo accounts can be the callers here because every row is refused and leaves them unchanged.
  // The Retailer row sends valid details, so only its role can be the reason.
  it.each([
    ['a number already registered', distributor, { mobile: retailer.username }, /already registered/],
    ['a number that is not a mobile number', distributor, { mobile: '12345' }, /mobile number/],
    ['a Retailer as the caller', retailer, {}, /cannot add users/],
  ])('refuses %s', async (_, by, over, message) => {
    expect((await addUser(by, over)).json()).toMatchObject({ error: 1, error_msg: expect.stringMatching(message) });
  });
});

describe('referral team', () => {
  // The name is made from the number, so "8000000007" registers as "Member 007" and the expected
  // rows can be worked out from the mobile alone.
  const register = async (mobile: string, code: string) => (await sb.post('self_register.php', [
    ['name', `Member ${mobile.slice(-3)}`], ['mobile', mobile], ['email', 'm@mail.example'], ['password', 'secret12'], ['referral_code', code],
  ])).json();

  it('lists who registered with the code, and who registered with theirs, by level', async () => {
    const a = await sb.agent();
    const first = newMobile();
    const second = newMobile();
    expect(await register(first, a.referral_code)).toMatchObject({ error: 0 });
    // The code of the first member is made when it registers, so it has to be read from its
    // profile before the second can use it.
    const code = (await profileOf({ username: first, password: 'secret12' })).referral_code!;
    expect(await register(second, code)).toMatchObject({ error: 0 });

    // The match is exact: level 1 comes before level 2, each member names its direct referrer and
    // not the top agent, and neither has recharged, so both plans are "0".
    expect(await team(a)).toEqual([
      { name: `Member ${first.slice(-3)}`, prime_status: '', mobile: first, level: '1', referred_by_name: expect.stringMatching(/^Test Agent/), plan_active: '0' },
      { name: `Member ${second.slice(-3)}`, prime_status: '', mobile: second, level: '2', referred_by_name: `Member ${first.slice(-3)}`, plan_active: '0' },
    ]);
    // Nobody used the second member's code, so the walk down the tree stops at its first level.
    expect(await team({ username: second, password: 'secret12' })).toEqual([]);
  });

  it('has the Retailer under the Distributor, active since it has recharged, and demo members under the Retailer', async () => {
    expect((await team(distributor))[0]).toMatchObject({ name: retailer.name, level: '1', referred_by_name: distributor.name, plan_active: '1' });
    const members = await team(retailer);
    expect(members.length).toBeGreaterThan(3);
    // Members found in the store only ever get "1" or "0" as text. The numbers, `true`, "01" and
    // the missing value have to come from the demo list, which is passed on unconverted so that a
    // client meets all these forms.
    expect(members.map((m) => m.plan_active)).toEqual(expect.arrayContaining([1, '1', true, '01', 0, undefined]));
  });
});
