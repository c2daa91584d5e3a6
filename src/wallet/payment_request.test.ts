/*
 * Drives the fund request screen through a simulated service, from the filling of its lists to the
 * answer to a filed request. A test opens the page and answers the bank list through the shared
 * helper, then fills the fields, taps the button and compares the dialog, the page and the exact
 * fields sent. Replies are given by hand and take effect after a flush, so the state between
 * sending and answering can be checked too.
 */
import { describe, expect, it } from 'vitest';
import { type Harness } from '../testing/harness';
import { CREDENTIALS, fill, openPage, pickOption, tap } from '../testing/steps';

/**
 * One id is text and the other a number, and both must end up as text option values. The second
 * account number starts with zeros, which would be lost if it were ever turned into a number.
 */
const BANKS = {
  bank_details: [
    { id: '2', bank_name: 'HDFC Bank', account_no: '50200012345678' },
    { id: 3, bank_name: 'ICICI Bank', account_no: '000405012345' },
  ],
};

let h: Harness;

/**
 * Answers only the bank list. The balance request that also goes out on opening stays unanswered,
 * so nothing checked after this may depend on it.
 */
async function open(answer: unknown = BANKS): Promise<Harness> {
  h = await openPage('payment_request');
  h.service.reply('get_bank.php', { json: answer });
  await h.flush();
  return h;
}

/**
 * Gives value and label pairs in the order of the options, so comparisons cover the order as well
 * as the content.
 */
const options = (id: string) => [...h.screen.el<HTMLSelectElement>(id)!.options].map((o) => [o.value, o.textContent]);

describe('payment_request: opening', () => {
  it('lists the service\'s accounts after "Select Bank", in its order, and the payment modes with UPI chosen', async () => {
    await open();
    expect(h.service.to('get_bank.php')[0]!.fields).toEqual(CREDENTIALS);
    expect(h.screen.loading).toBe(false);
    expect(options('account_type')).toEqual([['', 'Select Bank'], ['2', 'HDFC Bank (50200012345678)'], ['3', 'ICICI Bank (000405012345)']]);
    // Nothing has been picked yet, so these are the defaults: the first option of each list, which
    // for the account is the empty value.
    expect([h.screen.value('account_type'), h.screen.value('payment_mode')]).toEqual(['', 'UPI']);
    expect(options('payment_mode').map(([v]) => v)).toEqual(['UPI', 'IMPS', 'NEFT', 'RTGS', 'CASH IN HAND']);
  });

  // The two rows differ in whether a list came at all. An answer without bank_details shows its
  // message, while an empty list is a valid answer and stays silent.
  it.each([
    ['without a list, the service\'s message is shown', { error: 1, error_msg: 'Session expired' }, 'Session expired'],
    ['an empty list adds nothing and says nothing', { bank_details: [] }, null],
  ])('%s; "Select Bank" stands alone', async (_what, answer, message) => {
    await open(answer);
    expect(options('account_type')).toEqual([['', 'Select Bank']]);
    expect(h.dialog()?.text ?? null).toBe(message);
  });
});

describe('payment_request: filing', () => {
  // The first row leaves both fields empty to fix the order of the checks, since either message
  // would otherwise be right. Zero, a negative number and plain letters all end in the same
  // message because none of them reads as an amount.
  it.each([
    ['both empty: the UTR first', '', '', 'Please Enter Transaction Id'],
    ['no amount', '', 'UTR1', 'Please Enter Amount'],
    ['a zero amount', '0', 'UTR1', 'Enter valid amount'],
    ['a negative amount', '-500', 'UTR1', 'Enter valid amount'],
    ['an amount that is no number', 'abc', 'UTR1', 'Enter valid amount'],
  ])('%s: %s', async (_what, amount, utr, message) => {
    await open();
    fill(h, { amount, transaction_id: utr });
    await tap(h, 'payment_request');
    expect(h.dialog()).toEqual({ kind: 'alert', text: message });
    expect(h.service.to('request_money.php')).toEqual([]);
  });

  it('sends a UTR with letters and the amount as typed; an accepted request shows its message, then the dashboard', async () => {
    await open();
    pickOption(h, 'account_type', '3');
    pickOption(h, 'payment_mode', 'NEFT');
    fill(h, { amount: '1500.50', transaction_id: 'SBINN52025010112345' });
    await tap(h, 'payment_request');
    expect(h.screen.loading).toBe(true);
    // The fields are compared as an ordered list, so moving one fails the test even when the
    // values are right. The trailing zero of 1500.50 shows that the amount goes out as text and
    // not as a reformatted number.
    expect(h.service.to('request_money.php')[0]!.fields).toEqual([
      ['amount', '1500.50'], ['ref_number', 'SBINN52025010112345'], ['payment_mode', 'NEFT'], ['bank_id', '3'], ...CREDENTIALS,
    ]);
    // The error code is the text '0' here, and it must count as accepted just as a number would.
    h.service.reply('request_money.php', { json: { error: '0', error_msg: 'Fund request submitted' } });
    await h.flush();
    // The page is still the form while the message stands; the dashboard opens only once the
    // message has been answered.
    expect([h.screen.loading, h.dialog()?.text, h.screen.page]).toEqual([false, 'Fund request submitted', 'payment_request']);
    await h.answer(true);
    expect(h.screen.page).toBe('home');
  });

  it('a refusal shows the service\'s message and keeps every entry; "Select Bank" sends an empty bank', async () => {
    await open();
    fill(h, { amount: '100', transaction_id: '123456' });
    await tap(h, 'payment_request');
    // Index 3 is bank_id, after amount, ref_number and payment_mode. The screen lets an unpicked
    // bank through as empty text and leaves the refusal to the service.
    expect(h.service.to('request_money.php')[0]!.fields[3]).toEqual(['bank_id', '']);
    h.service.reply('request_money.php', { json: { error: 1, error_msg: 'Please select the bank account you paid into' } });
    await h.flush();
    expect(h.dialog()?.text).toBe('Please select the bank account you paid into');
    await h.answer(true);
    // A refusal must not clear or leave the form, so the agent can correct one entry and file
    // again.
    expect([h.screen.page, h.screen.value('amount'), h.screen.value('transaction_id')]).toEqual(['payment_request', '100', '123456']);
  });
});
