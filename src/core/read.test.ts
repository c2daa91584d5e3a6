/*
 * Pins how loosely typed answer values are read: addresses that may be loaded, scalars as text,
 * and dates in both directions. The tables pair an input with its exact result, and null stands
 * for a refused address or date.
 */
import { describe, expect, it } from 'vitest';
import { dateFormat, readDateTime, shownDate, shownDateTime } from './date';
import { safeAddress, text } from './read';

describe('safeAddress', () => {
  // Addresses are parsed without a base, so `//evil.example/x.png` and `/relative.png` throw in
  // the URL constructor and read as null. Plain http passes for loopback hosts alone.
  it.each([
    ['https://cdn.example.in/b.png', 'https://cdn.example.in/b.png'],
    ['http://127.0.0.1:5173/__sandbox/banners/1.svg', 'http://127.0.0.1:5173/__sandbox/banners/1.svg'],
    ['http://localhost/x.png', 'http://localhost/x.png'],
    ['http://cdn.example.in/b.png', null],
    ['javascript:alert(1)', null],
    ['data:image/svg+xml,<svg onload=alert(1)>', null],
    ['//evil.example/x.png', null],
    ['/relative.png', null],
    ['', null],
    [42, null],
  ])('%j → %j', (value, expected) => {
    expect(safeAddress(value)).toBe(expected);
  });
});

describe('reading answer values as text', () => {
  // 0 and false are values and keep their text; only what is absent or not a scalar becomes "".
  it.each([
    ['250.75', '250.75'], [250.75, '250.75'], [0, '0'], [false, 'false'], [null, ''], [undefined, ''], [{ a: 1 }, ''],
  ])('%j → %j', (value, expected) => expect(text(value)).toBe(expected));
});

describe('dateFormat', () => {
  // Months count from 0 in this constructor, so 2 is March.
  const march5 = new Date(2025, 2, 5, 13, 30);
  it.each([
    [march5, 1, '2025-03-05'],
    [march5, 2, '03/05/2025'],
    [march5, 0, '03/05/2025'],
    [new Date(2025, 10, 25), 1, '2025-11-25'],
    ['', 1, null],
    [0, 0, null],
    [undefined, 0, null],
    ['2025-03-05T10:00:00', 0, '03/05/2025'],
    ['2025-03-05T10:00:00', 1, null],
    ['not a date', 0, null],
    ['2026-12-01 10:30:00', 0, '12/01/2026'],
  ])('%j with chk %j → %j', (value, chk, expected) => {
    expect(dateFormat(value, chk)).toBe(expected);
  });
});

describe('the one way the client shows a date and a time', () => {
  it.each([
    [new Date(2025, 11, 3, 9, 5, 7), '03-12-2025', '03-12-2025 09:05:07'],
    [new Date(2026, 9, 22, 23, 59, 0), '22-10-2026', '22-10-2026 23:59:00'],
  ])('%s: day first, on the phone\'s clock', (at, day, moment) => {
    expect([shownDate(at), shownDateTime(at)]).toEqual([day, moment]);
  });
});

describe('reading a service date-time', () => {
  // Adds 1 to the month so that it compares with the month as written; a null date passes through
  // as null.
  const parts = (d: Date | null) => d && [d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes(), d.getSeconds()];
  // 31 April must read as null: the Date constructor would roll those parts over to 1 May.
  it.each([
    ['2026-12-01 10:30:00', [2026, 12, 1, 10, 30, 0]],
    [' 2026-12-01 10:30:00 ', [2026, 12, 1, 10, 30, 0]],
    ['2026-12-01T23:59:59', [2026, 12, 1, 23, 59, 59]],
    ['2026-12-01 10:30', [2026, 12, 1, 10, 30, 0]],
    ['2026-03-01', [2026, 3, 1, 0, 0, 0]],
    ['0000-00-00 00:00:00', null],
    ['2026-04-31 10:00:00', null],
    ['2026-13-01 10:00:00', null],
    ['2026-12-01 24:00:00', null],
    ['01/12/2026 10:30:00', null],
    ['2026-12-01 10:30:00<br>TX1', null],
    ['', null],
    [20261201, null],
  ])('%j', (value, expected) => {
    expect(parts(readDateTime(value))).toEqual(expected);
  });
});
