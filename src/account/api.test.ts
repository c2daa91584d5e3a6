/*
 * Hands ready-made answers straight to the two readers, with no service call, to pin what becomes
 * of odd types and absent fields.
 */
import { describe, expect, it } from 'vitest';
import { readReferral, readSupport } from './api';

describe('account answers', () => {
  // The second row's message says the code is valid, yet the result is a refusal: the verdict
  // comes from the error field alone.
  it.each([
    ['the text "0"', { error: '0', name: 'Ravi Kumar', message: 'valid' }, { valid: true, name: 'Ravi Kumar' }],
    ['the number 0 is a refusal', { error: 0, name: 'Anita', message: 'Referral code is valid' }, { valid: false, message: 'Referral code is valid' }],
    ['"0" with a name that is a number', { error: '0', name: 42 }, { valid: true, name: '42' }],
    ['no error, no message', {}, { valid: false, message: '' }],
    ['not an object', 'ok', { valid: false, message: '' }],
  ])('referral check: %s', (_what, answer, read) => {
    expect(readReferral(answer)).toEqual(read);
  });

  // A numeric 91 comes out as '91', and null or absent fields as ''.
  it.each([
    ['all five', { mobile: '1800', whatsapp: 91, email: 'a@b', website: 'https://x', address: 'Pune' },
      { mobile: '1800', whatsapp: '91', email: 'a@b', website: 'https://x', address: 'Pune' }],
    ['missing and null', { website: null }, { mobile: '', whatsapp: '', email: '', website: '', address: '' }],
  ])('support: %s', (_what, answer, read) => {
    expect(readSupport(answer)).toEqual(read);
  });
});
