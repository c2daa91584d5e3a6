// Dates: the date fields' own form (dateFormat), the one way the client shows
// a date and a time, and the reading of the service's date-times, which the
// client does itself because engines read "2026-12-01 10:30:00" differently
// (or not at all).

const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2}))?)?$/;

/**
 * A service date-time ("2026-12-01 10:30:00", or a date alone) as a local
 * Date; null for anything else, the zero date "0000-00-00 00:00:00" and
 * impossible days such as 31 April included.
 */
export function readDateTime(value: unknown): Date | null {
  if (typeof value !== 'string') return null;
  const m = DATE_TIME.exec(value.trim());
  if (!m) return null;
  const [year, month, day, hour, minute, second] = m.slice(1).map((p) => Number(p ?? 0)) as [number, number, number, number, number, number];
  if (year < 1 || month < 1 || month > 12 || day < 1 || hour > 23 || minute > 59 || second > 59) return null;
  const date = new Date(2000, month - 1, day, hour, minute, second);
  date.setFullYear(year);
  return date.getDate() === day ? date : null;
}

/**
 * `chk` 1: year-month-day ("2025-03-05"); any other: month/day/year
 * ("03/05/2025"). With `chk` 0 the value is first read as a date (a service
 * date-time by the reader above, else by the platform); otherwise it must
 * already be a Date. Empty or false values, and unreadable ones, give null.
 */
export function dateFormat(value: unknown, chk = 0): string | null {
  if (value === undefined || value === null || value === '' || value === 0 || value === false) return null;
  let date: Date | null;
  if (chk === 0) {
    date = value instanceof Date ? value : typeof value === 'string' && DATE_TIME.test(value.trim()) ? readDateTime(value) : new Date(value as string | number);
  } else if (value instanceof Date) {
    date = value;
  } else {
    return null;
  }
  if (!date || Number.isNaN(date.getTime())) return null;
  const [dd, mm, yyyy] = dayParts(date);
  return chk === 1 ? `${yyyy}-${mm}-${dd}` : `${mm}/${dd}/${yyyy}`;
}

const two = (n: number) => String(n).padStart(2, '0');

/** Day, month and four-digit year on the phone's clock, zero-padded. */
function dayParts(at: Date): [string, string, string] {
  return [two(at.getDate()), two(at.getMonth() + 1), String(at.getFullYear()).padStart(4, '0')];
}

/** How the client shows a day it writes itself, day first: 22-12-2026. */
export function shownDate(at: Date): string {
  return dayParts(at).join('-');
}

/** How the client shows a moment it writes itself: the day as shownDate, then the time, 22-12-2026 09:05:07. */
export function shownDateTime(at: Date): string {
  return `${shownDate(at)} ${two(at.getHours())}:${two(at.getMinutes())}:${two(at.getSeconds())}`;
}
