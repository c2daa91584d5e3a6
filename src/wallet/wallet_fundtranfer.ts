// Wallet transfer: the service confirms the recipient's number as a user
// while it is typed, and the transfer, the one money move, goes only to the
// number it confirmed, authorised by the agent's MPIN.

import { html } from 'lit-html';
import { screenLayout } from '../core/frame';
import { controller } from '../core/declare';
import type { Screen } from '../core/screen';
import { msg, str } from '../core/texts';
import { invalidAmount, readAmount } from '../payment/amount';
import { unknownOutcome, unsettledNotice } from '../payment/check';
import { moneyMove, type Read } from '../payment/move';
import { recipientName, sendToWallet } from './api';

export const CHIPS = ['100', '500', '1000'] as const;

export const walletTransferLayout = screenLayout({ page: 'wallet_fundtranfer', pageId: 'WALLET_TRANSFER', title: () => msg('Wallet Transfer'), back: 'home', shortcut: { wallet: null }, bar: 'home-settings', balance: true }, () => html`
      <form class="card form transfer-form" autocomplete="off">
        <div class="recipient">
          <span class="transfer-avatar" id="avatar" aria-hidden="true">A</span>
          <div class="recipient-entry">
            <label class="label" for="mobile">${msg('Mobile Number')}</label>
            <input class="field" id="mobile" type="tel" inputmode="numeric" maxlength="10" autocomplete="off" placeholder=${msg('Enter mobile number')} />
            <p class="verified-name" id="verifiedName" role="status" hidden></p>
          </div>
        </div>
        <label class="label" for="amount">${msg('Amount')}</label>
        <div class="amount-entry"><span class="rupee" aria-hidden="true">₹</span>
          <input class="field amount-big" id="amount" type="text" inputmode="decimal" autocomplete="off" placeholder="0" />
        </div>
        <div class="chips" role="group" aria-label=${msg('Quick amounts')}>
          ${CHIPS.map((v) => html`<button type="button" class="chip" data-action="setAmount" data-arg=${v} aria-pressed="false">₹${v}</button>`)}
        </div>
        <label class="label" for="pin">MPIN</label>
        <input class="field pin" id="pin" name="txn_code" type="text" inputmode="numeric" autocomplete="off" autocapitalize="off" spellcheck="false" placeholder=${msg('Enter MPIN')} data-pin />
        <button type="button" class="btn btn-primary btn-block" id="wallet_transfer_submit" disabled>${msg('Pay Securely')}</button>
        <p class="note">🔒 ${msg('100% Secure Wallet Transfer')}</p>
      </form>
      ${unsettledNotice.view()}
    `);

/** A transfer without an answer: it carries no reference of ours, so sending it again could move the money twice. */
export const transferUnknown = () => unknownOutcome('wallet', 'lost', msg('Server Error'));

type Id = 'avatar' | 'mobile' | 'verifiedName' | 'amount' | 'pin' | 'wallet_transfer_submit' | 'loading';

export const WalletTransferScreen = controller({
  guard: 'non-empty',
  parts: [unsettledNotice],
  controls: ['avatar', 'mobile', 'verifiedName', 'amount', 'pin', 'wallet_transfer_submit', 'loading'],
  start(s) {
    s.setLoading(false);
    /** The number the service confirmed, while the entry still holds it, and its name; null otherwise. */
    let verified: { readonly number: string; readonly name: string } | null = null;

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
      const found = await recipientName(s, asked, { failureText: msg('Verification failed') });
      s.setLoading(false);
      // An answer for a number the entry no longer holds decides nothing.
      if (s.value('mobile') !== asked) return;
      if (!found.ok) return s.alert(`❌ ${found.message || msg('Verification failed')}`);
      verified = { number: asked, name: found.value };
      s.setText('verifiedName', `✔ ${found.value}`);
      s.show('verifiedName');
      s.enable('wallet_transfer_submit');
      s.setText('avatar', [...found.value][0]?.toUpperCase() ?? 'A');
    });

    s.action('setAmount', (value, chip) => {
      s.setValue('amount', value ?? '');
      markChip(s, chip);
    });

    const move = moneyMove(s, {
      kind: 'wallet',
      lost: msg('Server Error'),
      done: (verdict) => {
        if (verdict.kind === 'refused') return s.alert(`❌ ${verdict.message || msg('Transfer Failed')}`);
        if (verdict.kind !== 'accepted') return;
        for (const id of ['mobile', 'amount', 'pin'] as const) s.setValue(id, '');
        unverify();
        s.setText('avatar', 'A');
        markChip(s, null);
        return s.alert(`✅ ${verdict.message || msg('Transfer Successful')}`);
      },
    });

    const readTransfer = (): Read => {
      const t = { mobile: s.value('mobile'), amount: s.value('amount'), pin: s.value('pin') };
      const to = verified;
      if (to === null || to.number !== t.mobile) return msg('Receiver not verified');
      if (t.mobile === '' || t.amount === '' || t.pin === '') return msg('Please fill all details');
      const amount = readAmount(t.amount);
      if (amount === null) return invalidAmount();
      return {
        target: t.mobile,
        name: `${to.name} (${t.mobile})`,
        amount,
        confirm: () => s.confirm(msg(str`Send ₹${amount} to this user?`), [to.name, t.mobile, `₹${amount}`]),
        send: (_reference, options) => sendToWallet(s, { ...t, amount }, options),
      };
    };
    s.onClick('wallet_transfer_submit', () => move.run(readTransfer));
  },
});

/** Marks the chip pressed, and only it; typing an amount later leaves the mark. */
function markChip(s: Screen<Id>, chip: HTMLElement | null): void {
  for (const c of s.root.querySelectorAll<HTMLElement>('[data-action="setAmount"]')) {
    c.classList.toggle('selected', c === chip);
    c.setAttribute('aria-pressed', String(c === chip));
  }
}
