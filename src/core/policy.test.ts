/*
 * Tests the page policy and the setting that feeds its gateway source. The first table builds the
 * policy for three pairs of service and gateway and compares single directives, so their order
 * doesn't matter. The second runs candidate gateway addresses through the settings check.
 */
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy } from './policy';
import { settings, settingsProblems } from './settings';

/**
 * The space after the name stops a longer directive name with the same beginning from matching.
 */
const directive = (policy: string, name: string) => policy.split('; ').find((d) => d.startsWith(`${name} `));

describe('the page policy', () => {
  // In the first row both sources are 'self' and must appear once; in the second the empty gateway
  // must leave no trailing space.
  it.each([
    ['a sandbox build', { service: "'self'", gateway: "'self'" }, "form-action 'self'"],
    ['a real service, no gateway yet', { service: 'https://service.example', gateway: '' }, 'form-action https://service.example'],
    ['a real service and gateway', { service: 'https://service.example', gateway: 'https://pay.example' }, 'form-action https://service.example https://pay.example'],
  ])('%s: forms post only to the service and the gateway', (_label, sources, formAction) => {
    const policy = contentSecurityPolicy({ ...sources, styleHash: "'sha256-s'", scriptHash: "'sha256-j'" });
    expect(directive(policy, 'form-action')).toBe(formAction);
    expect(directive(policy, 'connect-src')).toBe(`connect-src ${sources.service}`);
    expect(directive(policy, 'script-src')).toBe("script-src 'self' 'sha256-j'");
    expect(directive(policy, 'img-src')).toBe("img-src 'self' https:");
    expect(directive(policy, 'require-trusted-types-for')).toBe("require-trusted-types-for 'script'");
  });
});

describe('GATEWAY_URL', () => {
  it.each([
    ['', true],
    ['same-origin', true],
    ['https://pay.example/gateway/start', true],
    ['http://pay.example/', false],
    ['pay.example', false],
    ['javascript:alert(1)', false],
  ])('"%s" is accepted: %s', (value, ok) => {
    // Only problems that begin with this setting's name count, so complaints about other settings
    // can't sway a row.
    const problems = settingsProblems({ ...settings, GATEWAY_URL: value });
    expect(problems.some((p) => p.startsWith('GATEWAY_URL'))).toBe(!ok);
  });
});
