/*
 * Checks the wallet balance from the raw `user_info.php` answer to what the header chip shows. The
 * first group calls `readUserInfo` directly; the others open screens on a harness whose service
 * records requests and hands out replies when told to. That control lets a test look at the chip
 * while a request is still pending, then again after the reply and `flush()`. The last group
 * builds a small screen of its own to follow the balance around a money move.
 */
import { html } from 'lit-html';
import { afterEach, describe, expect, it } from 'vitest';
import { readUserInfo } from './balance';
import { controller } from './declare';
import { screenLayout } from './frame';
import { tableOf } from './registry';
import type { Screen } from './screen';
import { harness, RETAILER, type Harness, type Reply } from '../testing/harness';
import { CREDENTIALS, openPage, tap } from '../testing/steps';

describe('the balance answer', () => {
  // A missing `welcome` gives null news, but one present as null gives an empty string, because
  // the reader tests for the key and not the value. An empty balance becomes null either way.
  it.each([
    ['missing', {}, { balance: null, news: null }],
    ['an empty balance is none', { amount_balance: '', welcome: '' }, { balance: null, news: '' }],
    ['a balance as a number', { amount_balance: 2500.5, welcome: 'Hi' }, { balance: '2500.5', news: 'Hi' }],
    ['null values', { amount_balance: null, welcome: null }, { balance: null, news: '' }],
  ])('%s', (_what, answer, info) => {
    expect(readUserInfo(answer)).toEqual(info);
  });
});

/**
 * Runs of whitespace from the markup are collapsed, so `name` can be compared as one phrase such
 * as 'Balance ₹2,500'.
 */
const chip = (h: Harness) => {
  const el = h.screen.el('balance_chip')!;
  return { shown: h.screen.text('balance_chip_value'), state: el.dataset.state, name: el.textContent!.replace(/\s+/g, ' ').trim() };
};

/**
 * The getter reads this variable at every access, but assigning it fires no event, so tests
 * dispatch `visibilitychange` themselves.
 */
let visibility: DocumentVisibilityState = 'visible';
Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });
// Restored even when a test fails while hidden, so later tests don't start in the background.
afterEach(() => {
  visibility = 'visible';
});

describe('the balance chip of the money screens', () => {
  // Whole amounts lose their paise and grouping is Indian: 125000.5 becomes ₹1,25,000.50. The
  // blank '  ' passes `readUserInfo` as a non-null string and turns unknown only in
  // `Balance.refresh`, which trims it.
  it.each<[string, Reply, string, string]>([
    ['a balance as text', { json: { amount_balance: '2500.00' } }, '₹2,500', 'known'],
    ['a balance as a number, paise kept', { json: { amount_balance: 125000.5 } }, '₹1,25,000.50', 'known'],
    ['text that is no number, as sent', { json: { amount_balance: 'N/A' } }, '₹N/A', 'known'],
    ['no balance in the answer', { json: { error: 1 } }, 'unavailable', 'unknown'],
    ['a blank balance', { json: { amount_balance: '  ' } }, 'unavailable', 'unknown'],
    ['no answer', { fail: 'network' }, 'unavailable', 'unknown'],
    ['HTTP 500', { body: 'oops', status: 500 }, 'unavailable', 'unknown'],
  ])('%s: %j', async (_what, reply, shown, state) => {
    const h = await openPage('wallet_fundtranfer');
    expect(h.service.to('user_info.php')[0]!.fields).toEqual(CREDENTIALS);
    expect(chip(h)).toEqual({ shown: '…', state: 'loading', name: 'Balance …' });
    h.service.reply('user_info.php', reply);
    await h.flush();
    // The null dialog matters for the failing rows: `refresh` passes its own `onFailure`, so a
    // balance that can't be loaded changes the chip without raising an alert.
    expect([chip(h), h.dialog()]).toEqual([{ shown, state, name: `Balance ${shown}` }, null]);
  });

  it('is asked again when the client comes back to the foreground and on a tap, not while it is away', async () => {
    const h = await openPage('upi_pay', { 'get_upi_details.php': { json: {} }, 'user_info.php': { json: { amount_balance: '10' } } });
    visibility = 'hidden';
    document.dispatchEvent(new Event('visibilitychange'));
    expect(h.service.to('user_info.php')).toHaveLength(1);
    visibility = 'visible';
    document.dispatchEvent(new Event('visibilitychange'));
    expect(h.service.to('user_info.php')).toHaveLength(2);
    expect(chip(h).shown).toBe('…');
    h.service.reply('user_info.php', { json: { amount_balance: '9' } });
    await h.flush();
    await tap(h, 'balance_chip');
    // The third request is left unanswered, so the chip is back to loading instead of keeping ₹9.
    expect([h.service.to('user_info.php').length, chip(h).shown]).toEqual([3, '…']);
    // Gone with its screen: the dashboard has no chip and asks only its own.
    await h.open('home');
    document.dispatchEvent(new Event('visibilitychange'));
    // Three requests from the chip plus the dashboard's one make 4; a listener outliving its
    // screen would make it 5.
    expect(h.service.to('user_info.php')).toHaveLength(4);
  });

  it.each(['mobile', 'electricitybill', 'g_pay', 'wallet_fundtranfer', 'withdraw', 'payment_request', 'upi_pay', 'coming', 'user_list'])('%s carries it', async (page) => {
    const h = await openPage(page, {}, { ...RETAILER, role: 'Distributor' });
    expect(h.screen.el('balance_chip')?.closest('.app-header')).not.toBeNull();
  });
});

describe('after a money move', () => {
  // A screen of its own, whose one request is held as every money move's is.
  const table = tableOf({
    main: {
      load: () => ({
        layouts: { move: screenLayout({ page: 'move', pageId: 'MOVE', title: 'Move', back: 'home', balance: true }, () => html`<button id="go" type="button">Go</button>`) },
        controllers: {
          MOVE: controller({
            guard: 'present', controls: ['go'],
            start(s: Screen<'go'>) {
              s.setLoading(false);
              s.onClick('go', () => void s.post('wallet_send_money.php', [], { hold: true, onFailure: () => undefined }));
            },
          }),
        },
      }),
      layouts: ['move'], controllers: ['MOVE'],
    },
  });

  it.each<[string, Reply]>([['answered', { json: { error: 0 } }], ['failed', { fail: 'network' }]])('%s, it asks the balance again', async (_what, reply) => {
    const h = await harness({ table, session: RETAILER });
    await h.open('move');
    h.service.reply('user_info.php', { json: { amount_balance: '500' } });
    await tap(h, 'go');
    // Still one request while the move is pending: a balance asked now could be answered with the
    // amount from before the move.
    expect(h.service.to('user_info.php')).toHaveLength(1);
    h.service.reply('wallet_send_money.php', reply);
    await h.flush();
    // The order is the point here: the second balance request follows the move's reply, whether
    // that is an answer or a network failure.
    expect(h.service.sent.map((r) => r.endpoint)).toEqual(['user_info.php', 'wallet_send_money.php', 'user_info.php']);
    h.service.reply('user_info.php', { json: { amount_balance: '400' } });
    await h.flush();
    expect(chip(h).shown).toBe('₹400');
  });
});
