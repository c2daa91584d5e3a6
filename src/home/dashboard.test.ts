/*
 * Opens dashboard pages from the real page table in a test harness and checks what the agent sees
 * and what is sent. The usual path is to open the page, reply to a request by its endpoint, flush,
 * then read the screen. The last group opens two harnesses on one browser, so that a payment made
 * in one shows up on the dashboard of the other.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { harness, RETAILER, type Harness } from '../testing/harness';
import { moneyScreen, sendMove } from '../testing/moves';
import { pageTable } from '../pages';
import { BALANCE_UNKNOWN } from './dashboard';

// Restored after each test, also a failed one, so that the fake clock of the banner tests does not
// reach the next test.
afterEach(() => vi.useRealTimers());

/**
 * Passing another harness's `browser` makes this dashboard a second tab beside it.
 */
async function dashboard(session: Record<string, string> = RETAILER, page = 'home', browser?: Harness['browser']) {
  const h = await harness({ table: pageTable, session, browser });
  await h.open(page);
  return h;
}

describe('dashboard', () => {
  // The role is compared with its case: "API User" gets the agent's section, while "api user"
  // falls to the other one, as does an empty role.
  it.each([
    ['Retailer', 'rb'],
    ['API User', 'rb'],
    ['api user', 'userm'],
    ['Distributor', 'userm'],
    ['', 'userm'],
  ])('role "%s" shows %s only', async (role, shown) => {
    const h = await dashboard({ ...RETAILER, role });
    expect(h.screen.shown('rb')).toBe(shown === 'rb');
    expect(h.screen.shown('userm')).toBe(shown === 'userm');
  });

  it('sends the balance, then the banners, with the session credentials', async () => {
    const h = await dashboard();
    // Both requests are recorded although neither has been answered, so the banners do not wait
    // for the balance.
    expect(h.service.sent.map((s) => [s.endpoint, s.fields])).toEqual([
      ['user_info.php', [['username', '9876543210'], ['password', 'secret-pass']]],
      ['get_benner_list.php', [['username', '9876543210'], ['password', 'secret-pass']]],
    ]);
    expect(h.screen.text('balance')).toBe('RC :₹ 0');
  });

  // The amount is shown as it came, number or string, with its own grouping: "1,00,000.5" becomes
  // "₹1,00,000.5". An error answer leaves the starting balance, and an answer without `welcome`
  // leaves the starting news line.
  it.each([
    [{ amount_balance: 250.75, welcome: 'Diwali offers' }, '₹250.75', 'Diwali offers'],
    [{ amount_balance: '1,00,000.5' }, '₹1,00,000.5', 'Welcome To Application'],
    [{ error: 1, error_msg: 'Invalid user' }, 'RC :₹ 0', 'Welcome To Application'],
  ])('shows the balance as sent: %j', async (answer, balance, news) => {
    const h = await dashboard();
    h.service.reply('user_info.php', { json: answer });
    await h.flush();
    expect([h.screen.text('balance'), h.screen.text('news')]).toEqual([balance, news]);
  });

  it.each([['no answer', { fail: 'network' }], ['an HTTP error', { body: 'down', status: 503 }], ['a body that is not JSON', { body: '<br />' }]] as const)(
    'a balance that failed to load (%s) says so, never "₹ 0"; the dashboard works on',
    async (_what, reply) => {
      const h = await dashboard();
      h.service.reply('user_info.php', reply);
      await h.flush();
      // The null means that no dialog opened: the failure is told in the balance's place alone.
      expect([h.screen.text('balance'), h.dialog()]).toEqual([BALANCE_UNKNOWN, null]);
      // The banners are answered after the balance has failed, to show that the failure does not
      // hold them up.
      h.service.reply('get_benner_list.php', { json: { banner_pic: [{ banner_pic: 'https://cdn.example.in/1.png' }] } });
      await h.flush();
      expect(h.screen.el('banner')!.querySelectorAll('img')).toHaveLength(1);
    },
  );

  it('rotates three banners every 5000 ms, and the timer ends with the screen', async () => {
    // The fake clock has to be in place before the dashboard opens, or the rotation would be
    // scheduled on the real one.
    vi.useFakeTimers();
    const h = await dashboard();
    h.service.reply('get_benner_list.php', { json: { banner_pic: [1, 2, 3].map((n) => ({ banner_pic: `https://cdn.example.in/${n}.png` })) } });
    await h.flush();
    const visible = () => [...h.screen.el('banner')!.querySelectorAll('img')].map((i) => !i.hidden);
    expect(visible()).toEqual([true, false, false]);
    await vi.advanceTimersByTimeAsync(5000);
    expect(visible()).toEqual([false, true, false]);
    await vi.advanceTimersByTimeAsync(5000);
    expect(visible()).toEqual([false, false, true]);
    // The third step, at 15000 ms, wraps from the last banner back to the first.
    await vi.advanceTimersByTimeAsync(5000);
    expect(visible()).toEqual([true, false, false]);
    await h.open('reports');
    // A rotation left running would still count here, since the clock is shared by whatever screen
    // is open.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('loads only safe banner addresses and schedules nothing for an empty list', async () => {
    vi.useFakeTimers();
    const h = await dashboard();
    // Both addresses are refused, the second for plain `http`, so no image is made at all.
    h.service.reply('get_benner_list.php', { json: { banner_pic: [{ banner_pic: 'javascript:alert(1)' }, { banner_pic: 'http://cdn.example.in/x.png' }] } });
    await h.flush();
    expect(h.screen.el('banner')!.querySelectorAll('img')).toHaveLength(0);
    // The timer count at the end covers the whole fake clock, so the first dashboard is stopped
    // before the second opens.
    h.stop();
    const h2 = await dashboard();
    // Both calls of the second dashboard are answered, so no request is still open when the timers
    // are counted.
    h2.service.reply('user_info.php', { json: {} });
    h2.service.reply('get_benner_list.php', { json: { banner_pic: [] } });
    await h2.flush();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('"More" unfolds the nineteen tiles with "Loan Payment" in its place; "Less" folds them', async () => {
    const h = await dashboard();
    h.screen.el('moreCard')!.click();
    // "More" and "Loan Payment" swap: exactly one of the two cards is shown, folded or unfolded.
    expect([h.screen.shown('moreCard'), h.screen.shown('loanCard'), h.screen.shown('moreServices')]).toEqual([false, true, true]);
    expect(h.screen.el('moreServices')!.querySelectorAll('[data-open]')).toHaveLength(19);
    h.screen.el('moreServices')!.querySelector<HTMLElement>('[data-action="hideMore"]')!.click();
    expect([h.screen.shown('moreCard'), h.screen.shown('loanCard'), h.screen.shown('moreServices')]).toEqual([true, false, false]);
  });

  // The number follows the page, not the role: both roles reach the same chat from `home`, and a
  // Distributor reaches another from `finance_home`.
  it.each([
    ['home', 'Retailer', '#rb', '919000000001'],
    ['home', 'Distributor', '#userm', '919000000001'],
    ['finance_home', 'Distributor', '#userm', '919000000002'],
  ])('on %s with role %s the WhatsApp tile opens a chat with %s', async (page, role, section, number) => {
    const h = await dashboard({ ...RETAILER, role }, page);
    // The section is part of the selector because `home` has a chat tile in both sections, and the
    // first match in the page could be the one this role does not see.
    h.screen.root.querySelector<HTMLElement>(`${section} [data-action="chat"]`)!.click();
    expect(h.platform.external).toEqual([`https://wa.me/${number}`]);
  });

  it('finance_home has no Logout or WhatsApp in the agent menu', async () => {
    const h = await dashboard(RETAILER, 'finance_home');
    expect(h.screen.root.querySelectorAll('#rb [data-action="logout"], #rb [data-action="chat"]')).toHaveLength(0);
  });

  it.each(['Retailer', 'Distributor'])('logout (%s): Cancel keeps the session, OK clears the device and opens login', async (role) => {
    const h = await dashboard({ ...RETAILER, role });
    // Looked up afresh for each click, so the second click does not depend on an element found
    // before the dialog.
    const logoutTile = () => h.screen.root.querySelector<HTMLElement>(`${role === 'Retailer' ? '#rb' : '#userm'} [data-action="logout"]`)!;
    logoutTile().click();
    await h.flush();
    expect(h.dialog()).toEqual({ kind: 'confirm', text: 'Are you sure you want Logout' });
    await h.answer(false);
    expect(h.store.get('username')).toBe('9876543210');
    logoutTile().click();
    await h.flush();
    await h.answer(true);
    expect(h.screen.page).toBe('login');
    // Logging out empties the whole store, not just the login, and the kept secret goes with it.
    expect(h.store.data.size).toBe(0);
    expect(h.secrets.secret).toBeUndefined();
    // Asking for an inner page afterwards still ends at login, which shows that the session is
    // gone and not merely the screen changed.
    await h.open('reports');
    expect(h.screen.page).toBe('login');
  });
});

describe('the dashboard\'s moves without a final outcome', () => {
  const list = (h: Harness) => [...h.screen.el('unsettled_list')!.querySelectorAll('.unsettled-move')].map((m) => m.querySelector('.pay-notice-text')!.textContent);

  // The dashboard is opened before the payment exists, so its list has to pick up what the other
  // tab does while it stays open.
  it('lists this login\'s as another tab leaves them, and a status check settles a recharge the search shows as paid', async () => {
    const home = await dashboard();
    expect(home.screen.shown('unsettled_moves')).toBe(false);
    const m = moneyScreen('mobile');
    const tab = await m.open(home.browser);
    await sendMove(m, tab, '60');
    // A pending answer is no final outcome, so the move stays unsettled and is listed.
    tab.service.reply('recharge.php', { json: { error: 0, status: 'Pending', amount: '60.00', opid_id: ' ' } });
    await tab.flush();
    expect(home.screen.shown('unsettled_moves')).toBe(true);
    // The reference and the time differ from run to run, so the pattern fixes just their shape:
    // "RC" and 17 digits, then some time.
    expect(list(home)).toEqual([expect.stringMatching(/^The payment of ₹60 to 9812345670 \(reference RC\d{17}, sent .+\) is pending\./)]);

    home.screen.root.querySelector<HTMLElement>('[data-action="check_move"]')!.click();
    await home.flush();
    const [search] = home.service.to('andraid/RchMobSearch.php');
    // The search is made by the number that was recharged, sent as the last field.
    expect(search!.fields.at(-1)).toEqual(['mobile', '9812345670']);
    // The record names the same number, and its "60.00" stands against the "60" that was entered;
    // with SUCCESS the move counts as paid.
    home.service.reply('andraid/RchMobSearch.php', { json: [{ Status: 'SUCCESS', Mobile: '9812345670', Amount: '60.00', OperatorID: 'OP1', Txid: 'TX1', Operator: 'Jio', Date: '' }] });
    await home.flush();
    // The settled move keeps its place in the list, now with its outcome, so the agent can read
    // how it ended.
    expect(list(home)).toEqual([expect.stringMatching(/^The payment of ₹60 to 9812345670 .* went through\.$/)]);
    expect(home.screen.el('unsettled_list')!.querySelector('.status-word')!.textContent).toBe('SUCCESS');
    tab.stop();
  });

  it('a move no search can check leads to where the agent can look', async () => {
    const m = moneyScreen('withdraw');
    const tab = await m.open();
    await sendMove(m, tab, '100');
    // A lost connection leaves the payout open: the money may have moved, so the notice speaks
    // neither of success nor of failure.
    tab.service.reply('payout.php', { fail: 'network' });
    await tab.flush();
    // Opened after the payout was sent, on the same browser, so the move has to come from what
    // that browser keeps and not from a live change.
    const home = await dashboard(RETAILER, 'home', tab.browser);
    expect(list(home)).toEqual([expect.stringMatching(/^No answer came for the payout of ₹100 to A\/C 38291047560 \(State Bank of India\) \(sent .+\): it may still go through\. Check the ledger before sending again\.$/)]);
    // This notice offers a link in place of a status check, and it leads to the ledger, where the
    // agent can look for the payout.
    home.screen.root.querySelector<HTMLElement>('#unsettled_list [data-open]')!.click();
    await home.flush();
    expect(home.screen.page).toBe('ledger_reports');
    tab.stop();
  });
});

