/*
 * Drives the login screen through the test harness, from typed fields to what is sent, stored and
 * shown. One helper opens the screen and another types and taps; each test then flushes so that
 * waiting work settles before it looks. An answer is handed in only after a flush has let the
 * request go out, which leaves a moment to check the overlay in between. The harness is made anew
 * for each test, so no session or sent request carries over.
 */
import { describe, expect, it } from 'vitest';
import { harness, RETAILER, type Harness } from '../testing/harness';
import { pageTable } from '../pages';

/**
 * With an empty session the screen's forward rule returns null and the form stays open; a session
 * holding a login ends on home instead.
 */
async function loginScreen(session = {}): Promise<Harness> {
  const h = await harness({ table: pageTable, session });
  await h.open('login');
  return h;
}

/**
 * Nothing is awaited here: the caller must flush before it checks a dialog or a request.
 */
function submit(h: Harness, username: string, password: string) {
  h.screen.setValue('username', username);
  h.screen.setValue('password', password);
  h.screen.el('login_user')!.click();
}

describe('login', () => {
  // The mobile number is checked first, so two empty fields give one alert, about the number.
  it.each([
    ['both empty', '', '', 'Please Enter Mobile Number'],
    ['password empty', '9876543210', '', 'Please Enter Password'],
  ])('%s: "%s" / "%s" → %s, nothing sent', async (_label, u, p, message) => {
    const h = await loginScreen();
    submit(h, u, p);
    await h.flush();
    expect(h.dialog()).toEqual({ kind: 'alert', text: message });
    expect(h.service.sent).toHaveLength(0);
  });

  // The empty check compares with '' exactly, so a username of two spaces counts as filled in and
  // is sent.
  it('sends the fields exactly as typed, untrimmed, under the overlay', async () => {
    const h = await loginScreen();
    submit(h, '  ', ' pass word ');
    await h.flush();
    expect(h.screen.loading).toBe(true);
    const [sent] = h.service.to('login_app.php');
    expect(sent!.fields).toEqual([['username', '  '], ['password', ' pass word ']]);
  });

  // Whatever type the service answers with, the store holds text: a parent_id of 12 is kept as
  // '12', and a missing one as ''.
  it.each([
    ['error 0 (number)', { error: 0, user_type: 'Retailer', parent_id: 12 }, 'Retailer', '12'],
    ['error "0" (text)', { error: '0', user_type: 'API User', parent_id: '3' }, 'API User', '3'],
    ['no user_type or parent_id', { error: 0 }, '', ''],
  ])('%s stores the session and opens home', async (_label, answer, role, parent) => {
    const h = await loginScreen();
    submit(h, '9876543210', 'pw');
    await h.flush();
    h.service.reply('login_app.php', { json: answer });
    await h.flush();
    expect(h.screen.page).toBe('home');
    // The '1' under islogin is what the forward rule compares with on the next start. The password
    // is looked for in the secrets, apart from these keys.
    expect([h.store.get('islogin'), h.store.get('role'), h.store.get('parent_id'), h.store.get('username')]).toEqual(['1', role, parent, '9876543210']);
    expect(h.secrets.secret).toBe('pw');
  });

  it('a refusal shows the service message, keeps the form and stores nothing', async () => {
    const h = await loginScreen();
    submit(h, '9876543210', 'wrong');
    await h.flush();
    h.service.reply('login_app.php', { json: { error: 1, error_msg: 'Invalid <b>password</b>' } });
    await h.flush();
    expect(h.dialog()).toEqual({ kind: 'alert', text: 'Invalid <b>password</b>' });
    expect(h.screen.loading).toBe(false);
    expect([h.screen.value('username'), h.screen.value('password')]).toEqual(['9876543210', 'wrong']);
    expect(h.store.data.size).toBe(0);
  });

  // The three rows fail at different depths: no answer at all, a bad status, and a body that
  // cannot be parsed. All must end in the same usable form.
  it.each([
    ['no answer', { fail: 'network' as const }],
    ['HTTP 500', { body: 'x', status: 500 }],
    ['not JSON', { body: 'Fatal error' }],
  ])('a request with %s: overlay down, a message, the form as typed, a second try works', async (_label, reply) => {
    const h = await loginScreen();
    submit(h, '9876543210', 'pw');
    await h.flush();
    h.service.reply('login_app.php', reply);
    await h.flush();
    expect(h.screen.loading).toBe(false);
    expect(h.dialog()?.kind).toBe('alert');
    expect([h.screen.value('username'), h.screen.value('password')]).toEqual(['9876543210', 'pw']);
    // The alert is answered first, so the second tap meets the form and not an open dialog.
    await h.answer(true);
    h.screen.el('login_user')!.click();
    await h.flush();
    expect(h.service.to('login_app.php')).toHaveLength(2);
  });

  it('goes straight to home when a login has succeeded before, without asking the service', async () => {
    const h = await loginScreen(RETAILER);
    expect(h.screen.page).toBe('home');
    expect(h.service.to('login_app.php')).toHaveLength(0);
  });

  // Both taps come before any flush and no reply is given, so the first login is still out when
  // the second tap lands.
  it('a second tap while the request is out sends nothing more', async () => {
    const h = await loginScreen();
    submit(h, '9876543210', 'pw');
    h.screen.el('login_user')!.click();
    await h.flush();
    expect(h.service.to('login_app.php')).toHaveLength(1);
  });
});
