// Every open tab of the client shares one login. A logout in one tab clears
// the shared storage; every other tab hears of it through the storage event
// and follows at once: it forgets the login it holds and opens `login`. A tab
// whose payment is out first waits for its verdict, and leaves it on the
// screen under a notice until the agent has seen it.

import { LOGIN } from './registry';
import type { Session } from './session';
import type { KeyValueStore } from './storage';
import { msg } from './texts';

interface Follower {
  readonly held: boolean;
  readonly screen: { alert(text: string): Promise<void> } | null;
  open(page: string): void;
}

export const loggedOutElsewhere = () => msg('You were logged out in another window.');

const HELD_CHECK_MS = 250;

export function followLogoutElsewhere(win: Window, store: KeyValueStore, session: Session, screens: Follower, after: () => void = () => undefined): () => void {
  const stop = new AbortController();
  let waiting: ReturnType<typeof setTimeout> | undefined;
  const follow = async (waited = false) => {
    waiting = undefined;
    if (!session.loggedIn || store.get('username') !== undefined) return;
    if (screens.held) {
      waiting = setTimeout(() => void follow(true), HELD_CHECK_MS);
      return;
    }
    session.forget();
    after();
    if (waited) await screens.screen?.alert(loggedOutElsewhere());
    screens.open(LOGIN);
  };
  win.addEventListener('storage', () => {
    if (waiting === undefined) void follow();
  }, { signal: stop.signal });
  return () => {
    clearTimeout(waiting);
    stop.abort();
  };
}
