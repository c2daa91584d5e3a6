/*
 * Opens the ledger page against a scripted service and checks what is sent and what is drawn.
 * `line` makes one entry of the answer, and each case overrides just the fields it is about. The
 * table of cases ties the sign, amount and colour of a card to its credit and debit; the last test
 * covers the request and the rest of the card.
 */
import { describe, expect, it } from 'vitest';
import type { Harness } from '../testing/harness';
import { CREDENTIALS, openPage } from '../testing/steps';
import { colourOf, flat, shown } from '../testing/cards';

/**
 * The spread comes last, so a case can replace a default, even with undefined to make a field
 * absent.
 */
const line = (o: Record<string, unknown>) => ({
  ref_numer: 'RC1', credit_amount: '', debit_amount: '', transaction_type: 'Recharge', user_old_balance: '2500.00', user_new_balance: '2301.00',
  transaction_date: '2026-03-05 10:30:00', ...o,
});

let h: Harness;

describe('ledger', () => {
  it.each([
    ['a credit of 250.00, the debit empty', { credit_amount: '250.00', debit_amount: '' }, '+ ₹250.00', '#28a745'],
    ['a credit with grouping commas', { credit_amount: '1,250.00', debit_amount: '' }, '+ ₹1,250.00', '#28a745'],
    ['an empty credit, a debit of 100', { credit_amount: '', debit_amount: '100' }, '- ₹100', '#fa5252'],
    ['a credit of the text 0.00', { credit_amount: '0.00', debit_amount: '199.00' }, '- ₹199.00', '#fa5252'],
    ['both absent', { credit_amount: undefined, debit_amount: undefined }, '- ₹0', '#fa5252'],
  ])('%s', async (_what, o, amount, colour) => {
    h = await openPage('ledger_reports', { 'ledger_report.php': { json: { Ledger_report: [line(o)] } } });
    const card = shown(h)[0]!;
    expect([flat(card.querySelector('.tone')), colourOf(card)]).toEqual([amount, colour]);
  });

  it('asks for the range with the credentials; a card shows its reference, type and balances, "-" for no reference', async () => {
    h = await openPage('ledger_reports');
    // The first two fields are left out of the comparison; what follows them must be the
    // credentials and nothing more.
    expect(h.service.to('ledger_report.php')[0]!.fields.slice(2)).toEqual(CREDENTIALS);
    h.service.reply('ledger_report.php', { json: { Ledger_report: [line({ debit_amount: '199.00' }), line({ ref_numer: '' })] } });
    await h.flush();
    expect(shown(h).map(flat)).toEqual([
      'RC1 - ₹199.00 Recharge Opening Bal ₹2500.00 Closing Bal ₹2301.00 Date 2026-03-05 10:30:00',
      '- - ₹0 Recharge Opening Bal ₹2500.00 Closing Bal ₹2301.00 Date 2026-03-05 10:30:00',
    ]);
  });
});
