// The agent's profile, one answer read one way: the profile form, the referral
// code and the payment gateway's customer details all come from it.

import { obj, text, type Json } from './read';
import type { Caller } from './screen';

export interface Profile {
  readonly userId: string;
  readonly name: string;
  readonly mobile: string;
  readonly email: string;
  readonly address: string;
  /** The agent's own referral code, as sent; "" when there is none. */
  readonly referralCode: string;
}

/** Null when the answer carries no `user` object: there is no profile to read. */
export function readProfile(answer: Json): Profile | null {
  const u = obj(answer).user;
  if (u === null || typeof u !== 'object' || Array.isArray(u)) return null;
  const o = obj(u);
  return {
    userId: text(o.user_id), name: text(o.name), mobile: text(o.mobile), email: text(o.email), address: text(o.user_address),
    referralCode: text(o.referral_code),
  };
}

export function profile(c: Caller): Promise<Profile | null> {
  return c.post('get_profile.php', c.credentials()).then(readProfile);
}
