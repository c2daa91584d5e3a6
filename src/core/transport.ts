// The HTTPS client the service client speaks through. The browser's fetch is
// the real one; tests put a recording fake in its place.

/** The content type of every POST, spelt exactly so. */
export const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded; charset=UTF-8';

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

/**
 * A request the page sent before the code came, from a script inline in it
 * (the login tapped at once, the dashboard's balance at a warm start).
 */
export interface EarlyRequest {
  readonly url: string;
  readonly body: string;
  readonly contentType: string;
  readonly answer: Promise<WireResponse>;
  abort(): void;
}

/** The window property that holds the page's early requests. */
export const EARLY_REQUESTS = 'earlyRequests';

/** The early requests the page holds; the list the inline scripts add to. */
export function earlyRequests(win: Window | undefined = globalThis.window): EarlyRequest[] {
  if (!win) return [];
  const holder = win as unknown as Record<string, EarlyRequest[] | undefined>;
  return (holder[EARLY_REQUESTS] ??= []);
}

/**
 * The transport that does not send again what the page already sent: the
 * first request of the code that is the same, byte for byte (address, content
 * type, body), takes the early one's answer; every other request is sent.
 * The code's own time limit and the screen's end stop the early one too.
 */
export function withEarly(send: Transport, early: EarlyRequest[]): Transport {
  return (request) => {
    const i = request.method === 'POST'
      ? early.findIndex((e) => e.url === request.url && e.body === request.body && e.contentType === request.headers['Content-Type'])
      : -1;
    if (i < 0) return send(request);
    const [taken] = early.splice(i, 1) as [EarlyRequest];
    if (request.signal.aborted) taken.abort();
    else request.signal.addEventListener('abort', () => taken.abort(), { once: true });
    return taken.answer;
  };
}
