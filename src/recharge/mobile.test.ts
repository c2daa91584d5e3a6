/*
 * Checks the mobile recharge screen from its opening requests through number look-up, R-offers and
 * the plan browser, with a few checks of the number field on the other recharge pages. Requests
 * stay open until a test replies, so the order of answers is part of what is tested. Most tests
 * start from a page whose lists are already answered; those about opening leave them open on
 * purpose. After each reply a flush must run before the screen is read.
 */
import { describe, expect, it } from 'vitest';
import { harness, RETAILER, type Harness } from '../testing/harness';
import { pageTable } from '../pages';
import { planKey } from './plans';
import { CREDENTIALS, fill, openPage, tap, typeKey, typeText } from '../testing/steps';
import { CIRCLES, lists, OPERATORS, pay } from '../testing/payments';

/**
 * Takes the cards of one area with the hidden ones included, so an index into it counts through
 * all categories, not just the chosen one.
 */
const cards = (h: Harness, area: string) => [...h.screen.el(area)!.querySelectorAll<HTMLElement>('.plan-card, .offer-card')];
/**
 * Goes by the hidden flag on the card itself; a card inside a hidden area would still be counted.
 */
const visibleCards = (h: Harness) =>
  [...h.screen.root.querySelectorAll<HTMLElement>('.plan-card, .offer-card')].filter((c) => !c.hidden).map((c) => c.querySelector('.plan-rs')?.textContent);

/**
 * 'Top up' and 'Top-up' are separate categories that share the key Topup, which the tab test
 * depends on. The card of 10 has no validity, to show what its badge then holds.
 */
const PLANS = {
  error: 0,
  plan: {
    RDATA: {
      Unlimited: [{ rs: 199, validity: '28 Days', desc: '1.5GB/day' }, { rs: 299, validity: '28 Days', desc: '2GB/day' }],
      'Top up': [{ rs: 10, desc: 'Talktime ₹7.47' }],
      'Top-up': [{ rs: 500, validity: 'Unlimited', desc: 'Talktime ₹423.73' }],
    },
  },
};

describe('mobile: opening', () => {
  it('sends the operator and circle lists at once, in order, and lowers the overlay on the circle list only', async () => {
    // Loading and opening are done by hand here, because the requests have to be seen in the same
    // turn as the opening, before any promise can run.
    const h = await harness({ table: pageTable, session: RETAILER });
    await h.app.registry.load('mobile');
    h.app.registry.open('mobile');
    // Synchronously within the opening: no await stands before the requests.
    expect(h.service.sent.map((s) => [s.endpoint, s.fields])).toEqual([
      ['get_provider.php', [['recharge_service', '1'], ...CREDENTIALS]],
      ['get_circle.php', CREDENTIALS],
      ['user_info.php', CREDENTIALS],
    ]);
    expect(h.screen.loading).toBe(true);
    h.service.reply('get_provider.php', { json: OPERATORS });
    await h.flush();
    expect(h.screen.loading).toBe(true);
    expect(h.screen.value('provider')).toBe('1');
    h.service.reply('get_circle.php', { json: CIRCLES });
    await h.flush();
    expect(h.screen.loading).toBe(false);
    // Circles have no id of their own: the name is both the value that is sent and the label that
    // is shown.
    expect([...h.screen.el<HTMLSelectElement>('circle')!.options].map((o) => [o.value, o.textContent])).toEqual(CIRCLES.circle_name.map((c) => [c.circle_name, c.circle_name]));
    expect(h.screen.value('circle')).toBe('Delhi NCR');
    expect(h.screen.text('mobile_recharge')).toBe('Pay Now');
  });

  it('list answers without their lists add nothing, and a failed list brings the overlay down with one message', async () => {
    const h = await openPage('mobile');
    h.service.reply('get_provider.php', { fail: 'network' });
    h.service.reply('get_circle.php', { body: 'Bad gateway', status: 502 });
    await h.flush();
    expect(h.screen.loading).toBe(false);
    expect(h.dialog()!.kind).toBe('alert');
    // Closing one dialog must leave none behind; a second alert for the second failed list would
    // still be standing here.
    await h.answer(true);
    expect(h.dialog()).toBeNull();
    // These answers do arrive but hold no entries, so both selectors stay empty and read "", while
    // the circle answer lowers the overlay as usual.
    const h2 = await openPage('mobile', lists({ error: 1 }, []));
    expect([h2.screen.value('provider'), h2.screen.value('circle'), h2.screen.loading]).toEqual(['', '', false]);
  });
});

describe('mobile: number look-up', () => {
  it('runs on each key release at exactly ten characters', async () => {
    const h = await openPage('mobile', lists());
    typeKey(h, 'number', '981234567');
    typeKey(h, 'number', '9812345670');
    expect(h.service.to('mobile_number.php').map((s) => s.fields)).toEqual([[['mobile', '9812345670'], ['service', 'Prepaid'], ...CREDENTIALS]]);
    expect(h.screen.loading).toBe(true);
    // The id comes as a number and still finds the option "3", because it is turned into text
    // before it is compared.
    h.service.reply('mobile_number.php', { json: { provider_id: 3, circle: 'Tamil Nadu' } });
    await h.flush();
    expect([h.screen.loading, h.screen.value('provider'), h.screen.value('circle')]).toEqual([false, '3', 'Tamil Nadu']);
    // Eleven characters ask nothing. Going back to ten asks again although the number is the one
    // already looked up, which makes two requests in all.
    typeKey(h, 'number', '98123456701');
    typeKey(h, 'number', '9812345670');
    expect(h.service.to('mobile_number.php')).toHaveLength(2);
  });

  // Both an input event and a key release can start the look-up, and normal typing produces both.
  // Each case enters the number with another sequence of events, and each must end in a single
  // request.
  it.each([
    ['pasted or filled in by the phone: an input, no key release', (h: Harness) => typeText(h, 'number', '9812345670')],
    ['typed: key down, input, key up', (h: Harness) => {
      // The input event falls between key down and key up, so it has already asked by the time the
      // key is released.
      const el = h.screen.el('number')!;
      el.dispatchEvent(new KeyboardEvent('keydown', { bubbles: true, key: '0' }));
      typeText(h, 'number', '9812345670');
      el.dispatchEvent(new KeyboardEvent('keyup', { bubbles: true, key: '0' }));
    }],
    ['an input the key release follows without its key down', (h: Harness) => {
      typeText(h, 'number', '9812345670');
      typeKey(h, 'number', '9812345670');
    }],
  ])('a number %s is looked up once', async (_how, enter) => {
    const h = await openPage('mobile', lists());
    enter(h);
    expect(h.service.to('mobile_number.php')).toHaveLength(1);
    h.service.reply('mobile_number.php', { json: { provider_id: '2', circle: 'Mumbai' } });
    await h.flush();
    expect([h.screen.value('provider'), h.screen.value('circle')]).toEqual(['2', 'Mumbai']);
    // An arrow key released at ten characters looks it up again, as every key release does.
    const el = h.screen.el('number')!;
    // No input event lies between this key down and key up, so the release does not belong to an
    // edit that was already looked up, and it asks on its own.
    for (const type of ['keydown', 'keyup']) el.dispatchEvent(new KeyboardEvent(type, { bubbles: true, key: 'ArrowLeft' }));
    expect(h.service.to('mobile_number.php')).toHaveLength(2);
  });

  it('the mobile number fields take ten digits on the numeric keypad', async () => {
    for (const page of ['mobile', 'postpaid', 'g_pay']) {
      // Google Play asks for no lists when it opens, so there are none to answer.
      const h = await openPage(page, page === 'g_pay' ? {} : lists());
      const number = h.screen.el<HTMLInputElement>('number')!;
      expect([number.getAttribute('inputmode'), number.maxLength], page).toEqual(['numeric', 10]);
      expect([h.screen.el('amount')!.getAttribute('inputmode'), h.screen.el('pin')!.getAttribute('inputmode')]).toEqual(['decimal', 'numeric']);
    }
    const dth = await openPage('dth', lists());
    // A maxLength of -1 is how the DOM reports that no limit is set: DTH numbers may be longer or
    // shorter than ten digits.
    expect([dth.screen.el('number')!.getAttribute('inputmode'), dth.screen.el<HTMLInputElement>('number')!.maxLength]).toEqual(['numeric', -1]);
  });

  it('a value that matches no entry leaves that selector with no choice, and Pay sends it empty', async () => {
    const h = await openPage('mobile', lists());
    typeKey(h, 'number', '9812345670');
    // The error of 1 changes nothing, since the look-up reads only provider and circle. No option
    // has the value 99, so the operator selector drops to no choice, while the circle is set
    // independently of it.
    h.service.reply('mobile_number.php', { json: { error: 1, provider_id: '99', circle: 'Mumbai' } });
    await h.flush();
    expect([h.screen.value('provider'), h.screen.value('circle')]).toEqual(['', 'Mumbai']);
    fill(h, { amount: '199', pin: '1234' });
    await pay(h);
    expect(h.service.to('recharge.php')[0]!.fields.slice(1, 4)).toEqual([['provider', ''], ['amount', '199'], ['circle', 'Mumbai']]);
  });

  // Choosing needs the options to be there already. Provider 2 arrives while the selector is empty
  // and is not remembered, so filling the list afterwards puts it on its first entry, 1.
  it('a look-up answered before the operator list chooses nothing; the list then stands on its first operator', async () => {
    const h = await openPage('mobile');
    typeKey(h, 'number', '9812345670');
    h.service.reply('mobile_number.php', { json: { provider_id: '2', circle: 'Mumbai' } });
    await h.flush();
    h.service.reply('get_provider.php', { json: OPERATORS });
    await h.flush();
    expect(h.screen.value('provider')).toBe('1');
  });
});

describe('mobile: R-offers', () => {
  // Builds a successful answer; the last case below leaves records out altogether and must look
  // the same as an empty list.
  const offers = (records: unknown) => ({ error: 0, plans: { records } });
  it.each([
    ['two offers', offers([{ rs: 155, desc: 'a' }, { rs: 265, desc: 'b' }]), ['₹ 155', '₹ 265']],
    ['one offer', offers([{ rs: 155, desc: 'a' }]), ['₹ 155']],
    ['no offers', offers([]), []],
    ['no list', { error: 0, plans: {} }, []],
  ])('%s', async (_what, answer, shown) => {
    const h = await openPage('mobile', lists());
    fill(h, { number: '9812345670', provider: '2' });
    await tap(h, 'roffer');
    expect(h.service.to('roffers.php')[0]!.fields).toEqual([['mobile', '9812345670'], ['provider', '2'], ['service', '1'], ...CREDENTIALS]);
    h.service.reply('roffers.php', { json: answer });
    await h.flush();
    const list = cards(h, 'result');
    // With no offers the area still holds one card, the one with the message. It has no amount
    // element, hence the expected [null] and not an empty list.
    expect(list.map((c) => c.querySelector('.plan-rs')?.textContent ?? null)).toEqual(shown.length ? shown : [null]);
    if (shown.length) expect(list.every((c) => c.querySelector('.badge')!.textContent === 'Best Offer')).toBe(true);
    else expect(list[0]!.textContent).toBe('Plan Not Available');
    expect([h.screen.shown('result'), h.screen.shown('plan_result'), h.screen.loading]).toEqual([true, false, false]);
  });

  it('an empty number is refused; an error shows error_msg over an emptied list', async () => {
    const h = await openPage('mobile', lists());
    await tap(h, 'roffer');
    expect(h.dialog()!.text).toBe('Please Enter Mobile Number');
    await h.answer(true);
    // Two digits are enough to ask for offers: this button refuses only an empty number, unlike
    // the look-up, which waits for ten.
    fill(h, { number: '98' });
    await tap(h, 'roffer');
    // Two cards are drawn first, so that finding none after the error shows they were removed. The
    // error then comes as the text '1' and counts as one just the same.
    h.service.reply('roffers.php', { json: { error: 0, plans: { records: [{ rs: 1 }, { rs: 2 }] } } });
    await h.flush();
    await tap(h, 'roffer');
    h.service.reply('roffers.php', { json: { error: '1', error_msg: 'No offers' } });
    await h.flush();
    expect(h.dialog()!.text).toBe('No offers');
    expect(cards(h, 'result')).toHaveLength(0);
  });
});

describe('mobile: plan browser', () => {
  it('is refused without a number, though the request does not carry it', async () => {
    const h = await openPage('mobile', lists());
    await tap(h, 'plan_info');
    expect(h.dialog()!.text).toBe('Please Enter Mobile Number');
    expect(h.service.to('plans_mobile.php')).toHaveLength(0);
  });

  it('builds tabs and cards in order, the first category chosen; a tab shows the cards of every category with its key', async () => {
    const h = await openPage('mobile', lists());
    fill(h, { number: '9812345670', provider: '2', circle: 'Mumbai' });
    await tap(h, 'plan_info');
    expect(h.service.to('plans_mobile.php')[0]!.fields).toEqual([['circle', 'Mumbai'], ['operator', '2'], ['service', '1'], ...CREDENTIALS]);
    h.service.reply('plans_mobile.php', { json: PLANS });
    await h.flush();
    const tabs = [...h.screen.el('plan_result_tab')!.querySelectorAll<HTMLElement>('.plan-tab')];
    expect(tabs.map((t) => [t.textContent, t.dataset.key, t.getAttribute('aria-pressed')])).toEqual([
      ['Unlimited', 'Unlimited', 'true'], ['Top up', 'Topup', 'false'], ['Top-up', 'Topup', 'false'],
    ]);
    expect(visibleCards(h)).toEqual(['₹ 199', '₹ 299']);
    const badges = cards(h, 'plan_result').map((c) => c.querySelector('.badge')!.textContent);
    // Badges are read from hidden cards too, in the order of the answer: two under Unlimited, then
    // an empty one for the card without validity, then the validity text 'Unlimited' of the last
    // card.
    expect(badges).toEqual(['28 Days', '28 Days', '', 'Unlimited']);
    // Tapping 'Top-up' also shows the 10 of 'Top up', because cards are matched by the shared key
    // Topup. The pressed state follows the tapped tab alone, so its twin stays false.
    tabs[2]!.click();
    expect(visibleCards(h)).toEqual(['₹ 10', '₹ 500']);
    expect(tabs.map((t) => t.getAttribute('aria-pressed'))).toEqual(['false', 'false', 'true']);
    tabs[0]!.click();
    expect(visibleCards(h)).toEqual(['₹ 199', '₹ 299']);
    expect(tabs.map((t) => t.getAttribute('aria-pressed'))).toEqual(['true', 'false', 'false']);
  });

  it('a tapped card replaces the typed amount; a new answer rebuilds the list, its first category chosen again', async () => {
    const h = await openPage('mobile', lists());
    fill(h, { number: '9812345670', amount: '55' });
    await tap(h, 'plan_info');
    h.service.reply('plans_mobile.php', { json: PLANS });
    await h.flush();
    h.screen.el('plan_result_tab')!.querySelectorAll<HTMLElement>('.plan-tab')[1]!.click();
    // Counted over all categories: 199 and 299 come first, so index 2 is the card of 10. Moving to
    // the second tab beforehand is what makes the return to the first category visible after the
    // rebuild.
    cards(h, 'plan_result')[2]!.click();
    expect(h.screen.value('amount')).toBe('10');
    await tap(h, 'plan_info');
    h.service.reply('plans_mobile.php', { json: PLANS });
    await h.flush();
    expect(visibleCards(h)).toEqual(['₹ 199', '₹ 299']);
  });

  // The middle column is the detail of the click event: a pointer click counts from 1, while a
  // click made by Enter or Space on a button reports 0.
  it.each([
    ['a tap', 1, false],
    ['the keyboard', 0, true],
  ])('a card chosen by %s brings the amount and Pay back into view; only the keyboard takes the focus there', async (_how, detail, focused) => {
    const h = await openPage('mobile', lists());
    fill(h, { number: '9812345670' });
    await tap(h, 'plan_info');
    h.service.reply('plans_mobile.php', { json: PLANS });
    await h.flush();
    const scrolled: Element[] = [];
    const row = h.screen.el('amount')!.closest('.form-pair')!;
    // Replaces the method on this one element, so the list records how often the row was asked to
    // scroll; the check allows exactly one call.
    row.scrollIntoView = function (this: Element) { scrolled.push(this); };
    const card = cards(h, 'plan_result')[1]!;
    // Puts the focus on the card first, so that finding it on the amount afterwards can only come
    // from the click handling.
    card.focus();
    card.dispatchEvent(new MouseEvent('click', { bubbles: true, detail }));
    expect([h.screen.value('amount'), scrolled]).toEqual(['299', [row]]);
    expect(document.activeElement === h.screen.el('amount')).toBe(focused);
  });

  it('an error shows error_msg; the plan list stays empty', async () => {
    const h = await openPage('mobile', lists());
    fill(h, { number: '9812345670' });
    await tap(h, 'plan_info');
    h.service.reply('plans_mobile.php', { json: { error: 1, error_msg: 'Plans are not available' } });
    await h.flush();
    expect(h.dialog()!.text).toBe('Plans are not available');
    expect(h.screen.el('plan_result')!.querySelectorAll('.plan-card')).toHaveLength(0);
  });

  // The key keeps ASCII letters and digits with their case and drops everything else, so
  // 'Ünlimited 5G!' loses its first letter, the space and the exclamation mark. Different names
  // may therefore share a key.
  it.each([['Top up', 'Topup'], ['Top-up', 'Topup'], ['STV (Special Tariff)', 'STVSpecialTariff'], ['Ünlimited 5G!', 'nlimited5G']])('the key of %j is %j', (name, key) => {
    expect(planKey(name)).toBe(key);
  });
});
