/*
 * Plays a login page that is used before the app has loaded, then starts the app on the same
 * document and checks what it takes over. arrivedPage() and arrivedIn() put up the markup and run
 * the early script; codeArrives() follows with the app. Script and app send through one
 * FakeService, so the count of logins covers both. The form element, what was typed in it and the
 * request list on the window carry the state from one to the other, so the page has to be put up
 * before the app starts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { startApp, type App } from '../core/app';
import { endpointPath } from '../core/endpoints';
import { prerender } from '../core/prerender';
import { MemorySecretStore, MemoryStore } from '../testing/stores';
import { LANGUAGE_CODES, pickLanguage } from '../core/texts';
import { firstScreens } from '../first-screen';
import { EARLY_REQUESTS, FORM_CONTENT_TYPE } from '../core/transport';
import { BASE, FakePlatform, FakeService } from '../testing/harness';
import { pageTable } from '../pages';
import { early, earlyScript } from './early';
import { loginLayout } from './login';

let app: App | undefined;
afterEach(() => {
  app?.stop();
  // The list hangs on the window and outlives the document's markup; a login left in it could be
  // answered to the next test's app.
  delete (window as unknown as Record<string, unknown>)[EARLY_REQUESTS];
  vi.unstubAllGlobals();
});

/**
 * The page as it arrives: the prerendered login, and the early script run from
 * its source text, as the build inlines it. Its fetch goes to the same fake
 * service as the code's requests, so that every login on the wire is counted.
 */
/** How the build has the script send a login. */
const SENDING = { base: BASE, path: endpointPath('login_app.php'), contentType: FORM_CONTENT_TYPE, list: EARLY_REQUESTS };

function arrivedPage(service: FakeService): HTMLFormElement {
  document.body.innerHTML = `<div id="app" class="app"><div class="screens"><div class="screen" data-page="login" data-prerendered>${prerender(loginLayout.view())}</div></div></div>`; // eslint-disable-line no-restricted-properties -- the build's own markup
  vi.stubGlobal('fetch', (url: string, init: RequestInit) => service.transport({
    method: init.method as 'POST', url, headers: init.headers as Record<string, string>, body: init.body as string, signal: init.signal!,
  }).then((r) => new Response(r.body, { status: r.status })));
  // Run from text, the script reaches what is passed to it and the globals, but no import of this
  // module; pickLanguage is therefore handed over as an argument.
  new Function('document', earlyScript({ key: 'language', offered: LANGUAGE_CODES, preload: {} }, pickLanguage, SENDING))(document);
  return document.getElementById('login_form') as HTMLFormElement;
}

/**
 * Needs the page to be up already, since the app is rooted in its #app element. The default store
 * is empty, which means no session: opening 'home' then ends at the login.
 */
async function codeArrives(service: FakeService, page = 'login', store = new MemoryStore()): Promise<void> {
  app = await startApp({
    table: pageTable, root: document.getElementById('app')!, base: BASE, transport: service.transport,
    store, secrets: new MemorySecretStore(), platform: new FakePlatform(), navigation: false,
  });
  await app.registry.load(page);
  app.registry.open(page);
  // An alert the takeover shows waits for the dialogs' code, which comes in a moment.
  await app.ctx.dialogs.prepare();
  // Lets the takeover's promise chains run on before the caller looks at requests, store or
  // dialogs.
  await settle();
}

const settle = async () => {
  // Each await gives the microtask queue one turn, so chains of up to about fifty steps finish.
  // Timers do not run in between, so work that waits for one is not covered.
  for (let i = 0; i < 50; i++) await Promise.resolve();
};

/**
 * Sets the value without firing an input event: the code has to read the field itself, as it must
 * for typing done before it came.
 */
const type = (id: string, value: string) => ((document.getElementById(id) as HTMLInputElement).value = value);

describe('a login tapped before the code has come', () => {
  it('leaves at once, as the code would send it, under the overlay; the code takes its answer and sends nothing again', async () => {
    const service = new FakeService();
    const form = arrivedPage(service);
    type('username', '9876543210');
    type('password', 'demo');
    // It has to be cancelable for defaultPrevented to show that the script stopped the browser
    // from sending the form itself.
    const submit = new Event('submit', { bubbles: true, cancelable: true });
    form.dispatchEvent(submit);
    expect(submit.defaultPrevented).toBe(true);
    // Read without any await in between, so the request must have left within the submit handler.
    const [sent] = service.to('login_app.php');
    expect([sent?.url, sent?.headers, sent?.body]).toEqual([`${BASE}api_tarnquill_andraid_apis/login_app.php`, { 'Content-Type': FORM_CONTENT_TYPE }, 'username=9876543210&password=demo']);
    // Nothing under the overlay takes a tap or a key meanwhile.
    expect([document.getElementById('loading')!.hidden, form.closest('main')!.inert]).toEqual([false, true]);
    // The answer is in before the app exists; it has to be held until the app asks for it.
    service.reply('login_app.php', { json: { error: 0, user_type: 'Retailer', parent_id: '7' } });
    const store = new MemoryStore();
    await codeArrives(service, 'login', store);
    // The accepted login leads to the dashboard, whose code loads separately; waiting for it here
    // lets the registry show 'home' below.
    await app!.registry.load('home');
    await settle();
    // The session was written by the app, not by the script, which has no access to this store.
    // The request list still holds the one entry sent before the app came.
    expect([service.to('login_app.php'), store.get('islogin'), store.get('username'), app!.registry.screen?.page]).toEqual([[sent], '1', '9876543210', 'home']);
    expect(form.hasAttribute('data-submitted')).toBe(false);
  });

  it.each([
    ['an empty mobile number', '', 'demo', 'Please Enter Mobile Number'],
    ['an empty password', '9876543210', '', 'Please Enter Password'],
  ])('with %s, is only kept: nothing leaves, and the code says what is missing', async (_label, username, password, alert) => {
    const service = new FakeService();
    const form = arrivedPage(service);
    type('username', username);
    type('password', password);
    form.dispatchEvent(new Event('submit', { bubbles: true, cancelable: true }));
    // The overlay stays hidden because no request is out: shown here, it would block the very
    // fields that need filling in.
    expect([service.sent, document.getElementById('loading')!.hidden]).toEqual([[], true]);
    await codeArrives(service);
    // The alert appears after the app has started, from the submission that was kept; this relies
    // on codeArrives() having prepared the dialogs.
    expect([service.sent, document.querySelector('dialog[open]')?.textContent?.trim()]).toEqual([[], expect.stringContaining(alert)]);
  });

  it('a second submission while the first is out sends nothing more', async () => {
    const service = new FakeService();
    const form = arrivedPage(service);
    type('username', '9876543210');
    type('password', 'demo');
    form.dispatchEvent(new Event('submit', { bubbles: true, cancelable: true }));
    form.dispatchEvent(new Event('submit', { bubbles: true, cancelable: true }));
    // No reply is given, so the first login is still out when the app arrives; the count of one
    // covers both the second tap and the takeover.
    await codeArrives(service);
    expect(service.to('login_app.php')).toHaveLength(1);
  });

  it('at a guarded address without a session, the login that came with the page is kept, typing and the tap included', async () => {
    const service = new FakeService();
    const form = arrivedPage(service);
    type('username', '9876543210');
    type('password', 'demo1234');
    form.dispatchEvent(new Event('submit', { bubbles: true, cancelable: true }));
    await codeArrives(service, 'home');
    // Compared by identity: a login screen built anew would have the same id but would have lost
    // what was typed.
    expect(document.getElementById('login_form')).toBe(form);
    expect(service.to('login_app.php').map((s) => s.fields)).toEqual([[['username', '9876543210'], ['password', 'demo1234']]]);
  });

  it('is not made up: without a submission the code waits for the tap, and the tap sends one login', async () => {
    const service = new FakeService();
    arrivedPage(service);
    type('username', '9876543210');
    type('password', 'demo1234');
    await codeArrives(service);
    // Filled fields alone must not count as a submission, or a browser's autofill could log
    // someone in without a tap.
    expect(service.sent).toHaveLength(0);
    document.getElementById('login_user')!.click();
    for (let i = 0; i < 50; i++) await Promise.resolve();
    expect(service.to('login_app.php')).toHaveLength(1);
  });

  it('inside another page\'s frame, the page shows nothing', () => {
    const style: Record<string, string> = {};
    // Two different objects for top and self are how a framed window looks. The fake has little
    // else, and early() gets no options, so the case relies on the frame check coming before they
    // are used.
    const framed = { defaultView: { top: {}, self: {} }, documentElement: { style }, addEventListener: () => undefined };
    early(framed as unknown as Document);
    expect(style.display).toBe('none');
  });
});

describe('the login in the agent\'s language, chosen before the code has come', () => {
  const { screens } = firstScreens;
  // English needs no further text file, Hindi one; the table below expects exactly these links in
  // the head.
  const preload = { en: [], hi: ['/assets/texts.hi-core.js'] };

  function arrivedIn(chosen: string | undefined, device: readonly string[]): void {
    localStorage.clear();
    if (chosen) localStorage.setItem('language', chosen);
    vi.spyOn(navigator, 'languages', 'get').mockReturnValue(device as string[]);
    // The head is not replaced with the body, so links added by an earlier case would be counted
    // in this one.
    document.head.querySelectorAll('link[rel=modulepreload]').forEach((l) => l.remove());
    // Each language's login waits in a template, whose content is inert and not found by
    // getElementById, so the ids repeated in every language do not clash.
    const templates = screens.map((s) => `<template data-language="${s.language}" data-title="${s.title}">${s.html}</template>`).join('');
    document.body.innerHTML = `<div id="app" class="app"><div class="screens">${templates}</div></div>`; // eslint-disable-line no-restricted-properties -- the build's own markup
    new Function('document', earlyScript({ key: 'language', offered: LANGUAGE_CODES, preload }, pickLanguage, SENDING))(document);
  }

  // A stored choice wins over the device; without one, the first device language on offer is
  // taken, so ['en-IN', 'hi-IN'] gives 'en' although Hindi is also there. If none is offered, as
  // with 'ta-IN', it is English.
  it.each([
    ['nothing chosen, an English phone with Hindi second', undefined, ['en-IN', 'hi-IN'], 'en', 'Agent Login'],
    ['nothing chosen, a Hindi phone', undefined, ['hi-IN', 'en-IN'], 'hi', 'एजेंट लॉगिन'],
    ['nothing chosen, a phone in a language not offered', undefined, ['ta-IN'], 'en', 'Agent Login'],
    ['Hindi chosen on an English phone', 'hi', ['en-US'], 'hi', 'एजेंट लॉगिन'],
    ['English chosen on a Hindi phone', 'en', ['hi'], 'en', 'Agent Login'],
  ])('%s: the page shows the login in "%s"', (_label, chosen, device, language, heading) => {
    arrivedIn(chosen, device);
    expect(document.documentElement.lang).toBe(language);
    // One DIV and no TEMPLATE: the chosen login has taken the place of the templates, the unused
    // one included.
    expect([...document.querySelectorAll('.screens > *')].map((e) => [e.tagName, e.getAttribute('lang')])).toEqual([['DIV', language]]);
    expect(document.querySelector('.login-title')?.textContent).toBe(heading);
    expect(document.title).toBe(screens.find((s) => s.language === language)!.title);
    // getAttribute returns the path as written, where the href property would give a full address
    // that does not equal the table's entry.
    expect([...document.head.querySelectorAll<HTMLLinkElement>('link[rel=modulepreload]')].map((l) => l.getAttribute('href'))).toEqual(preload[language as 'en' | 'hi']);
  });

  it('the code takes the Hindi login over as it stands, typing included, and answers in Hindi', async () => {
    arrivedIn('hi', ['en-US']);
    const form = document.getElementById('login_form');
    type('username', '9876543210');
    const store = new MemoryStore();
    // The script read the choice from localStorage, the app reads it from this store; both must
    // say 'hi' for the screen to be taken over in its language.
    store.set('language', 'hi');
    app = await startApp({
      table: pageTable, root: document.getElementById('app')!, base: BASE, transport: new FakeService().transport,
      store, secrets: new MemorySecretStore(), platform: new FakePlatform(), navigation: false,
    });
    await app.registry.load('login');
    app.registry.open('login');
    expect(document.getElementById('login_form')).toBe(form);
    expect((document.getElementById('username') as HTMLInputElement).value).toBe('9876543210');
    // The password was left empty, so this tap brings up an alert, which shows that the app's own
    // texts are Hindi and not just the prerendered markup.
    document.getElementById('login_user')!.click();
    for (let i = 0; i < 50; i++) await Promise.resolve();
    expect(document.querySelector('dialog .modal-text')?.textContent).toBe('कृपया पासवर्ड डालें');
    // Puts the texts back to English, the language the other cases expect their alerts in.
    await app.ctx.texts.use('en');
  });
});
