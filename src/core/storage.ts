// Device storage behind two small interfaces: plain key-value storage for the
// session keys, and protected storage for the password. Storage that is
// unavailable (private mode, a wiped key store) reads as absent, never throws.

export interface KeyValueStore {
  get(key: string): string | undefined;
  set(key: string, value: string): void;
  /** Removes everything this store holds. */
  clear(): void;
}

export interface SecretStore {
  load(): Promise<string | undefined>;
  /** Keeps the password, and beside it the login it belongs to (no secret: what the service worker needs to ask the balance). */
  save(secret: string, account: string): Promise<void>;
  clear(): Promise<void>;
}

export class LocalStore implements KeyValueStore {
  constructor(private readonly storage: () => Storage = () => globalThis.localStorage) {}
  get(key: string) {
    try {
      return this.storage().getItem(key) ?? undefined;
    } catch {
      return undefined;
    }
  }
  set(key: string, value: string) {
    try {
      this.storage().setItem(key, value);
    } catch {
      // Full or unavailable: the value lives for this run only, through the session's memory.
    }
  }
  clear() {
    try {
      this.storage().clear();
    } catch {
      /* unavailable storage holds nothing to clear */
    }
  }
}

/** Where the password is kept: IndexedDB's database, its version and store, the names of the key, of the encrypted password and of its login. */
export const SECRET_PLACE = { db: 'agent-client-secrets', version: 1, store: 'secrets', key: 'key', secret: 'password', account: 'username' } as const;
const DB = SECRET_PLACE.db;
const STORE = SECRET_PLACE.store;

/**
 * The password encrypted with AES-GCM under a non-extractable key. Key and
 * ciphertext live in IndexedDB; script can use the key but never read it out.
 */
export class EncryptedSecretStore implements SecretStore {
  async load(): Promise<string | undefined> {
    try {
      const db = await openDb();
      try {
        const key = (await get(db, SECRET_PLACE.key)) as CryptoKey | undefined;
        const box = (await get(db, SECRET_PLACE.secret)) as { iv: Uint8Array<ArrayBuffer>; data: ArrayBuffer } | undefined;
        if (!key || !box) return undefined;
        const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: box.iv }, key, box.data);
        return new TextDecoder().decode(plain);
      } finally {
        db.close();
      }
    } catch {
      return undefined;
    }
  }

  async save(secret: string, account: string): Promise<void> {
    const db = await openDb();
    try {
      let key = (await get(db, SECRET_PLACE.key)) as CryptoKey | undefined;
      if (!key) {
        key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
        await put(db, SECRET_PLACE.key, key);
      }
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(secret));
      await put(db, SECRET_PLACE.secret, { iv, data });
      await put(db, SECRET_PLACE.account, account);
    } finally {
      db.close();
    }
  }

  async clear(): Promise<void> {
    await new Promise<void>((resolve) => {
      try {
        const request = indexedDB.deleteDatabase(DB);
        request.onsuccess = request.onerror = request.onblocked = () => resolve();
      } catch {
        resolve();
      }
    });
  }
}

function openDb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(DB, SECRET_PLACE.version);
    request.onupgradeneeded = () => request.result.createObjectStore(STORE);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

function get(db: IDBDatabase, key: string): Promise<unknown> {
  return new Promise((resolve, reject) => {
    const request = db.transaction(STORE, 'readonly').objectStore(STORE).get(key);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

function put(db: IDBDatabase, key: string, value: unknown): Promise<void> {
  return new Promise((resolve, reject) => {
    const tx = db.transaction(STORE, 'readwrite');
    tx.objectStore(STORE).put(value, key);
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
  });
}
