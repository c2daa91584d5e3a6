/*
 * Drives whole payment screens through a harness whose service, share sheet, clipboard, printer
 * and storage the tests script or read back, and checks the receipt that results. A case pays by
 * way of `receipt` or `openPage`, queues the service's answer, flushes, then reads the panel's
 * visible lines or the text handed to the platform. Balance questions are answered in the order
 * they were asked, so the order of `reply` calls carries meaning. `reloaded` carries one client's
 * tab storage into a new client, which is how the tests tell what is kept from what is only on
 * screen.
 */
import { html } from 'lit-html';
import { afterEach, describe, expect, it } from 'vitest';
import { overlay } from '../core/parts';
import { tableOf } from '../core/registry';
import { controller } from '../core/declare';
import { harness, RETAILER, type Harness, type Reply } from '../testing/harness';
import { MemoryStore } from '../testing/stores';
import { field, fill, openPage, tap } from '../testing/steps';
import { lists, pay, payOnce } from '../testing/payments';
import { pageTable } from '../pages';
import { noSharing, receiptCopied } from './receipt';
import { resultPanelOf } from './result';

/**
 * Provider 2 shows up as Jio on the mobile receipts. The amount is typed without decimals, so a
 * receipt showing the amount sent (₹199) can be told from one showing the amount answered
 * (₹199.00).
 */
const FORM = { number: '9304123450', provider: '2', amount: '199', pin: '1234' };

const receipt = (page: string, answer: unknown, form: Record<string, string> = FORM): Promise<Harness> => payOnce(page, answer, form);

/**
 * Collapses runs of white space, so line breaks in the template do not matter to the comparison.
 * It drops a line only when the line itself is hidden, and it reads the mobile panel alone; the
 * pay-out test does the same for its own panel.
 */
const lines = (h: Harness) => [...h.screen.el('mobile_result')!.querySelectorAll<HTMLElement>('.receipt-line')]
  .filter((l) => !l.hidden).map((l) => l.textContent!.replace(/\s+/g, ' ').trim());

describe('the receipt on the result panel', () => {
  it('shows what the service answered and what the agent typed, the status word in its colour', async () => {
    const h = await receipt('mobile', { error: 0, status: 'Pending', amount: '199.00', opid_id: 'OP7' });
    // The client makes the reference itself, so the expected value is read from the request that
    // went out, not written down here.
    const sent = field(h.service.to('recharge.php')[0]!.fields, 'ref_number')!;
    // Status, amount and transaction id come from the answer; number, operator and circle come
    // from the form. The whole list is compared, so an extra, missing or moved line fails. The
    // date depends on the clock and is matched by shape.
    expect(lines(h)).toEqual([
      'Status : Pending', 'Number : 9304123450', 'Operator : Jio', 'Circle : Delhi NCR', 'Amount : ₹199.00', 'TXN ID : OP7 (awaiting the operator)', `Reference : ${sent}`,
      expect.stringMatching(/^Date : \d\d-\d\d-\d{4} \d\d:\d\d:\d\d$/),
    ]);
    expect(h.screen.el('t_status')!.dataset.status).toBe('pending');
  });

  it.each([
    ['g_pay', 'Google Play'], ['dth', 'Airtel'],
  ])('%s names its operator %j', async (page, operator) => {
    // Provider 1 is used on both pages, yet the names expected differ: an id means something only
    // within its own page's list.
    const h = await receipt(page, { error: 0, status: 'Success', amount: '10', opid_id: 'OP1' }, { ...FORM, provider: '1' });
    expect(h.screen.text('t_operator')).toBe(operator);
    expect(h.screen.el('t_status')!.dataset.status).toBe('success');
  });

  it('a value that looks like markup stays text', async () => {
    const h = await receipt('mobile', { error: 0, status: 'Failed', amount: '<img src=x onerror=alert(1)>', opid_id: '<b>x</b>' });
    // An amount that is not a number is shown as it came, without a ₹ sign.
    expect(h.screen.text('t_amount')).toBe('<img src=x onerror=alert(1)>');
    // This also covers the transaction id: had its `<b>` been parsed, a `b` element would be found
    // in the panel.
    expect(h.screen.el('mobile_result')!.querySelector('img, b')).toBeNull();
    expect(h.screen.el('t_status')!.dataset.status).toBe('failed');
  });

  // Walks the three outcomes of `shareReceipt` on one receipt: shared, copied because sharing is
  // off, and neither possible. The last two each end in an alert with its own text.
  it('Share hands the receipt as text to the share sheet; without one it is copied and the agent told', async () => {
    const h = await receipt('mobile', { error: 0, status: 'Success', amount: '199.00', opid_id: 'OP7' });
    await tap(h, 'receipt_share');
    const [text] = h.platform.shared;
    expect(text!.split('\n').slice(0, 6)).toEqual(['Mobile Recharge', 'Status : Success', 'Number : 9304123450', 'Operator : Jio', 'Circle : Delhi NCR', 'Amount : ₹199.00']);
    // The panel's buttons sit inside the receipt element but are not `.receipt-line`s, so their
    // labels must stay out of the text.
    expect(text).not.toContain('Back');
    h.platform.canShare = false;
    await tap(h, 'receipt_share');
    expect(h.platform.copied).toEqual([text]);
    expect(h.dialog()?.text).toBe(receiptCopied());
    // `shareReceipt` waits for its alert, so this one is answered before the next tap starts
    // another share.
    await h.answer(true);
    h.platform.copy = async () => false;
    await tap(h, 'receipt_share');
    expect(h.dialog()?.text).toBe(noSharing());
  });

  // The `printing` class has to outlast the call to print and come off with the `afterprint`
  // event. The test dispatches that event itself, on `window`, where `printReceipt` listens.
  it('Print prints the receipt alone, and hands its text along for a printer that takes text', async () => {
    const h = await receipt('mobile', { error: 0, status: 'Success', amount: '199.00', opid_id: 'OP7' });
    await tap(h, 'receipt_print');
    expect(h.platform.printed).toBe(1);
    expect(h.platform.prints[0]).toContain('TXN ID : OP7');
    expect(h.screen.el('mobile_result')!.classList.contains('printing')).toBe(true);
    window.dispatchEvent(new Event('afterprint'));
    expect(h.screen.el('mobile_result')!.classList.contains('printing')).toBe(false);
  });

  // Mounts a result panel on a one-page table of its own, so that it can be shown with fewer facts
  // than the real payment pages give it.
  it('a panel given no receipt facts leaves their lines out', async () => {
    const panel = resultPanelOf({ panel: 'payout_result', back: 'payout_back', home: 'payout_home' });
    const table = tableOf({
      main: {
        load: () => ({
          layouts: { out: { page: 'out', pageId: 'OUT', overlay: true, view: () => html`<h1 class="app-title">Withdraw</h1>${panel.view()}${overlay()}` } },
          controllers: {
            OUT: controller({
              guard: 'present', parts: [panel], controls: [],
              start(s) {
                s.setLoading(false);
                panel.bind(s, () => undefined);
                // Only the time is given: no number, operator, circle or reference. Month 0 is
                // January, and the date is built and shown in local time, so it reads 02-01-2026
                // 03:04:05 in any time zone.
                panel.show(s, { status: 'Success', amount: '500', opid: 'UTR1' }, { at: new Date(2026, 0, 2, 3, 4, 5) });
              },
            }),
          },
        }),
        layouts: ['out'],
        controllers: ['OUT'],
      },
    });
    const h = await harness({ table, session: RETAILER });
    await h.open('out');
    h.screen.el('receipt_share')!.click();
    await h.flush();
    // The full text is compared, so a label left standing with an empty value would fail. The
    // first line is the `app-title` heading from the layout above.
    expect(h.platform.shared[0]!.split('\n')).toEqual(['Withdraw', 'Status : Success', 'Amount : ₹500', 'TXN ID : UTR1', 'Date : 02-01-2026 03:04:05']);
  });
});

const SUCCESS = { error: 0, status: 'Success', amount: '199.00', opid_id: 'OP7' };

/** The same tab after a reload: its storage as the page left it, the client started afresh. */
async function reloaded(before: Harness, page: string): Promise<Harness> {
  // Entries are copied before the old client stops, so whatever stopping does to its own store
  // cannot reach the new one.
  const tab = new MemoryStore();
  for (const [k, v] of before.tab.data) tab.set(k, v);
  before.stop();
  // The same browser: what the login shares across its tabs survives the reload too.
  const h = await harness({ table: pageTable, session: RETAILER, tab, browser: before.browser });
  await h.open(page);
  return h;
}

describe('the receipt: the balance after it, a pay-out, a reload, a status not known', () => {
  it('asks the balance once the answer is in, and shows it grouped on the receipt and the chip, for the agent only', async () => {
    const h = await receipt('mobile', SUCCESS);
    const order = h.service.sent.map((r) => r.endpoint);
    // One as the screen opened, one after the payment's answer.
    expect(order.filter((e) => e === 'user_info.php')).toHaveLength(2);
    // The last balance question must follow the payment request; a count of two alone would also
    // pass if both had gone out beforehand.
    expect(order.lastIndexOf('user_info.php')).toBeGreaterThan(order.indexOf('recharge.php'));
    expect(h.screen.text('t_balance')).toBe('…');
    // The answer to the question asked before the payment is not the balance after it.
    h.service.reply('user_info.php', { json: { amount_balance: '2500.00' } });
    // This reply goes to the first question, asked as the screen opened. Receipt and chip must
    // both keep waiting, since 2500.00 is from before the payment.
    await h.flush();
    expect([h.screen.text('t_balance'), h.screen.text('balance_chip_value')]).toEqual(['…', '…']);
    h.service.reply('user_info.php', { json: { amount_balance: '125000.5' } });
    await h.flush();
    // Grouping is Indian, with the last three digits and then pairs, and a broken amount gets two
    // decimals: 125000.5 becomes ₹1,25,000.50.
    expect([h.screen.text('t_balance'), h.screen.text('balance_chip_value')]).toEqual(['₹1,25,000.50', '₹1,25,000.50']);
    await tap(h, 'receipt_share');
    // The agent's balance must not reach the customer, neither the figure nor its label.
    expect(h.platform.shared[0]).not.toMatch(/balance|1,25,000/i);
  });

  it.each<[string, Reply]>([
    ['no answer', { fail: 'network' }],
    ['an answer without a balance', { json: { error: 0, welcome: 'Hi' } }],
  ])('%s: the balance after it is unavailable, never ₹0, and nothing is alerted', async (_what, reply) => {
    const h = await receipt('mobile', SUCCESS);
    // The opening question gets a usable figure, so the test also shows that 2500.00 is not fallen
    // back on when the later answer brings no balance.
    h.service.reply('user_info.php', { json: { amount_balance: '2500.00' } });
    h.service.reply('user_info.php', reply);
    await h.flush();
    expect([h.screen.text('t_balance'), h.screen.text('balance_chip_value'), h.dialog()]).toEqual(['unavailable', 'unavailable', null]);
  });

  it('a pay-out names the account, the bank and its reference, not a number, an operator and a TXN ID', async () => {
    const h = await openPage('withdraw', { 'get_beneficiary_list.php': { json: { beneficiary_list: [
      { beneficiary_name: 'Ravi Kumar', account_number: '38291047560', bank_name: 'State Bank of India', ifsc: 'SBIN0001234', user_mobile: '9876543210', branch_name: 'Shivajinagar' },
    ] } } });
    h.screen.root.querySelector<HTMLElement>('[data-action="send_money"]')!.click();
    await h.flush();
    // Three dialogs are answered in turn: the amount, then 1234, then a plain confirmation. Only
    // after them is the pay-out's reply queued.
    await h.answer(true, '500');
    await h.answer(true, '1234');
    await h.answer(true);
    h.service.reply('payout.php', { json: { error: 0, status: 'Success', amount: '500', txn_id: 'UTR9' } });
    await h.flush();
    const shown = [...h.screen.el('payout_result')!.querySelectorAll<HTMLElement>('.receipt-line')].filter((l) => !l.hidden)
      .map((l) => l.textContent!.replace(/\s+/g, ' ').trim());
    // The reference here is the `txn_id` of the service's answer, UTR9, where a recharge receipt
    // shows the one the client sent.
    expect(shown.slice(0, 5)).toEqual(['Status : Success', 'Account : 38291047560', 'Bank : State Bank of India', 'Amount : ₹500', 'Reference : UTR9']);
  });

  it('a reload brings the receipt back, balance and all; Back or leaving the screen forgets it', async () => {
    // FORM's 1234 also occurs inside the number 9304123450, so this payment uses a PIN that the
    // number does not contain.
    const before = await receipt('mobile', SUCCESS, { ...FORM, pin: '97531' });
    before.service.reply('user_info.php', { json: { amount_balance: '2500.00' } });
    // The second reply answers the question asked after the payment, so 2301 is what the receipt
    // must show, before the reload and after it.
    before.service.reply('user_info.php', { json: { amount_balance: '2301.00' } });
    await before.flush();
    const was = lines(before);
    expect(JSON.stringify([...before.tab.data])).not.toMatch(/pin|"97531"/i);

    const h = await reloaded(before, 'mobile');
    expect([h.screen.shown('mobile_result'), h.screen.shown('mobile_recharge_form')]).toEqual([true, false]);
    expect([lines(h), h.screen.text('t_balance')]).toEqual([was, '₹2,301']);
    h.service.reply('get_circle.php', { json: {} });
    await h.flush();
    await tap(h, 'aeps_back');
    expect(h.screen.shown('mobile_recharge_form')).toBe(true);
    // A second reload, from the storage as Back left it, shows that Back removed the kept receipt
    // and did not merely hide the panel.
    expect((await reloaded(h, 'mobile')).screen.shown('mobile_result')).toBe(false);

    // Leaving by navigation, without Back, must forget the receipt too. This stays within one
    // client, so no reload is involved.
    const left = await receipt('mobile', SUCCESS);
    await left.open('home');
    await left.open('mobile');
    expect(left.screen.shown('mobile_result')).toBe(false);
  });

  it('a status the client does not know: its alert first, then the payment as not final with its status check, which a reload keeps', async () => {
    // The payment is made step by step here, because the alert has to be seen and answered before
    // the panel appears.
    const before = await openPage('mobile', lists());
    fill(before, FORM);
    await pay(before);
    before.service.reply('recharge.php', { json: { error: 0, status: 'Processing', opid_id: ' ' } });
    await before.flush();
    expect(before.dialog()).toEqual({ kind: 'alert', text: 'Processing' });
    expect(before.screen.shown('mobile_result')).toBe(false);
    await before.answer(true);

    // Run once before the reload and once after it, so both must show the same: the panel with its
    // warning and notice in place of the form.
    const notFinal = (h: Harness) => {
      expect([h.screen.shown('mobile_recharge_form'), h.screen.shown('mobile_result'), h.screen.shown('t_final'), h.screen.shown('pay_notice')])
        .toEqual([false, true, true, true]);
      // An unknown status word gets no `data-status` at all, so it cannot take the colour of
      // success, pending or failure.
      expect(h.screen.el('t_status')!.dataset.status).toBeUndefined();
      // The amount sent, and no transaction id: the service gave none to go by.
      expect(lines(h).slice(0, 3)).toEqual(['Status : Processing', expect.stringMatching(/^Not final: .*money moved/), 'Number : 9304123450']);
      expect(lines(h)).toContain('Amount : ₹199');
      expect(lines(h).some((l) => l.startsWith('TXN ID'))).toBe(false);
    };
    notFinal(before);
    const h = await reloaded(before, 'mobile');
    notFinal(h);
    h.service.reply('get_provider.php', { json: { providers: [] } });
    h.service.reply('get_circle.php', { json: {} });
    await h.flush();
    await tap(h, 'check_status');
    // The reloaded form was never filled in, so the number in this request has to come from the
    // payment kept in the tab's storage.
    expect(h.service.to('andraid/RchMobSearch.php')[0]!.fields).toContainEqual(['mobile', FORM.number]);
  });
});

describe('the message screen', () => {
  it('prints and shares its receipt as the payment receipts are', async () => {
    const h = await harness({ table: pageTable, session: RETAILER });
    const s = await h.open('message');
    s.el('print')!.click();
    // This screen has five lines with the same text, and all are kept: receipt lines are not
    // reduced to distinct ones.
    expect(h.platform.prints[0]!.split('\n')).toEqual(['Change Password', ...Array(5).fill('Status : Success')]);
    expect(s.el('receipt')!.classList.contains('printing')).toBe(true);
    s.el('share')!.click();
    await h.flush();
    // Print and share build their text with the same function, so the two must match exactly.
    expect(h.platform.shared).toEqual([h.platform.prints[0]]);
  });
});

describe('the receipt in Hindi', () => {
  let h: Harness | undefined;
  // Puts the language back to English so that Hindi does not carry over into a later test. `h` is
  // still undefined if a test fails before its harness is built.
  afterEach(() => h?.app.ctx.texts.use('en'));

  /** A mobile payment in Hindi, answered as given; a status not known has its alert answered. */
  const paidInHindi = async (answer: unknown) => {
    h = await harness({ table: pageTable, session: RETAILER });
    // The language is chosen before the page opens, so the page is drawn in Hindi from the start.
    await h.app.ctx.texts.use('hi');
    await h.open('mobile');
    for (const [endpoint, reply] of Object.entries(lists())) h.service.reply(endpoint as 'get_circle.php', reply);
    await h.flush();
    fill(h, FORM);
    await pay(h);
    h.service.reply('recharge.php', { json: answer });
    await h.flush();
    // Of the cases below, only the unknown status raises an alert, and its receipt appears once
    // that is answered.
    if (h.dialog()) await h.answer(true);
    return h;
  };

  // Labels and our stand-ins in Hindi; the status word, the operator, the circle and the amount as sent.
  it.each([
    ['pending, with a blank id', { error: 0, status: 'Pending', amount: '199.00', opid_id: ' ' }, [
      'मोबाइल रिचार्ज', 'स्थिति : Pending', 'नंबर : 9304123450', 'ऑपरेटर : Jio', 'सर्कल : Delhi NCR', 'राशि : ₹199.00',
      'लेन-देन आईडी : प्रोसेस हो रहा है (ऑपरेटर की प्रतीक्षा)',
    ]],
    ['failed, with a blank id', { error: 0, status: 'Failed', amount: '199.00', opid_id: ' ' }, [
      'मोबाइल रिचार्ज', 'स्थिति : Failed', 'नंबर : 9304123450', 'ऑपरेटर : Jio', 'सर्कल : Delhi NCR', 'राशि : ₹199.00', 'लेन-देन आईडी : उपलब्ध नहीं',
    ]],
    ['a status not known', { error: 0, status: 'Queued' }, [
      'मोबाइल रिचार्ज', 'स्थिति : Queued', 'अंतिम नहीं: सेवा ने नहीं बताया कि पैसा गया या नहीं। फिर से भुगतान करने से पहले इसकी स्थिति जाँच लें।',
      'नंबर : 9304123450', 'ऑपरेटर : Jio', 'सर्कल : Delhi NCR', 'राशि : ₹199',
    ]],
  ])('%s: shared as the agent reads it', async (_what, answer, head) => {
    const s = await paidInHindi(answer);
    await tap(s, 'receipt_share');
    const shared = s.platform.shared[0]!.split('\n');
    // Only as many lines as the case lists are compared. The unknown status has a warning line
    // after its status and no transaction line, so its list is built differently from the other
    // two.
    expect(shared.slice(0, head.length)).toEqual(head);
    expect(shared.slice(-2)).toEqual([expect.stringMatching(/^रेफ़रेंस : RC\d+$/), expect.stringMatching(/^तारीख : \d\d-\d\d-\d{4} \d\d:\d\d:\d\d$/)]);
    // The same four buttons are expected in all three cases, so the status check for an unknown
    // status is not among the buttons of this panel.
    expect([...s.screen.el('mobile_result')!.querySelectorAll('button')].map((b) => b.textContent!.trim())).toEqual(['शेयर करें', 'प्रिंट', 'वापस', 'होम']);
  });
});
