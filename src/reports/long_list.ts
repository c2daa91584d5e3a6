// A report list of any length shown at the cost of a short one. The entries
// are split into chunks of a few; a chunk stays an empty block of about its
// height until it comes near the screen, and only then gets a slot per entry,
// each filled with its card (a lit-html template). The cards the screen shows
// first are filled at once; chunks off screen also skip style, layout and
// paint (content-visibility). So a year of entries opens, scrolls and filters
// like a day's: a filter is one pass over the entries, and only what comes
// into view is built.

import { html, render, type TemplateResult } from 'lit-html';
import type { Screen } from '../core/screen';

/** Entries per chunk. */
const CHUNK = 10;
/** Cards filled at once, on opening and at each filter: what a phone's screen shows under the form. */
const ON_SCREEN = 4;
/** A list this short is built whole at once. */
const SHORT = 20;
/** How far beyond the screen a chunk is built ahead of the scroll. */
const AHEAD = '1200px 0px';

export interface LongList {
  /** Shows the entries that `keep` says and hides the others; whether any is shown. */
  filter(keep: (index: number) => boolean): boolean;
  /** The element after the cards, for a line of the screen's own. */
  readonly end: HTMLElement | null;
}

/** The observer of the list an area shows, let go when the area shows another. */
const observers = new WeakMap<HTMLElement, IntersectionObserver>();

/** Replaces what `area` shows with the entries' cards, in their order. */
export function longList<T, Id extends string>(s: Screen<Id>, area: Id, entries: readonly T[], card: (entry: T) => TemplateResult): LongList {
  const areaEl = s.el(area);
  if (areaEl) observers.get(areaEl)?.disconnect();
  s.renderInto(area, null);
  s.renderInto(area, html`<div class="report-cards"></div><div class="report-end"></div>`);
  const host = areaEl?.querySelector<HTMLElement>('.report-cards');
  const end = areaEl?.querySelector<HTMLElement>('.report-end') ?? null;
  if (!host) return { filter: () => false, end };

  const chunks = Array.from({ length: Math.ceil(entries.length / CHUNK) }, () => {
    const chunk = document.createElement('div');
    chunk.className = 'report-chunk';
    return chunk;
  });
  const range = (k: number) => [k * CHUNK, Math.min(entries.length, (k + 1) * CHUNK)] as const;
  const slots: Array<HTMLElement | undefined> = [];
  const filled = new Uint8Array(entries.length);
  /** Chunks near the screen, as the observer last said. */
  const near = new Set<number>();
  let keep: (index: number) => boolean = () => true;

  const slotOf = (i: number): HTMLElement => {
    const k = Math.floor(i / CHUNK);
    if (!slots[i]) {
      const [from, to] = range(k);
      for (let j = from; j < to; j++) {
        const slot = document.createElement('div');
        slot.className = 'report-slot';
        slot.hidden = !keep(j);
        slots[j] = slot;
      }
      chunks[k]!.append(...(slots.slice(from, to) as HTMLElement[]));
    }
    return slots[i]!;
  };
  const fill = (i: number) => {
    if (filled[i]) return;
    filled[i] = 1;
    render(card(entries[i]!), slotOf(i));
  };
  const fillShown = (k: number) => {
    const [from, to] = range(k);
    for (let j = from; j < to; j++) if (keep(j)) fill(j);
  };

  const observer = entries.length > SHORT && typeof IntersectionObserver === 'function'
    ? new IntersectionObserver((seen) => {
      for (const x of seen) {
        const k = chunks.indexOf(x.target as HTMLDivElement);
        if (!x.isIntersecting) near.delete(k);
        else {
          near.add(k);
          fillShown(k);
        }
      }
    }, { rootMargin: AHEAD })
    : null;
  if (observer && areaEl) {
    observers.set(areaEl, observer);
    s.signal.addEventListener('abort', () => observer.disconnect(), { once: true });
  }
  for (let i = 0; i < Math.min(ON_SCREEN, entries.length); i++) fill(i);
  // Without an observer (a short list, or no such platform), every card is built now.
  if (!observer) for (let i = ON_SCREEN; i < entries.length; i++) fill(i);
  host.append(...chunks);
  for (const chunk of chunks) observer?.observe(chunk);

  // What a filter shows near the screen beyond the first cards is built in a task of its own, once the key's frame is out.
  let later: number[] = [];
  const buildLater = () => {
    const due = later;
    later = [];
    for (const j of due) if (keep(j)) fill(j);
  };

  return {
    filter(wanted) {
      keep = wanted;
      let any = false;
      let eager = 0;
      const deferred = later.length;
      for (let k = 0; k < chunks.length; k++) {
        let shown = false;
        const [from, to] = range(k);
        for (let j = from; j < to; j++) {
          const show = keep(j);
          const slot = slots[j];
          if (slot && slot.hidden === show) slot.hidden = !show;
          if (!show) continue;
          shown = true;
          // The first ones shown are on screen now: built in this frame, not the next.
          if (eager < ON_SCREEN) {
            eager++;
            fill(j);
          } else if (near.has(k) && !filled[j]) {
            later.push(j);
          }
        }
        const chunk = chunks[k]!;
        if (chunk.hidden === shown) chunk.hidden = !shown;
        any ||= shown;
      }
      // After the next frame is painted: a timer set now could run before it and hold it back.
      if (later.length > 0 && deferred === 0) requestAnimationFrame(() => s.after(0, buildLater));
      return any;
    },
    end,
  };
}
