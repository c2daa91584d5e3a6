import { describe, expect, it } from 'vitest';
import { rupees } from './money';

describe('rupees', () => {
  it.each([
    [199, '₹199'],
    ['199.00', '₹199'],
    [' 1245.5 ', '₹1,245.50'],
    [125000, '₹1,25,000'],
    ['12345678.25', '₹1,23,45,678.25'],
    ['10.125', '₹10.125'],
    [-50, '-₹50'],
    ['0', '₹0'],
    // Not a plain number: shown as it came, not read into one.
    ['1e3', '₹1e3'],
    ['', '₹'],
    ['12abc', '₹12abc'],
  ])('%j → %s', (amount, shown) => {
    expect(rupees(amount)).toBe(shown);
  });
});
