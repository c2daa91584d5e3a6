// What draws a dialog: its markup and its keys. Loaded apart from the queue
// (dialogs.ts), which asks for it on the first dialog.

import { html, nothing, render } from 'lit-html';
import type { Pending, Sheet } from './dialogs';
import { maskPin, pinOf } from './pin';
import { msg } from './texts';
import './dialogs.css';

/** How a dialog tells its host it was answered, and asks whether it is still the one shown. */
export interface Host {
  isOpen(): boolean;
  finish(value: string | null): void;
}

/** Builds the dialog for a question and puts it on the page, not yet shown. */
export function present(container: HTMLElement, pending: Pending, host: Host): HTMLDialogElement {
  const dialog = document.createElement('dialog');
  dialog.className = 'modal';
  dialog.setAttribute('aria-labelledby', 'modal-text');
  container.append(dialog);

  // Escape, a tap outside and a close by the platform answer OK to an alert and no to anything else.
  const harmless = pending.kind === 'alert';
  const answer = (ok: boolean) => {
    if (!host.isOpen()) return;
    const input = dialog.querySelector('input');
    const reply = input?.hasAttribute('data-pin') ? pinOf(input) : (input?.value ?? '');
    if (pending.kind === 'prompt') host.finish(ok ? reply : null);
    else host.finish(ok || pending.kind === 'alert' ? '' : null);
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
      if (host.isOpen()) render(sheetView(next, submit, confirm), dialog);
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
  return dialog;
}

/** Shows a dialog that `present` built, modal where it can be, its main control focused. */
export function open(dialog: HTMLDialogElement, pending: Pending): void {
  openDialog(dialog);
  const focus = dialog.querySelector<HTMLElement>(pending.kind === 'prompt' ? 'input' : 'button[type=submit]');
  focus?.focus();
}

/** Closes a dialog and takes it off the page. */
export function dismiss(dialog: HTMLDialogElement): void {
  closeDialog(dialog);
  dialog.remove();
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
