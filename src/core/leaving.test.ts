// A page going away (a reload, a close) cancels its requests: that is no
// verdict. Its own file, since the page stays gone for the rest of it.

import { expect, it } from 'vitest';
import { pageTable } from '../pages';
import { harness, RETAILER } from '../testing/harness';
import { fill } from '../testing/steps';
import { lists, pay } from '../testing/payments';

it('a payment out when the page goes stays remembered as out, for the page that comes next to tell', async () => {
  const h = await harness({ table: pageTable, session: RETAILER });
  await h.open('mobile');
  for (const [endpoint, reply] of Object.entries(lists())) h.service.reply(endpoint as 'get_circle.php', reply!);
  await h.flush();
  fill(h, { number: '9812345670', amount: '60', pin: '1234' });
  await pay(h);
  window.dispatchEvent(new PageTransitionEvent('pagehide', { persisted: false }));
  h.service.reply('recharge.php', { fail: 'network' });
  await h.flush();
  expect(JSON.parse(h.browser.data.get('money.moves.9876543210')!)).toMatchObject([{ target: '9812345670', state: 'out' }]);
  // Nothing is told to a page that is going, and no balance is asked for it.
  expect([h.dialog(), h.service.to('user_info.php').length]).toEqual([null, 1]);
});
