// The control address under /__sandbox/: what tests use to set the stage and
// look behind it. JSON in and out; it exists only in the sandbox.

import type { IncomingMessage, ServerResponse } from 'node:http';
import { bannerSvg } from './banners.ts';
import { HANG_MS, HttpError, SEARCH_ENDPOINT, readBody, sendJson } from './http.ts';
import { hasTeam, money, FAULT_KINDS, type Agent, type FaultKind, type Store } from './state.ts';

export async function control(store: Store, req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
  try {
    await route(store, req, res, url);
  } catch (error) {
    if (!(error instanceof HttpError)) throw error;
    sendJson(res, error.status, { error: error.message });
  }
}

async function route(store: Store, req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
  const route = `${req.method ?? ''} ${url.pathname.slice('/__sandbox'.length)}`;
  const banner = /^GET \/banners\/(\d+)\.svg$/.exec(route);
  if (banner) return sendBanner(res, Number(banner[1]));

  switch (route) {
    case 'POST /agents': {
      const body = await jsonBody(req);
      const role = body.role ?? 'Retailer';
      if (typeof role !== 'string') throw new HttpError(400, 'role must be a text');
      const balance = body.balance ?? undefined;
      if (balance !== undefined && (typeof balance !== 'number' || !(balance >= 0))) throw new HttpError(400, 'balance must be a number of rupees, 0 or more');
      const agent = store.createAgent(role, balance);
      const login = (a: Agent) => ({ username: a.username, password: a.password, pin: a.pin, role: a.role, balance: money(a.balance) });
      const team = hasTeam(role) ? { downline: store.downlineOf(agent).map((u) => ({ user_id: u.id, ...login(u) })) } : {};
      return sendJson(res, 200, { ...login(agent), referral_code: agent.referralCode, ...team });
    }
    case 'POST /faults': {
      const fault = store.addFault(faultFrom(await jsonBody(req)));
      return sendJson(res, 200, fault);
    }
    case 'DELETE /faults':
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

function faultFrom(body: Record<string, unknown>): { username?: string; endpoint: string; kind: FaultKind; delayMs?: number; times?: number } {
  const { username, endpoint, kind, delayMs, times } = body;
  if (username !== undefined && typeof username !== 'string') throw new HttpError(400, 'username must be a text');
  if (typeof endpoint !== 'string' || !(/^[A-Za-z0-9_]+\.php$/.test(endpoint) || endpoint === SEARCH_ENDPOINT)) {
    throw new HttpError(400, `endpoint must be a file name such as "login_app.php" or "${SEARCH_ENDPOINT}"`);
  }
  if (!FAULT_KINDS.includes(kind as FaultKind)) throw new HttpError(400, `kind must be one of ${FAULT_KINDS.join(', ')}`);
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

async function jsonBody(req: IncomingMessage): Promise<Record<string, unknown>> {
  const text = await readBody(req);
  if (!text.trim()) return {};
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new HttpError(400, 'The body is not JSON');
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) throw new HttpError(400, 'The body must be a JSON object');
  return value as Record<string, unknown>;
}

function sendBanner(res: ServerResponse, n: number): void {
  const svg = bannerSvg(n);
  if (!svg) return sendJson(res, 404, { error: `No banner ${n}` });
  res.writeHead(200, { 'Content-Type': 'image/svg+xml; charset=UTF-8', 'Cache-Control': 'public, max-age=3600' });
  res.end(svg);
}
