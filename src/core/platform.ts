// Phone facilities the screens use, behind small interfaces of our own so that
// a wrapped app can swap them and tests can record them. Each method says
// what the screen wants, not how the browser does it, so that a native
// implementation (docs/android.md) fits without a change in any screen.

import { msg } from './texts';

export interface Platform {
  /** Opens an outside address (a chat link) in another app. */
  openExternal(url: string): void;
  /** Copies text to the clipboard; resolves false when it could not. */
  copy(text: string): Promise<boolean>;
  /** Copies text to the clipboard; resolves null once done, or the platform's words for why it could not. */
  copyText(text: string): Promise<string | null>;
  /** Hands text to the share sheet; resolves false when there is none. */
  share(text: string): Promise<boolean>;
  /** Posts a form to its outside address (the payment gateway): the client's page is left. */
  submit(form: HTMLFormElement): void;
  /**
   * Prints a receipt, given as its plain-text lines. The browser prints the
   * page (its print style shows only the receipt); a wrapped app sends the
   * lines to a receipt printer.
   */
  print(receipt: string): void;
  /** Writes a line to the developer log. */
  log(...args: unknown[]): void;
}

export const browserPlatform: Platform = {
  openExternal(url) {
    window.open(url, '_blank', 'noopener,noreferrer');
  },
  async copy(text) {
    return (await browserPlatform.copyText(text)) === null;
  },
  async copyText(text) {
    // The clipboard exists only on a secure (https) page.
    if (!window.isSecureContext || !navigator.clipboard) return msg('the clipboard needs a secure (https) connection. The code is selected: copy it by hand.');
    try {
      await navigator.clipboard.writeText(text);
      return null;
    } catch (e) {
      return e instanceof Error && e.message ? e.message : String(e);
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
