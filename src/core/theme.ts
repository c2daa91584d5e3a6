// Night mode: one stored choice for every `darkSwitch`, a preference of the
// device; until the agent chooses, it follows the phone's own.

import type { DevicePreferences } from './preferences';

export class Theme {
  private readonly media: MediaQueryList | null;

  constructor(private readonly preferences: DevicePreferences, private readonly doc: Document = document) {
    this.media = typeof matchMedia === 'function' ? matchMedia('(prefers-color-scheme: dark)') : null;
    this.media?.addEventListener?.('change', () => this.apply());
    this.apply();
  }

  get dark(): boolean {
    const chosen = this.preferences.get('darkMode');
    if (chosen === '1') return true;
    if (chosen === '0') return false;
    return this.media?.matches ?? false;
  }

  choose(dark: boolean): void {
    this.preferences.set('darkMode', dark ? '1' : '0');
    this.apply();
  }

  /** Applies the current choice (also after another tab changed it). */
  apply(): void {
    const dark = this.dark;
    this.doc.documentElement.dataset.theme = dark ? 'dark' : 'light';
    // One colour for both palettes' entries once the agent's choice may differ from the phone's.
    for (const meta of this.doc.querySelectorAll('meta[name="theme-color"]')) meta.setAttribute('content', dark ? '#0f1720' : '#1554c0');
  }
}
