// @vitest-environment node
// Every text of the client, in every language offered: each msg() of a folder
// has its entry in that folder's catalogue of each language; each entry still
// matches a text of the code, so an English text changed without its
// translation leaves the old entry behind and fails here; a value's slots are
// the same on both sides; and one English text says the same in every folder.
// The texts are read from the sources by lit's own extractor.

import { createRequire } from 'node:module';
import { relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import type * as TS from 'typescript';
import { extractMessagesFromProgram } from '@lit/localize-tools/lib/program-analysis.js';
import { readTsConfig } from '@lit/localize-tools/lib/typescript.js';
import { CATALOGUE_PATH, LANGUAGE_CODES, SOURCE, templatesOf, type Catalogue } from '../../core/texts';

// The extractor reads the sources with the TypeScript it was built with, not the project's.
const require = createRequire(import.meta.url);
const ts = createRequire(require.resolve('@lit/localize-tools/lib/typescript.js'))('typescript') as typeof TS;

const ROOT = resolve(import.meta.dirname, '../../..');
const SRC = resolve(ROOT, 'src');

interface Text {
  readonly folder: string;
  readonly file: string;
  /** As the code writes it, a value as `${expression}`: the catalogues' key. */
  readonly english: string;
  /** lit's id of it, which the client looks translations up by. */
  readonly id: string;
  readonly markup: boolean;
}

function textsOfTheCode(): { texts: Text[]; errors: string[] } {
  const { fileNames, options } = readTsConfig(resolve(ROOT, 'tsconfig.json'));
  const sources = fileNames.map((f) => resolve(ROOT, f)).filter((f) => f.startsWith(`${SRC}/`) && !f.endsWith('.test.ts') && !f.startsWith(`${SRC}/testing/`));
  const program = ts.createProgram(sources, options);
  const checker = program.getTypeChecker();
  const texts: Text[] = [];
  const errors: string[] = [];
  for (const file of program.getSourceFiles()) {
    if (!sources.includes(resolve(file.fileName))) continue;
    // One file at a time: the extractor merges a text found in two folders, and each folder keeps its own.
    const found = extractMessagesFromProgram({ getSourceFiles: () => [file], getTypeChecker: () => checker } as unknown as Parameters<typeof extractMessagesFromProgram>[0]);
    const path = relative(SRC, file.fileName);
    errors.push(...found.errors.map((e) => `${path}: ${ts.flattenDiagnosticMessageText(e.messageText, ' ')}`));
    for (const m of found.messages) {
      texts.push({
        folder: path.split('/')[0]!,
        file: path,
        english: m.contents.map((c) => (typeof c === 'string' ? c : c.untranslatable)).join(''),
        id: m.name,
        markup: m.tag === 'html',
      });
    }
  }
  return { texts, errors };
}

const files = import.meta.glob<Catalogue>(['../../*/texts.*.ts', '!../../*/*.test.ts'], { import: 'default', eager: true });
const catalogues = Object.entries(files).map(([path, entries]) => {
  const [, folder = '', language = ''] = CATALOGUE_PATH.exec(path) ?? [];
  return { path: path.replace('../../', ''), folder, language, entries };
});

const { texts, errors } = textsOfTheCode();
const languages = LANGUAGE_CODES.filter((l) => l !== SOURCE);
const slots = (text: string) => [...text.matchAll(/\$\{[^}]*\}/g)].map((m) => m[0]).sort();

describe('the catalogues', () => {
  it('every text is one the catalogues can hold: a literal, or a str template of values', () => {
    expect(errors).toEqual([]);
    expect(texts.filter((t) => t.markup).map((t) => `${t.file}: ${t.english}`), 'markup stays outside the text: msg() its words only').toEqual([]);
    expect(texts.length).toBeGreaterThan(0);
  });

  it.each(languages)('every text of the code has its %s entry in its folder\'s catalogue', (language) => {
    const missing = texts
      .filter((t) => !Object.hasOwn(catalogues.find((c) => c.folder === t.folder && c.language === language)?.entries ?? {}, t.english))
      .map((t) => `${t.folder}/texts.${language}.ts lacks "${t.english}" (${t.file})`);
    expect([...new Set(missing)]).toEqual([]);
  });

  it('every entry is a text its folder\'s code has now, by the id the client looks it up by', () => {
    const stale = catalogues.flatMap((c) => Object.keys(c.entries)
      .filter((english) => !texts.some((t) => t.folder === c.folder && t.english === english && Object.hasOwn(templatesOf({ [english]: '' }), t.id)))
      .map((english) => `${c.path}: "${english}" is in no msg() of ${c.folder}/ (changed or gone?)`));
    expect(stale).toEqual([]);
  });

  it('only languages offered have catalogues', () => {
    expect(catalogues.filter((c) => !languages.includes(c.language as never)).map((c) => c.path)).toEqual([]);
  });

  it('a translation has the same values as its English, and is never empty', () => {
    const wrong = catalogues.flatMap((c) => Object.entries(c.entries)
      .filter(([english, translated]) => translated.trim() === '' || slots(english).join() !== slots(translated).join())
      .map(([english, translated]) => `${c.path}: "${english}" → "${translated}"`));
    expect(wrong).toEqual([]);
  });

  it('one English text says the same in every folder', () => {
    const said = new Map<string, string>();
    const differ: string[] = [];
    for (const c of catalogues) {
      for (const [english, translated] of Object.entries(c.entries)) {
        const key = `${c.language} ${english}`;
        const before = said.get(key);
        if (before !== undefined && before !== translated) differ.push(`${c.path}: "${english}" → "${translated}", elsewhere "${before}"`);
        said.set(key, before ?? translated);
      }
    }
    expect(differ).toEqual([]);
  });
});
