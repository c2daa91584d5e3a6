// Wallet transfer: the service confirms the recipient's number as a user
// while it is typed, and the transfer goes only to the number it confirmed,
// authorised by the agent's MPIN.

import { html } from 'lit-html';
import { screenLayout } from '../core/frame';
import { controller } from '../core/declare';
import type { Screen } from '../core/screen';
import { isPositiveAmount } from '../payment/amount';
import { beginMove, INVALID_AMOUNT, remember } from '../payment/confirmed';
import { recipientName, sendToWallet } from './api';

export const CHIPS = ['100', '500', '1000'] as const;

export const walletTransferLayout = screenLayout({ page: 'wallet_fundtranfer', pageId: 'WALLET_TRANSFER', title: 'Wallet Transfer', back: 'home', shortcut: { wallet: null }, bar: 'home-settings', balance: true }, () => html`
      <form class="card form transfer-form" autocomplete="off">
        <div class="recipient">
          <span class="transfer-avatar" id="avatar" aria-hidden="true">A</span>
          <div class="recipient-entry">
            <label class="label" for="mobile">Mobile Number</label>
            <input class="field" id="mobile" type="tel" inputmode="numeric" maxlength="10" autocomplete="off" placeholder="Enter mobile number" />
            <p class="verified-name" id="verifiedName" role="status" hidden></p>
          </div>
        </div>
        <label class="label" for="amount">Amount</label>
        <div class="amount-entry"><span class="rupee" aria-hidden="true">₹</span>
          <input class="field amount-big" id="amount" type="text" inputmode="decimal" autocomplete="off" placeholder="0" />
        </div>
        <div class="chips" role="group" aria-label="Quick amounts">
          ${CHIPS.map((v) => html`<button type="button" class="chip" data-action="setAmount" data-arg=${v} aria-pressed="false">₹${v}</button>`)}
        </div>
        <label class="label" for="pin">MPIN</label>
        <input class="field pin" id="pin" name="txn_code" type="text" inputmode="numeric" autocomplete="off" autocapitalize="off" spellcheck="false" placeholder="Enter MPIN" data-pin />
        <button type="button" class="btn btn-primary btn-block" id="wallet_transfer_submit" disabled>Pay Securely</button>
        <p class="note">🔒 100% Secure Wallet Transfer</p>
      </form>
    `);

/** A transfer without an answer: it carries no reference of ours, so sending it again could move the money twice. */
export const TRANSFER_UNKNOWN = 'Server Error\n\nNo answer came from the service, so the outcome of this transfer is unknown: it may have gone through. '
  + 'Check the ledger before sending again.';

type Id = 'avatar' | 'mobile' | 'verifiedName' | 'amount' | 'pin' | 'wallet_transfer_submit' | 'loading';

export const WalletTransferScreen = controller({
  guard: 'non-empty',
  controls: ['avatar', 'mobile', 'verifiedName', 'amount', 'pin', 'wallet_transfer_submit', 'loading'],
  start(s) {
    s.setLoading(false);
    /** The number the service confirmed, while the entry still holds it; null otherwise. */
    let verified: string | null = null;
    let sending = false;

    const unverify = () => {
      verified = null;
      s.hide('verifiedName');
      s.enable('wallet_transfer_submit', false);
    };

    // A number changed any way (pasted, filled in) is no longer the one confirmed.
    s.on('mobile', 'input', unverify);
    // Every key release looks the number up afresh, even one that changed nothing.
    s.on('mobile', 'keyup', async () => {
      unverify();
      const asked = s.value('mobile');
      if (asked.length !== 10) return;
      s.setLoading(true);
      const found = await recipientName(s, asked, { failureText: 'Verification failed' });
      s.setLoading(false);
      // An answer for a number the entry no longer holds decides nothing.
      if (s.value('mobile') !== asked) return;
      if (!found.ok) return s.alert(`❌ ${found.message || 'Verification failed'}`);
      verified = asked;
      s.setText('verifiedName', `✔ ${found.value}`);
      s.show('verifiedName');
      s.enable('wallet_transfer_submit');
      s.setText('avatar', [...found.value][0]?.toUpperCase() ?? 'A');
    });

    s.action('setAmount', (value, chip) => {
      s.setValue('amount', value ?? '');
      markChip(s, chip);
    });

    s.onClick('wallet_transfer_submit', async () => {
      if (sending) return;
      const t = { mobile: s.value('mobile'), amount: s.value('amount'), pin: s.value('pin') };
      if (verified === null || verified !== t.mobile) return s.alert('Receiver not verified');
      if (t.mobile === '' || t.amount === '' || t.pin === '') return s.alert('Please fill all details');
      if (!isPositiveAmount(t.amount)) return s.alert(INVALID_AMOUNT);
      sending = true;
      if (!(await s.confirm(`Send ₹${t.amount} to this user?`))) {
        sending = false;
        return;
      }
      const out = await beginMove(s, `wallet ${t.mobile}`, t.amount);
      if (!out) {
        sending = false;
        return;
      }
      s.setLoading(true);
      const answer = await sendToWallet(s, t, {
        hold: true,
        onFailure: () => {
          out.unsettled('unknown');
          sending = false;
          s.setLoading(false);
          void s.alert(TRANSFER_UNKNOWN);
        },
      });
      remember(out, answer.ok ? 'settled' : 'refused');
      sending = false;
      s.setLoading(false);
      if (!answer.ok) return s.alert(`❌ ${answer.message || 'Transfer Failed'}`);
      for (const id of ['mobile', 'amount', 'pin'] as const) s.setValue(id, '');
      unverify();
      s.setText('avatar', 'A');
      markChip(s, null);
      return s.alert(`✅ ${answer.value || 'Transfer Successful'}`);
    });
  },
});

/** Marks the chip pressed, and only it; typing an amount later leaves the mark. */
function markChip(s: Screen<Id>, chip: HTMLElement | null): void {
  for (const c of s.root.querySelectorAll<HTMLElement>('[data-action="setAmount"]')) {
    c.classList.toggle('selected', c === chip);
    c.setAttribute('aria-pressed', String(c === chip));
  }
}
