// The kept password as the tests of the early scripts meet it: a real AES-GCM
// key and ciphertext, in just enough of IndexedDB. Imported by tests only.

import { SECRET_PLACE } from '../core/storage';

/** The password as EncryptedSecretStore keeps it: a non-extractable AES-GCM key and the encrypted text. */
export async function keptSecret(password: string, account?: string): Promise<Map<string, unknown>> {
  const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
  const iv = crypto.getRandomValues(new Uint8Array(12));
  const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(password));
  const kept = new Map<string, unknown>([[SECRET_PLACE.key, key], [SECRET_PLACE.secret, { iv, data }]]);
  // A password kept before the login was kept beside it has no account.
  if (account !== undefined) kept.set(SECRET_PLACE.account, account);
  return kept;
}

/** Just enough of IndexedDB for the reads the script makes; without entries the database does not exist. */
export function fakeIndexedDB(entries: Map<string, unknown> | null) {
  const made = { upgradesAborted: 0 };
  const later = (run: () => void) => void Promise.resolve().then(run);
  const factory = {
    open() {
      const opening: Record<string, unknown> & { onsuccess?: () => void; onerror?: () => void; onupgradeneeded?: () => void } = {};
      later(() => {
        if (!entries) {
          opening.transaction = { abort: () => made.upgradesAborted++ };
          opening.onupgradeneeded?.();
          opening.onerror?.();
          return;
        }
        opening.result = {
          close: () => undefined,
          transaction: () => ({ objectStore: () => ({ get: (name: string) => {
            const q: { result?: unknown; onsuccess?: () => void } = {};
            later(() => {
              q.result = entries.get(name);
              q.onsuccess?.();
            });
            return q;
          } }) }),
        };
        opening.onsuccess?.();
      });
      return opening;
    },
  };
  return { factory, made };
}
