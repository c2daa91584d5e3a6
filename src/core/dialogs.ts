// Modal alert, confirm, prompt, choice and sheet over the native <dialog>, one
// at a time: a second waits for the first. Escape (and a tap on the backdrop)
// answers an alert with OK, a confirm or prompt with Cancel, and a choice or
// a sheet with its safe answer. Only the queue is here: what draws a dialog
// (dialog_view.ts) is loaded for the first one, or ahead of it when the phone
// is idle, so that the first screen's code carries none of it.

type View = typeof import('./dialog_view');

export type Kind = 'alert' | 'confirm' | 'prompt' | 'choice' | 'sheet';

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

export interface Pending {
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
  private view: View | null = null;
  private loading: Promise<void> | null = null;

  constructor(private readonly container: HTMLElement) {}

  /** Loads what draws the dialogs, so that the next one shows at once. A load that failed is tried again by the next dialog. */
  prepare(): Promise<void> {
    return (this.loading ??= import('./dialog_view').then(
      (view) => {
        this.view = view;
      },
      (error: unknown) => {
        this.loading = null;
        throw error;
      },
    ));
  }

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
      this.view?.dismiss(dialog);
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
    const view = this.view;
    if (!view) {
      // The first dialog waits for its code; what is asked meanwhile queues behind it.
      this.prepare().then(() => {
        if (!this.current) this.next();
      }, () => undefined);
      return;
    }
    const pending = this.queue.shift();
    if (!pending) return;
    const dialog = view.present(this.container, pending, {
      isOpen: () => this.current?.dialog === dialog,
      finish: (value) => {
        if (this.current?.dialog !== dialog) return;
        this.current = null;
        view.dismiss(dialog);
        pending.resolve(value);
        this.next();
      },
    });
    this.current = { pending, dialog };
    view.open(dialog, pending);
  }
}
