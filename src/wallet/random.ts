// Transaction ids and order ids, drawn from the platform's secure generator:
// the service settles a top-up by its id, so two payments must not share one.

type Fill = (words: Uint32Array<ArrayBuffer>) => Uint32Array<ArrayBuffer>;

const secure: Fill = (words) => crypto.getRandomValues(words);

/** A whole number drawn uniformly from 0 up to, not including, `limit` (at most 2^53). */
export function uniformBelow(limit: number, fill: Fill = secure): number {
  const bits = Math.ceil(Math.log2(limit));
  const high = 2 ** Math.max(bits - 32, 0);
  // Drawn over the next power of two and redrawn above the limit, so that no value is likelier than another.
  for (;;) {
    const [hi = 0, lo = 0] = fill(new Uint32Array(2));
    const n = bits > 32 ? (hi % high) * 2 ** 32 + lo : lo % 2 ** bits;
    if (n < limit) return n;
  }
}

/** A UPI transaction id: 0 up to 110000000000, in decimal without leading zeros. */
export function transactionId(fill?: Fill): number {
  return uniformBelow(110000000000, fill);
}

/** The gateway's order id: "PTM" and a whole number from 0 to 10000000000 (r × 10^10, rounded half up). */
export function orderId(fill?: Fill): string {
  const r = uniformBelow(2 ** 53, fill) / 2 ** 53;
  return `PTM${Math.floor(r * 10000000000 + 0.5)}`;
}
