/*
 * Drives whole payment screens through the test harness and checks the sheet that stands between
 * Pay and the request to `recharge.php`. A test opens a page with ready replies, fills the form,
 * taps `mobile_recharge`, then reads the sheet from the DOM and the requests from the harness's
 * service. Sheet and service are checked together, since what matters is that money is asked for
 * after Confirm and not before. A reply a test does not give beforehand stays open until
 * `h.service.reply`, which lets a test look at the state in between. The last tests cover the
 * device setting that turns the sheet off.
 */
import { describe, expect, it } from 'vitest';
import { harness, NO_SHEET, RETAILER, type Harness, type Reply } from '../testing/harness';
import { confirmSheet, lists, pay } from '../testing/payments';
import { field, fill, openPage, tap, type Answers } from '../testing/steps';
import { pageTable } from '../pages';

const FORM = { number: '9812345670', amount: '199', pin: '1234' };
const SUCCESS = { error: 0, status: 'Success', amount: '199.00', opid_id: 'OP1' };
/**
 * The amount goes in as text, as given: a case can pass `125000.00` and see it grouped as
 * ₹1,25,000.
 */
const balance = (amount_balance: string): Answers => ({ 'user_info.php': { json: { amount_balance } } });

/** The open sheet's lines as label and value, its warning, and the focused button. */
function shown() {
  // With no sheet open this yields no lines and a null warning, so a sheet that failed to open
  // shows up as a mismatch of lines, not as an exception.
  const d = document.querySelector('dialog.modal[data-sheet]');
  return {
    lines: [...(d?.querySelectorAll('.sheet-line') ?? [])].map((l) => [l.querySelector('dt')!.textContent, l.querySelector('dd')!.textContent]),
    warning: d?.querySelector('.sheet-warning')?.textContent ?? null,
  };
}

async function filled(page: string, answers: Answers = {}, form: Record<string, string> = FORM): Promise<Harness> {
  // `answers` is spread last, so a test's own reply replaces the list reply for the same endpoint.
  // `g_pay` gets no list replies.
  const h = await openPage(page, { ...(page === 'g_pay' ? {} : lists()), ...answers });
  fill(h, form);
  return h;
}

const sent = (h: Harness) => h.service.to('recharge.php');

describe('the sheet before a recharge or bill payment', () => {
  // The balance after is the balance less the typed amount: 125000 − 199 = 124801, and for the
  // amount with paise 125000 − 1999.50 = 123000.50. The lines are compared whole and in order, so
  // a Circle line on a screen other than `mobile`, or Operator in place of Biller on `water`,
  // fails.
  it.each<[string, Record<string, string>, string[][]]>([
    ['mobile', { circle: 'Mumbai' }, [['Number', '9812345670'], ['Operator', 'Airtel'], ['Circle', 'Mumbai'], ['Amount', '₹199'], ['Balance now', '₹1,25,000'], ['Balance after (approx.)', '₹1,24,801']]],
    ['dth', { provider: '2', amount: '1999.50' }, [['Number', '9812345670'], ['Operator', 'Jio'], ['Amount', '₹1,999.50'], ['Balance now', '₹1,25,000'], ['Balance after (approx.)', '₹1,23,000.50']]],
    ['g_pay', {}, [['Number', '9812345670'], ['Operator', 'Google Play'], ['Amount', '₹199'], ['Balance now', '₹1,25,000'], ['Balance after (approx.)', '₹1,24,801']]],
    ['water', {}, [['Number', '9812345670'], ['Biller', 'Airtel'], ['Amount', '₹199'], ['Balance now', '₹1,25,000'], ['Balance after (approx.)', '₹1,24,801']]],
  ])('%s: who is paid, how much, and the balance now and after, grouped', async (page, choices, lines) => {
    const h = await filled(page, balance('125000.00'), { ...FORM, ...choices });
    await tap(h, 'mobile_recharge');
    expect(h.dialog()).toEqual({ kind: 'sheet', text: 'Confirm payment' });
    expect(shown()).toEqual({ lines, warning: null });
    expect(document.querySelector('.sheet-note')?.textContent).toBe('Commissions move the balance: the figure after is approximate.');
    // Checked while the sheet is still open: showing it must not send anything.
    expect(sent(h)).toEqual([]);
    await h.answer(true);
    // The request carries the amount as typed, `1999.50`, not the grouped ₹1,999.50 of the sheet.
    expect(field(sent(h)[0]!.fields, 'amount')).toBe(choices.amount ?? '199');
  });

  it('a fetched bill names its customer and its biller', async () => {
    const billers = { providers: [{ provider_id: '241', name: 'BSES Rajdhani', comments: 'number=CA Number' }] };
    const h = await openPage('electricitybill', { ...lists(billers), ...balance('5000') });
    fill(h, { number: '123456789', pin: '1234' });
    await tap(h, 'bill_fetch');
    // The amount is never typed here: 1245.50 comes from this reply, and 5000 − 1245.50 leaves the
    // 3754.50 expected below.
    h.service.reply('electricity_fatch.php', { json: { success: 'true', data: [{ customername: 'Priya Nair', billAmount: '1245.50', billdate: '', dueDate: '', billnumber: 'B1' }] } });
    await h.flush();
    await tap(h, 'mobile_recharge');
    expect(shown().lines).toEqual([
      ['Number', '123456789'], ['Customer', 'Priya Nair'], ['Biller', 'BSES Rajdhani'], ['Amount', '₹1,245.50'], ['Balance now', '₹5,000'], ['Balance after (approx.)', '₹3,754.50'],
    ]);
  });

  // These cases fix the edge of the warning. 198.99 − 199 = −0.01 warns, while 199 − 199 = 0 does
  // not, so only an amount strictly above the balance counts. An unknown balance gives no warning
  // and still lets the sheet open.
  it.each<[string, Reply, string, string, string | null]>([
    ['above the balance by a paisa', { json: { amount_balance: '198.99' } }, '₹198.99', '-₹0.01', 'The amount is more than the balance: the service may refuse it.'],
    ['the whole balance', { json: { amount_balance: '199' } }, '₹199', '₹0', null],
    ['a balance that could not be had', { fail: 'network' }, 'unavailable', 'unavailable', null],
    ['an answer without one', { json: { error: 0 } }, 'unavailable', 'unavailable', null],
  ])('%s: now %s, after %s, warned %s', async (_what, reply, now, after, warning) => {
    const h = await filled('mobile', { 'user_info.php': reply });
    await tap(h, 'mobile_recharge');
    expect(shown().lines.slice(-2)).toEqual([['Balance now', now], ['Balance after (approx.)', after]]);
    expect(shown().warning).toBe(warning);
  });

  it('a balance still being asked shows as such, and the open sheet takes it when it comes', async () => {
    // No balance reply is given, so the sheet opens with the request unanswered. The later 150
    // makes the figure after 150 − 199 = −49 and brings the warning into the sheet already open.
    const h = await filled('mobile');
    await tap(h, 'mobile_recharge');
    expect(shown().lines.slice(-2)).toEqual([['Balance now', '…'], ['Balance after (approx.)', '…']]);
    h.service.reply('user_info.php', { json: { amount_balance: '150' } });
    await h.flush();
    expect(shown()).toMatchObject({ lines: expect.arrayContaining([['Balance now', '₹150'], ['Balance after (approx.)', '-₹49']]), warning: expect.stringMatching(/more than the balance/) });
    // Filling in the balance must not move the focus: a key pressed at that moment would otherwise
    // land on another button.
    expect(h.buttons().focused).toBe('Cancel');
  });
});

describe('only Confirm pays', () => {
  const outside = () => {
    const d = document.querySelector<HTMLDialogElement>('dialog.modal')!;
    // The dialog's box is set by hand to 10–110 on both axes, which puts the click at (1, 1)
    // outside it.
    d.getBoundingClientRect = () => ({ left: 10, right: 110, top: 10, bottom: 110, width: 100, height: 100 }) as DOMRect;
    d.dispatchEvent(new MouseEvent('click', { bubbles: true, clientX: 1, clientY: 1 }));
  };

  it('Confirm is the main button, but the focus rests on Cancel', async () => {
    const h = await filled('mobile');
    await tap(h, 'mobile_recharge');
    expect(h.buttons()).toEqual({ labels: ['Cancel', 'Confirm'], focused: 'Cancel' });
    expect(document.querySelector('dialog.modal [data-answer="yes"]')!.classList.contains('btn-primary')).toBe(true);
  });

  // Each way of closing the sheet other than Confirm. Enter is a form submit with no button named,
  // and the platform's close brings no answer at all; both must count as a no.
  it.each([
    ['Cancel', (h: Harness) => h.answer(false)],
    ['Enter', () => document.querySelector<HTMLFormElement>('dialog.modal form')!.requestSubmit()],
    ['Escape', () => document.querySelector('dialog.modal')!.dispatchEvent(new Event('cancel', { cancelable: true }))],
    ['a tap outside', outside],
    ['a close by the platform', () => document.querySelector('dialog.modal')!.dispatchEvent(new Event('close'))],
  ])('%s holds the money back: nothing is sent, the form stays, and Pay opens the sheet again', async (_what, act) => {
    const h = await filled('mobile');
    await tap(h, 'mobile_recharge');
    await act(h);
    await h.flush();
    expect([h.dialog(), sent(h), h.screen.loading, h.screen.el<HTMLButtonElement>('mobile_recharge')!.disabled]).toEqual([null, [], false, false]);
    // The PIN stays too, so the agent can tap Pay again without retyping anything.
    expect([h.screen.value('number'), h.screen.value('amount'), h.screen.value('pin')]).toEqual([FORM.number, FORM.amount, FORM.pin]);
    await tap(h, 'mobile_recharge');
    expect(h.dialog()?.kind).toBe('sheet');
  });

  it('two quick taps open one sheet, Pay waits under it, and what goes is what it showed', async () => {
    const h = await filled('mobile');
    // Both clicks come with no flush between them, before any awaited work of the first has run.
    h.screen.el('mobile_recharge')!.click();
    h.screen.el('mobile_recharge')!.click();
    await h.flush();
    expect(h.screen.el<HTMLButtonElement>('mobile_recharge')!.disabled).toBe(true);
    // A plan chosen meanwhile changes the form, not the payment on the sheet.
    h.screen.runAction('add_amount', '10');
    h.screen.el('mobile_recharge')!.click();
    await h.flush();
    await h.answer(true);
    expect(h.dialog()).toBeNull();
    // The form was changed by the plan of 10 after the sheet opened, yet the single request
    // carries the 199 that the sheet showed.
    expect(sent(h).map((r) => field(r.fields, 'amount'))).toEqual(['199']);
    h.service.reply('recharge.php', { json: SUCCESS });
    await h.flush();
    expect(document.querySelectorAll('dialog.modal')).toHaveLength(0);
  });

  // The first payment must succeed and the panel be left by Back before the same form can raise
  // the repeat question. The count of requests tells the steps apart: it stays at 1 through a no
  // to the question and a no on the sheet, and becomes 2 only after both are agreed to.
  it('the question before a repeat comes first; kept, no sheet opens, and said yes, the sheet still asks', async () => {
    const h = await filled('mobile');
    await pay(h);
    h.service.reply('recharge.php', { json: SUCCESS });
    await h.flush();
    await tap(h, 'aeps_back');

    await tap(h, 'mobile_recharge');
    expect(h.dialog()?.kind).toBe('choice');
    await h.answer(false);
    expect([h.dialog(), sent(h).length]).toEqual([null, 1]);

    await tap(h, 'mobile_recharge');
    await h.answer(true);
    expect(h.dialog()?.kind).toBe('sheet');
    await h.answer(false);
    expect(sent(h)).toHaveLength(1);

    await tap(h, 'mobile_recharge');
    await h.answer(true);
    await confirmSheet(h);
    expect(sent(h)).toHaveLength(2);
  });
});

describe('the setting "Confirm before paying"', () => {
  it('turned off in Settings, Pay goes at once as before; turned on again, the sheet is back', async () => {
    // One harness serves both screens, so what Settings stores is there when the payment screen
    // opens.
    const h = await harness({ table: pageTable, session: RETAILER });
    const toggle = async (on: boolean) => {
      const s = await h.open('settings');
      const box = s.el<HTMLInputElement>('confirmSwitch')!;
      // The box must show the opposite before each change: this proves the sheet is on by default
      // and, the second time, that the off state was kept.
      expect(box.checked).toBe(!on);
      box.checked = on;
      // Setting `checked` from script fires no event, so the change is dispatched by hand.
      box.dispatchEvent(new Event('change'));
    };
    const payment = async () => {
      await h.open('mobile');
      for (const [endpoint, reply] of Object.entries(lists())) h.service.reply(endpoint as 'get_provider.php', reply!);
      await h.flush();
      fill(h, FORM);
      await tap(h, 'mobile_recharge');
    };
    await toggle(false);
    await payment();
    expect([h.dialog(), sent(h).length]).toEqual([null, 1]);
    // A refusal ends the first payment and its message is then closed. The second round meets the
    // sheet directly, with no repeat question before it.
    h.service.reply('recharge.php', { json: { error: 1, error_msg: 'Low balance' } });
    await h.flush();
    await h.answer(true);

    await toggle(true);
    await payment();
    expect([h.dialog()?.kind, sent(h).length]).toEqual(['sheet', 1]);
  });

  it('a device preference: a logout keeps it with night mode and the language, and nothing of the agent', async () => {
    const h = await openPage('reports', {}, RETAILER, NO_SHEET);
    h.screen.el('logout')!.click();
    await h.flush();
    await h.answer(true);
    // The whole store is compared, so any other key left behind by the logout fails the test.
    expect([...h.store.data]).toEqual([['confirmPayments', '0']]);
  });
});
