// A report list of any length shown at the cost of a short one. The entries
// are split into chunks of a few, and the chunks into blocks of ten; a chunk
// stays an empty block of about its height until it comes near the screen,
// and only then gets a slot per entry, each filled with its card (a lit-html
// template). The cards the screen shows first are filled at once. Blocks and
// cards off screen skip style, layout and paint (content-visibility), and only
// the chunks of a block near the screen are watched; past ten blocks, the
// blocks are grouped in sections of ten, watched only while their section is
// near, so that ten thousand entries cost a frame no more than a thousand: a
// filter is one pass over the entries, only what comes into view is built, and
// a key's frame holds only its first cards: the blocks below them, what the
// sections and blocks it hides whole hold, and the cards it shows again beyond
// them are written once that frame is out.

import { html, render, type TemplateResult } from 'lit-html';
import type { Screen } from '../core/screen';

/** Entries per chunk. */
const CHUNK = 10;
/** Chunks per block. */
const BLOCK = 10;
/** Blocks per section, in a list of more than one section's worth. */
const SECTION = 10;
/** Cards filled at once on opening, and at most at each filter: what a phone's screen shows under the form. */
const ON_SCREEN = 4;
/** A list this short is built whole at once. */
const SHORT = 20;
/** How far beyond the screen a chunk is built ahead of the scroll. */
const AHEAD = '1200px 0px';
export interface LongList {
  /** Shows the entries that `keep` says and hides the others; whether any is shown. */
  filter(keep: (index: number) => boolean): boolean;
  /**
   * Builds the cards of the first entries `next` keeps, as many as a filter shows at once, each shown or hidden as
   * the filter in force says: the key that brings them to the screen then shows them without building them.
   */
  prepare(next: (index: number) => boolean): void;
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
  if (!host) return { filter: () => false, prepare: () => undefined, end };

  const chunks = Array.from({ length: Math.ceil(entries.length / CHUNK) }, () => {
    const chunk = document.createElement('div');
    chunk.className = 'report-chunk';
    return chunk;
  });
  const blocks = Array.from({ length: Math.ceil(chunks.length / BLOCK) }, (_, b) => {
    const block = document.createElement('div');
    block.className = 'report-block';
    block.append(...chunks.slice(b * BLOCK, (b + 1) * BLOCK));
    return block;
  });
  // Without sections, a list of ten thousand lays out, paints and watches its hundred blocks at every frame.
  const sections = blocks.length <= SECTION ? [] : Array.from({ length: Math.ceil(blocks.length / SECTION) }, (_, g) => {
    const section = document.createElement('div');
    section.className = 'report-section';
    section.append(...blocks.slice(g * SECTION, (g + 1) * SECTION));
    return section;
  });
  const sectionIndex = new Map<Element, number>(sections.map((x, g) => [x, g]));
  /** Whether each section is shown, as last written to the page. */
  const sectionOn = new Uint8Array(sections.length).fill(1);
  const chunkIndex = new Map<Element, number>(chunks.map((c, k) => [c, k]));
  /** Whether each chunk and each block is shown, as last written to the page. */
  const chunkShown = new Uint8Array(chunks.length).fill(1);
  const blockOn = new Uint8Array(blocks.length).fill(1);
  const blockIndex = new Map<Element, number>(blocks.map((b, i) => [b, i]));
  const range = (k: number) => [k * CHUNK, Math.min(entries.length, (k + 1) * CHUNK)] as const;
  const slots: Array<HTMLElement | undefined> = new Array<HTMLElement | undefined>(entries.length).fill(undefined);
  const filled = new Uint8Array(entries.length);
  /** Whether each built slot is shown, as last written to the page. */
  const slotShown = new Uint8Array(entries.length);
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
        slotShown[j] = Number(keep(j));
        slot.hidden = !slotShown[j];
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

  /** Block b's chunks, no longer watched: it left the screen's neighbourhood. */
  const left = (b: number) => {
    for (const chunk of chunks.slice(b * BLOCK, (b + 1) * BLOCK)) {
      observer!.unobserve(chunk);
      near.delete(chunkIndex.get(chunk)!);
    }
  };
  // A section near the screen has its blocks watched, and a block near it its chunks; one that leaves, no longer.
  const observer = entries.length > SHORT && typeof IntersectionObserver === 'function'
    ? new IntersectionObserver((seen) => {
      for (const x of seen) {
        const g = sectionIndex.get(x.target);
        if (g !== undefined) {
          for (let b = g * SECTION; b < Math.min(blocks.length, (g + 1) * SECTION); b++) {
            if (x.isIntersecting) observer!.observe(blocks[b]!);
            else {
              observer!.unobserve(blocks[b]!);
              left(b);
            }
          }
          continue;
        }
        const b = blockIndex.get(x.target);
        if (b !== undefined) {
          if (!x.isIntersecting) left(b);
          else for (const chunk of chunks.slice(b * BLOCK, (b + 1) * BLOCK)) observer!.observe(chunk);
          continue;
        }
        const k = chunkIndex.get(x.target);
        if (k === undefined) continue;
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
  const top = sections.length > 0 ? sections : blocks;
  host.append(...top);
  for (const t of top) observer?.observe(t);

  // What a filter shows near the screen beyond the first cards is built in a task of its own, once the key's frame is out.
  let later: number[] = [];
  const buildLater = () => {
    const due = later;
    later = [];
    for (const j of due) if (keep(j)) fill(j);
  };

  /** Set when a card's showing was left for after the frame. */
  let waited = false;
  /**
   * Writes what chunk k shows, its slots and itself, where that changed; whether it shows any. `each` hears of
   * every entry shown, and says whether its card, built and hidden, may wait to show until the frame is out.
   */
  const writeChunk = (k: number, each?: (j: number) => boolean): boolean => {
    let shown = false;
    let now = false;
    const to = Math.min(entries.length, (k + 1) * CHUNK);
    for (let j = k * CHUNK; j < to; j++) {
      const show = keep(j);
      // A built card shown again costs its layout and paint, an empty slot nothing.
      const waits = show && each !== undefined && each(j) && filled[j] === 1 && slotShown[j] === 0;
      shown ||= show;
      if (waits) {
        waited = true;
        continue;
      }
      now ||= show;
      const slot = slots[j];
      if (slot && slotShown[j] !== Number(show)) {
        slotShown[j] = Number(show);
        slot.hidden = !show;
      }
    }
    // What the page shows is written only where it changes: most keys change few chunks of many.
    // A chunk whose every card shown waits stays as it stands until then.
    if ((now || !shown) && chunkShown[k] !== Number(shown)) {
      chunkShown[k] = Number(shown);
      chunks[k]!.hidden = !shown;
    }
    return shown;
  };
  const writeSection = (g: number, shown: boolean) => {
    if (sectionOn[g] !== Number(shown)) {
      sectionOn[g] = Number(shown);
      sections[g]!.hidden = !shown;
    }
  };
  const writeBlock = (b: number, shown: boolean) => {
    if (blockOn[b] !== Number(shown)) {
      blockOn[b] = Number(shown);
      blocks[b]!.hidden = !shown;
    }
  };
  /** Writes block b whole, its chunks and itself; whether it shows any. */
  const writeWhole = (b: number): boolean => {
    let shown = false;
    for (let k = b * BLOCK; k < Math.min(chunks.length, (b + 1) * BLOCK); k++) shown = writeChunk(k) || shown;
    writeBlock(b, shown);
    return shown;
  };
  /** Whether any entry of the blocks from `from` up to `to` is shown. */
  const holds = (from: number, to: number): boolean => {
    for (let j = from * BLOCK * CHUNK; j < Math.min(entries.length, to * BLOCK * CHUNK); j++) if (keep(j)) return true;
    return false;
  };
  // Written once the key's frame is out: the blocks below its first cards, the blocks and chunks above them that
  // a section or block it hid whole holds (what a hidden one holds shows nothing, however it stands), and the
  // cards that wait to show.
  let below = blocks.length;
  const unfinished = new Set<number>();
  const writeLater = () => {
    const from = below;
    below = blocks.length;
    for (const b of unfinished) if (b < from) writeWhole(b);
    unfinished.clear();
    for (let b = from; b < blocks.length; b++) writeWhole(b);
    // Every block now as the last key says: each section shows when any of its blocks does.
    for (let g = 0; g < sections.length; g++) writeSection(g, blockOn.subarray(g * SECTION, (g + 1) * SECTION).includes(1));
  };

  /** A card's height as the screen first showed one, 0 until then. */
  let cardHeight = 0;
  /** How many cards the screen shows below the list's top (above the keyboard, if it is up): at least one, at most ON_SCREEN. */
  const inView = (): number => {
    cardHeight ||= slotShown[0] ? slots[0]!.offsetHeight : 0;
    if (!cardHeight) return ON_SCREEN;
    const bottom = window.visualViewport ? window.visualViewport.offsetTop + window.visualViewport.height : window.innerHeight;
    return Math.min(ON_SCREEN, Math.max(1, Math.ceil((bottom - host.getBoundingClientRect().top) / cardHeight)));
  };
  let opened = false;

  return {
    filter(wanted) {
      keep = wanted;
      // The cards in view are shown in the key's frame, the others once it is out; at opening, with nothing laid out
      // yet to measure, the first ON_SCREEN.
      const first = opened ? inView() : ON_SCREEN;
      opened = true;
      const deferred = later.length > 0 || below < blocks.length || unfinished.size > 0;
      let any = false;
      let eager = 0;
      // The blocks up to the one that holds the first cards shown are written now; those below it, after the frame.
      let cut = blocks.length;
      for (let b = 0; b < cut; b++) {
        if (sections.length > 0 && b % SECTION === 0) {
          const end = Math.min(blocks.length, b + SECTION);
          // A section without a match is hidden in one write; its blocks, after the frame.
          if (!holds(b, end)) {
            writeSection(b / SECTION, false);
            for (let c = b; c < end; c++) unfinished.add(c);
            b = end - 1;
            continue;
          }
          writeSection(b / SECTION, true);
        }
        // A block without a match is hidden in one write; its chunks, after the frame.
        if (!holds(b, b + 1)) {
          writeBlock(b, false);
          unfinished.add(b);
          continue;
        }
        unfinished.delete(b);
        waited = false;
        for (let k = b * BLOCK; k < Math.min(chunks.length, (b + 1) * BLOCK); k++) {
          writeChunk(k, (j) => {
            // The first ones shown are on screen now: built and shown in this frame, not the next.
            if (eager < first) {
              eager++;
              fill(j);
              return false;
            }
            if (!filled[j] && near.has(k)) later.push(j);
            return true;
          });
        }
        if (waited) unfinished.add(b);
        writeBlock(b, true);
        any = true;
        if (eager >= first) cut = b + 1;
      }
      below = Math.min(below, cut);
      // After the next frame is painted: a timer set now could run before it and hold it back.
      if ((later.length > 0 || below < blocks.length || unfinished.size > 0) && !deferred) {
        requestAnimationFrame(() => s.after(0, () => {
          writeLater();
          buildLater();
        }));
      }
      return any;
    },
    prepare(next) {
      for (let i = 0, found = 0; i < entries.length && found < ON_SCREEN; i++) {
        if (!next(i)) continue;
        found++;
        fill(i);
      }
    },
    end,
  };
}
