/*
 * Feeds hand-written service answers to the wallet API's reader functions and compares each whole
 * result, with no caller or network involved. A table row holds a title, the raw answer and the
 * expected reading, and the title fills the %s in the test's name. The readers depend on nothing
 * but their argument, so rows can be added or moved freely. Together the tables fix how loosely
 * answers are read: numbers become text, missing members become "", and a malformed answer gives a
 * value to handle instead of an exception.
 */
import { describe, expect, it } from 'vitest';
import {
  readBanks, readBeneficiaries, readFundRequest, readPayout, readRecipient, readRegistration, readTransfer,
  readUpiPayee, readVerification,
} from './api';

describe('wallet answers', () => {
  // In the first row the number 10 becomes '10', the null name becomes "" and the two absent
  // members are still present as "". An array has none of the named members, so it yields the same
  // six keys, all empty, and a screen need not test for undefined.
  it.each([
    ['numbers and null', { payeeVPA: 'desk@bank', payeeName: null, minimumAmount: 10, aid: 7 }, { payeeVPA: 'desk@bank', payeeName: '', payeeMerchantCode: '', minimumAmount: '10', transactionRefUrl: '', aid: '7' }],
    ['not an object', [], { payeeVPA: '', payeeName: '', payeeMerchantCode: '', minimumAmount: '', transactionRefUrl: '', aid: '' }],
  ])('UPI payee: %s', (_what, answer, read) => {
    expect(readUpiPayee(answer)).toEqual(read);
  });

  // The split between an empty list and null matters to the bank details screen: [] shows a "No
  // Results" card, while null shows only the service's message, if there is one. Id 3 stays ahead
  // of id 1, so nothing is sorted, and '000405' keeps its leading zeros because it is never turned
  // into a number.
  it.each([
    ['accounts in order, numbers kept as sent, unsafe logos dropped', {
      bank_details: [
        { id: 3, bank_logo: 'https://bank.example/l.svg', bank_name: 'B', account_holder_name: 'H', account_no: '000405', ifsc_code: 'X' },
        { id: '1', bank_logo: 'javascript:alert(1)', bank_name: 'A', account_no: 12345 },
      ],
    }, {
      accounts: [
        { id: '3', logo: 'https://bank.example/l.svg', bankName: 'B', holder: 'H', accountNo: '000405', ifsc: 'X' },
        { id: '1', logo: null, bankName: 'A', holder: '', accountNo: '12345', ifsc: '' },
      ],
      message: '',
    }],
    ['an empty list', { bank_details: [] }, { accounts: [], message: '' }],
    ['no list, with the message', { error: 1, error_msg: 'Session expired' }, { accounts: null, message: 'Session expired' }],
    ['a list that is not one', { bank_details: 'none' }, { accounts: null, message: '' }],
  ])('banks: %s', (_what, answer, read) => {
    expect(readBanks(answer)).toEqual(read);
  });

  // An `error` that is present but empty counts as zero, so the request is accepted; an absent
  // `error` gives 'silent'. That third kind still carries the message, so a screen can show it
  // without claiming success or refusal.
  it.each([
    ['accepted with its message', { error: '0', error_msg: 'Submitted' }, { kind: 'accepted', message: 'Submitted' }],
    ['accepted with an empty error', { error: '', error_msg: 'Submitted' }, { kind: 'accepted', message: 'Submitted' }],
    ['refused', { error: 1, error_msg: 'Duplicate UTR' }, { kind: 'refused', message: 'Duplicate UTR' }],
    ['no error at all is no verdict', { error_msg: 'x' }, { kind: 'silent', message: 'x' }],
  ])('fund request: %s', (_what, answer, read) => {
    expect(readFundRequest(answer)).toEqual(read);
  });

  // The fourth row is why the reader joins the two messages with || and not ??: an empty error_msg
  // must give way to msg, and ?? would keep the empty text.
  it.each([
    ['found', { error: 0, name: 'Ravi' }, { ok: true, value: 'Ravi' }],
    ['refused with error_msg and msg', { error: 1, error_msg: 'No user', msg: 'other' }, { ok: false, message: 'No user' }],
    ['refused with msg only', { error: 1, msg: 'User not found' }, { ok: false, message: 'User not found' }],
    ['refused with an empty error_msg', { error: 1, error_msg: '', msg: 'User not found' }, { ok: false, message: 'User not found' }],
    ['refused with neither', { error: 1 }, { ok: false, message: '' }],
  ])('recipient: %s', (_what, answer, read) => {
    expect(readRecipient(answer)).toEqual(read);
  });

  // The 'not this' texts are traps: a transfer read through error_msg, as fund requests are, would
  // fail here. In the last row the words say 'Transfer Failed', yet without `error` the verdict
  // stays 'silent', because wording never decides it.
  it.each([
    ['sent', { error: 0, msg: 'Sent', error_msg: 'not this' }, { kind: 'accepted', message: 'Sent' }],
    ['refused: msg, never error_msg', { error: 1, error_msg: 'not this' }, { kind: 'refused', message: '' }],
    ['no error at all is no verdict', { msg: 'Transfer Failed' }, { kind: 'silent', message: 'Transfer Failed' }],
  ])('transfer: %s', (_what, answer, read) => {
    expect(readTransfer(answer)).toEqual(read);
  });

  // Only the name falls back to "-"; a null branch reads "". Unlike the banks, a missing list here
  // is the same as an empty one, so callers cannot tell the two apart.
  it.each([
    ['an empty name reads "-"', { beneficiary_list: [{ beneficiary_name: '', account_number: '0012', bank_name: 'B', ifsc: 'I', user_mobile: 98, branch_name: null }] },
      [{ name: '-', account: '0012', bank: 'B', ifsc: 'I', mobile: '98', branch: '' }]],
    ['no list', { error: 1 }, []],
  ])('beneficiaries: %s', (_what, answer, read) => {
    expect(readBeneficiaries(answer)).toEqual(read);
  });

  // Exactly one blank in txn_id is a placeholder whose replacement depends on the status:
  // 'Processing' for Success, 'Not Available' for Failed. Two blanks or an empty text pass through
  // untouched, so trimming the value first would break these rows. The status is compared with its
  // case, so 'success' comes out as 'unknown', without amount or reference.
  it.each([
    ['success, a lone blank', { error: 0, status: 'Success', amount: '100.00', txn_id: ' ' }, { kind: 'known', status: 'Success', amount: '100.00', opid: 'Processing' }],
    ['failed, a lone blank', { error: '0', status: 'Failed', amount: 5, txn_id: ' ' }, { kind: 'known', status: 'Failed', amount: '5', opid: 'Not Available' }],
    ['pending, two blanks kept', { error: 0, status: 'Pending', txn_id: '  ' }, { kind: 'known', status: 'Pending', amount: '', opid: '  ' }],
    ['an empty txn_id kept', { error: 0, status: 'Success', txn_id: '' }, { kind: 'known', status: 'Success', amount: '', opid: '' }],
    ['a status in lower case', { error: 0, status: 'success' }, { kind: 'unknown', status: 'success' }],
    ['refused', { error: 1, error_msg: 'Invalid transaction PIN' }, { kind: 'refused', message: 'Invalid transaction PIN' }],
    ['not an object', 'OK', { kind: 'unusable' }],
  ])('payout: %s', (_what, answer, read) => {
    expect(readPayout(answer)).toEqual(read);
  });

  // Complete account data, used in three of the rejected rows as well, so a null there can only
  // come from the status or the nesting and not from a missing field.
  const full = { account_status: 'VALID', beneficiary_name: 'Ravi', bank_name: 'SBI', beneficiary_account: '0012', branch_name: 'Pune', beneficiary_ifsc: 'SBIN0001234' };
  // The checks run from the outside in: status, result, inner result, response. A list and null
  // are both 'object' to typeof, so each has its own row. An empty response object still passes,
  // which means a non-null result does not promise a name.
  it.each([
    ['verified', { status: true, result: { result: { response: full } } }, { accountStatus: 'VALID', name: 'Ravi', bankName: 'SBI', account: '0012', branch: 'Pune', ifsc: 'SBIN0001234' }],
    ['an empty response counts', { status: true, result: { result: { response: {} } } }, { accountStatus: '', name: '', bankName: '', account: '', branch: '', ifsc: '' }],
    ['status the text "true"', { status: 'true', result: { result: { response: full } } }, null],
    ['status true without response', { status: true, result: { result: {} } }, null],
    ['a null response', { status: true, result: { result: { response: null } } }, null],
    ['a list as response', { status: true, result: { result: { response: [full] } } }, null],
    ['no nested result', { status: true, result: { response: full } }, null],
  ])('account verification: %s', (_what, answer, read) => {
    expect(readVerification(answer)).toEqual(read);
  });

  // Acceptance carries no data: 'Added' is dropped and the value is null, so callers must test
  // `ok` and not the value.
  it.each([
    ['accepted', { error: 0, error_msg: 'Added' }, { ok: true, value: null }],
    ['refused', { error: 1, error_msg: 'Invalid transaction PIN' }, { ok: false, message: 'Invalid transaction PIN' }],
  ])('beneficiary registration: %s', (_what, answer, read) => {
    expect(readRegistration(answer)).toEqual(read);
  });
});
