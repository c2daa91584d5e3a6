// Phone facilities the screens use, behind small interfaces of our own so that
// a wrapped app can swap them and tests can record them.

export interface Platform {
  /** Opens an outside address (a chat link) in another app. */
  openExternal(url: string): void;
  /** Copies text to the clipboard; resolves false when it could not. */
  copy(text: string): Promise<boolean>;
  /** Hands text to the share sheet; resolves false when there is none. */
  share(text: string): Promise<boolean>;
  /**
   * Prints a receipt: the page under its print style, which shows the receipt
   * alone. `receipt` is the same receipt as text, for a printer that takes text.
   */
  print(receipt?: string): void;
  /** Writes a line to the developer log. */
  log(...args: unknown[]): void;
}

export const browserPlatform: Platform = {
  openExternal(url) {
    window.open(url, '_blank', 'noopener,noreferrer');
  },
  async copy(text) {
    try {
      await navigator.clipboard.writeText(text);
      return true;
    } catch {
      return false;
    }
  },
  async share(text) {
    if (typeof navigator.share !== 'function') return false;
    try {
      await navigator.share({ text });
      return true;
    } catch (e) {
      // The agent closing the sheet is an answer, not a missing sheet.
      return e instanceof DOMException && e.name === 'AbortError';
    }
  },
  print() {
    window.print();
  },
  log(...args) {
    console.info(...args);
  },
};
