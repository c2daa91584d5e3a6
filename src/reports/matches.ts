// Which of a list's texts hold what the agent types, at the cost of a key
// rather than of the list: a text that holds what is typed holds every part of
// it, so a key that adds to a recent search looks only among that search's
// matches, and a key that takes one back finds its matches kept.

/** Searches kept, the latest last: a word typed, mended and typed on. */
const KEPT = 12;

/** For `texts`, a function from what is typed to which of them hold it (1 at their index). */
export function matcher(texts: readonly string[]): (wanted: string) => Uint8Array {
  const kept = new Map<string, Uint8Array>();
  const all = new Uint8Array(texts.length).fill(1);
  return (wanted) => {
    if (wanted === '') return all;
    const again = kept.get(wanted);
    if (again) {
      kept.delete(wanted);
      kept.set(wanted, again);
      return again;
    }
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
    kept.set(wanted, found);
    if (kept.size > KEPT) kept.delete(kept.keys().next().value!);
    return found;
  };
}
