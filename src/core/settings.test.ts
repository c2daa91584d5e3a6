import { describe, expect, it } from 'vitest';
import { settings, settingsProblems } from './settings';

describe('the gateway setting', () => {
  it.each([
    ['', true], ['https://gateway.example/checkout', true], ['https://gateway.example/', true],
    ['http://gateway.example/checkout', false], ['https://gateway.example/pay?merchant=1', false], ['https://user:pw@gateway.example/', false], ['/__sandbox/gateway', false],
  ])('%j is sound: %j', (value, sound) => {
    expect(settingsProblems({ ...settings, GATEWAY_URL: value }).length === 0).toBe(sound);
  });

  it('is empty in the committed settings', () => {
    expect(settings.GATEWAY_URL).toBe('');
  });
});
