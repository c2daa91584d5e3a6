import { describe, expect, it } from 'vitest';
import { matcher } from './matches';

const indices = (m: Uint8Array) => Array.from(m.keys()).filter((i) => m[i] === 1);

describe('matches of what is typed', () => {
  const numbers = ['9812345670', '7012345678', '9934567812', '5550001111', '1298'];

  it.each([
    // typed in turn, and what holds each
    [['9', '98', '981', '9812', '981', '98', '983', '98', '9', ''], [[0, 2, 4], [0, 4], [0], [0], [0], [0, 4], [], [0, 4], [0, 2, 4], [0, 1, 2, 3, 4]]],
    // a search that holds a kept one in its middle, not at its start, narrows from it too
    [['12', '3124', '812', '2345', '12'], [[0, 1, 2, 4], [], [0, 2], [0, 1], [0, 1, 2, 4]]],
    [['555', '000', '5550001111', '55500011112'], [[3], [3], [3], []]],
  ])('%j', (typed, holding) => {
    const find = matcher(numbers);
    expect(typed.map((t) => indices(find(t)))).toEqual(holding);
  });

  it('a key takes what was searched ahead of it, without a search of its own; then the other guesses go, at an emptied field too', () => {
    const find = matcher(numbers);
    find('9');
    const [nine0, nine8] = [find.ahead('90'), find.ahead('98')];
    expect(find('98')).toBe(nine8);
    expect(find('90')).not.toBe(nine0);
    const five = find.ahead('5');
    find('');
    expect(find('5')).not.toBe(five);
    expect(indices(find('5'))).toEqual([0, 1, 2, 3]);
  });

  it('finds what a plain search finds, over many keys typed and taken back', () => {
    // A seeded sequence: the same keys in every run.
    let seed = 7;
    const next = (n: number) => ((seed = (seed * 48271) % 2147483647) % n);
    const texts = Array.from({ length: 400 }, () => Array.from({ length: 10 }, () => String(next(4) + 6)).join(''));
    const find = matcher(texts);
    let typed = '';
    for (let key = 0; key < 3000; key++) {
      typed = next(3) === 0 && typed !== '' ? typed.slice(0, -1) : next(20) === 0 ? '' : typed + String(next(4) + 6);
      const plain = (t: string) => texts.flatMap((x, i) => (x.includes(t) ? [i] : []));
      expect(indices(find(typed)), `after "${typed}"`).toEqual(plain(typed));
      // Searched ahead of the key that may come next, as the screen does while idle.
      const guess = typed + String(next(4) + 6);
      expect(indices(find.ahead(guess)), `ahead of "${guess}"`).toEqual(plain(guess));
    }
  });
});
