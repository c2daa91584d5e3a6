/*
 * Feeds the readers of the recharge service raw answers, well formed and not, and checks the typed
 * values that come out. Numbers become text, null or missing fields become "", and a wrong shape
 * gives an empty list or null instead of an exception.
 */
import { describe, expect, it } from 'vitest';
import { readNumberFacts, readOffers, readPlans, readSubscriber } from './api';

describe('recharge answers', () => {
  it.each([
    ['missing', {}, { providerId: '', circle: '' }],
    ['an id as a number', { provider_id: 2, circle: 'Mumbai' }, { providerId: '2', circle: 'Mumbai' }],
    ['null values', { provider_id: null, circle: null }, { providerId: '', circle: '' }],
  ])('number look-up: %s', (_what, answer, facts) => {
    expect(readNumberFacts(answer)).toEqual(facts);
  });

  // A refusal keeps the service's message, while an accepted answer without a list is an empty
  // success. `error` may be the number 0 or the text "0".
  it.each([
    ['refused', { error: 1, error_msg: 'No offers' }, { ok: false, message: 'No offers' }],
    ['no list', { error: 0 }, { ok: true, value: [] }],
    ['amounts as numbers', { error: '0', plans: { records: [{ rs: 49, desc: null }] } }, { ok: true, value: [{ rs: '49', desc: '' }] }],
  ])('offers: %s', (_what, answer, read) => {
    expect(readOffers(answer)).toEqual(read);
  });

  // "Data" holds text instead of a list, so the category stays with no plans. The `dth` variant
  // looks under `records`, so plans under RDATA are not seen.
  it('plans: categories in the answer\'s order, from RDATA or records', () => {
    const mobile = readPlans({ error: 0, plan: { RDATA: { Talktime: [{ rs: 10, validity: '7 days', desc: 'd' }], Data: 'none' } } }, 'mobile');
    expect(mobile).toEqual({ ok: true, value: [{ name: 'Talktime', plans: [{ rs: '10', desc: 'd', validity: '7 days' }] }, { name: 'Data', plans: [] }] });
    expect(readPlans({ error: 0, plan: { RDATA: { X: [] } } }, 'dth')).toEqual({ ok: true, value: [] });
    expect(readPlans({ error: 2, error_msg: 'No plans' }, 'dth')).toEqual({ ok: false, message: 'No plans' });
  });

  // The text "true" is refused, and so is a list, although `typeof` calls it an object.
  it.each([
    ['found', { status: true, result: { data: { customername: 'A', balance: 12, nextrechargedate: null } } }, { customerName: 'A', balance: '12', nextRechargeDate: '' }],
    ['status as text', { status: 'true', result: { data: {} } }, null],
    ['data a list', { status: true, result: { data: [] } }, null],
    ['data null', { status: true, result: { data: null } }, null],
    ['no result', { status: true }, null],
  ])('subscriber: %s', (_what, answer, read) => {
    expect(readSubscriber(answer)).toEqual(read);
  });
});
