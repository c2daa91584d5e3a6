/*
 * Drives the pay step of `pay.ts` through real screens: each test opens a page, fills the form,
 * pays, and answers the captured `recharge.php` request by hand, so it can look at the screen
 * before and after the answer. The tests follow a payment's course, from the reference and fields
 * sent, through the checks that stop it and the guard while it is out, to the result panel.
 * Several pay the same number and amount twice, because the memory of the first move decides
 * whether the second is questioned and which reference it carries. Two tables call `payRefusal`
 * directly, without a page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { paymentWait } from '../core/parts';
import type { Harness } from '../testing/harness';
import { makeReference } from './reference';
import { noStatus, payRefusal, PAY_KINDS, unknownPayment } from './pay';
import { CREDENTIALS, field, fill, names, openPage, tap } from '../testing/steps';
import { CIRCLES, confirmSheet, lists, pay, payOnce } from '../testing/payments';
import { invalidAmount } from './amount';
import { offline } from './move';

// The timeout case below switches to fake timers; left on, they would stall later tests that wait
// on real time.
afterEach(() => vi.useRealTimers());

/**
 * 199 clears the minimum of 10 on mobile and DTH, so one form serves every kind, and a test
 * overrides just the field it is about.
 */
const FORM = { number: '9812345670', amount: '199', pin: '1234' };
/**
 * The answer's amount is written 199.00 where the form has 199, so the two can be told apart on
 * the panel.
 */
const success = { error: 0, status: 'Success', amount: '199.00', opid_id: 'OP123' };

const paid = (page: string, answer: unknown = success, form: Record<string, string> = FORM): Promise<Harness> => payOnce(page, answer, form);

/**
 * Counts requests from 0 in the order sent. If the request never left, the lookup throws and the
 * test fails there.
 */
const reference = (h: Harness, i: number) => field(h.service.to('recharge.php')[i]!.fields, 'ref_number');

describe('request reference', () => {
  // The lengths are the prefix plus 17 digits: RC 2 + 13 + 4 = 19, DTH 20, BBPS 21.
  it.each([['RC', 19], ['DTH', 20], ['BBPS', 21]] as const)('%s: prefix, 13-digit time and 4 random digits, %i characters', (prefix, length) => {
    // The random source is pinned to both ends of its range: 0 gives 1000 and 0.99999 gives 9999,
    // so the last part keeps four digits and never needs a leading zero.
    expect(makeReference(prefix, 1766400000123, () => 0)).toBe(`${prefix}17664000001231000`);
    expect(makeReference(prefix, 1766400000123, () => 0.99999)).toBe(`${prefix}17664000001239999`);
    expect(makeReference(prefix).length).toBe(length);
  });
});

describe('pay: fields per kind, in order', () => {
  it.each([
    ['mobile', { provider: '2', circle: 'Mumbai' }, [['number', '9812345670'], ['provider', '2'], ['amount', '199'], ['circle', 'Mumbai'], ['pin', '1234']]],
    ['postpaid', { provider: '3', circle: 'Tamil Nadu' }, [['number', '9812345670'], ['provider', '3'], ['amount', '199'], ['circle', 'Tamil Nadu'], ['pin', '1234']]],
    ['dth', { provider: '3' }, [['number', '9812345670'], ['provider', '3'], ['amount', '199'], ['circle', 'Panindia'], ['pin', '1234']]],
    ['g_pay', {}, [['number', '9812345670'], ['provider', '106'], ['amount', '199'], ['circle', '18'], ['pin', '1234']]],
  ])('%s', async (page, choices, head) => {
    // Google Play takes its provider and circle from constants in `PAY_KINDS`, so its page needs
    // no operator or circle list.
    const h = await openPage(page, page === 'g_pay' ? {} : lists());
    fill(h, { ...FORM, ...choices });
    await pay(h);
    const [sent] = h.service.to('recharge.php');
    // The comparison covers order as well as values. DTH sends the circle Panindia although no
    // circle was chosen, and `g_pay` sends 106 and 18, all from the kind's row.
    expect(sent!.fields.slice(0, 5)).toEqual(head);
    expect(names(sent!.fields.slice(5))).toEqual(['ref_number', 'username', 'password']);
    // Starts at index 6 to step over `ref_number`, which differs on every run and is matched by
    // pattern below.
    expect(sent!.fields.slice(6)).toEqual(CREDENTIALS);
    expect(reference(h, 0)).toMatch(new RegExp(`^${page === 'mobile' ? 'RC' : page === 'dth' ? 'DTH' : 'BBPS'}\\d{17}$`));
  });

  it.each([
    ['electricitybill', ['field1', 'field2']],
    ['water', ['field1', 'field2', 'field3']],
    ['donation', ['field1', 'field2', 'field3', 'field4']],
  ])('bill payment on %s: no circle, every optional field of the category, hidden ones empty', async (page, optional) => {
    // The provider's `comments` mention just the number and `optional1`, so the second optional
    // row stays hidden even though text is put in its input below.
    const h = await openPage(page, lists({ providers: [{ provider_id: '241', name: 'BSES', comments: 'number=CA Number,optional1=Mobile Number' }] }));
    fill(h, { ...FORM, field1_input: '9000000001', field2_input: 'typed while hidden' });
    await pay(h);
    const { fields } = h.service.to('recharge.php')[0]!;
    expect(names(fields)).toEqual(['number', 'provider', 'amount', 'pin', ...optional, 'ref_number', 'username', 'password']);
    // `field2` goes out empty because the request asks whether the row is shown before reading its
    // input; text left in a hidden row must not reach the biller.
    expect(fields.slice(0, 6)).toEqual([['number', '9812345670'], ['provider', '241'], ['amount', '199'], ['pin', '1234'], ['field1', '9000000001'], ['field2', '']]);
    expect(reference(h, 0)).toMatch(/^BBPS\d{17}$/);
  });

  it('an operator selector with no entry sends provider and circle empty', async () => {
    // `payRefusal` looks at number, amount and PIN but not at the selectors, so empty lists do not
    // stop the payment.
    const h = await openPage('mobile', lists({ providers: [] }, {}));
    fill(h, FORM);
    await pay(h);
    expect(h.service.to('recharge.php')[0]!.fields.slice(0, 5)).toEqual([['number', '9812345670'], ['provider', ''], ['amount', '199'], ['circle', ''], ['pin', '1234']]);
  });
});

describe('pay: checks in order, the first failure only', () => {
  // The rows fix the order number, amount present, PIN present, amount readable, minimum. So "abc"
  // with an empty PIN gets the PIN message, and a number or PIN of one blank passes because just
  // the empty string is refused.
  it.each([
    ['mobile', { number: '', amount: '', pin: '' }, 'Please Enter Mobile Number'],
    ['dth', { number: '', amount: '5', pin: '1' }, 'Please Enter DTH Number'],
    ['electricitybill', { number: '', amount: '5', pin: '1' }, 'Please Enter Mobile Number'],
    ['mobile', { number: '98', amount: '', pin: '' }, 'Please Enter Amount'],
    ['mobile', { number: '98', amount: '5', pin: '' }, 'Please Enter Pin'],
    ['mobile', { number: '98', amount: '9.99', pin: '1' }, 'Please Enter minimum 10'],
    ['dth', { number: '98', amount: '9', pin: '1' }, 'Please Enter minimum 10'],
    ['mobile', { number: '98', amount: '10', pin: '1' }, null],
    ['dth', { number: '98', amount: '10', pin: '1' }, null],
    ['postpaid', { number: '98', amount: '1', pin: '1' }, null],
    ['g_pay', { number: '98', amount: '1', pin: '1' }, null],
    ['electricitybill', { number: '98', amount: '1', pin: '1' }, null],
    ['mobile', { number: ' ', amount: ' 10 ', pin: ' ' }, null],
    ['mobile', { number: '98', amount: 'abc', pin: '' }, 'Please Enter Pin'],
    ['g_pay', { number: '98', amount: '1e3', pin: '1' }, invalidAmount()],
  ])('%s %j: %s', async (page, form, message) => {
    const h = await openPage(page, page === 'g_pay' ? {} : lists());
    fill(h, form);
    await pay(h);
    expect(h.dialog()?.text ?? null).toBe(message);
    expect(h.service.to('recharge.php')).toHaveLength(message === null ? 1 : 0);
    // A payment that passed is left unanswered here, so its overlay is still up; a refused one
    // returns before the overlay is raised.
    expect(h.screen.loading).toBe(message === null);
  });

  // Three blanks are not the empty string, so they pass the "enter amount" check and fail as
  // unreadable. " 9.99 " reads well once trimmed and then fails the minimum, while 00010 counts as
  // 10 and passes.
  it.each([
    ['1e3', invalidAmount()], ['abc', invalidAmount()], ['१००', invalidAmount()], ['100.999', invalidAmount()], ['0', invalidAmount()],
    ['0.00', invalidAmount()], ['-50', invalidAmount()], ['+50', invalidAmount()], ['1,000', invalidAmount()], ['.5', invalidAmount()],
    ['5.', invalidAmount()], ['Infinity', invalidAmount()], ['0x10', invalidAmount()], ['1 0', invalidAmount()], ['   ', invalidAmount()],
    [' 9.99 ', 'Please Enter minimum 10'], ['9.5', 'Please Enter minimum 10'], ['10.00', null], ['00010', null], [' 100.5\t', null],
  ])('amount %j: %s, checked before the minimum', (amount, message) => {
    expect(payRefusal(PAY_KINDS.mobile, { number: '9', amount, pin: '1' })).toBe(message);
  });

  // Two decimals are the limit: 0.01 passes where the kind has no minimum, and 0.001 is refused as
  // unreadable, not as too small.
  it.each([['0.5', null], ['0.01', null], ['0.001', invalidAmount()]])('without a minimum, amount %j: %s', (amount, message) => {
    expect(payRefusal(PAY_KINDS.billPayment, { number: '9', amount, pin: '1' })).toBe(message);
  });

  it('what is sent is the amount as typed, without the blanks around it', async () => {
    const h = await openPage('mobile', lists());
    fill(h, { ...FORM, amount: ' 199.50 ' });
    await pay(h);
    // The last zero survives because the text is trimmed, not turned into a number, which would
    // send 199.5.
    expect(field(h.service.to('recharge.php')[0]!.fields, 'amount')).toBe('199.50');
  });

  it('offline, Pay sends nothing and says so; the reference and the form stay for when the phone is back', async () => {
    // The move looks at the connection after the form's checks and before its memory, so an
    // offline tap records nothing that could raise a repeat question later.
    const online = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    const h = await openPage('mobile', lists());
    fill(h, FORM);
    await pay(h);
    expect(h.dialog()).toEqual({ kind: 'alert', text: offline() });
    expect(h.service.to('recharge.php')).toHaveLength(0);
    await h.answer(true);
    expect([h.screen.value('number'), h.screen.value('amount'), h.screen.value('pin'), h.screen.loading]).toEqual([FORM.number, FORM.amount, FORM.pin, false]);
    // The form is not filled again: the payment that follows uses what the offline attempt left in
    // place.
    online.mockReturnValue(true);
    await pay(h);
    h.service.reply('recharge.php', { json: success });
    await h.flush();
    await tap(h, 'aeps_back');
    await tap(h, 'mobile_recharge');
    // The same again after a success asks first; said so, it goes with the renewed reference.
    await h.answer(true);
    // The sheet follows the repeat question, since the screen's own confirmation is asked once the
    // agent has agreed to go again.
    await confirmSheet(h);
    const refs = h.service.to('recharge.php').map((r) => field(r.fields, 'ref_number'));
    expect(refs).toHaveLength(2);
    expect(refs[0]).toMatch(/^RC\d{17}$/);
    expect(refs[1]).not.toBe(refs[0]);
    // The shared `afterEach` restores timers but not this spy, so the test puts `navigator.onLine`
    // back itself.
    online.mockRestore();
  });
});

describe('pay: the in-flight guard and the reference', () => {
  it('two quick taps send one request; the button is disabled and the screen held until the answer', async () => {
    const h = await openPage('mobile', lists());
    fill(h, FORM);
    // The clicks come back to back with no wait between them. `run` marks itself as running before
    // it reads the form, so the second click finds the mark and does nothing.
    h.screen.el('mobile_recharge')!.click();
    h.screen.el('mobile_recharge')!.click();
    // Filling the amount during a move must not start another request; the payment under way took
    // its fields at the tap.
    h.screen.runAction('add_amount', '1');
    await h.flush();
    await confirmSheet(h);
    expect(h.service.to('recharge.php')).toHaveLength(1);
    // The move's `busy` callback disables the button, and `release` enables it again once the
    // answer is in.
    expect(h.screen.el<HTMLButtonElement>('mobile_recharge')!.disabled).toBe(true);
    expect(h.screen.text('mobile_recharge')).toBe('Pay Now');
    expect(h.screen.held).toBe(true);
    const note = h.screen.root.querySelector<HTMLElement>('#loading .loading-note')!;
    expect([note.hidden, note.textContent]).toEqual([false, paymentWait()]);
    h.service.reply('recharge.php', { json: success });
    await h.flush();
    expect([h.screen.held, note.hidden]).toEqual([false, true]);
    expect(h.screen.el<HTMLButtonElement>('mobile_recharge')!.disabled).toBe(false);
  });

  it('a late circle list does not lower the overlay of a payment that is out, so the agent cannot leave', async () => {
    // Opened without lists, so both list requests are still waiting: the provider one is failed
    // next and its alert dismissed, while the circle one is kept back until the payment is out.
    const h = await openPage('mobile');
    h.service.reply('get_provider.php', { fail: 'network' });
    await h.flush();
    await h.answer(true);
    fill(h, FORM);
    await pay(h);
    h.service.reply('get_circle.php', { json: CIRCLES });
    await h.flush();
    expect(h.screen.loading).toBe(true);
    // Home is tapped while the payment is unanswered; staying on the page matters because a screen
    // that ends mid-move never hears its answer.
    h.screen.root.querySelector<HTMLElement>('.app-header [data-open="home"]')!.click();
    expect(h.screen.page).toBe('mobile');
    h.service.reply('recharge.php', { json: success });
    await h.flush();
    expect([h.screen.loading, h.screen.shown('mobile_result')]).toEqual([false, true]);
  });

  it.each([
    ['an error', { error: 1, error_msg: 'Invalid transaction PIN' }, 'Invalid transaction PIN'],
  ])('after %s the next payment carries a new reference', async (_what, answer, message) => {
    // A refusal is still an answer, and every answer renews the reference.
    const h = await paid('mobile', answer);
    expect(h.dialog()!.text).toBe(message);
    await h.answer(true);
    expect(h.screen.shown('mobile_recharge_form')).toBe(true);
    await pay(h);
    expect(reference(h, 1)).not.toBe(reference(h, 0));
    expect(reference(h, 1)).toMatch(/^RC\d{17}$/);
  });

  it('a payment refused by a check keeps the reference for the next attempt', async () => {
    const h = await openPage('mobile', lists());
    // The empty PIN ends the move at the checks, before anything is sent or the reference is
    // renewed.
    fill(h, { ...FORM, pin: '' });
    await pay(h);
    await h.answer(true);
    fill(h, FORM);
    await pay(h);
    h.service.reply('recharge.php', { json: success });
    await h.flush();
    await tap(h, 'aeps_back');
    await tap(h, 'mobile_recharge');
    await h.answer(true);
    await confirmSheet(h);
    // The refused attempt sent nothing, so index 0 is the first payment with a PIN and index 1 the
    // repeat after its success; the success in between renewed the reference.
    expect(new Set([reference(h, 0), reference(h, 1)]).size).toBe(2);
  });

  it.each(['network', 'http', 'decode', 'not an object', 'timeout'] as const)(
    'no usable answer (%s): overlay down, guard cleared, the same reference on retry, the outcome told as unknown',
    async (kind) => {
      // Fake timers go in before the page opens, so that the request's time limit is set on the
      // fake clock and moving it 5000 ms ends the wait at once.
      if (kind === 'timeout') vi.useFakeTimers();
      const h = await openPage('mobile', lists());
      fill(h, FORM);
      await pay(h);
      if (kind === 'network') h.service.reply('recharge.php', { fail: 'network' });
      else if (kind === 'http') h.service.reply('recharge.php', { body: 'Internal error', status: 500 });
      else if (kind === 'decode') h.service.reply('recharge.php', { body: '<html>oops</html>' });
      else if (kind === 'not an object') h.service.reply('recharge.php', { json: ['Success'] });
      else await vi.advanceTimersByTimeAsync(5000);
      await h.flush();
      expect(h.screen.loading).toBe(false);
      expect(h.screen.held).toBe(false);
      expect(h.dialog()).toEqual({ kind: 'alert', text: unknownPayment() });
      // The label changes to "Recharge" in the `done` callback, which a move without a usable
      // answer never reaches.
      expect(h.screen.text('mobile_recharge')).toBe('Pay Now');
      await h.answer(true);
      expect(h.screen.value('number')).toBe(FORM.number);
      await tap(h, 'mobile_recharge');
      // The same number and amount again: the search is asked first, finds nothing, and the agent is asked.
      h.service.reply('andraid/RchMobSearch.php', { json: [] });
      await h.flush();
      expect(h.dialog()?.kind).toBe('choice');
      await h.answer(true);
      await confirmSheet(h);
      expect(h.service.to('recharge.php')).toHaveLength(2);
      // The reference comes back from the remembered move, not from the screen, which has already
      // made a new one. Reusing it lets both requests be known as the same payment.
      expect(reference(h, 1)).toBe(reference(h, 0));
    },
  );
});

describe('result panel', () => {
  // An `opid_id` of exactly one blank is replaced by words that depend on the status: "Processing"
  // for Success and Pending, "Not Available" for Failed. An empty string or two blanks are shown
  // as they came.
  it.each([
    ['Success', 'OP99', 'green-tick', 'OP99'],
    ['Success', ' ', 'green-tick', 'Processing'],
    ['Pending', ' ', 'pending-icon', 'Processing'],
    ['Failed', ' ', 'red-icon', 'Not Available'],
    ['Failed', '', 'red-icon', ''],
    ['Pending', '  ', 'pending-icon', '  '],
  ])('%s with opid_id %j shows %s and %j', async (status, opid, picture, shown) => {
    // The error code is the text "0" here and the number 0 in `success`; both count as accepted.
    const h = await paid('mobile', { error: '0', status, amount: '199.00', opid_id: opid });
    expect(h.dialog()).toBeNull();
    expect(h.screen.shown('mobile_result')).toBe(true);
    expect(h.screen.shown('mobile_recharge_form')).toBe(false);
    expect(h.screen.el('icon_status')!.querySelector('[data-picture]')!.getAttribute('data-picture')).toBe(picture);
    expect([h.screen.text('t_status'), h.screen.text('t_amount'), h.screen.text('t_opid')]).toEqual([status, '199.00', shown]);
    expect(h.screen.el('t_status')!.parentElement!.textContent).toBe(`Status : ${status}`);
  });

  // Statuses match by exact spelling and case. "constructor" is there because every plain object
  // inherits that key, so a careless table lookup would take it for a known status.
  it.each(['success', 'SUCCESS', 'constructor', ''])('status %j is not known: it is alerted as received, then shown as not final in place of the form', async (status) => {
    const h = await paid('mobile', { error: 0, status });
    expect(h.dialog()).toEqual({ kind: 'alert', text: status === '' ? noStatus() : status });
    // The panel waits for the alert to be dismissed, so it is still hidden at this point.
    expect(h.screen.shown('mobile_result')).toBe(false);
    await h.answer(true);
    expect([h.screen.shown('mobile_recharge_form'), h.screen.shown('mobile_result'), h.screen.shown('t_final'), h.screen.text('t_status')])
      .toEqual([false, true, true, status]);
    // Back brings the form as it was, and the memory of this payment asks before a second one.
    await tap(h, 'aeps_back');
    expect([h.screen.shown('mobile_recharge_form'), h.screen.value('amount')]).toEqual([true, FORM.amount]);
  });

  // An error that is not zero outweighs the status "Success" beside it. "00x" begins with zeros
  // but is not a number, so it must count as a refusal too.
  it.each([[1, 'Low balance'], [null, 'Refused'], ['00x', 'Refused']])('error %j shows error_msg and keeps the form', async (error, message) => {
    const h = await paid('mobile', { error, error_msg: message, status: 'Success' });
    expect(h.dialog()!.text).toBe(message);
    expect(h.screen.shown('mobile_recharge_form')).toBe(true);
    expect(h.screen.value('pin')).toBe('1234');
  });

  // The answer used is a refusal, which shows that the label is set before the verdict is looked
  // at.
  it.each([['mobile', 'Recharge'], ['g_pay', 'Recharge'], ['water', 'Pay Now']])('on %s the pay button reads %s after an answer', async (page, label) => {
    const h = await paid(page, { error: 1, error_msg: 'x' });
    expect(h.screen.text('mobile_recharge')).toBe(label);
  });

  it('the amount shown is the recorded one, as text', async () => {
    const h = await paid('mobile', { error: 0, status: 'Success', amount: '<b>199.00</b>', opid_id: 'OP1' });
    expect(h.screen.text('t_amount')).toBe('<b>199.00</b>');
    // No child elements means the tags were put in as plain characters and not parsed as markup.
    expect(h.screen.el('t_amount')!.children).toHaveLength(0);
  });

  it('Back shows the form as it was, and the same payment again asks first; Home opens the dashboard', async () => {
    const h = await paid('mobile');
    await tap(h, 'aeps_back');
    expect(h.screen.shown('mobile_result')).toBe(false);
    expect([h.screen.value('number'), h.screen.value('amount'), h.screen.value('pin')]).toEqual([FORM.number, FORM.amount, FORM.pin]);
    await tap(h, 'mobile_recharge');
    // Still one request: the tap has stopped at the repeat question. A remembered success skips
    // the search by number, so no search reply is needed here, unlike after a lost answer.
    expect(h.service.to('recharge.php')).toHaveLength(1);
    await h.answer(true);
    await confirmSheet(h);
    expect(h.service.to('recharge.php')).toHaveLength(2);
    h.service.reply('recharge.php', { json: success });
    await h.flush();
    await tap(h, 'aeps_back_home');
    expect(h.screen.page).toBe('home');
  });
});
