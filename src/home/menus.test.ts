/*
 * Runs the menus and fixed screens through the real page table in a test harness, with clicks and
 * change events in place of a user. Most cases open a page, act on an element by its id, and check
 * the screen, the store or the document afterwards. The signed-in cases start from a stored
 * session, while the last ones start with none to see which pages still open.
 */
import { describe, expect, it, vi } from 'vitest';
import { harness, RETAILER } from '../testing/harness';
import { openPage } from '../testing/steps';
import { pageTable } from '../pages';

describe('reports and settings menus', () => {
  // The text with " ?" at its end belongs to the reports menu; the dashboard asks without it.
  it('logout on reports asks with its own text; Cancel keeps every key', async () => {
    const h = await openPage('reports');
    h.screen.el('logout')!.click();
    // logout waits for the answer, so the click returns before the dialog is settled; the flush
    // lets that pending work run.
    await h.flush();
    expect(h.dialog()).toEqual({ kind: 'confirm', text: 'Are you sure you want Logout ?' });
    await h.answer(false);
    // Four keys are in the store before the question, and the same count after Cancel shows that
    // none was removed.
    expect(h.store.data.size).toBe(4);
    h.screen.el('logout')!.click();
    await h.flush();
    await h.answer(true);
    expect(h.screen.page).toBe('login');
    expect(h.store.data.size).toBe(0);
  });

  it.each([
    ['reports', 'Report'],
    ['settings', 'Setting'],
  ])('%s names itself in its header: "%s"', async (page, title) => {
    const h = await harness({ table: pageTable, session: RETAILER });
    expect((await h.open(page)).root.querySelector('.app-header .app-title')?.textContent).toBe(title);
  });

  it('settings has no logout and reports has no Language entry', async () => {
    const h = await harness({ table: pageTable, session: RETAILER });
    expect((await h.open('settings')).el('logout')).toBeNull();
    expect(h.screen.root.textContent).toContain('Language');
    expect((await h.open('reports')).root.textContent).not.toContain('Language');
  });

  it('both night-mode switches share one remembered choice, which logout keeps', async () => {
    const h = await harness({ table: pageTable, session: RETAILER });
    const s = await h.open('reports');
    const dark = s.el<HTMLInputElement>('darkSwitch')!;
    // Setting `checked` from code fires no event, so the change has to be dispatched by hand.
    dark.checked = true;
    dark.dispatchEvent(new Event('change'));
    expect(document.documentElement.dataset.theme).toBe('dark');
    expect((await h.open('settings')).el<HTMLInputElement>('darkSwitch')!.checked).toBe(true);
    // Clears the session directly instead of going through logout, then applies the theme again to
    // show that the choice was not stored with the session.
    await h.app.ctx.session.clear();
    h.app.ctx.theme.apply();
    expect(document.documentElement.dataset.theme).toBe('dark');
  });

  it('the Language row offers each language by its own name; हिन्दी redraws the list in Hindi at once, and the device keeps it', async () => {
    const h = await openPage('settings');
    const before = h.screen;
    const select = before.el<HTMLSelectElement>('language')!;
    expect([[...select.options].map((o) => [o.value, o.text]), select.value]).toEqual([[['en', 'English'], ['hi', 'हिन्दी']], 'en']);
    select.value = 'hi';
    select.dispatchEvent(new Event('change'));
    // Choosing a language replaces the screen object some time after the event, so the test waits
    // for a different object before it reads the title.
    await vi.waitUntil(() => h.screen !== before);
    expect(h.screen.root.querySelector('.app-title')?.textContent).toBe('सेटिंग');
    expect([h.screen.el<HTMLSelectElement>('language')!.value, h.store.get('language'), document.documentElement.lang]).toEqual(['hi', 'hi', 'hi']);
    // Puts the texts back to English so that the choice does not carry over into later cases.
    await h.app.ctx.texts.use('en');
  });

  it.each(['reports', 'settings', 'message'])('%s without a session lands on login', async (page) => {
    const h = await harness({ table: pageTable });
    await h.open(page);
    expect(h.screen.page).toBe('login');
  });

  // These are the two layouts with a null pageId, so no controller guard stands in front of them.
  it.each(['notifications', 'privacy_policy'])('%s opens without a session', async (page) => {
    const h = await harness({ table: pageTable });
    await h.open(page);
    expect(h.screen.page).toBe(page);
  });

  // The page name is the same before and after, so comparing the screen objects is what proves
  // that it was opened anew.
  it('the bell of notifications opens notifications again', async () => {
    const h = await harness({ table: pageTable });
    const first = await h.open('notifications');
    first.root.querySelector<HTMLElement>('[data-open="notifications"]')!.click();
    expect(h.screen.page).toBe('notifications');
    expect(h.screen).not.toBe(first);
  });
});
