// The texts a folder's sources could show, read from the sources themselves:
// each string and template literal, cut at markup and quotes, a value in it
// standing for any text. The language sweep uses them for a folder whose
// parts show on other folders' screens and are not translated yet, so that
// those screens are checked for their own texts meanwhile.

import ts from 'typescript';

const HOLE = '\u0000';
const LETTERS = /[A-Za-z]{2,}/;

const normal = (text: string) => text.replace(/\s+/g, ' ').trim();

function literals(source: string): string[] {
  const out: string[] = [];
  const visit = (node: ts.Node) => {
    if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) out.push(node.text);
    else if (ts.isTemplateExpression(node)) out.push(node.head.text + node.templateSpans.map((s) => HOLE + s.literal.text).join(''));
    ts.forEachChild(node, visit);
  };
  visit(ts.createSourceFile('source.ts', source, ts.ScriptTarget.Latest, false, ts.ScriptKind.TS));
  return out;
}

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** A pattern per piece of text in the sources, matching the whole of a text shown (spaces as one). */
export function literalPatterns(sources: readonly string[]): RegExp[] {
  const pieces = new Set(sources.flatMap(literals).flatMap((l) => l.split(/[<>"]/)).map(normal));
  return [...pieces]
    .filter((p) => LETTERS.test(p.split(HOLE).join(' ')))
    .map((p) => new RegExp(`^${p.split(HOLE).map((part) => escape(normal(part))).join('[\\s\\S]*')}$`));
}

/** Whether a text shown is one of the pieces. */
export function fromLiterals(patterns: readonly RegExp[], text: string): boolean {
  const shown = normal(text);
  return patterns.some((p) => p.test(shown));
}
