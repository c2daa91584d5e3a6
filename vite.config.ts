/// <reference types="vitest/config" />
import { createHash } from 'node:crypto';
import { defineConfig, runnerImport, type Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { earlyScript } from './src/login/early.ts';
import { contentSecurityPolicy, originOf, SECURITY_HEADERS } from './src/core/policy.ts';
import type { Preference } from './src/core/preferences.ts';
import { LANGUAGE_CODES, pickLanguage } from './src/core/texts.ts';
import type { FirstScreens } from './src/first-screen.ts';
import { endpointPath } from './src/core/endpoints.ts';
import { EARLY_REQUESTS, FORM_CONTENT_TYPE } from './src/core/transport.ts';
import { SECRET_PLACE } from './src/core/storage.ts';
import { warmStartScript } from './src/home/warm.ts';
import { ASK_SECRET, workerSecretScript } from './src/core/worker_secret.ts';
import { sandbox } from './sandbox/plugin.ts';
import { isServiceOrigin, settings, settingsProblems, SAME_ORIGIN } from './src/core/settings.ts';

// A build for a real service: SERVICE_URL=https://service.example/ npm run build
const serviceUrl = process.env.SERVICE_URL ?? '';
/** A build against the built-in sandbox, which brings its demo payment app and gateway. */
const sandboxBuild = !serviceUrl && settings.URL === SAME_ORIGIN;

function checkedSettings(): Plugin {
  return {
    name: 'checked-settings',
    configResolved() {
      const problems = settingsProblems(settings);
      if (serviceUrl && !isServiceOrigin(serviceUrl)) problems.push(`SERVICE_URL must be an HTTPS origin ending in "/", not "${serviceUrl}"`);
      if (problems.length) throw new Error(`Invalid settings:\n- ${problems.join('\n- ')}`);
    },
  };
}

/**
 * The login screen in every language, rendered through Vite's own module
 * runner rather than imported by this file: Node loads the config's imports
 * as they are written, and the client's sources import each other without
 * file extensions, as a bundler reads them.
 */
async function firstScreens(root: string): Promise<FirstScreens> {
  // lit announces a change of language on `window`, which Node lacks: lent an event target while the screens render.
  const global = globalThis as { window?: unknown };
  const had = 'window' in global;
  if (!had) global.window = new EventTarget();
  try {
    const { module } = await runnerImport<{ firstScreens: FirstScreens }>('/src/first-screen.ts', { root, logLevel: 'error' });
    return module.firstScreens;
  } finally {
    if (!had) delete global.window;
  }
}

/** The roles that get the dashboard's agent menu, loaded the same way. */
async function dashboardRoles(root: string): Promise<{ AGENT_ROLES: readonly string[] }> {
  const { module } = await runnerImport<{ AGENT_ROLES: readonly string[] }>('/src/home/dashboard.ts', { root, logLevel: 'error' });
  return module;
}

/** The page the service worker serves for every navigation (see offlineStart). */
const SHELL = 'shell.html';
/** What the service worker imports: see src/core/worker_secret.ts. */
const WORKER_SECRET = 'sw-secret.js';

const hashSource = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;

/**
 * Each language's catalogues for the login, as built files: the early script
 * asks for the chosen one's at once, so that a Hindi login's texts are on
 * their way with the code.
 */
function preloads(bundle: Record<string, { type: string; fileName: string; facadeModuleId?: string | null }>, folders: readonly string[], base: string): Record<string, string[]> {
  const preload: Record<string, string[]> = {};
  for (const code of LANGUAGE_CODES) {
    const files = folders.map((f) => `/src/${f}/texts.${code}.ts`);
    preload[code] = Object.values(bundle)
      .filter((c) => c.type === 'chunk' && files.some((f) => c.facadeModuleId?.endsWith(f)))
      .map((c) => `${base}${c.fileName}`);
  }
  return preload;
}

/**
 * The first screen arrives with the page: the login layout prerendered from its
 * own template in every language, the styles inline, the small script that
 * must run before the code (see src/login/early.ts) inline right after it,
 * choosing the language and sending a login tapped at once, and a strict
 * Content-Security-Policy (scripts only from the client and the inline
 * scripts, the inline styles, these by their hash; connections only to the
 * service; forms only to the service and the gateway; Trusted Types for every
 * script sink) right after the charset.
 *
 * The installed client's page (shell.html, which only the service worker
 * serves) is the same page with the dashboard prerendered beside the login in
 * every language, its styles inline and its code preloaded, and a second
 * inline script (see src/home/warm.ts) that keeps the one of the two the code
 * will open: a logged-in start draws its dashboard, in the agent's language,
 * before any code has run. The network never serves it, so a first visit
 * loads no more than the login.
 */
function firstScreen(): Plugin {
  const service = serviceUrl || (settings.URL === SAME_ORIGIN ? "'self'" : originOf(settings.URL));
  const gateway = settings.GATEWAY_URL === '' ? '' : settings.GATEWAY_URL === SAME_ORIGIN ? "'self'" : originOf(settings.GATEWAY_URL);
  // The early scripts' service address: empty for the page's own origin, as serviceBase reads it.
  const serviceAddress = serviceUrl || (settings.URL === SAME_ORIGIN ? '' : settings.URL);
  const sending = { base: serviceAddress, path: endpointPath('login_app.php'), contentType: FORM_CONTENT_TYPE, list: EARLY_REQUESTS };
  let root = process.cwd();
  let base = '/';
  let shell = '';
  const inline = (what: string, text: string) => {
    if (text.includes('</')) throw new Error(`${what} cannot be inlined: it holds "</"`);
    return text;
  };
  const templated = (screens: FirstScreens['screens']) => screens.map((s) =>
    `<template data-language="${s.language}"${s.title ? ` data-title="${s.title.replace(/&/g, '&amp;').replace(/"/g, '&quot;')}"` : ''}>${s.html}</template>`).join('');
  return {
    name: 'first-screen',
    apply: 'build',
    configResolved(config) {
      root = config.root;
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      async handler(page, ctx) {
        let css = '';
        page = page.replace(/<link rel="stylesheet"[^>]*href="\/([^"]+\.css)"[^>]*>/, (tag, file: string) => {
          const asset = ctx.bundle?.[file];
          if (!asset || asset.type !== 'asset') return tag;
          css = inline('the styles', String(asset.source));
          delete ctx.bundle![file];
          return '<!--styles-->';
        });
        const { screens, dashboards, folders } = await firstScreens(root);
        const script = inline('the early script', earlyScript(
          { key: 'language' satisfies Preference, offered: LANGUAGE_CODES, preload: preloads(ctx.bundle ?? {}, folders, base) }, pickLanguage, sending));
        const app = '<div id="app" class="app"></div>';
        if (!page.includes(app)) throw new Error('index.html has no empty #app to prerender into');
        // The code is asked for after the form, at the end of the body: found in
        // the head, it held the form back (1.3x the blank page's time on the
        // mobile profile, 1.03x from here). A tap made meanwhile leaves at once.
        const code: string[] = [];
        page = page.replace(/<script type="module"[^>]*><\/script>\s*|<link rel="modulepreload"[^>]*>\s*/g, (tag) => {
          code.push(tag.trim());
          return '';
        });
        if (!code.some((tag) => tag.startsWith('<script'))) throw new Error("index.html has no module script to move after the form");
        const assemble = (o: { styles: string[]; head?: string[]; scripts: string[]; screens: string; code: string[]; codeFirst?: boolean }) => page
          .replace('<!--content-security-policy-->', `<meta http-equiv="Content-Security-Policy" content="${contentSecurityPolicy({ service, gateway, styleHash: o.styles.map(hashSource), scriptHash: [...(o.head ?? []), ...o.scripts].map(hashSource) })}" />`)
          .replace('<!--styles-->', [...(o.head ?? []).map((text) => `<script>${text}</script>`), ...o.styles.map((text) => `<style>${text}</style>`)].join(''))
          .replace('<!--early-script-->', [...o.scripts.map((text) => `<script>${text}</script>`), ...(o.codeFirst ? o.code : [])].join(''))
          .replace(app, `<div id="app" class="app"><div class="screens">${o.screens}</div></div>`)
          .replace(/\s*<\/body>/, o.codeFirst ? '\n  </body>' : `\n    ${o.code.join('\n    ')}\n  </body>`);

        // The installed client's page: the dashboard beside the login, with its chunk's styles and code.
        const home = Object.values(ctx.bundle ?? {}).find((c) => c.type === 'chunk' && c.facadeModuleId?.endsWith('/src/home/index.ts'));
        if (!home || home.type !== 'chunk') throw new Error('no chunk of the dashboard to preload in the installed page');
        // Its own styles after those of the chunks it imports (the frame's), as the code would load them.
        const chunks = [...home.imports.map((file) => ctx.bundle?.[file]), home];
        const homeCss = [...new Set(chunks.flatMap((c) => (c?.type === 'chunk' ? [...(c.viteMetadata?.importedCss ?? [])] : [])))].map((file) => {
          const asset = ctx.bundle?.[file];
          return asset?.type === 'asset' ? inline('the dashboard\'s styles', String(asset.source)) : '';
        }).join('');
        const { AGENT_ROLES } = await dashboardRoles(root);
        const warmScript = inline('the warm start script', warmStartScript({
          agentRoles: AGENT_ROLES,
          secrets: SECRET_PLACE,
          base: serviceAddress,
          path: endpointPath('user_info.php'),
          contentType: FORM_CONTENT_TYPE,
          list: EARLY_REQUESTS,
          ask: ASK_SECRET,
        }));
        const preload = [home.fileName, ...home.imports].filter((file) => !code.some((tag) => tag.includes(`/${file}"`)))
          .map((file) => `<link rel="modulepreload" crossorigin href="/${file}">`);
        // From the worker's cache the code costs no bandwidth the page needs: it is asked for at once, and the dashboard is read first.
        // The warm start's script in the head: it needs none of the body, and its balance asked before the body is read comes sooner.
        shell = assemble({ styles: [css, homeCss], head: [warmScript], scripts: [script], screens: templated(dashboards) + templated(screens), code: [...code, ...preload], codeFirst: true });
        return assemble({ styles: [css], scripts: [script], screens: templated(screens), code });
      },
    },
    generateBundle: {
      order: 'post',
      handler() {
        if (shell) this.emitFile({ type: 'asset', fileName: SHELL, source: shell });
        this.emitFile({ type: 'asset', fileName: WORKER_SECRET, source: workerSecretScript(SECRET_PLACE, { base: serviceAddress, path: endpointPath('user_info.php'), contentType: FORM_CONTENT_TYPE }) });
      },
    },
  };
}

// Addresses of the service and of the sandbox: the service worker never answers them, not even a navigation.
const NEVER_CACHED = [/^\/__sandbox\//, /^\/api_tarnquill_andraid_apis\//, /^\/andraid\//];

/**
 * The service worker: it precaches the app shell and every chunk of this
 * build, so that the client starts without a network, and nothing else. It
 * has no runtime cache: an answer of the service never passes through it.
 * Every page it serves is the installed client's page (shell.html), and as
 * it serves one it reads the kept password for that page's early script
 * (see src/core/worker_secret.ts). A new version waits until every window of
 * the old one is closed, so it takes effect at the next start and never
 * under an open screen.
 */
function offlineStart(): Plugin[] {
  return VitePWA({
    strategies: 'generateSW',
    injectRegister: false,
    manifest: false,
    filename: 'sw.js',
    workbox: {
      globPatterns: ['**/*.{js,css,html,svg,png,webmanifest}'],
      // The worker's own import comes with the worker, not from its cache.
      globIgnores: ['bench-blank.html', WORKER_SECRET],
      importScripts: [WORKER_SECRET],
      // Every navigation gets the installed client's page, the start address "/" included.
      directoryIndex: SHELL,
      navigateFallback: SHELL,
      // The bench's blank page is measured over the network, as a page the worker does not have.
      navigateFallbackDenylist: [...NEVER_CACHED, /^\/bench-blank\.html$/],
      runtimeCaching: [],
      skipWaiting: false,
      clientsClaim: false,
      cleanupOutdatedCaches: true,
      inlineWorkboxRuntime: true,
      disableDevLogs: true,
      sourcemap: false,
    },
  });
}

/**
 * How the client's code is cut into files: the modules the entry imports
 * statically (the first screen) in one; those the dashboard's folder imports
 * besides (what a login waits for) in a second; those of every other folder's
 * screens in a third, fetched while the phone is idle once the dashboard is
 * up. What core loads on its own (the dialogs' drawing, the offline start) and
 * each language's catalogues stay apart. Left to itself the bundler cuts a
 * file for each set of chunks sharing a module: three files before the form
 * could take a tap, and twenty small ones after it, which compress worse than
 * a few (the whole client was 94 KB).
 */
function codeFiles(dashboard: string): { plugin: Plugin; groups: { name: string; test: (id: string) => boolean; priority: number }[] } {
  const first = new Set<string>();
  const home = new Set<string>();
  const screens = new Set<string>();
  // A folder's chunk, as its pages.ts loads it (import('./index')).
  const folderChunk = /\/src\/[^/]+\/index\.ts$/;
  return {
    groups: [
      { name: 'index', test: (id) => first.has(id), priority: 3 },
      { name: 'home', test: (id) => home.has(id), priority: 2 },
      { name: 'screens', test: (id) => screens.has(id), priority: 1 },
    ],
    plugin: {
      name: 'code-files',
      apply: 'build',
      buildEnd() {
        const ids = [...this.getModuleIds()];
        const walk = (into: Set<string>, id: string) => {
          if (into.has(id) || first.has(id) || home.has(id)) return;
          into.add(id);
          for (const next of this.getModuleInfo(id)?.importedIds ?? []) walk(into, next);
        };
        const entry = ids.find((id) => this.getModuleInfo(id)?.isEntry);
        if (entry) walk(first, entry);
        for (const id of ids.filter((id) => id.endsWith(dashboard))) walk(home, id);
        for (const id of ids.filter((id) => folderChunk.test(id))) walk(screens, id);
      },
    },
  };
}
const code = codeFiles('/src/home/index.ts');

export default defineConfig({
  plugins: [checkedSettings(), firstScreen(), offlineStart(), code.plugin, ...(serviceUrl ? [] : [sandbox()])],
  define: {
    __SERVICE_URL__: JSON.stringify(serviceUrl),
    __SANDBOX__: JSON.stringify(sandboxBuild),
  },
  build: {
    target: 'es2022',
    modulePreload: { polyfill: false },
    cssCodeSplit: true,
    reportCompressedSize: true,
    rolldownOptions: {
      // A catalogue (texts.hi.ts) gives its chunk a dotted name: built files keep to letters, digits and dashes.
      output: {
        chunkFileNames: (chunk) => `assets/${chunk.name.replaceAll('.', '-')}-[hash].js`,
        codeSplitting: { groups: code.groups },
      },
    },
  },
  server: { port: 5173, strictPort: false, headers: SECURITY_HEADERS },
  preview: { port: 4173, strictPort: false, headers: SECURITY_HEADERS },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'sandbox/**/*.test.ts'],
    setupFiles: ['./vitest.setup.ts'],
    restoreMocks: true,
  },
});
