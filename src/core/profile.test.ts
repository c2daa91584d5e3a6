/*
 * Feeds raw answers to readProfile and compares the whole result: an object under `user` gives a
 * profile, anything else gives null.
 */
import { describe, expect, it } from 'vitest';
import { readProfile, type Profile } from './profile';

/**
 * Expected profiles spread this and override what the answer carries, so toEqual also proves that
 * the other fields read as "".
 */
const EMPTY: Profile = { userId: '', name: '', mobile: '', email: '', address: '', referralCode: '' };

describe('the profile answer', () => {
  // An empty `user` is still a profile; a list is not, although typeof calls it an object.
  it.each([
    ['members read, numbers as text', { user: { name: 'Ravi', mobile: 9876543210, email: null, user_address: 'Pune' } },
      { ...EMPTY, name: 'Ravi', mobile: '9876543210', address: 'Pune' }],
    ['the gateway\'s details', { user: { user_id: 12, mobile: '9876543210', email: null } }, { ...EMPTY, userId: '12', mobile: '9876543210' }],
    ['a referral code', { user: { referral_code: 'RAVI10' } }, { ...EMPTY, referralCode: 'RAVI10' }],
    ['a referral code that is a number', { user: { referral_code: 1001 } }, { ...EMPTY, referralCode: '1001' }],
    ['user empty', { user: {} }, EMPTY],
    ['a code outside `user` is not the agent\'s', { referral_code: 'TOP' }, null],
    ['no user', { error: 0 }, null],
    ['user null', { user: null }, null],
    ['user a list', { user: [] }, null],
    ['not an object', null, null],
  ])('%s', (_what, answer, read) => {
    expect(readProfile(answer)).toEqual(read);
  });
});
