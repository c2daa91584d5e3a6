/*
 * Checks the search by number: the exact GET it sends, the colour and order of the lines, and what
 * takes their place when there are none. The later cases leave two searches out at once, then
 * answer them in the order they were sent, to show that the newer one alone reaches the list.
 */
import { describe, expect, it } from 'vitest';
import type { Harness } from '../testing/harness';
import { openPage, tap } from '../testing/steps';
import { colourOf, flat, shown } from '../testing/cards';

const line = (o: Record<string, unknown>) => ({
  Status: 'SUCCESS', Mobile: '9812345670', Amount: '299.00', OperatorID: 'OP1', Txid: 'TX1', Operator: 'Airtel', Date: '2026-03-05 10:30:00', ...o,
});

let h: Harness;

/**
 * Sends a search and leaves it unanswered, so the case chooses when, and in what order, the
 * replies come.
 */
const search = async (number: string) => {
  h.screen.setValue('number', number);
  await tap(h, 'search');
};
const SEARCH = 'andraid/RchMobSearch.php';

describe('search by number', () => {
  it('opens without a request or the overlay, and sends the GET with the number as typed', async () => {
    // The password holds &, + and a space, which would split or change the query if sent raw. They
    // go out as %26, %2B and %20, and the number's leading space is kept as %20 too.
    h = await openPage('search_reports', {}, { islogin: '1', role: 'Retailer', username: '9876543210', password: 'p&ss+w rd' });
    expect([h.service.sent, h.screen.loading]).toEqual([[], false]);
    await search(' 98123');
    const [sent] = h.service.to(SEARCH);
    expect(sent!.method).toBe('GET');
    expect(sent!.url).toBe('https://service.test/andraid/RchMobSearch.php?username=9876543210&password=p%26ss%2Bw%20rd&utype=Retailer&mobile=%2098123');
    expect(h.screen.loading).toBe(false);
    await search('');
    expect(h.service.to(SEARCH)[1]!.fields.at(-1)).toEqual(['mobile', '']);
  });

  it('colours each line by its own status, in the order of the seven columns', async () => {
    h = await openPage('search_reports');
    await search('9812345670');
    h.service.reply(SEARCH, { json: [line({ Status: 'Processing' }), line({}), line({ Status: 'FAILURE' }), line({ Status: 'REFUND' }), line({ Status: 'PENDING' }), line({ Status: 'success' })] });
    await h.flush();
    // null means no colour was set: 'Processing' is not a known status, and 'success' fails
    // because the match is exact.
    expect(shown(h).map((l) => colourOf(l))).toEqual([null, '#198754', '#dc3545', '#dc3545', '#ffaf00', null]);
    expect(flat(shown(h)[1])).toBe('Status SUCCESS Mobile 9812345670 Amount 299.00 Operator ID OP1 Txid TX1 Operator Airtel Date 2026-03-05 10:30:00');
  });

  it.each([
    ['an empty list', []],
    ['an answer that is not a list', { error: 1, error_msg: 'Invalid username or password' }],
  ])('%s shows "No Results"', async (_what, json) => {
    h = await openPage('search_reports');
    await search('9812345679');
    h.service.reply(SEARCH, { json });
    await h.flush();
    expect(shown(h).map(flat)).toEqual(['No Results']);
  });

  it('a newer search replaces one still out: the older answer never reaches the list', async () => {
    h = await openPage('search_reports');
    await search('9812345670');
    await search('9812345671');
    expect(shown(h)).toEqual([]);
    // This answers the older search, so the list must stay empty until the newer reply below.
    h.service.reply(SEARCH, { json: [line({ Mobile: '9812345670' })] });
    await h.flush();
    expect(shown(h)).toEqual([]);
    h.service.reply(SEARCH, { json: [line({ Mobile: '9812345671' })] });
    await h.flush();
    expect(shown(h).map((l) => flat(l.querySelectorAll('dd')[1]))).toEqual(['9812345671']);
  });

  it('a failed search says so where the lines would be; an older failure is not shown over a newer answer', async () => {
    h = await openPage('search_reports');
    await search('9812345670');
    h.service.reply(SEARCH, { fail: 'network' });
    await h.flush();
    // The failure is written into the list and no dialog opens, so there is nothing to dismiss
    // before searching again.
    expect([shown(h).map(flat), h.dialog()]).toEqual([['No connection to the service. Check your internet connection and try again.'], null]);
    await search('9812345670');
    await search('9812345671');
    // The 500 belongs to the older of the two searches and leaves no trace; the newer one's empty
    // list gives "No Results".
    h.service.reply(SEARCH, { body: 'Internal Server Error', status: 500 });
    h.service.reply(SEARCH, { json: [] });
    await h.flush();
    expect(shown(h).map(flat)).toEqual(['No Results']);
  });
});
