/*
 * Drives the wallet transfer screen through a harness that stands in for the service. A test opens
 * the page, types into it, answers a waiting request by endpoint and flushes, then compares what
 * was sent with what the screen shows. The harness sits in one module variable that open()
 * replaces, so open() comes before any other helper, and verify() before any test that needs a
 * confirmed recipient. The first groups cover the layout and the look-up of the number, the last
 * one the transfer itself.
 */
import { describe, expect, it } from 'vitest';
import { render } from 'lit-html';
import { icon } from '../assets/icons';
import { type Harness } from '../testing/harness';
import { CREDENTIALS, fill, openPage, tap, typeKey } from '../testing/steps';
import { transferUnknown } from './wallet_fundtranfer';

let h: Harness;

async function open(): Promise<Harness> {
  h = await openPage('wallet_fundtranfer');
  return h;
}

/**
 * Looked up afresh at each call, so it follows the page opened last instead of keeping a button of
 * an earlier test.
 */
const button = () => h.screen.el<HTMLButtonElement>('wallet_transfer_submit')!;
/**
 * Visibility and text of the name are read apart, because the screen hides a name without erasing
 * it: verified can be false while name still holds the last one.
 */
const state = () => ({ verified: h.screen.shown('verifiedName'), name: h.screen.text('verifiedName'), avatar: h.screen.text('avatar'), enabled: !button().disabled });

/** Types a number and answers its look-up. */
async function verify(mobile = '9123456780', answer: unknown = { error: 0, name: 'suresh Traders' }): Promise<void> {
  // The key release is what makes the look-up request, so typing has to come before the reply that
  // answers it.
  typeKey(h, 'mobile', mobile);
  h.service.reply('get_user_name.php', { json: answer });
  // The key handler goes on only after its awaited answer; without the flush, state() would still
  // show the unverified screen.
  await h.flush();
}

describe('wallet_fundtranfer: the layout', () => {
  it('hints in the fields beside their labels, and a wallet icon in the header that opens nothing', async () => {
    await open();
    const field = (id: string) => [h.screen.root.querySelector(`label[for="${id}"]`)?.textContent, h.screen.el<HTMLInputElement>(id)!.placeholder];
    expect(['mobile', 'amount', 'pin'].map(field)).toEqual([['Mobile Number', 'Enter mobile number'], ['Amount', '0'], ['MPIN', 'Enter MPIN']]);
    const shortcut = h.screen.root.querySelector('.app-header')!.lastElementChild!;
    const wallet = document.createElement('div');
    render(icon('wallet'), wallet);
    // The header icon is compared with a freshly rendered one, node by node. The null from closest
    // shows that neither the icon's element nor anything around it is a button or carries an open
    // or action attribute.
    expect([!!shortcut.querySelector('svg')?.isEqualNode(wallet.querySelector('svg')), shortcut.closest('button, [data-open], [data-action]')]).toEqual([true, null]);
  });
});

describe('wallet_fundtranfer: the recipient', () => {
  it('opens at once, unverified; a look-up runs at every key release with exactly ten characters', async () => {
    await open();
    // Only the balance goes out as it opens.
    expect([h.screen.loading, h.service.sent.map((s) => s.endpoint), state()]).toEqual([false, ['user_info.php'], { verified: false, name: '', avatar: 'A', enabled: false }]);
    // Nine and eleven characters both miss the handler's test for a length of exactly ten, so the
    // balance request stays the only one sent.
    typeKey(h, 'mobile', '912345678');
    typeKey(h, 'mobile', '91234567801');
    expect(h.service.sent.map((s) => s.endpoint)).toEqual(['user_info.php']);
    await verify();
    expect(h.service.to('get_user_name.php')[0]!.fields).toEqual([['mobile', '9123456780'], ...CREDENTIALS]);
    // The avatar takes the first character in upper case, "s" to "S", while the name itself keeps
    // the case the service gave it.
    expect(state()).toEqual({ verified: true, name: '✔ suresh Traders', avatar: 'S', enabled: true });
    // A key that changes nothing still looks the number up again, unverified meanwhile.
    typeKey(h, 'mobile', '9123456780');
    // This second look-up is left unanswered on purpose: the button must be disabled during the
    // wait, although the number is the one confirmed a moment ago.
    expect([state().enabled, h.service.to('get_user_name.php').length, h.screen.loading]).toEqual([false, 2, true]);
  });

  it.each([
    ['error_msg', { error: 1, error_msg: 'No user is registered', msg: 'x' }, '❌ No user is registered'],
    ['msg only', { error: 1, msg: 'User not found' }, '❌ User not found'],
    ['neither', { error: 1 }, '❌ Verification failed'],
  ])('a refusal with %s says so and leaves the button disabled', async (_what, answer, message) => {
    await open();
    await verify('9000000001', answer);
    // The first row carries both texts and shows that error_msg wins over msg; the last has
    // neither and falls back to the screen's own words.
    expect([h.dialog()?.text, state().enabled, h.screen.loading]).toEqual([message, false, false]);
  });

  it('a failed look-up says "Verification failed"', async () => {
    await open();
    typeKey(h, 'mobile', '9123456780');
    h.service.reply('get_user_name.php', { body: 'not json' });
    await h.flush();
    // No cross stands before this text, unlike a refusal: it is the failure text handed over with
    // the look-up, not the alert the key handler builds.
    expect([h.dialog()?.text, state().enabled, h.screen.loading]).toEqual(['Verification failed', false, false]);
  });

  it('a late answer for an earlier number never marks the screen verified', async () => {
    await open();
    typeKey(h, 'mobile', '9123456780');
    // Two look-ups are now waiting, and the replies below answer them in the order they were
    // asked.
    typeKey(h, 'mobile', '9876543211');
    h.service.reply('get_user_name.php', { json: { error: 0, name: 'Earlier' } });
    await h.flush();
    // The entry holds 9876543211 when the answer for 9123456780 comes, so the handler drops it and
    // the name, avatar and button stay as they were at opening.
    expect(state()).toEqual({ verified: false, name: '', avatar: 'A', enabled: false });
    h.service.reply('get_user_name.php', { json: { error: 0, name: 'Later' } });
    await h.flush();
    expect(state()).toEqual({ verified: true, name: '✔ Later', avatar: 'L', enabled: true });
  });

  it('a chip fills the amount and is marked alone; it verifies nothing', async () => {
    await open();
    const chips = [...h.screen.root.querySelectorAll<HTMLElement>('[data-action="setAmount"]')];
    // The chips stand for 100, 500 and 1000, so these two clicks set 500 and then 1000; the second
    // must also take the mark off the first.
    chips[1]!.click();
    chips[2]!.click();
    expect([h.screen.value('amount'), chips.map((c) => c.getAttribute('aria-pressed')), state().enabled]).toEqual(['1000', ['false', 'false', 'true'], false]);
  });
});

describe('wallet_fundtranfer: the transfer', () => {
  it.each([
    ['an empty MPIN', { amount: '100', pin: '' }, 'Please fill all details'],
    ['a zero amount with decimals', { amount: '0.00', pin: '1234' }, 'Enter valid amount'],
    ['a negative amount', { amount: '-5', pin: '1234' }, 'Enter valid amount'],
    ['an amount that is no number', { amount: 'abc', pin: '1234' }, 'Enter valid amount'],
  ])('%s: %s, nothing sent', async (_what, form, message) => {
    await open();
    // The recipient is checked before the other fields, so without this step every row would end
    // in "Receiver not verified".
    await verify();
    fill(h, form);
    await tap(h, 'wallet_transfer_submit');
    expect(h.dialog()?.text).toBe(message);
    expect(h.service.to('wallet_send_money.php')).toEqual([]);
  });

  it('goes only to the number verified: one changed since is "Receiver not verified"', async () => {
    await open();
    await verify();
    fill(h, { mobile: '9123456789', amount: '100', pin: '1234' });
    // Enabled by hand so that the tap reaches the check made on sending, which compares the number
    // with the confirmed one and does not rely on the button's state.
    button().disabled = false;
    await tap(h, 'wallet_transfer_submit');
    expect([h.dialog()?.text, h.service.to('wallet_send_money.php')]).toEqual(['Receiver not verified', []]);
  });

  it('sends once, as typed, under the hold; a success empties the screen to its opening state', async () => {
    await open();
    await verify();
    fill(h, { amount: '250.50', pin: '0012' });
    // The chip overwrites the amount with 100 and gets the mark. Typing 250.50 again leaves that
    // mark in place, which gives the last check of this test something to see cleared.
    h.screen.root.querySelector<HTMLElement>('[data-action="setAmount"]')!.click();
    fill(h, { amount: '250.50' });
    await tap(h, 'wallet_transfer_submit');
    expect(h.dialog()).toEqual({ kind: 'confirm', text: 'Send ₹250.50 to this user?' });
    await h.answer(true);
    // A second tap while the first transfer is still unanswered; the list of requests below must
    // hold one entry all the same.
    await tap(h, 'wallet_transfer_submit');
    expect(h.service.to('wallet_send_money.php').map((r) => r.fields)).toEqual([
      [['mobile', '9123456780'], ['amount', '250.50'], ['pin', '0012'], ...CREDENTIALS, ['updte', '1']],
    ]);
    expect([h.screen.loading, h.screen.held]).toEqual([true, true]);
    h.service.reply('wallet_send_money.php', { json: { error: 0, msg: '₹250.50 sent to Suresh Traders' } });
    await h.flush();
    expect(h.dialog()?.text).toBe('✅ ₹250.50 sent to Suresh Traders');
    // The name is still in its element after a success, because unverifying only hides it; the
    // avatar, in contrast, is set back to "A".
    expect([h.screen.value('mobile'), h.screen.value('amount'), h.screen.value('pin'), state()])
      .toEqual(['', '', '', { verified: false, name: '✔ suresh Traders', avatar: 'A', enabled: false }]);
    expect(h.screen.root.querySelector('[data-action="setAmount"][aria-pressed="true"]')).toBeNull();
  });

  it.each([
    ['a refusal shows its msg', { json: { error: 1, msg: 'Invalid MPIN', error_msg: 'not this' } }, '❌ Invalid MPIN'],
    ['a refusal without msg', { json: { error: 1 } }, '❌ Transfer Failed'],
    ['no answer says the outcome is unknown', { fail: 'network' }, transferUnknown()],
  ] as const)('%s; the form and the verified recipient stay', async (_what, reply, message) => {
    await open();
    await verify();
    fill(h, { amount: '100', pin: '1234' });
    await tap(h, 'wallet_transfer_submit');
    await h.answer(true);
    h.service.reply('wallet_send_money.php', reply);
    await h.flush();
    // Only an accepted transfer empties the form, so after a refusal or a lost answer the amount
    // is still there and the button still enabled.
    expect([h.screen.loading, h.dialog()?.text, h.screen.value('amount'), state().enabled]).toEqual([false, message, '100', true]);
  });

  it('declining the confirmation sends nothing and says nothing', async () => {
    await open();
    await verify();
    fill(h, { amount: '100', pin: '1234' });
    await tap(h, 'wallet_transfer_submit');
    await h.answer(false);
    // No dialog follows, because this screen gives its money move no text for a declined
    // confirmation.
    expect([h.dialog(), h.service.to('wallet_send_money.php')]).toEqual([null, []]);
  });
});
