/*
 * Checks the fund-request cards from the service's raw fields to the text and colour on screen,
 * then the search button. Each case opens the page with one canned answer; the last also changes
 * the first day, taps the button and answers a second request.
 */
import { describe, expect, it } from 'vitest';
import type { Harness } from '../testing/harness';
import { openPage } from '../testing/steps';
import { colourOf, flat, shown } from '../testing/cards';

const request = (o: Record<string, unknown>) => ({
  transaction_number: 'UTR1', request_date: '2026-03-05 10:00:00', status: 'Pending', decision_date: '', amount: '500.00', transfer_mode: 'IMPS', decision: '', ...o,
});

let h: Harness;

describe('fund-request history', () => {
  // The colour goes by an exact match, so 'transferred' in lower case gets the same grey as the
  // unlisted 'Hold', while its text stays as sent.
  it.each([
    ['Rejected', '#fa5252'], ['Transferred', '#28a745'], ['Pending', '#ffaf00'], ['Hold', '#adb5bd'], ['transferred', '#adb5bd'],
  ])('%s is shown in %s, with its text as sent', async (status, colour) => {
    h = await openPage('payment_request_history', { 'report_request_money.php': { json: { request_list: [request({ status })] } } });
    expect([flat(shown(h)[0]!.querySelector('.tone')), colourOf(shown(h)[0])]).toEqual([status, colour]);
  });

  it('stands in for what is missing: "Under Process", "-" and ₹0', async () => {
    h = await openPage('payment_request_history', { 'report_request_money.php': {
      json: { request_list: [{ status: 'Pending', transaction_number: 'UTR9', request_date: '2026-03-05 10:00:00', decision: '' }] },
    } });
    expect(flat(shown(h)[0])).toBe('Transaction: UTR9 Request Date: 2026-03-05 10:00:00 Pending Decision Date: - Amount: ₹0 Payment Mode: - Remark / Decision: Under Process');
  });

  it('a refresh with an earlier first day asks for it', async () => {
    h = await openPage('payment_request_history', { 'report_request_money.php': { json: { request_list: [request({})] } } });
    h.screen.setValue('date_from', '2026-02-01');
    h.screen.el('date_submit')!.click();
    h.service.reply('report_request_money.php', { json: { request_list: [request({}), request({ transaction_number: 'UTR0' })] } });
    await h.flush();
    // Index 0 is the request made on opening, so the refresh is index 1. Its two entries replace
    // the one shown before.
    expect([h.service.to('report_request_money.php')[1]!.fields[0], shown(h).length]).toEqual([['from_date', '2026-02-01'], 2]);
  });
});
