/*
 * Takes the gateway form from loading the profile to leaving for the gateway and coming back. The
 * harness's platform records the submitted form, so the tests can read its target and fields. Two
 * things are followed throughout: where the agent's credentials are present, and when the loading
 * overlay goes up and down. Each test opens the page with its own gateway address and answers the
 * profile request before tapping Pay.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { pageTable } from '../pages';
import { BASE, harness, RETAILER, type Harness } from '../testing/harness';
import { CREDENTIALS, tap } from '../testing/steps';
import { gatewayNotConfigured, gatewayUnreached } from './coming';

let h: Harness;
// Runs even when the timer test fails halfway, so fake timers cannot reach another test.
afterEach(() => {
  vi.useRealTimers();
});

async function open(gateway = ''): Promise<Harness> {
  h = await harness({ table: pageTable, session: RETAILER, settings: { GATEWAY_URL: gateway } });
  await h.open('coming');
  return h;
}

/**
 * The numeric user id 42 must come out as the text CUST42.
 */
const PROFILE = { user: { user_id: 42, mobile: '9876543210', email: 'agent@mail.example' } };

describe('coming: the gateway form', () => {
  it('fills the order and customer details from the profile, and holds no credentials while it stands', async () => {
    await open(`${BASE}pay/gateway`);
    expect(h.service.sent.map((s) => [s.endpoint, s.fields])).toEqual([['get_profile.php', CREDENTIALS], ['user_info.php', CREDENTIALS]]);
    expect(h.screen.loading).toBe(true);
    h.service.reply('get_profile.php', { json: PROFILE });
    await h.flush();
    // Only the profile has been answered; user_info.php is still open, so the balance does not
    // hold the overlay up.
    expect(h.screen.loading).toBe(false);
    // PTM, then a whole number of at most 11 digits without leading zeros: PTM0 and PTM120 match,
    // PTM012 does not.
    expect(h.screen.value('ORDER_ID')).toMatch(/^PTM(0|[1-9]\d{0,10})$/);
    expect(['CUST_ID', 'MSISDN', 'EMAIL'].map((id) => h.screen.value(id))).toEqual(['CUST42', '9876543210', 'agent@mail.example']);
    expect([h.screen.value('username'), h.screen.value('password')]).toEqual(['', '']);
    expect([...h.screen.root.querySelectorAll('input')].map((i) => i.value)).not.toContain(RETAILER.password);
  });

  it('posts the credentials to a gateway on the service\'s own origin only as the form leaves', async () => {
    await open(`${BASE}pay/gateway`);
    h.service.reply('get_profile.php', { json: PROFILE });
    await h.flush();
    await tap(h, 'btn_pay');
    const [sent] = h.platform.submitted;
    expect([sent!.action, sent!.method]).toEqual([`${BASE}pay/gateway`, 'post']);
    // The recorded fields hold the credentials although the page's inputs are empty again just
    // below: they are filled before the submit and cleared right after it.
    expect(sent!.fields).toEqual([
      ['ORDER_ID', h.screen.value('ORDER_ID')], ['CUST_ID', 'CUST42'], ['MSISDN', '9876543210'], ['EMAIL', 'agent@mail.example'], ...CREDENTIALS,
    ]);
    expect(h.screen.loading).toBe(true);
    expect([h.screen.value('username'), h.screen.value('password')]).toEqual(['', '']);
  });

  it('a gateway elsewhere gets the order and customer details, never the credentials', async () => {
    await open('https://gateway.example/checkout');
    h.service.reply('get_profile.php', { json: PROFILE });
    await h.flush();
    await tap(h, 'btn_pay');
    // Disabled inputs are left out of a submitted form, so not even the names username and
    // password appear.
    expect(h.platform.submitted[0]!.fields.map(([n]) => n)).toEqual(['ORDER_ID', 'CUST_ID', 'MSISDN', 'EMAIL']);
  });

  it('without a gateway says so, and the overlay does not go up', async () => {
    await open();
    h.service.reply('get_profile.php', { json: PROFILE });
    await h.flush();
    await tap(h, 'btn_pay');
    expect([h.dialog()?.text, h.screen.loading, h.platform.submitted]).toEqual([gatewayNotConfigured(), false, []]);
  });

  it('back from the gateway by the back key, the page restored from the cache lowers the overlay', async () => {
    await open(`${BASE}pay/gateway`);
    h.service.reply('get_profile.php', { json: PROFILE });
    await h.flush();
    await tap(h, 'btn_pay');
    // An ordinary page load also fires pageshow, with `persisted` false, and must leave the
    // overlay alone; only a page restored from the cache lowers it.
    window.dispatchEvent(Object.assign(new Event('pageshow'), { persisted: false }));
    expect(h.screen.loading).toBe(true);
    window.dispatchEvent(Object.assign(new Event('pageshow'), { persisted: true }));
    expect(h.screen.loading).toBe(false);
  });

  it('a gateway that never takes the page lowers the overlay within the time limit and says so; one that did, not', async () => {
    // Must come before the tap on Pay, which starts the timer under test.
    vi.useFakeTimers();
    await open(`${BASE}pay/gateway`);
    h.service.reply('get_profile.php', { json: PROFILE });
    await h.flush();
    await tap(h, 'btn_pay');
    // The harness's limit is 5000 ms: the overlay still stands at 4999 and falls one millisecond
    // later.
    await vi.advanceTimersByTimeAsync(4999);
    expect(h.screen.loading).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect([h.screen.loading, h.dialog()?.text]).toEqual([false, gatewayUnreached()]);
    // Closes the first alert, so the null dialog at the end proves that the second attempt raised
    // none.
    await h.answer(true);
    await tap(h, 'btn_pay');
    // Marks the page as taken by the gateway. The second timer then runs out without effect, and
    // the overlay stays up.
    window.dispatchEvent(new Event('pagehide'));
    await vi.advanceTimersByTimeAsync(5000);
    expect([h.screen.loading, h.dialog()]).toEqual([true, null]);
  });
});
