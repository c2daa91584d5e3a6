// In-memory stand-ins for the device storage, for tests.

import type { KeyValueStore, SecretStore } from '../core/storage';

export class MemoryStore implements KeyValueStore {
  readonly data = new Map<string, string>();
  get(key: string) {
    return this.data.get(key);
  }
  set(key: string, value: string) {
    this.data.set(key, value);
  }
  clear() {
    this.data.clear();
  }
}

export class MemorySecretStore implements SecretStore {
  secret: string | undefined;
  async load() {
    return this.secret;
  }
  async save(secret: string) {
    this.secret = secret;
  }
  async clear() {
    this.secret = undefined;
  }
}
