// The control address under /__sandbox/: what tests use to set the stage and
// look behind it. JSON in and out; it exists only in the sandbox.

import type { IncomingMessage, ServerResponse } from 'node:http';
import { bannerSvg } from './banners.ts';
import { HANG_MS, HttpError, SEARCH_ENDPOINT, readBody, sendJson } from './http.ts';
import { page } from './pages.ts';
import { giftSvg, logoSvg } from './pictures.ts';
import { clearPast, seedHistory } from './seed.ts';
import { SHAPES } from './shapes.ts';
import { hasTeam, money, FAULT_KINDS, type Agent, type FaultKind, type Store } from './state.ts';

/**
 * Runs one control request and turns an HttpError thrown on the way, such as the 400 for a
 * malformed body, into a JSON answer with that error's status. Other errors are rethrown, so that
 * a programming mistake reaches the caller and does not pass for a bad request.
 */
export async function control(store: Store, req: IncomingMessage, res: ServerResponse, url: URL, origin: string): Promise<void> {
  try {
    // The await is needed: if the promise were returned as it is, a rejection would come after
    // this try had ended and the catch would miss it.
    await route(store, req, res, url, origin);
  } catch (error) {
    if (!(error instanceof HttpError)) throw error;
    sendJson(res, error.status, { error: error.message });
  }
}

/**
 * Tries the routes with a variable part first, then the pages, then the fixed names of the switch;
 * what none of them takes ends as a 404.
 */
async function route(store: Store, req: IncomingMessage, res: ServerResponse, url: URL, origin: string): Promise<void> {
  // Method and path form one text to match on: GET /__sandbox/banners/3.svg gives "GET
  // /banners/3.svg". The slice cuts by length without looking, so the path must begin with the
  // prefix. The query is not part of it.
  const route = `${req.method ?? ''} ${url.pathname.slice('/__sandbox'.length)}`;
  const banner = /^GET \/banners\/(\d+)\.svg$/.exec(route);
  if (banner) return sendSvg(res, bannerSvg(Number(banner[1])), `banner ${banner[1]}`);
  const logo = /^GET \/logos\/([a-z0-9]+)\.svg$/.exec(route);
  if (logo) return sendSvg(res, logoSvg(logo[1] as string), `logo ${logo[1]}`);
  const gift = /^GET \/gifts\/([a-z_]+\.svg)$/.exec(route);
  if (gift) return sendSvg(res, giftSvg(gift[1] as string), `gift ${gift[1]}`);
  const seed = /^POST \/agents\/([^/]+)\/seed$/.exec(route);
  // The name is decoded only after the match, so an encoded slash in it cannot split the path.
  if (seed) return seedAgent(store, res, decodeURIComponent(seed[1] as string), await jsonBody(req));
  const shapes = /^(POST|DELETE) \/agents\/([^/]+)\/shapes$/.exec(route);
  // DELETE hands over null, which clears all shapes. A POST with an empty body arrives as an empty
  // object, which changes none.
  if (shapes) return setShapes(store, res, decodeURIComponent(shapes[2] as string), shapes[1] === 'DELETE' ? null : await jsonBody(req));
  if (await page(store, req, res, url, route, origin)) return;

  switch (route) {
    case 'POST /agents': {
      const body = await jsonBody(req);
      const role = body.role ?? 'Retailer';
      if (typeof role !== 'string') throw new HttpError(400, 'role must be a text');
      // A null counts as not given, the same as a missing key.
      const balance = body.balance ?? undefined;
      if (balance !== undefined && (typeof balance !== 'number' || !(balance >= 0))) throw new HttpError(400, 'balance must be a number of rupees, 0 or more');
      const past = body.past ?? true;
      if (typeof past !== 'boolean') throw new HttpError(400, 'past must be true or false');
      // The agent is made only after all three values have passed, so a refused request leaves
      // none behind.
      const agent = store.createAgent(role, balance);
      if (!past) clearPast(agent);
      const login = (a: Agent) => ({ username: a.username, password: a.password, pin: a.pin, role: a.role, balance: money(a.balance) });
      // For a role without a team the `downline` key is left out, not sent as an empty list.
      const team = hasTeam(role) ? { downline: store.downlineOf(agent).map((u) => ({ user_id: u.id, ...login(u) })) } : {};
      return sendJson(res, 200, { ...login(agent), referral_code: agent.referralCode, ...team });
    }
    case 'POST /faults': {
      const fault = store.addFault(faultFrom(await jsonBody(req)));
      return sendJson(res, 200, fault);
    }
    case 'DELETE /faults':
      // A missing and an empty `username` both become undefined here.
      return sendJson(res, 200, { cleared: store.clearFaults(url.searchParams.get('username') || undefined) });
    case 'GET /requests':
      return sendJson(res, 200, store.logged({ username: url.searchParams.get('username'), endpoint: url.searchParams.get('endpoint') }));
    case 'POST /reset':
      store.reset();
      return sendJson(res, 200, { ok: true });
    default:
      return sendJson(res, 404, { error: `No control route ${route}` });
  }
}

/**
 * Checks a fault and copies over only what was given: without `times` the result has no such key,
 * and `delayMs` is dropped unless the kind is "delay".
 */
function faultFrom(body: Record<string, unknown>): { username?: string; endpoint: string; kind: FaultKind; delayMs?: number; times?: number } {
  const { username, endpoint, kind, delayMs, times } = body;
  if (username !== undefined && typeof username !== 'string') throw new HttpError(400, 'username must be a text');
  if (typeof endpoint !== 'string' || !(/^[A-Za-z0-9_]+\.php$/.test(endpoint) || endpoint === SEARCH_ENDPOINT)) {
    throw new HttpError(400, `endpoint must be a file name such as "login_app.php" or "${SEARCH_ENDPOINT}"`);
  }
  if (!FAULT_KINDS.includes(kind as FaultKind)) throw new HttpError(400, `kind must be one of ${FAULT_KINDS.join(', ')}`);
  // Both ends are allowed, 0 and HANG_MS itself. The text "500" is refused, since isInteger does
  // not convert.
  if (kind === 'delay' && !(Number.isInteger(delayMs) && (delayMs as number) >= 0 && (delayMs as number) <= HANG_MS)) {
    throw new HttpError(400, `a delay needs delayMs, a whole number from 0 to ${HANG_MS}`);
  }
  if (times !== undefined && !(Number.isInteger(times) && (times as number) > 0)) throw new HttpError(400, 'times must be a whole number of at least 1');
  return {
    ...(username === undefined ? {} : { username }),
    endpoint,
    kind: kind as FaultKind,
    ...(kind === 'delay' ? { delayMs: delayMs as number } : {}),
    ...(times === undefined ? {} : { times: times as number }),
  };
}

/**
 * An empty body counts as an empty object, so a bare POST /agents works on its defaults alone.
 */
async function jsonBody(req: IncomingMessage): Promise<Record<string, unknown>> {
  const text = await readBody(req);
  if (!text.trim()) return {};
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new HttpError(400, 'The body is not JSON');
  }
  // null and arrays also have the type "object", hence the two extra tests.
  if (value === null || typeof value !== 'object' || Array.isArray(value)) throw new HttpError(400, 'The body must be a JSON object');
  return value as Record<string, unknown>;
}

/** Most entries one seed call adds, and most days back it spreads them over. */
const SEED_LIMIT = 10000;
const SEED_DAYS_LIMIT = 365;

/**
 * `count` is required and `days` falls back to 6 when absent; a null is refused for either. The
 * answer reads the agent after seeding, so its lengths and balance include the new entries.
 */
function seedAgent(store: Store, res: ServerResponse, username: string, body: Record<string, unknown>): void {
  const agent = store.agents.get(username);
  if (!agent) throw new HttpError(404, `No agent ${username}`);
  const { count, days = 6 } = body;
  if (!(Number.isInteger(count) && (count as number) >= 1 && (count as number) <= SEED_LIMIT)) {
    throw new HttpError(400, `count must be a whole number from 1 to ${SEED_LIMIT}`);
  }
  if (!(Number.isInteger(days) && (days as number) >= 0 && (days as number) <= SEED_DAYS_LIMIT)) {
    throw new HttpError(400, `days must be a whole number from 0 to ${SEED_DAYS_LIMIT}`);
  }
  seedHistory(store, agent, count as number, days as number);
  sendJson(res, 200, { username, added: count, history: agent.history.length, ledger: agent.ledger.length, balance: money(agent.balance) });
}

/**
 * Switches an agent's odd answers: each endpoint named in the body gets the
 * shapes listed (a name, a list of names, or null or [] for none), in place
 * of those it had; endpoints not named keep theirs. No body clears them all.
 */
function setShapes(store: Store, res: ServerResponse, username: string, body: Record<string, unknown> | null): void {
  const agent = store.agents.get(username);
  if (!agent) throw new HttpError(404, `No agent ${username}`);
  // The whole body is checked before the agent is touched: one unknown name throws here and leaves
  // the shapes as they were.
  const wanted = Object.entries(body ?? {}).map(([endpoint, value]) => {
    // Object.hasOwn keeps a name such as "toString" from being found on the prototype.
    const known = Object.hasOwn(SHAPES, endpoint) ? SHAPES[endpoint] : undefined;
    if (!known) throw new HttpError(400, `${endpoint} has no shapes; these do: ${Object.keys(SHAPES).join(', ')}`);
    const names = value === null ? [] : Array.isArray(value) ? value : [value];
    for (const name of names) {
      if (typeof name !== 'string' || !Object.hasOwn(known, name)) throw new HttpError(400, `${endpoint} shapes are ${Object.keys(known).join(', ')}`);
    }
    return [endpoint, new Set(names as string[])] as const;
  });
  if (!body) agent.shapes.clear();
  for (const [endpoint, names] of wanted) {
    // An endpoint with no shapes is removed, so the map holds no empty sets.
    if (names.size) agent.shapes.set(endpoint, names);
    else agent.shapes.delete(endpoint);
  }
  // JSON would write a Map or a Set as {}, so both are unpacked first.
  sendJson(res, 200, { username, shapes: Object.fromEntries([...agent.shapes].map(([endpoint, names]) => [endpoint, [...names]])) });
}

function sendSvg(res: ServerResponse, svg: string | undefined, what: string): void {
  if (!svg) return sendJson(res, 404, { error: `No ${what}` });
  res.writeHead(200, { 'Content-Type': 'image/svg+xml; charset=UTF-8', 'Cache-Control': 'public, max-age=3600' });
  res.end(svg);
}
