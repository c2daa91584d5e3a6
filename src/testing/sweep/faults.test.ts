// Every request of every registered screen, failed in every way the sandbox
// can script: the overlay is down within the time limit (plus a margin), the
// agent sees the message the call defines (or ours, when the overlay was up
// for it), what was typed is still there, and a second try goes out again.

import { html } from 'lit-html';
import { afterAll, afterEach, describe, expect, it, vi } from 'vitest';
import { endpointInfo, ENDPOINTS, type Endpoint } from '../../core/endpoints';
import { overlay } from '../../core/parts';
import type { PageTable } from '../../core/registry';
import type { Controller } from '../../core/declare';
import type { Screen } from '../../core/screen';
import type { Failure } from '../../core/service';
import { discover, Drive, ROLES, stepName, wayOf, type Reached, type Step } from './drive';
import { DEFINED, FAILING, FAULT_REPLY, RETRIED_BY, type Failing } from './failures';
import { refused } from './payloads';

/** Past the time limit, what the screen may take to bring the overlay down (the daybook fades it over 200 ms). */
const MARGIN_MS = 1000;

// `failOnce` and the cases below switch to fake timers and leave them on, so the real clock is
// restored here even when a check has thrown.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The endpoint's own `timeoutMs` wins; a name outside `ENDPOINTS`, or an entry without a limit,
 * falls back to the general setting. The `in` test keeps unknown names away from `endpointInfo`.
 */
const limitOf = (d: Drive, endpoint: string): number =>
  (endpoint in ENDPOINTS ? endpointInfo(endpoint as Endpoint).timeoutMs : undefined) ?? d.h.app.ctx.settings.REQUEST_TIMEOUT_MS;

async function failOnce(r: Reached, kind: Failing): Promise<void> {
  vi.useFakeTimers();
  const last = r.steps.length - 1;
  const d = await Drive.start(r.entry, { step: last, endpoint: r.endpoint, reply: () => 'hold' }, r.role);
  try {
    await d.run(r.steps);
    const target = d.target;
    expect(target, `${r.endpoint} did not go out again on replay`).not.toBeNull();
    const screen = d.screen;
    // The agent types while a start-up request is out, where the overlay lets them.
    if (r.steps[last]!.kind === 'open' && !screen.loading) await d.fill();
    const typed = d.values();

    const reply = FAULT_REPLY[kind];
    if (reply === 'hang') {
      await vi.advanceTimersByTimeAsync(limitOf(d, r.endpoint) + MARGIN_MS);
    } else {
      d.h.service.reply(r.endpoint, reply);
      await d.h.flush();
      await vi.advanceTimersByTimeAsync(MARGIN_MS);
    }

    expect(d.screen, 'the failure took the agent off the screen').toBe(screen);
    expect(screen.loading, 'the overlay is still up').toBe(false);
    // The balance asked again after a move's answer fails once that move has had its outcome, which decides the
    // form and the screen that follows, and a later ask (the move's next request) may stand in its place; the chip's
    // own message and second try are the opening's cases.
    if (r.endpoint === 'user_info.php' && r.steps[last]!.kind === 'tap') return;
    const expected = DEFINED[r.endpoint]?.(kind, r.entry.page);
    const dialog = d.h.dialog();
    if (expected && 'alert' in expected) expect(dialog).toEqual({ kind: 'alert', text: expected.alert });
    else if (expected && 'line' in expected) expect(screen.root.textContent).toContain(expected.line);
    else if (expected) expect(dialog).toBeNull();
    else if (target!.underOverlay) expect(dialog?.text ?? '', 'no message after a failure under the overlay').toMatch(/\S/);
    expect(await d.dismiss(), 'more than one message for one failure').toBeLessThanOrEqual(1);
    expect(d.values(), 'what was typed changed').toEqual(typed);

    // The second try, with the service answering again.
    d.disarm();
    const before = d.h.service.to(r.endpoint).length;
    const retry = RETRIED_BY[r.endpoint];
    const step: Step = retry !== undefined && d.controls().has(retry) ? { kind: 'tap', key: retry } : r.steps[last]!;
    expect(await d.next(step, true), `${stepName(step)} is gone after the failure`).toBe(true);
    expect(d.h.service.to(r.endpoint).length, 'a second try sends nothing').toBeGreaterThan(before);
    expect(d.screen.loading, 'the overlay is up after the second try').toBe(false);
  } finally {
    d.stop();
  }
}

/**
 * Awaited at module level because `it.each` needs the finished list when the tests are being
 * declared.
 */
const { entries, reached, taps } = await discover();

describe('fault sweep', () => {
  // One case per request and kind: with the four kinds in `FAULT_REPLY`, 3 requests make 12 cases.
  // The role is named only when it is not the first.
  const cases = reached.flatMap((r) => FAILING.map((kind) => [`${r.entry.page} · ${r.role === ROLES[0] ? '' : `as ${r.role} · `}${wayOf(r.steps)} · ${r.endpoint} · ${kind}`, r, kind] as const));

  it.each(cases)('%s', async (_name, r, kind) => {
    await failOnce(r, kind);
  });

  afterAll(() => {
    const withController = entries.filter((e) => e.controller);
    // A control reached through another tap has five steps (open, fill, tap, fill, tap) against
    // three for a direct one, hence the test for more than 3.
    const lines = [
      `fault sweep: ${entries.length} screens registered, ${withController.length} with a controller, ${new Set(reached.map((r) => r.entry.page)).size} send requests`,
      `  requests: ${reached.length} (start-up ${reached.filter((r) => r.steps.length === 1).length}, typing ${reached.filter((r) => r.steps.at(-1)!.kind === 'fill').length}, controls ${reached.filter((r) => r.steps.at(-1)!.kind === 'tap').length}, of which after another tap ${reached.filter((r) => r.steps.length > 3).length}) to ${new Set(reached.map((r) => r.endpoint)).size} of ${Object.keys(ENDPOINTS).length} endpoints`,
      `  failure kinds: ${FAILING.join(', ')}; roles: ${ROLES.join(', ')}; cases: ${cases.length}`,
      `  controls tapped: ${[...taps.values()].reduce((n, k) => n + k.length, 0)}`,
      ...withController.map((e) => {
        const own = reached.filter((r) => r.entry === e).map((r) => `${wayOf(r.steps)} → ${r.endpoint}`);
        return `  ${e.page}: ${own.length ? own.join('; ') : 'no request'} (${taps.get(e.page)?.length ?? 0} controls)`;
      }),
    ];
    console.log(lines.join('\n'));
  });
});

// An answer that says no, or says nothing the screen reads, must not leave the overlay up either.
// What the agent is told then is each screen's own business; being let go is not.
const ANSWERS: Record<string, (sample: unknown) => unknown> = {
  'as the sandbox answers': (sample) => sample ?? {},
  refused: (sample) => refused(sample, 'Not available right now.'),
  'an empty object': () => ({}),
};

describe('every request, answered, brings the overlay down', () => {
  // A maker that returns undefined for a sample has no such answer to give, so that pairing is
  // dropped instead of being replayed with an empty body.
  const cases = reached.flatMap((r) => Object.entries(ANSWERS)
    .filter(([, make]) => make(r.sample) !== undefined)
    .map(([how, make]) => [`${r.entry.page} · ${wayOf(r.steps)} · ${r.endpoint} ${how}`, r, make] as const));

  it.each(cases)('%s', async (_name, r, make) => {
    vi.useFakeTimers();
    const d = await Drive.start(r.entry, { step: r.steps.length - 1, endpoint: r.endpoint, reply: (sample) => ({ json: make(sample) }) }, r.role);
    try {
      await d.run(r.steps);
      await vi.advanceTimersByTimeAsync(MARGIN_MS);
      // Without this, a replay that did not send the request would pass, as the overlay would be
      // down anyway.
      expect(d.target).not.toBeNull();
      expect(d.screen.loading, 'the overlay is still up').toBe(false);
    } finally {
      d.stop();
    }
  });

  afterAll(() => {
    console.log(`answers that the overlay must come down on: ${cases.length} cases (${Object.keys(ANSWERS).join(', ')}) over ${reached.length} requests`);
  });
});

// Start-up answers arrive in any order: the overlay comes down whichever comes last.
describe('every screen with several start-up requests, answered in each order', () => {
  // `discover` keeps one entry per endpoint for the same way, so a page counts here when its
  // opening reaches at least two different endpoints.
  const pages = [...new Set(reached.filter((r) => r.steps.length === 1).map((r) => r.entry))]
    .filter((e) => reached.filter((r) => r.entry === e && r.steps.length === 1).length > 1);
  const cases = pages.flatMap((e) => (['in the order sent', 'last first'] as const).map((order) => [`${e.page} · ${order}`, e, order] as const));

  it.each(cases)('%s', async (_name, entry, order) => {
    vi.useFakeTimers();
    const d = await Drive.start(entry);
    try {
      // Set before opening, because `respond` reads it as each request goes out. It is cleared
      // before the answers are given, so requests that those answers trigger get the sandbox's
      // reply directly.
      d.holding = true;
      await d.run([{ kind: 'open' }]);
      d.holding = false;
      const held = d.requests.filter((r) => r.own && r.step === 0);
      expect(held.length).toBeGreaterThan(1);
      for (const r of order === 'last first' ? [...held].reverse() : held) {
        d.h.service.reply(r.sent.endpoint, { json: r.sample ?? {} });
        // Lets the screen handle this answer before the next one arrives; otherwise the order
        // under test would be blurred.
        await d.h.flush();
      }
      await vi.advanceTimersByTimeAsync(MARGIN_MS);
      expect(d.screen.loading, 'the overlay is still up').toBe(false);
    } finally {
      d.stop();
    }
  });
});

// Screens that get a failure wrong, each in one way: the sweep must fail every one of them.
const field = html`<label for="field">Number</label><input id="field" class="field" inputmode="numeric" />`;
/**
 * The overlay comes down at start and nothing is sent until `go` is tapped, so the tap's request
 * is the one `discover` finds.
 */
const broken = (send: (s: Screen) => void): Controller => ({
  guard: 'present', controls: ['go'], start(s) {
    s.setLoading(false);
    s.onClick('go', () => send(s));
  },
});
const request = (s: Screen, onFailure?: (f: Failure) => void) => {
  // Raised before the post, so the request is recorded as under the overlay. `change_password.php`
  // has no entry in `DEFINED`, so a failure must then show some message.
  s.setLoading(true);
  return s.post('change_password.php', [['number', s.value('field')], ...s.session.credentials()], onFailure ? { onFailure } : {});
};
/**
 * Shared by all replays of `once`, as it lives outside the controller.
 */
let busy = false;
/**
 * Each page has its controller and the message `failOnce` must throw, or null where it must pass.
 * As the checks run in order, a faulty screen has to satisfy those ahead of its own: `forgets`
 * lowers the overlay and shows one alert, so that the changed field is what fails.
 */
const screens: Record<string, [Controller, RegExp | null]> = {
  sound: [broken((s) => void request(s).then(() => s.setLoading(false))), null],
  stuck: [broken((s) => void request(s, () => undefined)), /overlay is still up/],
  silent: [broken((s) => void request(s, () => s.setLoading(false))), /no message/],
  forgets: [broken((s) => void request(s, () => {
    s.setLoading(false);
    s.setValue('field', '');
    void s.alert('Please try again.');
  })), /what was typed changed/],
  twice: [broken((s) => void request(s, () => {
    s.setLoading(false);
    void s.alert('Please try again.');
    void s.alert('No connection.');
  })), /more than one message/],
  once: [broken(async (s) => {
    if (busy) return;
    busy = true;
    // `busy` is cleared only once this await completes. If a failure leaves it unfinished, the
    // next tap returns early and nothing is sent.
    await request(s);
    busy = false;
  }), /a second try sends nothing/],
};
const table: PageTable = {
  chunks: {
    main: () => ({
      layouts: Object.fromEntries(Object.keys(screens).map((page) => [page, { page, pageId: page, overlay: true, view: () => html`${field}<button id="go" type="button">Go</button>${overlay()}` }])),
      controllers: Object.fromEntries(Object.entries(screens).map(([id, [c]]) => [id, c])),
    }),
  },
  layouts: Object.fromEntries(Object.keys(screens).map((p) => [p, 'main'])),
  controllers: Object.fromEntries(Object.keys(screens).map((p) => [p, 'main'])),
};
const faulty = await discover(table);

describe('the fault check itself', () => {
  it.each(Object.entries(screens).map(([page, [, fault]]) => [page, fault] as const))('%s', async (page, fault) => {
    const r = faulty.reached.find((x) => x.entry.page === page);
    expect(r?.endpoint).toBe('change_password.php');
    for (const kind of FAILING) {
      // Left set by the previous kind, `busy` would block the first tap too, and `once` would fail
      // for the missing request instead of the missing second try.
      busy = false;
      // Matching the message proves that the intended check caught the fault, not some other error
      // on the way.
      if (fault) await expect(failOnce(r!, kind), kind).rejects.toThrow(fault);
      else await failOnce(r!, kind);
    }
  });
});
