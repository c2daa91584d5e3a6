// A list of cards built from an answer, filtered as the agent types: each key
// release in the search entry keeps the cards whose text, lower-cased,
// contains the entry's text, lower-cased. The list screens of the wallet and
// the team share it.

import { html, type TemplateResult } from 'lit-html';
import type { Screen } from './screen';

interface CardListOptions<T> {
  /** The list area and the search entry. */
  readonly list: string;
  readonly search: string;
  readonly card: (item: T) => TemplateResult;
  /** The single card shown for an empty list. */
  readonly emptyText: string;
  /** Whether the search may hide the empty card too. */
  readonly emptyFilterable: boolean;
  /** The text a card is searched by; its whole text by default. */
  readonly searchText?: (card: HTMLElement) => string;
}

export const emptyCard = (text: string): TemplateResult => html`<div class="card list-empty" data-empty>${text}</div>`;

/** Cards are the list area's own children; the empty card carries `data-empty`. */
export function cardList<T, Id extends string>(s: Screen<Id>, o: CardListOptions<T> & { readonly list: Id; readonly search: Id }) {
  const read = o.searchText ?? ((card: HTMLElement) => card.textContent ?? '');
  // A card's text is read and lower-cased once, not at every key: a card never changes once shown.
  const texts = new WeakMap<HTMLElement, string>();
  const searchText = (card: HTMLElement) => {
    let text = texts.get(card);
    if (text === undefined) texts.set(card, (text = read(card).toLowerCase()));
    return text;
  };
  const cards = () => Array.from(s.el(o.list)?.children ?? []) as HTMLElement[];
  const filter = () => {
    const wanted = s.value(o.search).toLowerCase();
    for (const card of cards()) {
      if (card.dataset.empty !== undefined && !o.emptyFilterable) continue;
      const hide = !searchText(card).includes(wanted);
      if (card.hidden !== hide) card.hidden = hide;
    }
  };
  s.on(o.search, 'keyup', filter);
  return {
    /** Empties the list area. */
    clear(): void {
      s.renderInto(o.list, null);
    },
    /** Shows the items in their order, or the empty card; the entry's text filters at once. */
    show(items: readonly T[]): void {
      s.renderInto(o.list, items.length > 0 ? items.map(o.card) : emptyCard(o.emptyText));
      if (s.value(o.search) !== '') filter();
    },
    filter,
  };
}
