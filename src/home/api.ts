// The dashboard's own service call, the banners; the balance with the news line is core/balance.ts.

import { records, safeAddress } from '../core/read';
import type { Caller } from '../core/screen';

/** Banner addresses in the answer's order; one that is not safe to load is null and keeps its place. */
export function readBanners(answer: unknown): Array<string | null> {
  return records(answer, 'banner_pic', (b) => safeAddress(b.banner_pic));
}

export function banners(c: Caller): Promise<Array<string | null>> {
  return c.post('get_benner_list.php', c.credentials()).then(readBanners);
}
