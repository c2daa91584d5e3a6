// Amounts the client writes itself, in Indian digit grouping: ₹1,25,000 and
// ₹1,245.50. A value the service sends to be shown as sent, and every value
// sent to the service, never passes through here.

const WHOLE = new Intl.NumberFormat('en-IN', { style: 'currency', currency: 'INR', maximumFractionDigits: 0 });
// Paise as written (never rounded away), and at least two digits of them.
const WITH_PAISE = new Intl.NumberFormat('en-IN', { style: 'currency', currency: 'INR', minimumFractionDigits: 2, maximumFractionDigits: 20 });

const PLAIN = /^-?\d+(\.\d+)?$/;

/**
 * An amount in rupees, grouped: a whole number without paise, any other with
 * them. Text that is not a plain decimal number is shown after "₹" as it is,
 * never as a number it does not say.
 */
export function rupees(amount: number | string): string {
  const value = typeof amount === 'number' ? amount : PLAIN.test(amount.trim()) ? Number(amount.trim()) : Number.NaN;
  if (!Number.isFinite(value)) return `₹${amount}`;
  return (Number.isInteger(value) ? WHOLE : WITH_PAISE).format(value);
}
