/*
 * Drives the screen registry through the test harness with a small page table, so that what is
 * tested is the mechanism and not a real screen. Tests open a page, act on its controls or reply
 * to its requests, and then look at the current screen, the dialog and the list of started
 * screens. They cover the guards, the building, reuse and ending of screens, and what a failed
 * request does to the overlay and the input.
 */
import { html } from 'lit-html';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { overlay } from './parts';
import { type PageTable, ScreenRegistry } from './registry';
import type { Controller, Layout } from './declare';
import { Screen } from './screen';
import type { Failure } from './service';
import { harness, RETAILER } from '../testing/harness';

// A small table of its own: the mechanism, apart from any real screen.
let started: Screen[] = [];
/**
 * One markup serves the tests: `field` shows whether input survived, `go` is for a controller to
 * wire, and `nav` leads to another page through data-open alone.
 */
const layout = (page: string, pageId: string | null, extra = html``): Layout => ({
  page, pageId, overlay: true, back: 'home',
  view: () => html`<input id="field" /><button id="go">Go</button><button id="nav" data-open="other">Other</button>${extra}${overlay()}`,
});
/**
 * The default start lowers the overlay that the registry raises before starting a controller; left
 * up, it would make the `nav` taps do nothing.
 */
const controller = (guard: Controller['guard'], start: (s: Screen) => void = (s) => s.setLoading(false)): Controller => ({
  guard, controls: [], start(s) {
    // Recorded before the given start runs, so `started` holds the screens in the order their
    // controllers began.
    started.push(s);
    start(s);
  },
});
const table: PageTable = {
  chunks: {
    // The page id NOBODY has no controller on purpose: `orphan` then resolves to a layout with a
    // null controller. `fixed` has no page id at all, so no guard applies to it.
    main: () => ({
      layouts: {
        login: layout('login', 'LOGIN'), home: layout('home', 'PRESENT'), other: layout('other', 'PRESENT'),
        strict: layout('strict', 'NONEMPTY'), fixed: { ...layout('fixed', null), overlay: false },
        orphan: layout('orphan', 'NOBODY'), busy: layout('busy', 'BUSY'),
      },
      controllers: {
        LOGIN: controller('none'), PRESENT: controller('present'), NONEMPTY: controller('non-empty'),
        BUSY: controller('present', (s) => {
          s.setLoading(false);
          s.onClick('go', () => void s.post('recharge.php', [['pin', s.value('field')]]));
          // Writes into the field after a second, so a timer that outlived its screen would show
          // in the value.
          s.after(1000, () => s.setValue('field', 'timer ran'));
        }),
      },
    }),
  },
  layouts: { login: 'main', home: 'main', other: 'main', strict: 'main', fixed: 'main', orphan: 'main', busy: 'main' },
  controllers: { LOGIN: 'main', PRESENT: 'main', NONEMPTY: 'main', BUSY: 'main' },
};

/** The table with layouts or controllers of its main chunk added or replaced. */
function tableWith(extra: { layouts?: Record<string, Layout>; controllers?: Record<string, Controller> }): PageTable {
  // Added layouts are also listed in the page map, but the map of page ids stays as it is: a
  // controller passed here takes effect only under an id the table already has.
  const main = table.chunks.main!;
  return {
    chunks: { main: async () => {
      // The loader may return a chunk or a promise of one; await takes both.
      const chunk = await main();
      return { layouts: { ...chunk.layouts, ...extra.layouts }, controllers: { ...chunk.controllers, ...extra.controllers } };
    } },
    layouts: { ...table.layouts, ...Object.fromEntries(Object.keys(extra.layouts ?? {}).map((page) => [page, 'main'])) },
    controllers: table.controllers,
  };
}

// The list is shared by the tests, and fake timers left on would stall the next test that waits on
// a real one.
afterEach(() => {
  started = [];
  vi.useRealTimers();
});

describe('access guard', () => {
  // A missing user name fails both guards. An empty one passes `present` but not `non-empty`,
  // which is the only difference between the two.
  it.each([
    ['no session', {}, 'home', 'login'],
    ['no session, strict', {}, 'strict', 'login'],
    ['empty user name, present', { username: '' }, 'home', 'home'],
    ['empty user name, non-empty', { username: '' }, 'strict', 'login'],
    ['a user name, non-empty', { username: '98' }, 'strict', 'strict'],
    ['no session, no guard', {}, 'fixed', 'fixed'],
  ])('%s: opening %s lands on %s', async (_label, session, page, landed) => {
    const h = await harness({ table, session });
    await h.open(page);
    expect(h.screen.page).toBe(landed);
  });

  it('runs nothing more of a refused controller', async () => {
    const h = await harness({ table, session: {} });
    await h.open('home');
    // The refused page is absent from the list: the guard is read before a screen is built, and
    // login opens in its place.
    expect(started.map((s) => s.page)).toEqual(['login']);
  });
});

describe('opening screens', () => {
  it('leaves the current screen as it is for a page that is not registered, and logs its name', async () => {
    const h = await harness({ table, session: RETAILER });
    await h.open('home');
    const before = h.screen;
    h.screen.open('daybook');
    // Compares identity, since reopening `home` would give a new screen with the same page name.
    expect(h.screen).toBe(before);
    expect(h.platform.logs.flat().join(' ')).toContain('daybook');
  });

  it('lowers the overlay of a layout whose page id has no controller', async () => {
    // The layout asks for an overlay, and with no controller to lower it the registry must do so
    // itself.
    const h = await harness({ table, session: RETAILER });
    await h.open('orphan');
    expect(h.screen.loading).toBe(false);
  });

  it('opens the screen a data-open control names, but not while the overlay is up', async () => {
    const h = await harness({ table, session: RETAILER });
    await h.open('home');
    h.screen.setLoading(true);
    h.screen.el('nav')!.click();
    expect(h.screen.page).toBe('home');
    h.screen.setLoading(false);
    h.screen.el('nav')!.click();
    expect(h.screen.page).toBe('other');
  });

  it('builds the likely next screen when idle, and its opening takes that build untouched', async () => {
    const idle: Array<() => void> = [];
    const h = await harness({ table, session: RETAILER, idle: (work) => idle.push(work) });
    // What the start left for idle time (the dialogs' code) is not this test's.
    idle.length = 0;
    // `other` names `home` as its back page, so opening it queues one piece of idle work: building
    // `home`.
    await h.open('other');
    expect(idle).toHaveLength(1);
    const builds = vi.spyOn(Screen, 'build');
    idle.shift()!();
    // The idle work loads the page's code through a promise before it builds, so the build comes
    // only after a flush.
    await h.flush();
    expect(builds).toHaveBeenCalledTimes(1);
    h.screen.setValue('field', 'typed on the old screen');
    await h.open('home');
    // Still one call: the opening took the spare tree over instead of building again.
    expect(builds).toHaveBeenCalledTimes(1);
    expect(h.screen.value('field')).toBe('');
    expect(h.screen.loading).toBe(false);
    // Building ahead does not start the controller; that happens at the opening, on the screen now
    // shown.
    expect(started.at(-1)).toBe(h.screen);
  });

  it('renders a layout once for each language of the page: later openings start from a copy of it as first rendered', async () => {
    let rendered = 0;
    // The comma expression counts each call of view and then returns the template.
    const counted: Layout = { ...layout('counted', 'PRESENT'), view: () => (rendered++, html`<input id="field" /><p id="line">as laid out</p>`) };
    const h = await harness({ table: tableWith({ layouts: { counted } }), session: RETAILER });
    const first = await h.open('counted');
    first.setValue('field', 'typed');
    first.setText('line', 'changed');
    await h.open('other');
    const again = await h.open('counted');
    expect([rendered, again.value('field'), again.text('line')]).toEqual([1, '', 'as laid out']);
    document.documentElement.lang = 'hi';
    try {
      await h.open('other');
      await h.open('counted');
      expect(rendered).toBe(2);
    } finally {
      // The document outlives this test, so the language is put back even when an expectation
      // fails.
      document.documentElement.lang = '';
    }
  });

  it('a screen that hands over to another is neither built nor started', async () => {
    const h = await harness({ table: tableWith({ controllers: { LOGIN: { ...controller('none'), forward: () => 'other' } } }), session: RETAILER });
    const builds = vi.spyOn(Screen, 'build');
    await h.open('login');
    // The hand-over is decided before a screen is made, so `login` appears in neither list.
    expect([h.screen.page, started.map((s) => s.page), builds.mock.calls.map(([l]) => l.page)]).toEqual(['other', ['other'], ['other']]);
  });

  it('prefetches at a pace: one chunk after another, each when the pace runs it', async () => {
    const h = await harness({ table, session: RETAILER });
    const loads = { a: vi.fn(() => ({})), b: vi.fn(() => ({})), c: vi.fn(() => ({})) };
    const registry = new ScreenRegistry({ chunks: loads, layouts: {}, controllers: {} }, h.app.ctx, document.createElement('div'));
    // Holds the work that prefetch hands over; nothing loads until the test runs an entry.
    const paced: Array<() => void> = [];
    const all = registry.prefetch((work) => paced.push(work));
    const called = () => Object.values(loads).map((l) => l.mock.calls.length);
    await h.flush();
    // One entry waits, not three: the next chunk is handed to the pace only once the one before it
    // has settled.
    expect([called(), paced.length]).toEqual([[0, 0, 0], 1]);
    paced.shift()!();
    await h.flush();
    expect([called(), paced.length]).toEqual([[1, 0, 0], 1]);
    paced.shift()!();
    await h.flush();
    paced.shift()!();
    await all;
    expect(called()).toEqual([1, 1, 1]);
  });

  it('ending a screen aborts its requests, drops late answers, clears its timers and closes its dialogs', async () => {
    // Set before the harness is made, so that timers started from here on run on the fake clock.
    vi.useFakeTimers();
    const h = await harness({ table, session: RETAILER });
    const busy = await h.open('busy');
    busy.setValue('field', '1234');
    // Kept because the old screen leaves the page, and its field must still be readable
    // afterwards.
    const field = busy.el<HTMLInputElement>('field')!;
    busy.el('go')!.click();
    void busy.alert('still open');
    const request = h.service.outstanding('recharge.php')[0]!;
    await h.open('other');
    expect(request.signal.aborted).toBe(true);
    expect(h.dialog()).toBeNull();
    // Twice the controller's delay of 1000 ms, so a timer still alive would have replaced 1234 by
    // now.
    await vi.advanceTimersByTimeAsync(2000);
    expect(busy.root.isConnected).toBe(false);
    expect(field.value).toBe('1234');
  });
});

describe('shared failure handling', () => {
  const failures = [
    ['no answer', { fail: 'network' as const }],
    ['HTTP 500', { body: 'oops', status: 500 }],
    ['a body that is not JSON', { body: '<html>' }],
  ] as const;

  it.each(failures)('%s on a call under the overlay: overlay down, one message, input kept', async (_label, reply) => {
    const h = await harness({ table, session: RETAILER });
    const s = await h.open('busy');
    s.setValue('field', '4321');
    // The controller lowered the overlay at start; it is raised again because that decides whether
    // a failure is told to the agent.
    s.setLoading(true);
    void s.post('recharge.php', []);
    h.service.reply('recharge.php', reply);
    await h.flush();
    expect(s.loading).toBe(false);
    // Wording differs by kind of failure, so only the presence of some text is required.
    expect(h.dialog()?.text).toMatch(/\w/);
    expect(s.value('field')).toBe('4321');
  });

  it.each(failures)('%s on a call without the overlay leaves the screen as it was', async (_label, reply) => {
    const h = await harness({ table, session: RETAILER });
    const s = await h.open('busy');
    void s.post('user_info.php', []);
    h.service.reply('user_info.php', reply);
    await h.flush();
    expect(h.dialog()).toBeNull();
  });

  // Unlike the shared messages, a call's own text is shown even when the overlay was down.
  it.each([
    ['a fixed text, under the overlay', true, 'Verification failed', 'Verification failed'],
    ['a fixed text, without the overlay', false, 'Verification failed', 'Verification failed'],
    ['a text by kind', true, (f: Failure) => (f.kind === 'http' ? `HTTP ${f.status}` : 'other'), 'HTTP 500'],
  ])('a call\'s own failure text, %s: overlay down, that text alone, input kept', async (_label, raised, failureText, said) => {
    const h = await harness({ table, session: RETAILER });
    const s = await h.open('busy');
    s.setValue('field', '4321');
    s.setLoading(raised);
    void s.post('recharge.php', [], { failureText });
    h.service.reply('recharge.php', { body: 'oops', status: 500 });
    await h.flush();
    expect([s.loading, h.dialog()?.text, s.value('field')]).toEqual([false, said, '4321']);
    // Answering the dialog must leave none behind: a shared message queued after the call's own
    // would appear here.
    await h.answer(true);
    expect(h.dialog()).toBeNull();
  });

  it('a hang ends at the time limit with the overlay down', async () => {
    vi.useFakeTimers();
    const h = await harness({ table, session: RETAILER, settings: { REQUEST_TIMEOUT_MS: 3000 } });
    const s = await h.open('busy');
    s.setLoading(true);
    void s.post('recharge.php', []);
    // One millisecond past the limit of 3000 set above.
    await vi.advanceTimersByTimeAsync(3001);
    expect(s.loading).toBe(false);
    expect(h.dialog()?.text).toContain('did not answer in time');
  });

  it('a held request keeps the agent on the screen until it settles', async () => {
    const h = await harness({ table, session: RETAILER });
    const s = await h.open('busy');
    s.setLoading(true);
    void s.post('recharge.php', [], { hold: true, onFailure: () => s.setLoading(false) });
    expect(h.app.registry.held).toBe(true);
    // Another answer meanwhile cannot lower the overlay over the payment.
    s.setLoading(false);
    expect(s.loading).toBe(true);
    // The tap must do nothing while the request is held; the same tap succeeds below, once the
    // failure has released the hold.
    s.el('nav')!.click();
    expect(h.screen).toBe(s);
    h.service.reply('recharge.php', { fail: 'network' });
    await h.flush();
    expect(h.app.registry.held).toBe(false);
    expect(s.loading).toBe(false);
    s.el('nav')!.click();
    expect(h.screen.page).toBe('other');
  });

  it('an error escaping a controller is reported and the overlay comes down', async () => {
    const h = await harness({ table, session: RETAILER });
    const s = await h.open('busy');
    s.setLoading(true);
    s.guarded(() => {
      throw new Error('bug');
    });
    expect(s.loading).toBe(false);
    // This is the text that the registry's fault method alerts, so it shows that the error reached
    // the registry.
    expect(h.dialog()?.text).toBe('Something went wrong on this screen. Please try again.');
  });
});
