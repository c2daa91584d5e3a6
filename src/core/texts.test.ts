/*
 * Follows texts from catalogue loaders to what msg() returns, and checks the choice of starting
 * language. The active templates and lit's language belong to the module, not to one Texts object,
 * so English is restored after each case.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { catalogueTable, msg, pickLanguage, str, Texts, type Catalogue } from './texts';

/**
 * Wraps ready catalogues as loaders; each chunk needs just the folder of its own name.
 */
const files = (byPath: Record<string, Catalogue>) =>
  catalogueTable(Object.fromEntries(Object.entries(byPath).map(([path, c]) => [path, () => Promise.resolve(c)])), (chunk) => [chunk]);

const texts = new Texts(files({
  './core/texts.hi.ts': { 'OK': 'ठीक है', 'Pay ₹${amount} to ${name}': '${name} को ₹${amount} भेजें' },
  './wallet/texts.hi.ts': { 'Wallet Transfer': 'वॉलेट ट्रांसफ़र' },
}));
/**
 * A function, so that msg() runs anew under the current language. The Hindi puts the name first,
 * giving value places [1, 0].
 */
const pay = (amount: string, name: string) => msg(str`Pay ₹${amount} to ${name}`);

afterEach(() => texts.use('en'));

describe('texts', () => {
  it('a translation places the values where its grammar wants them, and English comes back as written', async () => {
    await texts.use('hi');
    expect([msg('OK'), pay('30', 'Ravi')]).toEqual(['ठीक है', 'Ravi को ₹30 भेजें']);
    await texts.use('en');
    expect([msg('OK'), pay('30', 'Ravi')]).toEqual(['OK', 'Pay ₹30 to Ravi']);
  });

  it('a chunk\'s texts come with it, whether it loads before the switch or after', async () => {
    await texts.need('wallet');
    await texts.use('hi');
    expect(msg('Wallet Transfer')).toBe('वॉलेट ट्रांसफ़र');
    const later = new Texts(files({ './team/texts.hi.ts': { 'Add User': 'यूज़र जोड़ें' } }));
    await later.use('hi');
    // No chunk has asked for `team` yet, so its catalogue is not loaded and the English shows.
    expect(msg('Add User')).toBe('Add User');
    await later.need('team');
    expect(msg('Add User')).toBe('यूज़र जोड़ें');
  });

  it.each([
    ['the choice made on this device', 'hi', ['en-US'], 'hi'],
    ['a choice no longer offered', 'xx', ['hi-IN'], 'hi'],
    ['the phone\'s first language offered', undefined, ['ta-IN', 'hi-IN', 'en-IN'], 'hi'],
    ['a phone tag in capitals', undefined, ['HI'], 'hi'],
    ['none offered', undefined, ['ta-IN'], 'en'],
  ])('starts in %s', (_label, chosen, device, language) => {
    expect(pickLanguage(chosen, device, ['en', 'hi'])).toBe(language);
  });
});
