/*
 * Drives the add-user form through the harness, from empty entries to the service's answer. Each
 * test opens its own screen into the shared `h`, fills the fields and taps submit; replies are
 * given by hand, so the state between request and answer can be checked too. A reply takes effect
 * after flush, and a dialog must be answered before the code waiting on it goes on.
 */
import { describe, expect, it } from 'vitest';
import { harness, RETAILER, type Harness } from '../testing/harness';
import { fill, tap } from '../testing/steps';
import { pageTable } from '../pages';

let h: Harness;

const DISTRIBUTOR = { ...RETAILER, role: 'Distributor' };

describe('add user', () => {
  const USER = { name: 'Meena Rao', company_name: 'Rao & Sons', mobile: '9822001199', email: 'meena@mail.example', user_address: 'Pune' };

  async function openForm(): Promise<Harness> {
    // The characters & = + have a meaning in form encoding, so credentials holding them show
    // whether values survive the request.
    h = await harness({ table: pageTable, session: { ...DISTRIBUTOR, username: '98&7=6', password: 'a+b&c=d' } });
    await h.open('add_user');
    return h;
  }

  it.each(Object.keys(USER))('%s left empty: "Please Fill All Details", nothing sent', async (empty) => {
    await openForm();
    // The computed key blanks one field per run and leaves the other four filled.
    fill(h, { ...USER, [empty]: '' });
    await tap(h, 'add_user_submit');
    expect(h.dialog()).toEqual({ kind: 'alert', text: 'Please Fill All Details' });
    expect(h.service.sent).toEqual([]);
  });

  it('sends the five entries in form order, the credentials unchanged whatever they hold, then add_user_id', async () => {
    await openForm();
    expect(h.screen.loading).toBe(false);
    fill(h, USER);
    await tap(h, 'add_user_submit');
    expect(h.screen.loading).toBe(true);
    // Array equality makes the order count, and add_user_id, given as the number 1, is expected as
    // the text '1'.
    expect(h.service.to('add_team.php')[0]!.fields).toEqual([
      ...Object.entries(USER), ['username', '98&7=6'], ['password', 'a+b&c=d'], ['add_user_id', '1'],
    ]);
  });

  it('a refusal keeps the entries; an acceptance tells, then empties the form', async () => {
    await openForm();
    fill(h, USER);
    await tap(h, 'add_user_submit');
    h.service.reply('add_team.php', { json: { error: 1, error_msg: 'This mobile number is already registered' } });
    await h.flush();
    await h.answer(true);
    expect(h.screen.value('mobile')).toBe(USER.mobile);
    // Nothing is typed again: the second attempt sends what the refusal left in the form.
    await tap(h, 'add_user_submit');
    h.service.reply('add_team.php', { json: { error: '0', error_msg: 'Meena Rao has been added to your team' } });
    await h.flush();
    expect(h.dialog()?.text).toBe('Meena Rao has been added to your team');
    await h.answer(true);
    expect([h.screen.page, h.screen.value('name')]).toEqual(['add_user', '']);
  });
});
