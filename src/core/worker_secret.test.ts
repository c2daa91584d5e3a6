/*
 * Runs `workerSecret` against a hand-built worker scope: a fake database, the real crypto and a
 * `fetch` whose answers the test releases by hand. `navigate` fires the event that starts the
 * read, and `ask` sends the page's message and returns a list that fills as replies reach the
 * port. Replies come asynchronously, so each test waits with `settle` before it looks at them.
 */
import { describe, expect, it } from 'vitest';
import { fakeIndexedDB, keptSecret } from '../testing/secrets';
import { SECRET_PLACE } from './storage';
import { ASK_SECRET, workerSecret, type WorkerReply } from './worker_secret';

type Listener = (event: { request?: { mode: string }; data?: unknown; ports?: MessagePort[] }) => void;
type Sent = { url: string; init: RequestInit; answer: (r: Response) => void; fail: () => void };

/**
 * The base ends in a slash because the worker joins base and path with nothing in between.
 */
const BALANCE = { base: 'https://service.example/', path: 'api/user_info.php', contentType: 'application/x-www-form-urlencoded; charset=UTF-8' };

/** The worker's scope as far as the script uses it, with its listeners to call and the requests it sent. */
function scope(entries: Map<string, unknown> | null, withFetch = true) {
  const listeners = new Map<string, Listener[]>();
  const idb = fakeIndexedDB(entries);
  const sent: Sent[] = [];
  const s = {
    addEventListener: (type: string, l: Listener) => listeners.set(type, [...(listeners.get(type) ?? []), l]),
    indexedDB: idb.factory as unknown as IDBFactory,
    crypto,
    location: { origin: 'https://client.example' },
    ...(withFetch ? {
      // The promise stays pending until the test calls `answer` or `fail`, which lets it look at
      // the first reply before the balance's answer exists.
      fetch: (url: string, init: RequestInit) => new Promise<Response>((answer, reject) => sent.push({ url, init, answer, fail: () => reject(new TypeError('offline')) })),
    } : {}),
    setTimeout: (run: () => void, ms: number) => setTimeout(run, ms),
  };
  workerSecret(s as never, SECRET_PLACE, ASK_SECRET, BALANCE);
  const fire = (type: string, event: Parameters<Listener>[0]) => listeners.get(type)?.forEach((l) => l(event));
  /** What the worker says on the page's port, message by message. */
  const ask = (data: unknown = ASK_SECRET) => {
    const said: WorkerReply[] = [];
    const channel = new MessageChannel();
    // Assigning `onmessage` also starts the port; with `addEventListener` the messages would wait
    // for a call to `start()`.
    channel.port1.onmessage = (e) => said.push(e.data as WorkerReply);
    fire('message', { data, ports: [channel.port2] });
    return said;
  };
  return { made: idb.made, sent, navigate: (mode = 'navigate') => fire('fetch', { request: { mode } }), ask };
}

/**
 * Port messages are delivered in tasks of their own, so awaiting a resolved promise would not be
 * enough to see them.
 */
const settle = () => new Promise((r) => setTimeout(r, 20));

describe('the service worker, for the page it serves', () => {
  it('reads the kept password and its login, asks the balance at once as the dashboard would, and hands over both', async () => {
    const w = scope(await keptSecret('demo1234', '9876543210'));
    w.navigate();
    await settle();
    // Checked before any page has asked: the page load alone sends the balance request.
    expect(w.sent.map((r) => [r.url, r.init])).toEqual([[`${BALANCE.base}${BALANCE.path}`, {
      method: 'POST', headers: { 'Content-Type': BALANCE.contentType }, body: 'username=9876543210&password=demo1234',
      credentials: 'omit', cache: 'no-store', redirect: 'manual', referrerPolicy: 'no-referrer',
    }]]);
    const said = w.ask();
    await settle();
    // Just one message so far: the password and the request's address and body go out while its
    // answer is still pending.
    expect(said).toEqual([{ password: 'demo1234', sent: { url: `${BALANCE.base}${BALANCE.path}`, body: 'username=9876543210&password=demo1234' } }]);
    w.sent[0]!.answer(new Response('{"amount_balance":"2500.00"}', { status: 200 }));
    await settle();
    expect(said.at(-1)).toEqual({ answer: { status: 200, body: '{"amount_balance":"2500.00"}' } });
    // Handed over once: a second page asking reads it anew.
    w.ask();
    // The first `ask` cleared the worker's pending read, so this one starts another, and the count
    // of requests goes from 1 to 2.
    await settle();
    expect(w.sent).toHaveLength(2);
  });

  // Both ends become a null answer: a rejected fetch through the worker's catch, a redirect
  // through its response type. The redirect is a plain object because the `Response` constructor
  // refuses status 0.
  it.each([
    ['no answer', (r: Sent) => r.fail()],
    ['a redirect', (r: Sent) => r.answer({ type: 'opaqueredirect', status: 0, text: () => Promise.resolve('') } as unknown as Response)],
  ])('says "no answer" for %s', async (_label, end) => {
    const w = scope(await keptSecret('demo1234', '9876543210'));
    w.navigate();
    const said = w.ask();
    await settle();
    end(w.sent[0]!);
    await settle();
    expect(said.at(-1)).toEqual({ answer: null });
  });

  // The password is still handed over when the balance cannot be asked: in the first case the
  // login is missing from the database, in the second the scope has no `fetch`.
  it.each([
    ['a password kept before its login was', () => keptSecret('demo1234'), true],
    ['a worker without fetch', () => keptSecret('demo1234', '9876543210'), false],
  ])('with %s, hands over the password alone and asks nothing', async (_label, kept, withFetch) => {
    const w = scope(await kept(), withFetch);
    w.navigate();
    const said = w.ask();
    await settle();
    expect([said, w.sent]).toEqual([[{ password: 'demo1234', sent: null }], []]);
  });

  // A `no-cors` request starts no read, so the message itself does. The count is 1 there because
  // the balance is left unanswered and its second message does not come.
  it.each([
    ['without a page served: read and asked when asked', 'no-cors', ASK_SECRET, 1],
    ['a message of another kind: no answer', 'navigate', 'something else', 0],
  ])('%s', async (_label, mode, message, replies) => {
    const w = scope(await keptSecret('demo1234', '9876543210'));
    w.navigate(mode);
    const said = w.ask(message);
    await settle();
    expect(said).toHaveLength(replies);
  });

  it('with nothing kept, says so, asks nothing and makes no database', async () => {
    const w = scope(null);
    w.navigate();
    const said = w.ask();
    await settle();
    // One aborted upgrade for a page load and a question together: the question reuses the read
    // the page load started. Aborting the upgrade makes the open fail, which the worker turns into
    // a null password.
    expect([said, w.sent, w.made.upgradesAborted]).toEqual([[{ password: null, sent: null }], [], 1]);
  });
});
