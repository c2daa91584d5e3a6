/*
 * Opens the wallet pages through the shared page table and registry and looks at the state
 * straight after. With a session, the first requests must be exactly the expected ones in the
 * expected order, and the overlay must be up or down as listed. Without a session, the login page
 * must stand there and no request may have gone out.
 */
import { describe, expect, it } from 'vitest';
import { pageTable } from '../pages';
import { harness, RETAILER } from '../testing/harness';

describe('wallet screens open', () => {
  // The last value of a row is whether the overlay is up just after opening. The transfer page
  // asks only for the balance and the new-beneficiary page asks nothing, so neither raises it.
  it.each([
    ['upi_pay', ['get_upi_details.php', 'user_info.php'], true],
    ['coming', ['get_profile.php', 'user_info.php'], true],
    ['payment_request', ['get_bank.php', 'user_info.php'], true],
    ['bank_details', ['get_bank.php'], true],
    ['withdraw', ['get_beneficiary_list.php', 'user_info.php'], true],
    ['wallet_fundtranfer', ['user_info.php'], false],
    ['add_withdraw_bank', [], false],
  ])('%s: its start-up requests (and the balance after them) go out within the opening, with nothing awaited before', async (page, endpoints, overlay) => {
    const h = await harness({ table: pageTable, session: RETAILER });
    await h.app.registry.load(page);
    // Loading is awaited because the chunk comes by dynamic import, but the opening is not. The
    // check follows in the same turn, so a request that a screen sent only after an await would be
    // missing from the list.
    h.app.registry.open(page);
    expect([h.screen.page, h.service.sent.map((s) => s.endpoint), h.screen.loading]).toEqual([page, endpoints, overlay]);
  });

  it.each(['upi_pay', 'coming', 'payment_request', 'bank_details', 'withdraw', 'wallet_fundtranfer', 'add_withdraw_bank'])('%s: without a session, the login screen', async (page) => {
    // The transfer page gets a session with a password but an empty username, the other pages an
    // empty object; both must count as having no session.
    const h = await harness({ table: pageTable, session: page === 'wallet_fundtranfer' ? { username: '', password: 'x' } : {} });
    await h.open(page);
    expect([h.screen.page, h.service.sent]).toEqual(['login', []]);
  });
});
