// Runs inline, before the body is read, in the page the service worker serves
// to the installed client (shell.html: the dashboard and the login both
// prerendered). It picks the screen the code will open, so that a logged-in
// start draws its dashboard from the page's own markup, with the role's menu
// and the night mode chosen, before any code has come; and it has the
// balance asked at once, exactly as the dashboard would (by the service
// worker that served the page, which has asked it before this page's thread
// could: see core/worker_secret.ts; else by itself), showing it when it comes
// (the code takes that answer instead of asking again, see withEarly in
// core/transport.ts). Nothing shown comes from a cache but the markup: the
// balance waits for its answer. It must stand alone: it is inlined as its
// source text, without its imports.

import type { EarlyRequest } from '../core/transport';

export interface WarmStart {
  /** The roles that get the agent menu, compared exactly. */
  readonly agentRoles: readonly string[];
  /** Where the password is kept, as EncryptedSecretStore keeps it. */
  readonly secrets: { readonly db: string; readonly version: number; readonly store: string; readonly key: string; readonly secret: string };
  /** The service's base address; empty for the page's own origin. */
  readonly base: string;
  /** The balance's endpoint, below the base. */
  readonly path: string;
  readonly contentType: string;
  /** The page's list of requests sent before the code came (a property of the window). */
  readonly list: string;
  /** The message that asks the service worker for the password it read. */
  readonly ask: string;
}

export function warmStart(doc: Document, o: WarmStart): void {
  const win = doc.defaultView;
  if (!win || win.top !== win.self) return;
  const stored = (key: string): string | null => {
    try {
      return win.localStorage.getItem(key);
    } catch {
      return null;
    }
  };
  let page = '';
  try {
    page = decodeURIComponent(win.location.hash.slice(1));
  } catch {
    // An address that does not decode names no page.
  }
  const username = stored('username');
  const kept = stored('islogin') === '1';
  // What the code opens first: home at a kept login's start address, login
  // without one; any other page it builds itself, and nothing shows meanwhile.
  const shown = username !== null && (page === 'home' || (kept && (page === '' || page === 'login'))) ? 'home'
    : username === null || !kept ? 'login' : null;
  if (shown === 'home' && page !== 'home') win.history.replaceState(win.history.state, '', `${win.location.pathname}${win.location.search}#home`);
  // The page's styles show that screen alone, and the role's menu on the dashboard (see home.css): nothing runs per element.
  const root = doc.documentElement;
  root.dataset.start = shown ?? 'none';
  root.dataset.menu = o.agentRoles.includes(stored('role') ?? '') ? 'rb' : 'userm';
  const dark = stored('darkMode');
  if (dark === '1' || dark === '0') root.dataset.theme = dark === '1' ? 'dark' : 'light';

  if (username === null) return;
  // A tile tapped before the code came is kept on the screen, and opened when the code takes it over.
  if (shown === 'home') doc.addEventListener('click', (e) => {
    const tile = e.target instanceof win.Element ? e.target.closest<HTMLElement>('[data-open]') : null;
    const screen = tile?.closest<HTMLElement>('.screen[data-prerendered][data-page="home"]');
    if (!tile || !screen) return;
    e.preventDefault();
    screen.dataset.keptOpen = tile.dataset.open ?? '';
  }, true);

  if (typeof win.fetch !== 'function') return;
  type Answer = { status: number; body: string };
  type Kept = { password: string | undefined; sent: { url: string; body: string; answer: Promise<Answer | null> } | null };
  // The worker that served this page read the password and has asked the balance since; it hands over both.
  const fromWorker = (worker: ServiceWorker) => new Promise<Kept>((resolve) => {
    const channel = new win.MessageChannel();
    let answered: (a: Answer | null) => void = () => undefined;
    const answer = new Promise<Answer | null>((settle) => (answered = settle));
    channel.port1.onmessage = (e) => {
      const d: unknown = e.data;
      const said = d !== null && typeof d === 'object' ? d as Record<string, unknown> : {};
      if ('answer' in said) {
        const a = said.answer as Record<string, unknown> | null;
        answered(a !== null && typeof a === 'object' && typeof a.status === 'number' && typeof a.body === 'string' ? { status: a.status, body: a.body } : null);
        return;
      }
      const sent = said.sent as Record<string, unknown> | null | undefined;
      resolve({
        password: typeof said.password === 'string' ? said.password : undefined,
        sent: sent && typeof sent.url === 'string' && typeof sent.body === 'string' ? { url: sent.url, body: sent.body, answer } : null,
      });
    };
    worker.postMessage(o.ask, [channel.port2]);
  });
  const worker = win.navigator.serviceWorker?.controller;
  // Without a worker the page reads the password itself, between its drawing tasks: for the dashboard only.
  if (!worker && shown !== 'home') return;
  const readKept = worker ? () => fromWorker(worker) : async (): Promise<Kept> => {
    const { db: name, version, store, key, secret } = o.secrets;
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const opening = win.indexedDB.open(name, version);
      // No store yet: nothing is kept, and the code must be the one to make it.
      opening.onupgradeneeded = () => opening.transaction?.abort();
      opening.onsuccess = () => resolve(opening.result);
      opening.onerror = () => reject(opening.error);
    });
    try {
      const keys = db.transaction(store, 'readonly').objectStore(store);
      const read = (name: string) => new Promise<unknown>((resolve, reject) => {
        const q = keys.get(name);
        q.onsuccess = () => resolve(q.result);
        q.onerror = () => reject(q.error);
      });
      const [cryptoKey, box] = await Promise.all([read(key), read(secret)]) as [CryptoKey | undefined, { iv: Uint8Array<ArrayBuffer>; data: ArrayBuffer } | undefined];
      if (!cryptoKey || !box) return { password: undefined, sent: null };
      return { password: new win.TextDecoder().decode(await win.crypto.subtle.decrypt({ name: 'AES-GCM', iv: box.iv }, cryptoKey, box.data)), sent: null };
    } finally {
      db.close();
    }
  };
  readKept().then(({ password, sent: byWorker }) => {
    let sent: EarlyRequest;
    if (byWorker) {
      // Asked by the worker: nothing to stop from here, and no answer is a request that failed.
      const answer = byWorker.answer.then((a) => a ?? Promise.reject(new TypeError('no answer')));
      sent = { url: byWorker.url, body: byWorker.body, contentType: o.contentType, answer, abort: () => undefined };
    } else {
      // A worker that could not ask (a password kept without its login) leaves it to the page, on the dashboard.
      if (password === undefined || shown !== 'home') return;
      const url = `${o.base || `${win.location.origin}/`}${o.path}`;
      const body = new win.URLSearchParams([['username', username], ['password', password]]).toString();
      const stop = new win.AbortController();
      const answer = win.fetch(url, {
        method: 'POST', headers: { 'Content-Type': o.contentType }, body, signal: stop.signal,
        credentials: 'omit', cache: 'no-store', redirect: 'manual', referrerPolicy: 'no-referrer',
      // A redirect fails the request, as it does the code's own.
      }).then((r) => (r.type === 'opaqueredirect' ? Promise.reject(new TypeError('redirected')) : r.text().then((text) => ({ status: r.status, body: text }))));
      sent = { url, body, contentType: o.contentType, answer, abort: () => stop.abort() };
    }
    ((win as unknown as Record<string, EarlyRequest[] | undefined>)[o.list] ??= []).push(sent);
    // Another page's code takes the answer for its own balance; only the dashboard shows it from here.
    if (shown !== 'home') return;
    // A balance answered is shown as it comes, as the dashboard shows it ("₹" and the amount as sent), whether
    // or not the code is there yet; anything else (no answer, no amount) is the code's to say.
    sent.answer.then(({ status, body: text }) => {
      const a: unknown = status >= 200 && status < 300 ? JSON.parse(text) : null;
      const amount = a !== null && typeof a === 'object' && !Array.isArray(a) ? (a as Record<string, unknown>).amount_balance : undefined;
      const shownAmount = typeof amount === 'string' || typeof amount === 'number' || typeof amount === 'boolean' ? String(amount) : '';
      const show = () => {
        const balance = doc.getElementById('balance');
        if (shownAmount !== '' && balance?.closest('.screen[data-page="home"]')) balance.textContent = `₹${shownAmount}`;
      };
      // Run from the head, the script may hear before the dashboard is on the page.
      if (doc.readyState === 'loading') doc.addEventListener('DOMContentLoaded', show, { once: true });
      else show();
    }).catch(() => undefined);
  }, () => undefined);
}

/** The script as the page carries it inline. */
export function warmStartScript(o: WarmStart): string {
  return `(${warmStart.toString()})(document, ${JSON.stringify(o)});`;
}
