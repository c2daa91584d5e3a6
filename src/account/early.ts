// Runs inline in the page itself, before any of the client's code has arrived
// (the build puts its source in index.html, right after the prerendered login
// screens, and its hash in the policy). Three things cannot wait for the code:
// a page framed by another shows nothing; the login is shown in the agent's
// language (the page holds it in each, in templates, so none shows before
// this choice); and a login submitted in the meantime is kept for the code to
// carry out, so the agent's one tap or Enter is enough. It must stand alone:
// it is inlined as its source text, without its imports, and what it shares
// with the client (the rule that picks the language) is handed to it.

/** The form attribute that says a login was submitted before the code ran. */
export const SUBMITTED = 'data-submitted';

export interface LanguageChoice {
  /** The device preference that holds the language chosen. */
  readonly key: string;
  readonly offered: readonly string[];
  /** Each language's catalogues for the login, asked for at once so that they come with the code. */
  readonly preload: Readonly<Record<string, readonly string[]>>;
  /** The client's rule: the language chosen, else the phone's first that is offered, else the first. */
  readonly pick: (chosen: string | null, device: readonly string[], offered: readonly string[]) => string;
}

export function early(doc: Document, choice?: LanguageChoice): void {
  const win = doc.defaultView;
  if (!win) return;
  if (win.top !== win.self) {
    doc.documentElement.style.display = 'none';
    return;
  }
  if (choice) {
    let chosen: string | null = null;
    try {
      chosen = win.localStorage.getItem(choice.key);
    } catch {
      // Storage unavailable: the phone's language.
    }
    const language = choice.pick(chosen, win.navigator.languages ?? [win.navigator.language], choice.offered);
    doc.documentElement.lang = language;
    const templates = Array.from(doc.querySelectorAll<HTMLTemplateElement>('template[data-language]'));
    const login = templates.find((t) => t.dataset.language === language);
    if (login) {
      login.after(doc.importNode(login.content, true));
      if (login.dataset.title) doc.title = login.dataset.title;
    }
    for (const t of templates) t.remove();
    for (const href of choice.preload[language] ?? []) {
      const link = doc.createElement('link');
      link.rel = 'modulepreload';
      link.href = href;
      doc.head.append(link);
    }
  }
  doc.addEventListener('submit', (e) => {
    const form = e.target;
    // Once the client has taken the screen over, its own handler answers.
    if (!(form instanceof win.HTMLFormElement) || form.id !== 'login_form' || !form.closest('[data-prerendered]')) return;
    e.preventDefault();
    form.setAttribute('data-submitted', '');
  }, true);
}

/** The script as the page carries it: `early` from its source text, with the language choice handed in, its rule as source too. */
export function earlyScript(choice: Omit<LanguageChoice, 'pick'>, pick: LanguageChoice['pick']): string {
  return `(${early.toString()})(document, { ...${JSON.stringify(choice)}, pick: ${pick.toString()} });`;
}
