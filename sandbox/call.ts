// What every endpoint works with: the request's fields, the store, and the
// answer it gives. Kept apart from endpoints.ts so that the files of endpoints
// it gathers can use it without importing it back.

import type { Agent, Store } from './state.ts';

export type Answer = Record<string, unknown>;

export interface Call {
  readonly fields: URLSearchParams;
  readonly store: Store;
  /** http://host:port of the request, for addresses the client loads back from us. */
  readonly origin: string;
  readonly now: Date;
}

export interface AgentCall extends Call {
  readonly agent: Agent;
}

export interface Endpoint {
  /** The answer to a request whose credentials do not match. */
  readonly denied: Answer;
  readonly run: (c: AgentCall) => Answer;
}

export const DENIED_MESSAGE = 'Invalid username or password';

export const denied: Answer = { error: 1, error_msg: DENIED_MESSAGE };

/** A form field as sent, the empty text when it is absent. */
export const field = (c: Call, name: string): string => c.fields.get(name) ?? '';

/** Amount text as typed to paise; undefined unless a positive rupee amount with at most two decimals. */
export function parseAmount(text: string): number | undefined {
  const m = /^\s*(\d{1,7})(?:\.(\d{1,2}))?\s*$/.exec(text);
  if (!m) return undefined;
  const paise = Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0'));
  return paise > 0 ? paise : undefined;
}
