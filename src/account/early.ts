// Runs inline in the page itself, before any of the client's code has arrived
// (the build puts its source in index.html and its hash in the policy). Two
// things cannot wait for the code: a page framed by another shows nothing, and
// a login submitted in the meantime is kept for the code to carry out, so the
// agent's one tap or Enter is enough. It must stand alone: it is inlined as
// its source text, without its imports.

/** The form attribute that says a login was submitted before the code ran. */
export const SUBMITTED = 'data-submitted';

export function early(doc: Document): void {
  const win = doc.defaultView;
  if (!win) return;
  if (win.top !== win.self) {
    doc.documentElement.style.display = 'none';
    return;
  }
  doc.addEventListener('submit', (e) => {
    const form = e.target;
    // Once the client has taken the screen over, its own handler answers.
    if (!(form instanceof win.HTMLFormElement) || form.id !== 'login_form' || !form.closest('[data-prerendered]')) return;
    e.preventDefault();
    form.setAttribute('data-submitted', '');
  }, true);
}
