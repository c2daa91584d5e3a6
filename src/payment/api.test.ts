/*
 * Pins how the service's loosely typed answers become the fixed shapes the screens use, and in
 * which order a payment's fields go out. Most tests are tables of a raw answer beside the value
 * expected from it. A money move is covered in two steps, the answer read into a verdict and the
 * verdict turned into an outcome; lists, bills, the number search and the history follow, each
 * with its missing and malformed forms.
 */
import { describe, expect, it } from 'vitest';
import { logoAddress, payFields, readCircles, readFastag, readHistory, readNumberSearch, readProviders, readStandardBill, outcomeOf, readVerdict, type Verdict } from './api';

describe('reading a money move\'s answer', () => {
  // The error member decides first: without it the answer is silent, even when its status says
  // Success. After that the status must match exactly, so 'success' is unknown. A reference of one
  // single space is worded by the status, 'Not Available' for Failed and 'Processing' for Pending,
  // while two spaces pass through unchanged.
  it.each([
    ['not an object', [], { kind: 'unusable' }],
    ['null', null, { kind: 'unusable' }],
    ['refused, its message', { error: 1, error_msg: 'Low balance' }, { kind: 'refused', message: 'Low balance' }],
    ['refused, no message: none, for the screen to word', { error: '1' }, { kind: 'refused', message: '' }],
    ['no error member is no verdict', { status: 'Success', amount: 10, opid_id: 'OP1' }, { kind: 'silent', message: '' }],
    ['no error member, with a message', { error_msg: 'Try later' }, { kind: 'silent', message: 'Try later' }],
    ['a number as text', { error: '0', status: 'Success', amount: 10, opid_id: 42 }, { kind: 'known', status: 'Success', amount: '10', opid: '42' }],
    ['status compared exactly', { error: 0, status: 'success' }, { kind: 'unknown', status: 'success' }],
    ['a status that is not text', { error: 0, status: 1 }, { kind: 'unknown', status: '1' }],
    ['no status', { error: 0 }, { kind: 'unknown', status: '' }],
    ['a lone blank reference, Failed', { error: 0, status: 'Failed', amount: '5', opid_id: ' ' }, { kind: 'known', status: 'Failed', amount: '5', opid: 'Not Available' }],
    ['a lone blank reference, Pending', { error: '0', status: 'Pending', opid_id: ' ' }, { kind: 'known', status: 'Pending', amount: '', opid: 'Processing' }],
    ['two blanks are not one', { error: 0, status: 'Success', opid_id: '  ' }, { kind: 'known', status: 'Success', amount: '', opid: '  ' }],
    ['a reference that is null', { error: 0, status: 'Success', opid_id: null }, { kind: 'known', status: 'Success', amount: '', opid: '' }],
  ])('%s', (_what, answer, verdict) => {
    // The second argument names the member that holds the reference; the verdict carries it as
    // opid.
    expect(readVerdict(answer, 'opid_id')).toEqual(verdict);
  });

  // Null in place of the reference's name means that no status is expected, so error 0 alone is
  // accepted. The message comes from the named member only: a refusal with just error_msg, read by
  // msg, has an empty message.
  it.each([
    ['accepted, final without a status', { error: 0, error_msg: 'Sent', msg: 'other' }, 'error_msg', { kind: 'accepted', message: 'Sent' }],
    ['its words in msg', { error: '0', msg: 'Sent', error_msg: 'not this' }, 'msg', { kind: 'accepted', message: 'Sent' }],
    ['refused in msg, never error_msg', { error: 1, error_msg: 'not this' }, 'msg', { kind: 'refused', message: '' }],
    ['no error member is no verdict, never a refusal', { msg: 'Transfer failed' }, 'msg', { kind: 'silent', message: 'Transfer failed' }],
  ] as const)('a call without a status: %s', (_what, answer, field, verdict) => {
    expect(readVerdict(answer, null, field)).toEqual(verdict);
  });

  // Mind the two uses of "unknown": a verdict of that kind has a status nobody recognises and
  // becomes 'unrecognised', while the outcome 'unknown' comes from unusable and silent answers.
  // Neither may turn into 'failed', since nothing said that the move failed.
  it.each<[Verdict, ReturnType<typeof outcomeOf>]>([
    [{ kind: 'unusable' }, 'unknown'], [{ kind: 'silent', message: '' }, 'unknown'], [{ kind: 'refused', message: '' }, 'refused'],
    [{ kind: 'unknown', status: 'Processing' }, 'unrecognised'], [{ kind: 'accepted', message: '' }, 'success'],
    [{ kind: 'known', status: 'Success', amount: '', opid: '' }, 'success'], [{ kind: 'known', status: 'Failed', amount: '', opid: '' }, 'failed'],
    [{ kind: 'known', status: 'Pending', amount: '', opid: '' }, 'pending'],
  ])('%j makes the move %s', (verdict, outcome) => {
    expect(outcomeOf(verdict)).toBe(outcome);
  });

  // Only names and their order are compared. The base carries a circle in both cases, so its
  // absence from the second list shows that billFields, not the circle's value, decides the kind.
  it('fields go out in the order of the kind: a circle for recharges, field1.. for bills', () => {
    const base = { number: 'N', provider: 'P', amount: 'A', pin: 'X', reference: 'R', circle: 'C' };
    const creds = [['username', 'u'], ['password', 'p']] as const;
    expect(payFields({ ...base, billFields: null }, creds).map(([n]) => n))
      .toEqual(['number', 'provider', 'amount', 'circle', 'pin', 'ref_number', 'username', 'password']);
    // The empty second bill field still goes out as field2, so the numbering keeps matching the
    // positions.
    expect(payFields({ ...base, billFields: ['a', ''] }, creds).map(([n]) => n))
      .toEqual(['number', 'provider', 'amount', 'pin', 'field1', 'field2', 'ref_number', 'username', 'password']);
  });
});

describe('reading lists', () => {
  // A null entry becomes one blank provider instead of being dropped or throwing, whereas a
  // missing or malformed list gives an empty one.
  it.each([
    ['missing', {}, []],
    ['not a list', { providers: 'none' }, []],
    ['ids as numbers, null comments', { providers: [{ provider_id: 7, name: 'Jio', comments: null }] }, [{ id: '7', name: 'Jio', comments: '' }]],
    ['an entry that is not an object', { providers: [null] }, [{ id: '', name: '', comments: '' }]],
  ])('providers: %s', (_what, answer, entries) => {
    expect(readProviders(answer)).toEqual(entries);
  });

  // The list and the name inside each entry share the key circle_name.
  it.each([
    ['missing', {}, []],
    ['names', { circle_name: [{ circle_name: 'Delhi' }, { circle_name: 5 }, {}] }, ['Delhi', '5', '']],
  ])('circles: %s', (_what, answer, names) => {
    expect(readCircles(answer)).toEqual(names);
  });
});

describe('reading bills', () => {
  // One bill mixes the awkward values: the amount's minus sign is dropped ('-12.50' reads as
  // '12.50'), the number 3 becomes '3' and null becomes ''.
  const data = [{ customername: 'A', billAmount: '-12.50', billdate: 3, dueDate: null, billnumber: 'B' }];
  it.each([
    ['success exactly the text "true"', { success: 'true', data }, { customerName: 'A', billNumber: 'B', amount: '12.50', billDate: '3', dueDate: '' }],
    ['success as a boolean', { success: true, data }, null],
    ['no bills', { success: 'true', data: [] }, null],
    ['bills not a list', { success: 'true', data: {} }, null],
  ])('standard: %s', (_what, answer, bill) => {
    expect(readStandardBill(answer)).toEqual(bill);
  });

  // The types are the reverse of the standard bill's: here status must be the boolean true and
  // error the text '0', so a numeric 0 is not found. In the third row the message comes from the
  // outer msg, as the result has none.
  it.each([
    ['found', { status: true, result: { error: '0', message: 'ok', billdeatils: { name: 'n', dueamount: 300 } } }, true, 'ok'],
    ['error as a number', { status: true, result: { error: 0 } }, false, ''],
    ['status as text', { status: 'true', msg: 'm', result: { error: '0' } }, false, 'm'],
    ['no result', { status: true }, false, ''],
  ])('fastag: %s', (_what, answer, found, message) => {
    const a = readFastag(answer);
    expect([a.found, a.message]).toEqual([found, message]);
  });
});

describe('reading the search by number', () => {
  // Null and an empty list differ: null means that the answer was no list at all, an empty list
  // that the search found nothing.
  it.each([
    ['not a list', { error: 1 }, null],
    ['an empty list', [], []],
    ['numbers as text, missing fields empty', [{ Status: 'SUCCESS', Mobile: 9812345670, Amount: 10 }], [
      { status: 'SUCCESS', mobile: '9812345670', amount: '10', operatorId: '', txid: '', operator: '', date: '' },
    ]],
  ])('%s', (_what, answer, read) => {
    expect(readNumberSearch(answer)).toEqual(read);
  });
});

describe('the recharge history', () => {
  // A null answer must not throw; it reads as no entries and no message.
  it.each([
    ['missing', {}, [], ''],
    ['not a list, with a message', { all_history: 'none', error_msg: 'No Record Found' }, [], 'No Record Found'],
    ['null answer', null, [], ''],
  ])('history: %s', (_what, answer, entries, message) => {
    expect(readHistory(answer, 'https:')).toEqual({ entries, message });
  });

  it('history: every field as text, numbers too, absent ones empty', () => {
    const [e] = readHistory({ all_history: [{ amount: 10, margin: 0.25, status: 'Success', wallet_id: 77, opid: null }] }, 'https:').entries;
    // The match is partial, so entries may gain members without breaking this; wallet_id arrives
    // here as walletId.
    expect(e).toMatchObject({ amount: '10', margin: '0.25', status: 'Success', walletId: '77', opid: '', mobile: '', logo: null });
  });

  // Logos are sent without a scheme. On an http page the local address keeps http, while the other
  // host still gets https. A value with a script scheme, an empty one or null gives no address.
  it.each([
    ['cdn.example.in/logos/jio.png', 'https:', 'https://cdn.example.in/logos/jio.png'],
    ['//cdn.example.in/jio.png', 'https:', 'https://cdn.example.in/jio.png'],
    ['127.0.0.1:5173/__sandbox/logos/p1.svg', 'http:', 'http://127.0.0.1:5173/__sandbox/logos/p1.svg'],
    ['cdn.example.in/jio.png', 'http:', 'https://cdn.example.in/jio.png'],
    ['javascript:alert(1)', 'https:', null],
    ['', 'https:', null],
    [null, 'https:', null],
  ])('a logo sent as %j (page %s) loads from %j', (value, protocol, address) => {
    expect(logoAddress(value, protocol)).toBe(address);
  });
});
