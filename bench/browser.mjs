// The measurements taken in the system Chromium through Playwright, under the
// mobile profile Lighthouse uses, set through the DevTools protocol.

/* global performance, PerformanceObserver, location, structuredClone, requestAnimationFrame -- the functions handed to page.evaluate run in the page */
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

/** A new context (nothing cached, nothing stored) with the probe, throttled unless told otherwise. */
async function fresh(browser, base, throttle = true) {
  const context = await browser.newContext({ baseURL: base, viewport: { width: 360, height: 800 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  await context.addInitScript({ content: probe });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: false });
  if (throttle) {
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: PROFILE.latencyMs,
      downloadThroughput: PROFILE.downloadBps / 8,
      uploadThroughput: PROFILE.uploadBps / 8,
    });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: PROFILE.cpuSlowdown });
  }
  return { context, page, cdp };
}

const bench = (page, key) => page.evaluate((k) => window.__bench[k], key);

async function until(page, fn, arg, timeout = 60_000) {
  await page.waitForFunction(fn, arg, { timeout, polling: 100 });
}

/**
 * One cold start: navigation start to a login form that takes a tap, with the
 * agent's one tap on Login made by the probe the moment the form is there,
 * filled in the same instant. On the client the tap counts as handled at once
 * when the login request it asked for goes out, whenever that is; when it is
 * lost (nothing sent once the code has taken over), the login is handled only
 * from the code's takeover on, and the bench taps again to go on. The blank
 * page's own submit handler says when it ran.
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
    const timeline = await page.evaluate(() => {
      const nav = performance.getEntriesByType('navigation')[0];
      const files = performance.getEntriesByType('resource').filter((e) => e.startTime < window.__bench.usable);
      return { html: nav.responseEnd, code: Math.max(0, ...files.map((e) => e.responseEnd)), files: files.map((e) => ({ path: new URL(e.name).pathname, start: e.startTime, end: e.responseEnd })) };
    });
    if (!client) {
      await until(page, () => window.__bench.handled > 0);
      return { usable, timeline, handled: await bench(page, 'handled') };
    }
    const first = await bench(page, 'tap');
    // Sent, or the code has taken over without sending: the tap was lost.
    await until(page, () => window.__bench.loginSent > 0 || window.__bench.takeover > 0);
    await page.waitForTimeout(100);
    let lost = false;
    let handled = first;
    if (!(await bench(page, 'loginSent'))) {
      lost = true;
      handled = await bench(page, 'takeover');
      await submitLogin(page, agent);
      await until(page, () => window.__bench.loginSent > 0);
    }
    const sent = await bench(page, 'loginSent');
    await page.locator('[data-page="home"]').waitFor({ timeout: 60_000 });
    await until(page, () => window.__bench.balance > 0);
    const [home, balance] = await Promise.all(['home', 'balance'].map((k) => bench(page, k)));
    const tapped = await bench(page, 'tap');
    return { usable, timeline, handled, lost, sent, home: home - tapped, balance: balance - tapped };
  } finally {
    await context.close();
  }
}

/** The login page as the client rendered it, without its scripts and styles: the same form, nothing else. */
export async function blankLoginPage(browser, base) {
  const { context, page } = await fresh(browser, base, false);
  try {
    await page.goto('/#login');
    await until(page, () => window.__bench.usable > 0);
    // Its one script is the submit handler, bound as the page is read; the client's policy would refuse it.
    const handler = '<script>document.addEventListener("submit", (e) => { e.preventDefault(); window.__bench.handled = performance.now(); }, true);</script>';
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

/** A list screen's answer grown to `count` entries: from the answer's body read to the list rendered, and to the next frame. */
export async function listRender(browser, base, agent, list, files, count) {
  const { context, page } = await fresh(browser, base);
  try {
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
    await until(page, ([m, endpoint]) => window.__bench.bodies.slice(m).some((b) => b.url.endsWith(endpoint) && b.frame > 0), [mark, list.endpoint]);
    const body = (await bench(page, 'bodies')).slice(mark).find((b) => b.url.endsWith(list.endpoint));
    const rendered = await page.evaluate(() => document.querySelector('.screens > .screen')?.querySelectorAll('*').length ?? 0);
    const keys = await filterKeys(page, list.filter);
    return { ...list, entries, script: body.script - body.at, frame: body.frame - body.at, elements: rendered, keys, painted: await keyPaints(page, keys.length) };
  } finally {
    await context.close();
  }
}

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
  const keys = ['9', '8', '1', '2', 'Backspace', 'Backspace', '3'];
  for (const [i, key] of keys.entries()) {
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

/** Opens `total` screens in a row through the address, unthrottled; heap after a forced collection, after the first 10 and after all. */
export async function heapAfterOpens(browser, base, agent, pages, files, total) {
  const { context, page, cdp } = await fresh(browser, base, false);
  const heap = async () => {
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
