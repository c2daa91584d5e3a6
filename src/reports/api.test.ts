/*
 * Feeds hand-written answers to the report readers of `./api` and compares what they return, with
 * no request sent. Most cases are table rows whose first column only names the case in the test's
 * title. Together they fix how absent, null and numeric fields turn into text, and which `error`
 * values count as acceptance.
 */
import { describe, expect, it } from 'vitest';
import {
  amountValue, giftPicture, readCommission, readDaybook, readDisputes, readFundRequests, readLeaderboard, readLedger,
} from './api';

describe('amounts as the number they show', () => {
  // Plain conversion would not pass these rows: `Number` turns '' into 0, '0x10' into 16 and '1e3'
  // into 1000, and `parseFloat` reads '12abc' as 12. Commas must group digits, so '1,25,000.50'
  // gives 125000.5 but '1,2' gives NaN.
  it.each([
    ['250.00', 250], ['1,250.00', 1250], ['1,25,000.50', 125000.5], [' 12 ', 12], ['0.00', 0], ['-5', -5], ['.5', 0.5],
    ['', NaN], ['abc', NaN], ['12abc', NaN], ['1,2', NaN], ['0x10', NaN], ['1e3', NaN], ['₹250', NaN],
  ])('%j → %j', (value, n) => {
    // `toBe` compares with `Object.is`, so an expected NaN matches; `===` would fail those rows.
    expect(amountValue(value)).toBe(n);
  });
});

describe('report lists', () => {
  // Empty, null and absent amounts read as '0', while other text stays as sent. `credited` follows
  // the credit's numeric value, not its presence: '0.00' and 'n/a' are both non-empty, yet neither
  // counts as a credit.
  it.each([
    ['a credit', { credit_amount: '250.00', debit_amount: '' }, { credit: '250.00', debit: '0', credited: true }],
    ['a credit with grouping commas', { credit_amount: '1,250.00', debit_amount: '' }, { credit: '1,250.00', debit: '0', credited: true }],
    ['a debit, the credit absent', { debit_amount: 100 }, { credit: '0', debit: '100', credited: false }],
    ['a credit of the text 0.00', { credit_amount: '0.00', debit_amount: '40.00' }, { credit: '0.00', debit: '40.00', credited: false }],
    ['a credit that is no number', { credit_amount: 'n/a', debit_amount: '5' }, { credit: 'n/a', debit: '5', credited: false }],
    ['both null', { credit_amount: null, debit_amount: null }, { credit: '0', debit: '0', credited: false }],
  ])('ledger: %s', (_what, entry, read) => {
    expect(readLedger({ Ledger_report: [entry] }).entries[0]).toMatchObject(read);
  });

  it('disputes and fund requests: fields as text', () => {
    expect(readDisputes({ Dispute_report: [{ total_amount: 49, dispute_date: '2026-03-01 10:00:00' }] }).entries[0])
      .toMatchObject({ totalAmount: '49', disputeDate: '2026-03-01 10:00:00', reference: '' });
    // `toEqual` covers the whole result, so absent fields must come back as ''. A null decision is
    // '' too, unlike a null ledger amount, which is '0'.
    expect(readFundRequests({ request_list: [{ amount: 500, decision: null, status: 'Pending' }], error_msg: 'x' }))
      .toEqual({ entries: [{ number: '', requestDate: '', status: 'Pending', decisionDate: '', amount: '500', mode: '', decision: '' }], message: 'x' });
  });
});

describe('the daybook', () => {
  const zeros = { success: '0', pending: '0', failed: '0', refund: '0', commision: '0', add_balance: '0', opening: '0', closing: '0' };
  // Only the text "0" is accepted here; the number 0 is refused, though the leaderboard takes it.
  it.each([
    ['error as the number 0 is a refusal', { error: 0, error_msg: 'Try later' }, { ok: false, message: 'Try later' }],
    ['error as "00"', { error: '00' }, { ok: false, message: '' }],
    ['not an object', ['0'], { ok: false, message: '' }],
    ['nothing but error "0"', { error: '0' }, { ok: true, value: { figures: zeros, operators: [], total: '0' } }],
    ['figures as sent, null ones 0', { error: '0', main: { success: 1200.5, pending: null, failed: '0.00' }, operators: [{ provider_name: 'Jio', total_amount: 99 }], operator_totals: { total_amount: '99.00' } },
      { ok: true, value: { figures: { ...zeros, success: '1200.5', failed: '0.00' }, operators: [{ name: 'Jio', amount: '99' }], total: '99.00' } }],
  ])('%s', (_what, answer, read) => {
    expect(readDaybook(answer)).toEqual(read);
  });
});

describe('commission and the leaderboard', () => {
  it.each([
    ['missing', {}, []],
    ['an unsafe logo is none', { slab: [{ provider_logo: 'javascript:alert(1)', provider_name: 'Jio', service: 'Prepaid', commission_display: 3 }] },
      [{ logo: null, name: 'Jio', service: 'Prepaid', display: '3' }]],
    ['a logo used unchanged', { slab: [{ provider_logo: 'https://cdn.example.in/j.png' }] }, [{ logo: 'https://cdn.example.in/j.png', name: '', service: '', display: '' }]],
  ])('commission: %s', (_what, answer, slabs) => {
    expect(readCommission(answer)).toEqual(slabs);
  });

  // These results match `error == '0'`: 0 and false pass, "00" does not, though it would against
  // the number 0.
  it.each([
    ['"0"', '0', true], ['0', 0, true], ['false', false, true], ['"00"', '00', false], ['1', 1, false], ['absent', undefined, false],
  ])('leaderboard error %s accepted: %s', (_what, error, ok) => {
    expect(readLeaderboard({ error, leaderboard: [] }, 'https://service.test/').ok).toBe(ok);
  });

  // Only a bare file name gets an address under `images/`; a slash, scheme, query or markup gives
  // null.
  it.each([
    ['trophy_gold.svg', 'https://service.test/images/trophy_gold.svg'],
    ['gift-1.png', 'https://service.test/images/gift-1.png'],
    ['../secret.png', null],
    ['icons/gold.png', null],
    ['https://evil.example/x.png', null],
    ['<img src=x onerror=alert(1)>', null],
    ['gold.png?x=1', null],
    ['', null],
  ])('gift %j → %j', (name, address) => {
    expect(giftPicture(name, 'https://service.test/')).toBe(address);
  });
});
