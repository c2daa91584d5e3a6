import { afterEach, describe, expect, it, vi } from 'vitest';
import { harness, RETAILER, type Harness } from '../testing/harness';
import { pageTable } from '../pages';
import { CREDENTIALS, openPage } from '../testing/steps';
import { flat } from '../testing/cards';
import { loadFailed, timedOut, unexpected } from './daybook';

/**
 * A complete answer. `error` is the string '0' on purpose: the daybook refuses the number 0, as
 * the refusal cases below show. Amounts are strings because the screen shows them as sent, with no
 * rounding or reformatting.
 */
const GOOD = {
  error: '0', error_msg: '',
  main: { success: '1200.00', pending: '149.00', failed: '199.00', refund: '0.00', commision: '30.50', add_balance: '500.00', opening: '3000.00', closing: '2150.00' },
  operators: [{ provider_name: 'Airtel', total_amount: '800.00' }, { provider_name: 'Jio', total_amount: '400.00' }],
  operator_totals: { total_amount: '1200.00' },
};

let h: Harness;
// Two of the tests switch to fake timers. Going back to real ones here, not at the end of those
// tests, also covers a test that fails halfway.
afterEach(() => {
  vi.useRealTimers();
});

const tiles = () => Array.from(h.screen.root.querySelectorAll('.daybook-tile'), flat);
const operators = () => Array.from(h.screen.root.querySelectorAll('.operator-line'), flat);

describe('daybook', () => {
  it('asks for today on opening and shows the eight figures and the operators with their total', async () => {
    h = await openPage('daybook');
    expect(h.screen.el('loading')!.classList.contains('fade')).toBe(true);
    const [sent] = h.service.to('counter_report.php');
    // The two dates are sent first, so the credentials start at index 2.
    expect(sent!.fields.slice(2)).toEqual(CREDENTIALS);
    expect(sent!.fields[0]![1]).toBe(h.screen.value('date_from'));
    h.service.reply('counter_report.php', { json: GOOD });
    await h.flush();
    expect(h.screen.loading).toBe(false);
    expect(tiles()).toEqual(['Success 1200.00', 'Pending 149.00', 'Failed 199.00', 'Refund 0.00', 'Commission 30.50', 'Add Balance 500.00', 'Opening 3000.00', 'Closing 2150.00']);
    expect(operators()).toEqual(['Airtel ₹800.00', 'Jio ₹400.00', 'TOTAL ₹1200.00']);
  });

  it('an answer without its parts shows eight tiles of 0 and only the TOTAL line, of 0', async () => {
    h = await openPage('daybook', { 'counter_report.php': { json: { error: '0' } } });
    expect(tiles()).toEqual(['Success 0', 'Pending 0', 'Failed 0', 'Refund 0', 'Commission 0', 'Add Balance 0', 'Opening 0', 'Closing 0']);
    expect(operators()).toEqual(['TOTAL ₹0']);
  });

  // The second row carries a good `main` and is still refused, because the number 0 does not count
  // as success here. An empty `error_msg` falls through to the screen's own text. The expected
  // texts are worked out while the table is built, before any test changes the language.
  it.each([
    ['error as the number 0, with a message', { error: 0, error_msg: 'Session expired' }, 'Session expired'],
    ['error as the number 0, no message', { error: 0, main: GOOD.main }, unexpected()],
    ['a refusal', { error: '1', error_msg: '' }, unexpected()],
    ['an answer that is not an object', [GOOD], unexpected()],
  ])('%s is refused and shows nothing', async (_what, json, message) => {
    h = await openPage('daybook', { 'counter_report.php': { json } });
    expect([h.dialog()?.text, h.screen.el('results')!.children.length, h.screen.loading]).toEqual([message, 0, false]);
  });

  // The screen's `failureText` tells only a timeout apart, so these three different failures end
  // in the same message.
  it.each([
    ['no answer', { fail: 'network' as const }, loadFailed()],
    ['HTTP 500', { body: 'Internal Server Error', status: 500 }, loadFailed()],
    ['an answer that is not JSON', { body: '<br /><b>Warning</b>' }, loadFailed()],
  ])('%s shows its message', async (_what, reply, message) => {
    h = await openPage('daybook', { 'counter_report.php': reply });
    expect([h.dialog()?.text, h.screen.loading]).toEqual([message, false]);
  });

  it('no answer within 15 seconds times out, and a later answer is ignored', async () => {
    vi.useFakeTimers();
    h = await openPage('daybook');
    // The limit is 15000 ms: at 14900 the request is still waiting, and the further 200 bring the
    // clock to 15100, just past it.
    await vi.advanceTimersByTimeAsync(14_900);
    expect([h.screen.loading, h.dialog()]).toEqual([true, null]);
    await vi.advanceTimersByTimeAsync(200);
    expect([h.screen.loading, h.dialog()?.text]).toEqual([false, timedOut()]);
    await h.answer(true);
    expect(h.service.outstanding('counter_report.php')).toEqual([]);
    expect(h.screen.el('results')!.children.length).toBe(0);
  });

  it.each([
    ['no answer within 15 seconds', 'hang' as const, 'सर्वर ने समय पर जवाब नहीं दिया। कृपया फिर से कोशिश करें।'],
    ['no answer', { fail: 'network' as const }, 'डेबुक रिपोर्ट लोड नहीं हो सकी'],
    ['a refusal without a message', { json: { error: '1', error_msg: '' } }, 'कोई अनपेक्षित गड़बड़ी हुई।'],
  ])('in Hindi, %s says so in Hindi', async (_what, reply, message) => {
    // Fake timers must be on before the page is opened, or the request's time limit would run on
    // the real clock and the 'hang' row would not reach it.
    vi.useFakeTimers();
    h = await harness({ table: pageTable, session: RETAILER });
    await h.app.ctx.texts.use('hi');
    try {
      await h.open('daybook');
      if (reply === 'hang') await vi.advanceTimersByTimeAsync(15_100);
      else {
        h.service.reply('counter_report.php', reply);
        await h.flush();
      }
      expect(h.dialog()?.text).toBe(message);
    } finally {
      // English is put back even when the expectation fails, so that tests comparing English texts
      // do not inherit Hindi.
      await h.app.ctx.texts.use('en');
    }
  });

  it('a refresh for the same days replaces the report: it is never shown twice', async () => {
    h = await openPage('daybook', { 'counter_report.php': { json: GOOD } });
    h.screen.el('date_submit')!.click();
    // Checked before the second answer is given: the click itself empties the results and raises
    // the overlay.
    expect([h.screen.loading, h.screen.el('results')!.children.length]).toEqual([true, 0]);
    h.service.reply('counter_report.php', { json: GOOD });
    await h.flush();
    // One report is two `.daybook` sections, the figures and the operators, so 2 means a single
    // report; an appended one would make it 4. Likewise the three lines below are Airtel, Jio and
    // TOTAL.
    expect(h.screen.root.querySelectorAll('.daybook').length).toBe(2);
    expect(operators()).toHaveLength(3);
  });

  it('needs a stored user name that is not empty', async () => {
    // The user name is present but empty, which the screen's 'non-empty' guard turns away to the
    // login page before a request is sent.
    h = await openPage('daybook', {}, { username: '', password: 'p' });
    expect([h.screen.page, h.service.to('counter_report.php')]).toEqual(['login', []]);
  });
});
