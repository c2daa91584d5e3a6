// Registers the service worker that lets the installed client start without a
// network (the build makes it: see offlineStart in vite.config.ts). main.ts
// loads this file only once the first screen is up and the page has loaded,
// so it takes nothing from the first screen.

const WORKER = `${import.meta.env.BASE_URL}sw.js`;

interface ScriptUrlPolicy {
  createScriptURL(url: string): unknown;
}

type TrustedTypesWindow = Window & { trustedTypes?: { createPolicy(name: string, rules: { createScriptURL(url: string): string }): ScriptUrlPolicy } };

/** The worker's address as the policy requires it: under Trusted Types, only this one address can be made. */
function workerUrl(win: TrustedTypesWindow): string {
  const policy = win.trustedTypes?.createPolicy('agent-worker', {
    createScriptURL(url) {
      if (url !== WORKER) throw new TypeError(`not the service worker: ${url}`);
      return url;
    },
  });
  return (policy ? policy.createScriptURL(WORKER) : WORKER) as string;
}

export async function registerWorker(win: Window = window, log: (...a: unknown[]) => void = console.info): Promise<void> {
  const container = win.navigator.serviceWorker;
  // Plain http: on a network address has no service worker; neither does a page opened from a file.
  if (!container || !win.isSecureContext) return;
  try {
    // updateViaCache 'none': a new version is seen at the next check, whatever the server's cache headers.
    await container.register(workerUrl(win), { scope: import.meta.env.BASE_URL, updateViaCache: 'none' });
  } catch (e) {
    log('[offline] the service worker could not be registered', e);
  }
}
