// Test kit for screen tests: boots the real registry in happy-dom against a
// fake transport that records every request and answers as the test scripts.
// Imported by tests only; never part of the client.

import { onTestFinished } from 'vitest';
import { getCurrentTest } from 'vitest/suite';
import { startApp, type App } from '../core/app';
import type { Endpoint } from '../core/endpoints';
import type { Platform } from '../core/platform';
import type { Preference } from '../core/preferences';
import type { PageTable } from '../core/registry';
import type { Screen } from '../core/screen';
import type { SessionKey } from '../core/session';
import { settings as committed, type Settings } from '../core/settings';
import { MemoryBrowser, MemorySecretStore, MemoryStore, type MemoryTab } from './stores';
import type { Transport, WireRequest, WireResponse } from '../core/transport';
import type { UpiHandler, UpiOutcome, UpiPaymentBridge, UpiPaymentRequest } from '../core/upi';

export const BASE = 'https://service.test/';

export interface Sent {
  readonly endpoint: Endpoint;
  readonly method: 'POST' | 'GET';
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly body: string;
  /** The fields in the order they went out. */
  readonly fields: Array<[string, string]>;
  readonly signal: AbortSignal;
  /** Whether an answer (or failure) has been given. */
  settled: boolean;
}

export type Reply =
  | { json: unknown; status?: number }
  | { body: string; status?: number }
  | { fail: 'network' | 'hang' };

type Pending = { sent: Sent; resolve: (r: WireResponse) => void; reject: (e: unknown) => void };

export class FakeService {
  readonly sent: Sent[] = [];
  private readonly pending: Pending[] = [];
  private readonly auto = new Map<string, (sent: Sent) => Reply>();

  readonly transport: Transport = (request: WireRequest) =>
    new Promise<WireResponse>((resolve, reject) => {
      const url = new URL(request.url);
      const path = url.pathname.replace(/^\//, '');
      const endpoint = path.replace(/^api_tarnquill_andraid_apis\//, '') as Endpoint;
      const body = request.body ?? '';
      const source = request.method === 'GET' ? url.search.replace(/^\?/, '') : body;
      const fields = [...new URLSearchParams(source)] as Array<[string, string]>;
      const sent: Sent = { endpoint, method: request.method, url: request.url, headers: request.headers, body, fields, signal: request.signal, settled: false };
      this.sent.push(sent);
      const p: Pending = { sent, resolve, reject };
      request.signal.addEventListener('abort', () => {
        if (sent.settled) return;
        sent.settled = true;
        this.drop(p);
        reject(new DOMException('aborted', 'AbortError'));
      }, { once: true });
      const responder = this.auto.get(endpoint);
      if (responder) this.settle(p, responder(sent));
      else this.pending.push(p);
    });

  /** Answers every later request to the endpoint at once. */
  always(endpoint: Endpoint, reply: Reply | ((sent: Sent) => Reply)): this {
    this.auto.set(endpoint, typeof reply === 'function' ? reply : () => reply);
    return this;
  }

  /** Answers the oldest outstanding request to the endpoint. */
  reply(endpoint: Endpoint, reply: Reply): Sent {
    const p = this.pending.find((x) => x.sent.endpoint === endpoint);
    if (!p) throw new Error(`no outstanding request to ${endpoint}; sent: ${this.sent.map((s) => s.endpoint).join(', ')}`);
    this.settle(p, reply);
    return p.sent;
  }

  /** The requests sent to an endpoint, oldest first. */
  to(endpoint: Endpoint): Sent[] {
    return this.sent.filter((s) => s.endpoint === endpoint);
  }

  /** The requests still waiting for an answer. */
  outstanding(endpoint?: Endpoint): Sent[] {
    return this.pending.filter((p) => !endpoint || p.sent.endpoint === endpoint).map((p) => p.sent);
  }

  private settle(p: Pending, reply: Reply): void {
    if ('fail' in reply && reply.fail === 'hang') return void (this.pending.includes(p) || this.pending.push(p));
    this.drop(p);
    p.sent.settled = true;
    if ('fail' in reply) p.reject(new TypeError('Failed to fetch'));
    else if ('json' in reply) p.resolve({ status: reply.status ?? 200, body: JSON.stringify(reply.json) });
    else p.resolve({ status: reply.status ?? 200, body: reply.body });
  }

  private drop(p: Pending): void {
    const i = this.pending.indexOf(p);
    if (i >= 0) this.pending.splice(i, 1);
  }
}

export class FakePlatform implements Platform {
  readonly external: string[] = [];
  readonly copied: string[] = [];
  readonly shared: string[] = [];
  /** Forms handed to an outside page: their address, method and the fields that went. */
  readonly submitted: Array<{ action: string; method: string; fields: Array<[string, string]> }> = [];
  readonly logs: unknown[][] = [];
  printed = 0;
  /** The receipt text handed with each print. */
  readonly prints: string[] = [];
  canShare = true;
  openExternal(url: string) {
    this.external.push(url);
  }
  /** Why the next copies fail; null while the clipboard works. */
  copyProblem: string | null = null;
  async copy(text: string) {
    return (await this.copyText(text)) === null;
  }
  async copyText(text: string) {
    if (this.copyProblem !== null) return this.copyProblem;
    this.copied.push(text);
    return null;
  }
  async share(text: string) {
    if (!this.canShare) return false;
    this.shared.push(text);
    return true;
  }
  submit(form: HTMLFormElement) {
    const fields = [...new FormData(form)].map(([n, v]) => [n, String(v)] as [string, string]);
    this.submitted.push({ action: form.action, method: form.method, fields });
  }
  print(receipt: string) {
    this.printed++;
    this.prints.push(receipt);
  }
  log(...args: unknown[]) {
    this.logs.push(args);
  }
}

/** A payment app the test plays: it records each payment and reports what the test says. */
export class FakeUpiBridge implements UpiPaymentBridge {
  readonly started: Array<{ request: UpiPaymentRequest; app: string; success: UpiHandler; failure: UpiHandler; signal: AbortSignal }> = [];
  canOpen = true;
  hasApp = true;
  opens = true;
  /** Reported at once by every payment when set, as an app that answers by itself. */
  autoOutcome: UpiOutcome | null = null;
  available() {
    return this.hasApp;
  }
  canOpenNow() {
    return this.canOpen;
  }
  start(request: UpiPaymentRequest, app: string, success: UpiHandler, failure: UpiHandler, signal: AbortSignal) {
    if (!this.opens) return false;
    this.started.push({ request, app, success, failure, signal });
    const auto = this.autoOutcome;
    if (auto) queueMicrotask(() => signal.aborted || success(auto));
    return true;
  }
  /** The latest payment's app reports an outcome to one of the handlers. */
  report(handler: 'success' | 'failure', outcome: UpiOutcome): void {
    const last = this.started.at(-1);
    if (!last) throw new Error('no payment was started');
    if (!last.signal.aborted) last[handler](outcome);
  }
}

export interface Harness {
  readonly app: App;
  readonly service: FakeService;
  readonly platform: FakePlatform;
  readonly upi: FakeUpiBridge;
  readonly store: MemoryStore;
  /** The storage this tab shares with the browser's other tabs: hand it to a second harness to play another tab, or a reload. */
  readonly browser: MemoryBrowser;
  readonly shared: MemoryTab;
  /** The tab's storage: hand it to a second harness to play a reload of the tab. */
  readonly tab: MemoryStore;
  readonly secrets: MemorySecretStore;
  /** Opens a page by name and waits for its code. */
  open(page: string): Promise<Screen>;
  /** The open screen. */
  readonly screen: Screen;
  /** The open dialog, or null. */
  dialog(): { kind: 'alert' | 'confirm' | 'prompt' | 'choice' | 'sheet'; text: string } | null;
  /** The open dialog's buttons, in order, and which one has the focus. */
  buttons(): { labels: string[]; focused: string | null };
  /** Answers the open dialog: OK (a choice's `go`, a sheet's Confirm) or Cancel (its `keep`). */
  answer(ok: boolean, input?: string): Promise<void>;
  /** Lets pending promise callbacks run. */
  flush(): Promise<void>;
  /** Ends the client now, as a tab closed; a harness made in a test also ends when the test does. */
  stop(): void;
}

export interface HarnessOptions {
  readonly table: PageTable;
  /** Session keys stored before the client starts. */
  readonly session?: Partial<Record<SessionKey, string>>;
  /** The device's preferences as the client finds them. */
  readonly preferences?: Partial<Record<Preference, string>>;
  readonly settings?: Partial<Settings>;
  readonly idle?: (work: () => void) => void;
  /** The browser whose shared storage this tab joins (another tab, or a reload once the first has stopped). */
  readonly browser?: MemoryBrowser;
  /** The tab's storage as a reload finds it. */
  readonly tab?: MemoryStore;
}

/** Payments go at the tap, without their sheet: for tests about something else. */
export const NO_SHEET: Partial<Record<Preference, string>> = { confirmPayments: '0' };

/** A phone whose agent chose Hindi: the client starts in it. */
export const HINDI: Partial<Record<Preference, string>> = { language: 'hi' };

/** A logged-in retailer, the most common starting point. */
export const RETAILER: Partial<Record<SessionKey, string>> = {
  islogin: '1', role: 'Retailer', parent_id: '1', username: '9876543210', password: 'secret-pass',
};

export async function harness(options: HarnessOptions): Promise<Harness> {
  const store = new MemoryStore();
  const secrets = new MemorySecretStore();
  for (const [k, v] of Object.entries(options.session ?? {})) {
    if (k === 'password') secrets.secret = v;
    else store.set(k, v!);
  }
  for (const [k, v] of Object.entries(options.preferences ?? {})) store.set(k, v);
  const browser = options.browser ?? new MemoryBrowser();
  const shared = browser.tab();
  const tab = options.tab ?? new MemoryStore();
  const service = new FakeService();
  const platform = new FakePlatform();
  const upi = new FakeUpiBridge();
  const root = document.createElement('div');
  // A second tab of one browser stands beside the first.
  if (options.browser) document.body.append(root);
  else document.body.replaceChildren(root);
  const app = await startApp({
    table: options.table,
    root,
    base: BASE,
    transport: service.transport,
    store,
    shared,
    tab,
    secrets,
    platform,
    upi,
    navigation: false,
    settings: { ...committed, REQUEST_TIMEOUT_MS: 5000, ...options.settings },
    idle: options.idle,
  });
  // Every chunk loaded up front, as the client prefetches them: opening is then synchronous.
  await Promise.all([app.registry.prefetch(), app.ctx.dialogs.prepare()]);
  // Microtasks only, so that it works under fake timers too.
  const flush = async () => {
    for (let i = 0; i < 50; i++) await Promise.resolve();
  };
  let stopped = false;
  const stop = () => {
    if (stopped) return;
    stopped = true;
    // As a page that goes: its tab first, so that what its screen does on the way out is not kept.
    shared.close();
    app.stop();
  };
  // A client left running would hear the next test's storage events and timers.
  // The sweeps make theirs while the file is collected, outside any test, and stop them themselves.
  if (getCurrentTest()) onTestFinished(stop);
  const h: Harness = {
    app,
    service,
    platform,
    upi,
    store,
    browser,
    shared,
    tab,
    secrets,
    async open(page) {
      await app.registry.load(page);
      app.registry.open(page);
      await flush();
      return h.screen;
    },
    get screen() {
      const s = app.registry.screen;
      if (!s) throw new Error('no screen is open');
      return s;
    },
    dialog() {
      const d = root.querySelector('dialog.modal');
      if (!d) return null;
      const kind = d.hasAttribute('data-choice') ? 'choice' : d.hasAttribute('data-sheet') ? 'sheet' : d.querySelector('input') ? 'prompt' : d.querySelectorAll('button').length > 1 ? 'confirm' : 'alert';
      return { kind, text: d.querySelector('.modal-text')?.textContent ?? '' };
    },
    buttons() {
      const d = root.querySelector('dialog.modal');
      const labels = [...(d?.querySelectorAll('button') ?? [])].map((b) => b.textContent?.trim() ?? '');
      const focused = d?.contains(document.activeElement) ? document.activeElement?.textContent?.trim() ?? null : null;
      return { labels, focused };
    },
    async answer(ok, input) {
      const d = root.querySelector('dialog.modal');
      if (!d) throw new Error('no dialog is open');
      const field = d.querySelector('input');
      if (field && input !== undefined) {
        // As typing leaves it: a PIN field keeps the digits only through its input event.
        field.value = input;
        field.dispatchEvent(new Event('input', { bubbles: true }));
      }
      const button = d.querySelector<HTMLElement>(`button[data-answer="${ok ? 'yes' : 'no'}"]`);
      if (!button) throw new Error(`the dialog has no ${ok ? 'yes' : 'no'} button`);
      button.click();
      await flush();
    },
    flush,
    stop,
  };
  return h;
}
