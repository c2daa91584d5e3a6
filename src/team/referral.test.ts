import { describe, expect, it } from 'vitest';
import { type Harness, type Reply } from '../testing/harness';
import { CREDENTIALS, openPage } from '../testing/steps';
import { SAMPLE_CODE, shareAddress, shareMessage } from './referral';

let h: Harness;

/**
 * Without a reply the profile call stays unanswered, which leaves the screen in its waiting state
 * for the test to look at.
 */
async function openReferral(reply?: Reply): Promise<Harness> {
  h = await openPage('referral');
  expect(h.service.to('get_profile.php')[0]!.fields).toEqual(CREDENTIALS);
  if (reply) {
    h.service.reply('get_profile.php', reply);
    await h.flush();
  }
  return h;
}

/**
 * In the order Copy, Share; true means the button can be pressed.
 */
const enabled = () => ['copy_code', 'share_code'].map((id) => !h.screen.el<HTMLButtonElement>(id)!.disabled);

describe('the share message', () => {
  it('eight lines, the same run of blanks before lines 2 to 8, lines 2, 4 and 7 nothing else, the code between asterisks', () => {
    const lines = shareMessage('RAVI10').split('\n');
    expect(lines).toHaveLength(8);
    const indent = /^ +/.exec(lines[1]!)![0];
    expect(lines.slice(1).every((l) => l.startsWith(indent))).toBe(true);
    expect([lines[1], lines[3], lines[6]]).toEqual([indent, indent, indent]);
    expect(lines[0]).toBe('🎉 अब हर रिचार्ज पर मिलेगा गारंटीड कैशबैक! 🤑');
    expect(lines[2]!.trim()).toBe('Recharge करो बिना किसी Platform Charges के \u2013 Yes, ZERO Charges! 🚫');
    expect(lines[4]!.trim()).toBe('👉 मेरा Referral Code इस्तेमाल करो: *RAVI10*');
    expect(lines[5]!.trim()).toBe('और पाओ गारंटीड कैशबैक सीधे वॉलेट में! 💸🔥');
    expect(lines[7]!.trim()).toBe('📲 अभी डाउनलोड करो और हर रिचार्ज पर गारंटीड कैशबैक!');
  });

  it('the whole message is encoded once: a code with "&", "#", "+" or a blank arrives intact, asterisks stay', () => {
    const address = shareAddress('https://wa.me/', 'A&B #C+D');
    expect(address.startsWith('https://wa.me/?text=')).toBe(true);
    // Reading the parameter decodes it once, so a message encoded twice would come back with its
    // escapes still in it and fail here.
    expect(new URL(address).searchParams.get('text')).toBe(shareMessage('A&B #C+D'));
    expect(address).toContain('%0A');
    expect(address).toContain('%20');
    // "&" becomes %26, the blank %20, "#" %23 and "+" %2B. An unescaped "&" would end the text
    // parameter early, and "#" would start the fragment.
    expect(address).toContain('*A%26B%20%23C%2BD*');
  });
});

describe('referral screen', () => {
  it('holds the sample code with Copy and Share off until the profile gives the agent\'s own', async () => {
    await openReferral();
    expect([h.screen.loading, h.screen.value('referral_code'), ...enabled()]).toEqual([true, SAMPLE_CODE, false, false]);
    h.service.reply('get_profile.php', { json: { user: { referral_code: 'RAVI10' } } });
    await h.flush();
    expect([h.screen.loading, h.screen.value('referral_code'), ...enabled()]).toEqual([false, 'RAVI10', true, true]);
  });

  it.each<[string, Reply]>([
    ['an empty code', { json: { user: { referral_code: '' } } }],
    ['no user', { json: { error: 0 } }],
    ['no answer', { fail: 'network' }],
  ])('%s: the overlay comes down, and neither the sample nor nothing can be handed out', async (_what, reply) => {
    await openReferral(reply);
    expect([h.screen.loading, ...enabled()]).toEqual([false, false, false]);
    // A rejection is swallowed so that the three cases run on to the same checks, whether or not
    // there was a dialog to answer.
    await h.answer(true).catch(() => undefined);
    // The actions are run by name, past the disabled buttons, so the empty result below shows that
    // the actions themselves hold back.
    expect(h.screen.runAction('copyReferralCode')).toBe(true);
    expect(h.screen.runAction('shareViaWhatsApp')).toBe(true);
    await h.flush();
    expect([h.platform.copied, h.platform.external, h.dialog()]).toEqual([[], [], null]);
  });

  it('Copy copies exactly the code and says so; a clipboard that refuses is reported with its reason', async () => {
    await openReferral({ json: { user: { referral_code: 'RAVI10' } } });
    h.screen.el('copy_code')!.click();
    await h.flush();
    expect([h.platform.copied, h.dialog()?.text]).toEqual([['RAVI10'], 'Referral code copied: RAVI10']);
    await h.answer(true);
    // Set only after the first copy has succeeded, so the same open screen shows both outcomes.
    h.platform.copyProblem = 'the clipboard needs a secure (https) connection.';
    h.screen.el('copy_code')!.click();
    await h.flush();
    expect(h.dialog()?.text).toBe('Error copying: the clipboard needs a secure (https) connection.');
  });

  it('Share opens the chat link with the code the entry holds, naming no recipient', async () => {
    await openReferral({ json: { user: { referral_code: 'AB&C' } } });
    h.screen.el('share_code')!.click();
    await h.flush();
    expect(h.platform.external).toEqual([shareAddress(h.app.ctx.settings.CHAT_URL, 'AB&C')]);
    // The path is a bare "/", so no number follows the host; "AB&C" travels in the query alone.
    expect(new URL(h.platform.external[0]!).pathname).toBe('/');
  });
});
