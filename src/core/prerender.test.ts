/*
 * Checks build-time markup against lit's own rendering: the same template goes through prerender
 * and through render, and the two trees must match node by node. A binding with no static form
 * must throw.
 */
import { html, nothing, render, svg } from 'lit-html';
import { describe, expect, it } from 'vitest';
import { loginLayout } from '../login/login';
import { prerender } from './prerender';

// Both trees, without lit's comment markers, must be the same nodes.
function same(markup: string, template: unknown): boolean {
  const a = document.createElement('div');
  a.innerHTML = markup; // eslint-disable-line no-restricted-properties -- comparing build output, not answers
  const b = document.createElement('div');
  render(template, b);
  for (const root of [a, b]) {
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_COMMENT);
    // Gathered first, since nextNode finds nothing further from a node already taken out of the
    // tree.
    const comments: Node[] = [];
    while (walker.nextNode()) comments.push(walker.currentNode);
    comments.forEach((c) => c.parentNode?.removeChild(c));
    // Text that a marker had split is merged, because isEqualNode compares child by child.
    root.normalize();
  }
  return a.isEqualNode(b);
}

describe('prerender', () => {
  it('gives the login screen exactly as the client renders it', () => {
    const view = loginLayout.view();
    expect(same(prerender(view), view)).toBe(true);
  });

  // For the absent id, prerender cuts `<a id=` back to `<a`, and the next part brings its own
  // space before class.
  it.each([
    ['text is escaped', html`<p>${'<b>&"'}</p>`],
    ['an unquoted attribute is quoted and escaped', html`<a data-open=${'x" onclick="y'}>a</a>`],
    ['an absent attribute is left out', html`<a id=${nothing} class="c">a</a>`],
    ['nested templates, lists and svg', html`<ul>${[1, 2].map((n) => html`<li>${n}</li>`)}</ul><svg>${svg`<path d="M0"/>`}</svg>`],
  ])('%s', (_label, template) => {
    expect(same(prerender(template), template)).toBe(true);
  });

  it('refuses what only a running client can do', () => {
    expect(() => prerender(html`<button @click=${() => 0}>x</button>`)).toThrow('@click');
  });
});
