// The account texts in Hindi that show only on a failure or while typing,
// which the sweep's walk over each screen (sandbox answers, one tap) never meets.

import { afterEach, describe, expect, it } from 'vitest';
import { HINDI, RETAILER, type Harness } from '../testing/harness';
import { openPage, typeKey } from '../testing/steps';

/**
 * Two Latin letters in a row count as a word left in English; a single letter does not.
 */
const LATIN_WORD = /[A-Za-z]{2,}/;
const DEVANAGARI = /[\u0900-\u097F]/;

let h: Harness;

/**
 * Opens the page in Hindi and leaves the harness in `h`. The default session is a logged-in
 * retailer; registration passes an empty one.
 */
const hindi = async (page: string, session: Record<string, string> = RETAILER) => (h = await openPage(page, {}, session, HINDI));

// Back to English after each test, so the language does not carry over.
afterEach(() => h.app.ctx.texts.use('en'));

describe('account texts in Hindi off the main path', () => {
  it.each([
    ['profile', 'get_profile.php'],
    ['support', 'get_support.php'],
  ] as const)('%s: a load that fails says so in Hindi', async (page, endpoint) => {
    await hindi(page);
    h.service.reply(endpoint, { fail: 'network' });
    await h.flush();
    const said = h.dialog()?.text ?? '';
    expect([DEVANAGARI.test(said), LATIN_WORD.test(said)], said).toEqual([true, false]);
  });

  // With null no reply is given, so the line is read while the question is still open.
  it.each([
    ['while the code is checked', null],
    ['when it cannot be checked', { fail: 'network' as const }],
  ])('register: the referral line %s is Hindi', async (_when, reply) => {
    await hindi('register', {});
    typeKey(h, 'referral_code', 'RAVI10');
    if (reply) h.service.reply('check_referral.php', reply);
    await h.flush();
    const line = h.screen.text('referral_result');
    // Both tests are needed: an empty line has no Latin word either, and a half-translated one has
    // Devanagari too.
    expect([DEVANAGARI.test(line), LATIN_WORD.test(line)], line).toEqual([true, false]);
  });
});
