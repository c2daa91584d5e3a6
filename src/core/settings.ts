// The client's settings: one typed, committed file. vite.config.ts validates
// it when building, so a bad value fails the build rather than a phone.

export interface Settings {
  /**
   * The service's base address, an HTTPS origin ending in "/". The value
   * `same-origin` makes the client talk to the page's own origin, which is where
   * `npm start` and `npm run preview` mount the sandbox service. A build for a
   * real service sets it through SERVICE_URL (see README).
   */
  readonly URL: string;
  /** Support chat number: digits only, country code first. */
  readonly SUPPORT_CHAT_NUMBER: string;
  /** Chat number of the other-roles menu on `finance_home`. */
  readonly FINANCE_CHAT_NUMBER: string;
  /** Click-to-chat address; the number is appended to it. */
  readonly CHAT_URL: string;
  /** Time limit of a request without one of its own, in milliseconds. */
  readonly REQUEST_TIMEOUT_MS: number;
  /** Write answers (never request bodies) to the console. */
  readonly DEBUG_LOG: boolean;
  /**
   * The payment gateway's address that the add-money form posts to: an https
   * address, `same-origin` (the sandbox's own page), or empty while there is
   * none. The page's policy lets forms post only to the service and here.
   */
  readonly GATEWAY_URL: string;
}

export const SAME_ORIGIN = 'same-origin';

export const settings: Settings = {
  URL: SAME_ORIGIN,
  SUPPORT_CHAT_NUMBER: '919000000001',
  FINANCE_CHAT_NUMBER: '919000000002',
  CHAT_URL: 'https://wa.me/',
  REQUEST_TIMEOUT_MS: 30000,
  DEBUG_LOG: false,
  GATEWAY_URL: '',
};

/** True for an HTTPS origin ending in "/" and nothing after it. */
export function isServiceOrigin(value: string): boolean {
  let url: globalThis.URL;
  try {
    url = new globalThis.URL(value);
  } catch {
    return false;
  }
  return url.protocol === 'https:' && value === `${url.origin}/`;
}

/** True for an absolute https: address. */
function isHttpsAddress(value: string): boolean {
  try {
    return new globalThis.URL(value).protocol === 'https:';
  } catch {
    return false;
  }
}

/** Problems with a settings object, empty when it is sound. */
export function settingsProblems(s: Settings): string[] {
  const problems: string[] = [];
  if (s.URL !== SAME_ORIGIN && !isServiceOrigin(s.URL)) {
    problems.push(`URL must be an HTTPS origin ending in "/" (or "${SAME_ORIGIN}"), not "${s.URL}"`);
  }
  for (const key of ['SUPPORT_CHAT_NUMBER', 'FINANCE_CHAT_NUMBER'] as const) {
    if (!/^[1-9]\d{6,14}$/.test(s[key])) problems.push(`${key} must be digits only, country code first`);
  }
  if (!isServiceOrigin(new globalThis.URL(s.CHAT_URL, 'https://x/').origin + '/') || !s.CHAT_URL.startsWith('https://')) {
    problems.push('CHAT_URL must be an https: address');
  }
  if (!Number.isInteger(s.REQUEST_TIMEOUT_MS) || s.REQUEST_TIMEOUT_MS < 1000) {
    problems.push('REQUEST_TIMEOUT_MS must be a whole number of at least 1000');
  }
  if (s.GATEWAY_URL !== '' && s.GATEWAY_URL !== SAME_ORIGIN && !isHttpsAddress(s.GATEWAY_URL)) {
    problems.push(`GATEWAY_URL must be empty, "${SAME_ORIGIN}" or an https: address, not "${s.GATEWAY_URL}"`);
  }
  return problems;
}

declare const __SERVICE_URL__: string | undefined;

/** The base address requests go to, resolved once at start. */
export function serviceBase(s: Settings = settings, pageOrigin = globalThis.location?.origin ?? 'http://localhost'): string {
  const built = typeof __SERVICE_URL__ === 'string' && __SERVICE_URL__ ? __SERVICE_URL__ : s.URL;
  return built === SAME_ORIGIN ? `${pageOrigin}/` : built;
}
