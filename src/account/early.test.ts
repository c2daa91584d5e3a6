import { afterEach, describe, expect, it } from 'vitest';
import { startApp, type App } from '../core/app';
import { prerender } from '../core/prerender';
import { MemorySecretStore, MemoryStore } from '../testing/stores';
import { BASE, FakePlatform, FakeService } from '../testing/harness';
import { pageTable } from '../pages';
import { early } from './early';
import { loginLayout } from './login';

let app: App | undefined;
afterEach(() => app?.stop());

/** The page as it arrives: the prerendered login, and the early script run from its source text, as the build inlines it. */
function arrivedPage(): HTMLFormElement {
  document.body.innerHTML = `<div id="app" class="app"><div class="screens"><div class="screen" data-page="login" data-prerendered>${prerender(loginLayout.view())}</div></div></div>`; // eslint-disable-line no-restricted-properties -- the build's own markup
  new Function('document', `(${early.toString()})(document);`)(document);
  return document.getElementById('login_form') as HTMLFormElement;
}

async function codeArrives(service: FakeService, page = 'login'): Promise<void> {
  app = await startApp({
    table: pageTable, root: document.getElementById('app')!, base: BASE, transport: service.transport,
    store: new MemoryStore(), secrets: new MemorySecretStore(), platform: new FakePlatform(), navigation: false,
  });
  await app.registry.load(page);
  app.registry.open(page);
  for (let i = 0; i < 50; i++) await Promise.resolve();
}

const type = (id: string, value: string) => ((document.getElementById(id) as HTMLInputElement).value = value);

describe('a login before the code has come', () => {
  it('is kept, goes nowhere, and is carried out once the code takes over, with the form as it then stands', async () => {
    const form = arrivedPage();
    type('username', '9876543210');
    type('password', 'demo');
    const submit = new Event('submit', { bubbles: true, cancelable: true });
    form.dispatchEvent(submit);
    expect(submit.defaultPrevented).toBe(true);
    // The agent goes on typing before the code comes.
    type('password', 'demo1234');
    const service = new FakeService();
    await codeArrives(service);
    expect(service.to('login_app.php').map((s) => s.fields)).toEqual([[['username', '9876543210'], ['password', 'demo1234']]]);
    expect(form.hasAttribute('data-submitted')).toBe(false);
  });

  it('at a guarded address without a session, the login that came with the page is kept, typing and the tap included', async () => {
    const form = arrivedPage();
    type('username', '9876543210');
    type('password', 'demo1234');
    form.dispatchEvent(new Event('submit', { bubbles: true, cancelable: true }));
    const service = new FakeService();
    await codeArrives(service, 'home');
    expect(document.getElementById('login_form')).toBe(form);
    expect(service.to('login_app.php').map((s) => s.fields)).toEqual([[['username', '9876543210'], ['password', 'demo1234']]]);
  });

  it('is not made up: without a submission the code waits for the tap, and the tap sends one login', async () => {
    arrivedPage();
    type('username', '9876543210');
    type('password', 'demo1234');
    const service = new FakeService();
    await codeArrives(service);
    expect(service.sent).toHaveLength(0);
    document.getElementById('login_user')!.click();
    for (let i = 0; i < 50; i++) await Promise.resolve();
    expect(service.to('login_app.php')).toHaveLength(1);
  });

  it('inside another page\'s frame, the page shows nothing', () => {
    const style: Record<string, string> = {};
    const framed = { defaultView: { top: {}, self: {} }, documentElement: { style }, addEventListener: () => undefined };
    early(framed as unknown as Document);
    expect(style.display).toBe('none');
  });
});
