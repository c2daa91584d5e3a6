/*
 * Drives the PIN screen through the harness: a page is opened, the fields are filled, the button
 * is tapped, and the dialog, the fields sent to the fake service and the screen's state are
 * compared. The helpers keep the harness in the shared `h`, which the assertions read, so `open`
 * or `form` has to be awaited first.
 */
import { describe, expect, it } from 'vitest';
import { type Harness } from '../testing/harness';
import { CREDENTIALS, fill, openPage, tap } from '../testing/steps';

let h: Harness;

async function open(page: string): Promise<Harness> {
  h = await openPage(page);
  return h;
}

describe('change PIN', () => {
  async function form(old: string, fresh: string, repeat: string): Promise<Harness> {
    await open('change_pin');
    fill(h, { opassword: old, npassword: fresh, cpassword: repeat });
    await tap(h, 'password_submit');
    return h;
  }

  it('its fields are masked text on a numeric keypad, never password fields', async () => {
    await open('change_pin');
    for (const id of ['opassword', 'npassword', 'cpassword']) {
      expect(h.screen.el(id)!.matches('input[type=text][inputmode=numeric][autocomplete=off][data-pin].pin'), id).toBe(true);
    }
    expect(h.screen.loading).toBe(false);
  });

  // Columns after the label: message expected, then old, new and repeat. The first row breaks two
  // rules at once ('' as old, '1' against '2') and expects the old-PIN message, which fixes the
  // order of the checks. Four spaces count as an empty PIN.
  it.each([
    ['old empty, the others different', 'Please Enter Old Pin', '', '1', '2'],
    ['both new fields empty', 'Please Enter New Pin', '1234', '', ''],
    ['four spaces, repeated', 'Please Enter New Pin', '1234', '    ', '    '],
    ['new and repeat differ', 'New & Confirm Pin do not match.', '1234', '0000', '0001'],
  ])('%s → "%s", nothing sent', async (_what, message, o, n, c) => {
    await form(o, n, c);
    expect(h.dialog()).toEqual({ kind: 'alert', text: message });
    expect(h.service.sent).toEqual([]);
  });

  it('sends the old PIN and the repeated new one, as typed, and nothing else besides the credentials', async () => {
    await form('0123', '0000', '0000');
    expect(h.service.to('change_pin.php')[0]!.fields).toEqual([['old_pin', '0123'], ['new_pin', '0000'], ...CREDENTIALS]);
  });

  it('success tells, then empties the form; the session is not touched; a refusal keeps the form', async () => {
    await form('1234', '5678', '5678');
    h.service.reply('change_pin.php', { json: { error: '1', error_msg: 'Old PIN is incorrect' } });
    await h.flush();
    await h.answer(true);
    // The refused form is still filled, so the second tap sends the same three values without a
    // new `fill`.
    expect(h.screen.value('cpassword')).toBe('5678');
    await tap(h, 'password_submit');
    h.service.reply('change_pin.php', { json: { error: 0, error_msg: 'PIN changed successfully' } });
    await h.flush();
    expect(h.dialog()?.text).toBe('PIN changed successfully');
    await h.answer(true);
    // The secret is the one the session began with, and no `password` entry has appeared in the
    // store.
    expect([h.screen.page, h.screen.value('opassword'), h.secrets.secret, h.store.get('password')]).toEqual(['change_pin', '', 'secret-pass', undefined]);
  });
});
