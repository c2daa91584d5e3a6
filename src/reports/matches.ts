// Which of a list's texts hold what the agent types, at the cost of a key
// rather than of the list: a text that holds what is typed holds every part of
// it, so a key that adds to a recent search looks only among that search's
// matches, and a key that takes one back finds its matches kept.

/** Searches kept, the latest last: a word typed, mended and typed on. */
const KEPT = 12;

/** What is typed to which of the texts hold it (1 at their index); `ahead` searches, before its key, for what may be typed next. */
export interface Matcher {
  (wanted: string): Uint8Array;
  /** The same search made ahead of its key, kept apart from the searches typed until it is typed, and dropped at the next key otherwise. */
  ahead(wanted: string): Uint8Array;
}

/** For `texts`, a function from what is typed to which of them hold it. */
export function matcher(texts: readonly string[]): Matcher {
  const kept = new Map<string, Uint8Array>();
  let guessed = new Map<string, Uint8Array>();
  const all = new Uint8Array(texts.length).fill(1);
  const search = (wanted: string): Uint8Array => {
    // The longest kept search inside this one holds all this one can match.
    let among: Uint8Array = all;
    let longest = 0;
    for (const [q, m] of kept) {
      if (q.length > longest && wanted.includes(q)) {
        among = m;
        longest = q.length;
      }
    }
    const found = new Uint8Array(texts.length);
    for (let i = 0; i < texts.length; i++) if (among[i] === 1 && texts[i]!.includes(wanted)) found[i] = 1;
    return found;
  };
  const known = (wanted: string): Uint8Array => kept.get(wanted) ?? guessed.get(wanted) ?? search(wanted);
  const find = (wanted: string): Uint8Array => {
    // This key's guess is taken before the guesses go, as they do at every key, an emptied field's too.
    const found = wanted === '' ? all : known(wanted);
    guessed = new Map();
    if (wanted !== '') {
      kept.delete(wanted);
      kept.set(wanted, found);
      if (kept.size > KEPT) kept.delete(kept.keys().next().value!);
    }
    return found;
  };
  find.ahead = (wanted: string): Uint8Array => {
    if (wanted === '') return all;
    const found = known(wanted);
    guessed.set(wanted, found);
    return found;
  };
  return find;
}
