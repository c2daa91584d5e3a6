/*
 * Pins down how an answer's error field is read as success or failure. One table runs each value
 * through three checks of differing strictness, and answers that are not objects must fail them
 * all. The last group reads an answer into an outcome and a message.
 */
import { describe, expect, it } from 'vitest';
import { readSaid, zeroLoose, zeroText, zeroTextLoose } from './envelope';
import { noReason } from './read';

/**
 * The three expectations match what JavaScript gives for error == 0, error === '0' and error ==
 * '0': an empty text passes only the first, the number 0 the first and third.
 */
const cases: Array<[label: string, error: unknown, loose: boolean, text: boolean, textLoose: boolean]> = [
  ['number 0', 0, true, false, true],
  ['text "0"', '0', true, true, true],
  ['empty text', '', true, false, false],
  ['blank text', '  ', true, false, false],
  ['text "0.0"', '0.0', true, false, false],
  ['text "00"', '00', true, false, false],
  ['false', false, true, false, true],
  ['text "1"', '1', false, false, false],
  ['number 1', 1, false, false, false],
  ['null', null, false, false, false],
  ['missing', undefined, false, false, false],
  ['true', true, false, false, false],
  ['text "abc"', 'abc', false, false, false],
];

describe('envelope tests', () => {
  it.each(cases)('%s', (_label, error, loose, text, textLoose) => {
    // The missing row needs an answer with no error key at all, not one set to undefined.
    const answer = error === undefined ? {} : { error };
    expect([zeroLoose(answer), zeroText(answer), zeroTextLoose(answer)]).toEqual([loose, text, textLoose]);
  });

  it.each([null, 'x', 0, [{ error: 0 }]])('an answer that is not an object fails all three (%j)', (answer) => {
    expect([zeroLoose(answer), zeroText(answer), zeroTextLoose(answer)]).toEqual([false, false, false]);
  });
});

describe('an answer whose outcome is a message', () => {
  // An answer without error counts as failed yet keeps its message; the empty array gets the text
  // of noReason().
  it.each([
    [{ error: 0, error_msg: 'Changed' }, { ok: true, message: 'Changed' }],
    [{ error: '0', error_msg: 'Added' }, { ok: true, message: 'Added' }],
    [{ error: '1', error_msg: 'Wrong' }, { ok: false, message: 'Wrong' }],
    [{ error: 1, error_msg: 'Please fill all details' }, { ok: false, message: 'Please fill all details' }],
    [{ error_msg: 'Added?' }, { ok: false, message: 'Added?' }],
    [[], { ok: false, message: noReason() }],
  ])('%j reads %j', (answer, said) => {
    expect(readSaid(answer)).toEqual(said);
  });
});
