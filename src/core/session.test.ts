/*
 * Drives Session against stores held in memory, then checks both what the session answers and what
 * the stores were left holding. The stores stay in the test's hands, so a case can change storage
 * behind the session's back, as another tab would, or load a second session from the same stores,
 * as a restart would. The last case swaps in storage that fails on every call, to show that the
 * session still works from memory.
 */
import { describe, expect, it } from 'vitest';
import { Session } from './session';
import { LocalStore, type KeyValueStore, type SecretStore } from './storage';
import { MemorySecretStore, MemoryStore } from '../testing/stores';

class RecordingStore extends MemoryStore {
  readonly writes: string[] = [];
  /**
   * Keeps the key of each write in call order, repeats included, so a test sees the sequence and
   * not just the final contents.
   */
  override set(key: string, value: string) {
    this.writes.push(key);
    super.set(key, value);
  }
}

describe('Session', () => {
  it('writes the login state in order, the password only to protected storage', async () => {
    const store = new RecordingStore();
    const secrets = new MemorySecretStore();
    const s = await Session.load(store, secrets);
    await s.writeLogin('API User', '', '98 76', 'pa ss');
    // The match is exact, so a fifth write, such as one of `password`, would fail here.
    expect(store.writes).toEqual(['islogin', 'role', 'parent_id', 'username']);
    expect([...store.data.values()]).not.toContain('pa ss');
    expect(secrets.secret).toBe('pa ss');
    expect([s.get('islogin'), s.get('role'), s.get('parent_id'), s.get('username'), s.get('password')]).toEqual(['1', 'API User', '', '98 76', 'pa ss']);
  });

  it('tells a key stored empty from one not stored', async () => {
    const store = new MemoryStore();
    const s = await Session.load(store, new MemorySecretStore());
    expect(s.get('username')).toBeUndefined();
    store.set('username', '');
    // The value was set behind the session's back, yet it shows: get reads the store on each call
    // and holds no copy.
    expect(s.get('username')).toBe('');
  });

  it('sends an absent password as the empty text', async () => {
    const s = await Session.load(new MemoryStore(), new MemorySecretStore());
    expect(s.credentials()).toEqual([['username', ''], ['password', '']]);
  });

  it('keeps the user name it logged in with once another tab has emptied the storage, until it forgets', async () => {
    const store = new MemoryStore();
    const s = await Session.load(store, new MemorySecretStore());
    await s.writeLogin('Retailer', '1', '9876543210', 'p');
    // The stored name is now gone, so credentials() falls back to the name writeLogin kept in
    // memory.
    store.clear();
    expect(s.credentials()).toEqual([['username', '9876543210'], ['password', 'p']]);
    s.forget();
    expect(s.loggedIn).toBe(false);
    expect(s.get('password')).toBeUndefined();
  });

  it('keeps a replaced password across a restart', async () => {
    const store = new MemoryStore();
    const secrets = new MemorySecretStore();
    const first = await Session.load(store, secrets);
    await first.writeLogin('Retailer', '1', 'u', 'old');
    await first.replacePassword('new');
    // The second session shares no memory with the first, so `new` can reach it only through what
    // replacePassword saved.
    const restarted = await Session.load(store, secrets);
    expect(restarted.get('password')).toBe('new');
  });

  it('logout removes everything of the agent, not only its five keys, and keeps the device\'s night mode and language', async () => {
    const store = new MemoryStore();
    const secrets = new MemorySecretStore();
    const s = await Session.load(store, secrets);
    await s.writeLogin('Retailer', '1', 'u', 'p');
    store.set('darkMode', '1');
    store.set('language', 'hi');
    // A key the client has no name for: it goes only if clear() works from the list of what to
    // keep.
    store.set('anything', 'else');
    await s.clear();
    expect([...store.data]).toEqual([['darkMode', '1'], ['language', 'hi']]);
    expect(secrets.secret).toBeUndefined();
    expect(s.get('password')).toBeUndefined();
  });

  it('reads unavailable storage as absent instead of failing', async () => {
    // The throw comes when a method asks for the storage, not on construction, so it lands inside
    // LocalStore's own try blocks.
    const broken = new LocalStore(() => {
      throw new DOMException('denied', 'SecurityError');
    });
    const failingSecrets: SecretStore = {
      load: () => Promise.reject(new Error('locked')),
      save: () => Promise.reject(new Error('locked')),
      clear: () => Promise.reject(new Error('locked')),
    };
    const s = await Session.load(broken as KeyValueStore, failingSecrets);
    expect(s.get('username')).toBeUndefined();
    await s.writeLogin('Retailer', '1', 'u', 'p');
    // The password still serves this run, from memory only.
    expect(s.get('password')).toBe('p');
    await expect(s.clear()).resolves.toBeUndefined();
  });
});
