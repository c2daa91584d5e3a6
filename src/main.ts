// Boots settings and session, then opens the screen the address names.

import './assets/styles.css';
import { startApp } from './core/app';
import { sandboxFacilities } from './core/sandbox';
import { settings } from './core/settings';
import { pageTable } from './pages';

/** A build against the built-in sandbox: set by the build, so a build for a real service leaves the sandbox's pieces out. */
declare const __SANDBOX__: boolean;

// Inside another page's frame the client shows nothing and does nothing: no
// one can lay it under their own controls.
if (window.top !== window.self) {
  document.documentElement.style.display = 'none';
  document.getElementById('app')?.replaceChildren();
  throw new Error('the client does not run inside a frame');
}

let prefetched = false;
const idle = (work: () => void, timeout = 1000) => ('requestIdleCallback' in window ? requestIdleCallback(() => work(), { timeout }) : setTimeout(work, 300));
const app = await startApp({
  table: pageTable,
  root: document.getElementById('app')!,
  // The demo payment app and gateway stand in for the phone's and the service's.
  ...(__SANDBOX__ ? sandboxFacilities(settings) : {}),
  idle,
  // Once the agent is past login, fetch every other screen's code while the
  // phone is idle, a chunk at a time, so that no tap waits for code.
  opened(page) {
    if (prefetched || page === 'login') return;
    prefetched = true;
    idle(() => void app.registry.prefetch((work) => idle(work, 2000)), 2000);
  },
});
app.registry.open(app.navigation!.addressed());

// The offline start, once the first screen is up and the page has loaded.
if (import.meta.env.PROD) {
  const register = () => void import('./core/offline').then((m) => m.registerWorker());
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
