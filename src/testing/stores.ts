// In-memory stand-ins for the device storage, for tests.

import type { SharedStore } from '../core/shared';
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
  account: string | undefined;
  async load() {
    return this.secret;
  }
  async save(secret: string, account: string) {
    this.secret = secret;
    this.account = account;
  }
  async clear() {
    this.secret = undefined;
    this.account = undefined;
  }
}

/**
 * One browser's shared storage, for tests: each `tab()` is a page of it. A
 * write in one is heard by the others at once (not by the writer, as the
 * storage event); a page's run is alive until it is closed.
 */
export class MemoryBrowser {
  readonly data = new Map<string, string>();
  private readonly tabs = new Set<MemoryTab>();
  private runs = 0;

  tab(): MemoryTab {
    const t = new MemoryTab(this, `run${++this.runs}`);
    this.tabs.add(t);
    return t;
  }

  live(): Set<string> {
    return new Set([...this.tabs].map((t) => t.run));
  }

  changed(by: MemoryTab, key: string): void {
    for (const t of this.tabs) if (t !== by) t.hear(key);
  }

  drop(t: MemoryTab): void {
    this.tabs.delete(t);
  }
}

export class MemoryTab implements SharedStore {
  private readonly listeners = new Set<(key: string) => void>();
  private closed = false;

  constructor(private readonly browser: MemoryBrowser, readonly run: string) {}

  get(key: string) {
    return this.browser.data.get(key);
  }
  set(key: string, value: string) {
    if (this.closed) return;
    this.browser.data.set(key, value);
    this.browser.changed(this, key);
  }
  remove(key: string) {
    if (this.closed) return;
    this.browser.data.delete(key);
    this.browser.changed(this, key);
  }
  watch(changed: (key: string) => void, signal: AbortSignal) {
    this.listeners.add(changed);
    signal.addEventListener('abort', () => this.listeners.delete(changed), { once: true });
  }
  keepAlive() {}
  async alive(runs: readonly string[]) {
    const live = this.browser.live();
    return new Set(runs.filter((r) => live.has(r)));
  }
  hear(key: string) {
    for (const l of this.listeners) l(key);
  }
  /** The page goes (closed, reloaded): its run is no longer alive, and it writes nothing more. */
  close() {
    this.closed = true;
    this.listeners.clear();
    this.browser.drop(this);
  }
}
