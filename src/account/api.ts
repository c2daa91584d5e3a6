// The service calls of the account screens.

import { zeroLoose } from '../core/envelope';
import { answerOf, text, type Answer } from '../core/read';
import type { Caller, RequestOptions } from '../core/screen';

export interface LoginGrant {
  readonly role: string;
  readonly parentId: string;
}

export function readLogin(answer: unknown): Answer<LoginGrant> {
  return answerOf(answer, zeroLoose, (a) => ({ role: text(a.user_type), parentId: text(a.parent_id) }));
}

/** The one request whose credentials come from the form, not the session. */
export function logIn(c: Caller, username: string, password: string): Promise<Answer<LoginGrant>> {
  return c.post('login_app.php', [['username', username], ['password', password]]).then(readLogin);
}

/** Accepted or refused, the service's `error_msg` is what the agent reads. */
export interface Said {
  readonly ok: boolean;
  readonly message: string;
}

export function readSaid(answer: unknown): Said {
  const a = answerOf(answer, zeroLoose, (o) => text(o.error_msg));
  return a.ok ? { ok: true, message: a.value } : { ok: false, message: a.message };
}

export function changePassword(c: Caller, p: { readonly old: string; readonly fresh: string; readonly repeat: string }, options?: RequestOptions): Promise<Said> {
  return c.post('change_password.php', [
    ['change_passowrd_updte', 1],
    ['old_password', p.old],
    ['new_password', p.fresh],
    ['confirm_password', p.repeat],
    ...c.credentials(),
  ], options).then(readSaid);
}
