// The sandbox as one connect-style middleware: the service's endpoints, the
// one GET, and the control address that only the sandbox has.

import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Socket } from 'node:net';
import { control } from './control.ts';
import { denied } from './call.ts';
import { ENDPOINTS, OPEN_ENDPOINTS, type Answer } from './endpoints.ts';
import { API_PATH, CONTROL_PATH, HANG_MS, HttpError, SEARCH_ENDPOINT, readBody, sendJson, sendText } from './http.ts';
import { numberSearch } from './reports.ts';
import { reshape } from './shapes.ts';
import { Store, type Fault } from './state.ts';
import { settleDue } from './wallet.ts';

export type Next = (error?: unknown) => void;
/**
 * The handler returns before its work is done, so a failure in that work can't reach the caller as
 * a throw; it ends in the catch inside `handle`. `next` is called only for paths the sandbox
 * doesn't serve.
 */
export type Middleware = (req: IncomingMessage, res: ServerResponse, next: Next) => void;

export interface Sandbox {
  readonly store: Store;
  readonly handle: Middleware;
  /** Lets go of hung requests and pending delays (the server is closing). */
  close(): void;
}

/** Runs a callback later, cancelled by the returned function or by close(). */
interface Scheduler {
  later(ms: number, run: () => void): () => void;
  hold(socket: Socket): void;
}

export function createSandbox(store = new Store()): Sandbox {
  const timers = new Set<ReturnType<typeof setTimeout>>();
  const held = new Set<Socket>();
  const scheduler: Scheduler = {
    later(ms, run) {
      const timer = setTimeout(() => {
        timers.delete(timer);
        run();
      }, ms);
      timer.unref();
      timers.add(timer);
      return () => {
        clearTimeout(timer);
        timers.delete(timer);
      };
    },
    hold(socket) {
      held.add(socket);
      const cancel = scheduler.later(HANG_MS, () => socket.destroy());
      socket.once('close', () => {
        held.delete(socket);
        cancel();
      });
    },
  };

  const handle: Middleware = (req, res, next) => {
    const url = new URL(req.url ?? '/', 'http://sandbox.invalid');
    let work: Promise<void>;
    if (url.pathname.startsWith(API_PATH)) work = api(store, scheduler, req, res, url, url.pathname.slice(API_PATH.length));
    else if (url.pathname === `/${SEARCH_ENDPOINT}`) work = api(store, scheduler, req, res, url, SEARCH_ENDPOINT);
    else if (url.pathname.startsWith(CONTROL_PATH)) work = control(store, req, res, url, origin(req));
    // The service's own image folder, where the client finds the leaderboard's gift pictures by name.
    else if (url.pathname.startsWith('/images/')) work = control(store, req, res, new URL(`/__sandbox/gifts/${url.pathname.slice('/images/'.length)}`, url), origin(req));
    else return next();
    work.catch((error: unknown) => {
      if (res.headersSent) return void res.destroy();
      const status = error instanceof HttpError ? error.status : 500;
      if (status === 500) console.error('[sandbox]', error);
      sendText(res, status, error instanceof Error ? error.message : 'Internal Server Error');
    });
  };

  return {
    store,
    handle,
    close() {
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
      for (const socket of held) socket.destroy();
    },
  };
}

async function api(store: Store, scheduler: Scheduler, req: IncomingMessage, res: ServerResponse, url: URL, endpoint: string): Promise<void> {
  const isGet = endpoint === SEARCH_ENDPOINT;
  const contentType = req.headers['content-type'] ?? null;
  const body = await readBody(req);
  // Like the PHP behind the real service, only a form-encoded body has fields.
  const fields = isGet ? url.searchParams : isForm(contentType) ? new URLSearchParams(body) : new URLSearchParams();
  // Logged before faults and the method check, so requests that get no answer or a 405 still
  // appear. Spreading the fields keeps their order and any repeated names.
  store.log({
    endpoint,
    method: req.method ?? '',
    contentType,
    cookie: req.headers.cookie ?? null,
    fields: [...fields],
    at: new Date().toISOString(),
  });

  // This counts the fault down, so it may run only once per request. The username is matched as
  // sent, before any password check.
  const fault = store.takeFault(endpoint, fields.get('username') ?? '');
  if (fault && fault.kind !== 'delay') return inflict(fault, scheduler, req, res);

  if (req.method !== (isGet ? 'GET' : 'POST')) return sendText(res, 405, 'Method Not Allowed');
  const answer = answerTo(store, endpoint, fields, origin(req));
  if (answer === undefined) return sendText(res, 404, 'Not Found');
  // The answer already exists, so any wallet change was made before the wait; only the sending is
  // late.
  if (fault?.kind === 'delay') scheduler.later(fault.delayMs ?? 0, () => sendJson(res, 200, answer));
  else sendJson(res, 200, answer);
}

/** The answer of an endpoint, worked out at once even when it is sent late, as a slow service would. */
export function answerTo(store: Store, endpoint: string, fields: URLSearchParams, origin: string): Answer | Answer[] | undefined {
  const call = { fields, store, origin, now: store.clock() };
  const open = OPEN_ENDPOINTS[endpoint];
  // The login names its agent too, so an agent's shapes reach it.
  if (open) return reshape(open(call), endpoint, store.authenticate(fields)?.shapes.get(endpoint));
  const guarded = ENDPOINTS[endpoint];
  if (!guarded && endpoint !== SEARCH_ENDPOINT) return undefined;
  const agent = store.authenticate(fields);
  if (agent) settleDue(store, agent, call.now);
  if (!guarded) return agent ? numberSearch({ ...call, agent }) : denied;
  return agent ? reshape(guarded.run({ ...call, agent }), endpoint, agent.shapes.get(endpoint)) : guarded.denied;
}

function inflict(fault: Fault, scheduler: Scheduler, req: IncomingMessage, res: ServerResponse): void {
  switch (fault.kind) {
    case 'no-answer':
      req.socket.destroy();
      return;
    case 'hang':
      scheduler.hold(req.socket);
      return;
    case 'http-500':
      return sendText(res, 500, 'Internal Server Error');
    // Status 200 on purpose: the client gets past a status check and fails only when it parses the
    // body.
    case 'not-json':
      // What a PHP warning in front of the JSON looks like.
      res.writeHead(200, { 'Content-Type': 'text/html; charset=UTF-8', 'Cache-Control': 'no-store' });
      res.end('<br />\n<b>Warning</b>:  mysqli_connect(): (HY000/2002): Connection refused in <b>/var/www/html/api/config.php</b> on line <b>12</b><br />\n');
      return;
    // Never reached from `api`, which handles a delay itself after working out the answer.
    case 'delay':
      return;
  }
}

/**
 * Parameters and letter case are ignored: "Application/X-WWW-Form-Urlencoded; charset=UTF-8"
 * passes, while null becomes empty text and fails.
 */
export function isForm(contentType: string | null): boolean {
  return (contentType ?? '').split(';')[0]?.trim().toLowerCase() === 'application/x-www-form-urlencoded';
}

/** http://host:port as the client addressed us; a malformed Host falls back to loopback. */
function origin(req: IncomingMessage): string {
  const host = req.headers.host ?? '';
  // Accepts a name or IPv4 address, or a bracketed IPv6 address, with an optional port:
  // "localhost:5173" is kept whole. The fallback also loses the port.
  const safe = /^(?:[A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/.test(host) ? host : '127.0.0.1';
  const secure = 'encrypted' in req.socket && Boolean(req.socket.encrypted);
  return `${secure ? 'https' : 'http'}://${safe}`;
}
