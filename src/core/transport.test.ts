/*
 * Checks when `withEarly` hands a request the answer the page already asked for, and when it sends
 * the request itself. `request()` and `earlyOne()` share one address, body and content type, so a
 * request without overrides matches and a single override breaks the match. The mocked `send`
 * counts what goes out, and the early list shows whether its entry was used up.
 */
import { describe, expect, it, vi } from 'vitest';
import { FORM_CONTENT_TYPE, withEarly, type EarlyRequest, type WireRequest } from './transport';

const ADDRESS = 'https://service.test/api/user_info.php';
const request = (over: Partial<WireRequest> = {}): WireRequest => ({
  method: 'POST', url: ADDRESS, headers: { 'Content-Type': FORM_CONTENT_TYPE }, body: 'username=98&password=pw', signal: new AbortController().signal, ...over,
});
const earlyOne = (): EarlyRequest & { aborted: boolean } => {
  // `abort` refers to `e` itself, so a test can read from `e.aborted` whether the transport
  // stopped this very request.
  const e = { url: ADDRESS, body: 'username=98&password=pw', contentType: FORM_CONTENT_TYPE, answer: Promise.resolve({ status: 200, body: '{"early":1}' }), aborted: false, abort: () => (e.aborted = true) };
  return e;
};

describe('requests the page sent before the code came', () => {
  it.each([
    ['the same request', {}, true],
    ['another body', { body: 'username=98&password=other' }, false],
    ['another address', { url: 'https://service.test/api/get_benner_list.php' }, false],
    ['another content type', { headers: { 'Content-Type': 'text/plain' } }, false],
    ['a GET', { method: 'GET' as const }, false],
  ])('%s: taken from the early one %s', async (_label, over, taken) => {
    const send = vi.fn(async () => ({ status: 200, body: '{"sent":1}' }));
    const early = [earlyOne()];
    const answer = await withEarly(send, early)(request(over));
    // Three things move together: a match gives the early body, 0 sends and 0 entries left; a
    // mismatch gives the sent body, 1 send and the entry still in the list.
    expect([answer.body, send.mock.calls.length, early.length]).toEqual(taken ? ['{"early":1}', 0, 0] : ['{"sent":1}', 1, 1]);
  });

  it('is taken once; the next same request is sent', async () => {
    const send = vi.fn(async () => ({ status: 200, body: '{"sent":1}' }));
    const transport = withEarly(send, [earlyOne()]);
    await transport(request());
    expect((await transport(request())).body).toBe('{"sent":1}');
  });

  it('stops when the code stops the request that took it: its time limit, or the end of its screen', async () => {
    const e = earlyOne();
    const stop = new AbortController();
    // The answer is not awaited: the abort listener is attached before the call returns, so
    // `stop.abort()` reaches the early request synchronously.
    void withEarly(vi.fn(), [e])(request({ signal: stop.signal }));
    expect(e.aborted).toBe(false);
    stop.abort();
    expect(e.aborted).toBe(true);
  });
});
