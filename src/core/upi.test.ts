/*
 * Covers the link builder and the two bridges that share one interface, the browser's and the
 * sandbox's. The bridges are driven by faking what surrounds them: page visibility and
 * `location.assign` for the browser, `window.open` and posted messages for the sandbox. Outcomes
 * are collected in arrays, so a test can tell which handler ran and how often. The last table
 * checks which gateway address a sandbox build ends up with.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { sandboxFacilities, sandboxUpiBridge } from './sandbox';
import { settings } from './settings';
import { browserUpiBridge, UNCONFIRMED, upiLink, type UpiPaymentRequest } from './upi';

const REQUEST: UpiPaymentRequest = { pa: 'a@b', pn: 'A & B = C', mc: '1', tid: 5, tr: 5, aid: 'x', am: '1.50', mam: '10', cu: 'INR', tn: 'Pay Via Upi' };

// The spies sit on shared globals such as `document` and `window`, and would otherwise carry over
// into the next test.
afterEach(() => vi.restoreAllMocks());

describe('the UPI link', () => {
  it('percent-encodes every value, so that a name with & or = adds no parameter', () => {
    const link = upiLink(REQUEST);
    expect(link).toBe('upi://pay?pa=a%40b&pn=A%20%26%20B%20%3D%20C&mc=1&tid=5&tr=5&aid=x&am=1.50&mam=10&cu=INR&tn=Pay%20Via%20Upi');
    // Reading the link back must give the same ten pairs in the same order. Unencoded, `A & B = C`
    // would break apart at the `&` and add a parameter of its own. Numbers come back as text,
    // hence `String(v)`.
    expect([...new URLSearchParams(link.split('?')[1])]).toEqual(Object.entries(REQUEST).map(([k, v]) => [k, String(v)]));
  });
});

describe('the browser bridge', () => {
  it('opens the link, and reports the payment unconfirmed once the agent is back from the app', () => {
    const opened: string[] = [];
    vi.spyOn(window.location, 'assign').mockImplementation((url) => void opened.push(String(url)));
    const visibility = vi.spyOn(document, 'visibilityState', 'get');
    const outcomes: unknown[] = [];
    const failures: unknown[] = [];
    expect(browserUpiBridge.start(REQUEST, 'string', (o) => outcomes.push(o), (o) => failures.push(o), new AbortController().signal)).toBe(true);
    expect(opened).toEqual([upiLink(REQUEST)]);
    // Visible without having left: the app has not been.
    visibility.mockReturnValue('visible');
    document.dispatchEvent(new Event('visibilitychange'));
    expect(outcomes).toEqual([]);
    // The first hidden and visible pair reports the outcome and removes the listener; the second
    // pair shows that returning again reports nothing more.
    for (const state of ['hidden', 'visible', 'hidden', 'visible'] as const) {
      visibility.mockReturnValue(state);
      document.dispatchEvent(new Event('visibilitychange'));
    }
    // The success handler receives the unconfirmed status, and `tr` 5 comes back as the text '5'.
    // The failure handler stays unused.
    expect([outcomes, failures]).toEqual([[{ status: UNCONFIRMED, txnRef: '5' }], []]);
  });
});

describe('the sandbox bridge', () => {
  // An empty object is enough, since the test needs only its identity as the message's source.
  const app = {} as Window;
  const message = (data: unknown, source: unknown = app, origin = window.location.origin) =>
    window.dispatchEvent(new MessageEvent('message', { data, origin, source: source as Window }));

  it('opens the demo app with the same request and takes its first answer for this payment, paid or declined', () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(app);
    const paid: unknown[] = [];
    const declined: unknown[] = [];
    const stop = new AbortController();
    expect(sandboxUpiBridge.start(REQUEST, 'string', (o) => paid.push(o), (o) => declined.push(o), stop.signal)).toBe(true);
    expect(open.mock.calls[0]![0]).toBe(upiLink(REQUEST, `${window.location.origin}/__sandbox/upi-app`));
    const result = { type: 'sandbox-upi-result', status: 'FAILURE', txnRef: '5', responseCode: 'ZA' };
    // Four messages that each differ from the valid result in one respect: source, origin,
    // reference, then type. None may reach a handler.
    message(result, {});
    message(result, app, 'https://elsewhere.example');
    message({ ...result, txnRef: '6' });
    message({ ...result, type: 'other' });
    expect([paid, declined]).toEqual([[], []]);
    message(result);
    // The decline has already settled this payment, so a later success with the same reference is
    // ignored.
    message({ ...result, status: 'SUCCESS' });
    expect([paid, declined]).toEqual([[], [{ status: 'FAILURE', txnRef: '5', responseCode: 'ZA' }]]);
  });

  it('reports nothing once the screen has ended, and says so when no window opens', () => {
    // The first `start` gets a window, the second gets null and must therefore return false.
    vi.spyOn(window, 'open').mockReturnValueOnce(app).mockReturnValueOnce(null);
    const paid: unknown[] = [];
    const stop = new AbortController();
    // Both handlers push into one array, so an outcome of either kind after the abort would show.
    sandboxUpiBridge.start(REQUEST, 'string', (o) => paid.push(o), (o) => paid.push(o), stop.signal);
    stop.abort();
    message({ type: 'sandbox-upi-result', status: 'SUCCESS', txnRef: '5' });
    expect(paid).toEqual([]);
    expect(sandboxUpiBridge.start(REQUEST, 'string', () => undefined, () => undefined, new AbortController().signal)).toBe(false);
  });

  // `same-origin` resolves to the sandbox's own gateway path under the origin passed in, while a
  // full address is kept unchanged.
  it.each([
    ['', 'https://127.0.0.1:4173/__sandbox/gateway'],
    ['same-origin', 'https://127.0.0.1:4173/__sandbox/gateway'],
    ['https://gateway.example/pay', 'https://gateway.example/pay'],
  ])('gateway %j: a sandbox build posts to %s', (gateway, target) => {
    expect(sandboxFacilities({ ...settings, GATEWAY_URL: gateway }, 'https://127.0.0.1:4173').settings.GATEWAY_URL).toBe(target);
  });
});
