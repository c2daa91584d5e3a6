/*
 * Checks the list of recent payments on the payment screens: when the history is asked for, how
 * its rows are narrowed to one per customer, what a tap fills in, and the last payment shown under
 * a typed number. Most tests open a page with its lists answered, then reply to the history
 * request with `TODAY`, whose rows mix mobile, DTH and bill payments, so each page has something
 * to leave out. The closing tests call `recentOfKind` and `lastPaymentText` directly, with orders
 * and dates that `TODAY` does not have.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { dateFormat } from '../core/date';
import { harness, RETAILER, type Harness } from '../testing/harness';
import { pageTable } from '../pages';
import { lists } from '../testing/payments';
import { CREDENTIALS, fill, openPage, tap, typeText } from '../testing/steps';
import type { HistoryEntry } from './api';
import { EARLIER_DAYS, lastPaymentText, RECENT_TEXTS, recentOfKind } from './recent';

/**
 * A history row in the service's own field names. It carries the provider's name but no id, so the
 * screens have to find the id in their provider list.
 */
const row = (mobile: string, provider: string, amount: string, date: string, status = 'Success', circle = 'Mumbai') =>
  ({ mobile_number: mobile, provider_name: provider, amount, transaction_date: date, status, circle_name: circle, provider_type: 'Prepaid' });

// Newest first, as the service lists them; a DTH and a bill payment among the mobile ones.
const TODAY = {
  error: 0,
  all_history: [
    row('9812345670', 'Airtel', '299.00', '2026-12-22 11:40:00', 'Success', 'Delhi NCR'),
    row('3012345678', 'Tata Play', '399.00', '2026-12-22 11:20:00', 'Success', 'Panindia'),
    row('9934567812', 'Jio', '1999.50', '2026-12-22 10:05:00', 'Failed'),
    row('9812345670', 'Airtel', '49.00', '2026-12-22 09:00:00'),
    row('100200300400', 'BSES Rajdhani', '1245.50', '2026-12-22 08:30:00', 'Success', ''),
  ],
};
/**
 * An empty day comes as an error with a message, not as a plain empty list.
 */
const NONE = { error: 1, error_msg: 'No Record Found', all_history: [] };

/**
 * Today shifted by `offset` days, in local time and in the year-month-day form the requests use.
 * `Date` carries a day below 1 into the month before: on 3 March an offset of -7 gives day -4,
 * which is 24 February in a common year.
 */
const day = (offset: number) => {
  const d = new Date();
  return dateFormat(new Date(d.getFullYear(), d.getMonth(), d.getDate() + offset), 1)!;
};
const entries = (h: Harness) => [...h.screen.root.querySelectorAll('.recent-entry')].map((b) => b.textContent!.replace(/\s+/g, ' ').trim());
/**
 * Taps the first entry whose text contains the number, and throws when there is none, so a missing
 * entry fails here and not in a later check.
 */
const tapEntry = async (h: Harness, number: string) => {
  [...h.screen.root.querySelectorAll<HTMLElement>('.recent-entry')].find((b) => b.textContent!.includes(number))!.click();
  await h.flush();
};

/**
 * Both lists are answered while the page opens, which is what sets off the history request;
 * `answer` is then its reply. Without `providers`, the default list of `lists` is used.
 */
async function withHistory(page: string, answer: unknown = TODAY, providers?: unknown): Promise<Harness> {
  const h = await openPage(page, lists(providers ?? undefined));
  h.service.reply('recharge_history_list_all.php', { json: answer });
  await h.flush();
  return h;
}

describe('recent payments: loading', () => {
  it('asks today\'s history once both lists have come, with the overlay down, and lists this kind only, one per customer, amounts grouped', async () => {
    const h = await openPage('mobile');
    h.service.reply('get_circle.php', { json: {} });
    await h.flush();
    // One list is in and the other is not, so no history may have been asked for yet.
    expect(h.service.to('recharge_history_list_all.php')).toHaveLength(0);
    h.service.reply('get_provider.php', { json: { providers: [{ provider_id: '1', name: 'Airtel' }, { provider_id: '2', name: 'Jio' }] } });
    await h.flush();
    // The history is still unanswered at this point, so the overlay must not wait for it.
    expect(h.screen.loading).toBe(false);
    expect(h.service.to('recharge_history_list_all.php').map((s) => s.fields)).toEqual([[['from_date', day(0)], ['to_date', day(0)], ...CREDENTIALS]]);
    expect(h.screen.text('recent_note')).toBe(RECENT_TEXTS.loading);
    h.service.reply('recharge_history_list_all.php', { json: TODAY });
    await h.flush();
    // Five rows come down to two. Tata Play and BSES Rajdhani are not in this page's provider
    // list, and the 09:00 payment gives way to the 11:40 one for the same number. Whole amounts
    // lose their decimals: 299.00 reads ₹299, while 1999.50 reads ₹1,999.50.
    expect(entries(h)).toEqual([
      '9812345670 ₹299 Airtel · Delhi NCR 22-12-2026 11:40:00 Success',
      '9934567812 ₹1,999.50 Jio · Mumbai 22-12-2026 10:05:00 Failed',
    ]);
    expect(h.screen.text('recent_note')).toBe(RECENT_TEXTS.today);
  });

  it('an empty day says so, not the service\'s message; a failure says so in place, with no alert, and its retry asks the same days', async () => {
    const empty = await withHistory('dth', NONE);
    expect([entries(empty), empty.screen.text('recent_note'), empty.dialog()]).toEqual([[], RECENT_TEXTS.noneToday, null]);

    const h = await openPage('mobile', lists());
    h.service.reply('recharge_history_list_all.php', { fail: 'network' });
    await h.flush();
    // A failed load turns the button for earlier days into the retry, so the same element is
    // tapped next.
    expect([h.dialog(), h.screen.text('recent_note'), h.screen.text('recent_more'), h.screen.loading]).toEqual([null, RECENT_TEXTS.failed, RECENT_TEXTS.retry, false]);
    await tap(h, 'recent_more');
    h.service.reply('recharge_history_list_all.php', { json: TODAY });
    await h.flush();
    const [first, retry] = h.service.to('recharge_history_list_all.php');
    expect(retry!.fields).toEqual(first!.fields);
    // After a retry that succeeds, the button offers earlier days again.
    expect([entries(h).length, h.screen.text('recent_more')]).toEqual([2, RECENT_TEXTS.earlier]);
  });

  it('"Earlier days" asks the days before those loaded, a week at a time, and adds their customers after today\'s', async () => {
    const h = await withHistory('mobile');
    await tap(h, 'recent_more');
    // While a request is out the button is disabled, so a second tap cannot ask for the same days
    // twice.
    expect(h.screen.el<HTMLButtonElement>('recent_more')!.disabled).toBe(true);
    // One customer is new and one is already listed with a newer payment; only 7619123456 may be
    // added.
    h.service.reply('recharge_history_list_all.php', { json: { all_history: [row('7619123456', 'Vi', '479.00', '2026-12-19 12:30:00'), row('9812345670', 'Airtel', '199.00', '2026-12-18 09:00:00')] } });
    await h.flush();
    const [y, m, d] = day(-EARLIER_DAYS).split('-');
    expect(h.screen.text('recent_note')).toBe(RECENT_TEXTS.since(`${d}-${m}-${y}`));
    await tap(h, 'recent_more');
    const asked = h.service.to('recharge_history_list_all.php').map((s) => s.fields.slice(0, 2).map(([, v]) => v));
    // The ranges meet without overlapping. With 7 for `EARLIER_DAYS` they are today, then 7 to 1
    // days ago, then 14 to 8 days ago.
    expect(asked).toEqual([[day(0), day(0)], [day(-EARLIER_DAYS), day(-1)], [day(-2 * EARLIER_DAYS), day(-EARLIER_DAYS - 1)]]);
    expect(entries(h).map((e) => e.split(' ')[0])).toEqual(['9812345670', '9934567812', '7619123456']);
  });

  it('nothing of the history is kept on the device: not in its storage, nor in the storage its tabs share', async () => {
    const h = await withHistory('mobile');
    // Makes sure the history did load; otherwise the storage check below would pass with nothing
    // to find.
    expect(entries(h)).toHaveLength(2);
    const kept = [...h.store.data.values(), ...h.browser.data.values()].join('\n');
    expect(kept).not.toMatch(/9934567812|9812345670/);
  });
});

describe('recent payments: one tap', () => {
  it.each([
    ['mobile', '9934567812', { number: '9934567812', provider: '2', circle: 'Mumbai', amount: '1999.50' }],
    ['dth', '3012345678', { number: '3012345678', provider: '12', amount: '399.00' }],
    // The bill's amount comes with its look-up: the last payment's is left out.
    ['postpaid', '9812345670', { number: '9812345670', provider: '21', circle: 'Delhi NCR', amount: '' }],
  ] as const)('%s: fills what the history has, ready to pay', async (page, number, form) => {
    // The history gives only names, so each expected id is found by name. In the postpaid list
    // Airtel stands second, which rules out simply taking the first provider.
    const providers = {
      mobile: undefined,
      dth: { providers: [{ provider_id: '11', name: 'Airtel Digital TV' }, { provider_id: '12', name: 'Tata Play' }] },
      postpaid: { providers: [{ provider_id: '22', name: 'Jio Postpaid' }, { provider_id: '21', name: 'Airtel' }] },
    }[page];
    const h = await withHistory(page, TODAY, providers);
    // Counted just before the tap, so that any request the tap sends shows up as a difference.
    const sent = h.service.sent.length;
    await tapEntry(h, number);
    for (const [id, value] of Object.entries(form)) expect(h.screen.value(id), id).toBe(value);
    // Taken from the history: no look-up of the number goes out.
    expect(h.service.sent.length).toBe(sent);
    expect(h.screen.shown('number_last')).toBe(true);
  });

  it('a bill: the biller with its own fields, the last customer\'s fields emptied and the shown bill gone; the fetch is the agent\'s', async () => {
    // The second biller's `comments` describe an extra field besides the number, so choosing it
    // must bring up `field1_div`.
    const billers = { providers: [{ provider_id: '245', name: 'BESCOM', comments: '' }, { provider_id: '241', name: 'BSES Rajdhani', comments: 'number=CA Number,optional1=Mobile Number' }] };
    const h = await withHistory('electricitybill', TODAY, billers);
    // Sets up what a previous customer leaves behind: a number, a text in the extra field and,
    // after the fetch below, a bill with its amount.
    fill(h, { number: '555', field1_input: 'of the last customer' });
    await tap(h, 'bill_fetch');
    h.service.reply('electricity_fatch.php', { json: { success: 'true', data: [{ customername: 'A', billAmount: '10' }] } });
    await h.flush();
    expect([h.screen.shown('bill_info_div'), h.screen.value('amount')]).toEqual([true, '10']);
    await tapEntry(h, '100200300400');
    expect([h.screen.value('number'), h.screen.value('provider'), h.screen.shown('field1_div'), h.screen.value('field1_input')]).toEqual(['100200300400', '241', true, '']);
    // The old bill's 10 is cleared and the history's 1245.50 is not put in its place, since the
    // amount to pay comes from a fresh fetch.
    expect([h.screen.shown('bill_info_div'), h.screen.value('amount')]).toEqual([false, '']);
    // Still the one fetch made before the tap: choosing an entry does not fetch the bill.
    expect(h.service.to('electricity_fatch.php')).toHaveLength(1);
  });
});

describe('recent payments: a number paid before', () => {
  it('typing it shows its last payment under the field; another number shows nothing', async () => {
    const h = await withHistory('mobile');
    typeText(h, 'number', '9812345670');
    // Two payments of this number are in the history, and the newer one is shown. The status is
    // put in capitals.
    expect(h.screen.text('number_last')).toBe('Last: ₹299 on 22-12-2026, SUCCESS');
    expect(h.screen.el('number')!.getAttribute('aria-describedby')).toBe('number_last');
    // One digit short of the paid number: the match is on the whole number, not on its beginning.
    typeText(h, 'number', '981234567');
    expect(h.screen.shown('number_last')).toBe(false);
  });

  it('a number typed before its history came shows its last payment when it comes', async () => {
    const h = await openPage('electricitybill', lists({ providers: [{ provider_id: '241', name: 'BSES Rajdhani', comments: '' }] }));
    typeText(h, 'number', '100200300400');
    expect(h.screen.shown('number_last')).toBe(false);
    // No key is pressed after this reply, so the line has to be worked out again when the history
    // arrives.
    h.service.reply('recharge_history_list_all.php', { json: TODAY });
    await h.flush();
    expect(h.screen.text('number_last')).toBe('Last: ₹1,245.50 on 22-12-2026, SUCCESS');
  });
});

describe('recent payments in Hindi', () => {
  let h: Harness | undefined;
  afterEach(() => h?.app.ctx.texts.use('en'));

  it('our words in Hindi; the history\'s status, amounts and dates as it sends them', async () => {
    h = await harness({ table: pageTable, session: RETAILER });
    // Set before the page opens, so the loading note is already in Hindi.
    await h.app.ctx.texts.use('hi');
    await h.open('mobile');
    for (const [endpoint, reply] of Object.entries(lists())) h.service.reply(endpoint as 'get_circle.php', reply);
    await h.flush();
    expect(h.screen.text('recent_note')).toBe('हाल के भुगतान लोड हो रहे हैं…');
    h.service.reply('recharge_history_list_all.php', { json: TODAY });
    await h.flush();
    expect([h.screen.text('recent_title'), h.screen.text('recent_note'), h.screen.text('recent_more')]).toEqual(['हाल के भुगतान', 'आज', 'पिछले दिन']);
    typeText(h, 'number', '9812345670');
    // The sentence has its own word order in Hindi, with the date before the amount, while the
    // figures and the status read as in English.
    expect(h.screen.text('number_last')).toBe('पिछला भुगतान: 22-12-2026 को ₹299, SUCCESS');
  });
});

describe('recentOfKind', () => {
  const entry = (mobile: string, providerName: string, date: string) => ({ mobile, providerName, date, amount: '1', status: 'Success' }) as HistoryEntry;
  // Only Airtel is on offer, so the Jio entry below must drop out although its date is among the
  // newest.
  const providers = [{ id: '1', name: 'Airtel', comments: '' }];

  it('sorts the newest first whatever the service\'s order, keeps one per customer, and puts unreadable dates last in their order', () => {
    // Customer 1 appears twice with the older payment first, so keeping the first one met would be
    // wrong. Two dates cannot be read, and one entry has no number, which leaves it out.
    const history = [
      entry('1', 'Airtel', '2026-12-20 09:00:00'),
      entry('2', 'Airtel', 'yesterday'),
      entry('1', 'Airtel', '2026-12-22 09:00:00'),
      entry('3', 'Airtel', '2026-12-21 09:00:00'),
      entry('4', 'Airtel', ''),
      entry('5', 'Jio', '2026-12-23 09:00:00'),
      entry('', 'Airtel', '2026-12-23 09:00:00'),
    ];
    expect(recentOfKind(history, providers).map((e) => [e.mobile, e.date])).toEqual([
      ['1', '2026-12-22 09:00:00'], ['3', '2026-12-21 09:00:00'], ['2', 'yesterday'], ['4', ''],
    ]);
  });

  it('a date it cannot read is shown as sent', () => {
    // The slashed date is not in a form the client reads, so it passes through unchanged, while
    // the amount is still grouped and the status still put in capitals.
    expect(lastPaymentText({ ...entry('1', 'Airtel', '22/12/2026'), amount: '125000', status: 'Pending' })).toBe('Last: ₹1,25,000 on 22/12/2026, PENDING');
  });
});
