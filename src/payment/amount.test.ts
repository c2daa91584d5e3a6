/*
 * Fixes which typed texts count as an amount and which give null, then how an accepted amount is
 * cut to whole rupees.
 */
import { describe, expect, it } from 'vitest';
import { readAmount, wholeRupees } from './amount';

describe('the one reading of amounts', () => {
  it.each([
    ['100', '100'], ['99.5', '99.5'], ['0.01', '0.01'], ['010', '010'], [' 100 ', '100'], ['\t12.50\n', '12.50'],
    ['1,000', null], ['1e3', null], ['10..5', null], ['100.555', null], ['abc', null], ['१००', null], ['-5', null], ['0', null],
    ['0.00', null], ['+5', null], ['.5', null], ['100.', null], ['1 0', null], ['Infinity', null], ['0x10', null], ['', null], ['   ', null],
  ])('%j reads as %j', (text, amount) => {
    expect(readAmount(text)).toBe(amount);
  });

  // Paise are dropped, not rounded: '0.99' is a valid amount above zero, yet has '0' whole rupees.
  it.each([['100', '100'], ['100.75', '100'], ['0010.5', '10'], ['0.99', '0']])('%j has %j whole rupees', (amount, whole) => {
    expect(wholeRupees(amount)).toBe(whole);
  });
});
