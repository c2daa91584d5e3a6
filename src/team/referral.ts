// The agent's own referral code, to copy or to share with an invitation by
// chat. Until the profile has given a real code, neither is possible: the
// agent never hands out the sample, or nothing, as their own.

import { html } from 'lit-html';
import { screenLayout } from '../core/frame';
import { controller } from '../core/declare';
import { profile } from '../core/profile';
import type { Screen } from '../core/screen';
import { msg, str } from '../core/texts';
import { icon } from '../assets/icons';

/** What the entry holds until the profile answers. */
export const SAMPLE_CODE = 'XXXXXX';

export const referralLayout = screenLayout({ page: 'referral', pageId: 'referquenbrook', title: () => msg('Refer Eran'), back: 'home', shortcut: { wallet: 'coming' }, bar: 'home-refer-settings' }, () => html`
      <div class="card refer-card">
        <svg class="refer-pic" viewBox="0 0 160 90" role="img" aria-label=${msg('Refer & Earn')}>
          <rect class="refer-pic-ground" width="160" height="90" rx="12" />
          <rect class="refer-pic-box" x="58" y="36" width="44" height="36" rx="3" />
          <path class="refer-pic-ribbon" d="M54 28h52v10H54zM80 28v44M80 28c-6-12-20-10-15-2M80 28c6-12 20-10 15-2" />
        </svg>
        <h2 class="refer-title">🎁 ${msg('Invite & Earn ₹10')}</h2>
        <p class="refer-sub">${msg('Share your code with friends and earn rewards!')}</p>
        <div class="refer-code-row">
          <input class="field refer-code" id="referral_code" type="text" readonly value=${SAMPLE_CODE} aria-label=${msg('Your referral code')} />
          <button type="button" class="btn btn-secondary refer-copy" id="copy_code" data-action="copyReferralCode" aria-label=${msg('Copy Code')} title=${msg('Copy Code')} disabled>${icon('copy')}</button>
        </div>
        <button type="button" class="btn btn-primary btn-block refer-share" id="share_code" data-action="shareViaWhatsApp" disabled>
          <svg class="icon" viewBox="0 0 24 24" aria-hidden="true" focusable="false"><path d="M4 20l1.5-4A8 8 0 1112 20a8 8 0 01-4-1z"/><path d="M9 9c0 3 3 6 6 6l1-1.5-2-1-1 1c-1-.5-2-1.5-2.5-2.5l1-1-1-2z"/></svg>
          ${msg('Share via WhatsApp')}
        </button>
      </div>
    `);

/** The run of blanks that begins lines 2 to 8. */
const INDENT = '    ';

/** The invitation: eight lines joined by single line feeds, the code on the fifth; each line in the language shown. */
export function shareMessage(code: string): string {
  return [
    msg('🎉 अब हर रिचार्ज पर मिलेगा गारंटीड कैशबैक! 🤑'),
    '',
    msg('Recharge करो बिना किसी Platform Charges के – Yes, ZERO Charges! 🚫'),
    '',
    msg(str`👉 मेरा Referral Code इस्तेमाल करो: *${code}*`),
    msg('और पाओ गारंटीड कैशबैक सीधे वॉलेट में! 💸🔥'),
    '',
    msg('📲 अभी डाउनलोड करो और हर रिचार्ज पर गारंटीड कैशबैक!'),
  ].map((line, i) => (i === 0 ? line : INDENT + line)).join('\n');
}

/** The click-to-chat address naming no recipient; the message encoded once, whole. */
export function shareAddress(chatUrl: string, code: string): string {
  return `${chatUrl}?text=${encodeURIComponent(shareMessage(code))}`;
}

const codeFailed = () => msg('Your referral code could not be loaded. Check your internet connection and open the screen again.');

type Ids = 'referral_code' | 'copy_code' | 'share_code';

export const ReferralScreen = controller({
  guard: 'present',
  controls: ['referral_code', 'copy_code', 'share_code', 'loading'],
  start(s) {
    let real = false;
    s.action('copyReferralCode', () => real && copyCode(s));
    s.action('shareViaWhatsApp', () => real && s.platform.openExternal(shareAddress(s.settings.CHAT_URL, s.value('referral_code'))));
    void profile(s.startup(codeFailed()).caller(true)).then((p) => {
      const code = p?.referralCode ?? '';
      if (code === '') return;
      real = true;
      s.setValue('referral_code', code);
      s.enable('copy_code');
      s.enable('share_code');
    });
  },
});

async function copyCode(s: Screen<Ids>): Promise<void> {
  // Selected first, so that where the clipboard cannot take it the agent can copy it by hand.
  s.el<HTMLInputElement>('referral_code')?.select();
  const code = s.value('referral_code');
  const problem = await s.platform.copyText(code);
  await s.alert(problem === null ? msg(str`Referral code copied: ${code}`) : msg(str`Error copying: ${problem}`));
}
