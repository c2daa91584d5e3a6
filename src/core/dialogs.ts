// Modal alert, confirm and prompt over the native <dialog>, one at a time: a
// second waits for the first. Escape (and a tap on the backdrop) answers an
// alert with OK and a confirm or prompt with Cancel.

import { html, nothing, render } from 'lit-html';
import { maskPin, pinOf } from './pin';
import { msg } from './texts';

type Kind = 'alert' | 'confirm' | 'prompt';

/** What a prompt asks for: its keypad, and for a PIN a masked reply. */
export type PromptInput = 'text' | 'amount' | 'pin';

interface Pending {
  kind: Kind;
  text: string;
  input: PromptInput;
  owner: object;
  resolve: (value: string | null) => void;
}

export class DialogHost {
  private readonly queue: Pending[] = [];
  private current: { pending: Pending; dialog: HTMLDialogElement } | null = null;

  constructor(private readonly container: HTMLElement) {}

  alert(text: string, owner: object): Promise<void> {
    return this.enqueue('alert', text, owner).then(() => undefined);
  }

  confirm(text: string, owner: object): Promise<boolean> {
    return this.enqueue('confirm', text, owner).then((v) => v !== null);
  }

  prompt(text: string, owner: object, input: PromptInput = 'text'): Promise<string | null> {
    return this.enqueue('prompt', text, owner, input);
  }

  /** Closes the owner's open dialog and drops its waiting ones, unanswered. */
  dropOwner(owner: object): void {
    for (let i = this.queue.length - 1; i >= 0; i--) if (this.queue[i]!.owner === owner) this.queue.splice(i, 1);
    if (this.current?.pending.owner === owner) {
      const { dialog } = this.current;
      this.current = null;
      closeDialog(dialog);
      dialog.remove();
      this.next();
    }
  }

  private enqueue(kind: Kind, text: string, owner: object, input: PromptInput = 'text'): Promise<string | null> {
    return new Promise((resolve) => {
      this.queue.push({ kind, text, input, owner, resolve });
      if (!this.current) this.next();
    });
  }

  private next(): void {
    const pending = this.queue.shift();
    if (!pending) return;
    const dialog = document.createElement('dialog');
    dialog.className = 'modal';
    dialog.setAttribute('aria-labelledby', 'modal-text');
    this.container.append(dialog);
    this.current = { pending, dialog };

    const answer = (ok: boolean) => {
      if (this.current?.dialog !== dialog) return;
      this.current = null;
      const input = dialog.querySelector('input');
      const reply = input?.hasAttribute('data-pin') ? pinOf(input) : (input?.value ?? '');
      closeDialog(dialog);
      dialog.remove();
      if (pending.kind === 'prompt') pending.resolve(ok ? reply : null);
      else pending.resolve(ok || pending.kind === 'alert' ? '' : null);
      this.next();
    };
    const submit = (e: Event) => {
      e.preventDefault();
      answer(true);
    };

    render(
      html`<form method="dialog" class="modal-body" @submit=${submit}>
        <p id="modal-text" class="modal-text">${pending.text}</p>
        ${pending.kind === 'prompt'
          ? pending.input === 'pin'
            ? html`<input class="field modal-input pin" aria-labelledby="modal-text" name="txn_code" type="text"
                inputmode="numeric" autocomplete="off" autocapitalize="off" spellcheck="false" data-pin />`
            : html`<input class="field modal-input" aria-labelledby="modal-text" autocomplete="off" inputmode=${pending.input === 'amount' ? 'decimal' : nothing} />`
          : null}
        <div class="modal-actions">
          ${pending.kind === 'alert'
            ? null
            : html`<button type="button" class="btn btn-secondary" @click=${() => answer(false)}>${msg('Cancel')}</button>`}
          <button type="submit" class="btn btn-primary">${msg('OK')}</button>
        </div>
      </form>`,
      dialog,
    );
    // Escape, and the platform's close request on the back gesture.
    dialog.addEventListener('cancel', (e) => {
      e.preventDefault();
      answer(pending.kind === 'alert');
    });
    // The platform may close a dialog itself (a repeated Escape): that is a Cancel too.
    dialog.addEventListener('close', () => answer(pending.kind === 'alert'));
    dialog.addEventListener('click', (e) => {
      if (e.target === dialog && isBackdropClick(dialog, e as MouseEvent)) answer(pending.kind === 'alert');
    });
    const pin = dialog.querySelector<HTMLInputElement>('input[data-pin]');
    if (pin) maskPin(pin, closing(dialog));
    openDialog(dialog);
    const focus = dialog.querySelector<HTMLElement>(pending.kind === 'prompt' ? 'input' : 'button[type=submit]');
    focus?.focus();
  }
}

/** A signal that ends when the dialog leaves the page. */
function closing(dialog: HTMLDialogElement): AbortSignal {
  const stop = new AbortController();
  dialog.addEventListener('close', () => stop.abort(), { once: true });
  return stop.signal;
}

function openDialog(dialog: HTMLDialogElement): void {
  if (typeof dialog.showModal === 'function') {
    try {
      dialog.showModal();
      return;
    } catch {
      /* fall through: a dialog that cannot be modal is still shown */
    }
  }
  dialog.setAttribute('open', '');
}

function closeDialog(dialog: HTMLDialogElement): void {
  if (typeof dialog.close === 'function') {
    try {
      dialog.close();
      return;
    } catch {
      /* fall through */
    }
  }
  dialog.removeAttribute('open');
}

function isBackdropClick(dialog: HTMLDialogElement, e: MouseEvent): boolean {
  const r = dialog.getBoundingClientRect();
  if (r.width === 0 && r.height === 0) return false;
  return e.clientX < r.left || e.clientX > r.right || e.clientY < r.top || e.clientY > r.bottom;
}
