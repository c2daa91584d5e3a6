// The only state the client keeps on the device: who is logged in, the
// credentials every request carries, and the role that picks the menu.
// Loaded once at start so that screens read it synchronously.

import { clearAllButPreferences } from './preferences';
import type { KeyValueStore, SecretStore } from './storage';

export type SessionKey = 'islogin' | 'role' | 'parent_id' | 'username' | 'password';

export type Credentials = readonly [readonly ['username', string], readonly ['password', string]];

export class Session {
  private password: string | undefined;
  /**
   * The user name this run logged in with. Another tab's logout empties the
   * shared storage before this tab hears of it; until then its requests still
   * carry this name, never an empty one.
   */
  private account: string | undefined;

  private constructor(private readonly store: KeyValueStore, private readonly secrets: SecretStore, password: string | undefined) {
    this.password = password;
    this.account = store.get('username') || undefined;
  }

  /** Whether this run holds a login (it may since have been cleared by another tab). */
  get loggedIn(): boolean {
    return this.account !== undefined;
  }

  static async load(store: KeyValueStore, secrets: SecretStore): Promise<Session> {
    let password: string | undefined;
    try {
      password = await secrets.load();
    } catch {
      password = undefined;
    }
    return new Session(store, secrets, password);
  }

  get(key: SessionKey): string | undefined {
    return key === 'password' ? this.password : this.store.get(key);
  }

  /** The credentials as the last two fields of nearly every request. */
  credentials(): Credentials {
    return [['username', this.get('username') || this.account || ''], ['password', this.get('password') ?? '']];
  }

  /** After the service accepted the login: islogin, role, parent_id, username, password. */
  async writeLogin(userType: string, parentId: string, username: string, password: string): Promise<void> {
    this.store.set('islogin', '1');
    this.store.set('role', userType);
    this.store.set('parent_id', parentId);
    this.store.set('username', username);
    this.account = username || undefined;
    await this.replacePassword(password);
  }

  async replacePassword(password: string): Promise<void> {
    this.password = password;
    try {
      await this.secrets.save(password, this.account ?? '');
    } catch {
      // Protected storage unavailable: the password lives for this run only, never in plain storage.
    }
  }

  /** Forgets the login this run holds, leaving the device's storage as it is (another tab has cleared it). */
  forget(): void {
    this.password = undefined;
    this.account = undefined;
  }

  /** Removes everything the client keeps of the agent; the device's own preferences stay. */
  async clear(): Promise<void> {
    this.forget();
    clearAllButPreferences(this.store);
    try {
      await this.secrets.clear();
    } catch {
      /* nothing stored */
    }
  }
}
