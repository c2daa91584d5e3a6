// Runs inline in the page itself, before any of the client's code has arrived
// (the build puts its source in the page, right after the prerendered login
// screens, and its hash in the policy). Three things cannot wait for the code:
// a page framed by another shows nothing; the login is shown in the agent's
// language (the page holds it in each, in templates, so none shows before
// this choice); and a login submitted in the meantime leaves at once, under
// the overlay, exactly as the code would send it; the code then takes its
// answer (see withEarly in core/transport.ts), so the agent's one tap or Enter
// is enough and costs no wait for the code. A login with an empty field is
// only kept: the code says what is missing. It must stand alone: it is
// inlined as its source text, without its imports, finds the form's fields by
// their ids only, and what it shares with the client (the rule that picks the
// language) is handed to it.

import type { EarlyRequest } from '../core/transport';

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

/** How the login request is made, as the build knows it. */
export interface EarlySending {
  /** The service's base address; empty for the page's own origin. */
  readonly base: string;
  /** The login endpoint's path below the base. */
  readonly path: string;
  readonly contentType: string;
  /** The page's list of requests sent before the code came (a property of the window). */
  readonly list: string;
}

export function early(doc: Document, choice?: LanguageChoice, sending?: EarlySending): void {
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
    // Every screen the page holds in that language (the login; the installed page's dashboard too), in its order.
    for (const t of templates) {
      if (t.dataset.language !== language) continue;
      // Moved, not copied: a copy would build every element a second time.
      t.after(t.content);
      if (t.dataset.title) doc.title = t.dataset.title;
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
    // One submission at a time: the overlay is up over the one that is out.
    if (form.hasAttribute('data-submitted')) return;
    form.setAttribute('data-submitted', '');
    const field = (id: string) => {
      const el = form.querySelector(`#${id}`);
      return el instanceof win.HTMLInputElement ? el.value : '';
    };
    const username = field('username');
    const password = field('password');
    if (!sending || username === '' || password === '' || typeof win.fetch !== 'function') return;
    const url = `${sending.base || `${win.location.origin}/`}${sending.path}`;
    const body = new win.URLSearchParams([['username', username], ['password', password]]).toString();
    const stop = new win.AbortController();
    const answer = win.fetch(url, {
      method: 'POST', headers: { 'Content-Type': sending.contentType }, body, signal: stop.signal,
      credentials: 'omit', cache: 'no-store', redirect: 'manual', referrerPolicy: 'no-referrer',
    // A redirect fails the request, as it does the code's own.
    }).then((r) => (r.type === 'opaqueredirect' ? Promise.reject(new TypeError('redirected')) : r.text().then((text) => ({ status: r.status, body: text }))));
    // Taken by the code, or dropped if the code sends something else: never an unhandled failure.
    answer.catch(() => undefined);
    const sent: EarlyRequest = { url, body, contentType: sending.contentType, answer, abort: () => stop.abort() };
    const list = ((win as unknown as Record<string, EarlyRequest[] | undefined>)[sending.list] ??= []);
    list.push(sent);
    // The overlay of the screen, as the code raises it for a request: nothing under it can be tapped or typed into.
    const screen = form.closest('[data-prerendered]')!;
    const overlay = screen.querySelector<HTMLElement>('#loading');
    if (!overlay) return;
    overlay.hidden = false;
    for (const child of Array.from(screen.children)) if (child !== overlay) (child as HTMLElement).inert = true;
  }, true);
}

/** The script as the page carries it: `early` from its source text, with the language choice and the login's sending handed in, the choice's rule as source too. */
export function earlyScript(choice: Omit<LanguageChoice, 'pick'>, pick: LanguageChoice['pick'], sending: EarlySending): string {
  return `(${early.toString()})(document, { ...${JSON.stringify(choice)}, pick: ${pick.toString()} }, ${JSON.stringify(sending)});`;
}
