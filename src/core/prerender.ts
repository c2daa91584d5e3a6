// Turns a layout's template into HTML at build time, so that the first screen
// arrives with the page itself and can be typed into before any code runs.
// Only what a declarative layout holds can be turned: text, nested templates
// and attribute values. An event or property binding cannot, and fails loudly.

import { nothing, noChange } from 'lit-html';

interface Template {
  readonly strings: TemplateStringsArray;
  readonly values: readonly unknown[];
}

function isTemplate(value: unknown): value is Template {
  return typeof value === 'object' && value !== null && '_$litType$' in value && 'strings' in value;
}

const escapes: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };
const escape = (text: string) => text.replace(/[&<>"']/g, (c) => escapes[c]!);
const absent = (v: unknown) => v === nothing || v === null || v === undefined || v === noChange;

// The end of the markup before a binding that stands in an attribute's place.
const ATTRIBUTE = /\s([@.?]?)([^\s"'>/=]+)=(["']?)$/;

export function prerender(value: unknown): string {
  if (absent(value) || value === false) return '';
  if (Array.isArray(value)) return value.map(prerender).join('');
  if (!isTemplate(value)) return escape(String(value));
  let out = '';
  value.strings.forEach((part, i) => {
    out += part;
    if (i >= value.values.length) return;
    const bound = value.values[i];
    const attribute = ATTRIBUTE.exec(out);
    if (!attribute) {
      out += prerender(bound);
      return;
    }
    const [whole, prefix, name, quote] = attribute;
    if (prefix) throw new Error(`cannot prerender the ${prefix}${name} binding`);
    if (quote) {
      out += absent(bound) ? '' : escape(String(bound));
    } else if (absent(bound)) {
      out = out.slice(0, out.length - whole.length + 1).trimEnd();
    } else {
      out += `"${escape(String(bound))}"`;
    }
  });
  return out;
}
