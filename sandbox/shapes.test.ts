// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_AGENTS } from './demo.ts';
import { creds, startSandbox, type FreshAgent, type Running } from './testkit.ts';

/**
 * Checks the odd answers that can be switched on per agent: a test posts to an endpoint, switches
 * shapes on through the control address, then posts again and compares. One sandbox serves the
 * whole suite, so its agents and their shapes outlive a single test. Tests therefore make agents
 * of their own, except the reset test, which needs one that a reset brings back.
 */
let sb: Running;
beforeAll(async () => {
  sb = await startSandbox();
});
afterAll(() => sb.close());

/**
 * Wide enough to take in whatever the books hold; sent with every request that passes no fields of
 * its own.
 */
const RANGE: [string, string][] = [['from_date', '2020-01-01'], ['to_date', '2099-12-31']];
/**
 * The credentials go last, and `authenticate` reads the first value of a repeated name, so
 * `fields` must not carry a username or password.
 */
const ask = async (endpoint: string, a: { username: string; password: string }, fields = RANGE) => (await sb.post(endpoint, [...fields, ...creds(a)])).json();
/**
 * Only the username is needed, which lets the refusal test below name an agent that does not
 * exist.
 */
const switchOn = (a: { username: string }, body: unknown) => sb.control('POST', `agents/${a.username}/shapes`, body);

describe('shapes switched on per agent', () => {
  // Each row: the endpoint, the shapes switched on, what the answer then holds, and the members it then lacks.
  it.each([
    ['login_app.php', ['no-user-type'], { error: '0', parent_id: '1' }, ['user_type']],
    ['user_info.php', ['no-welcome'], { amount_balance: '5000.00' }, ['welcome']],
    ['user_info.php', ['no-amount-balance'], { welcome: expect.any(String) }, ['amount_balance']],
    ['user_info.php', ['no-welcome', 'no-amount-balance'], { error: 0 }, ['welcome', 'amount_balance']],
    ['user_info.php', ['amount-balance-number'], { amount_balance: 5000, welcome: expect.any(String) }, []],
    ['get_benner_list.php', ['empty-banner-pic'], { banner_pic: [] }, []],
    ['get_profile.php', ['no-user'], { error: 0 }, ['user']],
    ['get_support.php', ['no-website'], { email: expect.any(String), address: expect.any(String) }, ['website']],
    ['get_bank.php', ['no-bank-details'], { error: 0 }, ['bank_details']],
    ['get_bank.php', ['empty-bank-details'], { bank_details: [] }, []],
    ['get_beneficiary_list.php', ['no-beneficiary-list'], { error: 0 }, ['beneficiary_list']],
    ['get_beneficiary_list.php', ['empty-beneficiary-list'], { beneficiary_list: [] }, []],
    ['counter_report.php', ['error-number'], { error: 0, main: expect.any(Object), operators: expect.any(Array) }, []],
    ['counter_report.php', ['no-main'], { error: '0', operators: expect.any(Array), operator_totals: expect.any(Object) }, ['main']],
    ['counter_report.php', ['no-operators'], { error: '0', main: expect.any(Object), operator_totals: expect.any(Object) }, ['operators']],
    ['counter_report.php', ['no-operator-totals'], { error: '0', operators: expect.any(Array) }, ['operator_totals']],
    ['counter_report.php', ['no-operators', 'no-operator-totals'], { error: '0', main: expect.any(Object) }, ['operators', 'operator_totals']],
    ['commission_structure.php', ['no-slab'], { error: 0 }, ['slab']],
    ['leader_rank.php', ['error-number'], { error: 0, leaderboard: expect.any(Array) }, []],
    ['get_users_listing.php', ['no-user-list'], { error: 0 }, ['user_list']],
    ['get_usersreferb2c_listing.php', ['no-user-list'], { error: 0 }, ['user_list']],
  ])('%s with %j', async (endpoint, shapes, holds, lacks) => {
    // A new agent for each row, so shapes left on by one row cannot colour the usual answer of the
    // next.
    const a = await sb.agent('Distributor');
    // Without the switch the answer is the usual one: the members are there, an emptied list is not empty, "0" is text.
    const usual = await ask(endpoint, a);
    // Were a member missing already, its absence further down would prove nothing. The array form
    // takes the name as one key, not as a dotted path.
    for (const name of lacks) expect(usual).toHaveProperty([name]);
    // Rows that take nothing away must differ in value instead: "5000.00" does not match 5000, nor
    // a filled list []. Other rows skip this, as what they hold, such as `error: 0`, can be true
    // of the usual answer too.
    if (!lacks.length) expect(usual).not.toMatchObject(holds);

    expect((await switchOn(a, { [endpoint]: shapes })).json()).toEqual({ username: a.username, shapes: { [endpoint]: shapes } });
    const odd = await ask(endpoint, a);
    expect(odd).toMatchObject(holds);
    // `toMatchObject` ignores extra members, so absence needs its own check.
    for (const name of lacks) expect(odd).not.toHaveProperty([name]);
  });

  it('leave a refusal as it is', async () => {
    const a = await sb.agent();
    await switchOn(a, { 'counter_report.php': 'error-number', 'login_app.php': 'no-user-type' });
    // The range runs backwards, so the report refuses with the text "1"; `error-number` rewrites
    // only the text "0".
    expect(await ask('counter_report.php', a, [['from_date', '2026-02-01'], ['to_date', '2026-01-01']])).toMatchObject({ error: '1' });
    // With a wrong password `authenticate` finds no agent, so `reshape` gets no shapes and returns
    // the refusal untouched.
    expect(await ask('login_app.php', { ...a, password: 'nope' }, [])).toMatchObject({ error: 1, error_msg: 'Invalid username or password' });
  });

  it('are the agent\'s own, replaced endpoint by endpoint, and cleared', async () => {
    const [a, b] = await Promise.all([sb.agent(), sb.agent()]);
    await switchOn(a, { 'user_info.php': 'no-welcome', 'get_bank.php': ['empty-bank-details'] });
    // `b` never has a shape switched on, so it shows that those of `a` stay with `a`.
    expect(await ask('user_info.php', b)).toHaveProperty('welcome');
    expect(await ask('get_bank.php', a)).toMatchObject({ bank_details: [] });

    // Only the endpoint named in the body is replaced: `user_info.php` keeps its shape, while
    // `no-bank-details` takes the place of `empty-bank-details` rather than joining it.
    expect((await switchOn(a, { 'get_bank.php': 'no-bank-details' })).json().shapes).toEqual({ 'user_info.php': ['no-welcome'], 'get_bank.php': ['no-bank-details'] });
    // Null removes an endpoint's entry altogether.
    expect((await switchOn(a, { 'user_info.php': null })).json().shapes).toEqual({ 'get_bank.php': ['no-bank-details'] });
    expect(await ask('user_info.php', a)).toHaveProperty('welcome');

    expect((await sb.control('DELETE', `agents/${a.username}/shapes`)).json()).toEqual({ username: a.username, shapes: {} });
    expect((await ask('get_bank.php', a)).bank_details).toHaveLength(3);
  });

  it('are gone after a reset', async () => {
    // A demo agent, because `reset` empties the agents and adds only the demo ones again; a fresh
    // agent could not log in afterwards.
    const retailer = DEMO_AGENTS[0] as (typeof DEMO_AGENTS)[number];
    await switchOn(retailer, { 'get_support.php': 'no-website' });
    expect(await ask('get_support.php', retailer)).not.toHaveProperty('website');
    await sb.control('POST', 'reset');
    expect(await ask('get_support.php', retailer)).toHaveProperty('website');
  });

  // A null username stands for the row's own fresh agent. `constructor` is there because a plain
  // lookup in the shapes table would find the inherited member and take it for an endpoint.
  it.each([
    ['an unknown agent', '7999999999', { 'user_info.php': 'no-welcome' }, 404, /No agent/],
    ['an endpoint without shapes', null, { 'recharge.php': 'no-error' }, 400, /recharge\.php has no shapes; these do: login_app\.php/],
    ['a name from the object prototype', null, { constructor: 'name' }, 400, /has no shapes/],
    ['an unknown shape', null, { 'user_info.php': 'no-balance' }, 400, /user_info\.php shapes are no-welcome, no-amount-balance, amount-balance-number/],
    ['a shape that is not a text', null, { 'user_info.php': [1] }, 400, /shapes are/],
  ])('refuse %s and change nothing', async (_, username, body, status, message) => {
    const a: FreshAgent = await sb.agent();
    await switchOn(a, { 'get_support.php': 'no-website' });
    // The valid `get_bank.php` entry comes before the bad one, so applying entries one by one
    // until the failure would leave it switched on and fail the last check.
    const reply = await switchOn({ username: username ?? a.username }, { 'get_bank.php': 'no-bank-details', ...body });
    expect(reply.status).toBe(status);
    expect(reply.json().error).toMatch(message);
    // An empty body changes nothing, so its reply serves to read the shapes now in force.
    expect((await switchOn(a, {})).json().shapes).toEqual({ 'get_support.php': ['no-website'] });
  });
});
