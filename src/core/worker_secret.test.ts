import { describe, expect, it } from 'vitest';
import { fakeIndexedDB, keptSecret } from '../testing/secrets';
import { SECRET_PLACE } from './storage';
import { ASK_SECRET, workerSecret } from './worker_secret';

type Listener = (event: { request?: { mode: string }; data?: unknown; ports?: MessagePort[] }) => void;

/** The worker's scope as far as the script uses it, with its listeners to call. */
function scope(entries: Map<string, unknown> | null) {
  const listeners = new Map<string, Listener[]>();
  const idb = fakeIndexedDB(entries);
  const s = {
    addEventListener: (type: string, l: Listener) => listeners.set(type, [...(listeners.get(type) ?? []), l]),
    indexedDB: idb.factory as unknown as IDBFactory,
    crypto,
    setTimeout: (run: () => void, ms: number) => setTimeout(run, ms),
  };
  workerSecret(s as never, SECRET_PLACE, ASK_SECRET);
  const fire = (type: string, event: Parameters<Listener>[0]) => listeners.get(type)?.forEach((l) => l(event));
  return {
    made: idb.made,
    navigate: (mode = 'navigate') => fire('fetch', { request: { mode } }),
    ask: (data: unknown = ASK_SECRET) => new Promise<unknown>((resolve) => {
      const channel = new MessageChannel();
      channel.port1.onmessage = (e) => resolve(e.data);
      fire('message', { data, ports: [channel.port2] });
      setTimeout(() => resolve('no answer'), 200);
    }),
  };
}


describe('the service worker reading the kept password for the page it serves', () => {
  it('answers the page that asks with the password it read', async () => {
    const w = scope(await keptSecret('demo1234'));
    w.navigate();
    expect(await w.ask()).toBe('demo1234');
  });

  it.each([
    ['without a page served: read when asked', (w: ReturnType<typeof scope>) => w.ask(), 'demo1234'],
    ['a message of another kind: no answer', (w: ReturnType<typeof scope>) => w.ask('something else'), 'no answer'],
  ])('%s', async (_label, asking, answer) => {
    const w = scope(await keptSecret('demo1234'));
    w.navigate('no-cors');
    expect(await asking(w)).toBe(answer);
  });

  it('with nothing kept, answers null and makes no database', async () => {
    const w = scope(null);
    w.navigate();
    expect([await w.ask(), w.made.upgradesAborted]).toEqual([null, 1]);
  });
});
