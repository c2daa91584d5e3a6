/*
 * Drives the withdrawal screen through a harness that stands in for the service: open() loads the
 * page and answers its beneficiary request, and send() taps a card and answers the prompts that
 * follow. The tests then read the payout request, the dialog, and whether the list or the result
 * panel is showing. All helpers work on the one harness that open() stores, so it has to run
 * first. The first group covers the list and its search, the second the payout from prompts to
 * verdict.
 */
import { describe, expect, it } from 'vitest';
import { type Harness } from '../testing/harness';
import { CREDENTIALS, openPage, stale, tap, typeKey } from '../testing/steps';
import { payoutUnknown } from './withdraw';

/**
 * The second entry has an empty name and an account number with leading zeros, so the tests can
 * see the "-" put in for the name and the zeros kept.
 */
const LIST = {
  beneficiary_list: [
    { id: '1', beneficiary_name: 'Ravi Kumar', account_number: '38291047560', bank_name: 'State Bank of India', ifsc: 'SBIN0001234', user_mobile: '9876543210', branch_name: 'Shivajinagar' },
    { id: '2', beneficiary_name: '', account_number: '000405012342', bank_name: 'ICICI Bank', ifsc: 'ICIC0000004', user_mobile: '9822012345', branch_name: 'Fort' },
  ],
};

let h: Harness;

async function open(answer: unknown = LIST): Promise<Harness> {
  h = await openPage('withdraw');
  h.service.reply('get_beneficiary_list.php', { json: answer });
  await h.flush();
  return h;
}

/**
 * The card shown for an empty list is a child of the same element, so it counts here as well.
 */
const cards = () => [...h.screen.el('results')!.children] as HTMLElement[];
/**
 * The empty card has no name element, so its whole text is taken instead; that is how "No
 * Beneficiaries Found" turns up among the names.
 */
const visible = () => cards().filter((c) => !c.hidden).map((c) => c.querySelector('.beneficiary-name')?.textContent ?? c.textContent);

/** Taps a card's send button and answers the prompts. */
async function send(card: number, amount: string | null, pin: string | null, confirm = true): Promise<void> {
  cards()[card]!.querySelector<HTMLElement>('[data-action="send_money"]')!.click();
  await h.flush();
  await h.answer(amount !== null, amount ?? undefined);
  await h.answer(pin !== null, pin ?? undefined);
  // A confirmation appears only if amount and PIN passed their checks. Otherwise the open dialog
  // is the refusal, which is left alone for the test to read.
  if (h.dialog()?.kind === 'confirm') await h.answer(confirm);
}

describe('withdraw: the beneficiaries', () => {
  it('lists them in the service\'s order, a nameless one as "-"', async () => {
    await open();
    expect(h.service.to('get_beneficiary_list.php')[0]!.fields).toEqual(CREDENTIALS);
    expect(h.screen.loading).toBe(false);
    expect(visible()).toEqual(['Ravi Kumar', '-']);
    expect(cards()[0]!.textContent).toContain('A/C: 38291047560');
    expect(cards()[1]!.textContent).toContain('🏦 Branch: Fort');
  });

  it.each([['an empty list', { beneficiary_list: [] }], ['no list', { error: 1 }]])('%s shows "No Beneficiaries Found"', async (_what, answer) => {
    await open(answer);
    expect(visible()).toEqual(['No Beneficiaries Found']);
  });

  it.each([
    ['icici', ['-']], ['SBIN', ['Ravi Kumar']], ['98220', ['-']], ['shivaji', ['Ravi Kumar']], ['', ['Ravi Kumar', '-']], ['zzz', []],
  ])('search %j keeps %j, ignoring case', async (text, shown) => {
    await open();
    typeKey(h, 'search', text);
    // The rows match on different fields: "icici" on the bank, "SBIN" on the IFSC, "98220" on the
    // mobile and "shivaji" on the branch. With "zzz" both cards are hidden and no empty card takes
    // their place.
    expect(visible()).toEqual(shown);
  });

  it('the search hides the empty card too', async () => {
    await open({ beneficiary_list: [] });
    typeKey(h, 'search', 'x');
    expect(visible()).toEqual([]);
  });
});

describe('withdraw: the payout', () => {
  it('asks amount, then PIN masked, then the tapped beneficiary; sends the whole amount and the PIN as typed, once', async () => {
    await open();
    // The second card is tapped, so a payout that always took the first beneficiary would fail
    // here.
    cards()[1]!.querySelector<HTMLElement>('[data-action="send_money"]')!.click();
    await h.flush();
    expect(h.dialog()).toEqual({ kind: 'prompt', text: 'Enter Amount to Send' });
    await h.answer(true, '100.75');
    expect(h.dialog()).toEqual({ kind: 'prompt', text: 'Enter Transaction PIN' });
    await h.answer(true, '0123');
    // 100.75 has become 100: the paise are cut off, where rounding would have given 101. The
    // confirmation already names the amount that is sent.
    expect(h.dialog()).toEqual({ kind: 'confirm', text: 'Send ₹100 to - (000405012342)?' });
    await h.answer(true);
    // Another card is tapped while the payout waits for its answer. It must neither prompt nor
    // send, hence the single request and the null dialog below.
    cards()[0]!.querySelector<HTMLElement>('[data-action="send_money"]')!.click();
    await h.flush();
    expect(h.service.to('payout.php').map((r) => r.fields)).toEqual([[
      ...CREDENTIALS, ['account_number', '000405012342'], ['ifsc', 'ICIC0000004'], ['account_holder', '-'], ['registered_mobile', '9822012345'],
      ['amount', '100'], ['pin', '0123'], ['provider', '1233'],
    ]]);
    expect([h.screen.loading, h.screen.held, h.dialog()]).toEqual([true, true, null]);
  });

  it.each([
    ['Success', ' ', 'Processing', 'green-tick'],
    ['Failed', ' ', 'Not Available', 'red-icon'],
    ['Pending', '  ', '  ', 'pending-icon'],
  ])('"%s" takes the list\'s place with the answer\'s amount; Back brings the list', async (status, txn, shown, picture) => {
    await open();
    stale(h, ['t_status', 't_amount', 't_opid']);
    await send(0, '500', '1234');
    // The answer says 500.00 where 500 was typed, so the amount on the panel can be told apart
    // from the one entered.
    h.service.reply('payout.php', { json: { error: 0, status, amount: '500.00', txn_id: txn } });
    await h.flush();
    expect([h.screen.shown('payout_form'), h.screen.shown('payout_result')]).toEqual([false, true]);
    // A transaction id of one space is replaced by words that depend on the status, while one of
    // two spaces is shown as it came.
    expect(['t_status', 't_amount', 't_opid'].map((id) => h.screen.text(id))).toEqual([status, '500.00', shown]);
    expect(h.screen.el('icon_status')!.querySelector('[data-picture]')!.getAttribute('data-picture')).toBe(picture);
    await tap(h, 'payout_back');
    expect([h.screen.shown('payout_form'), h.screen.shown('payout_result'), visible()]).toEqual([true, false, ['Ravi Kumar', '-']]);
    // Back only uncovers the list already loaded; a second request here would mean it had been
    // fetched again.
    expect(h.service.to('get_beneficiary_list.php')).toHaveLength(1);
  });

  it.each([
    ['an unknown status is shown as sent', { json: { error: 0, status: 'Processing' } }, 'Processing'],
    ['a refusal shows error_msg', { json: { error: 1, error_msg: 'Invalid transaction PIN' } }, 'Invalid transaction PIN'],
    ['no answer says the outcome is unknown', { fail: 'network' }, payoutUnknown()],
    ['an HTTP error too', { body: 'down', status: 500 }, payoutUnknown()],
  ] as const)('%s, and the list stays', async (_what, reply, message) => {
    await open();
    await send(0, '500', '1234');
    h.service.reply('payout.php', reply);
    await h.flush();
    // None of these answers leads to the result panel: each ends in a dialog, and the list stays
    // in view for another try.
    expect([h.screen.loading, h.dialog()?.text, h.screen.shown('payout_form')]).toEqual([false, message, true]);
  });

  it.each([
    ['a cancelled amount', null, '1234', 'Amount and PIN are required!'],
    ['a zero amount', '0', '1234', 'Enter valid amount'],
    ['a negative amount', '-50', '1234', 'Enter valid amount'],
    ['an empty PIN', '50', '', 'Amount and PIN are required!'],
  ])('%s is refused before anything is sent', async (_what, amount, pin, message) => {
    await open();
    await send(0, amount, pin);
    // The message is still open because send() answers only a confirmation, and these inputs are
    // turned down before one is asked.
    expect([h.dialog()?.text, h.service.to('payout.php')]).toEqual([message, []]);
  });

  it('"0000" is a PIN; declining sends nothing and says "Transfer Cancelled"', async () => {
    await open();
    await send(0, '10', '0000', false);
    // The decline text proves that "0000" got as far as the confirmation; a PIN taken for empty
    // would have been refused earlier.
    expect([h.dialog()?.text, h.service.to('payout.php')]).toEqual(['Transfer Cancelled', []]);
  });

  it('the add-beneficiary control opens its screen', async () => {
    await open();
    h.screen.root.querySelector<HTMLElement>('[data-action="addBank"]')!.click();
    await h.flush();
    expect(h.screen.page).toBe('add_withdraw_bank');
  });
});
