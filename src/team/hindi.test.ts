// The team screens in Hindi where the language sweep cannot look: the
// transfer's words that payment/ also writes in English, the loads that fail,
// and the invitation that leaves the client by chat.

import { afterEach, describe, expect, it } from 'vitest';
import { HINDI, RETAILER, type Harness } from '../testing/harness';
import { openPage, type Answers } from '../testing/steps';

/**
 * Two Latin letters in a row count as untranslated English; a single letter passes. Neither
 * pattern has the g flag, so test() keeps no position between calls.
 */
const LATIN_WORD = /[A-Za-z]{2,}/;
const DEVANAGARI = /[\u0900-\u097F]/;
const DISTRIBUTOR = { ...RETAILER, role: 'Distributor' };
const USERS = { json: { user_list: [{ user_id: '11', name: 'Suresh Patil', mobile: '9822001100', current_balance: '1250.00' }] } };

let h: Harness;

/**
 * Stores the harness in `h` as well as returning it, because the assertions and the clean-up after
 * each test read it from there.
 */
const hindi = async (page: string, answers: Answers = {}) => (h = await openPage(page, answers, DISTRIBUTOR, HINDI));

afterEach(() => h.app.ctx.texts.use('en'));

describe('team texts in Hindi', () => {
  it('user_list: the transfer asks, confirms and is held back in Hindi; nothing is sent', async () => {
    await hindi('user_list', { 'get_users_listing.php': USERS });
    h.screen.root.querySelector<HTMLElement>('[data-action="transfer_balance"]')!.click();
    await h.flush();
    const asked: string[] = [];
    // The first two dialogs are prompts, answered with the amount and then the PIN; each text is
    // noted before the answer replaces it.
    for (const reply of ['500', '1234']) {
      asked.push(h.dialog()!.text);
      await h.answer(true, reply);
    }
    asked.push(h.dialog()!.text);
    // Declining the third dialog, the confirmation, leads to the cancellation message, which is
    // read as the fourth text.
    await h.answer(false);
    expect([...asked, h.dialog()?.text]).toEqual(['ट्रांसफ़र की राशि', 'ट्रांसफ़र पिन', 'क्या आपको यकीन है ?', 'ट्रांसफ़र रद्द']);
    expect(h.service.to('send_money.php')).toEqual([]);
  });

  it('user_list: an empty list', async () => {
    await hindi('user_list', { 'get_users_listing.php': { json: { user_list: [] } } });
    expect(h.screen.text('results')).toBe('कोई नतीजा नहीं');
  });

  it.each([
    ['user_list', 'get_users_listing.php'],
    ['refer_team', 'get_usersreferb2c_listing.php'],
    ['referral', 'get_profile.php'],
  ] as const)('%s: a load that fails says so in Hindi', async (page, endpoint) => {
    await hindi(page, { [endpoint]: { fail: 'network' } });
    const said = h.dialog()?.text ?? '';
    // Both halves are needed: an absent dialog gives '' and fails the first, and a half-translated
    // message fails the second.
    expect([DEVANAGARI.test(said), LATIN_WORD.test(said)], said).toEqual([true, false]);
  });

  it('referral: the invitation goes in Hindi with the code as it is, to the chat address; the copy says so in Hindi', async () => {
    await hindi('referral', { 'get_profile.php': { json: { user: { referral_code: 'RAVI10' } } } });
    h.screen.el('share_code')!.click();
    h.screen.el('copy_code')!.click();
    await h.flush();
    const [address = ''] = h.platform.external;
    // searchParams decodes the percent-encoding, so the message is compared as the reader of the
    // chat would see it.
    const text = new URL(address).searchParams.get('text') ?? '';
    expect(address.startsWith(`${h.app.ctx.settings.CHAT_URL}?text=`)).toBe(true);
    expect(text.split('\n')[4]?.trim()).toBe('👉 मेरा रेफ़रल कोड इस्तेमाल करो: *RAVI10*');
    // The referral code is itself a Latin word, so it is taken out before looking for leftover
    // English.
    expect(LATIN_WORD.test(text.replace('RAVI10', '')), text).toBe(false);
    expect(h.dialog()?.text).toBe('रेफ़रल कोड कॉपी हो गया: RAVI10');
  });
});
