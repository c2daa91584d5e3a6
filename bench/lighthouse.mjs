// Lighthouse scores of the login screen and of the dashboard (logged in), in
// English and in Hindi, in the same Chromium, with Lighthouse's own mobile
// profile. The login for the dashboard run goes through the client's form,
// in the browser Lighthouse then audits, and the runs after it keep the
// storage.

import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { chromium } from 'playwright-core';
import { logIn } from '../scripts/browser.mjs';

const CATEGORIES = ['performance', 'accessibility', 'best-practices'];

function scores(lhr) {
  const out = { url: lhr.finalDisplayedUrl };
  for (const c of CATEGORIES) out[c] = Math.round((lhr.categories[c]?.score ?? 0) * 100);
  // What cost points, so that a score below 100 says why.
  out.missed = Object.values(lhr.audits)
    .filter((a) => a.score !== null && a.score < 1 && a.scoreDisplayMode !== 'informative' && a.scoreDisplayMode !== 'manual' && a.scoreDisplayMode !== 'notApplicable')
    .filter((a) => CATEGORIES.some((c) => lhr.categories[c]?.auditRefs.some((r) => r.id === a.id && r.weight > 0)))
    .map((a) => `${a.id}${a.displayValue ? ` (${a.displayValue})` : ''}`);
  return out;
}

export async function lighthouseScores(chromePath, base, agent) {
  const chrome = await chromeLauncher.launch({ chromePath, chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--no-first-run', '--disable-quic'] });
  try {
    const flags = { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: CATEGORIES };
    const login = await lighthouse(`${base}/#login`, flags);

    const browser = await chromium.connectOverCDP(`http://127.0.0.1:${chrome.port}`);
    const page = await browser.contexts()[0].newPage();
    await page.goto(`${base}/#login`);
    await logIn(page, agent, { open: false });
    await page.close();

    const home = await lighthouse(`${base}/#home`, { ...flags, disableStorageReset: true });

    // The same two screens in Hindi: the language is the device's preference, kept across the logout.
    const hindi = await browser.contexts()[0].newPage();
    await hindi.goto(`${base}/#home`);
    await hindi.evaluate(() => globalThis.localStorage.setItem('language', 'hi'));
    await hindi.close();
    const homeHindi = await lighthouse(`${base}/#home`, { ...flags, disableStorageReset: true });
    const out = await browser.contexts()[0].newPage();
    await out.goto(`${base}/#home`);
    await out.evaluate(() => { for (const key of Object.keys(globalThis.localStorage)) if (key !== 'language') globalThis.localStorage.removeItem(key); });
    await out.close();
    const loginHindi = await lighthouse(`${base}/#login`, { ...flags, disableStorageReset: true });
    return { login: scores(login.lhr), home: scores(home.lhr), loginHindi: scores(loginHindi.lhr), homeHindi: scores(homeHindi.lhr) };
  } finally {
    chrome.kill();
  }
}
