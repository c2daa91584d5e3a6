// The login call, part of the entry with the login screen: kept apart from
// the folder's other calls so that the first screen carries none of them.

import { zeroLoose } from '../core/envelope';
import { answerOf, text, type Answer } from '../core/read';
import type { Caller } from '../core/screen';

interface LoginGrant {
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
