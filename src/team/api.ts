// The service calls of the team screens: the downline (add, list, transfer)
// and the referral team. The agent's own referral code is the profile's.

import { readSaid, type Said } from '../core/envelope';
import { obj, records, text } from '../core/read';
import type { Caller, RequestOptions } from '../core/screen';
import { readVerdict, type Verdict } from '../payment/api';

export interface NewUser {
  readonly name: string;
  readonly company_name: string;
  readonly mobile: string;
  readonly email: string;
  readonly user_address: string;
}

/** The form's entries in form order, each under its control id. */
export const NEW_USER_ENTRIES = ['name', 'company_name', 'mobile', 'email', 'user_address'] as const;

export function addUser(c: Caller, user: NewUser): Promise<Said> {
  return c.post('add_team.php', [
    ...NEW_USER_ENTRIES.map((id) => [id, user[id]] as const),
    ...c.credentials(),
    ['add_user_id', 1],
  ]).then(readSaid);
}

export interface DownlineUser {
  readonly userId: string;
  readonly name: string;
  readonly userName: string;
  readonly mobile: string;
  readonly company: string;
  readonly balance: string;
}

/** Null when the answer has no `user_list` list: then nothing is shown, not even "No Results". */
export function readDownline(answer: unknown): DownlineUser[] | null {
  if (!Array.isArray(obj(answer).user_list)) return null;
  return records(answer, 'user_list', (o) => ({
    userId: text(o.user_id), name: text(o.name), userName: text(o.user_name), mobile: text(o.mobile),
    company: text(o.company_name), balance: text(o.current_balance),
  }));
}

export function downline(c: Caller): Promise<DownlineUser[] | null> {
  return c.post('get_users_listing.php', c.credentials()).then(readDownline);
}

export interface Transfer {
  readonly userId: string;
  readonly amount: string;
  readonly pin: string;
}

/** The service's verdict reaches the agent as its `error_msg`; one without `error` is no verdict at all. */
export function readTransfer(answer: unknown): Verdict {
  return readVerdict(answer, null);
}

export function sendMoney(c: Caller, t: Transfer, options: RequestOptions): Promise<Verdict> {
  return c.post('send_money.php', [
    ['updte', 1], ['pin', t.pin], ['transfer_money', t.userId], ['amount', t.amount], ...c.credentials(),
  ], options).then(readTransfer);
}

export interface TeamMember {
  readonly name: string;
  readonly prime: string;
  readonly mobile: string;
  readonly level: string;
  readonly referredBy: string;
  readonly active: boolean;
}

/** Loosely equal to the text "1": the number 1, the text "1" or true; "01" and " 1" are not. */
const isActive = (v: unknown): boolean => v === 1 || v === '1' || v === true;

export function readTeam(answer: unknown): TeamMember[] | null {
  if (!Array.isArray(obj(answer).user_list)) return null;
  return records(answer, 'user_list', (o) => ({
    name: text(o.name), prime: text(o.prime_status), mobile: text(o.mobile), level: text(o.level),
    referredBy: text(o.referred_by_name), active: isActive(o.plan_active),
  }));
}

export function referralTeam(c: Caller): Promise<TeamMember[] | null> {
  return c.post('get_usersreferb2c_listing.php', c.credentials()).then(readTeam);
}
