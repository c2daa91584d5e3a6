// Line icons as inline SVG templates: no request, and they follow the text colour.

import { svg, html, type TemplateResult } from 'lit-html';

/**
 * Coordinates are in the 24 by 24 box that icon() sets. For example, back starts at 15,5, goes to
 * 8,12 and ends at 15,19, a chevron pointing left. The fragments need the svg tag: under html,
 * lit-html would create the shapes outside the SVG namespace and nothing would be drawn. No shape
 * sets a stroke or fill of its own, so that is left to the styles on the outer element. With
 * satisfies, the values are checked but the literal keys survive; an annotation of Record<string,
 * TemplateResult> would lose them.
 */
const paths = {
  back: svg`<path d="M15 5l-7 7 7 7"/>`,
  wallet: svg`<rect x="3" y="6" width="18" height="13" rx="2"/><path d="M16 12h2M3 9h15V6"/>`,
  bell: svg`<path d="M6 16V11a6 6 0 0112 0v5l2 2H4z"/><path d="M10 20a2 2 0 004 0"/>`,
  home: svg`<path d="M4 11l8-7 8 7v9h-5v-6H9v6H4z"/>`,
  settings: svg`<circle cx="12" cy="12" r="3"/><path d="M12 2v3M12 19v3M2 12h3M19 12h3M4.9 4.9l2.1 2.1M17 17l2.1 2.1M4.9 19.1L7 17M17 7l2.1-2.1"/>`,
  gift: svg`<rect x="4" y="10" width="16" height="10" rx="1"/><path d="M3 7h18v3H3zM12 7v13M12 7c-2-4-6-3-5 0M12 7c2-4 6-3 5 0"/>`,
  phone: svg`<rect x="7" y="2" width="10" height="20" rx="2"/><path d="M11 18h2"/>`,
  tv: svg`<rect x="3" y="6" width="18" height="12" rx="2"/><path d="M8 21h8M9 2l3 4 3-4"/>`,
  bolt: svg`<path d="M13 2L5 14h6l-1 8 8-12h-6z"/>`,
  play: svg`<path d="M6 3l14 9-14 9z"/>`,
  flame: svg`<path d="M12 22c4 0 7-3 7-7 0-5-5-7-5-12-3 2-5 5-5 8-1-1-2-2-2-4-2 2-2 5-2 8 0 4 3 7 7 7z"/>`,
  car: svg`<path d="M3 16v-4l2-5h14l2 5v4zM3 16v3M21 16v3"/><circle cx="7" cy="13" r="1"/><circle cx="17" cy="13" r="1"/>`,
  grid: svg`<rect x="4" y="4" width="6" height="6"/><rect x="14" y="4" width="6" height="6"/><rect x="4" y="14" width="6" height="6"/><rect x="14" y="14" width="6" height="6"/>`,
  less: svg`<path d="M6 15l6-6 6 6"/>`,
  card: svg`<rect x="2" y="5" width="20" height="14" rx="2"/><path d="M2 10h20"/>`,
  shield: svg`<path d="M12 3l8 3v6c0 5-3.5 8-8 9-4.5-1-8-4-8-9V6z"/>`,
  drop: svg`<path d="M12 3s6 7 6 11a6 6 0 01-12 0c0-4 6-11 6-11z"/>`,
  wifi: svg`<path d="M2 9a15 15 0 0120 0M5 13a10 10 0 0114 0M8.5 16.5a5 5 0 017 0"/><circle cx="12" cy="20" r="1"/>`,
  doc: svg`<path d="M6 2h9l4 4v16H6z"/><path d="M9 12h7M9 16h7"/>`,
  bank: svg`<path d="M3 10l9-6 9 6zM5 10v8M9 10v8M15 10v8M19 10v8M3 20h18"/>`,
  chart: svg`<path d="M4 20V10M10 20V4M16 20v-7M22 20H2"/>`,
  user: svg`<circle cx="12" cy="8" r="4"/><path d="M4 21c1-4 4-6 8-6s7 2 8 6"/>`,
  users: svg`<circle cx="9" cy="8" r="3.5"/><path d="M2 20c1-3.5 3.5-5 7-5s6 1.5 7 5M16 4a3.5 3.5 0 010 7M18 15c2 .5 3.5 2 4 5"/>`,
  lock: svg`<rect x="5" y="11" width="14" height="10" rx="2"/><path d="M8 11V8a4 4 0 018 0v3"/>`,
  key: svg`<circle cx="8" cy="15" r="4"/><path d="M11 12l9-9M16 7l3 3"/>`,
  chat: svg`<path d="M4 20l1.5-4A8 8 0 1112 20a8 8 0 01-4-1z"/>`,
  logout: svg`<path d="M15 4h4v16h-4M10 8l-4 4 4 4M6 12h10"/>`,
  support: svg`<path d="M4 14v-2a8 8 0 0116 0v2"/><rect x="3" y="13" width="4" height="6" rx="1"/><rect x="17" y="13" width="4" height="6" rx="1"/>`,
  book: svg`<path d="M4 4h7a3 3 0 013 3v13a2 2 0 00-2-2H4zM20 4h-4a2 2 0 00-2 2"/>`,
  moon: svg`<path d="M20 14A8 8 0 1110 4a6 6 0 0010 10z"/>`,
  qr: svg`<rect x="3" y="3" width="7" height="7"/><rect x="14" y="3" width="7" height="7"/><rect x="3" y="14" width="7" height="7"/><path d="M14 14h3v3M21 14v7h-7"/>`,
  percent: svg`<path d="M5 19L19 5"/><circle cx="7" cy="7" r="2"/><circle cx="17" cy="17" r="2"/>`,
  transfer: svg`<path d="M4 8h14l-4-4M20 16H6l4 4"/>`,
  trophy: svg`<path d="M8 4h8v5a4 4 0 01-8 0zM8 6H5a3 3 0 003 4M16 6h3a3 3 0 01-3 4M12 13v4M8 21h8M10 17h4v4h-4z"/>`,
  withdraw: svg`<path d="M12 3v12M7 10l5 5 5-5M4 21h16"/>`,
  tick: svg`<path d="M5 12l5 5 9-10"/>`,
  cross: svg`<path d="M6 6l12 12M18 6L6 18"/>`,
  clock: svg`<circle cx="12" cy="12" r="8.5"/><path d="M12 7v5l3.5 2"/>`,
  hospital: svg`<rect x="4" y="3" width="16" height="18" rx="2"/><path d="M12 7v8M8 11h8"/>`,
  building: svg`<path d="M4 21V5l8-2v18M12 8h8v13M7 8h2M7 12h2M7 16h2M15 12h2M15 16h2"/>`,
  heart: svg`<path d="M12 20s-8-5-8-11a4 4 0 018-1 4 4 0 018 1c0 6-8 11-8 11z"/>`,
  globe: svg`<circle cx="12" cy="12" r="9"/><path d="M3 12h18M12 3c3 3 3 15 0 18M12 3c-3 3-3 15 0 18"/>`,
  print: svg`<path d="M6 9V3h12v6M6 17H4v-6h16v6h-2M7 14h10v7H7z"/>`,
  share: svg`<circle cx="6" cy="12" r="2.5"/><circle cx="18" cy="6" r="2.5"/><circle cx="18" cy="18" r="2.5"/><path d="M8 11l8-4M8 13l8 4"/>`,
  language: svg`<path d="M4 5h10M9 3v2M6 5c1 4 4 7 7 8M12 5c-1 4-4 7-7 8M13 21l4-10 4 10M14.5 17h5"/>`,
  search: svg`<circle cx="11" cy="11" r="6.5"/><path d="M16 16l5 5"/>`,
  copy: svg`<rect x="8" y="8" width="12" height="12" rx="2"/><path d="M16 8V5a1 1 0 00-1-1H5a1 1 0 00-1 1v10a1 1 0 001 1h3"/>`,
  arrow: svg`<path d="M4 12h15M13 6l6 6-6 6"/>`,
} satisfies Record<string, TemplateResult>;

/**
 * Derived from the table, so adding an entry there is enough to make its name valid, and removing
 * one turns each typed use of it into a compile error. If the table's keys widened to string, a
 * misspelling like 'serach' would pass.
 */
export type IconName = keyof typeof paths;

/** A decorative icon; the control that holds it carries the label. */
export function icon(name: IconName, cls = 'icon'): TemplateResult {
  // The class given replaces the default and is not added to it: icon('copy', 'big') yields class
  // "big" alone, so a caller that still wants the base styles must pass both names. Being
  // aria-hidden, the drawing says nothing to a screen reader, so a button holding only an icon
  // needs its own label. The result is a template, not a DOM node, so one icon can be rendered in
  // several places at once.
  return html`<svg class=${cls} viewBox="0 0 24 24" aria-hidden="true" focusable="false">${paths[name]}</svg>`;
}
