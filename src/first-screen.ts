// What the build prerenders into the page: the login screen in every offered
// language, each in a template of its own, for the page's early script to
// pick the agent's language from before anything is shown; and, for the
// installed client's page, the dashboard the same way.

import { prerender } from './core/prerender';
import type { Layout } from './core/declare';
import { LOGIN, resolve, type Chunk } from './core/registry';
import { LANGUAGES, pageTitle, SOURCE, Texts, type Language } from './core/texts';
import { pageTable } from './pages';

export interface FirstScreen {
  readonly language: Language;
  /** The page's title in that language ("" where the screen does not set it). */
  readonly title: string;
  /** The login screen as the client renders it, ready to be taken over. */
  readonly html: string;
}

export interface FirstScreens {
  readonly screens: readonly FirstScreen[];
  /** The dashboard, for the installed client's page. */
  readonly dashboards: readonly FirstScreen[];
  /** The folders whose catalogues the login needs besides its code: asked for by the page at once. */
  readonly folders: readonly string[];
}

async function layoutOf(page: string): Promise<{ chunkName: string; layout: Layout }> {
  const chunkName = pageTable.layouts[page]!;
  const chunk: Chunk = await pageTable.chunks[chunkName]!();
  return { chunkName, layout: resolve(pageTable, (name) => (name === chunkName ? chunk : undefined), page)!.layout };
}

async function render(): Promise<FirstScreens> {
  const login = await layoutOf(LOGIN);
  const home = await layoutOf('home');
  const texts = new Texts(pageTable.texts ?? null);
  await texts.need(login.chunkName);
  await texts.need(home.chunkName);
  const screens: FirstScreen[] = [];
  const dashboards: FirstScreen[] = [];
  const screen = (layout: Layout, code: string) => `<div class="screen" data-page="${layout.page}" data-prerendered lang="${code}">${prerender(layout.view())}</div>`;
  for (const { code } of LANGUAGES) {
    await texts.use(code);
    screens.push({ language: code, title: pageTitle(), html: screen(login.layout, code) });
    dashboards.push({ language: code, title: '', html: screen(home.layout, code) });
  }
  await texts.use(SOURCE);
  return { screens, dashboards, folders: ['core', ...(pageTable.texts?.of(login.chunkName) ?? [])] };
}

// Rendered as the module loads: the build's module runner closes once the import is done, catalogues and all.
export const firstScreens: FirstScreens = await render();
