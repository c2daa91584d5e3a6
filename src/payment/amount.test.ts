/*
 * Pins down which typed amounts the three readers accept, from strict to lenient. The strict one
 * refuses surrounding blanks, signs and a third decimal, while the lenient ones allow them.
 */
import { describe, expect, it } from 'vitest';
import { decimalAmount, isPlainAmount, isPositiveAmount } from './amount';

describe('amount entries', () => {
  it.each([
    ['100', true], ['99.5', true], ['0.01', true], ['010', true],
    ['0', false], ['0.00', false], ['-50', false], ['1e3', false], ['abc', false], ['10.005', false], [' 100', false], ['100.', false], ['', false],
  ])('plain amount %j: %j', (text, ok) => {
    expect(isPlainAmount(text)).toBe(ok);
  });

  // Zero and negative numbers are still numbers here; null is kept for text that is not a plain
  // decimal.
  it.each([
    ['100', 100], [' 12.50 ', 12.5], ['-5', -5], ['.5', 0.5], ['+7', 7], ['0.00', 0],
    ['abc', null], ['12abc', null], ['1e3', null], ['0x10', null], ['', null], ['-', null],
  ])('decimal %j reads %j', (text, n) => {
    expect(decimalAmount(text)).toBe(n);
  });

  // "100.555" passes here though `isPlainAmount` would refuse its third decimal.
  it.each([['100.555', true], ['0', false], ['0.00', false], ['-1', false], ['abc', false]])('positive %j: %j', (text, ok) => {
    expect(isPositiveAmount(text)).toBe(ok);
  });
});
