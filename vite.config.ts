/// <reference types="vitest/config" />
import { createHash } from 'node:crypto';
import { defineConfig, type Plugin } from 'vite';
import { loginLayout } from './src/account/login.ts';
import { prerender } from './src/core/prerender.ts';
import { sandbox } from './sandbox/plugin.ts';
import { isHttpsAddress, isServiceOrigin, settings, settingsProblems, SAME_ORIGIN } from './src/core/settings.ts';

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
 * The first screen arrives with the page: the login layout prerendered from its
 * own template, the styles inline, and a strict Content-Security-Policy
 * (scripts only from the client, that one inline style by its hash,
 * connections only to the service) right after the charset.
 */
function firstScreen(): Plugin {
  const service = serviceUrl || (settings.URL === SAME_ORIGIN ? "'self'" : settings.URL);
  // Forms go to the service and the gateway only (a sandbox build's demo gateway is on the page's own origin).
  const gateway = isHttpsAddress(settings.GATEWAY_URL) ? new URL(settings.GATEWAY_URL).origin : sandboxBuild ? "'self'" : '';
  const policy = (styleHash: string) => [
    "default-src 'self'",
    "script-src 'self'",
    `style-src 'self'${styleHash}`,
    "img-src 'self' https: data:",
    `connect-src ${service}`,
    "object-src 'none'",
    "base-uri 'none'",
    `form-action ${[...new Set([service, gateway].filter(Boolean))].join(' ')}`,
  ].join('; ');
  return {
    name: 'first-screen',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(page, ctx) {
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
    __SANDBOX__: JSON.stringify(sandboxBuild),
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
    restoreMocks: true,
  },
});
