// Imported by the service worker (see offlineStart in vite.config.ts, which
// writes it out from this source). When the worker serves a page of the
// client it reads the kept password and its login at once, on its own
// thread, and asks the balance right away, exactly as the dashboard would,
// while the page is still being read and drawn (the page's thread would
// hear of the password only once the page is read). The page's early script
// asks it (a message on a channel of its own) for the password and the
// request it sent, then gets that request's answer, which the code takes
// instead of asking again. What it read and the answer are forgotten once
// handed over, and a few seconds after in any case: never kept anywhere, and
// no answer goes into a cache. It must stand alone: it is written out as its
// source text, without its imports.

interface WorkerScope {
  addEventListener(type: 'fetch', listener: (event: { readonly request: Request }) => void): void;
  addEventListener(type: 'message', listener: (event: { readonly data: unknown; readonly ports: readonly MessagePort[] }) => void): void;
  readonly indexedDB: IDBFactory;
  readonly crypto: Crypto;
  readonly location: { readonly origin: string };
  fetch?(url: string, init: RequestInit): Promise<Response>;
  setTimeout(run: () => void, ms: number): unknown;
}

export interface SecretPlace {
  readonly db: string;
  readonly version: number;
  readonly store: string;
  readonly key: string;
  readonly secret: string;
  readonly account: string;
}

/** The balance's request, exactly as the dashboard makes it. */
export interface BalanceRequest {
  /** The service's base address; empty for the worker's own origin. */
  readonly base: string;
  readonly path: string;
  readonly contentType: string;
}

/** The message a page sends, with a port for the answer. */
export const ASK_SECRET = 'agent-secret';

/**
 * What the worker tells the page on its port: first the password, and the
 * balance's request if the worker sent it itself; then, for a request it
 * sent, that request's answer (null when none came).
 */
export type WorkerReply =
  | { readonly password: string | null; readonly sent: { readonly url: string; readonly body: string } | null }
  | { readonly answer: { readonly status: number; readonly body: string } | null };

export function workerSecret(scope: WorkerScope, place: SecretPlace, ask: string, balance: BalanceRequest): void {
  const read = async (): Promise<{ password: string; account: unknown } | null> => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const opening = scope.indexedDB.open(place.db, place.version);
      // Nothing kept yet: the database is the code's to make.
      opening.onupgradeneeded = () => opening.transaction?.abort();
      opening.onsuccess = () => resolve(opening.result);
      opening.onerror = () => reject(opening.error);
    });
    try {
      const store = db.transaction(place.store, 'readonly').objectStore(place.store);
      const get = (name: string) => new Promise<unknown>((resolve, reject) => {
        const q = store.get(name);
        q.onsuccess = () => resolve(q.result);
        q.onerror = () => reject(q.error);
      });
      const [key, box, account] = await Promise.all([get(place.key), get(place.secret), get(place.account)]) as [CryptoKey | undefined, { iv: Uint8Array<ArrayBuffer>; data: ArrayBuffer } | undefined, unknown];
      if (!key || !box) return null;
      return { password: new TextDecoder().decode(await scope.crypto.subtle.decrypt({ name: 'AES-GCM', iv: box.iv }, key, box.data)), account };
    } finally {
      db.close();
    }
  };
  type Start = { password: string | null; sent: { url: string; body: string; answer: Promise<{ status: number; body: string } | null> } | null };
  // The balance leaves from here, as soon as the password is read: the page's own thread is still reading the page.
  const start = async (): Promise<Start> => {
    const kept = await read().catch(() => null);
    if (!kept) return { password: null, sent: null };
    const account = typeof kept.account === 'string' ? kept.account : '';
    if (account === '' || typeof scope.fetch !== 'function') return { password: kept.password, sent: null };
    const url = `${balance.base || `${scope.location.origin}/`}${balance.path}`;
    const body = new URLSearchParams([['username', account], ['password', kept.password]]).toString();
    const answer = scope.fetch(url, {
      method: 'POST', headers: { 'Content-Type': balance.contentType }, body,
      credentials: 'omit', cache: 'no-store', redirect: 'manual', referrerPolicy: 'no-referrer',
    // A redirect fails the request, as it does the page's own.
    }).then((r) => (r.type === 'opaqueredirect' ? null : r.text().then((text) => ({ status: r.status, body: text })))).catch(() => null);
    return { password: kept.password, sent: { url, body, answer } };
  };
  let reading: Promise<Start> | null = null;
  scope.addEventListener('fetch', (event) => {
    if (event.request.mode !== 'navigate') return;
    const mine = (reading = start());
    scope.setTimeout(() => {
      if (reading === mine) reading = null;
    }, 5000);
  });
  scope.addEventListener('message', (event) => {
    const port = event.ports[0];
    if (event.data !== ask || !port) return;
    const answer = reading ?? start();
    reading = null;
    void answer.then((s) => {
      port.postMessage({ password: s.password, sent: s.sent && { url: s.sent.url, body: s.sent.body } } satisfies WorkerReply);
      void s.sent?.answer.then((a) => port.postMessage({ answer: a } satisfies WorkerReply));
    });
  });
}

/** The worker's script, as the build writes it. */
export function workerSecretScript(place: SecretPlace, balance: BalanceRequest): string {
  return `(${workerSecret.toString()})(self, ${JSON.stringify(place)}, ${JSON.stringify(ASK_SECRET)}, ${JSON.stringify(balance)});\n`;
}
