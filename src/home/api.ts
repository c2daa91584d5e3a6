// The service calls of the dashboard: the balance with the news line, and the banners.

import { obj, records, safeAddress, text } from '../core/read';
import type { Caller } from '../core/screen';

export interface UserInfo {
  /** The balance as sent; null when the answer has none (or an empty one). */
  readonly balance: string | null;
  /** The news line; null when the answer has no `welcome`. */
  readonly news: string | null;
}

export function readUserInfo(answer: unknown): UserInfo {
  const a = obj(answer);
  const balance = 'amount_balance' in a ? text(a.amount_balance) : '';
  return { balance: balance === '' ? null : balance, news: 'welcome' in a ? text(a.welcome) : null };
}

export function userInfo(c: Caller): Promise<UserInfo> {
  return c.post('user_info.php', c.credentials()).then(readUserInfo);
}

/** Banner addresses in the answer's order; one that is not safe to load is null and keeps its place. */
export function readBanners(answer: unknown): Array<string | null> {
  return records(answer, 'banner_pic', (b) => safeAddress(b.banner_pic));
}

export function banners(c: Caller): Promise<Array<string | null>> {
  return c.post('get_benner_list.php', c.credentials()).then(readBanners);
}
