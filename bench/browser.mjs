// The measurements taken in the system Chromium through Playwright, under the
// mobile profile Lighthouse uses, set through the DevTools protocol.

/* global performance, PerformanceObserver, location, navigator, structuredClone, requestAnimationFrame -- the functions handed to page.evaluate run in the page */
import { readFileSync } from 'node:fs';
import { chromium } from 'playwright-core';
import { logIn, submitLogin } from '../scripts/browser.mjs';

export const PROFILE = { latencyMs: 150, downloadBps: 1.6e6, uploadBps: 750e3, cpuSlowdown: 4 };

const probe = readFileSync(new URL('./probe.js', import.meta.url), 'utf8');

export function launch(executablePath) {
  return chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--disable-quic'],
  });
}

/** Throttles a page to the mobile profile: its network and its CPU. */
async function throttled(context, page) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: false });
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: PROFILE.latencyMs,
    downloadThroughput: PROFILE.downloadBps / 8,
    uploadThroughput: PROFILE.uploadBps / 8,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: PROFILE.cpuSlowdown });
  return cdp;
}

/** A new context (nothing cached, nothing stored) with the probe, throttled unless told otherwise. */
async function fresh(browser, base, throttle = true) {
  const context = await browser.newContext({ baseURL: base, viewport: { width: 360, height: 800 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  await context.addInitScript({ content: probe });
  const page = await context.newPage();
  if (throttle) return { context, page, cdp: await throttled(context, page) };
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: false });
  return { context, page, cdp };
}

const sessions = new WeakMap();

/**
 * fn(arg) evaluated in the page through the DevTools protocol alone, its
 * value returned. Every wait on the probe and every reading of a start goes
 * this way: Playwright's own waiting injects its script into the page at the
 * first wait, some 35 ms of script at 4x, which then ran in the middle of
 * the start being measured.
 */
async function inPage(page, fn, arg) {
  if (!sessions.has(page)) sessions.set(page, page.context().newCDPSession(page));
  const cdp = await sessions.get(page);
  const r = await cdp.send('Runtime.evaluate', { expression: `(${fn})(${JSON.stringify(arg) ?? ''})`, returnByValue: true, awaitPromise: true });
  if (r.exceptionDetails) throw new Error(`in the page: ${r.exceptionDetails.exception?.description ?? r.exceptionDetails.text}`);
  return r.result.value;
}

const bench = (page, key) => inPage(page, (k) => window.__bench[k], key);

/** Polls fn(arg) in the page every 100 ms until it holds; a page still on its way (no probe yet, or between documents) has not. */
async function until(page, fn, arg, timeout = 60_000) {
  const end = Date.now() + timeout;
  for (;;) {
    if (await inPage(page, fn, arg).catch(() => false)) return;
    if (Date.now() > end) throw new Error(`timed out waiting in the page for ${fn}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

/** When the login request left: the browser began to send it (its resource timing), 0 while it has not answered. */
const loginLeft = (page) => inPage(page, () => {
  const e = performance.getEntriesByType('resource').find((r) => new URL(r.name).pathname.endsWith('/login_app.php'));
  return e ? e.requestStart || e.startTime : 0;
});

/**
 * One cold start: navigation start to a login form that takes a tap, with the
 * agent's one tap on Login made by the probe the moment the form is there,
 * filled in the same instant. The login is handled when its request has left
 * (the browser began to send it), whoever sends it; the blank page's own
 * submit handler sends the same request at once. When the client loses the
 * tap (nothing sent once the code has taken over), the bench taps again, and
 * the request of that second tap counts.
 */
async function coldStart(browser, base, path, agent, client) {
  const { context, page } = await fresh(browser, base);
  try {
    const [address, hash = ''] = path.split('#');
    const tap = new URLSearchParams({ 'bench-user': agent.username, 'bench-pass': agent.password });
    await page.goto(`${address}?${tap}${hash ? `#${hash}` : ''}`, { waitUntil: 'commit' });
    await until(page, () => window.__bench.usable > 0);
    const usable = await bench(page, 'usable');
    // Where the time went: the page itself, then each file it loaded.
    const timeline = await inPage(page, () => {
      const nav = performance.getEntriesByType('navigation')[0];
      const files = performance.getEntriesByType('resource').filter((e) => e.startTime < window.__bench.usable);
      return { html: nav.responseEnd, code: Math.max(0, ...files.map((e) => e.responseEnd)), files: files.map((e) => ({ path: new URL(e.name).pathname, start: e.startTime, end: e.responseEnd })) };
    });
    if (!client) {
      await until(page, () => window.__bench.handled > 0);
      await until(page, () => performance.getEntriesByType('resource').some((r) => r.name.endsWith('/login_app.php')));
      return { usable, timeline, tap: await bench(page, 'handled'), sent: await bench(page, 'loginSent'), left: await loginLeft(page) };
    }
    const tapped = await bench(page, 'tap');
    // Sent, or the code has taken over without sending: the tap was lost.
    await until(page, () => window.__bench.loginSent > 0 || window.__bench.takeover > 0);
    await page.waitForTimeout(100);
    let lost = false;
    if (!(await bench(page, 'loginSent'))) {
      lost = true;
      await submitLogin(page, agent);
      await until(page, () => window.__bench.loginSent > 0);
    }
    const sent = await bench(page, 'loginSent');
    await until(page, () => window.__bench.home > 0 && window.__bench.balance > 0);
    const [home, balance, left] = await Promise.all([bench(page, 'home'), bench(page, 'balance'), loginLeft(page)]);
    return { usable, timeline, tap: tapped, lost, sent, left, home: home - tapped, balance: balance - tapped };
  } finally {
    await context.close();
  }
}

/**
 * The login page as the client rendered it, without its scripts and styles:
 * the same form, nothing else. Its one script, bound as the page is read,
 * sends the login at once when the form is submitted, as the client's request
 * is made: the same address, fields, content type and fetch options; it
 * reads the answer, as the client does (the browser times a request once its
 * answer is read).
 */
export async function blankLoginPage(browser, base, loginPath) {
  const { context, page } = await fresh(browser, base, false);
  try {
    await page.goto('/#login');
    await until(page, () => window.__bench.usable > 0);
    const send = `fetch(${JSON.stringify(`/${loginPath}`)}, { method: "POST", headers: { "Content-Type": "application/x-www-form-urlencoded; charset=UTF-8" },
      body: new URLSearchParams([["username", document.getElementById("username").value], ["password", document.getElementById("password").value]]).toString(),
      credentials: "omit", cache: "no-store", redirect: "error", referrerPolicy: "no-referrer" }).then((r) => r.text())`;
    // The client's policy would refuse this inline script; the blank page has none.
    const handler = `<script>document.addEventListener("submit", (e) => { e.preventDefault(); window.__bench.handled = performance.now(); ${send}; }, true);</script>`;
    return (await page.content())
      .replace(/<script\b[^>]*>[\s\S]*?<\/script>/g, '')
      .replace(/<meta http-equiv="Content-Security-Policy"[^>]*>/, '')
      .replace(/<link\b[^>]*rel="(?:modulepreload|stylesheet|manifest|icon|apple-touch-icon)"[^>]*>/g, '')
      .replace('</head>', `${handler}</head>`);
  } finally {
    await context.close();
  }
}

/** Cold starts of the client and of the blank page, taken in turn, and the login that follows each client start. */
export async function coldStarts(browser, base, blankPath, agent, runs) {
  const client = [];
  const blank = [];
  for (let i = 0; i < runs; i++) {
    blank.push(await coldStart(browser, base, blankPath, agent, false));
    client.push(await coldStart(browser, base, '/#login', agent, true));
  }
  return { blank, client };
}

/**
 * Warm starts: the client installed (its service worker active, the build
 * precached), logged in, then opened anew in a new tab at the installed app's
 * start address, its worker stopped before each, as after a pause. Beside
 * each, the blank page over the network: a new tab of a browser that has just
 * loaded it (its connection open), at an address of its own each time, so
 * that neither a worker nor the browser's cache answers it. Taken in turn,
 * `runs` of each. "Drawn" is the frame after the dashboard shows its role's
 * tiles; the balance counts only once it is the one user_info.php answered in
 * this start; the blank page counts at the frame after its form is there.
 */
export async function warmStarts(browser, base, blankPath, startPath, agent, runs) {
  const installed = await fresh(browser, base, false);
  const network = await fresh(browser, base, false);
  try {
    // The profile is set on each tab, not on its service worker: what the worker asks of the network waits the profile's round trip here.
    await installed.context.route('**/*', async (route, request) => {
      if (request.serviceWorker()) await new Promise((r) => setTimeout(r, PROFILE.latencyMs));
      await route.continue();
    });
    await logIn(installed.page, agent);
    await installed.page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    await installed.page.close();
    await network.page.goto(`${blankPath}?run=warm-up`);
    await network.page.close();
    const open = async (context, path, done) => {
      const tab = await context.newPage();
      try {
        const cdp = await throttled(context, tab);
        await cdp.send('ServiceWorker.enable');
        await cdp.send('ServiceWorker.stopAllWorkers');
        await tab.goto(path, { waitUntil: 'commit' });
        await until(tab, done);
        return await inPage(tab, () => {
          const b = window.__bench;
          const nav = performance.getEntriesByType('navigation')[0];
          const files = performance.getEntriesByType('resource');
          const info = files.find((e) => new URL(e.name).pathname.endsWith('/user_info.php'));
          const scripts = files.filter((e) => new URL(e.name).pathname.endsWith('.js')).map((e) => e.startTime);
          return {
            usable: b.usablePainted, drawn: b.drawn, balance: b.balancePainted,
            timeline: {
              html: nav.responseEnd, controlled: !!navigator.serviceWorker.controller,
              firstScript: scripts.length ? Math.min(...scripts) : 0,
              userInfoSent: info ? info.requestStart || info.startTime : 0, userInfoAnswered: info ? info.responseEnd : 0,
              // Asked by the worker, the request is not the page's: only when its answer reached the page.
              userInfoByWorker: !info && b.workerBalanceAt > 0, workerAnswerHeard: b.workerBalanceAt,
            },
          };
        });
      } finally {
        await tab.close();
      }
    };
    const client = [];
    const blank = [];
    for (let i = 0; i < runs; i++) {
      blank.push(await open(network.context, `${blankPath}?run=${i}`, () => window.__bench.usablePainted > 0));
      client.push(await open(installed.context, startPath, () => window.__bench.drawn > 0 && window.__bench.balancePainted > 0));
    }
    return { client, blank };
  } finally {
    await installed.context.close();
    await network.context.close();
  }
}

/** Waits until every chunk of the build has arrived (the dashboard prefetches them). */
async function prefetched(page, files) {
  await until(page, (want) => {
    const got = new Set(performance.getEntriesByType('resource').map((e) => new URL(e.name).pathname.slice(1)));
    return want.every((f) => got.has(f));
  }, files, 120_000);
}

/** Waits until the open screen's overlay is down and no request is out, and answers any dialog. */
async function quiet(page) {
  await until(page, () => !document.querySelector('.screens > .screen > #loading:not([hidden])') && window.__bench.inflight === 0, undefined, 15_000).catch(() => {});
  await page.evaluate(() => {
    for (const ok of document.querySelectorAll('dialog.modal[open] button[type=submit]')) ok.click();
  });
}

/** A tap on a control that opens the page, inside the open screen: to its start-up requests sent. */
function openOnce(target) {
  const root = document.querySelector('.screens > .screen');
  const tap = document.createElement('button');
  tap.type = 'button';
  tap.hidden = true;
  tap.dataset.open = target;
  root.append(tap);
  const before = window.__bench.fetches.length;
  const t0 = performance.now();
  tap.click();
  const sync = performance.now();
  tap.remove();
  // Requests sent in the microtasks of the tap are in by the next task.
  return new Promise((resolve) => setTimeout(() => {
    const sent = window.__bench.fetches.slice(before);
    // To the last start-up request sent; a screen that sends none, to the end of the tap's task.
    resolve({ ms: (sent.length ? Math.max(...sent) : sync) - t0, task: sync - t0, requests: sent.length, opened: document.querySelector('.screens > .screen')?.dataset.page ?? '' });
  }, 0));
}

/** Every registered page opened `reps` times from the dashboard's session, code loaded. */
export async function screenOpens(browser, base, agent, pages, files, reps) {
  const { context, page } = await fresh(browser, base);
  try {
    await logIn(page, agent);
    await prefetched(page, files);
    const out = Object.fromEntries(pages.map((p) => [p, []]));
    for (let r = 0; r < reps; r++) {
      for (const p of pages) {
        await quiet(page);
        out[p].push(await page.evaluate(openOnce, p));
      }
    }
    return out;
  } finally {
    await context.close();
  }
}

/** Makes the largest list in an answer `count` long by repeating its entries. */
function grow(answer, count) {
  let largest = null;
  const walk = (v) => {
    if (Array.isArray(v)) {
      if (!largest || v.length > largest.length) largest = v;
      v.forEach(walk);
    } else if (v && typeof v === 'object') Object.values(v).forEach(walk);
  };
  walk(answer);
  if (!largest || largest.length === 0) return 0;
  const seed = [...largest];
  largest.length = 0;
  for (let i = 0; i < count; i++) largest.push(structuredClone(seed[i % seed.length]));
  return count;
}

/** Logs in and opens the list screen with its answer grown to `count` entries; once its cards are drawn, the entries it holds and its answer's body as the probe timed it. */
async function openGrown(page, agent, list, files, count) {
  await logIn(page, agent);
  await prefetched(page, files);
  let entries = 0;
  await page.route(`**/${list.endpoint}`, async (route) => {
    const response = await route.fetch();
    const json = await response.json();
    entries = grow(json, count);
    await route.fulfill({ response, json });
  });
  await quiet(page);
  const mark = (await bench(page, 'bodies')).length;
  await page.evaluate(openOnce, list.page);
  await until(page, ([m, endpoint]) => window.__bench.bodies.slice(m).some((b) => b.url.endsWith(endpoint) && b.frame > 0), [mark, list.endpoint], 120_000);
  const body = (await bench(page, 'bodies')).slice(mark).find((b) => b.url.endsWith(list.endpoint));
  return { entries, body };
}

/** A list screen's answer grown to `count` entries: from the answer's body read to the list rendered, and to the next frame; then its filter and its scrolling. */
export async function listRender(browser, base, agent, list, files, count) {
  const { context, page, cdp } = await fresh(browser, base);
  try {
    const { entries, body } = await openGrown(page, agent, list, files, count);
    const rendered = await page.evaluate(() => document.querySelector('.screens > .screen')?.querySelectorAll('*').length ?? 0);
    const timed = await eventTimings(cdp);
    const keys = await filterKeys(page, list.filter);
    const painted = await keyPaints(page, keys.length);
    const exact = await timed();
    const scroll = await scrolling(page);
    return { ...list, entries, script: body.script - body.at, frame: body.frame - body.at, elements: rendered, keys, painted, exact, scroll };
  } finally {
    await context.close();
  }
}

/**
 * The list scrolled from its top, 400 px a frame for two seconds (or to its
 * end): the time between one animation frame and the next, each a frame
 * of the scroll with whatever it built.
 */
async function scrolling(page) {
  await page.evaluate(() => window.scrollTo(0, 0));
  await page.waitForTimeout(300);
  return page.evaluate(() => new Promise((resolve) => {
    const gaps = [];
    let last = 0;
    const until = performance.now() + 2000;
    const step = (t) => {
      if (last) gaps.push(t - last);
      last = t;
      const bottom = window.scrollY + window.innerHeight >= document.documentElement.scrollHeight - 1;
      if (performance.now() > until || bottom) return resolve(gaps);
      window.scrollBy(0, 400);
      requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  }));
}

/**
 * The same key presses in the blank page's mobile field, which nothing
 * listens to: what a key costs the browser itself, to its handler and to its
 * frame painted, the floor under any filter's figures.
 */
export async function blankKeys(browser, base, blankPath) {
  const { context, page, cdp } = await fresh(browser, base);
  try {
    await page.goto(`${blankPath}?run=keys`);
    await until(page, () => window.__bench.usable > 0);
    const timed = await eventTimings(cdp);
    const keys = await filterKeys(page, 'username');
    const painted = await keyPaints(page, keys.length);
    return { keys, painted, exact: await timed() };
  } finally {
    await context.close();
  }
}

/** A number typed, narrowed, mended and cleared, three times over: enough keys for a median that holds still. */
const ROUND = ['9', '8', '1', '2', 'Backspace', 'Backspace', '3', 'Backspace', 'Backspace', 'Backspace'];
const KEYS = [...ROUND, ...ROUND, ...ROUND];

/**
 * Key presses in a list's filter field, typed one by one: from each key's
 * event to the list's handler done (`script`), and to the frame after it
 * (`frame`). Empty without a filter.
 */
async function filterKeys(page, field) {
  if (!field || !(await page.locator(`#${field}`).count())) return [];
  await page.evaluate((id) => {
    const el = document.getElementById(id);
    window.__keys = [];
    // The browser's own measure of each key: from the event to the frame painted after its handlers (Event Timing).
    window.__paints = [];
    new PerformanceObserver((entries) => {
      for (const e of entries.getEntries()) if (e.interactionId) window.__paints.push({ id: e.interactionId, duration: e.duration });
    }).observe({ type: 'event', durationThreshold: 16 });
    let at = 0;
    el.addEventListener('keydown', (e) => (at = e.timeStamp));
    // Added after the screen's own listener, so it runs once that is done.
    el.addEventListener('input', () => {
      const key = { script: performance.now() - at, frame: 0 };
      requestAnimationFrame(() => setTimeout(() => {
        key.frame = performance.now() - at;
        window.__keys.push(key);
      }, 0));
    });
    el.focus();
  }, field);
  for (const [i, key] of KEYS.entries()) {
    await page.keyboard.press(key);
    await until(page, (n) => window.__keys.length >= n, i + 1);
  }
  return page.evaluate(() => window.__keys);
}

/**
 * Each key's interaction as Event Timing gives it, key event to the next
 * painted frame; a key the browser did not report took less than 16 ms.
 */
async function keyPaints(page, count) {
  if (count === 0) return [];
  await page.waitForTimeout(500);
  const reported = await page.evaluate(() => {
    const longest = new Map();
    for (const p of window.__paints) longest.set(p.id, Math.max(longest.get(p.id) ?? 0, p.duration));
    return [...longest.values()];
  });
  return [...reported, ...Array(Math.max(0, count - reported.length)).fill(0)];
}

/**
 * The page's interactions from now until the returned function is called, as
 * the trace gives their Event Timing durations: unrounded, where the page's
 * own observer has them in steps of 8 ms and none under 16 ms. Only the
 * timeline's own category is traced, which costs the page no more than the
 * noise between runs. In the order of their events.
 */
async function eventTimings(cdp) {
  const events = [];
  const collect = (d) => events.push(...d.value.filter((e) => e.name === 'EventTiming'));
  cdp.on('Tracing.dataCollected', collect);
  await cdp.send('Tracing.start', { transferMode: 'ReportEvents', traceConfig: { includedCategories: ['devtools.timeline'] } });
  return async () => {
    const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
    await cdp.send('Tracing.end');
    await complete;
    cdp.off('Tracing.dataCollected', collect);
    return interactions(events).map((i) => i.duration);
  };
}

/** The trace's Event Timing entries as interactions, in order: each from its first event, as long as its longest. */
function interactions(events) {
  const byId = new Map();
  for (const e of events.filter((x) => x.ph === 'b' && x.name === 'EventTiming' && x.args?.data?.interactionId).sort((a, b) => a.ts - b.ts)) {
    const { interactionId: id, duration } = e.args.data;
    const known = byId.get(id);
    if (known) known.duration = Math.max(known.duration, duration);
    else byId.set(id, { ts: e.ts, duration });
  }
  return [...byId.values()];
}

/** Opens `total` screens in a row through the address, unthrottled; heap after a forced collection, after the first 10 and after all. */
export async function heapAfterOpens(browser, base, agent, pages, files, total) {
  const { context, page, cdp } = await fresh(browser, base, false);
  const heap = async () => {
    // What the probe and the browser recorded of each request is the bench's, not the client's.
    await page.evaluate(() => {
      window.__bench.fetches.length = 0;
      window.__bench.bodies.length = 0;
      performance.clearResourceTimings();
    });
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    return (await cdp.send('Runtime.getHeapUsage')).usedSize;
  };
  const openMany = (arg) => (async ({ cycle, start, count }) => {
    let opened = 0;
    for (let i = start; opened < count; i++) {
      const target = cycle[i % cycle.length];
      const before = document.querySelector('.screens > .screen');
      const t = performance.now();
      location.hash = `#${target}`;
      const wait = () => new Promise((r) => setTimeout(r, 1));
      while (document.querySelector('.screens > .screen') === before && performance.now() - t < 2000) await wait();
      while (window.__bench.inflight > 0 && performance.now() - t < 3000) await wait();
      for (const ok of document.querySelectorAll('dialog.modal[open] button[type=submit]')) ok.click();
      opened += 1;
    }
    return start + opened;
  })(arg);
  try {
    await logIn(page, agent);
    await prefetched(page, files);
    // Pages that open another one at once (login with a session) would not count as an opening of their own.
    const cycle = pages.filter((p) => p !== 'login');
    let at = await page.evaluate(openMany, { cycle, start: 0, count: 10 });
    const after10 = await heap();
    while (at < total) at = await page.evaluate(openMany, { cycle, start: at, count: Math.min(100, total - at) });
    const afterAll = await heap();
    return { opened: at, after10, afterAll, growth: afterAll - after10 };
  } finally {
    await context.close();
  }
}

/** Where the time of opening a page goes: the functions that took it, by their own time, per opening, over `n` openings. */
export async function profileOpens(browser, base, agent, target, files, n) {
  const { context, page, cdp } = await fresh(browser, base);
  try {
    await logIn(page, agent);
    await prefetched(page, files);
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 50 });
    const self = new Map();
    for (let i = 0; i < n; i++) {
      await quiet(page);
      await page.evaluate(openOnce, target === 'settings' ? 'reports' : 'settings');
      await quiet(page);
      // Only the opening itself is sampled, not the waiting around it.
      await cdp.send('Profiler.start');
      await page.evaluate(openOnce, target);
      const { profile } = await cdp.send('Profiler.stop');
      const nodes = new Map(profile.nodes.map((node) => [node.id, node]));
      profile.samples.forEach((id, k) => {
        const { functionName, url, lineNumber } = nodes.get(id).callFrame;
        if (['(idle)', '(program)', '(root)'].includes(functionName)) return;
        const key = `${functionName || '(anonymous)'}${url ? ` ${url.split('/').pop()}:${lineNumber + 1}` : ''}`;
        self.set(key, (self.get(key) ?? 0) + (profile.timeDeltas[k] ?? 0) / 1000);
      });
    }
    return [...self].sort((a, b) => b[1] - a[1]).slice(0, 20).map(([fn, total]) => ({ fn, perOpen: total / n }));
  } finally {
    await context.close();
  }
}

/**
 * What a key's frame is made of, by the trace events of the page's main
 * thread that name each part. `hover`: the pointer the login's click left on
 * the page, hit-tested again in each frame whose layout moved (with the
 * login tapped instead, none was measured).
 */
const KEY_PARTS = {
  script: 'FunctionCall',
  style: 'UpdateLayoutTree',
  layout: 'Layout',
  prePaint: 'PrePaint',
  paint: 'Paint',
  layerize: 'Layerize',
  commit: 'Commit',
  observers: 'IntersectionObserverController::computeIntersections',
  hover: 'EventHandler::handleMouseMoveEvent',
};

/** The time the events cover, those inside another of the same name counted once. */
function covered(events) {
  let total = 0;
  let reached = -Infinity;
  for (const e of events) {
    if (e.ts >= reached) {
      total += e.dur;
      reached = e.ts + e.dur;
    }
  }
  return total / 1000;
}

/**
 * The same keys typed with a trace running: each key from its keydown to the
 * commit of the frame after it (the main thread's part of the frame; the
 * compositor draws it after that), the time each part of it took, and its
 * Event Timing duration as the trace gives it, to the millisecond's fraction
 * rather than in steps of 8 ms (`painted`: the event to its frame drawn). A finer
 * measure than Event Timing's steps of 8 ms, for finding where a key's frame
 * goes; tracing slows the page a little, so it is read against the blank
 * page's field traced the same way.
 */
async function tracedKeys(page, cdp, field) {
  await page.focus(`#${field}`);
  const events = [];
  const collect = (d) => events.push(...d.value);
  cdp.on('Tracing.dataCollected', collect);
  const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.start', {
    transferMode: 'ReportEvents',
    traceConfig: { includedCategories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'disabled-by-default-devtools.timeline.frame', 'blink', 'cc'] },
  });
  for (const key of KEYS) {
    await page.keyboard.press(key);
    await page.waitForTimeout(250);
  }
  await cdp.send('Tracing.end');
  await complete;
  cdp.off('Tracing.dataCollected', collect);
  const downs = events.filter((e) => e.ph === 'X' && e.name === 'EventDispatch' && e.args?.data?.type === 'keydown');
  if (downs.length === 0) return [];
  const { pid, tid } = downs[0];
  const main = events.filter((e) => e.ph === 'X' && e.pid === pid && e.tid === tid).sort((a, b) => a.ts - b.ts);
  const commits = main.filter((e) => e.name === 'Commit');
  const timed = interactions(events.filter((e) => e.pid === pid));
  return downs.flatMap((down) => {
    const commit = commits.find((c) => c.ts > down.ts);
    if (!commit) return [];
    const end = commit.ts + commit.dur;
    const inside = main.filter((e) => e.ts >= down.ts && e.ts < end);
    const parts = Object.fromEntries(Object.entries(KEY_PARTS).map(([part, name]) => [part, covered(inside.filter((e) => e.name === name))]));
    // The key's own interaction: the last one timed before its dispatch.
    return [{ total: (end - down.ts) / 1000, ...parts, painted: timed.findLast((i) => i.ts <= down.ts)?.duration ?? null }];
  });
}

/** The list's filter keys traced (`count` entries), and the blank page's field's, in turn, each in a fresh tab. */
export async function traceKeys(browser, base, agent, list, files, count, blankPath) {
  const traced = async (open, field) => {
    const { context, page, cdp } = await fresh(browser, base);
    try {
      return { ...(await open(page)), keys: await tracedKeys(page, cdp, field) };
    } finally {
      await context.close();
    }
  };
  const listed = await traced(async (page) => {
    const { entries } = await openGrown(page, agent, list, files, count);
    // The cards near the screen are built once the observers have seen them: the keys start after that.
    await page.waitForTimeout(1000);
    return { entries, filter: list.filter };
  }, list.filter);
  const blank = await traced(async (page) => {
    await page.goto(`${blankPath}?run=keys`);
    await until(page, () => window.__bench.usable > 0);
    return {};
  }, 'username');
  return { list: listed, blank };
}
