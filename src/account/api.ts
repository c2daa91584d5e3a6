// The service calls of the account screens that load with the account chunk.
// Login's call is the login folder's: it travels with the entry, and nothing
// of this folder should.

import { readSaid, zeroText, type Said } from '../core/envelope';
import type { Profile } from '../core/profile';
import { obj, text } from '../core/read';
import type { Caller, RequestOptions } from '../core/screen';
import type { Fields } from '../core/service';

export function changePassword(c: Caller, p: { readonly old: string; readonly fresh: string; readonly repeat: string }, options?: RequestOptions): Promise<Said> {
  return c.post('change_password.php', [
    ['change_passowrd_updte', 1],
    ['old_password', p.old],
    ['new_password', p.fresh],
    ['confirm_password', p.repeat],
    ...c.credentials(),
  ], options).then(readSaid);
}

/** Only the old and the new PIN: no repeat, no constant. */
export function changePin(c: Caller, p: { readonly old: string; readonly fresh: string }): Promise<Said> {
  return c.post('change_pin.php', [['old_pin', p.old], ['new_pin', p.fresh], ...c.credentials()]).then(readSaid);
}

// --- registration and recovery: no stored credentials ----------------------

/** The registration form's fields, under their own names and in form order. */
export function register(c: Caller, form: Fields): Promise<Said> {
  return c.post('self_register.php', form).then(readSaid);
}

type ReferralCheck = { readonly valid: true; readonly name: string } | { readonly valid: false; readonly message: string };

/** Only the text "0" means a valid code: the number 0 does not. */
export function readReferral(answer: unknown): ReferralCheck {
  const a = obj(answer);
  return zeroText(a) ? { valid: true, name: text(a.name) } : { valid: false, message: text(a.message) };
}

export function checkReferral(c: Caller, code: string, options?: RequestOptions): Promise<ReferralCheck> {
  return c.post('check_referral.php', [['referral_code', code]], options).then(readReferral);
}

/** The field is named for an e-mail address; the service takes the mobile number in it. */
export function forgetPassword(c: Caller, mobile: string): Promise<Said> {
  return c.post('forget_password.php', [['forgot_email', mobile], ['updte1', 1]]).then(readSaid);
}

// --- profile and support ----------------------------------------------------

/** What the profile form edits and saves. */
export type ProfileForm = Pick<Profile, 'name' | 'mobile' | 'email' | 'address'>;

export function updateProfile(c: Caller, p: ProfileForm): Promise<Said> {
  return c.post('update_profile.php', [
    ['name', p.name], ['email', p.email], ['mobile', p.mobile], ['user_address', p.address], ...c.credentials(),
  ]).then(readSaid);
}

export interface Support {
  readonly mobile: string;
  readonly whatsapp: string;
  readonly email: string;
  readonly website: string;
  readonly address: string;
}

export function readSupport(answer: unknown): Support {
  const a = obj(answer);
  return { mobile: text(a.mobile), whatsapp: text(a.whatsapp), email: text(a.email), website: text(a.website), address: text(a.address) };
}

export function support(c: Caller): Promise<Support> {
  return c.post('get_support.php', c.credentials()).then(readSupport);
}
