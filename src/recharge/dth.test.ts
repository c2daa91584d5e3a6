/*
 * Runs the DTH screen, the Google Play screen and the Hindi texts of the recharge screens against
 * a harness whose service records each request and answers only when a test hands it a reply. A
 * test opens a page, fills fields and taps a button, checks the fields that went out, then replies
 * and flushes before it reads the screen. That split lets a test look at the moment between
 * request and answer.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { harness, RETAILER, type Harness, type Reply } from '../testing/harness';
import { pageTable } from '../pages';
import { CREDENTIALS, fill, openPage, stale, tap } from '../testing/steps';
import { lists, pay } from '../testing/payments';

/**
 * The order matters: the selector stands on its first entry, so a test that fills no provider
 * works with 11, as the minimum amount test does.
 */
const DTH_OPERATORS = { providers: [{ provider_id: '11', name: 'Airtel Digital TV' }, { provider_id: '12', name: 'Tata Play' }] };
const open = () => openPage('dth', lists(DTH_OPERATORS));
/**
 * Cards of the tabs not chosen stay in the page with their own hidden flag set, so this filter is
 * what tells the chosen category from the rest. Amounts come back in page order, for plan and
 * offer cards alike.
 */
const visible = (h: Harness) =>
  [...h.screen.root.querySelectorAll<HTMLElement>('.plan-card, .offer-card')].filter((c) => !c.hidden).map((c) => c.querySelector('.plan-rs')!.textContent);

describe('dth: opening and lists', () => {
  it('sends the operator list with code 4 and the circle list; the circles only lower the overlay', async () => {
    const h = await openPage('dth');
    expect(h.service.sent.map((s) => [s.endpoint, s.fields])).toEqual([
      ['get_provider.php', [['recharge_service', '4'], ...CREDENTIALS]],
      ['get_circle.php', CREDENTIALS],
      ['user_info.php', CREDENTIALS],
    ]);
    // The operator list and the balance are still unanswered here, so the overlay coming down can
    // only be the work of the circle list.
    h.service.reply('get_circle.php', { json: { circle_name: [{ circle_name: 'Delhi NCR' }] } });
    await h.flush();
    expect(h.screen.loading).toBe(false);
    // The DTH screen has no circle selector, so the names in that answer have nowhere to go.
    expect(h.screen.el('circle')).toBeNull();
  });
});

describe('dth: subscriber look-up', () => {
  // One complete look-up, from a fresh page to the drawn answer. It returns the harness so that a
  // test can tap again and see how a second answer changes a panel that is already filled.
  const look = async (answer: Reply) => {
    const h = await open();
    fill(h, { number: '3012345678', provider: '12' });
    stale(h, INFO);
    await tap(h, 'dth_info');
    expect(h.service.to('dth_info.php')[0]!.fields).toEqual([['mobile', '3012345678'], ['provider', '12'], ['service', '1'], ...CREDENTIALS]);
    h.service.reply('dth_info.php', answer);
    await h.flush();
    return h;
  };
  // look uses this const although it stands above it; that works because look first runs inside a
  // test, when the describe body has finished. The order is also the order in which lines returns
  // the texts.
  const INFO = ['Status_dth_info', 'name_dth_info', 'balance_dth_info', 'recharge_date_dth_info'];
  const lines = (h: Harness) => INFO.map((id) => h.screen.text(id));

  it('a found subscriber fills the panel: "Active", and "-" for a missing or empty value', async () => {
    // Two ways to the dash: balance is missing from the answer, nextrechargedate is there but
    // empty. Both reach the screen as an empty text.
    const h = await look({ json: { status: true, result: { data: { customername: 'Mohammed Irfan', nextrechargedate: '' } } } });
    expect(h.screen.loading).toBe(false);
    expect(h.screen.shown('dth_info_div')).toBe(true);
    expect(lines(h)).toEqual(['Active', 'Mohammed Irfan', '-', '-']);
  });

  // Each answer makes readSubscriber return null by another road: the text 'true' fails the strict
  // comparison though the data is good, an empty result leaves data undefined, and false fails on
  // status. The msg of the last one is not shown.
  it.each([
    ['status as text', { status: 'true', result: { data: { customername: 'X' } } }],
    ['no data', { status: true, result: {} }],
    ['not found', { status: false, msg: 'No record found', result: {} }],
  ])('%s: "No record found for this DTH number" and the panel hidden', async (_what, answer) => {
    // The first look-up succeeds so that the panel is open; without it the final check would pass
    // on a panel that had been hidden from the start.
    const h = await look({ json: { status: true, result: { data: { customername: 'Earlier' } } } });
    await tap(h, 'dth_info');
    h.service.reply('dth_info.php', { json: answer });
    await h.flush();
    expect(h.dialog()!.text).toBe('No record found for this DTH number');
    expect(h.screen.shown('dth_info_div')).toBe(false);
  });

  // The panel staying open shows that a failed request does not end in the not-found branch of
  // showSubscriber, which would hide it and show the other message.
  it.each([[{ fail: 'network' as const }], [{ body: 'x', status: 500 }]])('no usable answer (%j): overlay down, its own message, the panel kept', async (reply) => {
    const h = await look({ json: { status: true, result: { data: { customername: 'Earlier' } } } });
    await tap(h, 'dth_info');
    h.service.reply('dth_info.php', reply);
    await h.flush();
    expect([h.screen.loading, h.dialog()!.text, h.screen.shown('dth_info_div')]).toEqual([false, 'Something went wrong, please try again.', true]);
  });

  it.each(['dth_info', 'roffer', 'plan_info'])('%s with an empty number: "Please Enter DTH Number"', async (button) => {
    const h = await open();
    await tap(h, button);
    expect(h.dialog()!.text).toBe('Please Enter DTH Number');
    // The lists, the balance and today's recent payments, nothing more.
    expect(h.service.sent.map((s) => s.endpoint)).toEqual(['get_provider.php', 'get_circle.php', 'user_info.php', 'recharge_history_list_all.php']);
  });
});

describe('dth: plans and offers', () => {
  it('plans: a tab per category shows its own cards whatever its name holds; cards show the bare amount', async () => {
    const h = await open();
    fill(h, { number: '3012345678', provider: '11', amount: '5' });
    await tap(h, 'plan_info');
    expect(h.service.to('plans_dth.php')[0]!.fields).toEqual([['mobile', '3012345678'], ['operator', '11'], ['service', '1'], ...CREDENTIALS]);
    // The last two names differ only in punctuation, and planKey would turn both into
    // LongTerm612Months. Matching tabs to cards by that key, as the mobile screen does, would show
    // 1999 and 3899 together under either tab.
    h.service.reply('plans_dth.php', { json: { error: 0, plan: { records: {
      'Hindi Packs': [{ rs: 249, desc: 'Basic' }, { rs: 399, desc: 'Smart' }],
      'Long Term: 6 & 12 Months': [{ rs: 1999, desc: '6 months' }],
      'Long Term 6 12 Months': [{ rs: 3899, desc: '12 months' }],
    } } } });
    await h.flush();
    const tabs = [...h.screen.root.querySelectorAll<HTMLElement>('.plan-tab')];
    expect(tabs.map((t) => t.textContent)).toEqual(['Hindi Packs', 'Long Term: 6 & 12 Months', 'Long Term 6 12 Months']);
    expect(visible(h)).toEqual(['249', '399']);
    tabs[1]!.click();
    expect(visible(h)).toEqual(['1999']);
    // Mobile tabs carry aria-pressed and DTH tabs do not, so a change to the shared plan area has
    // to keep the two variants apart.
    expect(tabs.some((t) => t.hasAttribute('aria-pressed'))).toBe(false);
    h.screen.root.querySelector<HTMLElement>('.plan-card:not([hidden])')!.click();
    expect(h.screen.value('amount')).toBe('1999');
  });

  it('offers: "₹ " and the amount, no badge; exactly one offer is shown, none gives "Plan Not Available"', async () => {
    const h = await open();
    fill(h, { number: '3012345678', provider: '11' });
    await tap(h, 'roffer');
    expect(h.service.to('roffers.php')[0]!.fields).toEqual([['mobile', '3012345678'], ['provider', '11'], ['service', '1'], ...CREDENTIALS]);
    h.service.reply('roffers.php', { json: { error: 0, plans: { records: [{ rs: 349, desc: 'one month' }] } } });
    await h.flush();
    expect(visible(h)).toEqual(['₹ 349']);
    expect(h.screen.root.querySelectorAll('.badge')).toHaveLength(0);
    // The second answer is empty while a card from the first is still drawn, so the exact text
    // below also proves that the old card is gone.
    await tap(h, 'roffer');
    h.service.reply('roffers.php', { json: { error: 0, plans: { records: [] } } });
    await h.flush();
    expect(h.screen.el('result')!.textContent!.trim()).toBe('Plan Not Available');
  });

  it('an amount of 9 is refused; 10 goes out with the circle "Panindia"', async () => {
    const h = await open();
    fill(h, { number: '3012345678', amount: '9', pin: '1234' });
    await pay(h);
    expect(h.dialog()!.text).toBe('Please Enter minimum 10');
    // Closes the refusal before the second try. The number and PIN typed earlier stay in the form,
    // so only the amount is filled again.
    await h.answer(true);
    fill(h, { amount: '10' });
    await pay(h);
    expect(h.service.to('recharge.php')[0]!.fields.slice(0, 5)).toEqual([['number', '3012345678'], ['provider', '11'], ['amount', '10'], ['circle', 'Panindia'], ['pin', '1234']]);
  });
});

describe('google play', () => {
  it('asks only the balance on opening, lowers the overlay at once, and always pays provider 106 and circle 18', async () => {
    const h = await openPage('g_pay');
    expect([h.service.sent.map((s) => s.endpoint), h.screen.loading]).toEqual([['user_info.php'], false]);
    // An amount of 1 goes through here, while the DTH screen refuses 9: the minimum belongs to the
    // kind of payment.
    fill(h, { number: '9812345670', amount: '1', pin: '1234' });
    await pay(h);
    expect(h.service.to('recharge.php')[0]!.fields.slice(0, 5)).toEqual([['number', '9812345670'], ['provider', '106'], ['amount', '1'], ['circle', '18'], ['pin', '1234']]);
  });
});

describe('recharge screens in Hindi', () => {
  // Held outside the tests so that afterEach can reach the app and set the language back to
  // English even when a test fails halfway.
  let h: Harness | undefined;
  afterEach(() => h?.app.ctx.texts.use('en'));
  // The page is opened after its module was loaded in English: what it shows is read when shown.
  const inHindi = async (page: string, providers: unknown) => {
    h = await harness({ table: pageTable, session: RETAILER });
    await h.app.ctx.texts.use('hi');
    await h.open(page);
    // Object.entries widens the keys to plain strings; the cast only satisfies the parameter type,
    // and each endpoint that lists returns gets its own reply.
    for (const [endpoint, reply] of Object.entries(lists(providers))) h.service.reply(endpoint as 'get_provider.php', reply);
    await h.flush();
    return h;
  };

  // The alerts and the pay button say what payment/ says in English, so the language sweep cannot tell them apart.
  it.each([
    ['mobile', 'मोबाइल रिचार्ज', 'roffer', 'R ऑफ़र', 'roffer', 'कृपया मोबाइल नंबर डालें'],
    ['dth', 'DTH', 'plan_info', 'प्लान देखें', 'dth_info', 'कृपया DTH नंबर डालें'],
    ['postpaid', 'पोस्टपेड', 'mobile_recharge', 'भुगतान करें', 'bill_fetch', 'उपभोक्ता नंबर डालें'],
  ])('%s: titled %j, %s reads %j, %s with no number: %j', async (page, title, button, label, empty, alert) => {
    const s = await inHindi(page, DTH_OPERATORS);
    expect([s.screen.root.querySelector('h1')!.textContent, s.screen.text(button)]).toEqual([title, label]);
    await tap(s, empty);
    expect(s.dialog()!.text).toBe(alert);
  });

  it('dth: a found subscriber is "सक्रिय", under Hindi labels', async () => {
    const s = await inHindi('dth', DTH_OPERATORS);
    fill(s, { number: '3012345678' });
    await tap(s, 'dth_info');
    s.service.reply('dth_info.php', { json: { status: true, result: { data: { customername: 'Mohammed Irfan' } } } });
    await s.flush();
    expect([...s.screen.el('dth_info_div')!.querySelectorAll('.bill-label')].map((l) => l.textContent)).toEqual(['स्थिति:', 'ग्राहक का नाम:', 'बैलेंस:', 'अगले रिचार्ज की तारीख:']);
    expect(s.screen.text('Status_dth_info')).toBe('सक्रिय');
  });
});
