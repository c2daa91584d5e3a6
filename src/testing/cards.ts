// What the report screen tests read of a list: its cards as the agent sees
// them, their texts and colours. Imported by tests only.

import type { Harness } from './harness';

/** The cards and lines of the list area that the agent can see (a long list's cards are in its slots). */
export function shown(h: Harness): HTMLElement[] {
  const visible = (parent: Element | null | undefined) => (Array.from(parent?.children ?? []) as HTMLElement[]).filter((c) => !c.hidden);
  return visible(h.screen.el('results')).flatMap((c) =>
    c.matches('.report-cards') ? visible(c).flatMap((block) => visible(block)).flatMap((chunk) => visible(chunk)).map((slot) => slot.firstElementChild as HTMLElement)
      : c.matches('.report-end') ? visible(c) : [c]);
}

/** A card's shown texts, each trimmed, joined by one blank: what the agent reads, element by element. */
export function flat(el: Element | null | undefined): string {
  if (!el) return '';
  // Without lit's markers, the texts of one element run together as the agent sees them.
  const copy = el.cloneNode(true) as Element;
  const markers = copy.ownerDocument.createTreeWalker(copy, 128 /* comment */);
  const comments: Node[] = [];
  for (let n = markers.nextNode(); n; n = markers.nextNode()) comments.push(n);
  for (const c of comments) c.parentNode?.removeChild(c);
  for (const hidden of Array.from(copy.querySelectorAll('[hidden]'))) hidden.remove();
  copy.normalize();
  const parts: string[] = [];
  const walker = copy.ownerDocument.createTreeWalker(copy, 4 /* text */);
  for (let n = walker.nextNode(); n; n = walker.nextNode()) if (n.nodeValue?.trim()) parts.push(n.nodeValue.trim());
  return parts.join(' ').replace(/\s+/g, ' ');
}

/** The colour a status or amount is shown in (its pill's colour), or null for the default text colour. */
export const colourOf = (el: Element | null | undefined): string | null => el?.querySelector('.tone')?.getAttribute('data-colour') ?? null;
