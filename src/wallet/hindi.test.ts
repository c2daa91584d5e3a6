// The wallet screens in Hindi where the language sweep cannot look: texts that
// payment/ also writes in English (the sweep leaves those to it for now), the
// failures its walk over the sandbox's answers never meets, and the option
// values that go on the wire.

import { afterEach, describe, expect, it } from 'vitest';
import { HINDI, RETAILER, type Harness } from '../testing/harness';
import { fill, openPage, pickOption, tap, typeKey, type Answers } from '../testing/steps';

/**
 * Two letters or more count as a word, so a single Latin letter in a Hindi text passes.
 */
const LATIN_WORD = /[A-Za-z]{2,}/;
/**
 * One character from this Unicode block is enough, which is why the Latin check is needed beside
 * it: a half-translated text contains both scripts.
 */
const DEVANAGARI = /[\u0900-\u097F]/;
/** Devanagari, and no Latin word besides the names written alike in every language. */
const inHindi = (text: string) => [DEVANAGARI.test(text), LATIN_WORD.test(text.replace(/UPI|IFSC/g, ''))];

let h: Harness;

/**
 * Keeps the harness in `h` for the helpers and also returns it. Answers to a page's first requests
 * are passed in here; requests sent later are answered inside the tests.
 */
const hindi = async (page: string, answers: Answers = {}) => (h = await openPage(page, answers, RETAILER, HINDI));

// `msg` takes no screen or context, so the chosen language is not bound to one harness; switching
// back keeps Hindi out of the next test.
afterEach(() => h.app.ctx.texts.use('en'));

const BANKS = { json: { bank_details: [{ id: '2', bank_name: 'HDFC Bank', account_no: '50200012345678' }] } };
const BENEFICIARIES = { json: { beneficiary_list: [{ beneficiary_name: 'Ravi Kumar', account_number: '38291047560', bank_name: 'SBI', ifsc: 'SBIN0001234' }] } };
/**
 * Reads the page held in `h` at the moment of the call, and gives undefined when no label points
 * at the id.
 */
const label = (id: string) => h.screen.root.querySelector(`label[for="${id}"]`)?.textContent;

describe('wallet texts in Hindi that payment/ also says in English', () => {
  it('upi_pay: the amount\'s label, and its alert when empty', async () => {
    await hindi('upi_pay', { 'get_upi_details.php': { json: { payeeVPA: 'desk@upi' } } });
    await tap(h, 'upi_pay');
    expect([label('amount'), h.dialog()?.text]).toEqual(['राशि', 'कृपया राशि डालें']);
  });

  it('coming: the pay button; bank_details: an empty list', async () => {
    await hindi('coming', { 'get_profile.php': { json: {} } });
    expect(h.screen.text('btn_pay')).toBe('भुगतान करें');
    // Opens a second page within the same test, so from here on `h` is the bank details screen.
    await hindi('bank_details', { 'get_bank.php': { json: { bank_details: [] } } });
    expect(h.screen.text('results')).toBe('कोई नतीजा नहीं');
  });

  it('withdraw: titled in Hindi; a payout held back at its confirmation says so in Hindi', async () => {
    await hindi('withdraw', { 'get_beneficiary_list.php': BENEFICIARIES });
    expect(h.screen.root.querySelector('h1')?.textContent).toBe('निकासी');
    h.screen.root.querySelector<HTMLElement>('[data-action="send_money"]')!.click();
    await h.flush();
    // The dialogs come in a fixed order: amount, PIN, confirmation. The 200 typed first reappears
    // in the confirmation as ₹200, and declining there must leave payout.php without a request.
    await h.answer(true, '200');
    await h.answer(true, '1234');
    expect(h.dialog()).toEqual({ kind: 'confirm', text: 'Ravi Kumar (38291047560) को ₹200 भेजें?' });
    await h.answer(false);
    expect([h.dialog()?.text, h.service.to('payout.php')]).toEqual(['ट्रांसफ़र रद्द किया गया', []]);
  });

  // The texts are compared by their beginning, because after a network failure more follows the
  // two line breaks. The reply is used only for the transfer itself; the recipient's look-up
  // before it succeeds in both rows.
  it.each([
    ['refused without words', { json: { error: 1 } }, '❌ ट्रांसफ़र विफल'],
    ['without an answer: our words first', { fail: 'network' }, 'सर्वर में गड़बड़ी\n\n'],
  ] as const)('wallet_fundtranfer: a transfer %s', async (_what, reply, said) => {
    await hindi('wallet_fundtranfer');
    // Typing the number sends the look-up of the recipient's name, which has to be answered before
    // the transfer is submitted.
    typeKey(h, 'mobile', '9123456780');
    h.service.reply('get_user_name.php', { json: { error: 0, name: 'Suresh Traders' } });
    await h.flush();
    fill(h, { amount: '250.5', pin: '1234' });
    await tap(h, 'wallet_transfer_submit');
    expect(h.dialog()?.text).toBe('इस यूज़र को ₹250.5 भेजें?');
    await h.answer(true);
    h.service.reply('wallet_send_money.php', reply);
    await h.flush();
    // The second argument to expect is printed when the check fails, so the real text is seen and
    // not just "false".
    expect(h.dialog()?.text.startsWith(said), h.dialog()?.text).toBe(true);
  });

  it('add_withdraw_bank: no mobile number', async () => {
    await hindi('add_withdraw_bank');
    // Number and PIN are filled in so that the missing mobile number is the only thing left to
    // complain about.
    fill(h, { number: '123456789010', pin: '1234' });
    await tap(h, 'dth_info');
    expect(h.dialog()?.text).toBe('कृपया मोबाइल नंबर डालें');
  });
});

describe('wallet texts in Hindi off the main path', () => {
  // Each page is paired with the endpoint it loads from at its start, and only that one fails.
  it.each([
    ['upi_pay', 'get_upi_details.php'],
    ['coming', 'get_profile.php'],
    ['payment_request', 'get_bank.php'],
    ['withdraw', 'get_beneficiary_list.php'],
    ['bank_details', 'get_bank.php'],
  ] as const)('%s: a load that fails says so in Hindi', async (page, endpoint) => {
    await hindi(page, { [endpoint]: { fail: 'network' } });
    const said = h.dialog()?.text ?? '';
    // Checks the script and not the wording, so a translation may be reworded freely. The pair
    // means: some Devanagari, no Latin word. A text that mixes Hindi with "server" would give
    // true, true and fail.
    expect(inHindi(said), said).toEqual([true, false]);
  });

  // The two rows reach the agent by different paths: a network failure rejects the call, while
  // status false is a normal answer that readVerification turns into null.
  it.each([
    ['a look-up that fails', { fail: 'network' }],
    ['no record', { json: { status: false } }],
  ] as const)('add_withdraw_bank: %s is Hindi', async (_what, reply) => {
    await hindi('add_withdraw_bank');
    fill(h, { number: '123456789010', pin: '1234', mobile: '9812345670' });
    await tap(h, 'dth_info');
    h.service.reply('BankVarificationfach.php', reply);
    await h.flush();
    const said = h.dialog()?.text ?? '';
    expect(inHindi(said), said).toEqual([true, false]);
  });

  it('payment_request: the modes read in Hindi where they are not names, and go out in the service\'s words', async () => {
    await hindi('payment_request', { 'get_bank.php': BANKS });
    const modes = [...h.screen.el<HTMLSelectElement>('payment_mode')!.options].map((o) => [o.value, o.textContent]);
    // The first of each pair is the value sent, the second the text shown. Only cash is
    // translated, and its value must stay in English because the service receives it as it stands.
    expect(modes).toEqual([['UPI', 'UPI'], ['IMPS', 'IMPS'], ['NEFT', 'NEFT'], ['RTGS', 'RTGS'], ['CASH IN HAND', 'नकद (हाथ में)']]);
    expect(h.screen.el<HTMLSelectElement>('account_type')!.options[0]!.textContent).toBe('बैंक चुनें');
    pickOption(h, 'payment_mode', 'CASH IN HAND');
    fill(h, { amount: '500', transaction_id: 'CASH01' });
    await tap(h, 'payment_request');
    // Index 2 relies on the order in fileFundRequest: amount, ref_number, payment_mode.
    expect(h.service.to('request_money.php')[0]!.fields[2]).toEqual(['payment_mode', 'CASH IN HAND']);
  });
});
