/*
 * Runs one small made-up source through literalPatterns and checks with fromLiterals which shown
 * texts count as its own, matched whole and with spaces as one.
 */
import { describe, expect, it } from 'vitest';
import { fromLiterals, literalPatterns } from './literals';

// A piece too loose would let the language sweep pass any English at all.
const SOURCE = `
  // Pay Later is only a comment.
  const last = (amount: string, day: string) => \`Last: \${amount} on \${day}\`;
  const view = () => html\`<button aria-label="Recent payments">Check
      status</button>\${label}<b>\${count}s</b>\`;
  alert('Please Enter Amount');
`;

describe("the texts of a folder's sources", () => {
  const patterns = literalPatterns([SOURCE]);
  // The last row rests on the label value standing alone between two tags: its pattern would match
  // any text, so literalPatterns drops pieces without two letters in a row, the count value
  // followed by "s" too.
  it.each([
    ['a string', 'Please Enter Amount', true],
    ['a template with its values', 'Last: ₹299 on 24-12-2026', true],
    ['an attribute', 'Recent payments', true],
    ['markup text over two lines', 'Check status', true],
    ['a part of a text', 'Please Enter', false],
    ['a text around one', 'Please Enter Amount now', false],
    ['a comment', 'Pay Later is only a comment.', false],
    ['anything where a piece is values alone', 'Mobile Number', false],
  ])('%s: %j is theirs: %s', (_what, text, found) => {
    expect(fromLiterals(patterns, text)).toBe(found);
  });
});
