// npm run bench: builds the client, serves it with the sandbox, measures it in
// the system Chromium under Lighthouse's mobile profile and prints one table
// (a JSON copy goes to bench/results/). It measures; it asserts nothing.
//
//   node bench/run.mjs [--runs N] [--opens N] [--no-lighthouse] [--profile PAGE] [--trace-keys] [--only PARTS]
//
// --profile PAGE adds where the time of opening PAGE goes, function by function;
// --trace-keys, where the list filter's keys go, part by part of their frames.
// --only cold,warm,opens,list,heap,lighthouse measures those parts alone (bytes always).

/* global fetch */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { build, createServer, preview } from 'vite';
import { chromiumPath } from '../scripts/browser.mjs';
import { PROFILE, blankKeys, blankLoginPage, coldStarts, heapAfterOpens, launch, listRender, profileOpens, screenOpens, traceKeys, warmStarts } from './browser.mjs';
import { lighthouseScores } from './lighthouse.mjs';
import { sizes } from './sizes.mjs';
import { table } from './table.mjs';

const args = process.argv.slice(2);
const option = (name, fallback) => {
  const i = args.indexOf(`--${name}`);
  return i >= 0 ? Number(args[i + 1]) : fallback;
};
const RUNS = option('runs', 7);
const REPS = option('opens', 5);
const PARTS = ['cold', 'warm', 'opens', 'list', 'heap', 'lighthouse'];
const only = args.includes('--only') ? args[args.indexOf('--only') + 1].split(',') : PARTS;
for (const p of only) if (!PARTS.includes(p)) throw new Error(`--only: no part "${p}" (parts: ${PARTS.join(', ')})`);
const measures = (p) => only.includes(p) && !(p === 'lighthouse' && args.includes('--no-lighthouse'));
const HEAP_OPENS = 1000;
const LIST_ENTRIES = 1000;
const LONG_LIST_ENTRIES = 10_000;
const BLANK = 'bench-blank.html';
// Its own output folder, so that a bench never meets a journey run's build in dist/.
const outDir = 'bench/results/dist';

/** Report screens first; until one is registered, the largest list screen there is. */
const LISTS = [
  { page: 'recharge_reports', endpoint: 'recharge_history_list_all.php', filter: 'mobile_number' },
  { page: 'ledger_reports', endpoint: 'ledger_report.php' },
  { page: 'payment_request_history', endpoint: 'report_request_money.php' },
  { page: 'home', endpoint: 'get_benner_list.php' },
];

/** The registered page names, read from the page table itself, and the login request's path. */
async function registeredPages() {
  const server = await createServer({ configFile: false, logLevel: 'silent', appType: 'custom', server: { middlewareMode: true, hmr: false, ws: false }, optimizeDeps: { noDiscovery: true, include: [] } });
  try {
    const { pageTable } = await server.ssrLoadModule('/src/pages.ts');
    const { endpointPath } = await server.ssrLoadModule('/src/core/endpoints.ts');
    return { pages: Object.keys(pageTable.layouts), loginPath: endpointPath('login_app.php') };
  } finally {
    await server.close();
  }
}

async function serve() {
  const server = await preview({ logLevel: 'warn', build: { outDir }, preview: { host: '127.0.0.1', port: 4391, strictPort: false, open: false } });
  const base = (server.resolvedUrls?.local[0] ?? 'http://127.0.0.1:4391/').replace(/\/$/, '');
  return { server, base };
}

async function sandboxAgent(base) {
  const r = await fetch(`${base}/__sandbox/agents`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ role: 'Retailer', balance: 1000000 }) });
  if (!r.ok) throw new Error(`sandbox agent: HTTP ${r.status}`);
  return r.json();
}

/**
 * The sandbox's seeding: LIST_ENTRIES recharges over today and yesterday of
 * the service's dates, so that the phone's today holds hundreds of them in any
 * time zone (the answer is then grown to exactly LIST_ENTRIES).
 */
async function seedHistory(base, agent) {
  const r = await fetch(`${base}/__sandbox/agents/${encodeURIComponent(agent.username)}/seed`, {
    method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ count: LIST_ENTRIES, days: 1 }),
  });
  if (!r.ok) throw new Error(`sandbox seed: HTTP ${r.status}`);
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

const started = new Date();
// The production build first: a dev server started before it in this process
// would leave NODE_ENV at development, and the build would take lit's dev mode.
await build({ mode: 'production', logLevel: 'warn', build: { outDir, emptyOutDir: true } });
const { pages, loginPath } = await registeredPages();
// Where the installed client opens: the start address of its web app manifest.
const startPath = JSON.parse(readFileSync(join(outDir, 'manifest.webmanifest'), 'utf8')).start_url;
console.log(`bench: ${pages.length} registered pages; built into ${outDir}`);
const bytes = sizes(outDir);
// The chunks an English session fetches: the other languages' catalogues come only when chosen.
const files = bytes.files.map((f) => f.file).filter((f) => !/(^|\/)texts-[a-z]+-[^/]*\.js$/.test(f));

const executable = chromiumPath();
if (!executable) throw new Error('No Chromium: set CHROMIUM_PATH or put `chromium` on PATH');
const browser = await launch(executable);
let { server, base } = await serve();
const result = { at: started.toISOString(), chromium: `${executable} ${browser.version()}`, node: process.version, profile: PROFILE, pages, bytes };
try {
  const agent = await sandboxAgent(base);
  const entry = bytes.files.find((f) => f.first && f.kind === 'js');
  const probeResponse = await fetch(`${base}/${entry.file}`, { headers: { 'Accept-Encoding': 'gzip, br' } });
  result.served = { contentEncoding: probeResponse.headers.get('content-encoding') ?? 'none' };

  // The blank page: the login form as the client renders it, as plain markup, served by the same server.
  writeFileSync(join(outDir, BLANK), await blankLoginPage(browser, base, loginPath));
  if ((await fetch(`${base}/${BLANK}`)).status !== 200) {
    await server.close();
    ({ server, base } = await serve());
  }

  if (measures('cold')) {
    console.log(`bench: cold starts (${RUNS} runs each) …`);
    const cold = await coldStarts(browser, base, `/${BLANK}`, agent, RUNS);
    const middle = (runs) => [...runs].sort((a, b) => a.usable - b.usable)[Math.floor(runs.length / 2)];
    result.coldStart = {
      client: cold.client.map((c) => c.usable),
      blank: cold.blank.map((c) => c.usable),
      clientMedian: median(cold.client.map((c) => c.usable)),
      blankMedian: median(cold.blank.map((c) => c.usable)),
      clientTimeline: middle(cold.client).timeline,
      blankTimeline: middle(cold.blank).timeline,
    };
    result.coldStart.ratio = result.coldStart.clientMedian / result.coldStart.blankMedian;
    // Handled: the login request has left, against the blank page whose handler sends it at once.
    result.handledLogin = {
      client: cold.client.map((c) => c.left),
      blank: cold.blank.map((c) => c.left),
      clientMedian: median(cold.client.map((c) => c.left)),
      blankMedian: median(cold.blank.map((c) => c.left)),
      lost: cold.client.filter((c) => c.lost).length,
      tapMedian: median(cold.client.map((c) => c.tap)),
      blankTapMedian: median(cold.blank.map((c) => c.tap)),
      sentMedian: median(cold.client.map((c) => c.sent)),
      blankSentMedian: median(cold.blank.map((c) => c.sent)),
    };
    result.handledLogin.sentRatio = result.handledLogin.clientMedian / result.handledLogin.blankMedian;
    result.login = {
      dashboard: cold.client.map((c) => c.home),
      balance: cold.client.map((c) => c.balance),
      dashboardMedian: median(cold.client.map((c) => c.home)),
      balanceMedian: median(cold.client.map((c) => c.balance)),
    };
  }

  if (measures('warm')) {
    console.log(`bench: warm starts (${RUNS} runs each) …`);
    const warm = await warmStarts(browser, base, `/${BLANK}`, startPath, agent, RUNS);
    const at = (k) => warm.client.map((c) => c[k]);
    result.warmStart = {
      startPath,
      dashboard: median(at('drawn')),
      balance: median(at('balance')),
      blank: median(warm.blank.map((c) => c.usable)),
      runs: { dashboard: at('drawn'), balance: at('balance'), blank: warm.blank.map((c) => c.usable) },
      timelines: warm.client.map((c) => c.timeline),
    };
    result.warmStart.ratioDashboard = result.warmStart.dashboard / result.warmStart.blank;
    result.warmStart.ratioBalance = result.warmStart.balance / result.warmStart.blank;
  }

  if (measures('opens')) {
    console.log(`bench: opening every screen (${REPS} times each) …`);
    const opens = await screenOpens(browser, base, agent, pages, files, REPS);
    result.opens = Object.fromEntries(Object.entries(opens).map(([p, runs]) => {
      const ms = runs.map((r) => r.ms);
      return [p, { median: median(ms), worst: Math.max(...ms), task: median(runs.map((r) => r.task)), requests: runs[0]?.requests ?? 0, opened: runs[0]?.opened ?? '', runs: ms }];
    }));
  }

  const list = LISTS.find((l) => pages.includes(l.page));
  if (list && measures('list')) {
    if (list.page !== 'home') await seedHistory(base, agent);
    console.log(`bench: a list of ${LIST_ENTRIES} on ${list.page} …`);
    result.list = await listRender(browser, base, agent, list, files, LIST_ENTRIES);
    console.log(`bench: a list of ${LONG_LIST_ENTRIES} on ${list.page} …`);
    const long = await listRender(browser, base, agent, list, files, LONG_LIST_ENTRIES);
    result.list10k = { ...long, firstCards: long.frame };
    result.blankKeys = await blankKeys(browser, base, `/${BLANK}`);
  }

  if (list?.filter && args.includes('--trace-keys')) {
    if (!measures('list')) await seedHistory(base, agent);
    console.log(`bench: tracing the filter keys of a list of ${LIST_ENTRIES} …`);
    result.keyTrace = await traceKeys(browser, base, agent, list, files, LIST_ENTRIES, `/${BLANK}`);
  }

  if (measures('heap')) {
    console.log(`bench: heap over ${HEAP_OPENS} screens …`);
    result.heap = await heapAfterOpens(browser, base, agent, pages, files, HEAP_OPENS);
  }

  const profiled = args.includes('--profile') ? args[args.indexOf('--profile') + 1] : undefined;
  if (profiled) {
    console.log(`bench: profiling the opening of ${profiled} …`);
    result.profiled = { page: profiled, functions: await profileOpens(browser, base, agent, profiled, files, 20) };
  }

  if (measures('lighthouse')) {
    console.log('bench: Lighthouse on login and the dashboard …');
    try {
      result.lighthouse = await lighthouseScores(executable, base, agent);
    } catch (e) {
      result.lighthouse = { error: String(e) };
    }
  }
} finally {
  await browser.close();
  await server.close();
}

mkdirSync('bench/results', { recursive: true });
const json = JSON.stringify(result, null, 2);
const stamp = started.toISOString().replace(/[:.]/g, '-');
writeFileSync(`bench/results/bench-${stamp}.json`, json);
writeFileSync('bench/results/latest.json', json);
console.log(table(result));
console.log(`JSON copy: bench/results/bench-${stamp}.json`);
