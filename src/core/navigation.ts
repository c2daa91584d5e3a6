// The address names the open page (`#mobile`). Opening a screen replaces the
// address; an address typed or reloaded opens its page. The client keeps one
// history entry of its own so that the device's back key reaches it, and the
// back key opens the screen's back target.

import { LOGIN, type ScreenRegistry } from './registry';

function pageFromHash(hash: string): string {
  try {
    return decodeURIComponent(hash.replace(/^#/, ''));
  } catch {
    return '';
  }
}

export class Navigation {
  private readonly stop = new AbortController();

  constructor(private readonly registry: ScreenRegistry, private readonly win: Window = window) {}

  /** The page the address names, or `login` when it names none that is registered. */
  addressed(): string {
    const page = pageFromHash(this.win.location.hash);
    return this.registry.isRegistered(page) ? page : LOGIN;
  }

  start(): void {
    const { signal } = this.stop;
    const history = this.win.history;
    // Our own entry above the landing one: the back key pops it and we push it again.
    if (!history.state?.agentClient) {
      history.replaceState({ agentBase: true }, '');
      history.pushState({ agentClient: true }, '');
    }
    this.win.addEventListener('popstate', () => {
      if (history.state?.agentBase) {
        // The back key left our entry: stand on it again and go to the back target.
        history.pushState({ agentClient: true }, '', this.url(this.registry.screen?.page ?? LOGIN));
        this.back();
      } else if (!history.state) {
        // A typed address added an entry of its own; its hashchange opens the page.
        history.replaceState({ agentClient: true }, '');
      }
    }, { signal });
    this.win.addEventListener('hashchange', () => {
      const current = this.registry.screen?.page;
      const page = this.addressed();
      if (page === current && pageFromHash(this.win.location.hash) === current) return;
      if (this.registry.held) {
        this.replace(current ?? LOGIN);
        return;
      }
      this.registry.open(page);
    }, { signal });
    this.win.addEventListener('beforeunload', (e) => {
      if (this.registry.held) e.preventDefault();
    }, { signal });
  }

  /** The device's back key: the open screen's back target, unless a payment is in flight. */
  back(): void {
    const screen = this.registry.screen;
    if (!screen || this.registry.held || this.win.document.querySelector('dialog[open]')) return;
    const target = screen.layout.back;
    if (target) this.registry.open(target);
  }

  /** Follows the open page in the address without adding history. */
  replace(page: string): void {
    this.win.history.replaceState(this.win.history.state, '', this.url(page));
  }

  private url(page: string): string {
    return `${this.win.location.pathname}${this.win.location.search}#${page}`;
  }

  dispose(): void {
    this.stop.abort();
  }
}
