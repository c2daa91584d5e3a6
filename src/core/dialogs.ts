// Modal alert, confirm, prompt, choice and sheet over the native <dialog>, one
// at a time: a second waits for the first. Escape (and a tap on the backdrop)
// answers an alert with OK, a confirm or prompt with Cancel, and a choice or
// a sheet with its safe answer.

import { html, nothing, render } from 'lit-html';
import { maskPin, pinOf } from './pin';
import { msg } from './texts';

type Kind = 'alert' | 'confirm' | 'prompt' | 'choice' | 'sheet';

/** What a prompt asks for: its keypad, and for a PIN a masked reply. */
export type PromptInput = 'text' | 'amount' | 'pin';

/**
 * The two answers of a question about money. `keep` is the main-styled,
 * focused button, and the answer of Enter, Escape and a tap outside: it keeps
 * the money where it is. `go` is a secondary button that says in words what
 * it does ("Pay ₹30 again"); only a tap on it answers yes.
 */
export interface Choice {
  readonly keep: string;
  readonly go: string;
}

/**
 * A payment laid out before it goes. Its `confirm` button is the main one but
 * never focused, and only a tap on it answers yes: Enter (on the focused
 * Cancel), Escape and a tap outside hold the money back.
 */
export interface Sheet {
  readonly title: string;
  /** Label and value, each as text. */
  readonly lines: ReadonlyArray<readonly [label: string, value: string]>;
  /** Said beneath the lines, in small print. */
  readonly note?: string;
  /** Said above the buttons, marked as a warning. */
  readonly warning?: string | null;
  readonly confirm: string;
}

interface Pending {
  kind: Kind;
  text: string;
  /** Lines beneath the text, each as text. */
  details: readonly string[];
  input: PromptInput;
  choice: Choice | null;
  sheet: Sheet | null;
  /** What the open sheet shows once this has come (a balance that was still being asked). */
  later: Promise<Sheet> | null;
  owner: object;
  resolve: (value: string | null) => void;
}

export class DialogHost {
  private readonly queue: Pending[] = [];
  private current: { pending: Pending; dialog: HTMLDialogElement } | null = null;

  constructor(private readonly container: HTMLElement) {}

  alert(text: string, owner: object): Promise<void> {
    return this.enqueue({ kind: 'alert', text, owner }).then(() => undefined);
  }

  /** OK or Cancel; `details` stand beneath the question (whom the money goes to). */
  confirm(text: string, owner: object, details: readonly string[] = []): Promise<boolean> {
    return this.enqueue({ kind: 'confirm', text, owner, details }).then((v) => v !== null);
  }

  prompt(text: string, owner: object, input: PromptInput = 'text'): Promise<string | null> {
    return this.enqueue({ kind: 'prompt', text, owner, input });
  }

  /** A question whose every default keeps the money: true only when `go` was tapped. */
  choose(text: string, owner: object, choice: Choice, details: readonly string[] = []): Promise<boolean> {
    return this.enqueue({ kind: 'choice', text, owner, choice, details }).then((v) => v !== null);
  }

  /** True only when the sheet's confirm button was tapped; `later` redraws it while it is open. */
  sheet(sheet: Sheet, owner: object, later: Promise<Sheet> | null = null): Promise<boolean> {
    return this.enqueue({ kind: 'sheet', text: sheet.title, owner, sheet, later }).then((v) => v !== null);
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

  private enqueue(p: Pick<Pending, 'kind' | 'text' | 'owner'> & Partial<Pick<Pending, 'details' | 'input' | 'choice' | 'sheet' | 'later'>>): Promise<string | null> {
    return new Promise((resolve) => {
      this.queue.push({ details: [], input: 'text', choice: null, sheet: null, later: null, ...p, resolve });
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

    // Escape, a tap outside and a close by the platform answer OK to an alert and no to anything else.
    const harmless = pending.kind === 'alert';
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
    // Enter submits: OK, but for a choice its main button and for a sheet its Cancel, which keep the money.
    const submit = (e: Event) => {
      e.preventDefault();
      answer(pending.kind !== 'choice' && pending.kind !== 'sheet');
    };
    const choice = pending.choice;

    if (choice) dialog.dataset.choice = '';
    const sheet = pending.sheet;
    const confirm = () => answer(true);
    if (sheet) {
      dialog.dataset.sheet = '';
      dialog.classList.add('sheet');
      void pending.later?.then((next) => {
        if (this.current?.dialog === dialog) render(sheetView(next, submit, confirm), dialog);
      });
    }
    render(
      sheet ? sheetView(sheet, submit, confirm) : html`<form method="dialog" class="modal-body" @submit=${submit}>
        <p id="modal-text" class="modal-text">${pending.text}</p>
        ${pending.details.length > 0 ? html`<ul class="modal-details">${pending.details.map((line) => html`<li>${line}</li>`)}</ul>` : null}
        ${pending.kind === 'prompt'
          ? pending.input === 'pin'
            ? html`<input class="field modal-input pin" aria-labelledby="modal-text" name="txn_code" type="text"
                inputmode="numeric" autocomplete="off" autocapitalize="off" spellcheck="false" data-pin />`
            : html`<input class="field modal-input" aria-labelledby="modal-text" autocomplete="off" inputmode=${pending.input === 'amount' ? 'decimal' : nothing} />`
          : null}
        <div class="modal-actions">
          ${choice
            ? html`<button type="button" class="btn btn-secondary" data-answer="yes" @click=${() => answer(true)}>${choice.go}</button>
              <button type="submit" class="btn btn-primary" data-answer="no">${choice.keep}</button>`
            : html`${pending.kind === 'alert'
              ? null
              : html`<button type="button" class="btn btn-secondary" data-answer="no" @click=${() => answer(false)}>${msg('Cancel')}</button>`}
              <button type="submit" class="btn btn-primary" data-answer="yes">${msg('OK')}</button>`}
        </div>
      </form>`,
      dialog,
    );
    // Escape, and the platform's close request on the back gesture.
    dialog.addEventListener('cancel', (e) => {
      e.preventDefault();
      answer(harmless);
    });
    // The platform may close a dialog itself (a repeated Escape): that is a Cancel too.
    dialog.addEventListener('close', () => answer(harmless));
    dialog.addEventListener('click', (e) => {
      if (e.target === dialog && isBackdropClick(dialog, e as MouseEvent)) answer(harmless);
    });
    const pin = dialog.querySelector<HTMLInputElement>('input[data-pin]');
    if (pin) maskPin(pin, closing(dialog));
    openDialog(dialog);
    const focus = dialog.querySelector<HTMLElement>(pending.kind === 'prompt' ? 'input' : 'button[type=submit]');
    focus?.focus();
  }
}

/** A sheet's body: Cancel is the submit button, so that the focus and Enter rest on it. */
function sheetView(sheet: Sheet, submit: (e: Event) => void, confirm: () => void) {
  return html`<form method="dialog" class="modal-body" @submit=${submit}>
    <h2 id="modal-text" class="modal-text sheet-title">${sheet.title}</h2>
    <dl class="sheet-lines">
      ${sheet.lines.map(([label, value]) => html`<div class="sheet-line"><dt>${label}</dt><dd>${value}</dd></div>`)}
    </dl>
    ${sheet.note ? html`<p class="sheet-note">${sheet.note}</p>` : null}
    ${sheet.warning ? html`<p class="sheet-warning" role="alert">${sheet.warning}</p>` : null}
    <div class="modal-actions">
      <button type="submit" class="btn btn-secondary" data-answer="no">${msg('Cancel')}</button>
      <button type="button" class="btn btn-primary" data-answer="yes" @click=${confirm}>${sheet.confirm}</button>
    </div>
  </form>`;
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
