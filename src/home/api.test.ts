/*
 * Checks that `readBanners` gives one entry per record, null where the address is refused or
 * missing, and an empty list for a null `banner_pic`.
 */
import { describe, expect, it } from 'vitest';
import { readBanners } from './api';

describe('dashboard answers', () => {
  it('banners: unsafe addresses keep their place as null', () => {
    expect(readBanners({ banner_pic: [{ banner_pic: 'https://x.test/1.png' }, { banner_pic: 'javascript:alert(1)' }, {}, 'x'] }))
      .toEqual(['https://x.test/1.png', null, null, null]);
    expect(readBanners({ banner_pic: null })).toEqual([]);
  });
});
