// The few line icons only the team screens draw, beside the shared ones.

import { html, svg, type TemplateResult } from 'lit-html';

const paths = {
  search: svg`<circle cx="11" cy="11" r="6.5"/><path d="M16 16l5 5"/>`,
  copy: svg`<rect x="8" y="8" width="12" height="12" rx="2"/><path d="M16 8V5a1 1 0 00-1-1H5a1 1 0 00-1 1v10a1 1 0 001 1h3"/>`,
  arrow: svg`<path d="M4 12h15M13 6l6 6-6 6"/>`,
};

/** A decorative icon; the control that holds it carries the label. */
export function glyph(name: keyof typeof paths, cls = 'icon'): TemplateResult {
  return html`<svg class=${cls} viewBox="0 0 24 24" aria-hidden="true" focusable="false">${paths[name]}</svg>`;
}
