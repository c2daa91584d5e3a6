// Builds every request of the client, sends it with a time limit and hands
// back the decoded answer or a failure: results are values, never exceptions.

import { endpointInfo, endpointPath, type Endpoint, type GetEndpoint, type PostEndpoint } from './endpoints';
import { msg, str } from './texts';
import { type Transport, FORM_CONTENT_TYPE } from './transport';

export { FORM_CONTENT_TYPE };

/** Field values as callers hold them; absent ones go out as the empty text. */
type FieldValue = string | number | null | undefined;
export type Fields = ReadonlyArray<readonly [name: string, value: FieldValue]>;

type FailureKind = 'network' | 'http' | 'timeout' | 'decode';

export interface Failure {
  readonly kind: FailureKind;
  /** HTTP status, where an answer came. */
  readonly status?: number;
  /** The raw body, where one came. */
  readonly body?: string;
}

type Result = { readonly ok: true; readonly answer: unknown }
  | { readonly ok: false; readonly failure: Failure };

interface CallOptions {
  /** Ends the call early; its result is then `aborted`. */
  readonly signal?: AbortSignal;
  /** Overrides the endpoint's own or the default time limit. */
  readonly timeoutMs?: number;
}

interface ServiceClientOptions {
  readonly base: string;
  readonly transport: Transport;
  readonly timeoutMs: number;
  readonly debugLog?: boolean;
  readonly log?: (...args: unknown[]) => void;
}

const fieldText = (value: FieldValue) => (value === null || value === undefined ? '' : String(value));

/** The form body: fields in order, form-encoded, absent values empty. */
export function formBody(fields: Fields): string {
  const params = new URLSearchParams();
  for (const [name, value] of fields) params.append(name, fieldText(value));
  return params.toString();
}

/** The query of the GET: values percent-encoded (a blank is %20). */
export function queryString(fields: Fields): string {
  return fields
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(fieldText(value))}`)
    .join('&');
}

export class ServiceClient {
  constructor(private readonly options: ServiceClientOptions) {}

  post(endpoint: PostEndpoint, fields: Fields, call: CallOptions = {}): Promise<Result | 'aborted'> {
    return this.send(endpoint, 'POST', this.options.base + endpointPath(endpoint), formBody(fields), call);
  }

  get(endpoint: GetEndpoint, query: Fields, call: CallOptions = {}): Promise<Result | 'aborted'> {
    return this.send(endpoint, 'GET', `${this.options.base}${endpointPath(endpoint)}?${queryString(query)}`, undefined, call);
  }

  private async send(endpoint: Endpoint, method: 'POST' | 'GET', url: string, body: string | undefined, call: CallOptions): Promise<Result | 'aborted'> {
    const info = endpointInfo(endpoint);
    const limit = call.timeoutMs ?? info.timeoutMs ?? this.options.timeoutMs;
    const controller = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, limit);
    const onAbort = () => controller.abort();
    call.signal?.addEventListener('abort', onAbort, { once: true });
    if (call.signal?.aborted) controller.abort();

    try {
      let status: number;
      let text: string;
      try {
        const response = await this.options.transport({
          method,
          url,
          headers: method === 'POST' ? { 'Content-Type': FORM_CONTENT_TYPE } : {},
          body,
          signal: controller.signal,
        });
        status = response.status;
        text = response.body;
      } catch {
        if (call.signal?.aborted) return 'aborted';
        return { ok: false, failure: { kind: timedOut ? 'timeout' : 'network' } };
      }
      // An answer that lands after its screen ended, or after the limit, is dropped.
      if (call.signal?.aborted) return 'aborted';
      if (timedOut) return { ok: false, failure: { kind: 'timeout' } };
      if (status < 200 || status > 299) return { ok: false, failure: { kind: 'http', status, body: text } };
      let answer: unknown;
      try {
        answer = JSON.parse(text);
      } catch {
        return { ok: false, failure: { kind: 'decode', status, body: text } };
      }
      // Only the answer: the request body and the GET address hold the password.
      if (this.options.debugLog) (this.options.log ?? console.debug)(`[service] ${endpoint}`, text);
      return { ok: true, answer };
    } finally {
      clearTimeout(timer);
      call.signal?.removeEventListener('abort', onAbort);
    }
  }
}

/** One clear message of ours for a failure on a call without its own handling. */
export function failureMessage(failure: Failure): string {
  switch (failure.kind) {
    case 'network':
      return msg('No connection to the service. Check your internet connection and try again.');
    case 'timeout':
      return msg('The service did not answer in time. Please try again.');
    case 'http': {
      const status = failure.status;
      return status === undefined
        ? msg('The service could not handle the request (HTTP). Please try again.')
        : msg(str`The service could not handle the request (HTTP ${status}). Please try again.`);
    }
    case 'decode':
      return msg('The service sent an answer that could not be read. Please try again.');
  }
}
