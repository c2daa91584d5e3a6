/*
 * Runs the warm start script on a prerendered page and checks which screen, menu and theme it
 * marks, when the balance is asked, and how the app later picks that request up. Each test
 * prepares local storage, the address, the secret database and sometimes a worker, then lets
 * arrives() run the script; some go on to start the app on the same document. The script's fetch
 * and the app's transport end in one FakeService, so a balance asked twice would show as two
 * entries. The two halves meet in the request list on the window. Worker and readyState stubs have
 * to be in place before arrives(), because the script reads them while it runs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startApp, type App } from '../core/app';
import { endpointPath } from '../core/endpoints';
import { prerender } from '../core/prerender';
import { SECRET_PLACE } from '../core/storage';
import { ASK_SECRET } from '../core/worker_secret';
import { EARLY_REQUESTS, FORM_CONTENT_TYPE } from '../core/transport';
import { MemorySecretStore, MemoryStore } from '../testing/stores';
import { fakeIndexedDB, keptSecret } from '../testing/secrets';
import { BASE, FakePlatform, FakeService } from '../testing/harness';
import { pageTable } from '../pages';
import { AGENT_ROLES, homeLayout } from './dashboard';
import { warmStartScript } from './warm';

/**
 * A complete kept login: the script wants a username and islogin equal to the string '1' before it
 * opens home from the bare address. Tests override single fields by spreading over it.
 */
const SESSION = { islogin: '1', role: 'Retailer', parent_id: '7', username: '9876543210' };
/**
 * Held outside the tests so that afterEach can stop the app even when an expectation fails
 * halfway.
 */
let app: App | undefined;
let service: FakeService;

beforeEach(() => {
  // The fetch stub closes over mine, not over service, so a fetch through this stub stays with its
  // own test's service even after a later beforeEach has assigned a new one.
  const mine = (service = new FakeService());
  vi.stubGlobal('fetch', (url: string, init: RequestInit) => mine.transport({
    method: init.method as 'POST', url, headers: init.headers as Record<string, string>, body: init.body as string, signal: init.signal!,
  }).then((r) => new Response(r.body, { status: r.status })));
});

afterEach(() => {
  app?.stop();
  app = undefined;
  localStorage.clear();
  // These marks sit on the html element, which replacing the body's markup does not touch; left
  // alone, a theme from one case would still be there in the case that expects none.
  for (const key of ['start', 'menu', 'theme']) delete document.documentElement.dataset[key];
  // A request left in the list could be taken by the next test's app as its own early answer.
  delete (window as unknown as Record<string, unknown>)[EARLY_REQUESTS];
  vi.unstubAllGlobals();
  history.replaceState(null, '', '/');
});

/** The login layout, from the page table (a feature's test imports no other feature). */
const loginLayout = (await pageTable.chunks.entry!()).layouts!.login!;

/** The installed client's page as the worker serves it, its warm start script run as the build inlines it. */
async function arrives(stored: Record<string, string>, hash = '', password: string | null = 'demo1234') {
  for (const [k, v] of Object.entries(stored)) localStorage.setItem(k, v);
  // The hash comes with its '#', so '#mobile' gives '/#mobile' and '' gives '/'. It must be set
  // before the script runs, which reads the address once.
  history.replaceState(null, '', `/${hash}`);
  const idb = fakeIndexedDB(password === null ? null : await keptSecret(password));
  vi.stubGlobal('indexedDB', idb.factory);
  document.body.innerHTML = `<div id="app" class="app"><div class="screens">` // eslint-disable-line no-restricted-properties -- the build's own markup
    + `<div class="screen" data-page="home" data-prerendered>${prerender(homeLayout.view())}</div>`
    + `<div class="screen" data-page="login" data-prerendered>${prerender(loginLayout.view())}</div></div></div>`;
  // A function built from text sees its parameter and the globals but nothing of this module, so a
  // warmStart that leaned on an import would throw here, as it would inline in the page.
  new Function('document', warmStartScript({
    agentRoles: AGENT_ROLES, secrets: SECRET_PLACE, base: BASE, path: endpointPath('user_info.php'), contentType: FORM_CONTENT_TYPE, list: EARLY_REQUESTS, ask: ASK_SECRET,
  }))(document);
  // By now the screen, menu and theme are marked, but the password read and the balance request
  // are still under way; callers that expect a request have to wait for it.
  return idb.made;
}

/** The code comes, with the session kept and this password, and opens the dashboard, which greets with "Hello". */
async function codeTakesOver(password: string): Promise<App> {
  // The app reads this store and not localStorage, so the session that arrives() stored has to be
  // given a second time.
  const store = new MemoryStore();
  for (const [k, v] of Object.entries(SESSION)) store.set(k, v);
  const secrets = new MemorySecretStore();
  secrets.secret = password;
  const started = (app = await startApp({ table: pageTable, root: document.getElementById('app')!, base: BASE, transport: service.transport, store, secrets, platform: new FakePlatform(), navigation: false }));
  await started.registry.load('home');
  started.registry.open('home');
  // The greeting is the welcome field of the balance answer, so this wait ends once the dashboard
  // has used that answer. A caller must have supplied one with welcome 'Hello' beforehand, or the
  // wait times out.
  await vi.waitFor(() => expect(document.getElementById('news')!.textContent).toBe('Hello'));
  return started;
}

const root = () => document.documentElement.dataset;
/**
 * A list not yet made reads as empty, so waitFor can poll the length before the script has pushed
 * anything.
 */
const earlyList = () => ((window as unknown as Record<string, Array<{ url: string; body: string }> | undefined>)[EARLY_REQUESTS] ?? []);

describe('the installed client opened anew', () => {
  // Which screen shows is decided before anything is read: no password is needed for it.
  it.each([
    ['a kept login at the start address: home, and the address names it', SESSION, '', 'home', '#home'],
    ['a kept login at #login: home', SESSION, '#login', 'home', '#home'],
    ['a kept login at #home: home', SESSION, '#home', 'home', '#home'],
    ['a kept login at another page: neither, until the code builds it', SESSION, '#mobile', 'none', '#mobile'],
    ['no login at #home: login', {}, '#home', 'login', '#home'],
    ['a user name without islogin at the start address: login', { username: '98' }, '', 'login', ''],
    ['a user name without islogin at #home: home', { username: '98' }, '#home', 'home', '#home'],
  ])('%s', async (_label, stored, hash, start, address) => {
    // The two rows without islogin differ by address: at '' the script needs islogin for home and
    // falls to login, leaving the address as it is, while '#home' with a username is enough for
    // home.
    await arrives(stored, hash, null);
    expect([root().start, location.hash]).toEqual([start, address]);
  });

  // The lower-case 'retailer' pins the exact comparison of roles: it misses the agent list and
  // falls to 'userm', like a role that is not listed.
  it.each([
    ['Retailer', 'rb'], ['API User', 'rb'], ['Distributor', 'userm'], ['retailer', 'userm'],
  ])('a %s gets the %s menu', async (role, menu) => {
    await arrives({ ...SESSION, role }, '', null);
    expect(root().menu).toBe(menu);
  });

  it.each([['1', 'dark'], ['0', 'light'], [undefined, undefined]])('night mode stored as %s paints %s at once', async (dark, theme) => {
    // '0' is a non-empty string and therefore truthy, so it is stored; undefined leaves the key
    // out, and the script then sets no theme.
    await arrives({ ...SESSION, ...(dark ? { darkMode: dark } : {}) }, '', null);
    expect(root().theme).toBe(theme);
  });

  it('asks the balance at once, as the dashboard would, shows it when answered, and the code takes that answer instead of asking again', async () => {
    await arrives(SESSION);
    await vi.waitFor(() => expect(service.to('user_info.php')).toHaveLength(1));
    const [asked] = service.to('user_info.php');
    // The body is compared as text, so the order of the fields and their encoding count too. The
    // password is the default of arrives(), decrypted from the fake database.
    expect([asked!.url, asked!.headers, asked!.body]).toEqual([`${BASE}api_tarnquill_andraid_apis/user_info.php`, { 'Content-Type': FORM_CONTENT_TYPE }, 'username=9876543210&password=demo1234']);
    // The amount is sent as a string and shown as sent, '2500.50'; as a JSON number it would come
    // out as '2500.5'.
    service.reply('user_info.php', { json: { amount_balance: '2500.50', welcome: 'Hello' } });
    await vi.waitFor(() => expect(document.getElementById('balance')!.textContent).toBe('₹2500.50'));

    const started = await codeTakesOver('demo1234');
    // The balance still has its one request, while the banner list was asked once: the dashboard
    // did load its data, and took the balance from the early answer.
    expect([service.to('user_info.php'), service.to('get_benner_list.php').length]).toEqual([[asked], 1]);
    // Of the two prerendered screens one is left, the home screen that the registry now holds.
    expect([document.querySelectorAll('.screen').length, started.registry.screen?.root.dataset.page]).toEqual([1, 'home']);
  });

  it('run from the head, shows a balance answered before the page has been read once it has', async () => {
    // The script checks readyState when the answer comes, not when it starts, so the stub must
    // still say 'loading' at the reply.
    const state = vi.spyOn(document, 'readyState', 'get').mockReturnValue('loading');
    await arrives(SESSION);
    // The body is not read yet: the dashboard is not on the page.
    const page = document.getElementById('app')!;
    // arrives() has to build the whole page, so the dashboard is taken out afterwards; the
    // variable keeps it for putting back.
    page.remove();
    await vi.waitFor(() => expect(service.to('user_info.php')).toHaveLength(1));
    service.reply('user_info.php', { json: { amount_balance: '2500.50' } });
    // One timer turn lets the promises behind the answer run, so that the script has reached its
    // readyState check and is waiting for DOMContentLoaded.
    await new Promise((resolve) => setTimeout(resolve, 0));
    document.body.append(page);
    // Being back on the page is not enough: the amount is written when the event fires, and that
    // happens within dispatchEvent, so the last expectation needs no wait.
    expect(document.getElementById('balance')!.textContent).not.toBe('₹2500.50');
    state.mockReturnValue('interactive');
    document.dispatchEvent(new Event('DOMContentLoaded'));
    expect(document.getElementById('balance')!.textContent).toBe('₹2500.50');
  });

  it('a tile tapped before the code came opens once the code takes the dashboard over', async () => {
    await arrives(SESSION, '', null);
    const tile = document.querySelector<HTMLElement>('[data-page="home"] [data-open="mobile"]')!;
    // Without cancelable, preventDefault() would have no effect and defaultPrevented would stay
    // false.
    const tap = new MouseEvent('click', { bubbles: true, cancelable: true });
    tile.dispatchEvent(tap);
    expect(tap.defaultPrevented).toBe(true);
    const store = new MemoryStore();
    for (const [k, v] of Object.entries(SESSION)) store.set(k, v);
    app = await startApp({ table: pageTable, root: document.getElementById('app')!, base: BASE, transport: service.transport, store, secrets: new MemorySecretStore(), platform: new FakePlatform(), navigation: false });
    await app.registry.prefetch();
    app.registry.open('home');
    // Home was opened, yet the screen is mobile: the script had written the tile's data-open value
    // on the home screen as data-kept-open.
    expect(app.registry.screen?.page).toBe('mobile');
  });

  // Three ways to end without an amount: a 200 answer lacking amount_balance, a status outside 200
  // to 299 whose body is not parsed ('oops' is no JSON), and a rejected fetch that the script
  // swallows.
  it.each([
    ['no balance in the answer', { json: { welcome: 'Hello' } }],
    ['a refusal of the service', { status: 500, body: 'oops' }],
    ['no answer', { fail: 'network' as const }],
  ])('with %s, leaves the balance to the code', async (_label, reply) => {
    await arrives(SESSION);
    await vi.waitFor(() => expect(service.to('user_info.php')).toHaveLength(1));
    const before = document.getElementById('balance')!.textContent;
    service.reply('user_info.php', reply);
    await new Promise((r) => setTimeout(r, 0));
    expect(document.getElementById('balance')!.textContent).toBe(before);
  });

  /** A worker that served the page: what it says on the page's port when asked, and a way to say more. */
  const servedBy = (first: unknown) => {
    // Filled at each message from the page, so a test can check that the worker was asked once and
    // with which message.
    const asked: unknown[] = [];
    let port: MessagePort | undefined;
    const worker = { postMessage: (data: unknown, ports: MessagePort[]) => {
      asked.push(data);
      port = ports[0];
      // Answers on the port that came with the question. The script tells the two kinds of message
      // apart by the key 'answer': this first one carries password and sent, a later one through
      // say() the balance.
      port!.postMessage(first);
    } };
    // The worker is put on an object derived from navigator, so the real one stays unchanged and
    // unstubAllGlobals brings it back.
    vi.stubGlobal('navigator', Object.assign(Object.create(navigator), { serviceWorker: { controller: worker } }));
    return { asked, say: (more: unknown) => port!.postMessage(more) };
  };
  // This password differs from the 'demo1234' of arrives(), so a request body shows which source
  // it came from.
  const byWorker = { url: `${BASE}api_tarnquill_andraid_apis/user_info.php`, body: 'username=9876543210&password=from-the-worker' };

  it('served by a worker that asked the balance itself, shows its answer and the code takes it, asking nothing', async () => {
    const worker = servedBy({ password: 'from-the-worker', sent: byWorker });
    await arrives(SESSION, '', null);
    // The entry is listed as soon as the worker names its request, before any answer, so code
    // arriving in between can already take it.
    await vi.waitFor(() => expect(earlyList()).toHaveLength(1));
    expect([worker.asked, service.sent, earlyList()[0]!.url, earlyList()[0]!.body]).toEqual([[ASK_SECRET], [], byWorker.url, byWorker.body]);
    worker.say({ answer: { status: 200, body: '{"amount_balance":"2500.50","welcome":"Hello"}' } });
    await vi.waitFor(() => expect(document.getElementById('balance')!.textContent).toBe('₹2500.50'));

    await codeTakesOver('from-the-worker');
    expect(service.to('user_info.php')).toEqual([]);
  });

  it('served by a worker that could not ask (a password kept without its login), asks the balance with the password it read', async () => {
    // With sent null the script falls back to its own fetch; the fake database is empty, so the
    // password in that body can have come from the worker alone.
    const worker = servedBy({ password: 'from-the-worker', sent: null });
    await arrives(SESSION, '', null);
    await vi.waitFor(() => expect(service.to('user_info.php')).toHaveLength(1));
    expect([worker.asked, service.to('user_info.php')[0]!.body]).toEqual([[ASK_SECRET], 'username=9876543210&password=from-the-worker']);
  });

  it('served by a worker, at another page, keeps the worker\'s request for that page\'s code and shows nothing', async () => {
    const worker = servedBy({ password: 'from-the-worker', sent: byWorker });
    // At '#mobile' the script shows no screen, but having a worker it still reads on: it lists the
    // request and returns before the part that writes the balance.
    await arrives(SESSION, '#mobile', null);
    await vi.waitFor(() => expect(earlyList()).toHaveLength(1));
    worker.say({ answer: { status: 200, body: '{"amount_balance":"2500.50"}' } });
    await new Promise((r) => setTimeout(r, 0));
    expect([service.sent, document.getElementById('balance')!.textContent]).toEqual([[], expect.not.stringContaining('2500.50')]);
  });

  it('without a password kept, asks nothing and makes no database', async () => {
    const made = await arrives(SESSION, '', null);
    await new Promise((r) => setTimeout(r, 0));
    // Opening the missing database starts an upgrade, which the script aborts, so no empty
    // database stays behind for the code to stumble on.
    expect([service.sent, made.upgradesAborted]).toEqual([[], 1]);
  });

  it('at a login screen asks nothing', async () => {
    // A password is kept here, by default, but no username: the script returns before it opens the
    // database.
    await arrives({}, '');
    await new Promise((r) => setTimeout(r, 0));
    expect(service.sent).toEqual([]);
  });
});
