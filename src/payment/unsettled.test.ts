// About the memory of moves: payments go at the tap, without their sheet (NO_SHEET).

import { afterEach, describe, expect, it, vi } from 'vitest';
import type { SharedStore } from '../core/shared';
import { harness, NO_SHEET, RETAILER, type Harness } from '../testing/harness';
import { CREDENTIALS, field, fill, openPage, tap } from '../testing/steps';
import { lists } from '../testing/payments';
import { MemoryBrowser } from '../testing/stores';
import { pageTable } from '../pages';
import type { NumberRecharge } from './api';
import { foundIn, searchTime, unknownOutcome } from './check';
import { DAY_MS, MoveMemory, RECENT_MS, type Remembered } from './unsettled';

// A test that switches to fake timers, itself or through a helper, would otherwise leave them on
// for the next one.
afterEach(() => vi.useRealTimers());

/**
 * The amount has no decimals while row() answers "60.00", so the tests below hold only if the two
 * are compared as amounts and not as texts.
 */
const FORM = { number: '9304123450', amount: '60', pin: '1234' };
const SEARCH = 'andraid/RchMobSearch.php';

const two = (n: number) => String(n).padStart(2, '0');
/** A date as the search words it, on the phone's clock. */
const searchDate = (at: Date) =>
  `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())} ${two(at.getHours())}:${two(at.getMinutes())}:${two(at.getSeconds())}`;
/**
 * The default date is the moment of the call, so the row counts as later than the payment made
 * before it. Its milliseconds are cut off, which can put it just before that payment; the search's
 * tolerance of a few minutes covers this.
 */
const row = (status: string, amount = '60.00', at = new Date()) =>
  ({ Status: status, Mobile: FORM.number, Amount: amount, OperatorID: 'OP1', Txid: 'TX1', Operator: 'Jio', Date: searchDate(at) });

/**
 * In the order sent. Equal references mean the service is told of one payment again, different
 * ones that it is told of a new payment.
 */
const refs = (h: Harness) => h.service.to('recharge.php').map((r) => field(r.fields, 'ref_number'));
/**
 * Reads the raw storage under the key MoveMemory builds from the login, past its filters for age
 * and shape. A missing key reads as no moves.
 */
const stored = (h: Harness) => JSON.parse(h.browser.data.get(`money.moves.${RETAILER.username}`) ?? '[]') as Remembered[];

/** A mobile payment of FORM answered as given (or failed in transport), its alert answered. */
async function paidOnce(answer: { json: unknown } | { fail: 'network' }, h?: Harness): Promise<Harness> {
  // Opens the mobile screen only when the caller brings none. Without the sheet the tap itself
  // sends the payment, so the reply below finds a request waiting.
  h ??= await openPage('mobile', lists(), RETAILER, NO_SHEET);
  fill(h, FORM);
  await tap(h, 'mobile_recharge');
  h.service.reply('recharge.php', answer);
  await h.flush();
  // Not every answer raises an alert, so one is dismissed only where it is open; left standing, it
  // would be mistaken for the question a later step looks for.
  if (h.dialog()) await h.answer(true);
  return h;
}

async function answerSearchIfAsked(h: Harness): Promise<void> {
  // A payment the memory has nothing against asks no search, and then there is nothing to reply
  // to.
  if (h.service.outstanding(SEARCH).length === 0) return;
  h.service.reply(SEARCH, { json: [] });
  await h.flush();
}

/**
 * Stops once the search is answered: a question it raises stays open for the test to read and
 * answer. With null the search, if asked, is left waiting.
 */
async function payAgain(h: Harness, search: { json: unknown } | { fail: 'network' } | null): Promise<void> {
  fill(h, FORM);
  await tap(h, 'mobile_recharge');
  if (search) {
    h.service.reply(SEARCH, search);
    await h.flush();
  }
}

describe('the memory of money moves', () => {
  // The reference is fixed, so sending this object twice is a retry of one move; a test that wants
  // a second move overrides the reference.
  const payment = { kind: 'recharge' as const, page: 'mobile', target: '9304123450', name: '9304123450', amount: '60', reference: 'RC1' };
  // Each call without a tab gets a browser of its own and so an empty memory. Tests about sharing
  // pass tabs of one MemoryBrowser instead.
  const memory = (tab: SharedStore = new MemoryBrowser().tab(), user = 'agent', now = () => 1000) => new MoveMemory(tab, user, now);

  it('remembers a move before it leaves, never its PIN; a final failure forgets it, a success is kept ten minutes to ask', () => {
    let now = 1000;
    const m = memory(undefined, 'agent', () => now);
    const out = m.sending(payment);
    // The comparison is exact, so any further field, a PIN included, would fail it. The time comes
    // from the injected clock and the run from the tab.
    expect(m.list()).toEqual([{ ...payment, id: out.move.id, user: 'agent', at: 1000, state: 'out', run: 'run1' }]);
    out.end('pending');
    // Both amounts come to 6000 paise, so "60.00" matches "60". No open move was sent from "dth",
    // so the match falls back to the oldest open one of another screen.
    expect(m.matching('recharge', '9304123450', '60.00', 'dth')?.state).toBe('pending');
    expect([m.matching('recharge', '9304123450', '61', 'mobile'), m.matching('payout', '9304123450', '60', 'mobile')]).toEqual([null, null]);
    // The reference is that of the pending move, so this takes over its id, and the failure
    // removes that one entry instead of leaving the pending one behind.
    m.sending({ ...payment, reference: 'RC1' }).end('failed');
    expect(m.list()).toEqual([]);
    now = 5000;
    m.sending({ ...payment, reference: 'RC2' }).end('success');
    // With no open move left, the latest success is returned whatever screen asks. Its time is
    // that of the verdict, 5000.
    expect(m.matching('recharge', '9304123450', '60', 'g_pay')).toMatchObject({ state: 'success', at: 5000 });
    // The age is now exactly RECENT_MS, and the limit is exclusive: 600000 is not less than
    // 600000, so the success is gone.
    now = 5000 + RECENT_MS;
    expect(m.list()).toEqual([]);
  });

  it('a refused retry of an unsettled move leaves it as it was; a refused new one leaves nothing', () => {
    const m = memory();
    m.sending(payment).end('unknown');
    // While out, the retry overwrites the entry with state "out"; the refusal has to write the
    // earlier entry back, or the unknown outcome would be lost.
    m.sending(payment).end('refused');
    expect(m.list().map((p) => p.state)).toEqual(['unknown']);
    // Same number and amount but another reference, so it is a new move with its own id. Its
    // refusal removes that id only and RC1 stays.
    m.sending({ ...payment, reference: 'RC2' }).end('refused');
    expect(m.list().map((p) => p.reference)).toEqual(['RC1']);
  });

  it('moves without a reference of their own are never taken for one another', () => {
    let now = 1000;
    const m = memory(undefined, 'agent', () => now++);
    // An empty reference is not looked up at all, so each sending gets a fresh id even where
    // target and amount are the same.
    const move = { ...payment, kind: 'payout' as const, page: 'withdraw', target: 'ACC1', amount: '500', reference: '' };
    m.sending(move).end('unknown');
    m.sending({ ...move, target: 'ACC2' }).end('refused');
    m.sending(move).end('pending');
    // Had the empty references matched, the refused ACC2 would have restored the ACC1 entry in its
    // own place and the last sending would have replaced it, leaving one entry instead of two.
    expect(m.list().map((p) => [p.target, p.state])).toEqual([['ACC1', 'unknown'], ['ACC1', 'pending']]);
  });

  it('a retry keeps the time of the first attempt, so the search looks back far enough', () => {
    let now = 1000;
    const m = memory(undefined, 'agent', () => now);
    m.sending(payment).end('unknown');
    now = 9000;
    // The clock says 9000, yet the time stays 1000: a search counting only from the retry would
    // miss a first attempt that went through.
    expect(m.sending(payment).move.at).toBe(1000);
  });

  it('a move out is cut off only once the page that sent it has gone, and then only on its own screen', async () => {
    const browser = new MemoryBrowser();
    const sender = browser.tab();
    // The move is not ended, so the promise handed to keepAlive stays open and marks this tab's
    // run as alive until the tab closes.
    memory(sender).sending(payment);
    const other = memory(browser.tab());
    expect(await other.interrupted('mobile')).toEqual([]);
    sender.close();
    // Asking for another screen finds nothing and changes nothing, so the move is still there for
    // its own screen to report.
    expect(await other.interrupted('dth')).toEqual([]);
    expect((await other.interrupted('mobile')).map((m) => m.state)).toEqual(['interrupted']);
    // The first call stored it as "interrupted", and only moves still "out" are looked at, so the
    // agent is told once.
    expect(await other.interrupted('mobile')).toEqual([]);
  });

  it('every tab of the login hears of a change at once', () => {
    const browser = new MemoryBrowser();
    const heard: number[] = [];
    // The watcher sits in a tab of its own, because the writes it is to hear of come from other
    // tabs.
    memory(browser.tab()).watch(() => heard.push(heard.length), new AbortController().signal);
    memory(browser.tab(), 'someone else').sending(payment);
    memory(browser.tab()).sending(payment);
    // One call only: the other login writes under another key, and a sending that is not ended
    // writes once.
    expect(heard).toEqual([0]);
  });

  it('belongs to its login and ages out after a day; what cannot be read counts as nothing', () => {
    const tab = new MemoryBrowser().tab();
    memory(tab, 'one').sending(payment);
    expect(memory(tab, 'two').matching('recharge', '9304123450', '60', 'mobile')).toBeNull();
    // The age is exactly DAY_MS, and like the ten minutes of a success the day is an exclusive
    // limit.
    expect(memory(tab, 'one', () => 1000 + DAY_MS).list()).toEqual([]);
    tab.set('money.moves.one', '{not json');
    expect(memory(tab, 'one').list()).toEqual([]);
    // Valid JSON of the wrong shape: the object lacks most of its fields and 5 is no object, so
    // each is dropped on its own and the list comes out empty.
    tab.set('money.moves.one', JSON.stringify([{ user: 'one', page: 'mobile' }, 5]));
    expect(memory(tab, 'one').list()).toEqual([]);
  });
});

describe('what the search says of an unsettled payment', () => {
  // Months count from 0, so 2 is March. The date is built in local time like the searched ones,
  // which keeps the cases independent of the machine's time zone.
  const at = new Date(2026, 2, 1, 10, 30, 0).getTime();
  const earlier = { amount: '60', at };
  const r = (Status: string, Amount: string, Date: string): NumberRecharge =>
    ({ status: Status, amount: Amount, date: Date, mobile: '9304123450', operatorId: '', txid: '', operator: '' });

  // Three minutes before the payment still counts as this one, ninety minutes before does not. A
  // failure decides only when no other matching row stands, and an unreadable date counts as
  // found, which leads to a question rather than a silent second payment.
  it.each([
    ['nothing', [], 'none'],
    ['one of that amount since', [r('SUCCESS', '60.00', '2026-03-01 10:30:02')], 'found'],
    ['a few minutes before, on a clock a little behind', [r('PENDING', '60', '2026-03-01 10:27:00')], 'found'],
    ['an earlier one of that amount', [r('SUCCESS', '60.00', '2026-03-01 09:00:00')], 'none'],
    ['one of another amount', [r('SUCCESS', '61.00', '2026-03-01 10:31:00')], 'none'],
    ['only a failed one', [r('FAILURE', '60.00', '2026-03-01 10:31:00'), r('REFUND', '60', '2026-03-01 10:32:00')], 'failed'],
    ['a failed one and one that stands', [r('FAILURE', '60.00', '2026-03-01 10:31:00'), r('PROCESSING', '60.00', '2026-03-01 10:31:00')], 'found'],
    ['one whose date cannot be read', [r('SUCCESS', '60.00', 'yesterday-ish')], 'found'],
  ])('%s: %s', (_what, rows, kind) => {
    expect(foundIn(rows, earlier).kind).toBe(kind);
  });

  it('reads the search date on the phone\'s clock', () => {
    expect(searchTime('2026-03-01 10:30:02')).toBe(new Date(2026, 2, 1, 10, 30, 2).getTime());
    // An unreadable date gives null and not NaN, so callers can tell it apart with a plain
    // comparison.
    expect(searchTime('')).toBeNull();
  });
});

describe('no second payment without the agent knowing', () => {
  it('no answer: the notice offers "Check status"; the next Pay asks the search, and a retry it cannot clear carries the same reference', async () => {
    const h = await paidOnce({ fail: 'network' });
    expect(h.screen.shown('pay_notice')).toBe(true);
    expect(h.screen.text('pay_notice_text')).toContain('₹60 to 9304123450');
    await payAgain(h, { fail: 'network' });
    expect(h.service.to(SEARCH)[0]!.fields).toEqual([...CREDENTIALS, ['utype', 'Retailer'], ['mobile', FORM.number]]);
    expect(h.dialog()).toMatchObject({ kind: 'choice', text: expect.stringContaining('could not be checked') });
    // The question is open and nothing has been sent yet: the count is still that of the first
    // payment.
    expect(h.service.to('recharge.php')).toHaveLength(1);
    await h.answer(true);
    // The service knows the reference: its refusal of the duplicate must not free a new one.
    h.service.reply('recharge.php', { json: { error: 1, error_msg: 'Duplicate transaction reference, please try again' } });
    await h.flush();
    await h.answer(true);
    // An answer that is not a list checks nothing either.
    await payAgain(h, { json: { error: 1 } });
    await h.answer(true);
    // Three requests under one reference. The refusal in between put the unknown move back, so the
    // third still retried the first.
    expect(new Set(refs(h)).size).toBe(1);
    expect(refs(h)).toHaveLength(3);
  });

  it('a recharge found since then is told as found, and nothing is paid unless the agent says so; said so, it is that payment again, under its reference', async () => {
    const h = await paidOnce({ fail: 'network' });
    await payAgain(h, { json: [row('SUCCESS')] });
    const question = h.dialog()!;
    expect(question.kind).toBe('choice');
    // The time in the question is that of the row found. The pattern leaves it open because the
    // row is dated at the moment the test runs.
    expect(question.text).toMatch(/^₹60 to 9304123450 went through at \d\d:\d\d: SUCCESS, operator ref OP1\. Pay it again\?$/);
    // Focus rests on the button that pays nothing, so a stray Enter does not send a second
    // payment.
    expect(h.buttons()).toEqual({ labels: ['Pay ₹60 again', 'Do not pay'], focused: 'Do not pay' });
    await h.answer(false);
    // Declining must also give the screen back: no request, no loading state, and a Pay button
    // that can be tapped again.
    expect([h.service.to('recharge.php').length, h.screen.loading, h.screen.el<HTMLButtonElement>('mobile_recharge')!.disabled]).toEqual([1, false, false]);
    await payAgain(h, { json: [row('SUCCESS')] });
    await h.answer(true);
    expect(refs(h)).toHaveLength(2);
    expect(refs(h)[1]).toBe(refs(h)[0]);
  });

  it('only a failed one since then: it reached the service and failed, so the next goes ahead at once, with a new reference', async () => {
    const h = await paidOnce({ fail: 'network' });
    await payAgain(h, { json: [row('FAILURE')] });
    expect(h.dialog()).toBeNull();
    // The failed attempt is settled and out of the memory, so reusing its reference would tie a
    // new payment to a finished one.
    expect(refs(h)[1]).not.toBe(refs(h)[0]);
  });

  it.each([
    ['a status the client does not know', { error: 0, status: 'Processing', opid_id: ' ' }, 'PROCESSING'],
    ['"Pending"', { error: 0, status: 'Pending', amount: '60.00', opid_id: ' ' }, 'PENDING'],
  ])('after %s, a second tap shows what the search found before anything is paid', async (_what, answer, status) => {
    const h = await paidOnce({ json: answer });
    expect(h.screen.shown('pay_notice')).toBe(true);
    // Only some of these answers open a result view; where one does, it has to be closed before
    // the form can be filled again.
    if (h.screen.shown('mobile_result')) await tap(h, 'aeps_back');
    await payAgain(h, { json: [row(status)] });
    expect(h.dialog()).toMatchObject({ kind: 'choice', text: expect.stringContaining(`went through at`) });
    expect(h.dialog()!.text).toContain(`: ${status}, operator ref OP1.`);
    await h.answer(false);
    expect(h.service.to('recharge.php')).toHaveLength(1);
  });

  it('another amount pays at once, the same one asks even when the search shows nothing, and a final verdict settles it: the request then leaves in the tap\'s own task', async () => {
    const h = await paidOnce({ fail: 'network' });
    fill(h, { ...FORM, amount: '61' });
    // A bare click with no await: the next line holds only if the request leaves synchronously,
    // without waiting for a search or a promise. 61 differs from the remembered 60, so nothing
    // needs asking.
    h.screen.el('mobile_recharge')!.click();
    expect(h.service.to('recharge.php')).toHaveLength(2);
    h.service.reply('recharge.php', { json: { error: 0, status: 'Success', amount: '61.00', opid_id: 'OP2' } });
    await h.flush();
    await tap(h, 'aeps_back');
    await payAgain(h, { json: [] });
    // An empty search proves nothing, since the payment may not be listed yet, so the agent is
    // still asked.
    expect(h.dialog()).toMatchObject({ kind: 'choice', text: expect.stringContaining('its outcome is unknown. The search by number shows nothing of it yet.') });
    await h.answer(true);
    h.service.reply('recharge.php', { json: { error: 0, status: 'Failed', amount: '60.00', opid_id: ' ' } });
    await h.flush();
    expect(h.screen.shown('pay_notice')).toBe(false);
    await tap(h, 'aeps_back');
    fill(h, FORM);
    h.screen.el('mobile_recharge')!.click();
    // The one search is that of the second try at 60. The failure settled the move, so the last
    // tap asked nothing and brought the payments to four: 60, 61, 60, 60.
    expect(h.service.to(SEARCH)).toHaveLength(1);
    expect(h.service.to('recharge.php')).toHaveLength(4);
  });

  it('on another screen the same number and amount is checked too, and pays with that screen\'s own reference', async () => {
    const h = await paidOnce({ fail: 'network' });
    await h.open('g_pay');
    fill(h, FORM);
    await tap(h, 'mobile_recharge');
    // A search that fails cannot clear the payment, so the question comes up on this screen too,
    // though the move was sent from another.
    h.service.reply(SEARCH, { fail: 'network' });
    await h.flush();
    await h.answer(true);
    // The earlier payment's reference belongs to the mobile screen; agreeing here starts a payment
    // of this screen's own kind of reference.
    expect(refs(h)[1]).toMatch(/^BBPS/);
  });

  it('an answer without error is no verdict: its outcome is unknown, and the retry carries the same reference', async () => {
    const h = await openPage('mobile', lists(), RETAILER, NO_SHEET);
    fill(h, FORM);
    await tap(h, 'mobile_recharge');
    // The status reads like a success, but the field that says whether there was an error is
    // absent, so it must not be taken as one.
    h.service.reply('recharge.php', { json: { status: 'Success' } });
    await h.flush();
    expect(h.dialog()?.text).toBe(unknownOutcome('recharge', 'silent'));
    await h.answer(true);
    await payAgain(h, { json: [] });
    await h.answer(true);
    expect(refs(h)[1]).toBe(refs(h)[0]);
  });

  it('"Check status" lists the number\'s recharges as the search words them, each status in its colour', async () => {
    const h = await paidOnce({ json: { error: 0, status: 'Pending', amount: '60.00', opid_id: ' ' } });
    await tap(h, 'check_status');
    expect(h.screen.loading).toBe(true);
    h.service.reply(SEARCH, { json: [row('PENDING'), row('<b>SUCCESS</b>', '10.00')] });
    await h.flush();
    const rows = [...h.screen.el('status_rows')!.querySelectorAll('.status-row')];
    expect(rows.map((r) => r.querySelector('.status-word')!.textContent)).toEqual(['PENDING', '<b>SUCCESS</b>']);
    // The second status is matched whole, tags included, so it is no known status and gets no
    // colour.
    expect(rows.map((r) => r.querySelector('.status-word')!.getAttribute('data-status'))).toEqual(['pending', null]);
    // The markup arrived as text: no element was created from what the service sent.
    expect(h.screen.el('status_rows')!.querySelector('b')).toBeNull();
    await tap(h, 'check_status');
    h.service.reply(SEARCH, { json: [] });
    await h.flush();
    // The whole text is compared, so the two rows of the first check must be gone and not merely
    // followed by the message.
    expect(h.screen.text('status_rows')).toBe('No Results');
  });
});

describe('"Check status" settles what the service knows', () => {
  // Each case gives the rows found, the notice after the check, and the question the next Pay must
  // raise; null stands for no question and a second request at once.
  it.each([
    ['a success: it went through, and the same again is asked about as paid', [row('SUCCESS')], /went through\.$/, /^₹60 to 9304123450 was paid at \d\d:\d\d\. Pay it again\?$/],
    ['a failure only: forgotten, the same again goes at once', [row('FAILURE')], /did not go through\.$/, null],
    ['nothing: it stays unknown', [], /^No answer came/, /^No answer came for ₹60/],
  ])('%s', async (_what, rows, notice, question) => {
    const h = await paidOnce({ fail: 'network' });
    await tap(h, 'check_status');
    h.service.reply(SEARCH, { json: rows });
    await h.flush();
    expect(h.screen.text('pay_notice_text')).toMatch(notice);
    fill(h, FORM);
    h.screen.el('mobile_recharge')!.click();
    await h.flush();
    // Whether this Pay searches depends on what the check left in the memory, so the reply is
    // given only where one is awaited.
    await answerSearchIfAsked(h);
    if (question) expect(h.dialog()?.text).toMatch(question);
    else expect([h.dialog(), h.service.to('recharge.php').length]).toEqual([null, 2]);
  });
});

describe('a payment survives a reload', () => {
  it('the login keeps the payment out, never its PIN; reopened, the screen tells its outcome is unknown and the next Pay asks first', async () => {
    const before = await openPage('mobile', lists(), RETAILER, NO_SHEET);
    // FORM's own 1234 also occurs inside the number 9304123450, so a PIN that does not is typed
    // here.
    fill(before, { ...FORM, pin: '8642' });
    await tap(before, 'mobile_recharge');
    // Read while the request is still unanswered: the entry has to be in storage by then, or a
    // reload at this moment would lose the payment.
    const kept = stored(before);
    expect(kept).toMatchObject([{ kind: 'recharge', page: 'mobile', target: FORM.number, amount: '60', state: 'out' }]);
    // The reference, the id and the time are runs of random digits in which any four may occur: the PIN is looked for as a value.
    expect(JSON.stringify([...before.browser.data])).not.toMatch(/(?<![0-9a-f])8642(?![0-9a-f])/);
    expect(Object.keys(kept[0]!)).not.toContain('pin');
    // Ends the page that sent the payment. Its run then no longer counts as alive, which is what
    // lets the reopened screen mark the move as interrupted.
    before.stop();

    // A new page on the same browser storage, with a service of its own that has not seen the
    // first request.
    const h = await harness({ table: pageTable, session: RETAILER, preferences: NO_SHEET, browser: before.browser });
    await h.open('mobile');
    expect(h.dialog()?.text).toContain('closed or reloaded while the payment of ₹60 to 9304123450');
    expect(h.screen.shown('pay_notice')).toBe(true);
    await h.answer(true);
    h.service.reply('get_provider.php', { json: { providers: [] } });
    h.service.reply('get_circle.php', { json: {} });
    await h.flush();
    await payAgain(h, { json: [row('SUCCESS')] });
    expect(h.dialog()?.kind).toBe('choice');
    await h.answer(false);
    // None on this page: the payment made before the reload went to the earlier service and is not
    // counted here.
    expect(h.service.to('recharge.php')).toHaveLength(0);
  });

  it('logging out forgets it', async () => {
    const h = await paidOnce({ fail: 'network' });
    await h.open('reports');
    h.screen.el('logout')!.click();
    await h.flush();
    await h.answer(true);
    // The key itself is gone, not just emptied, so nothing of the login's moves stays in the
    // shared storage.
    expect(h.browser.data.get(`money.moves.${RETAILER.username}`)).toBeUndefined();
  });
});

describe('a payment without an outcome, in Hindi', () => {
  // Held outside the test so that the language can be put back to English even when an expectation
  // fails halfway.
  let h: Harness | undefined;
  afterEach(() => h?.app.ctx.texts.use('en'));

  it('the alert, the notice and its check, the question before paying again and the dashboard\'s list: values as sent', async () => {
    h = await harness({ table: pageTable, session: RETAILER, preferences: NO_SHEET });
    // Chosen before the screen opens, so that its texts are drawn in Hindi from the start.
    await h.app.ctx.texts.use('hi');
    await h.open('mobile');
    for (const [endpoint, reply] of Object.entries(lists())) h.service.reply(endpoint as 'get_circle.php', reply);
    await h.flush();
    fill(h, FORM);
    await tap(h, 'mobile_recharge');
    h.service.reply('recharge.php', { fail: 'network' });
    await h.flush();
    expect(h.dialog()?.text).toBe('सेवा से कोई जवाब नहीं आया, इसलिए इस भुगतान का नतीजा पता नहीं है: हो सकता है यह पूरा हो गया हो। फिर से भुगतान करने से पहले रिचार्ज हिस्ट्री देख लें।');
    await h.answer(true);
    // Reference and time differ from run to run and are matched by form only. The same pattern
    // serves the dashboard below, which must word the move as the screen does.
    const notice = /^9304123450 को ₹60 का भुगतान \(रेफ़रेंस RC\d+, \d\d-\d\d-\d{4} [\d:]+ को भेजा गया\) का कोई जवाब नहीं आया: यह अब भी पूरा हो सकता है। फिर से भुगतान करने से पहले इसकी स्थिति जाँच लें।$/;
    expect([h.screen.text('pay_notice_text'), h.screen.text('check_status')]).toEqual([expect.stringMatching(notice), 'स्थिति जाँचें']);

    // Made once, because its date is taken at the call: the check, the second search and the
    // expected text all have to carry the same one.
    const pending = row('PENDING');
    await tap(h, 'check_status');
    h.service.reply(SEARCH, { json: [pending] });
    await h.flush();
    // Only the label of the transaction id is translated; status, amount and date stand as the
    // service sent them.
    expect([...h.screen.el('status_rows')!.querySelectorAll('.status-row span')].map((c) => c.textContent)).toEqual(['PENDING', '₹60.00', pending.Date, 'लेन-देन आईडी TX1']);

    await payAgain(h, { json: [pending] });
    expect(h.dialog()?.text).toMatch(/^9304123450 को ₹60 का लेन-देन \d\d:\d\d बजे हुआ: PENDING, ऑपरेटर रेफ़ OP1। क्या फिर से भुगतान करें\?$/);
    await h.answer(false);

    await h.open('home');
    const list = h.screen.el('unsettled_moves')!;
    expect(list.querySelector('h2')!.textContent).toBe('अंतिम नतीजा बाक़ी');
    // The check found the payment pending, which is not final, and the second Pay was declined, so
    // the move is still listed.
    expect(list.querySelector('.pay-notice-text')!.textContent).toMatch(notice);
    expect(list.querySelector('[data-action="check_move"]')!.textContent).toBe('स्थिति जाँचें');
  });
});
