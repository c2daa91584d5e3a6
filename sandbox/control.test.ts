// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_AGENTS } from './demo.ts';
import { creds, startSandbox, type Running } from './testkit.ts';

/**
 * Shared by the cases of this file. Most work on fresh agents, so that wallets, faults and logged
 * requests can be told apart by username.
 */
let sb: Running;
beforeAll(async () => {
  sb = await startSandbox();
});
afterAll(() => sb.close());

const retailer = DEMO_AGENTS[0] as (typeof DEMO_AGENTS)[number];

/**
 * `init` lets a caller add request options; `seen` uses it to pass a time limit.
 */
const login = (a: { username: string; password: string }, init?: RequestInit) => sb.post('login_app.php', creds(a), init);

describe('fresh agents', () => {
  it('each get a wallet and a login of their own', async () => {
    // Made at the same time on purpose of the check below: two requests in flight must still get
    // different numbers. The second gives no balance and so shows the default of 5000.00.
    const [a, b] = await Promise.all([sb.agent('API User', 300), sb.agent('Master Distributor')]);
    expect(a).toMatchObject({ username: expect.stringMatching(/^\d{10}$/), password: expect.any(String), pin: expect.stringMatching(/^\d{4}$/), balance: '300.00' });
    expect(b.username).not.toBe(a.username);
    expect(b.balance).toBe('5000.00');
    expect((await login(a)).json()).toMatchObject({ error: '0', user_type: 'API User' });
    expect((await login(b)).json()).toMatchObject({ error: '0', user_type: 'Master Distributor' });

    // 300.00 less a recharge of 100 leaves 200.00 for the first agent, while the second agent's
    // wallet must not move.
    await sb.post('recharge.php', [['number', '9812345670'], ['provider', '1'], ['amount', '100'], ['circle', 'Mumbai'], ['pin', a.pin], ['ref_number', 'RC1'], ...creds(a)]);
    expect((await sb.post('user_info.php', creds(a))).json().amount_balance).toBe('200.00');
    expect((await sb.post('user_info.php', creds(b))).json().amount_balance).toBe('5000.00');
  });

  // Roles with the team menu get users of their own, so parallel journeys never share one.
  it.each([['Retailer', 0], ['API User', 0], ['Distributor', 2], ['Master Distributor', 2]])('a fresh %s gets %i users under it', async (role, count) => {
    const a = await sb.agent(role);
    // An agent without a team may have no `downline` at all, which counts as 0 here.
    expect(a.downline?.length ?? 0).toBe(count);
    const listed = (await sb.post('get_users_listing.php', creds(a))).json().user_list as { mobile: string }[];
    // Compares lists, not sets: the listing must show the same users in the same order as the
    // agent was given them.
    expect(listed.map((u) => u.mobile)).toEqual((a.downline ?? []).map((u) => u.username));
    // The users under a fresh agent are real logins with passwords of their own, not just names in
    // a list.
    for (const u of a.downline ?? []) expect((await login(u)).json()).toMatchObject({ error: '0', user_type: 'Retailer' });
  });

  // An array is also an object to `typeof`, so the last row needs a check of its own in the
  // sandbox.
  it.each([
    ['a role that is not text', { role: 5 }],
    ['a negative balance', { balance: -1 }],
    ['a body that is not an object', [1]],
  ])('refuses %s', async (_, body) => {
    const reply = await sb.control('POST', 'agents', body);
    expect(reply.status).toBe(400);
    expect(reply.json().error).toEqual(expect.any(String));
  });
});

describe('faults', () => {
  // A fault for everyone must not leak into the next case.
  afterEach(() => sb.control('DELETE', 'faults'));

  /** What the client sees of one login: the status and whether the body is JSON, or that no answer came. */
  async function seen(a: { username: string; password: string }, waitMs = 2000): Promise<string> {
    // Two nested tries keep two failures apart: the inner one catches a body that does not parse,
    // the outer one a request that got no reply.
    try {
      // A status of 500 still resolves and gives a reply. When the time runs out, the signal
      // rejects with a `TimeoutError`, which tells a held request from a dropped connection.
      const reply = await login(a, { signal: AbortSignal.timeout(waitMs) });
      try {
        reply.json();
        return `${reply.status} json`;
      } catch {
        return `${reply.status} text`;
      }
    } catch (error) {
      return (error as Error).name === 'TimeoutError' ? 'no answer in time' : 'connection broken';
    }
  }

  // The expected texts are those `seen` returns. `not-json` keeps status 200, so a client that
  // looks at the status alone would take it for a good answer.
  it.each([
    ['no-answer', {}, 'connection broken'],
    ['http-500', {}, '500 text'],
    ['not-json', {}, '200 text'],
    ['delay', { delayMs: 50 }, '200 json'],
  ])('%s', async (kind, extra, expected) => {
    const a = await sb.agent();
    // `extra` adds what a kind needs besides its name; here that is `delayMs` for the delay.
    expect((await sb.control('POST', 'faults', { username: a.username, endpoint: 'login_app.php', kind, ...extra })).status).toBe(200);
    expect(await seen(a)).toBe(expected);
  });

  it('delay answers no sooner than asked', async () => {
    const a = await sb.agent();
    await sb.control('POST', 'faults', { username: a.username, endpoint: 'user_info.php', kind: 'delay', delayMs: 300 });
    // The clock starts before the request is sent, so the measured time includes the whole trip
    // and can only be longer than the delay itself.
    const start = Date.now();
    // A delayed request still gets its normal answer, here the default balance.
    expect((await sb.post('user_info.php', creds(a))).json().amount_balance).toBe('5000.00');
    // 290 rather than 300 leaves 10 ms for rounding in timers and clock.
    expect(Date.now() - start).toBeGreaterThanOrEqual(290);
  });

  it('hang holds the request without an answer', async () => {
    const a = await sb.agent();
    await sb.control('POST', 'faults', { username: a.username, endpoint: 'login_app.php', kind: 'hang' });
    // Waits 400 ms instead of the default 2000, since this case always uses up its whole limit.
    expect(await seen(a, 400)).toBe('no answer in time');
  });

  it('apply only to their agent and endpoint, and count down', async () => {
    const [a, b] = await Promise.all([sb.agent(), sb.agent()]);
    await sb.control('POST', 'faults', { username: a.username, endpoint: 'login_app.php', kind: 'http-500', times: 2 });
    // Neither this login by another agent nor the call to another endpoint below may use up one of
    // the two faults.
    expect(await seen(b)).toBe('200 json');
    expect((await sb.post('user_info.php', creds(a))).status).toBe(200);
    // The awaits in the list run one after another from left to right, so the third login is the
    // one that finds the count used up.
    expect([await seen(a), await seen(a), await seen(a)]).toEqual(['500 text', '500 text', '200 json']);
  });

  it('without a username apply to everyone, after an agent\'s own', async () => {
    const [a, b] = await Promise.all([sb.agent(), sb.agent()]);
    // Set before the agent's own fault, so the case shows that the own one goes first whatever the
    // order of setting.
    await sb.control('POST', 'faults', { endpoint: 'login_app.php', kind: 'not-json', times: 2 });
    await sb.control('POST', 'faults', { username: a.username, endpoint: 'login_app.php', kind: 'http-500', times: 1 });
    // Uses up the agent's single fault; the general one still has both its uses.
    expect(await seen(a)).toBe('500 text');
    expect(await seen(b)).toBe('200 text');
    // With its own fault gone, the agent now meets the general one. The count is shared: the other
    // agent took the first use and this takes the second, so the last login is normal.
    expect(await seen(a)).toBe('200 text');
    expect(await seen(b)).toBe('200 json');
  });

  it('are cleared per agent, or all at once', async () => {
    const [a, b] = await Promise.all([sb.agent(), sb.agent()]);
    for (const u of [a, b]) await sb.control('POST', 'faults', { username: u.username, endpoint: 'login_app.php', kind: 'http-500' });
    // Two faults are set, but the answer counts 1, because only this agent's was cleared.
    expect((await sb.control('DELETE', `faults?username=${a.username}`)).json()).toEqual({ cleared: 1 });
    expect([await seen(a), await seen(b)]).toEqual(['200 json', '500 text']);
    await sb.control('DELETE', 'faults');
    expect(await seen(b)).toBe('200 json');
  });

  it('also reach the number search and endpoints the sandbox does not serve', async () => {
    const a = await sb.agent();
    await sb.control('POST', 'faults', { username: a.username, endpoint: 'andraid/RchMobSearch.php', kind: 'http-500' });
    // Faults are accepted for a name no endpoint has, so they must be looked up before the
    // endpoint is.
    await sb.control('POST', 'faults', { username: a.username, endpoint: 'some_later.php', kind: 'not-json' });
    // Fetched directly because this request is a GET with its credentials in the address; the
    // fault has to find the username there as well as in a form.
    expect((await fetch(`${sb.base}/andraid/RchMobSearch.php?username=${a.username}&password=${a.password}&utype=&mobile=1`)).status).toBe(500);
    expect((await sb.post('some_later.php', creds(a))).text).toMatch(/^<br \/>/);
  });

  // Each row breaks one rule. The first, for example, has a good endpoint and an unknown kind.
  it.each([
    ['an unknown kind', { endpoint: 'login_app.php', kind: 'slow' }],
    ['an endpoint without .php', { endpoint: 'login_app', kind: 'http-500' }],
    ['a delay without delayMs', { endpoint: 'login_app.php', kind: 'delay' }],
    ['times of 0', { endpoint: 'login_app.php', kind: 'http-500', times: 0 }],
    ['a username that is not text', { username: 9876543210, endpoint: 'login_app.php', kind: 'http-500' }],
  ])('refuse %s', async (_, body) => {
    expect((await sb.control('POST', 'faults', body)).status).toBe(400);
  });
});

describe('requests read back', () => {
  it('keep every field in wire order, with method, content type and cookie', async () => {
    const a = await sb.agent();
    // `name` is sent twice and `email` empty on purpose. An object would keep one `name`, so the
    // log has to hold pairs to give back both.
    await sb.post('update_profile.php', [['name', 'A & B'], ['email', ''], ['mobile', a.username], ['user_address', 'x'], ['name', 'again'], ...creds(a)], {
      headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8', Cookie: 'PHPSESSID=abc' },
    });
    await sb.post('user_info.php', creds(a));
    const log = (await sb.control('GET', `requests?username=${a.username}`)).json() as unknown as Record<string, unknown>[];
    // The agent is new, so its log holds exactly these two requests, in order of arrival.
    expect(log.map((r) => r.endpoint)).toEqual(['update_profile.php', 'user_info.php']);
    expect(log[0]).toMatchObject({
      method: 'POST',
      contentType: 'application/x-www-form-urlencoded; charset=UTF-8',
      cookie: 'PHPSESSID=abc',
      fields: [['name', 'A & B'], ['email', ''], ['mobile', a.username], ['user_address', 'x'], ['name', 'again'], ['username', a.username], ['password', a.password]],
      at: expect.stringMatching(/^\d{4}-\d\d-\d\dT/),
    });
    // A request without a cookie is logged with null, not with the field left out.
    expect(log[1]?.cookie).toBeNull();
  });

  it('filter by endpoint, and include faulted requests', async () => {
    const a = await sb.agent();
    // With `times: 1` the first request below is dropped and the second goes through.
    await sb.control('POST', 'faults', { username: a.username, endpoint: 'get_circle.php', kind: 'no-answer', times: 1 });
    // The dropped connection rejects here; the catch lets the case go on, as the log is what it is
    // about.
    await sb.post('get_circle.php', creds(a)).catch(() => undefined);
    await sb.post('get_circle.php', creds(a));
    await sb.post('user_info.php', creds(a));
    const log = (await sb.control('GET', `requests?username=${a.username}&endpoint=get_circle.php`)).json() as unknown as unknown[];
    // Two of the three requests: the faulted one counts, and the call to `user_info.php` is
    // filtered out.
    expect(log).toHaveLength(2);
    const all = (await sb.control('GET', 'requests?endpoint=get_circle.php')).json() as unknown as unknown[];
    // Without a username the log may also hold other agents' requests, so only a lower limit can
    // be checked.
    expect(all.length).toBeGreaterThanOrEqual(2);
  });
});

describe('reset', () => {
  it('brings back the demo state and drops fresh agents, faults and the log', async () => {
    const a = await sb.agent();
    // From here on the Retailer's password is "changed1", which is why the recharge below does not
    // use `creds(retailer)`.
    await sb.post('change_password.php', [['change_passowrd_updte', '1'], ['old_password', retailer.password], ['new_password', 'changed1'], ['confirm_password', 'changed1'], ...creds(retailer)]);
    await sb.post('recharge.php', [['number', '9812345670'], ['provider', '1'], ['amount', '500'], ['circle', 'Mumbai'], ['pin', retailer.pin], ['ref_number', 'RC2'], ['username', retailer.username], ['password', 'changed1']]);
    // Set for everyone, so the balance read after the reset also proves that this fault is gone.
    await sb.control('POST', 'faults', { endpoint: 'user_info.php', kind: 'http-500' });
    // Makes sure the password change took hold; otherwise the login after the reset would prove
    // nothing.
    expect((await login(retailer)).json().error).toBe(1);

    expect((await sb.control('POST', 'reset')).json()).toEqual({ ok: true });
    expect((await login(retailer)).json().error).toBe('0');
    expect((await sb.post('user_info.php', creds(retailer))).json().amount_balance).toBe('2500.00');
    expect((await login(a)).json().error).toBe(1);
    // Asks for an endpoint that was called only before the reset. The logins and the balance
    // request just made are already in the new log.
    expect((await sb.control('GET', 'requests?endpoint=change_password.php')).json()).toEqual([]);
    // The numbering does not start again with a reset, so a username from before it is not handed
    // to a new agent.
    expect((await sb.agent()).username).not.toBe(a.username);
  });

  it('answers 404 for an unknown control route', async () => {
    expect((await sb.control('GET', 'nothing')).status).toBe(404);
  });
});
