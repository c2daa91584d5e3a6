// Add a payout beneficiary: the service verifies the account with the bank,
// and a verified account is registered at once with the details the bank
// gave. One press registers once: the button waits for the registration's answer.

import { html, nothing } from 'lit-html';
import { screenLayout } from '../core/frame';
import { controller } from '../core/declare';
import type { Screen } from '../core/screen';
import type { Refusal } from '../core/invalid';
import { msg } from '../core/texts';
import { registerBeneficiary, verifyAccount, type VerifiedAccount } from './api';

/** The details panel: each text, read when shown, and the member of the verified account it shows. */
export const DETAILS = [
  ['Status_dth_info', () => msg('Account Status'), 'accountStatus'],
  ['name_dth_info', () => msg('Account Holder'), 'name'],
  ['balance_dth_info', () => msg('Bank'), 'bankName'],
  ['recharge_date_dth_info', () => msg('Account Number'), 'account'],
  ['branch_dth_info', () => msg('Branch'), 'branch'],
  ['ifsc_dth_info', () => msg('IFSC Code'), 'ifsc'],
] as const satisfies ReadonlyArray<readonly [string, () => string, keyof VerifiedAccount]>;

/**
 * The literal ids of `DETAILS`, kept by its `as const`. A row added there widens this type, the
 * page's markup and the controls list together.
 */
type DetailId = (typeof DETAILS)[number][0];

/**
 * With `pin` set, the other options are ignored: that branch has a fixed numeric keypad and no
 * length limit. Elsewhere `nothing` leaves the `maxlength` attribute out when no limit is given.
 */
const entry = (id: string, label: string, attrs: { inputmode?: string; pin?: boolean; caps?: boolean; maxlength?: number } = {}) => html`<label class="label" for=${id}>${label}</label>
  ${attrs.pin
    ? html`<input class="field pin" id=${id} name="txn_code" type="text" inputmode="numeric" autocomplete="off" autocapitalize="off" spellcheck="false" data-pin />`
    : html`<input class="field" id=${id} type="text" inputmode=${attrs.inputmode ?? 'text'} maxlength=${attrs.maxlength ?? nothing} autocomplete="off" autocapitalize=${attrs.caps ? 'characters' : 'off'} spellcheck="false" />`}`;

export const addWithdrawBankLayout = screenLayout({ page: 'add_withdraw_bank', pageId: 'ADD_Withdraw_bank', title: () => msg('Add Bank Account'), back: 'withdraw' }, () => html`
      <form class="card form" autocomplete="off">
        ${entry('number', msg('Account Number'), { inputmode: 'numeric' })}
        ${entry('ifsc', msg('IFSC Code'), { caps: true })}
        ${entry('pin', msg('Transaction PIN'), { pin: true })}
        ${entry('mobile', msg('Mobile Number'), { inputmode: 'numeric', maxlength: 10 })}
        <button type="button" class="btn btn-primary btn-block" id="dth_info">${msg('Verify & Add')}</button>
      </form>
      <section class="card bill-panel" id="dth_info_div" aria-live="polite" hidden>
        <h2 class="bill-title">${msg('Verified account')}</h2>
        ${DETAILS.map(([id, label]) => html`<p class="bill-line"><span class="bill-label">${label()}</span><span class="bill-value" id=${id}></span></p>`)}
      </section>
    `);

export const submitted = () => msg('Bank verification request submitted!');
export const notRegistered = () => msg('The beneficiary could not be registered: no answer came from the service. Please try again.');

type Id = 'number' | 'ifsc' | 'pin' | 'mobile' | 'dth_info' | 'dth_info_div' | 'loading' | DetailId;

export const AddWithdrawBankScreen = controller({
  guard: 'present',
  controls: ['number', 'ifsc', 'pin', 'mobile', 'dth_info', 'dth_info_div', 'loading', ...DETAILS.map(([id]) => id)],
  start(s) {
    s.setLoading(false);
    s.onClick('dth_info', () => verifyAndAdd(s));
  },
});

/** The first failing check, or null. The IFSC code is not checked. */
export function beneficiaryRefusal(form: { readonly number: string; readonly pin: string; readonly mobile: string }): Refusal<Id> | null {
  if (form.number === '') return { message: msg('Please Enter Account Number'), field: 'number' };
  if (form.pin === '') return { message: msg('Please Enter Transaction PIN'), field: 'pin' };
  if (form.mobile === '') return { message: msg('Please Enter Mobile Number'), field: 'mobile' };
  return null;
}

async function verifyAndAdd(s: Screen<Id>): Promise<void> {
  const form = { number: s.value('number'), ifsc: s.value('ifsc'), pin: s.value('pin'), mobile: s.value('mobile') };
  const refusal = beneficiaryRefusal(form);
  if (refusal !== null) return s.alert(refusal.message, refusal.field);
  const release = () => s.enable('dth_info');
  s.enable('dth_info', false);
  s.setLoading(true);
  const account = await verifyAccount(s, { account: form.number, ifsc: form.ifsc }, {
    onFailure: () => {
      s.setLoading(false);
      release();
      void s.alert(msg('Something went wrong, please try again.'));
    },
  });
  s.setLoading(false);
  if (!account) {
    release();
    s.hide('dth_info_div');
    return s.alert(msg('No record found for this Account'));
  }
  for (const [id, , member] of DETAILS) s.setText(id, account[member] || '-');
  s.show('dth_info_div');
  const registered = await registerBeneficiary(s, {
    number: account.account || form.number,
    ifsc: account.ifsc || form.ifsc,
    name: account.name || '-',
    bankName: account.bankName || '-',
    branch: account.branch || '-',
    status: account.accountStatus || '-',
    mobile: form.mobile,
    pin: form.pin,
  }, {
    onFailure: () => {
      release();
      void s.alert(notRegistered());
    },
  });
  release();
  return s.alert(registered.ok ? submitted() : registered.message || msg('The service refused to register this beneficiary.'));
}
