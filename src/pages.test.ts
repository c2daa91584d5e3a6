// The page table as a whole: every layout is reachable, carries a page id that
// has a controller, and has the controls its controller declares.

import { describe, expect, it } from 'vitest';
import { html, render } from 'lit-html';
import { resolveAll } from './core/registry';
import type { Controller, Layout } from './core/declare';
import { pageTable } from './pages';

/**
 * Loads every chunk of the table. Layouts that share a page id end in one map entry, and a layout
 * whose page id is null adds no controller.
 */
async function everything() {
  const resolved = await resolveAll(pageTable);
  const layouts: Layout[] = resolved.map((r) => r.layout);
  const controllers = new Map<string, Controller>();
  for (const r of resolved) if (r.controller && r.layout.pageId) controllers.set(r.layout.pageId, r.controller);
  return { layouts, controllers };
}

/**
 * A set hides an id used twice, so the uniqueness test below gathers its own list instead of
 * calling this.
 */
const ids = (layout: Layout) => {
  const root = document.createElement('div');
  render(html`${layout.view()}`, root);
  return new Set(Array.from(root.querySelectorAll('[id]'), (e) => e.id));
};

// The callback is async because it.each needs its rows while the tests are being registered: the
// table must be resolved before the first of them.
describe('page table', async () => {
  const { layouts, controllers } = await everything();

  it.each(layouts.map((l) => [l.page, l] as const))('%s: its name, page id and unique control ids hold', (page, layout) => {
    expect(layout.page).toBe(page);
    if (layout.pageId !== null) expect(controllers.has(layout.pageId)).toBe(true);
    const root = document.createElement('div');
    render(html`${layout.view()}`, root);
    const all = Array.from(root.querySelectorAll('[id]'), (e) => e.id);
    // A repeated id makes the list longer than its set: three elements with ids a, b, b give 3
    // against 2.
    expect(all.length).toBe(new Set(all).size);
    // Checked both ways: a layout that declares an overlay must render #loading, and one that does
    // not must have none.
    expect(!!root.querySelector('#loading')).toBe(layout.overlay);
  });

  // A declared control must be in every layout of the page id, while an optional one needs to be
  // in at least one of them.
  it.each([...controllers].map(([id, c]) => [id, c] as const))('%s: every layout has its declared controls', (id, controller) => {
    const own = layouts.filter((l) => l.pageId === id);
    expect(own.length).toBeGreaterThan(0);
    for (const l of own) for (const control of controller.controls) expect(ids(l), `${l.page} lacks #${control}`).toContain(control);
    for (const control of controller.optional ?? []) {
      expect(own.some((l) => ids(l).has(control)), `no layout of ${id} has #${control}`).toBe(true);
    }
  });

  it.each(layouts.map((l) => [l.page, l] as const))('%s: digits open the numeric keypad, a mobile number takes ten, a PIN is masked text', (_page, layout) => {
    const root = document.createElement('div');
    render(html`${layout.view()}`, root);
    // An input without an id or a matching label reads as '', so the label rules below pass it by.
    const label = (f: HTMLInputElement) => (f.id ? root.querySelector(`label[for="${f.id}"]`)?.textContent ?? '' : '');
    for (const f of root.querySelectorAll<HTMLInputElement>('input:not([type=hidden]):not([hidden]):not([readonly])')) {
      const what = `${layout.page} #${f.id || f.name}`;
      if (f.hasAttribute('data-pin')) expect([f.type, f.inputMode, f.autocomplete], what).toEqual(['text', 'numeric', 'off']);
      // Either sign is enough: the login's username field qualifies by its autocomplete even if
      // its label were reworded.
      if (/mobile/i.test(label(f)) || f.autocomplete === 'username') expect([f.inputMode, f.maxLength], what).toEqual(['numeric', 10]);
      // Only a label that is exactly "amount", in any case, is held to the decimal keypad; a
      // longer label containing the word is not.
      if (/^amount$/i.test(label(f).trim())) expect(f.inputMode, what).toBe('decimal');
      if (/e-?mail/i.test(label(f))) expect(f.type, what).toBe('email');
    }
  });

  it('every data-open names a registered page', () => {
    // A name with a typo, or a screen not built, would be a tap that does nothing.
    const known = new Set(Object.keys(pageTable.layouts));
    for (const l of layouts) {
      const root = document.createElement('div');
      render(html`${l.view()}`, root);
      for (const el of root.querySelectorAll<HTMLElement>('[data-open]')) expect(known, `${l.page} links to ${el.dataset.open}`).toContain(el.dataset.open);
    }
  });
});
