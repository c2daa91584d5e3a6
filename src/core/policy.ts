// The Content-Security-Policy of the built client and the headers every
// server of it sends. Kept free of imports: vite.config.ts loads it as it is.

interface PolicySources {
  /** Where requests go: an origin, or 'self'. */
  readonly service: string;
  /** Where the gateway form posts: an origin, 'self', or '' for none. */
  readonly gateway: string;
  /** The hash sources of the inline styles (or ''). */
  readonly styleHash: string | readonly string[];
  /** The hash sources of the inline scripts (or ''). */
  readonly scriptHash: string | readonly string[];
}

/** The Trusted Types policies the client creates: lit-html's, and ours for the service worker's address. */
const TRUSTED_TYPES = ['lit-html', 'agent-worker'] as const;

export function contentSecurityPolicy(p: PolicySources): string {
  const list = (...sources: ReadonlyArray<string | readonly string[]>) => [...new Set(sources.flat().filter(Boolean))].join(' ');
  return [
    "default-src 'self'",
    `script-src ${list("'self'", p.scriptHash)}`,
    `style-src ${list("'self'", p.styleHash)}`,
    // Banners and logos come from addresses in answers, which must be https:.
    "img-src 'self' https:",
    `connect-src ${p.service}`,
    "object-src 'none'",
    "base-uri 'none'",
    `form-action ${list(p.service, p.gateway)}`,
    "require-trusted-types-for 'script'",
    `trusted-types ${TRUSTED_TYPES.join(' ')}`,
  ].join('; ');
}

/**
 * What every server of the client sends with each answer. frame-ancestors
 * only works as a header, never in the page's own policy.
 */
export const SECURITY_HEADERS: Readonly<Record<string, string>> = {
  'Content-Security-Policy': "frame-ancestors 'none'",
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'no-referrer',
};

/** The origin of an https address, as a policy source. */
export function originOf(address: string): string {
  return new URL(address).origin;
}
