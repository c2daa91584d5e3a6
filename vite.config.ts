/// <reference types="vitest/config" />
import { createHash } from 'node:crypto';
import { defineConfig, runnerImport, type Plugin } from 'vite';
import type { Layout } from './src/core/screen.ts';
import { prerender } from './src/core/prerender.ts';
import { sandbox } from './sandbox/plugin.ts';
import { isServiceOrigin, settings, settingsProblems, SAME_ORIGIN } from './src/core/settings.ts';

// A build for a real service: SERVICE_URL=https://service.example/ npm run build
const serviceUrl = process.env.SERVICE_URL ?? '';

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
 * The login layout, loaded through Vite's own module runner rather than
 * imported by this file: Node loads the config's imports as they are written,
 * and the client's sources import each other without file extensions, as a
 * bundler reads them.
 */
async function firstLayout(root: string): Promise<Layout> {
  const { module } = await runnerImport<{ loginLayout: Layout }>('/src/account/login.ts', { root, logLevel: 'error' });
  return module.loginLayout;
}

/**
 * The first screen arrives with the page: the login layout prerendered from its
 * own template, the styles inline, and a strict Content-Security-Policy
 * (scripts only from the client, that one inline style by its hash,
 * connections only to the service) right after the charset.
 */
function firstScreen(): Plugin {
  const service = serviceUrl || (settings.URL === SAME_ORIGIN ? "'self'" : settings.URL);
  const policy = (styleHash: string) => [
    "default-src 'self'",
    "script-src 'self'",
    `style-src 'self'${styleHash}`,
    "img-src 'self' https: data:",
    `connect-src ${service}`,
    "object-src 'none'",
    "base-uri 'none'",
    `form-action ${service} https:`,
  ].join('; ');
  let root = process.cwd();
  return {
    name: 'first-screen',
    apply: 'build',
    configResolved(config) {
      root = config.root;
    },
    transformIndexHtml: {
      order: 'post',
      async handler(page, ctx) {
        let styleHash = '';
        page = page.replace(/<link rel="stylesheet"[^>]*href="\/([^"]+\.css)"[^>]*>/, (tag, file: string) => {
          const asset = ctx.bundle?.[file];
          if (!asset || asset.type !== 'asset') return tag;
          const css = String(asset.source);
          if (css.includes('</')) throw new Error('the styles cannot be inlined: they hold "</"');
          delete ctx.bundle![file];
          styleHash = ` 'sha256-${createHash('sha256').update(css).digest('base64')}'`;
          return `<style>${css}</style>`;
        });
        const loginLayout = await firstLayout(root);
        const login = `<div class="screen" data-page="${loginLayout.page}" data-prerendered>${prerender(loginLayout.view())}</div>`;
        const app = '<div id="app" class="app"></div>';
        if (!page.includes(app)) throw new Error('index.html has no empty #app to prerender into');
        page = page.replace(app, `<div id="app" class="app"><div class="screens">${login}</div></div>`);
        return page.replace('<!--content-security-policy-->', `<meta http-equiv="Content-Security-Policy" content="${policy(styleHash)}" />`);
      },
    },
  };
}

export default defineConfig({
  plugins: [checkedSettings(), firstScreen(), ...(serviceUrl ? [] : [sandbox()])],
  define: {
    __SERVICE_URL__: JSON.stringify(serviceUrl),
  },
  build: {
    target: 'es2022',
    modulePreload: { polyfill: false },
    cssCodeSplit: true,
    reportCompressedSize: true,
  },
  server: { port: 5173, strictPort: false },
  preview: { port: 4173, strictPort: false },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'sandbox/**/*.test.ts'],
    setupFiles: ['./vitest.setup.ts'],
    restoreMocks: true,
  },
});
