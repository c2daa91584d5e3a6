// Night mode: one stored choice for every `darkSwitch`; until the agent
// chooses, it follows the phone's own preference.

import type { KeyValueStore } from './storage';

const KEY = 'darkMode';

export class Theme {
  private readonly media: MediaQueryList | null;

  constructor(private readonly store: KeyValueStore, private readonly doc: Document = document) {
    this.media = typeof matchMedia === 'function' ? matchMedia('(prefers-color-scheme: dark)') : null;
    this.media?.addEventListener?.('change', () => this.apply());
    this.apply();
  }

  get dark(): boolean {
    const chosen = this.store.get(KEY);
    if (chosen === '1') return true;
    if (chosen === '0') return false;
    return this.media?.matches ?? false;
  }

  choose(dark: boolean): void {
    this.store.set(KEY, dark ? '1' : '0');
    this.apply();
  }

  /** Applies the current choice (also after logout has cleared it). */
  apply(): void {
    const dark = this.dark;
    this.doc.documentElement.dataset.theme = dark ? 'dark' : 'light';
    // One colour for both palettes' entries once the agent's choice may differ from the phone's.
    for (const meta of this.doc.querySelectorAll('meta[name="theme-color"]')) meta.setAttribute('content', dark ? '#0f1720' : '#1554c0');
  }
}
