/*
 * Logs in through the real page table with a faked service reply, then checks the form-encoded
 * request, in which the space of the password becomes a plus, the screen that opens next and the
 * role kept in the store.
 */
import { describe, expect, it } from 'vitest';
import { pageTable } from '../pages';
import { harness, RETAILER } from './testkit';

describe('login smoke', () => {
  it('logs in and opens home', async () => {
    const h = await harness({ table: pageTable });
    await h.open('login');
    h.screen.setValue('username', '9876543210');
    h.screen.setValue('password', 'p w');
    h.screen.el('login_user')!.click();
    await h.flush();
    const sent = h.service.reply('login_app.php', { json: { error: '0', user_type: 'Retailer', parent_id: 7 } });
    expect(sent.body).toBe('username=9876543210&password=p+w');
    await h.flush();
    await h.flush();
    expect(h.screen.page).toBe('home');
    expect(h.store.get('role')).toBe('Retailer');
    void RETAILER;
  });
});
