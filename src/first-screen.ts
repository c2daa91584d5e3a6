// What the build prerenders into index.html: the login screen in every
// offered language, each in a template of its own, for the page's early
// script to pick the agent's language from before anything is shown.

import { prerender } from './core/prerender';
import { LOGIN, resolve, type Chunk } from './core/registry';
import { LANGUAGES, pageTitle, SOURCE, Texts, type Language } from './core/texts';
import { pageTable } from './pages';

export interface FirstScreen {
  readonly language: Language;
  /** The page's title in that language. */
  readonly title: string;
  /** The login screen as the client renders it, ready to be taken over. */
  readonly html: string;
}

export interface FirstScreens {
  readonly screens: readonly FirstScreen[];
  /** The folders whose catalogues the login needs besides its code: asked for by the page at once. */
  readonly folders: readonly string[];
}

async function render(): Promise<FirstScreens> {
  const chunkName = pageTable.layouts[LOGIN]!;
  const chunk: Chunk = await pageTable.chunks[chunkName]!();
  const layout = resolve(pageTable, (name) => (name === chunkName ? chunk : undefined), LOGIN)!.layout;
  const texts = new Texts(pageTable.texts ?? null);
  await texts.need(chunkName);
  const screens: FirstScreen[] = [];
  for (const { code } of LANGUAGES) {
    await texts.use(code);
    const html = prerender(layout.view());
    screens.push({ language: code, title: pageTitle(), html: `<div class="screen" data-page="${layout.page}" data-prerendered lang="${code}">${html}</div>` });
  }
  await texts.use(SOURCE);
  return { screens, folders: ['core', ...(pageTable.texts?.of(chunkName) ?? [])] };
}

// Rendered as the module loads: the build's module runner closes once the import is done, catalogues and all.
export const firstScreens: FirstScreens = await render();
