import { describe, expect, it } from 'vitest';
import { harness, RETAILER, type Harness } from '../testing/harness';
import { CREDENTIALS, typeKey } from '../testing/steps';
import { invalidAmount } from '../payment/amount';
import { unknownOutcome } from '../payment/check';
import { moveRequired } from '../payment/move';
import { pageTable } from '../pages';

let h: Harness;

/**
 * Only the role differs from RETAILER, so CREDENTIALS, built from RETAILER, still match what is
 * sent.
 */
const DISTRIBUTOR = { ...RETAILER, role: 'Distributor' };
/**
 * The second user has an empty user name, and a company containing the word "Name", which is also
 * a label on both lines; the search case relies on that.
 */
const USERS = {
  user_list: [
    { user_id: '11', name: 'Suresh Patil', user_name: 'RT1004', mobile: '9822001100', company_name: 'Patil Mobiles', current_balance: '1250.00' },
    { user_id: '12', name: 'Farida Shaikh', user_name: '', mobile: '9822001101', company_name: 'Name Store', current_balance: '0.00' },
  ],
};

async function openList(answer: unknown = USERS): Promise<Harness> {
  h = await harness({ table: pageTable, session: DISTRIBUTOR });
  await h.open('user_list');
  // Compared as an ordered array, so an extra or reordered field fails here too.
  expect(h.service.to('get_users_listing.php')[0]!.fields).toEqual(CREDENTIALS);
  h.service.reply('get_users_listing.php', { json: answer });
  await h.flush();
  return h;
}

/**
 * Includes lines hidden by the search; shown leaves those out.
 */
const lines = () => [...h.screen.el('results')!.children] as HTMLElement[];
const cells = (line: HTMLElement) => [...line.querySelectorAll('.cell')].map((c) => [c.querySelector('.cell-label')!.textContent, c.querySelector('.cell-value')!.textContent!.trim()]);
/**
 * The first value cell is the name; the "No Results" line has no cells, so its own text is taken.
 */
const shown = () => lines().filter((l) => !l.hidden).map((l) => (l.querySelector('.cell-value') ?? l).textContent);
const arrow = (i: number) => lines()[i]!.querySelector<HTMLElement>('[data-action="transfer_balance"]')!;

describe('user list', () => {
  it('one line per user in order, six labelled cells, an empty user name shown as "0"', async () => {
    await openList();
    expect(h.screen.loading).toBe(false);
    expect(lines().map(cells)).toEqual([
      [['Name', 'Suresh Patil'], ['User Name', 'RT1004'], ['Mobile', '9822001100'], ['Company Name', 'Patil Mobiles'], ['Balance', '₹1250.00'], ['Transfer Balance', '']],
      [['Name', 'Farida Shaikh'], ['User Name', '0'], ['Mobile', '9822001101'], ['Company Name', 'Name Store'], ['Balance', '₹0.00'], ['Transfer Balance', '']],
    ]);
    expect(arrow(1).dataset.arg).toBe('12');
  });

  // An empty array is truthy, so show runs and puts up "No Results"; without a list show is
  // skipped and the area stays empty.
  it.each([
    ['an empty list', { user_list: [] }, ['No Results']],
    ['no list at all', { error: 1 }, []],
  ])('%s', async (_what, answer, texts) => {
    await openList(answer);
    expect([h.screen.loading, lines().map((l) => l.textContent)]).toEqual([false, texts]);
  });

  it('the search matches values, never labels, case aside; "No Results" is never hidden', async () => {
    await openList();
    typeKey(h, 'search', 'RT1004');
    expect(shown()).toEqual(['Suresh Patil']);
    // "company" occurs only in the label "Company Name", so both lines disappear.
    typeKey(h, 'search', 'company');
    expect(shown()).toEqual([]);
    // Both lines carry the label "Name", but only "Name Store" has it in a value.
    typeKey(h, 'search', 'NAME');
    expect(shown()).toEqual(['Farida Shaikh']);
    await openList({ user_list: [] });
    typeKey(h, 'search', 'zz');
    expect(shown()).toEqual(['No Results']);
  });
});

/**
 * A null amount or PIN presses Cancel in that prompt. The PIN prompt is expected even after a
 * cancelled amount.
 */
async function transfer(i: number, amount: string | null, pin: string | null, sure = true): Promise<void> {
  arrow(i).click();
  await h.flush();
  expect(h.dialog()).toEqual({ kind: 'prompt', text: 'Transfer Amount' });
  await h.answer(amount !== null, amount ?? undefined);
  expect(h.dialog()).toEqual({ kind: 'prompt', text: 'Transfer Pin' });
  await h.answer(pin !== null, pin ?? undefined);
  // A refused move shows an alert instead of the confirmation; it is left open for the case to
  // read.
  if (h.dialog()?.kind === 'confirm') {
    expect(h.dialog()!.text).toBe('Are you sure ?');
    await h.answer(sure);
  }
}

describe('transfer to a user', () => {
  it('sends the whole amount and the PIN as typed to the user tapped, under the hold; the verdict, then a fresh list', async () => {
    await openList();
    await transfer(1, '500.75', '0012');
    // 500.75 goes out as 500, the PIN keeps its leading zeros, and transfer_money holds the user
    // id.
    expect(h.service.to('send_money.php').map((r) => r.fields)).toEqual([[
      ['updte', '1'], ['pin', '0012'], ['transfer_money', '12'], ['amount', '500'], ...CREDENTIALS,
    ]]);
    expect([h.screen.loading, h.screen.held]).toEqual([true, true]);
    // The refusal is shown like any verdict, and the list comes again either way.
    h.service.reply('send_money.php', { json: { error: 1, error_msg: 'Invalid transaction PIN' } });
    await h.flush();
    expect([h.screen.loading, h.dialog()?.text]).toEqual([false, 'Invalid transaction PIN']);
    // The list is requested again only once the alert is dismissed, because the screen awaits it
    // before reopening.
    await h.answer(true);
    expect(h.service.to('get_users_listing.php')).toHaveLength(2);
  });

  it.each([
    ['a cancelled amount still asks the PIN', null, '1234', moveRequired()],
    ['a cancelled PIN', '100', null, moveRequired()],
    ['a reply without digits', 'abc', '1234', invalidAmount()],
    ['a negative amount', '-50', '1234', invalidAmount()],
  ])('%s: refused, nothing sent', async (_what, amount, pin, message) => {
    await openList();
    await transfer(0, amount, pin);
    expect(h.dialog()).toEqual({ kind: 'alert', text: message });
    expect(h.service.to('send_money.php')).toEqual([]);
  });

  // Read as a number, 0000 would be zero and could pass for a missing PIN.
  it('a PIN of zeros is a PIN', async () => {
    await openList();
    await transfer(0, '10', '0000');
    expect(h.service.to('send_money.php')[0]!.fields).toContainEqual(['pin', '0000']);
  });

  it('declining says "Transfer Cancel" and sends nothing', async () => {
    await openList();
    await transfer(0, '100', '1234', false);
    expect([h.dialog()?.text, h.service.to('send_money.php')]).toEqual(['Transfer Cancel', []]);
  });

  it('another arrow tapped while a transfer is asked for changes nothing: the money goes to the first one', async () => {
    await openList();
    arrow(0).click();
    await h.flush();
    arrow(1).click();
    await h.flush();
    await h.answer(true, '100');
    await h.answer(true, '1234');
    await h.answer(true);
    // The three answers complete the first transfer, so a single request goes out, to user 11 and
    // not 12.
    expect(h.service.to('send_money.php').map((r) => r.fields.find(([n]) => n === 'transfer_money'))).toEqual([['transfer_money', '11']]);
  });

  it('no answer: the overlay comes down, the outcome is called unknown, the agent stays', async () => {
    await openList();
    await transfer(0, '100', '1234');
    h.service.reply('send_money.php', { fail: 'network' });
    await h.flush();
    expect([h.screen.page, h.screen.loading, h.dialog()?.text]).toEqual(['user_list', false, unknownOutcome('downline', 'lost')]);
    expect(h.service.to('get_users_listing.php')).toHaveLength(1);
  });
});
