// How every money screen reads an amount: trimmed, then digits with at most
// two decimals, above zero. Anything else cannot be meant ("1,000" is not
// ₹1), so it is refused before anything is sent.

import { msg } from '../core/texts';

export const invalidAmount = () => msg('Enter valid amount');


/**
 * The amount as it goes out, trimmed ("100", "99.5", "0.01", "00010"), or
 * null: "1,000", "1e3", "10..5", "100.555", "abc", "१००", "-5", "0", "".
 */
export function readAmount(text: string): string | null {
  const amount = text.trim();
  return /^\d+(\.\d{1,2})?$/.test(amount) && Number(amount) > 0 ? amount : null;
}

/** The whole rupees of an amount read, in decimal ("100.75" is "100", "0010" is "10"): what a prompted move sends. */
export function wholeRupees(amount: string): string {
  return String(Math.trunc(Number(amount)));
}
