/*
 * Opens the support page in the harness, answers its one request and compares what each contact
 * line then shows.
 */
import { describe, expect, it } from 'vitest';
import { type Harness } from '../testing/harness';
import { openPage } from '../testing/steps';

let h: Harness;

async function open(page: string): Promise<Harness> {
  h = await openPage(page);
  return h;
}

describe('support', () => {
  it('shows the five contacts as text, a missing one as an empty line, none as a link', async () => {
    await open('support');
    expect(h.screen.loading).toBe(true);
    // Three edge cases in one reply: a numeric mobile must show as text, the absent website as an
    // empty line, and the markup in the address as literal characters.
    h.service.reply('get_support.php', { json: { mobile: 18001234, whatsapp: '919000000001', email: 'help@mail.example', address: '<b>Pune</b>' } });
    await h.flush();
    expect(['mobile', 'whatsapp', 'email', 'website', 'address'].map((id) => h.screen.text(id))).toEqual(['18001234', '919000000001', 'help@mail.example', '', '<b>Pune</b>']);
    expect([h.screen.loading, h.screen.root.querySelector('main a')]).toEqual([false, null]);
  });
});
