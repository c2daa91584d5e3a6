// The one date-formatting operation of the client.

/**
 * `chk` 1: year-month-day ("2025-03-05"); any other: month/day/year
 * ("03/05/2025"). With `chk` 0 the value is first read as a date; otherwise it
 * must already be a Date. Empty or false values, and unreadable ones, give null.
 */
export function dateFormat(value: unknown, chk = 0): string | null {
  if (value === undefined || value === null || value === '' || value === 0 || value === false) return null;
  let date: Date;
  if (chk === 0) {
    date = value instanceof Date ? value : new Date(value as string | number);
  } else if (value instanceof Date) {
    date = value;
  } else {
    return null;
  }
  if (Number.isNaN(date.getTime())) return null;
  const dd = String(date.getDate()).padStart(2, '0');
  const mm = String(date.getMonth() + 1).padStart(2, '0');
  const yyyy = String(date.getFullYear()).padStart(4, '0');
  return chk === 1 ? `${yyyy}-${mm}-${dd}` : `${mm}/${dd}/${yyyy}`;
}
