// Imported by the service worker (see offlineStart in vite.config.ts, which
// writes it out from this source). When the worker serves a page of the
// client it reads the kept password at once, on its own thread, while the
// page is still being read and drawn; the page's early script asks it for the
// password (a message on a channel of its own) instead of reading it itself
// between the page's drawing tasks, and so the balance leaves sooner. What it
// read is forgotten once asked for, and a few seconds after in any case: it is
// never kept anywhere. It must stand alone: it is written out as its source
// text, without its imports.

interface WorkerScope {
  addEventListener(type: 'fetch', listener: (event: { readonly request: Request }) => void): void;
  addEventListener(type: 'message', listener: (event: { readonly data: unknown; readonly ports: readonly MessagePort[] }) => void): void;
  readonly indexedDB: IDBFactory;
  readonly crypto: Crypto;
  setTimeout(run: () => void, ms: number): unknown;
}

export interface SecretPlace {
  readonly db: string;
  readonly version: number;
  readonly store: string;
  readonly key: string;
  readonly secret: string;
}

/** The message a page sends, with a port for the answer. */
export const ASK_SECRET = 'agent-secret';

export function workerSecret(scope: WorkerScope, place: SecretPlace, ask: string): void {
  const read = async (): Promise<string | null> => {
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
      const [key, box] = await Promise.all([get(place.key), get(place.secret)]) as [CryptoKey | undefined, { iv: Uint8Array<ArrayBuffer>; data: ArrayBuffer } | undefined];
      if (!key || !box) return null;
      return new TextDecoder().decode(await scope.crypto.subtle.decrypt({ name: 'AES-GCM', iv: box.iv }, key, box.data));
    } finally {
      db.close();
    }
  };
  let reading: Promise<string | null> | null = null;
  scope.addEventListener('fetch', (event) => {
    if (event.request.mode !== 'navigate') return;
    const mine = (reading = read().catch(() => null));
    scope.setTimeout(() => {
      if (reading === mine) reading = null;
    }, 5000);
  });
  scope.addEventListener('message', (event) => {
    const port = event.ports[0];
    if (event.data !== ask || !port) return;
    const answer = reading ?? read().catch(() => null);
    reading = null;
    void answer.then((secret) => port.postMessage(secret));
  });
}

/** The worker's script, as the build writes it. */
export function workerSecretScript(place: SecretPlace): string {
  return `(${workerSecret.toString()})(self, ${JSON.stringify(place)}, ${JSON.stringify(ASK_SECRET)});\n`;
}
