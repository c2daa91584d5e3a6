/*
 * Opens the commission screen through a harness, reads back the request it sent, gives it an
 * answer and compares the cards as flat text. The first case replies by hand after the page is
 * open, so it can look at the request first; the others hand the answer to openPage and check what
 * is already drawn.
 */
import { describe, expect, it } from 'vitest';
import type { Harness } from '../testing/harness';
import { CREDENTIALS, openPage } from '../testing/steps';
import { flat, shown } from '../testing/cards';

let h: Harness;

describe('commission', () => {
  it('asks with the credentials alone and shows one card per slab, its logo named by the provider', async () => {
    h = await openPage('my_commission');
    expect(h.service.to('commission_structure.php')[0]!.fields).toEqual(CREDENTIALS);
    // error is 1 here, yet both slabs are drawn and no dialog opens: the slab list alone decides.
    // The second logo has no host, and its card gets no img.
    h.service.reply('commission_structure.php', { json: { error: 1, error_msg: 'ignored', slab: [
      { provider_logo: 'https://cdn.example.in/jio.png', provider_name: 'Jio', service: 'Mobile Prepaid', commission_display: '3.00%' },
      { provider_logo: 'jio.png', provider_name: 'Vi', service: 'Mobile Prepaid', commission_display: '₹1.00 per transaction' },
    ] } });
    await h.flush();
    expect([shown(h).map(flat), h.dialog(), h.screen.loading]).toEqual([['Jio Mobile Prepaid 3.00%', 'Vi Mobile Prepaid ₹1.00 per transaction'], null, false]);
    const logos = shown(h).map((c) => c.querySelector('img'));
    expect([logos[0]?.getAttribute('src'), logos[0]?.getAttribute('alt'), logos[1]]).toEqual(['https://cdn.example.in/jio.png', 'Jio', null]);
  });

  it.each([['no slab', { error: 0 }], ['an empty slab', { slab: [] }]])('%s shows "No Results" and lowers the overlay', async (_what, json) => {
    h = await openPage('my_commission', { 'commission_structure.php': { json } });
    expect([shown(h).map(flat), h.screen.loading, h.dialog()]).toEqual([['No Results'], false, null]);
  });
});
