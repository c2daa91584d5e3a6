/*
 * Checks which gateway addresses the settings validation accepts.
 */
import { describe, expect, it } from 'vitest';
import { settings, settingsProblems } from './settings';

describe('the gateway setting', () => {
  it.each([
    ['', true], ['same-origin', true], ['https://gateway.example/checkout', true], ['https://gateway.example/pay?merchant=1', true],
    ['http://gateway.example/checkout', false], ['/__sandbox/gateway', false], ['javascript:alert(1)', false],
  ])('%j is sound: %j', (value, sound) => {
    // Only the gateway differs from the committed settings, so those must be sound too. The
    // sandbox path fails because it has no scheme.
    expect(settingsProblems({ ...settings, GATEWAY_URL: value }).length === 0).toBe(sound);
  });

  it('is empty in the committed settings', () => {
    expect(settings.GATEWAY_URL).toBe('');
  });
});
