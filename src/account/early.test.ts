/*
 * Plays the two stages of a cold start in one DOM: first the prerendered login with the early
 * script run from its source text, then the real client started on that same markup. The tests
 * type and submit between the two stages and check what the client finds and sends. `arrivedPage`
 * or `arrivedIn` therefore has to run before `codeArrives` or `startApp`, which take over whatever
 * stands in `#app`. The last group does the same with one template per language, to check which
 * login is shown.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { startApp, type App } from '../core/app';
import { prerender } from '../core/prerender';
import { MemorySecretStore, MemoryStore } from '../testing/stores';
import { LANGUAGE_CODES, pickLanguage } from '../core/texts';
import { firstScreens } from '../first-screen';
import { BASE, FakePlatform, FakeService } from '../testing/harness';
import { pageTable } from '../pages';
import { early, earlyScript } from './early';
import { loginLayout } from './login';

let app: App | undefined;
// The optional call covers tests that never start the client, such as the frame test, where `app`
// may still be undefined.
afterEach(() => app?.stop());

/** The page as it arrives: the prerendered login, and the early script run from its source text, as the build inlines it. */
function arrivedPage(): HTMLFormElement {
  // The `data-prerendered` wrapper matters: the early submit listener ignores a form that has no
  // such ancestor.
  document.body.innerHTML = `<div id="app" class="app"><div class="screens"><div class="screen" data-page="login" data-prerendered>${prerender(loginLayout.view())}</div></div></div>`; // eslint-disable-line no-restricted-properties -- the build's own markup
  new Function('document', `(${early.toString()})(document);`)(document);
  return document.getElementById('login_form') as HTMLFormElement;
}

/**
 * Starts the client on the markup already in the document. The page's code is loaded before the
 * page is opened, and the session stores are new and empty, so a guarded page such as `home` ends
 * at the login.
 */
async function codeArrives(service: FakeService, page = 'login'): Promise<void> {
  app = await startApp({
    table: pageTable, root: document.getElementById('app')!, base: BASE, transport: service.transport,
    store: new MemoryStore(), secrets: new MemorySecretStore(), platform: new FakePlatform(), navigation: false,
  });
  await app.registry.load(page);
  app.registry.open(page);
  // Gives pending promise chains fifty microtask turns to settle. No timer is involved, so a step
  // that waited for one would not be finished here.
  for (let i = 0; i < 50; i++) await Promise.resolve();
}

/**
 * Sets the value directly and fires no input or key event, so the client can learn of it only by
 * reading the field.
 */
const type = (id: string, value: string) => ((document.getElementById(id) as HTMLInputElement).value = value);

describe('a login before the code has come', () => {
  it('is kept, goes nowhere, and is carried out once the code takes over, with the form as it then stands', async () => {
    const form = arrivedPage();
    type('username', '9876543210');
    type('password', 'demo');
    // Must be cancelable, or `preventDefault` would have no effect and `defaultPrevented` would
    // stay false; it must bubble like a real submit event.
    const submit = new Event('submit', { bubbles: true, cancelable: true });
    form.dispatchEvent(submit);
    expect(submit.defaultPrevented).toBe(true);
    // The agent goes on typing before the code comes.
    type('password', 'demo1234');
    const service = new FakeService();
    await codeArrives(service);
    // The submission was made with `demo` in the field, but `demo1234` is sent: the early script
    // keeps only the fact of the submission, and the values are read at takeover.
    expect(service.to('login_app.php').map((s) => s.fields)).toEqual([[['username', '9876543210'], ['password', 'demo1234']]]);
    // The mark is gone after use, so the same submission cannot be carried out a second time.
    expect(form.hasAttribute('data-submitted')).toBe(false);
  });

  it('at a guarded address without a session, the login that came with the page is kept, typing and the tap included', async () => {
    const form = arrivedPage();
    type('username', '9876543210');
    type('password', 'demo1234');
    form.dispatchEvent(new Event('submit', { bubbles: true, cancelable: true }));
    const service = new FakeService();
    await codeArrives(service, 'home');
    // Compares identity, not content: a login rendered anew would lose the typed values and the
    // mark on the form.
    expect(document.getElementById('login_form')).toBe(form);
    expect(service.to('login_app.php').map((s) => s.fields)).toEqual([[['username', '9876543210'], ['password', 'demo1234']]]);
  });

  it('is not made up: without a submission the code waits for the tap, and the tap sends one login', async () => {
    arrivedPage();
    type('username', '9876543210');
    type('password', 'demo1234');
    const service = new FakeService();
    await codeArrives(service);
    // Typed values alone must not log in; only the mark left by a submission does that without a
    // tap.
    expect(service.sent).toHaveLength(0);
    document.getElementById('login_user')!.click();
    for (let i = 0; i < 50; i++) await Promise.resolve();
    expect(service.to('login_app.php')).toHaveLength(1);
  });

  it('inside another page\'s frame, the page shows nothing', () => {
    const style: Record<string, string> = {};
    // Two separate object literals are never identical, so `top !== self` holds as it does in a
    // frame. `early` returns right after hiding the page, before it needs anything else of the
    // document.
    const framed = { defaultView: { top: {}, self: {} }, documentElement: { style }, addEventListener: () => undefined };
    early(framed as unknown as Document);
    expect(style.display).toBe('none');
  });
});

describe('the login in the agent\'s language, chosen before the code has come', () => {
  const { screens } = firstScreens;
  // English has no catalogue to ask for, Hindi has one, so the number of preload links also tells
  // which language was picked.
  const preload = { en: [], hi: ['/assets/texts.hi-core.js'] };

  // Builds the page as it arrives for one choice and one phone: the stored preference, the
  // browser's language list and a template for each prerendered login. The script is run last
  // because it reads all three.
  function arrivedIn(chosen: string | undefined, device: readonly string[]): void {
    localStorage.clear();
    if (chosen) localStorage.setItem('language', chosen);
    vi.spyOn(navigator, 'languages', 'get').mockReturnValue(device as string[]);
    // Links are added to the head, which replacing the body does not clear, so those of an earlier
    // case are removed here.
    document.head.querySelectorAll('link[rel=modulepreload]').forEach((l) => l.remove());
    const templates = screens.map((s) => `<template data-language="${s.language}" data-title="${s.title}">${s.html}</template>`).join('');
    document.body.innerHTML = `<div id="app" class="app"><div class="screens">${templates}</div></div>`; // eslint-disable-line no-restricted-properties -- the build's own markup
    new Function('document', earlyScript({ key: 'language', offered: LANGUAGE_CODES, preload }, pickLanguage))(document);
  }

  // In the first row `en-IN` comes before `hi-IN`, so English wins; `ta-IN` matches nothing
  // offered and falls back to English. In the last two rows the stored choice beats the phone's
  // list.
  it.each([
    ['nothing chosen, an English phone with Hindi second', undefined, ['en-IN', 'hi-IN'], 'en', 'Agent Login'],
    ['nothing chosen, a Hindi phone', undefined, ['hi-IN', 'en-IN'], 'hi', 'एजेंट लॉगिन'],
    ['nothing chosen, a phone in a language not offered', undefined, ['ta-IN'], 'en', 'Agent Login'],
    ['Hindi chosen on an English phone', 'hi', ['en-US'], 'hi', 'एजेंट लॉगिन'],
    ['English chosen on a Hindi phone', 'en', ['hi'], 'en', 'Agent Login'],
  ])('%s: the page shows the login in "%s"', (_label, chosen, device, language, heading) => {
    arrivedIn(chosen, device);
    expect(document.documentElement.lang).toBe(language);
    // One DIV with the right `lang` is all that may remain: the chosen template's content was put
    // in and the templates themselves were removed.
    expect([...document.querySelectorAll('.screens > *')].map((e) => [e.tagName, e.getAttribute('lang')])).toEqual([['DIV', language]]);
    expect(document.querySelector('.login-title')?.textContent).toBe(heading);
    expect(document.title).toBe(screens.find((s) => s.language === language)!.title);
    expect([...document.head.querySelectorAll<HTMLLinkElement>('link[rel=modulepreload]')].map((l) => l.getAttribute('href'))).toEqual(preload[language as 'en' | 'hi']);
  });

  it('the code takes the Hindi login over as it stands, typing included, and answers in Hindi', async () => {
    arrivedIn('hi', ['en-US']);
    const form = document.getElementById('login_form');
    type('username', '9876543210');
    // The client reads its language from this store, while the early script read localStorage, so
    // the test has to set Hindi in both.
    const store = new MemoryStore();
    store.set('language', 'hi');
    app = await startApp({
      table: pageTable, root: document.getElementById('app')!, base: BASE, transport: new FakeService().transport,
      store, secrets: new MemorySecretStore(), platform: new FakePlatform(), navigation: false,
    });
    await app.registry.load('login');
    app.registry.open('login');
    expect(document.getElementById('login_form')).toBe(form);
    expect((document.getElementById('username') as HTMLInputElement).value).toBe('9876543210');
    document.getElementById('login_user')!.click();
    for (let i = 0; i < 50; i++) await Promise.resolve();
    // Only the mobile number was typed, so the tap meets the missing password, and the client's
    // own message shows which language it runs in.
    expect(document.querySelector('dialog .modal-text')?.textContent).toBe('कृपया पासवर्ड डालें');
    // Puts the texts back to English, so that the Hindi chosen here does not reach beyond this
    // test.
    await app.ctx.texts.use('en');
  });
});
