/*
 * Follows the profile screen from its first request to a saved or refused change. Opening the page
 * sends `get_profile.php` at once, and the request stays open until a test replies and flushes, so
 * the state before the answer can be checked as well. The shared `h` holds the harness of the
 * current test, and the assertions read fields, overlay and dialog from it.
 */
import { describe, expect, it } from 'vitest';
import { type Harness, type Reply } from '../testing/harness';
import { CREDENTIALS, fill, openPage, tap } from '../testing/steps';

let h: Harness;

async function open(page: string): Promise<Harness> {
  h = await openPage(page);
  return h;
}

/**
 * The service's `user_address` fills the field `address`, and goes back under its own name when
 * saved.
 */
const USER = { user: { name: 'Ravi Kumar', mobile: '9876543210', email: 'ravi@mail.example', user_address: 'Shop 4, Pune', referral_code: 'RAVI10' } };
const saveEnabled = () => !h.screen.el<HTMLButtonElement>('profile_submit')!.disabled;

describe('profile', () => {
  it('fills the form from the answer, which lowers the overlay and lets the agent save', async () => {
    await open('profile');
    // Before the answer the overlay is up and Save is off, so empty fields cannot be saved over
    // the profile.
    expect([h.screen.loading, saveEnabled()]).toEqual([true, false]);
    expect(h.service.to('get_profile.php')[0]!.fields).toEqual(CREDENTIALS);
    h.service.reply('get_profile.php', { json: USER });
    await h.flush();
    expect(['name', 'mobile', 'email', 'address'].map((id) => h.screen.value(id))).toEqual(['Ravi Kumar', '9876543210', 'ravi@mail.example', 'Shop 4, Pune']);
    expect([h.screen.loading, saveEnabled()]).toEqual([false, true]);
    expect(['mobile', 'email'].map((id) => h.screen.el<HTMLInputElement>(id)!.readOnly)).toEqual([true, true]);
  });

  // Three ways to end up without a profile. The first is well-formed and says `error: 0`, yet
  // without a `user` it counts as failed.
  it.each<[string, Reply]>([
    ['an answer without user', { json: { error: 0 } }],
    ['no answer', { fail: 'network' }],
    ['not JSON', { body: 'Fatal error' }],
  ])('%s: the overlay comes down, the fields stay empty and Save stays off', async (_what, reply) => {
    await open('profile');
    h.service.reply('get_profile.php', reply);
    await h.flush();
    expect([h.screen.loading, h.screen.value('name'), saveEnabled()]).toEqual([false, '', false]);
  });

  it('saves the four fields in order, the read-only ones as they came; success reloads the profile', async () => {
    await open('profile');
    h.service.reply('get_profile.php', { json: USER });
    await h.flush();
    // The address is cleared on purpose: an empty text is sent as an empty field, not left out.
    fill(h, { name: 'Ravi K', address: '' });
    await tap(h, 'profile_submit');
    expect(h.screen.loading).toBe(true);
    expect(h.service.to('update_profile.php')[0]!.fields).toEqual([
      ['name', 'Ravi K'], ['email', 'ravi@mail.example'], ['mobile', '9876543210'], ['user_address', ''], ...CREDENTIALS,
    ]);
    h.service.reply('update_profile.php', { json: { error: 0, error_msg: 'Profile updated successfully' } });
    await h.flush();
    expect([h.screen.loading, h.dialog()?.text]).toEqual([false, 'Profile updated successfully']);
    await h.answer(true);
    // One request from opening the screen and one from the reopening after success.
    expect(h.service.to('get_profile.php')).toHaveLength(2);
    // The second request has no reply yet, so the new screen's field is empty and does not show
    // `Ravi K`.
    expect(h.screen.value('name')).toBe('');
  });

  it('a refusal shows the message and keeps what was typed', async () => {
    await open('profile');
    h.service.reply('get_profile.php', { json: USER });
    await h.flush();
    // The screen does not check for an empty name itself; it is sent, and the service refuses it.
    fill(h, { name: '' });
    await tap(h, 'profile_submit');
    h.service.reply('update_profile.php', { json: { error: '1', error_msg: 'Please enter your name' } });
    await h.flush();
    await h.answer(true);
    // The cleared name stays cleared and the count of profile requests stays at one: a refusal
    // does not reload.
    expect([h.screen.value('name'), h.screen.value('address'), h.service.to('get_profile.php').length]).toEqual(['', 'Shop 4, Pune', 1]);
  });
});
