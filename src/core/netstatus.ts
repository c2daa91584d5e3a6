// `internetStatus`: says plainly when the device goes offline and when it is back.

import { msg } from './texts';

/**
 * The returned function ends the listeners and any pending hide, but leaves the strip as it
 * stands.
 */
export function watchConnection(strip: HTMLElement, win: Window = window): () => void {
  const stop = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const say = (online: boolean) => {
    // Otherwise a drop within 3 seconds of reconnecting would have its offline notice hidden by
    // the earlier timer.
    clearTimeout(timer);
    strip.hidden = false;
    strip.dataset.state = online ? 'online' : 'offline';
    strip.textContent = online ? msg('You are back online.') : msg('You are offline. Check your internet connection.');
    if (online) timer = setTimeout(() => (strip.hidden = true), 3000);
  };
  win.addEventListener('offline', () => say(false), { signal: stop.signal });
  win.addEventListener('online', () => say(true), { signal: stop.signal });
  // The events tell only of changes, so a start without a connection is announced here.
  if (win.navigator.onLine === false) say(false);
  return () => {
    clearTimeout(timer);
    stop.abort();
  };
}
