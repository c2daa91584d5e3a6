/*
 * Opens a one-page app in the harness and checks which cards a search leaves visible. The page's
 * controller builds the list when it starts and hands its show method out through a module
 * variable, so a test has to await open() before it shows items or types.
 */
import { html } from 'lit-html';
import { describe, expect, it } from 'vitest';
import { harness, RETAILER, type Harness } from '../testing/harness';
import { cardList } from './cardlist';
import { tableOf } from './registry';
import { controller } from './declare';

type Item = { name: string; bank: string };
let shown: (items: Item[]) => void = () => undefined;
const page = (emptyFilterable: boolean) => ({
  load: () => ({
    layouts: { list: { page: 'list', pageId: 'LIST', overlay: false, view: () => html`<input id="search" /><div id="results"></div>` } },
    controllers: {
      LIST: controller({
        guard: 'present', controls: ['search', 'results'],
        start(s) {
          const list = cardList<Item, 'search' | 'results'>(s, {
            list: 'results', search: 'search', emptyText: 'No Results', emptyFilterable,
            card: (i) => html`<div class="card"><b>${i.name}</b> <span>${i.bank}</span></div>`,
          });
          shown = (items) => list.show(items);
        },
      }),
    },
  }),
  layouts: ['list'],
  controllers: ['LIST'],
});

let h: Harness;

async function open(emptyFilterable = true): Promise<Harness> {
  h = await harness({ table: tableOf({ main: page(emptyFilterable) }), session: RETAILER });
  await h.open('list');
  return h;
}
/**
 * The list filters on keyup, so setting the text alone would leave the cards as they were.
 */
const type = (text: string) => {
  h.screen.setValue('search', text);
  h.screen.el('search')!.dispatchEvent(new KeyboardEvent('keyup', { bubbles: true }));
};
const visible = () => [...h.screen.el('results')!.children].filter((c) => !(c as HTMLElement).hidden).map((c) => c.textContent);

describe('filterable card list', () => {
  it('keeps the cards whose text holds the entry, case aside; an empty entry shows all', async () => {
    await open();
    shown([{ name: 'Ravi Kumar', bank: 'SBI' }, { name: 'Anita', bank: 'HDFC Bank' }]);
    type('hdfc');
    expect(visible()).toEqual(['Anita HDFC Bank']);
    type('');
    expect(visible()).toHaveLength(2);
  });

  // 'no results' does not contain 'zz', so the filter hides the empty card when it may; with false
  // it skips that card.
  it.each([[true, []], [false, ['No Results']]])('the empty card, filterable %s', async (filterable, left) => {
    await open(filterable);
    shown([]);
    type('zz');
    expect(visible()).toEqual(left);
  });

  it('a list shown while a search is typed is filtered at once', async () => {
    await open();
    // Nothing is listed yet, so this keyup filters no cards; Anita is hidden later by show itself,
    // which filters when the entry is not empty.
    type('sbi');
    shown([{ name: 'Ravi', bank: 'SBI' }, { name: 'Anita', bank: 'HDFC' }]);
    expect(visible()).toEqual(['Ravi SBI']);
  });
});
