import { describe, expect, it } from 'vitest';
import { NO_REASON } from '../core/read';
import { readLogin, readSaid } from './api';

describe('account answers', () => {
  it.each([
    ['accepted with error as text', { error: '0', user_type: 'Retailer', parent_id: 2 }, { ok: true, value: { role: 'Retailer', parentId: '2' } }],
    ['accepted, fields missing', { error: 0 }, { ok: true, value: { role: '', parentId: '' } }],
    ['refused', { error: 1, error_msg: 'Invalid' }, { ok: false, message: 'Invalid' }],
    ['refused, message not text', { error: 1, error_msg: null }, { ok: false, message: NO_REASON }],
  ])('login: %s', (_what, answer, read) => {
    expect(readLogin(answer)).toEqual(read);
  });

  it.each([
    [{ error: 0, error_msg: 'Changed' }, { ok: true, message: 'Changed' }],
    [{ error: '1', error_msg: 'Wrong' }, { ok: false, message: 'Wrong' }],
    [[], { ok: false, message: NO_REASON }],
  ])('a said answer: %j', (answer, said) => {
    expect(readSaid(answer)).toEqual(said);
  });
});
