// Phone facilities the screens use, behind small interfaces of our own so that
// a wrapped app can swap them and tests can record them.

export interface Platform {
  /** Opens an outside address (a chat link) in another app. */
  openExternal(url: string): void;
  /** Copies text to the clipboard; resolves false when it could not. */
  copy(text: string): Promise<boolean>;
  /** Hands text to the share sheet; resolves false when there is none. */
  share(text: string): Promise<boolean>;
  /** Posts a form to its outside address (the payment gateway): the client's page is left. */
  submit(form: HTMLFormElement): void;
  /** Prints the page (the print style shows only the receipt). */
  print(): void;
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
  submit(form) {
    form.submit();
  },
  print() {
    window.print();
  },
  log(...args) {
    console.info(...args);
  },
};
