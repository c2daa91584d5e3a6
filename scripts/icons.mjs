// Renders the PNG icons of the manifest from the SVG ones, in the system
// Chromium: `node scripts/icons.mjs`. Run it after changing an icon; the PNGs
// are committed, so that a build needs no browser.

import { readFileSync, writeFileSync } from 'node:fs';
import { chromium } from 'playwright-core';
import { chromiumPath } from './browser.mjs';

const ICONS = [
  { from: 'public/icon.svg', to: 'public/icon-192.png', size: 192 },
  { from: 'public/icon.svg', to: 'public/icon-512.png', size: 512 },
  { from: 'public/icon-maskable.svg', to: 'public/icon-maskable-512.png', size: 512 },
];

const browser = await chromium.launch({ executablePath: chromiumPath() });
try {
  const page = await browser.newPage();
  for (const { from, to, size } of ICONS) {
    await page.setViewportSize({ width: size, height: size });
    const svg = readFileSync(from, 'utf8');
    await page.setContent(`<style>html,body{margin:0;background:transparent}svg{display:block;width:${size}px;height:${size}px}</style>${svg}`);
    writeFileSync(to, await page.locator('svg').screenshot({ omitBackground: true }));
    console.log(`${to}: ${size}x${size}`);
  }
} finally {
  await browser.close();
}
