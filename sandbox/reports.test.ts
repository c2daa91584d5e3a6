// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { balanceBefore } from './ledger.ts';
import { clearPast, seedHistory } from './seed.ts';
import { Store, type Agent } from './state.ts';
import { asker, creds, startSandbox, type Running } from './testkit.ts';

/**
 * The reports send amounts and dates as text, so rows are compared as strings such as '100.00'.
 * The casts to this type check nothing at run time.
 */
type Row = Record<string, string>;

/** A store whose clock the test moves, and an agent in it with empty books. */
function fixture(start: string, balance = 5000) {
  // The store reads `clock.now` through the closure on each call, so assigning to it moves time
  // for the requests that follow. Tests set it forward, oldest first.
  const clock = { now: new Date(start) };
  const store = new Store(() => clock.now);
  const agent = store.createAgent('Retailer', balance);
  // This empties the lists, refs and top-ups but leaves the balance alone, so the wallet holds its
  // full amount with no ledger line to explain it.
  clearPast(agent);
  const ask = asker(store);
  // Moves the shared clock to `at` and leaves it there. The ref is built from that moment and the
  // number, so two recharges of one number need different times to get different refs.
  const recharge = (number: string, amount: string, at: string, provider = '1') => {
    clock.now = new Date(at);
    return ask('recharge.php', agent, [['number', number], ['provider', provider], ['amount', amount], ['circle', 'Delhi NCR'], ['pin', agent.pin], ['ref_number', `RC${clock.now.getTime()}${number}`]]);
  };
  const report = (endpoint: string, from: string, to = from) => ask(endpoint, agent, [['from_date', from], ['to_date', to]]);
  return { clock, store, agent, ask, recharge, report };
}

/** Every line's opening balance is the closing balance of the line before it, and the last closes at the wallet's balance. */
function expectChained(agent: Agent): void {
  // Relies on the ledger being held oldest first. The first line has no predecessor, so its
  // opening balance goes unchecked here.
  agent.ledger.forEach((e, i) => {
    const previous = agent.ledger[i - 1];
    if (previous) expect(balanceBefore(e)).toBe(previous.balanceAfter);
  });
  // With an empty ledger the fallback compares the balance with itself, so an agent without
  // entries passes.
  expect(agent.ledger.at(-1)?.balanceAfter ?? agent.balance).toBe(agent.balance);
}

describe('local dates', () => {
  // India Standard Time is UTC+05:30: its midnight is 18:30 UTC the day before.
  it.each([
    ['2026-03-01T18:29:59Z', '2026-03-01', '2026-03-01 23:59:59'],
    ['2026-03-01T18:30:00Z', '2026-03-02', '2026-03-02 00:00:00'],
    ['2026-03-01T00:00:00Z', '2026-03-01', '2026-03-01 05:30:00'],
    ['2026-12-31T19:00:00Z', '2027-01-01', '2027-01-01 00:30:00'],
  ])('a recharge at %s is on %s, dated "%s", in every report', (at, day, shown) => {
    const { recharge, report, ask, agent } = fixture(at);
    recharge('9812345670', '100', at);
    // Pure calendar arithmetic: the local day is read as if it were a UTC midnight, so a whole day
    // can be taken off or added without any zone shift. For 2027-01-01 the neighbours are
    // 2026-12-31 and 2027-01-02.
    const dayBefore = new Date(Date.parse(`${day}T00:00:00Z`) - 86400000).toISOString().slice(0, 10);
    const dayAfter = new Date(Date.parse(`${day}T00:00:00Z`) + 86400000).toISOString().slice(0, 10);
    expect((report('recharge_history_list_all.php', day).all_history as Row[]).map((r) => r.transaction_date)).toEqual([shown]);
    expect((report('ledger_report.php', day).Ledger_report as Row[]).map((r) => r.transaction_date)).toEqual([shown]);
    expect((report('counter_report.php', day).main as Row).success).toBe('100.00');
    // The neighbouring days must come back empty, which would show a day boundary taken at UTC
    // midnight instead of the local one. The daybook answers such a day with zero totals, the
    // history with an empty list and a message.
    for (const other of [dayBefore, dayAfter]) {
      expect(report('recharge_history_list_all.php', other)).toMatchObject({ all_history: [], error_msg: expect.any(String) });
      expect((report('counter_report.php', other).main as Row).success).toBe('0.00');
    }
    expect((answerOfSearch(ask, agent, '9812345670')[0] as Row).Date).toBe(shown);
  });

  // This endpoint answers with a bare array where the others give an object holding a list, hence
  // the double cast.
  function answerOfSearch(ask: ReturnType<typeof asker>, agent: Agent, mobile: string): unknown[] {
    return ask('andraid/RchMobSearch.php', agent, [['utype', agent.role], ['mobile', mobile]]) as unknown as unknown[];
  }

  const lists = [
    ['recharge_history_list_all.php', 'all_history'],
    ['ledger_report.php', 'Ledger_report'],
    ['list_dispute_report.php', 'Dispute_report'],
    ['report_request_money.php', 'request_list'],
  ] as const;

  // The first moment is 00:00:30 local time, when only 30 seconds of today exist. A demo entry
  // placed at fraction 0.15 of the day then falls 4.5 seconds after midnight; a fixed clock time
  // would lie in the future. The second moment is 23:50 local time.
  it.each([
    ['just after local midnight', '2026-03-01T18:30:30Z', '2026-03-02'],
    ['late in the local evening', '2026-03-02T18:20:00Z', '2026-03-02'],
  ])('a new agent\'s first look at each report (today) is not empty, %s', (_, now, today) => {
    const store = new Store(() => new Date(now));
    const ask = asker(store);
    for (const agent of [store.agents.get('9876543210') as Agent, store.createAgent('Retailer')]) {
      for (const [endpoint, list] of lists) {
        const answer = ask(endpoint, agent, [['from_date', today], ['to_date', today]]);
        expect((answer[list] as Row[]).length, `${endpoint} for ${agent.username}`).toBeGreaterThan(0);
      }
      expect((ask('counter_report.php', agent, [['from_date', today], ['to_date', today]]).main as Row).success).not.toBe('0.00');
      // ISO strings in UTC sort as text in time order, so no parsing is needed. An entry in the
      // same second still passes, because the '.' before its milliseconds sorts before 'Z'.
      expect(agent.history.every((t) => t.at <= now)).toBe(true);
      expectChained(agent);
    }
  });

  it('gives past fund requests and disputes in each state', () => {
    const store = new Store(() => new Date('2026-03-10T06:00:00Z'));
    const agent = store.agents.get('9876543210') as Agent;
    const ask = asker(store);
    // The demo fund requests reach back three days and the demo disputes five, so the range has to
    // start on 5 March or earlier to take in every one of them.
    const range = [['from_date', '2026-03-01'], ['to_date', '2026-03-10']] as [string, string][];
    const statuses = (ask('report_request_money.php', agent, range).request_list as Row[]).map((r) => r.status);
    expect(new Set(statuses)).toEqual(new Set(['Pending', 'Transferred', 'Rejected', 'Hold']));
    const resolved = (ask('list_dispute_report.php', agent, range).Dispute_report as Row[]).map((r) => r.resolution_date === '0000-00-00 00:00:00');
    expect(resolved).toContain(true);
    expect(resolved).toContain(false);
  });
});

describe('date ranges', () => {
  // This setup runs once, while the tests are being collected, and the cases below share it. They
  // only read reports, so their order does not matter.
  const { report, recharge } = fixture('2026-03-05T06:00:00Z');
  recharge('9812345670', '101', '2026-03-03T06:00:00Z');
  recharge('9812345670', '102', '2026-03-04T06:00:00Z');
  recharge('9812345670', '103', '2026-03-05T06:00:00Z');

  it.each([
    ['one day', '2026-03-04', '2026-03-04', ['102.00']],
    ['both ends included, newest first', '2026-03-03', '2026-03-05', ['103.00', '102.00', '101.00']],
    ['a range reaching past today', '2026-03-05', '2026-04-30', ['103.00']],
    ['a range before everything', '2026-01-01', '2026-02-28', []],
  ])('%s', (_, from, to, amounts) => {
    const answer = report('recharge_history_list_all.php', from, to);
    expect((answer.all_history as Row[]).map((r) => r.amount)).toEqual(amounts);
    if (!amounts.length) expect(answer.error_msg).toBe('No Record Found');
  });

  // 2026-02-30 has the right shape but is no calendar day, so checking the pattern alone would let
  // it through. Each of the four must be refused, not answered as a range that happens to hold
  // nothing.
  it.each([
    ['an empty first day', '', '2026-03-05'],
    ['a date that is not one', '2026-02-30', '2026-03-05'],
    ['another format', '03/05/2026', '03/05/2026'],
    ['a first day after the last', '2026-03-05', '2026-03-04'],
  ])('refuses %s with a message and an empty list', (_, from, to) => {
    for (const [endpoint, list] of [['recharge_history_list_all.php', 'all_history'], ['ledger_report.php', 'Ledger_report'], ['report_request_money.php', 'request_list']]) {
      const answer = report(endpoint as string, from, to);
      expect(answer[list as string]).toEqual([]);
      expect(answer.error_msg).toMatch(/date/i);
    }
    expect(report('counter_report.php', from, to)).toMatchObject({ error: '1', error_msg: expect.stringMatching(/date/i) });
  });
});

describe('recharges in the ledger', () => {
  // The last digit of the number decides the outcome: 0 succeeds, 1 stays pending and 2 fails. A
  // pending recharge has already taken its money, so its balance equals that of a success.
  it.each([
    ['a success', '9812345670', 1, '4900.00'],
    ['a pending one', '9812345671', 1, '4900.00'],
    ['a failed one, refunded by a second line', '9812345672', 2, '5000.00'],
  ])('%s writes %i line(s)', (_, number, lines, balance) => {
    const { agent, recharge, report } = fixture('2026-03-05T06:00:00Z');
    // `error` is 0 for the failed recharge too: it says the request was accepted, not how the
    // recharge ended. The refund is already in the balance of this same answer.
    expect(recharge(number, '100', '2026-03-05T06:00:00Z')).toMatchObject({ error: 0, balance });
    const ledger = report('ledger_report.php', '2026-03-05').Ledger_report as Row[];
    expect(ledger).toHaveLength(lines);
    // The report runs newest first, so the debit is its last line, and a refund, written after it,
    // is its first.
    expect(ledger.at(-1)).toMatchObject({ credit_amount: '0.00', debit_amount: '100.00', user_old_balance: '5000.00', user_new_balance: '4900.00' });
    if (lines === 2) expect(ledger[0]).toMatchObject({ credit_amount: '100.00', debit_amount: '', transaction_type: 'Refund', user_new_balance: '5000.00' });
    const [row] = report('recharge_history_list_all.php', '2026-03-05').all_history as Row[];
    // The store's own ledger runs the other way, so index 0 is the debit. The history row takes
    // its wallet id from that line, yet its new balance is the one after any refund: 5000.00 to
    // 5000.00 for the failed recharge.
    expect(row).toMatchObject({ user_old_balance: '5000.00', user_new_balance: balance, wallet_id: agent.ledger[0]?.id });
    expectChained(agent);
  });
});

describe('disputes', () => {
  const { agent, ask, recharge, report, clock } = fixture('2026-03-05T06:00:00Z');
  recharge('9812345670', '100', '2026-03-05T06:00:00Z');
  recharge('9812345672', '100', '2026-03-05T06:10:00Z');
  // Newest first: the failed recharge of 06:10 comes before the successful one of 06:00. Swapping
  // the two recharges above would swap these names.
  const [failed, success] = report('recharge_history_list_all.php', '2026-03-05').all_history as Row[];
  // The request's `ref_number` field carries the wallet id here, not the recharge's own
  // ref_number.
  const dispute = (walletId: string, over: { updte?: string; remark?: string } = {}) =>
    ask('dispute_recharge.php', agent, [['dispute_updte', over.updte ?? '2'], ['ref_number', walletId], ['remark', over.remark ?? 'Not received']]);

  it('raises one on a successful recharge, named by its wallet id, and lists it unresolved', () => {
    // A day later, at 09:30 local time, so that the dispute's date differs from the recharge's.
    // The dispute report goes by the former: nothing on 5 March, one row on 6 March.
    clock.now = new Date('2026-03-06T04:00:00Z');
    expect(dispute(success?.wallet_id ?? '', { remark: '' })).toMatchObject({ error: 0, error_msg: expect.any(String) });
    expect((report('recharge_history_list_all.php', '2026-03-05').all_history as Row[])[1]?.disputed).toBe('Yes');
    expect(report('list_dispute_report.php', '2026-03-05').Dispute_report).toEqual([]);
    const [row] = report('list_dispute_report.php', '2026-03-06').Dispute_report as Row[];
    expect(row).toMatchObject({
      reference_number: success?.ref_number, mobile_number: '9812345670', dispute: '', dispute_resolution: '',
      dispute_date: '2026-03-06 09:30:00', resolution_date: '0000-00-00 00:00:00', total_amount: '100.00', provider_circle: 'Airtel / Delhi NCR',
    });
    expect(row?.transaction_date).toMatch(/^2026-03-05 11:30:00</);
  });

  it.each([
    ['twice on the same recharge', () => success?.wallet_id ?? '', {}],
    ['on a failed recharge', () => failed?.wallet_id ?? '', {}],
    ['on an unknown id', () => 'TXN0000', {}],
    ['by its ref_number rather than its wallet id', () => success?.ref_number ?? '', {}],
    ['without dispute_updte 2', () => failed?.wallet_id ?? '', { updte: '1' }],
  ])('refuses one %s', (_, id, over) => {
    // Makes sure the successful recharge is disputed even when a case runs alone. If it already
    // is, this call is refused and changes nothing; either way the count is taken afterwards.
    dispute(success?.wallet_id ?? '');
    const before = agent.disputes.length;
    expect(dispute(id(), over)).toMatchObject({ error: 1, error_msg: expect.any(String) });
    expect(agent.disputes.length).toBe(before);
  });
});

describe('seeding', () => {
  // Worked back from today's balance, a late refund of more than the wallet
  // holds would say it once paid with money it did not have.
  it.each([
    ['an empty wallet with no past', 0, false],
    ['a small wallet with no past', 10, false],
    ['a small wallet with its demo books', 10, true],
    ['a usual wallet with its demo books', 750, true],
  ])('never has %s pay more than it held', (_, balance, books) => {
    const store = new Store(() => new Date('2026-03-05T12:00:00Z'));
    // The seeding draws from the username and the history length, so each new agent gets different
    // entries. `n % 3` varies the spread from today alone to today and two days before.
    for (let n = 0; n < 20; n += 1) {
      const agent = store.createAgent('Retailer', balance);
      if (!books) clearPast(agent);
      seedHistory(store, agent, 300, n % 3);
      // The balance is given in rupees and kept in paise: 10 becomes 1000.
      expect(agent.balance).toBe(balance * 100);
      expectChained(agent);
      // With ₹10 in the wallet now, a latest entry refunding ₹100 would put the balance before it
      // at ₹-90. Such an entry has to be turned into a success. Comparing the filtered list with
      // an empty one shows the offending lines when this fails.
      expect(agent.ledger.filter((e) => balanceBefore(e) < 0 || e.balanceAfter < 0)).toEqual([]);
    }
  });
});

describe('daybook', () => {
  it('totals the range by status from the history, with the balances at its ends', () => {
    const { recharge, report, ask, agent, clock } = fixture('2026-03-04T06:00:00Z', 2000);
    recharge('9812345670', '100', '2026-03-04T06:00:00Z');
    recharge('9812345670', '200', '2026-03-05T06:00:00Z');
    recharge('3012345670', '300', '2026-03-05T07:00:00Z', '11');
    recharge('9812345671', '40', '2026-03-05T08:00:00Z');
    recharge('9812345672', '50', '2026-03-05T09:00:00Z');
    recharge('9812345673', '60', '2026-03-05T10:00:00Z');
    clock.now = new Date('2026-03-05T11:00:00Z');
    ask('request_money.php', agent, [['amount', '1000'], ['ref_number', '77770'], ['payment_mode', 'UPI'], ['bank_id', '1']]);
    // The day opens at 2000 - 100 = 1900. Then 200, 300, 40 and 60 go out, 50 goes out and comes
    // back, and the fund request adds 1000, which gives 2300. Pending is 40 + 60, as a number
    // ending in 3 is still processing. The failed 50 counts under failed and not under refund, and
    // the operator totals take successes only.
    expect(report('counter_report.php', '2026-03-05')).toEqual({
      error: '0',
      error_msg: '',
      main: {
        success: '500.00', pending: '100.00', failed: '50.00', refund: '0.00',
        // Airtel 2.5% of 200, 40 and 60; Airtel Digital TV 3% of 300
        commision: '16.50',
        add_balance: '1000.00', opening: '1900.00', closing: '2300.00',
      },
      operators: [{ provider_name: 'Airtel Digital TV', total_amount: '300.00' }, { provider_name: 'Airtel', total_amount: '200.00' }],
      operator_totals: { total_amount: '500.00' },
    });
    // No entry lies in this range, so both ends must show the balance held before the first later
    // line, not today's 2300.
    expect(report('counter_report.php', '2026-03-01', '2026-03-03').main).toMatchObject({ success: '0.00', opening: '2000.00', closing: '2000.00' });
    expect(report('counter_report.php', '2026-03-04', '2026-03-05').main).toMatchObject({ success: '600.00', opening: '2000.00', closing: '2300.00' });
  });
});

describe('over the wire', () => {
  let sb: Running;
  beforeAll(async () => {
    // One server serves all the tests below, on the real clock, so each test makes its own agent
    // to keep its counts apart from the others.
    sb = await startSandbox();
  });
  afterAll(() => sb.close());

  // Shifts the time by 330 minutes, the 5:30 of local time, so that the UTC date printed is the
  // local one: 18:30 UTC becomes 00:00 of the next day.
  const today = (): string => new Date(Date.now() + 330 * 60000).toISOString().slice(0, 10);
  const search = async (a: { username: string; password: string }, mobile: string): Promise<unknown> => {
    // URLSearchParams writes a space as '+', which is turned into %20 here. A real plus sign is
    // already %2B by then, so the replacement cannot touch it.
    const q = new URLSearchParams([['username', a.username], ['password', a.password], ['utype', 'Retailer'], ['mobile', mobile]]).toString().replace(/\+/g, '%20');
    return (await fetch(`${sb.base}/andraid/RchMobSearch.php?${q}`)).json();
  };

  it('seeds many entries without moving the balance, spread over the days asked for', async () => {
    const a = await sb.agent('Retailer', 750);
    // The server runs in this process, so its store can be read directly and set against what the
    // answers say.
    const agent = sb.box.store.agents.get(a.username) as Agent;
    const before = agent.history.length;
    const reply = await sb.control('POST', `agents/${a.username}/seed`, { count: 1000 });
    expect(reply.json()).toMatchObject({ added: 1000, history: before + 1000, balance: '750.00' });
    expect(agent.ledger.length).toBeGreaterThanOrEqual(1000);
    // The rarest status, Processing, has a weight of 3 in 100, so about 30 of the 1000 entries are
    // expected to have it.
    expect(new Set(agent.history.map((t) => t.status))).toEqual(new Set(['Success', 'Pending', 'Failed', 'Refund', 'Processing']));
    expect(new Set(agent.history.map((t) => t.number)).size).toBeGreaterThan(900);
    expectChained(agent);
    expect(agent.ledger.every((e) => balanceBefore(e) >= 0)).toBe(true);

    const from = new Date(Date.now() + 330 * 60000 - 6 * 86400000).toISOString().slice(0, 10);
    const all = (await sb.post('recharge_history_list_all.php', [['from_date', from], ['to_date', today()], ...creds(a)])).json().all_history as Row[];
    expect(all.length).toBe(before + 1000);
    const todays = (await sb.post('recharge_history_list_all.php', [['from_date', today()], ['to_date', today()], ...creds(a)])).json().all_history as Row[];
    expect(todays.length).toBeGreaterThan(100);

    const allToday = await sb.agent('Retailer');
    // With `days` at 0 the day index `i % 1` is 0 for every entry, so all 1000 land on today. The
    // agent's own demo entries of today come on top, hence "at least".
    await sb.control('POST', `agents/${allToday.username}/seed`, { count: 1000, days: 0 });
    const only = (await sb.post('recharge_history_list_all.php', [['from_date', today()], ['to_date', today()], ...creds(allToday)])).json().all_history as Row[];
    expect(only.length).toBeGreaterThanOrEqual(1000);
  });

  // The seeding itself checks neither value, so the endpoint must. A count of 2.5 would add three
  // entries, and -1 days would make the day index `i % 0`, which is NaN.
  it.each([
    ['no count', {}, 400],
    ['a count of 0', { count: 0 }, 400],
    ['a count that is not whole', { count: 2.5 }, 400],
    ['too many', { count: 10001 }, 400],
    ['negative days', { count: 5, days: -1 }, 400],
  ])('refuses to seed %s', async (_, body, status) => {
    const a = await sb.agent();
    expect((await sb.control('POST', `agents/${a.username}/seed`, body)).status).toBe(status);
  });

  it('refuses to seed an unknown agent', async () => {
    expect((await sb.control('POST', 'agents/7999999999/seed', { count: 1 })).status).toBe(404);
  });

  it('makes a fresh agent with empty books on request', async () => {
    const a = (await sb.control('POST', 'agents', { past: false })).json() as unknown as { username: string; password: string };
    expect((await sb.post('recharge_history_list_all.php', [['from_date', today()], ['to_date', today()], ...creds(a)])).json()).toMatchObject({ all_history: [] });
    // The text 'no' is truthy, so `past` has to be a real boolean: it is refused, not read as a
    // yes.
    expect((await sb.control('POST', 'agents', { past: 'no' })).status).toBe(400);
  });

  it('searches every recharge of exactly that number, newest first, in the search\'s own words', async () => {
    const a = (await sb.control('POST', 'agents', { past: false })).json() as unknown as { username: string; password: string; pin: string };
    const pay = (number: string, amount: string, ref: string) => sb.post('recharge.php', [
      ['number', number], ['provider', '2'], ['amount', amount], ['circle', 'Delhi NCR'], ['pin', a.pin], ['ref_number', ref], ...creds(a),
    ]);
    // Sent one after another, as the expected order depends on it. The middle number differs only
    // in its last digit, which both makes it fail and shows that near matches stay out of the
    // search.
    await pay('9304123450', '100', 'RC1');
    await pay('9304123452', '200', 'RC2');
    await pay('9304123450', '300', 'RC3');
    const found = await search(a, '9304123450') as Row[];
    expect(found.map((r) => [r.Amount, r.Status])).toEqual([['300.00', 'SUCCESS'], ['100.00', 'SUCCESS']]);
    // Comparing the key arrays fixes the order of the fields as well as their names.
    expect(Object.keys(found[0] ?? {})).toEqual(['Status', 'Mobile', 'Amount', 'OperatorID', 'Txid', 'Operator', 'Date']);
    expect(found[0]).toMatchObject({ Mobile: '9304123450', Operator: 'Jio', Date: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/) });
    expect(await search(a, '9304123452')).toMatchObject([{ Status: 'FAILURE' }]);
    // The number is matched as sent: a leading space is not trimmed, and an empty number finds
    // nothing instead of everything.
    expect(await search(a, ' 9304123450')).toEqual([]);
    expect(await search(a, '')).toEqual([]);
    expect(await search({ ...a, password: 'nope' }, '9304123450')).not.toEqual(expect.any(Array));
  });

  it('answers the commission slabs and the leaderboard, whose gift pictures it serves', async () => {
    const a = await sb.agent();
    const { slab } = (await sb.post('commission_structure.php', creds(a))).json() as { slab: Row[] };
    for (const s of slab) expect(Object.keys(s)).toEqual(['provider_logo', 'provider_name', 'service', 'commission_display']);
    // The logo is a complete address that can be fetched as it is, while a gift icon below is a
    // bare file name that needs the server's gift path before it.
    expect((await fetch(slab[0]?.provider_logo ?? '')).status).toBe(200);
    const board = (await sb.post('leader_rank.php', creds(a))).json();
    expect(board.error).toBe('0');
    const rows = board.leaderboard as { rank: number; name: string; total_earning: string; gift_icon: string }[];
    expect(rows.map((r) => r.rank)).toEqual(rows.map((_, i) => i + 1));
    expect(rows.some((r) => r.name.startsWith('Test Agent'))).toBe(true);
    // Some ranks carry no gift. Their empty names are filtered out before fetching, so the loop
    // below covers only rows that name a picture.
    expect(rows.some((r) => r.gift_icon === '')).toBe(true);
    for (const { gift_icon } of rows.filter((r) => r.gift_icon)) {
      expect(gift_icon).toMatch(/^[a-z_]+\.svg$/);
      expect((await fetch(`${sb.base}/__sandbox/gifts/${gift_icon}`)).headers.get('content-type')).toMatch(/^image\/svg\+xml/);
    }
  });
});
