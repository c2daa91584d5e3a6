// Storage that every open tab of the client shares: what one tab writes the
// others read at once and are told of. Each page load is a run with an id;
// another tab can ask whether a run is still alive, so that work a page had
// out when it went (closed, reloaded, crashed) is told from work still out.

export interface SharedStore {
  get(key: string): string | undefined;
  set(key: string, value: string): void;
  remove(key: string): void;
  /** Runs `changed` with the key each time another tab changes one ("" for a clear), until `signal` ends. */
  watch(changed: (key: string) => void, signal: AbortSignal): void;
  /** This page load's id. */
  readonly run: string;
  /** Keeps this run known to be alive at least while `until` is out. */
  keepAlive(until: Promise<unknown>): void;
  /** Which of these runs are alive now: their pages are still open. */
  alive(runs: readonly string[]): Promise<ReadonlySet<string>>;
}

interface LockManagerLike {
  request(name: string, run: () => Promise<unknown>): Promise<unknown>;
  query(): Promise<{ held?: Array<{ name?: string }> }>;
}

const RUN_LOCK = 'agent-client.run.';
/** Where the browser has no Web Locks, a run writes a beat this often while kept alive; a beat older than STALE_MS is a run gone. */
const BEAT_MS = 2000;
const STALE_MS = 10_000;
const BEATS = 'agent-client.runs';

/**
 * localStorage with its storage event. A run holds a Web Lock named by it
 * for the page's whole life, which the browser lets go of when the page goes;
 * without Web Locks, beats in storage while kept alive stand in for it.
 */
export class BrowserSharedStore implements SharedStore {
  readonly run: string = Array.from(crypto.getRandomValues(new Uint8Array(12)), (b) => b.toString(16).padStart(2, '0')).join('');
  private kept = 0;
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(
    private readonly storage: () => Storage = () => globalThis.localStorage,
    private readonly locks: LockManagerLike | undefined = (globalThis.navigator as (Navigator & { locks?: LockManagerLike }) | undefined)?.locks,
    private readonly now: () => number = Date.now,
  ) {
    if (this.locks) void this.locks.request(RUN_LOCK + this.run, () => new Promise(() => undefined)).catch(() => undefined);
    else globalThis.addEventListener?.('pagehide', () => this.beat(false));
  }

  get(key: string): string | undefined {
    try {
      return this.storage().getItem(key) ?? undefined;
    } catch {
      return undefined;
    }
  }

  set(key: string, value: string): void {
    try {
      this.storage().setItem(key, value);
    } catch {
      // Full or unavailable: other tabs do not hear of it, and this one reads it as absent.
    }
  }

  remove(key: string): void {
    try {
      this.storage().removeItem(key);
    } catch {
      /* nothing stored */
    }
  }

  watch(changed: (key: string) => void, signal: AbortSignal): void {
    // The storage event reaches every other tab of this origin, never the writer.
    globalThis.addEventListener?.('storage', (e: StorageEvent) => changed(e.key ?? ''), { signal });
  }

  keepAlive(until: Promise<unknown>): void {
    if (this.locks) return;
    this.kept++;
    this.beat(true);
    this.timer ??= setInterval(() => this.beat(true), BEAT_MS);
    const done = () => {
      if (--this.kept > 0) return;
      clearInterval(this.timer);
      this.timer = undefined;
      this.beat(false);
    };
    void until.then(done, done);
  }

  async alive(runs: readonly string[]): Promise<ReadonlySet<string>> {
    let live: (run: string) => boolean;
    if (this.locks) {
      try {
        const held = new Set(((await this.locks.query()).held ?? []).map((l) => l.name));
        live = (run) => held.has(RUN_LOCK + run);
      } catch {
        // Cannot tell: every run counts as alive, so nothing is called cut off that may still be out.
        live = () => true;
      }
    } else {
      const beats = this.beats();
      const fresh = this.now() - STALE_MS;
      live = (run) => (beats[run] ?? 0) >= fresh;
    }
    return new Set(runs.filter((run) => run === this.run || live(run)));
  }

  private beats(): Record<string, number> {
    try {
      const stored: unknown = JSON.parse(this.get(BEATS) ?? '{}');
      return stored !== null && typeof stored === 'object' ? (stored as Record<string, number>) : {};
    } catch {
      return {};
    }
  }

  private beat(alive: boolean): void {
    const beats = this.beats();
    const fresh = this.now() - STALE_MS;
    for (const [run, at] of Object.entries(beats)) if (at < fresh) delete beats[run];
    if (alive) beats[this.run] = this.now();
    else delete beats[this.run];
    this.set(BEATS, JSON.stringify(beats));
  }
}
