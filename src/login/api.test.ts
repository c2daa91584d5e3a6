/*
 * Checks how readLogin turns the service's loosely typed login answers into a grant or a refusal
 * with a message.
 */
import { describe, expect, it } from 'vitest';
import { noReason } from '../core/read';
import { readLogin } from './api';

describe('login answers', () => {
  // Numbers come out as text (parent_id 2 becomes '2'), and missing fields become empty strings,
  // not a refusal.
  it.each([
    ['accepted with error as text', { error: '0', user_type: 'Retailer', parent_id: 2 }, { ok: true, value: { role: 'Retailer', parentId: '2' } }],
    ['accepted, fields missing', { error: 0 }, { ok: true, value: { role: '', parentId: '' } }],
    ['refused', { error: 1, error_msg: 'Invalid' }, { ok: false, message: 'Invalid' }],
    ['refused, message not text', { error: 1, error_msg: null }, { ok: false, message: noReason() }],
  ])('login: %s', (_what, answer, read) => {
    expect(readLogin(answer)).toEqual(read);
  });
});
