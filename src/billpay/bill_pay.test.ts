/*
 * Drives the bill-payment pages through the harness: a test opens a category, answers its requests
 * with canned replies, types or picks as an agent would, and compares the screen and the exact
 * fields sent. The groups follow the flow, from the category table to the parameters of the chosen
 * biller, then the two kinds of bill look-up, and last the Hindi texts. A theme runs through the
 * look-ups: a bill on show belongs to the number, biller and optional fields it was fetched for,
 * and goes when one of them changes.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { harness, RETAILER, type Harness } from '../testing/harness';
import { pageTable } from '../pages';
import { CREDENTIALS, fill, openPage, pickOption, stale, tap, typeText } from '../testing/steps';
import { lists, pay } from '../testing/payments';
import { BILL_PAY_CATEGORIES } from './categories';
import { billAmount } from '../payment/api';

/**
 * Each biller covers one case of the comments string, a comma-separated list of key=label pairs:
 * 241 names the number and the first optional field, 245 has none at all, and 246 leaves the
 * number unnamed and reaches to a third optional field, which water has and electricitybill does
 * not.
 */
const BILLERS = {
  providers: [
    { provider_id: '241', name: 'BSES Rajdhani', comments: 'number=CA Number (9 digits),optional1=Mobile Number' },
    { provider_id: '245', name: 'BESCOM', comments: null },
    { provider_id: '246', name: 'Adani', comments: 'optional2=Email Address,optional3=Beyond the category' },
  ],
};

const hint = (h: Harness, id: string) => h.screen.text(`${id}_hint`);
/**
 * Field ids count from 1, so a count of 2 reads field1_div and field2_div, in that order.
 */
const fieldsShown = (h: Harness, count: number) => Array.from({ length: count }, (_, i) => h.screen.shown(`field${i + 1}_div`));
/**
 * The order is part of the expectations: panel() returns the texts in this sequence, and the tests
 * compare them by position as name, number, amount, bill date, due date.
 */
const PANEL = ['bill_customername', 'bill_number', 'bill_amount', 'bill_date', 'bill_due'];
const panel = (h: Harness) => PANEL.map((id) => h.screen.text(id));

describe('bill-payment categories', () => {
  it('every category is registered under its page and page id, and opens with its code', async () => {
    // Without the fixed count, the loop below would still pass on a table that had lost entries.
    expect(BILL_PAY_CATEGORIES).toHaveLength(24);
    for (const c of BILL_PAY_CATEGORIES) {
      expect(pageTable.layouts[c.page as keyof typeof pageTable.layouts], c.page).toBe('billpay');
      expect(pageTable.controllers[c.pageId as keyof typeof pageTable.controllers], c.pageId).toBe('billpay');
    }
    // The table check above covers every category; only the first and last are opened in full.
    for (const c of [BILL_PAY_CATEGORIES[0]!, BILL_PAY_CATEGORIES.at(-1)!]) {
      const h = await openPage(c.page);
      // The order counts as well as the content: providers first, with the category's code sent as
      // text, then circles, then the user's data.
      expect(h.service.sent.map((s) => [s.endpoint, s.fields])).toEqual([
        ['get_provider.php', [['recharge_service', String(c.code)], ...CREDENTIALS]],
        ['get_circle.php', CREDENTIALS],
        ['user_info.php', CREDENTIALS],
      ]);
      expect(h.screen.root.querySelector('h1')!.textContent).toBe(c.title());
      expect(h.screen.root.querySelectorAll('[id$="_input"]')).toHaveLength(c.optionalFields);
    }
  });

  it.each([['landline', 'Landline Bill Pay'], ['clubs_and_associations', 'Clubs and Associations']])('%s is titled %j', async (page, title) => {
    const h = await openPage(page);
    expect(h.screen.root.querySelector('h1')!.textContent).toBe(title);
  });
});

describe('bill payment: biller parameters', () => {
  it('opens with the hint "Number", no optional field and the overlay up until the circle list', async () => {
    const h = await openPage('electricitybill');
    expect([hint(h, 'number'), ...fieldsShown(h, 2), h.screen.loading]).toEqual(['Number', false, false, true]);
    // An empty object is enough, and the provider list is still unanswered here: it is the circle
    // reply that takes the overlay down.
    h.service.reply('get_circle.php', { json: {} });
    await h.flush();
    expect(h.screen.loading).toBe(false);
  });

  it('applies the parameters of the biller that stands chosen when the list arrives', async () => {
    const h = await openPage('electricitybill', lists(BILLERS));
    // Nothing was picked: the first biller in the list stands chosen by itself, and its parameters
    // must apply without a change event.
    expect(h.screen.value('provider')).toBe('241');
    expect([hint(h, 'number'), ...fieldsShown(h, 2), hint(h, 'field1_input')]).toEqual(['CA Number (9 digits)', true, false, 'Mobile Number']);
  });

  it('a change of biller hides every optional field, sets "Enter Value", then applies its own', async () => {
    const h = await openPage('water', lists(BILLERS));
    pickOption(h, 'provider', '246');
    expect([hint(h, 'number'), ...fieldsShown(h, 3), hint(h, 'field2_input'), hint(h, 'field3_input')])
      .toEqual(['Enter Value', false, true, true, 'Email Address', 'Beyond the category']);
    // Biller 245 sends null for its comments, so the two fields that 246 opened must close again
    // and nothing may carry over.
    pickOption(h, 'provider', '245');
    expect([hint(h, 'number'), ...fieldsShown(h, 3)]).toEqual(['Enter Value', false, false, false]);
  });

  it('a key beyond the category is ignored', async () => {
    const h = await openPage('electricitybill', lists(BILLERS));
    pickOption(h, 'provider', '246');
    expect(fieldsShown(h, 2)).toEqual([false, true]);
    expect(h.screen.el('field3_div')).toBeNull();
  });

  it('text typed into a field that is hidden again stays, but goes out empty; a payment needs no fetch', async () => {
    const h = await openPage('electricitybill', lists(BILLERS));
    fill(h, { number: '123456789', field1_input: '9000000001', amount: '1', pin: '1234' });
    // Hides field1, whose text came from biller 241. The payment must then carry field1 as an
    // empty value, while the text itself waits in the field until 241 is picked again.
    pickOption(h, 'provider', '245');
    await pay(h);
    pickOption(h, 'provider', '241');
    expect(h.screen.value('field1_input')).toBe('9000000001');
    const { fields } = h.service.to('recharge.php')[0]!;
    expect(fields.slice(0, 6)).toEqual([['number', '123456789'], ['provider', '245'], ['amount', '1'], ['pin', '1234'], ['field1', ''], ['field2', '']]);
  });
});

describe('standard fetch', () => {
  // Brings a page to the point where one look-up has been answered. The typed values are spread
  // last, so a caller can override the default number or the amount of 50, which later tests use
  // to see whether a bill replaced it.
  const fetched = async (page: string, answer: unknown, typed: Record<string, string> = {}) => {
    const h = await openPage(page, lists(BILLERS));
    fill(h, { number: '123456789', amount: '50', ...typed });
    stale(h, PANEL);
    await tap(h, 'bill_fetch');
    h.service.reply('electricity_fatch.php', { json: answer });
    await h.flush();
    return h;
  };
  // Success is the string 'true' here, which this look-up insists on. The empty dueDate is there
  // to show up as a dash in the panel.
  const bill = (billAmountValue: unknown, extra: Record<string, unknown> = {}) =>
    ({ success: 'true', data: [{ customername: 'priya nair', billAmount: billAmountValue, billdate: '10-12-2026', dueDate: '', billnumber: 'B1', ...extra }] });

  it('sends the shown, non-empty optional fields after the credentials', async () => {
    const h = await openPage('water', lists(BILLERS));
    pickOption(h, 'provider', '246');
    // Of the three, only field2 may go out: field1 is hidden for this biller though it holds text,
    // and field3 is shown but empty.
    fill(h, { number: 'K-1', field1_input: 'hidden text', field2_input: 'a@b.in', field3_input: '' });
    await tap(h, 'bill_fetch');
    expect(h.service.to('electricity_fatch.php')[0]!.fields).toEqual([
      ['electricity_updte', '1'], ['provider', '246'], ['number', 'K-1'], ...CREDENTIALS, ['field2', 'a@b.in'],
    ]);
    expect(h.screen.loading).toBe(true);
  });

  it('a found bill fills the panel as received, and its amount the amount field where the category fills it', async () => {
    const h = await fetched('electricitybill', bill('-1234.56'));
    expect(h.screen.loading).toBe(false);
    expect(h.screen.shown('bill_info_div')).toBe(true);
    // The name keeps its small letters, unlike in the FASTag panel, and the amount loses its minus
    // sign.
    expect(panel(h)).toEqual(['priya nair', 'B1', '1234.56', '10-12-2026', '-']);
    expect(h.screen.value('amount')).toBe('1234.56');
  });

  // Two different reasons to keep the typed 50: wallets shows the bill's amount in the panel but
  // does not fill the field from it, while the other two bills bring no amount to fill in.
  it.each([['wallets', '-1234.56', '50'], ['electricitybill', undefined, '50'], ['gas', '', '50']])(
    '%s with billAmount %j keeps the typed amount',
    async (page, amount, kept) => {
      const h = await fetched(page, bill(amount));
      expect(h.screen.value('amount')).toBe(kept);
      expect(h.screen.text('bill_amount')).toBe(amount === '-1234.56' ? '1234.56' : '-');
    },
  );

  // A boolean true is not accepted as success even with a bill beside it, and the service's own
  // msg is not shown: all three cases end in the same fixed text.
  it.each([
    ['success as a boolean', { success: true, data: bill('1').data }],
    ['an empty list', { success: 'true', data: [] }],
    ['a refusal with its own message', { success: 'false', msg: 'Bill not found for this consumer number' }],
  ])('%s: "No bill details found."', async (_what, answer) => {
    const h = await fetched('electricitybill', answer);
    expect(h.dialog()!.text).toBe('No bill details found.');
    expect(h.screen.shown('bill_info_div')).toBe(false);
  });

  // An undecodable body and a failed request get different messages. The reply with status 500 is
  // not JSON either, yet it counts as a failed request, so the status outranks the body.
  it.each([
    [{ body: '<html>Warning</html>' }, 'Invalid response received.'],
    [{ fail: 'network' as const }, 'Unable to fetch bill, please try again.'],
    [{ body: 'error', status: 500 }, 'Unable to fetch bill, please try again.'],
    [{ json: { success: 'false' } }, 'No bill details found.'],
  ])('%j after a bill: overlay down, %j, and the bill goes with the amount it filled', async (reply, message) => {
    const h = await fetched('electricitybill', bill('10'));
    expect(h.screen.value('amount')).toBe('10');
    await tap(h, 'bill_fetch');
    h.service.reply('electricity_fatch.php', reply);
    await h.flush();
    // The amount ends up empty, not back at the 50 typed before the first bill replaced it with
    // 10.
    expect([h.screen.loading, h.dialog()!.text, h.screen.shown('bill_info_div'), h.screen.value('amount')]).toEqual([false, message, false, '']);
    expect(panel(h)).toEqual(['-', '-', '-', '-', '-']);
  });

  // The provider is the first thing asked for: with an empty list, the number 123 does not help.
  // The wording for a missing number depends on the category.
  it.each([
    ['electricitybill', {}, 'Please select provider', { providers: [] }],
    ['electricitybill', { number: '' }, 'Enter Number', BILLERS],
    ['postpaid', { number: '' }, 'Enter Consumer Number', { providers: [{ provider_id: '21', name: 'Airtel Postpaid' }] }],
  ])('%s %j: %j and nothing sent', async (page, typed, message, providers) => {
    const h = await openPage(page, lists(providers));
    fill(h, { number: '123', ...typed });
    await tap(h, 'bill_fetch');
    expect(h.dialog()!.text).toBe(message);
    expect(h.service.to('electricity_fatch.php')).toHaveLength(0);
  });

  it('postpaid: the bill look-up sends no optional field and fills the amount without the minus sign', async () => {
    const h = await openPage('postpaid', lists({ providers: [{ provider_id: '24', name: 'BSNL', comments: 'number=Mobile Number,optional1=Account Number' }] }));
    fill(h, { number: '9812345678', amount: '1' });
    await tap(h, 'bill_fetch');
    expect(h.service.to('electricity_fatch.php')[0]!.fields).toEqual([['electricity_updte', '1'], ['provider', '24'], ['number', '9812345678'], ...CREDENTIALS]);
    h.service.reply('electricity_fatch.php', { json: bill('-499.00') });
    await h.flush();
    expect(h.screen.value('amount')).toBe('499.00');
    expect(hint(h, 'number')).toBe('Mobile Number');
  });

  // The first biller is chosen, so field1 is on show and can be typed into. Each change leaves the
  // bill describing something other than what the form now holds.
  it.each([
    ['the number', (h: Harness) => typeText(h, 'number', '123456780')],
    ['the biller', (h: Harness) => pickOption(h, 'provider', '245')],
    ['an optional field', (h: Harness) => typeText(h, 'field1_input', '9000000002')],
  ])('a change to %s after a fetch takes the bill away, and the amount it filled', async (_what, change) => {
    const h = await fetched('electricitybill', bill('10'));
    change(h);
    expect([h.screen.shown('bill_info_div'), h.screen.text('bill_amount'), h.screen.value('amount')]).toEqual([false, '-', '']);
    // With a PIN present, the missing amount is all that stops the payment: the 10 fetched for the
    // old details must not be paid against the new ones.
    fill(h, { pin: '1234' });
    await pay(h);
    expect(h.dialog()!.text).toBe('Please Enter Amount');
    expect(h.service.to('recharge.php')).toHaveLength(0);
  });

  it('an amount the agent typed over the filled one stays when the bill goes', async () => {
    const h = await fetched('electricitybill', bill('10'));
    // Typing over the filled 10 makes the amount the agent's own, so the change of number on the
    // next line removes the bill but not the 12.
    typeText(h, 'amount', '12');
    typeText(h, 'number', '123456780');
    expect([h.screen.shown('bill_info_div'), h.screen.value('amount')]).toEqual([false, '12']);
  });

  it('a second bill replaces the first, and with it the amount the first filled', async () => {
    const h = await fetched('electricitybill', bill('10'));
    await tap(h, 'bill_fetch');
    // The new bill has no amount. The 10 in the field came from the first bill, so it must go,
    // whereas an amount typed by the agent survives such a bill.
    h.service.reply('electricity_fatch.php', { json: bill('') });
    await h.flush();
    expect([h.screen.shown('bill_info_div'), h.screen.text('bill_amount'), h.screen.value('amount')]).toEqual([true, '-', '']);
  });

  // Only the first minus sign is taken out, wherever it stands: '1-2-3' becomes '12-3', and '--5'
  // keeps one. A number comes back as text.
  it.each([['-12.50', '12.50'], ['12.50-', '12.50'], ['--5', '-5'], ['1-2-3', '12-3'], [42, '42']])('bill amount %j shows as %j', (value, shown) => {
    expect(billAmount(value)).toBe(shown);
  });
});

describe('FASTag fetch', () => {
  const TAGS = { providers: [{ provider_id: '201', name: 'ICICI Bank FASTag', comments: 'number=Vehicle Registration Number,optional1=Mobile Number' }] };
  // The request is checked inside the helper, so each test using it also proves that the fields
  // are exactly these, with nothing after the credentials.
  const fetched = async (answer: unknown) => {
    const h = await openPage('fastag', lists(TAGS));
    fill(h, { number: 'MH12AB1234', amount: '75' });
    stale(h, [...PANEL, 'bill_status']);
    await tap(h, 'bill_fetch');
    expect(h.service.to('fastag_fatch.php')[0]!.fields).toEqual([['electricity_updte', '1'], ['provider', '201'], ['number', 'MH12AB1234'], ...CREDENTIALS]);
    h.service.reply('fastag_fatch.php', { json: answer });
    await h.flush();
    return h;
  };

  it('a found bill shows in capitals, with the status line; the amount field is not touched', async () => {
    const h = await fetched({ status: true, msg: 'ok', result: { error: '0', message: 'Bill fetched', billdeatils: { name: 'Priya Nair', dueamount: '300.00', billdate: '22-12-2026', billnumber: 'ft77' } } });
    // Capitals apply to name and bill number alike, 'ft77' becoming 'FT77', and the absent due
    // date shows as a dash.
    expect(panel(h)).toEqual(['PRIYA NAIR', 'FT77', '300.00', '22-12-2026', '-']);
    expect(h.screen.text('bill_status')).toBe('BILL FETCHED');
    // The 75 typed beforehand stays although the bill says 300.00: this look-up informs but does
    // not fill in.
    expect(h.screen.value('amount')).toBe('75');
  });

  // An empty message counts as missing, so the second case falls through to the last resort.
  // Neither reply has bill details, yet both count as found and show dashes.
  it.each([
    [{ status: true, msg: 'done', result: { error: '0' } }, 'DONE'],
    [{ status: true, result: { error: '0', message: '' } }, 'SUCCESS'],
  ])('the status line falls back along message, msg, "Success": %j', async (answer, line) => {
    const h = await fetched(answer);
    expect([h.screen.text('bill_status'), h.screen.text('bill_customername')]).toEqual([line, '-']);
  });

  // The types are strict, and the reverse of the standard look-up: status must be the boolean true
  // and error the string '0', so a numeric 0 or the string 'true' is refused. The dialog prefers
  // the result's message to msg and shows it in capitals.
  it.each([
    [{ status: true, result: { error: 0, message: 'Fetched' } }, 'FETCHED'],
    [{ status: 'true', msg: 'ok', result: { error: '0' } }, 'OK'],
    [{ status: false, msg: 'No record found', result: { error: '1', message: 'No FASTag found' } }, 'NO FASTAG FOUND'],
    [{ status: false }, 'NO BILL DETAILS FOUND'],
  ])('%j is not a bill: %j', async (answer, message) => {
    const h = await fetched(answer);
    expect(h.dialog()!.text).toBe(message);
    expect(h.screen.shown('bill_info_div')).toBe(false);
  });

  it('a vehicle not found, or a changed vehicle number, takes the bill shown away', async () => {
    const h = await fetched({ status: true, result: { error: '0', billdeatils: { name: 'A' } } });
    expect(h.screen.shown('bill_info_div')).toBe(true);
    await tap(h, 'bill_fetch');
    h.service.reply('fastag_fatch.php', { json: { status: false } });
    await h.flush();
    expect([h.screen.shown('bill_info_div'), h.screen.text('bill_customername'), h.screen.text('bill_status')]).toEqual([false, '-', '-']);
    // The dialog from the failed look-up has to be answered before the next one starts.
    await h.answer(true);
    await tap(h, 'bill_fetch');
    h.service.reply('fastag_fatch.php', { json: { status: true, result: { error: '0', billdeatils: { name: 'A' } } } });
    await h.flush();
    typeText(h, 'number', 'MH12AB1235');
    expect(h.screen.shown('bill_info_div')).toBe(false);
  });

  it('an empty number gives "Enter Consumer Number"; an undecodable body "Invalid response received."', async () => {
    const h = await openPage('fastag', lists(TAGS));
    await tap(h, 'bill_fetch');
    expect(h.dialog()!.text).toBe('Enter Consumer Number');
    await h.answer(true);
    fill(h, { number: 'MH12AB1234' });
    await tap(h, 'bill_fetch');
    h.service.reply('fastag_fatch.php', { body: 'not json' });
    await h.flush();
    expect([h.screen.loading, h.dialog()!.text]).toEqual([false, 'Invalid response received.']);
  });
});

describe('bill payment in Hindi', () => {
  let h: Harness | undefined;
  // Puts English back after each case so that the language does not carry over; the optional call
  // covers a harness that failed before h was set.
  afterEach(() => h?.app.ctx.texts.use('en'));

  // Opened after the category table was read in English: its titles are read when shown.
  it.each([['fastag', 'फास्टैग'], ['cable-tv', 'केबल टीवी'], ['donation', 'दान']])('%s is titled %j; the biller\'s own hints stay as sent', async (page, title) => {
    // Built by hand because the language has to change between creating the harness and opening
    // the page.
    h = await harness({ table: pageTable, session: RETAILER });
    await h.app.ctx.texts.use('hi');
    await h.open(page);
    h.service.reply('get_provider.php', { json: { providers: [{ provider_id: '9', name: 'X', comments: 'optional1=Mobile Number' }] } });
    h.service.reply('get_circle.php', { json: {} });
    await h.flush();
    // The biller names no label for the number, so the default "Enter Value" appears translated,
    // while its own 'Mobile Number' stays in English.
    expect([h.screen.root.querySelector('h1')!.textContent, hint(h, 'number'), hint(h, 'field1_input'), h.screen.text('mobile_recharge')])
      .toEqual([title, 'वैल्यू डालें', 'Mobile Number', 'भुगतान करें']);
  });
});
