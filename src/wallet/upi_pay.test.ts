/*
 * Follows a UPI top-up from the opening of the screen to the report of its outcome, with a
 * simulated service and a simulated UPI app. The order under test is fixed: payee details,
 * registration of the top-up, the app, the status report, then a fresh balance. Replies and app
 * outcomes are given by hand, so each test can stop between two steps and check that the next has
 * not begun. One transaction id ties the registration, the app's request and the report together,
 * and the helper that pays returns it for comparison.
 */
import { describe, expect, it } from 'vitest';
import { type Harness } from '../testing/harness';
import { CREDENTIALS, fill, names, openPage, tap } from '../testing/steps';
import { needsPhone, notRegistered, OPEN_APP, REPORT_LOST, APP_REPORTED, BALANCE_NOW, topUpRefused } from './upi_pay';

/**
 * The name holds & and =, which would break a query string if left unescaped, so the tests can see
 * that it comes through whole. The minimum is a number here but has to be held and passed on as
 * text.
 */
const PAYEE = {
  payeeVPA: 'desk@bank', payeeName: 'Desk Payments & Services = Ltd', payeeMerchantCode: '5411', minimumAmount: 10,
  transactionRefUrl: 'https://desk.example/ref', aid: 'RDA7',
};

let h: Harness;

/**
 * Answers the payee details only; the balance request from the opening stays outstanding until
 * answerChip deals with it.
 */
async function open(payee: unknown = PAYEE): Promise<Harness> {
  h = await openPage('upi_pay');
  h.service.reply('get_upi_details.php', { json: payee });
  await h.flush();
  return h;
}

/** The header chip's own asks for the balance (as the screen opens, after the registration's answer), answered. */
async function answerChip(): Promise<void> {
  for (const _ of h.service.outstanding('user_info.php')) h.service.reply('user_info.php', { json: { amount_balance: '2500.00' } });
  await h.flush();
}

/** Taps pay with an amount and answers the registration. */
async function pay(amount: string): Promise<number> {
  fill(h, { amount });
  await tap(h, 'upi_pay');
  // Taken before the reply, because an answered request is no longer outstanding. Looking among
  // the outstanding ones also finds the current payment when a test pays more than once.
  const [sent] = h.service.outstanding('upi_request_money.php');
  h.service.reply('upi_request_money.php', { json: { error: 0 } });
  await h.flush();
  // The first field is ref_number; as a number it can be compared with the tid given to the app.
  return Number(sent!.fields[0]![1]);
}

describe('upi_pay: opening', () => {
  it('asks the payee details and holds them as text; the overlay comes down with them', async () => {
    h = await openPage('upi_pay');
    expect(h.service.sent.map((s) => [s.endpoint, s.fields])).toEqual([['get_upi_details.php', CREDENTIALS], ['user_info.php', CREDENTIALS]]);
    expect(h.screen.loading).toBe(true);
    // A null merchant code must be held as empty text, not as the word "null".
    h.service.reply('get_upi_details.php', { json: { ...PAYEE, payeeMerchantCode: null } });
    await h.flush();
    expect(h.screen.loading).toBe(false);
    expect(['payeeVPA', 'payeeName', 'payeeMerchantCode', 'minimumAmount', 'aid'].map((id) => h.screen.value(id)))
      .toEqual(['desk@bank', PAYEE.payeeName, '', '10', 'RDA7']);
    expect(h.screen.text('payee_line')).toBe(`Paying to ${PAYEE.payeeName} (desk@bank)`);
  });
});

describe('upi_pay: paying', () => {
  // Number would accept 1e3 as 1000, yet it is refused, as is 10.005 with its three decimals. An
  // empty field has a message of its own; the other entries share one.
  it.each([
    ['', 'Please Enter Amount'], ['-50', 'Enter valid amount'], ['1e3', 'Enter valid amount'], ['abc', 'Enter valid amount'],
    ['0', 'Enter valid amount'], ['10.005', 'Enter valid amount'],
  ])('an amount of %j: %s, and nothing reaches the service or an app', async (amount, message) => {
    await open();
    fill(h, { amount });
    await tap(h, 'upi_pay');
    expect(h.dialog()).toEqual({ kind: 'alert', text: message });
    // Both lists are checked, as a refused amount must stop ahead of the registration and not just
    // ahead of the app.
    expect([h.service.to('upi_request_money.php'), h.upi.started]).toEqual([[], []]);
  });

  it('registers the top-up first and opens the app only on its answer, with the amount as typed and one id throughout', async () => {
    await open();
    fill(h, { amount: '5.50' });
    await tap(h, 'upi_pay');
    const [registration] = h.service.to('upi_request_money.php');
    expect(names(registration!.fields)).toEqual(['ref_number', 'request_money', 'username', 'password']);
    // The amount goes out as 5.50 with its trailing zero, although the minimum is 10.
    expect(registration!.fields.slice(1)).toEqual([['request_money', '5.50'], ...CREDENTIALS]);
    // Below the minimum is not the client's to refuse; an app before the registration is.
    expect([h.screen.loading, h.upi.started]).toEqual([true, []]);
    h.service.reply('upi_request_money.php', { json: { error: 0 } });
    await h.flush();

    const tid = Number(registration!.fields[0]![1]);
    // Turning the text into a number and back changes nothing, which shows that the id is plain
    // decimal without leading zeros.
    expect(String(tid)).toBe(registration!.fields[0]![1]);
    expect(h.screen.loading).toBe(false);
    const [started] = h.upi.started;
    expect(started!.app).toBe('string');
    // Comparing entries fixes the order of the keys as well as their values. The id stands under
    // both tid and tr and is a number there, while the amount and the minimum are text.
    expect(Object.entries(started!.request)).toEqual([
      ['pa', 'desk@bank'], ['pn', PAYEE.payeeName], ['mc', '5411'], ['tid', tid], ['tr', tid], ['aid', 'RDA7'], ['am', '5.50'],
      ['mam', '10'], ['cu', 'INR'], ['tn', 'Pay Via Upi'],
    ]);
  });

  // Success and failure take the same path, so both have to send one report with the same fields.
  it.each([['success'], ['failure']] as const)('reports the %s outcome once, under the hold, with the request and the outcome as JSON', async (handler) => {
    await open();
    const tid = await pay('100');
    h.upi.report(handler, { status: handler === 'success' ? 'SUCCESS' : 'FAILURE', txnId: 'T&1=2', extra: { n: 1 } });
    // A second outcome for the same payment must be ignored, even a success that follows a
    // failure; the report below still carries the first status.
    h.upi.report(handler, { status: 'SUCCESS' });
    await h.flush();
    const reports = h.service.to('upi_status.php');
    expect(reports).toHaveLength(1);
    // The JSON is compared as exact text: the id stands without quotes, the amounts with them, and
    // & and = are not escaped. The nested object in the outcome shows that it is passed on whole
    // and not cut down to known keys.
    expect(reports[0]!.fields).toEqual([
      ['status', handler === 'success' ? 'SUCCESS' : 'FAILURE'],
      ['ref_number', String(tid)],
      ['request', `{"pa":"desk@bank","pn":"Desk Payments & Services = Ltd","mc":"5411","tid":${tid},"tr":${tid},"aid":"RDA7","am":"100","mam":"10","cu":"INR","tn":"Pay Via Upi"}`],
      ['json_data', `{"status":"${handler === 'success' ? 'SUCCESS' : 'FAILURE'}","txnId":"T&1=2","extra":{"n":1}}`],
      ...CREDENTIALS,
    ]);
    // The overlay and the hold both stay until the service has answered the report, not just until
    // the app has returned.
    expect([h.screen.loading, h.screen.held]).toEqual([true, true]);
    // An error in this answer must bring up no dialog: the report has been delivered, and that is
    // all the screen needs from it.
    h.service.reply('upi_status.php', { json: { error: 1, error_msg: 'not read' } });
    await h.flush();
    expect([h.screen.loading, h.screen.held, h.dialog()]).toEqual([false, false, null]);
  });

  it('an outcome without a status reports an empty one; each payment has its own id', async () => {
    await open();
    const first = await pay('100');
    // Without a status, the report sends an empty one, and the payment counts as undecided.
    h.upi.report('success', { note: 'no status' });
    await h.flush();
    h.service.reply('upi_status.php', { json: {} });
    await h.flush();
    // The app told nothing final of the first, so the same again asks first.
    fill(h, { amount: '100' });
    // The same amount to the same payee while the first payment is undecided brings up a question
    // instead of a second registration.
    await tap(h, 'upi_pay');
    expect(h.dialog()).toMatchObject({ kind: 'choice', text: expect.stringMatching(/^₹100 to Desk Payments .* is pending: its outcome is unknown\. Add it again\?$/) });
    await h.answer(true);
    // The first registration has been answered, so the only one outstanding belongs to the second
    // payment.
    const second = Number(h.service.outstanding('upi_request_money.php')[0]!.fields[0]![1]);
    expect(second).not.toBe(first);
    expect(h.service.to('upi_status.php')[0]!.fields.slice(0, 2)).toEqual([['status', ''], ['ref_number', String(first)]]);
    expect(h.service.to('upi_status.php')[0]!.fields[3]).toEqual(['json_data', '{"note":"no status"}']);
  });

  // The second row gives the error as the text '1' and no message, so the screen has to recognise
  // the refusal and fall back to its own wording.
  it.each([
    ['its message', { error: 1, error_msg: 'UPI top-ups are paused' }, 'UPI top-ups are paused'],
    ['ours, when it gives none', { error: '1' }, topUpRefused()],
  ])('a registration the service refuses opens no app and shows %s', async (_what, answer, message) => {
    await open();
    fill(h, { amount: '100' });
    await tap(h, 'upi_pay');
    h.service.reply('upi_request_money.php', { json: answer });
    await h.flush();
    expect([h.dialog()?.text, h.upi.started, h.screen.value('amount')]).toEqual([message, [], '100']);
    await h.answer(true);
    // Nothing was paid, so nothing stands in the way of the next.
    await tap(h, 'upi_pay');
    // The second tap registers at once, without the question about a pending payment, because a
    // refused top-up is settled.
    expect(h.service.to('upi_request_money.php')).toHaveLength(2);
  });

  // Only an answer that names an error stops the payment. A missing error field, or plain text in
  // place of an object, counts as registered.
  it.each([['an answer without error', { msg: 'Registered' }], ['an answer that is not an object', 'OK']])('%s goes on to the app', async (_what, answer) => {
    await open();
    fill(h, { amount: '100' });
    await tap(h, 'upi_pay');
    h.service.reply('upi_request_money.php', { json: answer });
    await h.flush();
    expect(h.upi.started).toHaveLength(1);
  });

  it('back from the app, says what it reported and asks the balance again', async () => {
    await open();
    await pay('100');
    // Clears the balance requests made so far, so that the reply further down can only reach the
    // one sent after the report.
    await answerChip();
    h.upi.report('success', { status: 'SUCCESS' });
    await h.flush();
    // The balance is not asked again until the status report has been answered; asking earlier
    // could show the sum from before the service had heard of the payment.
    expect(h.service.outstanding('user_info.php')).toEqual([]);
    h.service.reply('upi_status.php', { json: { error: 0 } });
    await h.flush();
    // The app's word is shown straight away, and the balance is added to the same line when it
    // arrives.
    expect([h.screen.shown('upi_report'), h.screen.text('upi_report')]).toEqual([true, APP_REPORTED('SUCCESS')]);
    h.service.reply('user_info.php', { json: { amount_balance: '2600.00' } });
    await h.flush();
    expect(h.screen.text('upi_report')).toBe('The UPI app reported: SUCCESS. Wallet balance: ₹2600.00');
    await pay('50');
    await answerChip();
    // A new payment hides the previous report, so an old outcome is not taken for the new one.
    expect(h.screen.shown('upi_report')).toBe(false);
    h.upi.report('failure', { status: 'FAILURE' });
    await h.flush();
    // The service's error here does not suppress the line, which still tells what the app said.
    h.service.reply('upi_status.php', { json: { error: 1 } });
    await h.flush();
    h.service.reply('user_info.php', { fail: 'network' });
    await h.flush();
    // With the balance request failed, null selects the wording for a balance that could not be
    // loaded, after the app's status.
    expect(h.screen.text('upi_report')).toBe(`${APP_REPORTED('FAILURE')} ${BALANCE_NOW(null)}`);
  });

  // An unreadable body leaves it unknown whether the service registered the top-up, so the app
  // must stay closed and the screen shows its own message.
  it('a registration that fails opens no app and says so; the amount stays', async () => {
    await open();
    fill(h, { amount: '100' });
    await tap(h, 'upi_pay');
    h.service.reply('upi_request_money.php', { body: 'not json' });
    await h.flush();
    expect([h.screen.loading, h.dialog()?.text, h.upi.started, h.screen.value('amount')]).toEqual([false, notRegistered(), [], '100']);
  });

  it('asks for a fresh tap when the wait used up the first, and opens nothing when declined', async () => {
    await open();
    // Stands for a browser that no longer lets the page open an app because the tap is too long
    // ago. The screen then asks, and the answer serves as a new tap.
    h.upi.canOpen = false;
    await pay('250');
    expect(h.dialog()).toEqual({ kind: 'confirm', text: OPEN_APP('250') });
    await h.answer(false);
    expect(h.upi.started).toEqual([]);
    // Declining leaves nothing pending: the same amount is registered again without a question, or
    // the helper would find no request to answer.
    await pay('250');
    await h.answer(true);
    expect(h.upi.started).toHaveLength(1);
  });

  it('without a payment app (a desktop) says so and sends nothing', async () => {
    await open();
    // The check for an app comes before the registration, so a desktop leaves no registered top-up
    // behind that nobody can pay.
    h.upi.hasApp = false;
    fill(h, { amount: '100' });
    await tap(h, 'upi_pay');
    expect([h.dialog()?.text, h.service.to('upi_request_money.php')]).toEqual([needsPhone(), []]);
  });

  // The last value is a function because the transaction id is known only once the test has paid;
  // the first row ignores it. A body of blanks counts as empty, so it gives the message with the
  // id and not a blank dialog.
  it.each([
    ['a server error shows its body', { body: 'Gateway down', status: 502 } as const, () => 'Gateway down'],
    ['no answer names the transaction id', { fail: 'network' } as const, REPORT_LOST],
    ['an empty body names it too', { body: '  ', status: 500 } as const, REPORT_LOST],
  ])('a lost status report: %s', async (_what, reply, message) => {
    await open();
    const tid = await pay('100');
    h.upi.report('failure', { status: 'FAILURE' });
    await h.flush();
    h.service.reply('upi_status.php', reply);
    await h.flush();
    // The overlay has to come down on a lost report too, or the screen would stay blocked behind
    // the message.
    expect([h.screen.loading, h.dialog()]).toEqual([false, { kind: 'alert', text: message(tid) }]);
  });
});
