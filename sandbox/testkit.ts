// Runs the sandbox middleware on a node http server at 127.0.0.1, port 0, for
// the sandbox's own tests; requests go through real sockets like the browser's.

import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { API_PATH } from './http.ts';
import { answerTo, createSandbox, type Sandbox } from './service.ts';
import type { Store } from './state.ts';

export interface Reply {
  readonly status: number;
  readonly contentType: string;
  readonly text: string;
  /** The body decoded as JSON; throws when it is not. */
  readonly json: () => Record<string, unknown>;
}

export interface FreshLogin {
  readonly username: string;
  readonly password: string;
  readonly pin: string;
  readonly balance: string;
}

export interface FreshAgent extends FreshLogin {
  readonly referral_code: string;
  /** The users under an agent whose role has a team. */
  readonly downline?: readonly (FreshLogin & { readonly user_id: string })[];
}

export interface Running {
  readonly base: string;
  readonly box: Sandbox;
  /** A form POST to an endpoint, fields in the order given. */
  post(endpoint: string, fields: readonly (readonly [string, string])[], init?: RequestInit): Promise<Reply>;
  /** A call to the control address; `path` starts after /__sandbox/. */
  control(method: string, path: string, body?: unknown): Promise<Reply>;
  agent(role?: string, balance?: number): Promise<FreshAgent>;
  close(): Promise<void>;
}

export async function startSandbox(): Promise<Running> {
  const box = createSandbox();
  const server = createServer((req, res) => box.handle(req, res, () => {
    res.statusCode = 418;
    res.end('not the sandbox');
  }));
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;

  const reply = async (response: Response): Promise<Reply> => {
    const text = await response.text();
    return { status: response.status, contentType: response.headers.get('content-type') ?? '', text, json: () => JSON.parse(text) as Record<string, unknown> };
  };
  const control: Running['control'] = async (method, path, body) => reply(await fetch(`${base}/__sandbox/${path}`, {
    method,
    ...(body === undefined ? {} : { body: JSON.stringify(body), headers: { 'Content-Type': 'application/json' } }),
  }));

  return {
    base,
    box,
    post: async (endpoint, fields, init) => reply(await fetch(`${base}${API_PATH}${endpoint}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' },
      body: new URLSearchParams(fields.map(([n, v]) => [n, v])).toString(),
      ...init,
    })),
    control,
    agent: async (role = 'Retailer', balance) => (await control('POST', 'agents', { role, ...(balance === undefined ? {} : { balance }) })).json() as unknown as FreshAgent,
    close: async () => {
      box.close();
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}

/** The credential fields of an agent, as the client appends them. */
export const creds = (a: { username: string; password: string }): [string, string][] => [['username', a.username], ['password', a.password]];

/** Asks a store's endpoints in-process, as `agent`, credentials last; for tests that fix the store's clock. */
export function asker(store: Store, origin = 'http://127.0.0.1:5173') {
  return (endpoint: string, agent: { username: string; password: string }, fields: readonly (readonly [string, string])[] = []): Record<string, unknown> =>
    answerTo(store, endpoint, new URLSearchParams([...fields.map(([n, v]) => [n, v] as [string, string]), ...creds(agent)]), origin) as Record<string, unknown>;
}
