import { describe, expect, it } from 'vitest';
import { readUserInfo } from '../payment/api';
import { readBanners } from './api';

describe('dashboard answers', () => {
  it.each([
    ['missing', {}, { balance: null, news: null }],
    ['an empty balance is none', { amount_balance: '', welcome: '' }, { balance: null, news: '' }],
    ['a balance as a number', { amount_balance: 2500.5, welcome: 'Hi' }, { balance: '2500.5', news: 'Hi' }],
    ['null values', { amount_balance: null, welcome: null }, { balance: null, news: '' }],
  ])('user info: %s', (_what, answer, info) => {
    expect(readUserInfo(answer)).toEqual(info);
  });

  it('banners: unsafe addresses keep their place as null', () => {
    expect(readBanners({ banner_pic: [{ banner_pic: 'https://x.test/1.png' }, { banner_pic: 'javascript:alert(1)' }, {}, 'x'] }))
      .toEqual(['https://x.test/1.png', null, null, null]);
    expect(readBanners({ banner_pic: null })).toEqual([]);
  });
});
