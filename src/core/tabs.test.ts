import { afterEach, describe, expect, it, vi } from 'vitest';
import { harness, RETAILER } from '../testing/harness';
import { openPage } from '../testing/steps';
import { pageTable } from '../pages';
import { Session } from './session';
import { MemorySecretStore, MemoryStore } from '../testing/stores';
import { followLogoutElsewhere, loggedOutElsewhere } from './tabs';

/**
 * A null key is what the browser sends for a clear(). It is dispatched by hand because the real
 * event never reaches the window that made the change.
 */
const elsewhere = () => window.dispatchEvent(new StorageEvent('storage', { key: null }));

describe('a logout in another tab', () => {
  afterEach(() => vi.useRealTimers());

  it('takes this tab to login at once, and its requests never go out with an empty user name', async () => {
    const h = await openPage('home');
    // The other tab has cleared the shared storage; this one has not heard yet.
    h.store.clear();
    expect(h.app.ctx.session.credentials()).toEqual([['username', '9876543210'], ['password', 'secret-pass']]);
    elsewhere();
    await h.flush();
    expect(h.screen.page).toBe('login');
    expect(h.app.ctx.session.loggedIn).toBe(false);
    expect(h.app.ctx.session.get('password')).toBeUndefined();
  });

  it.each([
    ['a key other than the login changed', true, (store: MemoryStore) => store.set('darkMode', '1')],
    ['this tab holds no login', false, (store: MemoryStore) => store.clear()],
  ])('leaves the screen as it is when %s', async (_label, loggedIn, change) => {
    const h = await harness({ table: pageTable, session: loggedIn ? RETAILER : {} });
    await h.open(loggedIn ? 'home' : 'login');
    if (!loggedIn) h.screen.setValue('username', '98765');
    const before = h.screen;
    change(h.store);
    elsewhere();
    await h.flush();
    // Compares identity, so even a freshly opened copy of the same page would fail.
    expect(h.screen).toBe(before);
    if (!loggedIn) expect(h.screen.value('username')).toBe('98765');
  });

  it('waits for the verdict of a payment that is out, and leaves it on screen under a notice', async () => {
    // Must come before the event, or the recheck would be scheduled on the real clock.
    vi.useFakeTimers();
    const store = new MemoryStore();
    // Stored before the load, because Session takes its account from the store when built; without
    // it the tab would count as logged out and follow nothing.
    store.set('username', '9876543210');
    const session = await Session.load(store, new MemorySecretStore());
    const alert = vi.fn(() => Promise.resolve());
    const screens = { held: true, screen: { alert }, open: vi.fn() };
    const stop = followLogoutElsewhere(window, store, session, screens);
    store.clear();
    elsewhere();
    // Rechecks run every 250 ms, so eight of them pass here with the payment still out. The next
    // is due at 2250 ms, within the 300 ms advanced below.
    await vi.advanceTimersByTimeAsync(2000);
    expect(screens.open).not.toHaveBeenCalled();
    // Until the verdict, the payment's screen still works under the login it started with.
    expect(session.credentials()[0]).toEqual(['username', '9876543210']);
    screens.held = false;
    await vi.advanceTimersByTimeAsync(300);
    expect(alert).toHaveBeenCalledWith(loggedOutElsewhere());
    expect(screens.open).toHaveBeenCalledWith('login');
    stop();
  });
});
