// The HTTPS client the service client speaks through. The browser's fetch is
// the real one; tests put a recording fake in its place.

export interface WireRequest {
  readonly method: 'POST' | 'GET';
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly body?: string;
  readonly signal: AbortSignal;
}

export interface WireResponse {
  readonly status: number;
  readonly body: string;
}

/** Sends one request. Rejects when no answer arrives (network or abort). */
export type Transport = (request: WireRequest) => Promise<WireResponse>;

export const fetchTransport: Transport = async (request) => {
  const response = await fetch(request.url, {
    method: request.method,
    headers: request.headers,
    body: request.body,
    signal: request.signal,
    credentials: 'omit',
    cache: 'no-store',
    redirect: 'error',
    referrerPolicy: 'no-referrer',
  });
  return { status: response.status, body: await response.text() };
};
