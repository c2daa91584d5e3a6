/*
 * Checks the readers that turn raw service answers into the team screens' values, with no screen
 * or request involved. Loosely typed input goes in, and the exact result is compared, down to
 * absent fields. The downline and team readers keep an empty list apart from a missing one, a
 * difference the screens depend on.
 */
import { describe, expect, it } from 'vitest';
import { readDownline, readTeam, readTransfer } from './api';

describe('team answers', () => {
  // Numbers become text as they are, 1250.5 giving '1250.5', and null becomes ''. A null entry
  // still yields a user with blank fields rather than being dropped, while a `user_list` that is
  // an object reads as null, like a missing one.
  it.each([
    ['users, numbers as text', { user_list: [{ user_id: 7, name: 'Suresh', user_name: '', mobile: 9822001100, company_name: null, current_balance: 1250.5 }] },
      [{ userId: '7', name: 'Suresh', userName: '', mobile: '9822001100', company: '', balance: '1250.5' }]],
    ['an entry that is not an object', { user_list: [null] }, [{ userId: '', name: '', userName: '', mobile: '', company: '', balance: '' }]],
    ['an empty list', { user_list: [] }, []],
    ['no list', { error: 0 }, null],
    ['a list that is not one', { user_list: {} }, null],
  ])('downline: %s', (_what, answer, read) => {
    expect(readDownline(answer)).toEqual(read);
  });

  // The text must be exactly '1': a numeric conversion would also accept '01' and ' 1'.
  it.each([
    [1, true], ['1', true], [true, true], ['01', false], [' 1', false], [0, false], ['0', false], [null, false], [undefined, false], [2, false],
  ])('a plan_active of %j is active: %j', (plan, active) => {
    expect(readTeam({ user_list: [{ name: 'A', plan_active: plan }] })![0]!.active).toBe(active);
  });

  it.each([
    ['members', { user_list: [{ name: 'Ravi', prime_status: 'Gold', mobile: 98, level: 1, referred_by_name: 'Anita' }] },
      [{ name: 'Ravi', prime: 'Gold', mobile: '98', level: '1', referredBy: 'Anita', active: false }]],
    ['missing texts', { user_list: [{}] }, [{ name: '', prime: '', mobile: '', level: '', referredBy: '', active: false }]],
    ['no list', {}, null],
  ])('team: %s', (_what, answer, read) => {
    expect(readTeam(answer)).toEqual(read);
  });

  // Without `error` the result is 'silent', not 'refused', so a caller can tell an unclear outcome
  // from a declined transfer.
  it.each([
    [{ error: 0, error_msg: 'Sent' }, { kind: 'accepted', message: 'Sent' }],
    [{ error: 1, error_msg: 'Invalid transaction PIN' }, { kind: 'refused', message: 'Invalid transaction PIN' }],
    [{}, { kind: 'silent', message: '' }],
  ])('transfer %j: the service\'s words, and no verdict without error', (answer, verdict) => {
    expect(readTransfer(answer)).toEqual(verdict);
  });
});
