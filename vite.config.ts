/// <reference types="vitest/config" />
import { defineConfig, type Plugin } from 'vite';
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

/** A strict Content-Security-Policy: scripts only from the client, connections only to the service. */
function contentSecurityPolicy(): Plugin {
  const service = serviceUrl || (settings.URL === SAME_ORIGIN ? "'self'" : settings.URL);
  const policy = [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self'",
    "img-src 'self' https: data:",
    `connect-src ${service}`,
    "object-src 'none'",
    "base-uri 'none'",
    `form-action ${service} https:`,
  ].join('; ');
  return {
    name: 'content-security-policy',
    apply: 'build',
    // Right after the charset, before anything it governs.
    transformIndexHtml: (page) => page.replace('<!--content-security-policy-->', `<meta http-equiv="Content-Security-Policy" content="${policy}" />`),
  };
}

export default defineConfig({
  plugins: [checkedSettings(), contentSecurityPolicy(), ...(serviceUrl ? [] : [sandbox()])],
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
    restoreMocks: true,
  },
});
