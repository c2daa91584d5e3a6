// Every registered screen in each language besides English (Hindi so far),
// as an agent meets it: opened with the sandbox's answers, then each of its
// controls tapped on a fresh copy, on the empty form and on the filled one. No
// English text of the client's own may show: not on the screen, not in an
// attribute the phone reads aloud, not in a dialog. What the service sent
// shows as sent, what the agent typed as typed; a few names are written the
// same in every language. The screens of folders still to be converted are
// listed, and left for now.

import { afterAll, afterEach, describe, expect, it, vi } from 'vitest';
import { DialogHost } from '../../core/dialogs';
import { LANGUAGE_CODES, LANGUAGES, SOURCE, type Language } from '../../core/texts';
import { pageTable } from '../../pages';
import { Drive, registered, type Entry, type Recorded, type Step } from './drive';
import { fromLiterals, literalPatterns } from './literals';

/**
 * What is still English: a chunk (a folder; login is the entry's), or one page
 * of it, a line each. Converting removes its own lines; the lines between them
 * stay, so that two developers' removals never meet in a merge.
 */
const PENDING: readonly string[] = [];

/** Names written alike in every language, as their owners write them. */
const NAMES = ['UPI', 'QR', 'BBPS', 'DTH', 'IFSC', 'OTP', 'NCMC', 'LPG', 'FASTag', 'WhatsApp', 'Google Play', 'HTTP', 'https', 'UTR', 'MPIN', 'IMPS', 'NEFT', 'RTGS'];

/** Attributes a screen reader speaks or the phone shows. */
const SPOKEN = ['aria-label', 'aria-description', 'title', 'placeholder', 'alt'];

const chunkOf = (page: string) => pageTable.layouts[page] ?? '';
const pending = (page: string) => PENDING.includes(chunkOf(page)) || PENDING.includes(`${chunkOf(page)}/${page}`);

// A pending line may also name a folder of parts that other chunks' screens show (payment/'s pay step, bill
// panel, recent list): the texts its sources hold are left on those screens for now, and listed.
const chunks = new Set(Object.values(pageTable.layouts));
const pendingParts = PENDING.filter((p) => !p.includes('/') && !chunks.has(p));
const sources = import.meta.glob<string>(['../../*/*.ts', '!../../*/*.test.ts'], { query: '?raw', import: 'default', eager: true });
const partTexts = literalPatterns(Object.entries(sources).filter(([path]) => pendingParts.includes(path.split('/')[2] ?? '')).map(([, s]) => s));
const leftInParts = new Set<string>();

/** Every text of the answers the screen got: the service's own words. */
function answered(requests: readonly Recorded[]): string[] {
  const out = new Set<string>();
  const walk = (v: unknown) => {
    if (typeof v === 'string' || typeof v === 'number') said(String(v));
    else if (Array.isArray(v)) v.forEach(walk);
    else if (v && typeof v === 'object') Object.entries(v).forEach(([key, value]) => { said(key); walk(value); });
  };
  // A text as sent, in capitals (a FASTag bill), and its pieces (a biller's "number=…,optional1=…"); a key may show too (the plans' categories).
  const said = (text: string) => {
    for (const t of [text, ...text.split(/[,=]/)]) out.add(t.trim()).add(t.trim().toUpperCase());
    // A name's initials, as a team member's badge shows them.
    out.add(text.split(' ').map((w) => [...w][0] ?? '').join('').slice(0, 2).toUpperCase());
  };
  for (const r of requests) walk(r.sample);
  // A single letter shows as no English anyway; taken out, it would split a name ("N" from "NCMC").
  return [...out].filter((t) => t.length > 1).sort((a, b) => b.length - a.length);
}

/** The texts shown: text nodes and spoken attributes, outside anything marked as another language. */
function shown(root: Element, language: Language): string[] {
  const out: string[] = [];
  const foreign = (el: Element | null) => !!el?.closest('[lang]') && el.closest('[lang]')!.getAttribute('lang') !== language;
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  while (walker.nextNode()) {
    const node = walker.currentNode;
    const parent = node.parentElement;
    if (!parent || parent.closest('script, style, template') || foreign(parent)) continue;
    out.push(node.textContent ?? '');
  }
  for (const el of root.querySelectorAll('*')) {
    if (foreign(el)) continue;
    for (const a of SPOKEN) if (el.hasAttribute(a)) out.push(el.getAttribute(a)!);
  }
  return out;
}

/** What in a text is English of the client's own once the service's words, the agent's and the names are taken out. */
function english(text: string, theirs: readonly string[]): string | null {
  let rest = ` ${text} `;
  for (const t of [...theirs, ...NAMES]) rest = rest.split(t).join(' ');
  return /[A-Za-z]{2,}/.test(rest) ? text.trim() : null;
}

interface Walked {
  readonly way: string;
  readonly found: string[];
}

/** One way through the screen in a language: what showed that is English of ours. */
async function walk(language: Language, entry: Entry, steps: readonly Step[], said: string[]): Promise<Walked & { keys: string[] }> {
  vi.useFakeTimers();
  const d = await Drive.start(entry);
  try {
    await d.h.app.ctx.texts.use(language);
    said.length = 0;
    await d.run(steps);
    const typed = d.fields().map((f) => f.value).filter((v) => v !== '');
    // The payment app's report shows as it sent it, as the service's words do.
    const theirs = [...answered(d.requests), ...Object.values(d.h.upi.autoOutcome ?? {}).map(String), ...typed];
    // A way that ends on a screen still to be converted is judged by its dialogs alone.
    const screen = pending(d.screen.page) ? [] : shown(document.body, language);
    const texts = [...screen, ...said, document.title];
    const seen = [...new Set(texts.map((t) => english(t, theirs)).filter((t): t is string => t !== null))];
    const found = seen.filter((t) => !fromLiterals(partTexts, t));
    for (const t of seen) if (!found.includes(t)) leftInParts.add(t);
    if (document.documentElement.lang !== language) found.push(`<html lang="${document.documentElement.lang}">`);
    const keys = d.screen.page === entry.page ? [...d.controls().keys()] : [];
    return { way: steps.map((s) => (s.kind === 'tap' ? s.key : s.kind)).join(' → '), found, keys };
  } finally {
    d.stop();
  }
}

const entries = (await registered()).filter((e) => !pending(e.page));
const ways: string[] = [];

afterEach(() => vi.useRealTimers());

// Dialog texts, as each is raised (the drive answers them as the agent would).
const said: string[] = [];
for (const kind of ['alert', 'confirm', 'prompt'] as const) {
  const original = DialogHost.prototype[kind];
  DialogHost.prototype[kind] = function (this: DialogHost, text: string, ...rest: unknown[]) {
    said.push(text);
    return (original as (...a: unknown[]) => Promise<never>).call(this, text, ...rest);
  } as never;
}

describe.each(LANGUAGES.filter((l) => l.code !== SOURCE))('every screen in $name', ({ code }) => {

  it.each(entries.map((e) => [e.page, e] as const))('%s', async (_page, entry) => {
    const opened = await walk(code, entry, [{ kind: 'open' }], said);
    const filled = await walk(code, entry, [{ kind: 'open' }, { kind: 'fill' }], said);
    const tapped: Walked[] = [];
    // Each control tapped on the empty form (where the checks speak) and on the filled one.
    for (const key of opened.keys) tapped.push(await walk(code, entry, [{ kind: 'open' }, { kind: 'tap', key }], said));
    for (const key of filled.keys) tapped.push(await walk(code, entry, [{ kind: 'open' }, { kind: 'fill' }, { kind: 'tap', key }], said));
    const all = [opened, filled, ...tapped];
    ways.push(...all.map((w) => `${code} ${entry.page}: ${w.way}`));
    expect(all.filter((w) => w.found.length).map((w) => `${w.way}: ${w.found.join(' | ')}`)).toEqual([]);
  });

});

afterAll(() => {
  const left = Object.keys(pageTable.layouts).filter(pending);
  console.log([
    `language sweep: ${entries.length} screens in ${LANGUAGE_CODES.length - 1} languages, ${ways.length} ways through them`,
    `  still English (${left.length}): ${left.join(', ')}`,
    `  still English in ${pendingParts.join(', ')} (${leftInParts.size} texts): ${[...leftInParts].join(' | ')}`,
  ].join('\n'));
});
