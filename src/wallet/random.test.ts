/*
 * Feeds the id draws fixed 32-bit words, two per draw with the high word first, so that the
 * results can be worked out by hand; one loop uses the platform's generator to check the range.
 */
import { describe, expect, it } from 'vitest';
import { orderId, transactionId, uniformBelow } from './random';

/** A generator that hands out the given words in turn. */
const words = (...w: number[]) => (out: Uint32Array<ArrayBuffer>) => {
  for (let i = 0; i < out.length; i++) out[i] = w.shift() ?? 0;
  return out;
};

describe('drawn ids', () => {
  it('draws over 37 bits for a transaction id and redraws above its range', () => {
    // 31 * 2^32 + 2^32 - 1 is past 110000000000: drawn again.
    expect(transactionId(words(31, 0xffffffff, 25, 0x9c3f0000))).toBe(25 * 2 ** 32 + 0x9c3f0000);
    expect(transactionId(words(0, 0))).toBe(0);
    // 110000000000 needs 37 bits, so the high word counts modulo 2^5: 0x20 is 32, which leaves 0,
    // and the low word 7 is the id.
    expect(transactionId(words(0x20, 7))).toBe(7);
  });

  it('keeps every id in range', () => {
    for (let i = 0; i < 200; i++) {
      const tid = transactionId();
      expect(Number.isSafeInteger(tid) && tid >= 0 && tid < 110000000000).toBe(true);
      expect(String(tid)).toMatch(/^(0|[1-9]\d{0,11})$/);
    }
    // Ten needs 4 bits: the first pair gives 12, which is not below 10, so the second pair is
    // drawn and gives 9.
    expect(uniformBelow(10, words(0, 12, 0, 9))).toBe(9);
  });

  it.each([
    [words(0, 0), 'PTM0'],
    [words(0x1fffff, 0xffffffff), 'PTM10000000000'],
  ])('order ids run from PTM0 to PTM10000000000', (fill, id) => {
    // All 53 bits set make r just under 1, and r × 10^10 + 0.5 then floors to 10000000000, so the
    // top value can be reached.
    expect(orderId(fill)).toBe(id);
  });
});
