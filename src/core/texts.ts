// The message catalogue. English is the source: each text stays where it is
// used, wrapped in msg() (msg(str`… ${value} …`) where a value goes in). Every
// other language is one file per folder, `texts.<code>.ts`, mapping each
// English text of that folder to its own; a language's files are loaded only
// once it is chosen, a folder's with that folder's chunk, so English pays
// nothing for them and each language adds nothing to the others.

import { configureLocalization, msg, str, type LocaleModule } from '@lit/localize';
// The id lit gives a text; the catalogues are keyed by the English instead, so that they read as text.
import { generateMsgId } from '@lit/localize/internal/id-generation.js';

export { msg, str };

/** The languages offered, one row each; a language's name is written in that language, as its speakers look for it. */
export const LANGUAGES = [
  { code: 'en', name: 'English' },
  { code: 'hi', name: 'हिन्दी' },
] as const;

export type Language = (typeof LANGUAGES)[number]['code'];

export const SOURCE: Language = 'en';

export const LANGUAGE_CODES: readonly Language[] = LANGUAGES.map((l) => l.code);

export function isLanguage(code: string | undefined): code is Language {
  return LANGUAGE_CODES.includes(code as Language);
}

/**
 * A folder's texts in one language: each English text exactly as the code has
 * it (a value as `${name}`, as written there) to its translation, which places
 * the same `${name}`s where its grammar wants them.
 */
export type Catalogue = Readonly<Record<string, string>>;

export interface CatalogueTable {
  /** Folder to language to the loader of its catalogue. */
  readonly files: Readonly<Record<string, Partial<Record<Language, () => Promise<Catalogue>>>>>;
  /** The folders whose texts the screens of a chunk show, besides core's, which are always there. */
  readonly of: (chunk: string) => readonly string[];
}

/** The path of a folder's catalogue: `<folder>/texts.<code>.ts`. */
export const CATALOGUE_PATH = /([^/]+)\/texts\.([^./]+)\.ts$/;

/**
 * The table from the files `./<folder>/texts.<code>.ts` as Vite's
 * import.meta.glob lists them. A file of a language not offered yet is left
 * out (the catalogue test names it).
 */
export function catalogueTable(files: Readonly<Record<string, () => Promise<Catalogue>>>, of: CatalogueTable['of']): CatalogueTable {
  const table: Record<string, Partial<Record<Language, () => Promise<Catalogue>>>> = {};
  for (const [path, load] of Object.entries(files)) {
    const [, folder, code] = CATALOGUE_PATH.exec(path) ?? [];
    if (folder && isLanguage(code)) (table[folder] ??= {})[code] = load;
  }
  return { files: table, of };
}

/**
 * The language to start in: the one chosen on this device, else the first of
 * the phone's languages that is offered, else the first offered. It is inlined
 * into the page for the early script too, so it refers to nothing outside.
 */
export function pickLanguage(chosen: string | null | undefined, device: readonly string[], offered: readonly string[]): string {
  if (chosen && offered.includes(chosen)) return chosen;
  for (const tag of device) {
    const code = tag.toLowerCase().split('-')[0] ?? '';
    if (offered.includes(code)) return code;
  }
  return offered[0] ?? 'en';
}

/** Where a value goes into a text: `${name}`. */
const SLOT = /\$\{([^}]*)\}/g;

type Templates = LocaleModule['templates'];

/** A catalogue as lit's runtime looks texts up: by the id of the English, a value by its place in the English. */
export function templatesOf(catalogue: Catalogue): Templates {
  const out: Templates = {};
  for (const [english, translated] of Object.entries(catalogue)) {
    const names = [...english.matchAll(SLOT)].map((m) => m[1]);
    if (names.length === 0) {
      out[generateMsgId(english, false)] = translated;
      continue;
    }
    const strings = english.split(SLOT).filter((_, i) => i % 2 === 0);
    const parts = translated.split(SLOT);
    out[generateMsgId(strings as unknown as TemplateStringsArray, false)] = {
      strTag: true,
      strings: parts.filter((_, i) => i % 2 === 0) as unknown as TemplateStringsArray,
      values: parts.filter((_, i) => i % 2 === 1).map((name) => names.indexOf(name)),
    };
  }
  return out;
}

// lit keeps one language for the page; this object is the one it reads, filled anew at each switch.
const active: Templates = {};
let lit: ReturnType<typeof configureLocalization> | undefined;
// Set up with the first Texts, not on import: the build imports this file for the rule alone.
const localization = () => (lit ??= configureLocalization({
  sourceLocale: SOURCE,
  targetLocales: LANGUAGE_CODES.filter((c) => c !== SOURCE),
  loadLocale: () => Promise.resolve({ templates: active }),
}));

/** The page's title. */
export const pageTitle = () => msg('Agent');

/**
 * The language the client shows and the catalogues it needs: core's, and each
 * chunk's as the chunk loads. Switching loads the new language's catalogues
 * of everything loaded so far, then swaps them in at once.
 */
export class Texts {
  private current: Language = SOURCE;
  private readonly needed = new Set<string>(['core']);

  constructor(private readonly table: CatalogueTable | null, private readonly doc: Document | null = null) {
    localization();
  }

  get language(): Language {
    return this.current;
  }

  /** The language lit renders in now (the layouts ask it, having no screen at hand). */
  static get shown(): Language {
    return (lit?.getLocale() ?? SOURCE) as Language;
  }

  async use(language: Language): Promise<void> {
    const templates: Templates = {};
    const loaded = new Set<string>();
    // A chunk that arrives meanwhile adds its folders: load until none is left.
    for (let left = [...this.needed]; left.length; left = [...this.needed].filter((f) => !loaded.has(f))) {
      for (const f of left) loaded.add(f);
      Object.assign(templates, ...(await Promise.all(left.map((f) => this.load(f, language)))));
    }
    for (const id of Object.keys(active)) delete active[id];
    Object.assign(active, templates);
    this.current = language;
    await localization().setLocale(language);
    if (this.doc) {
      this.doc.documentElement.lang = language;
      this.doc.title = pageTitle();
    }
  }

  /** Loads the texts the screens of a chunk show, in the language now shown. */
  async need(chunk: string): Promise<void> {
    const folders = (this.table?.of(chunk) ?? []).filter((f) => !this.needed.has(f));
    for (const f of folders) this.needed.add(f);
    const language = this.current;
    const loaded = await Promise.all(folders.map((f) => this.load(f, language)));
    if (this.current === language) Object.assign(active, ...loaded);
  }

  private async load(folder: string, language: Language): Promise<Templates> {
    const load = language === SOURCE ? undefined : this.table?.files[folder]?.[language];
    return load ? templatesOf(await load()) : {};
  }
}
