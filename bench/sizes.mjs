// Bytes of the built client: every JS and CSS file gzipped, and the part the
// first screen needs (what index.html loads before anything is tapped).

import { Buffer } from 'node:buffer';
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const gz = (buf) => gzipSync(buf, { level: 9 }).length;

/**
 * The files of the build, with raw and gzipped bytes, and which ones index.html
 * loads. The first screen's bytes are those files, the styles and scripts
 * inline in the page, and in each language the catalogues its early script
 * asks for at once (none for English).
 */
export function sizes(outDir) {
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  const first = new Set();
  for (const m of html.matchAll(/<(?:script|link)\b[^>]*?(?:src|href)="\/?(assets\/[^"]+\.(?:js|css))"/g)) first.add(m[1]);
  const files = readdirSync(join(outDir, 'assets'))
    .filter((f) => /\.(js|css)$/.test(f))
    .map((f) => {
      const buf = readFileSync(join(outDir, 'assets', f));
      return { file: `assets/${f}`, kind: f.endsWith('.css') ? 'css' : 'js', raw: buf.length, gzip: gz(buf), first: first.has(`assets/${f}`) };
    })
    .sort((a, b) => Number(b.first) - Number(a.first) || b.gzip - a.gzip);
  const sum = (list) => list.reduce((n, f) => n + f.gzip, 0);
  const inline = [...html.matchAll(/<(style|script)\b[^>]*>([\s\S]*?)<\/\1>/g)]
    .filter((m) => m[2].trim() !== '')
    .map((m) => ({ kind: m[1] === 'style' ? 'css' : 'js', raw: Buffer.byteLength(m[2]), gzip: gz(Buffer.from(m[2])) }));
  const firstScreen = sum(files.filter((f) => f.first)) + sum(inline);
  // The early script's table of what each language's login asks for: "preload":{"en":[...],"hi":[...]}.
  const table = /"preload":(\{[^}]*\})/.exec(html);
  const preload = table ? JSON.parse(table[1]) : {};
  const byLanguage = Object.fromEntries(Object.entries(preload).map(([code, list]) =>
    [code, firstScreen + sum(files.filter((f) => list.includes(`/${f.file}`)))]));
  return {
    files,
    inline,
    firstScreen,
    firstScreenByLanguage: byLanguage,
    whole: sum(files),
    html: { raw: Buffer.byteLength(html), gzip: gz(Buffer.from(html)) },
  };
}
