/*
 * Checks how requests are encoded and how each outcome of a call comes back as a value. The two
 * builders are called directly; the client runs against small transport functions that stand in
 * for the network, recording what is sent and choosing what returns. No test needs a server, and
 * time is faked where a limit has to run out.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FORM_CONTENT_TYPE, ServiceClient, formBody, queryString } from './service';
import type { Transport, WireRequest } from './transport';

describe('request building', () => {
  it('keeps field order, encodes form values and sends absent ones empty', () => {
    // A blank becomes "+" here, while "&" and "=" inside a value are escaped so they cannot split
    // a field. The number 15 goes out as text, and undefined and null both keep their name with
    // nothing after the "=".
    expect(formBody([['number', 'a b&c=d'], ['recharge_service', 15], ['password', undefined], ['x', null], ['name', 'रमेश']]))
      .toBe('number=a+b%26c%3Dd&recharge_service=15&password=&x=&name=%E0%A4%B0%E0%A4%AE%E0%A5%87%E0%A4%B6');
  });

  it('percent-encodes the query of the GET, a blank as %20', () => {
    // A literal "+" must leave as %2B, since many decoders read a bare one as a blank.
    expect(queryString([['username', '98 76'], ['password', 'p&q+r'], ['utype', 'API User'], ['mobile', '']]))
      .toBe('username=98%2076&password=p%26q%2Br&utype=API%20User&mobile=');
  });
});

/**
 * Logging is switched on just by passing a log function, so the other tests print nothing.
 */
function client(transport: Transport, timeoutMs = 1000, log?: (...a: unknown[]) => void) {
  return new ServiceClient({ base: 'https://svc.test/', transport, timeoutMs, debugLog: !!log, log });
}

describe('ServiceClient', () => {
  // Fake timers left installed would stop the time limits of later tests from ever firing.
  afterEach(() => vi.useRealTimers());

  it('posts to the prefixed address with exactly the form header and the body as a string', async () => {
    const seen: WireRequest[] = [];
    const c = client(async (r) => {
      seen.push(r);
      return { status: 200, body: '{"error":0}' };
    });
    const result = await c.post('user_info.php', [['username', 'u'], ['password', 'p']]);
    expect(result).toMatchObject({ ok: true, answer: { error: 0 } });
    expect(seen[0]).toMatchObject({
      method: 'POST',
      url: 'https://svc.test/api_tarnquill_andraid_apis/user_info.php',
      headers: { 'Content-Type': FORM_CONTENT_TYPE },
      body: 'username=u&password=p',
    });
    expect(FORM_CONTENT_TYPE).toBe('application/x-www-form-urlencoded; charset=UTF-8');
  });

  it('sends the GET outside the prefix, with no body', async () => {
    const seen: WireRequest[] = [];
    const c = client(async (r) => (seen.push(r), { status: 200, body: '[]' }));
    await c.get('andraid/RchMobSearch.php', [['username', 'u'], ['password', 'p'], ['utype', 'Retailer'], ['mobile', '98']]);
    expect(seen[0]).toMatchObject({ method: 'GET', url: 'https://svc.test/andraid/RchMobSearch.php?username=u&password=p&utype=Retailer&mobile=98', body: undefined });
  });

  // Statuses outside 200 to 299 fail before the body is parsed, so 302 with an empty body is an
  // http failure and not a decode one.
  it.each([
    ['no answer', () => Promise.reject(new TypeError('Failed to fetch')), { kind: 'network' }],
    ['HTTP 500', async () => ({ status: 500, body: 'boom' }), { kind: 'http', status: 500, body: 'boom' }],
    ['HTTP 302', async () => ({ status: 302, body: '' }), { kind: 'http', status: 302 }],
    ['a body that is not JSON', async () => ({ status: 200, body: '<html>' }), { kind: 'decode', body: '<html>' }],
  ])('%s is a failure value, not an exception', async (_label, transport, failure) => {
    const result = await client(transport as Transport).post('login_app.php', []);
    expect(result).toMatchObject({ ok: false, failure });
  });

  it('ends a call at its time limit, and the endpoint may have its own', async () => {
    vi.useFakeTimers();
    // Never answers by itself; it rejects only when the client aborts the signal it handed over,
    // as a real fetch would.
    const hang: Transport = (r) => new Promise((_, reject) => r.signal.addEventListener('abort', () => reject(new DOMException('x', 'AbortError'))));
    const c = client(hang, 30000);
    const normal = c.post('user_info.php', []);
    const daybook = c.post('counter_report.php', []);
    let daybookDone = false;
    // A flag is used because awaiting the call before the clock moves would hang.
    void daybook.then(() => (daybookDone = true));
    // This step must already end the daybook call, although the client's default is 30000; the
    // second one brings the clock to 30000 for the other call.
    await vi.advanceTimersByTimeAsync(15000);
    expect(daybookDone).toBe(true);
    expect(await daybook).toEqual({ ok: false, failure: { kind: 'timeout' } });
    await vi.advanceTimersByTimeAsync(15000);
    expect(await normal).toEqual({ ok: false, failure: { kind: 'timeout' } });
  });

  it('drops the answer of a call whose screen ended', async () => {
    const stop = new AbortController();
    const c = client(async () => {
      // The transport still answers normally, so the check after the answer is what yields
      // `aborted`, not the catch.
      stop.abort();
      return { status: 200, body: '{}' };
    });
    expect(await c.post('user_info.php', [], { signal: stop.signal })).toBe('aborted');
  });

  it('logs answers only, never the request body or the GET address', async () => {
    const lines: unknown[][] = [];
    const c = client(async () => ({ status: 200, body: '{"error":0}' }), 1000, (...a) => lines.push(a));
    await c.post('login_app.php', [['username', 'u'], ['password', 'hunter2']]);
    await c.get('andraid/RchMobSearch.php', [['password', 'hunter2']]);
    // Two entries prove that logging ran, so the missing password below means something.
    expect(lines).toHaveLength(2);
    expect(JSON.stringify(lines)).not.toContain('hunter2');
  });
});
