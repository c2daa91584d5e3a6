/*
 * Holds the money screens to the same rules, mostly by running one scenario over `MONEY_SCREENS`:
 * send a move, answer it or leave it out, start the same move again, then check the dialog and the
 * requests that reached the screen's endpoint. Opening a second harness on the first one's
 * `browser` plays another tab while the first still runs, and a reload once it has been stopped.
 * Harnesses are opened through `screen`, which registers them to be stopped after the test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Harness } from '../testing/harness';
import { answerSearch, backTo, confirmMove, MONEY_SCREENS, moneyScreen, sendMove, type MoneyScreen } from '../testing/moves';
import { invalidAmount } from './amount';
import { clock, KIND_WORDS, unknownOutcome } from './check';

const open: Harness[] = [];
// `splice(0)` empties the list while handing over its entries, so no harness is carried into the
// next test. One that a test stopped itself is stopped here a second time.
afterEach(() => {
  for (const h of open.splice(0)) h.stop();
});

/**
 * Pass the `browser` of an earlier harness to share what it remembers of its moves; without it the
 * screen starts with no earlier harness behind it.
 */
async function screen(m: MoneyScreen, browser?: Harness['browser']): Promise<Harness> {
  const h = await m.open(browser);
  open.push(h);
  return h;
}

/**
 * Answered requests stay in this list, so its length counts the moves sent since the harness was
 * opened.
 */
const out = (h: Harness, m: MoneyScreen) => h.service.to(m.endpoint);
/**
 * The amount travels as `amount` or `request_money`, depending on the screen. The request at `i`
 * must exist, or this throws.
 */
const amountOut = (h: Harness, m: MoneyScreen, i = 0) => out(h, m)[i]!.fields.find(([n]) => n === 'amount' || n === 'request_money')?.[1];
const details = () => [...document.querySelectorAll('dialog.modal .modal-details li')].map((l) => l.textContent);

describe('what every money screen refuses before anything is sent', () => {
  // Amounts are refused whole rather than read up to the first odd character: `wholeNumber` would
  // take "1,000" as 1. More than two decimals and digits of another script are refused too, as are
  // zero and negative numbers.
  const NOT_AMOUNTS = ['1,000', '1e3', '10..5', '100.555', 'abc', '१००', '-5', '0'];

  it.each(MONEY_SCREENS.flatMap((m) => NOT_AMOUNTS.map((amount) => [m.page, amount, m] as const)))(
    '%s: %j is not an amount',
    async (_page, amount, m) => {
      const h = await screen(m);
      await m.start(h, amount);
      expect(h.dialog()).toEqual({ kind: 'alert', text: invalidAmount() });
      expect(out(h, m)).toEqual([]);
    },
  );

  // The screens that prompt ask for both values before checking either, so a bad amount must still
  // lead to a second prompt and be refused only after the PIN.
  it.each(MONEY_SCREENS.filter((m) => m.prompted))('$page asks the PIN before it says an amount is not one', async (m) => {
    const h = await screen(m);
    h.screen.root.querySelector<HTMLElement>('[data-action]:not([data-action="addBank"])')!.click();
    await h.flush();
    await h.answer(true, '1,000');
    expect(h.dialog()?.kind).toBe('prompt');
    await h.answer(true, '1234');
    expect(h.dialog()?.text).toBe(invalidAmount());
  });

  // White space around the amount is dropped. Four screens send the decimals as typed, "100.50"
  // and not "100.5"; `withdraw` and `user_list` cut to whole rupees, so 100.75 goes out as 100.
  it.each([
    ['mobile', ' 100.50 ', '100.50'], ['wallet_fundtranfer', ' 100.50 ', '100.50'], ['upi_pay', ' 100.50 ', '100.50'],
    ['payment_request', ' 100.50 ', '100.50'], ['withdraw', ' 100.75 ', '100'], ['user_list', '100.75', '100'],
  ])('%s sends %j as %j', async (page, typed, sent) => {
    const m = moneyScreen(page);
    const h = await screen(m);
    await sendMove(m, h, typed);
    expect(amountOut(h, m)).toBe(sent);
  });

  // Cutting 0.50 to whole rupees leaves 0, which must be refused as an invalid amount and not
  // sent.
  it.each(MONEY_SCREENS.filter((m) => m.prompted))('$page: under a rupee has no whole rupee to send', async (m) => {
    const h = await screen(m);
    await m.start(h, '0.50');
    expect([h.dialog()?.text, out(h, m)]).toEqual([invalidAmount(), []]);
  });
});

describe('the same move again asks first, and its every default keeps the money', () => {
  // The verb closes the question and names both buttons: for a recharge, "Pay ₹100 again" and "Do
  // not pay".
  const VERBS = { recharge: 'Pay', payout: 'Send', wallet: 'Send', downline: 'Send', upi: 'Add', fund: 'Request' } as const;

  it.each(MONEY_SCREENS)('$page', async (m) => {
    const h = await screen(m);
    await sendMove(m, h, '100');
    h.service.reply(m.endpoint, { json: m.success });
    await h.flush();
    await backTo(m, h);

    const verb = VERBS[m.kind];
    await m.start(h, '100');
    expect(h.dialog()).toMatchObject({ kind: 'choice', text: expect.stringMatching(new RegExp(` ${verb} it again\\?$`)) });
    // The focus must rest on the button that declines, so that pressing Enter out of habit does
    // not send the money twice.
    expect(h.buttons()).toEqual({ labels: [`${verb} ₹100 again`, `Do not ${verb.toLowerCase()}`], focused: `Do not ${verb.toLowerCase()}` });
    await h.answer(false);
    expect(out(h, m)).toHaveLength(1);

    // Declining may leave further messages open, and how many depends on the screen. At most two
    // are closed here before the move is started again.
    for (let i = 0; i < 2 && h.dialog(); i++) await h.answer(true);
    await m.start(h, '100');
    // Accepting the repeat question does not send the move by itself; the screen's own
    // confirmation still follows.
    await h.answer(true);
    await confirmMove(h);
    expect(out(h, m)).toHaveLength(2);
  });

  // The first payment is entered as "40" and the second as "40.00", and both must count as the
  // same amount. The question has to come before the number search, hence the check that no search
  // request went out. Once accepted, the repeat needs a new `ref_number`, so that it stands as a
  // separate payment.
  it('a recharge paid a moment ago says when, and goes again only with a reference of its own', async () => {
    const m = moneyScreen('mobile');
    const h = await screen(m);
    await sendMove(m, h, '40');
    const paidAt = Date.now();
    h.service.reply('recharge.php', { json: { error: 0, status: 'Success', amount: '40.00', opid_id: 'OP1' } });
    await h.flush();
    h.screen.el('aeps_back')!.click();
    await m.start(h, '40.00');
    expect(h.dialog()?.text).toBe(`₹40 to 9812345670 was paid at ${clock(paidAt)}. Pay it again?`);
    expect(h.service.to('andraid/RchMobSearch.php')).toEqual([]);
    await h.answer(true);
    await confirmMove(h);
    const refs = out(h, m).map((r) => r.fields.find(([n]) => n === 'ref_number')![1]);
    expect(refs).toHaveLength(2);
    expect(refs[1]).not.toBe(refs[0]);
  });

  // Two moves of ₹50 go to one account: the first gets no answer, the second is answered "Failed".
  // The failed one is dropped from memory but must not clear the first, whose outcome is still
  // unknown.
  it('a pay-out without an answer is asked about before the screen\'s own confirmation; declined, nothing goes, and a final answer settles it', async () => {
    const m = moneyScreen('withdraw');
    const h = await screen(m);
    await sendMove(m, h, '50');
    h.service.reply('payout.php', { fail: 'network' });
    await h.flush();
    await h.answer(true);
    await m.start(h, '50');
    expect(h.dialog()?.text).toMatch(/^No answer came for ₹50 to A\/C 38291047560 \(State Bank of India\) \(sent at \d\d:\d\d\): its outcome is unknown\. Send it again\?$/);
    await h.answer(false);
    expect([h.dialog()?.text, out(h, m).length]).toEqual(['Transfer Cancelled', 1]);
    // Closes the "Transfer Cancelled" alert, so that the next dialog belongs to the new move.
    await h.answer(true);
    await m.start(h, '50');
    await h.answer(true);
    expect(h.dialog()).toEqual({ kind: 'confirm', text: 'Send ₹50 to Ravi Kumar (38291047560)?' });
    await h.answer(true);
    h.service.reply('payout.php', { json: { error: 0, status: 'Failed', amount: '50.00', txn_id: ' ' } });
    await h.flush();
    h.screen.el('payout_back')!.click();
    await m.start(h, '50');
    // The second went with the first still unsettled: the first is asked about still, the failed one is forgotten.
    expect(h.dialog()?.text).toMatch(/^No answer came for ₹50 /);
  });
});

describe('the repeat question in Hindi', () => {
  let hindi: Harness | undefined;
  // Puts the texts back to English, which the other tests compare against. `hindi` is unset until
  // a case reaches the switch, hence the optional call.
  afterEach(() => hindi?.app.ctx.texts.use('en'));

  // The values where Hindi puts them; the default keeps the money and starts with "No", the other names the amount and the move.
  const ASKED: Record<MoneyScreen['kind'], readonly [question: RegExp, go: string, keep: string]> = {
    recharge: [/^9812345670 को ₹100 का भुगतान \d\d:\d\d बजे हो गया। क्या फिर से भुगतान करें\?$/, '₹100 फिर से भुगतान करें', 'नहीं, भुगतान न करें'],
    payout: [/^.+ को ₹100 \d\d:\d\d बजे भेज दिए गए। क्या फिर से भेजें\?$/, '₹100 फिर से भेजें', 'नहीं, न भेजें'],
    wallet: [/^.+ को ₹100 \d\d:\d\d बजे भेज दिए गए। क्या फिर से भेजें\?$/, '₹100 फिर से भेजें', 'नहीं, न भेजें'],
    downline: [/^.+ को ₹100 \d\d:\d\d बजे भेज दिए गए। क्या फिर से भेजें\?$/, '₹100 फिर से भेजें', 'नहीं, न भेजें'],
    // A top-up is final only once its app reports: until then it is pending.
    upi: [/^.+ को ₹100 \(\d\d:\d\d बजे भेजा गया\) पेंडिंग है: इसका नतीजा पता नहीं है। क्या फिर से जोड़ें\?$/, '₹100 फिर से जोड़ें', 'नहीं, न जोड़ें'],
    fund: [/^.+ को ₹100 का अनुरोध \d\d:\d\d बजे किया गया। क्या फिर से मँगाएँ\?$/, '₹100 फिर से मँगाएँ', 'नहीं, न मँगाएँ'],
  };

  // The first move is made in English and the language changes only before the repeat. The
  // question must therefore be worded when it is asked, not stored as text with the move.
  it.each(MONEY_SCREENS)('$page', async (m) => {
    const h = await screen(m);
    await sendMove(m, h, '100');
    h.service.reply(m.endpoint, { json: m.success });
    await h.flush();
    await backTo(m, h);
    hindi = h;
    await h.app.ctx.texts.use('hi');
    await m.start(h, '100');
    const [question, go, keep] = ASKED[m.kind];
    expect(h.dialog()?.text).toMatch(question);
    expect(h.buttons()).toEqual({ labels: [go, keep], focused: keep });
  });
});

describe('every tab of one login', () => {
  // While the first tab lives, its move counts as out: the second tab opens without a notice but
  // asks before repeating it. Once the first tab has stopped, the same move must be described as
  // cut off by a reload, with its outcome unknown.
  it.each(MONEY_SCREENS)('$page: a move out in one tab is asked about in another, and is cut off only once its tab has gone', async (m) => {
    const first = await screen(m);
    await sendMove(m, first, '100');
    const second = await screen(m, first.browser);
    expect(second.dialog()).toBeNull();
    await m.start(second, '100');
    expect(second.dialog()?.text).toMatch(/is still out in another window: its answer has not come yet\. \w+ it again\?$/);
    await second.answer(false);
    expect(out(second, m)).toEqual([]);

    first.stop();
    for (let i = 0; i < 2 && second.dialog(); i++) await second.answer(true);
    await m.start(second, '100');
    await answerSearch(second);
    expect(second.dialog()?.text).toMatch(/^The page was reloaded while ₹100 to .* was out: its outcome is unknown\./);
  });

  // Here the first tab did get an answer, but "Pending" is not final, so the other tab must still
  // ask.
  it('a payment left pending in one tab is not paid again from another without a question', async () => {
    const m = moneyScreen('mobile');
    const first = await screen(m);
    await sendMove(m, first, '30');
    first.service.reply('recharge.php', { json: { error: 0, status: 'Pending', amount: '30.00', opid_id: ' ' } });
    await first.flush();
    const second = await screen(m, first.browser);
    await m.start(second, '30');
    await answerSearch(second);
    expect(second.dialog()).toMatchObject({ kind: 'choice', text: expect.stringContaining('is pending: its outcome is unknown.') });
    await second.answer(false);
    expect(out(second, m)).toEqual([]);
  });
});

describe('a reload while a move is out', () => {
  // Stopping the harness before any reply leaves the move out with no tab to receive its answer.
  // The reopened screen reports it twice over, in a dialog and in the notice on the page, and
  // closing the dialog does not settle the move: the repeat question still comes.
  it.each(MONEY_SCREENS)('$page tells of it after the reload, and the same move again asks first', async (m) => {
    const before = await screen(m);
    await sendMove(m, before, '100');
    before.stop();

    const h = await screen(m, before.browser);
    expect(h.dialog()?.text).toMatch(new RegExp(`^The page was closed or reloaded while the ${KIND_WORDS[m.kind].noun()} of ₹100 to .+ was out: its outcome is unknown\\.`));
    expect(h.screen.shown('pay_notice')).toBe(true);
    await h.answer(true);
    await m.start(h, '100');
    await answerSearch(h);
    expect(h.dialog()).toMatchObject({ kind: 'choice', text: expect.stringMatching(/^The page was reloaded while ₹100/) });
    await h.answer(false);
    expect(out(h, m)).toEqual([]);
  });
});

describe('an answer without a verdict is an unknown outcome, never a refusal', () => {
  // The reply carries messages but neither `error` nor `status`. Even "Transfer Failed" as a
  // message must not count as a refusal, since the money may have moved. The wallet screen quotes
  // `msg`, the others `error_msg`.
  it.each(MONEY_SCREENS.filter((m) => m.kind !== 'upi'))('$page', async (m) => {
    const h = await screen(m);
    await sendMove(m, h, '100');
    h.service.reply(m.endpoint, { json: { msg: 'Transfer Failed', error_msg: 'Try later' } });
    await h.flush();
    const said = m.kind === 'wallet' ? 'Transfer Failed' : 'Try later';
    expect(h.dialog()?.text).toBe(unknownOutcome(m.kind, 'silent', said));
    expect(h.screen.text('pay_notice_text')).toMatch(/^The service gave no verdict on the .+: it may have gone through\./);
  });
});

// The questions themselves do not name the recipient, so the name, number and amount must appear
// as separate lines in the same dialog.
describe('whom the money goes to, beneath the confirmation', () => {
  it.each([
    ['wallet_fundtranfer', '250.5', 'Send ₹250.5 to this user?', ['Anita Verma', '9123456780', '₹250.5']],
    ['user_list', '500', 'Are you sure ?', ['Suresh Patil', '9822001100', '₹500']],
  ])('%s', async (page, amount, question, lines) => {
    const m = moneyScreen(page);
    const h = await screen(m);
    await m.start(h, amount);
    expect(h.dialog()).toEqual({ kind: 'confirm', text: question });
    expect(details()).toEqual(lines);
  });
});
