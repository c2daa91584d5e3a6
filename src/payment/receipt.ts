// The receipt a customer is handed: the visible lines of a receipt element
// (`.receipt` with its `.receipt-line`s) under the screen's heading, shared
// as text or printed alone. The payment result panels and the `message`
// screen use these same functions.

import './receipt.css';
import type { Screen } from '../core/screen';
import { msg } from '../core/texts';

/** The receipt as plain text: the screen's heading, then each line shown, one per line. */
function receiptText(s: Screen, receipt: HTMLElement | null): string {
  const lines = Array.from(receipt?.querySelectorAll<HTMLElement>('.receipt-line') ?? [])
    .filter((line) => !line.closest('[hidden]'))
    .map((line) => (line.textContent ?? '').replace(/\s+/g, ' ').trim());
  return [receiptTitle(s), ...lines].filter((l) => l !== '').join('\n');
}

/** A receipt is headed by its screen's heading. */
function receiptTitle(s: Screen): string {
  return s.root.querySelector('.app-title')?.textContent?.trim() ?? '';
}

export const receiptCopied = () => msg('Receipt copied. Paste it to share.');
export const noSharing = () => msg('Sharing is not available on this device.');

/** The share sheet with the receipt's text; where there is none, the clipboard, and the agent is told. */
export async function shareReceipt(s: Screen, receipt: HTMLElement | null): Promise<void> {
  const text = receiptText(s, receipt);
  if (await s.platform.share(text)) return;
  const copied = await s.platform.copy(text);
  await s.alert(copied ? receiptCopied() : noSharing());
}

/**
 * Prints the receipt alone: the print style shows only the element marked
 * `printing`, headed by its `data-title`, sized for an ordinary page and for
 * a 58 mm receipt roll.
 */
export function printReceipt(s: Screen, receipt: HTMLElement | null): void {
  if (!receipt) return;
  receipt.dataset.title = receiptTitle(s);
  receipt.classList.add('printing');
  window.addEventListener('afterprint', () => receipt.classList.remove('printing'), { once: true, signal: s.signal });
  s.platform.print(receiptText(s, receipt));
}
