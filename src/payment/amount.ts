// How the amount entries of the money screens are read. A valid amount is
// always sent exactly as typed; these only decide whether it can be meant.

/** Digits with at most two decimals, above zero: "100", "99.5", "0.01"; never "-50", "1e3", "abc" or "0". */
export function isPlainAmount(text: string): boolean {
  return /^\d+(\.\d{1,2})?$/.test(text) && Number(text) > 0;
}

/**
 * A decimal number written plainly ("100", " 12.50", "-5", ".5"), or null for
 * anything else ("abc", "12abc", "1e3", "0x10", "").
 */
export function decimalAmount(text: string): number | null {
  return /^\s*[+-]?(\d+\.?\d*|\.\d+)\s*$/.test(text) ? Number(text) : null;
}

/** Whether the text is a decimal number above zero. */
export function isPositiveAmount(text: string): boolean {
  const n = decimalAmount(text);
  return n !== null && n > 0;
}
