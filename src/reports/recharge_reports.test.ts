/*
 * Runs the recharge history screen against a harness: the dates it asks for, what a card shows for
 * each status, the mobile filter, and the dispute dialogs with their request. A case opens the
 * page into the shared `h`, acts on its controls, replies to the request that is out and flushes
 * before it looks. The helpers below read `h`, so they work just after a page is open.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { harness, RETAILER, type Harness } from '../testing/harness';
import { pageTable } from '../pages';
import { CREDENTIALS, openPage } from '../testing/steps';
import { colourOf, flat, shown } from '../testing/cards';
import { noMatch } from './recharge_reports';

/**
 * The defaults describe a successful, undisputed recharge, the one combination that shows the
 * dispute button. A case overrides just the fields it is about.
 */
const entry = (o: Record<string, unknown>) => ({
  provider_image: 'cdn.example.in/logos/airtel.png', provider_name: 'Airtel', provider_type: 'Prepaid', circle_name: 'Delhi NCR',
  status: 'Success', disputed: 'No', mobile_number: '9812345670', amount: '199.00', recharge_path: 'Direct', ref_number: 'R1',
  opid: 'OP77', margin: '4.98', user_old_balance: '2500.00', user_new_balance: '2301.00', transaction_date: '2026-03-05 10:30:00',
  wallet_id: 'W1', ...o,
});
const history = (...entries: Array<Record<string, unknown>>) => ({ json: { error: 0, error_msg: '', all_history: entries } });

let h: Harness;
// Real time comes back even after a case that failed half way, so a faked Date cannot leak into
// the next one.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The input event is sent by hand because the filter listens for it; the flush then lets the list
 * settle before the cards are read.
 */
const filterBy = async (text: string) => {
  h.screen.setValue('mobile_number', text);
  h.screen.el('mobile_number')!.dispatchEvent(new Event('input', { bubbles: true }));
  await h.flush();
};
/**
 * The click has to come before the reply, which answers the request that the click sends.
 */
const refresh = (answer: ReturnType<typeof history> | { json: unknown }) => {
  h.screen.el('date_submit')!.click();
  h.service.reply('recharge_history_list_all.php', answer);
  return h.flush();
};
/**
 * The first dd of a card is the mobile number. An element without a dd, such as the line for no
 * match, gives its whole text instead, so it would show up in a comparison.
 */
const numbers = () => shown(h).map((c) => c.querySelector('dd')?.textContent ?? flat(c));

describe('recharge history: opening and searching', () => {
  it('asks for today, year first and zero-padded, in both fields, as it opens', async () => {
    // Date alone is faked. Timers keep running for real, so work that waits on them is not frozen.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Month 2 is March, and the time is twenty past midnight, local. In a zone ahead of UTC, such
    // as +05:30, the UTC clock still reads 18:50 on 4 March, so a day taken from UTC would fail
    // here.
    vi.setSystemTime(new Date(2026, 2, 5, 0, 20));
    h = await openPage('recharge_reports');
    expect([h.screen.value('date_from'), h.screen.value('date_to')]).toEqual(['2026-03-05', '2026-03-05']);
    expect(h.service.to('recharge_history_list_all.php').map((s) => s.fields)).toEqual([[['from_date', '2026-03-05'], ['to_date', '2026-03-05'], ...CREDENTIALS]]);
    expect(h.screen.loading).toBe(true);
    h.service.reply('recharge_history_list_all.php', history(entry({}), entry({ wallet_id: 'W2' })));
    await h.flush();
    expect([h.screen.loading, shown(h).length, h.dialog()]).toEqual([false, 2, null]);
  });

  // The two dates go out unchecked, an empty last day included. The opening request is one of the
  // two counted, so a double tap adds just one; it is left unanswered, which is why the overlay is
  // still up and the list empty.
  it('a search sends the fields as they stand, once however often it is tapped, and empties the list first', async () => {
    h = await openPage('recharge_reports', { 'recharge_history_list_all.php': history(entry({})) });
    h.screen.setValue('date_from', '2026-03-09');
    h.screen.setValue('date_to', '');
    h.screen.el('date_submit')!.click();
    h.screen.el('date_submit')!.click();
    await h.flush();
    const sent = h.service.to('recharge_history_list_all.php');
    expect([sent.length, sent[1]!.fields.slice(0, 2)]).toEqual([2, [['from_date', '2026-03-09'], ['to_date', '']]]);
    expect([h.screen.loading, shown(h).length]).toEqual([true, 0]);
  });

  it('an empty or absent list shows error_msg and leaves the list empty', async () => {
    h = await openPage('recharge_reports', { 'recharge_history_list_all.php': { json: { error: 1, error_msg: 'No Record Found', all_history: [] } } });
    expect([h.dialog(), shown(h).length, h.screen.loading]).toEqual([{ kind: 'alert', text: 'No Record Found' }, 0, false]);
  });
});

describe('recharge history: the cards', () => {
  // After the overrides come the state's colour, whether the disputed label shows, whether the
  // dispute button shows, and the commission. A disputed success has the label without the button,
  // and a refund with a margin of 2.00 still shows 0.
  it.each([
    ['Success, undisputed', { status: 'Success', disputed: 'No' }, '#198754', false, true, '4.98'],
    ['Success, disputed', { status: 'Success', disputed: 'Yes' }, '#198754', true, false, '4.98'],
    ['success in lower case', { status: 'success' }, '#6c757d', false, false, '4.98'],
    ['Pending', { status: 'Pending' }, '#ffaf00', false, false, '4.98'],
    ['Failed', { status: 'Failed', margin: '4.98' }, '#dc3545', false, false, '0'],
    ['Refund', { status: 'Refund', margin: '2.00' }, '#dc3545', false, false, '0'],
    ['a status it does not know', { status: 'Processing' }, '#6c757d', false, false, '4.98'],
  ])('%s', async (_what, o, colour, disputedLabel, button, commission) => {
    h = await openPage('recharge_reports', { 'recharge_history_list_all.php': history(entry(o)) });
    const card = shown(h)[0]!;
    expect(colourOf(card.querySelector('.rc-state'))).toBe(colour);
    // The label and the button stay in the card's markup and are switched by `hidden`, so finding
    // the element proves nothing; the selectors ask for one that is not hidden. The + matches when
    // a visible label directly follows the visible status.
    expect(!!card.querySelector('.rc-state .tone:not([hidden]) + .tone:not([hidden])')).toBe(disputedLabel);
    expect(!!card.querySelector('[data-action="dispute_id"]:not([hidden])')).toBe(button);
    expect(flat(card.querySelector('.rc-grid'))).toContain(`Commission ${commission}`);
  });

  it('shows every field where it belongs; an empty OPID is 0, a logo over https', async () => {
    h = await openPage('recharge_reports', { 'recharge_history_list_all.php': history(entry({ opid: '' })) });
    const card = shown(h)[0]!;
    expect(flat(card.querySelector('.rc-name'))).toBe('Airtel (Prepaid) Delhi NCR');
    expect(flat(card.querySelector('.rc-grid'))).toBe('Mobile 9812345670 Amount ₹199.00 Path Direct Ref No R1 OPID 0 Commission 4.98');
    expect(flat(card.querySelector('.rc-foot'))).toBe('Opening: ₹2500.00 Closing: ₹2301.00 2026-03-05 10:30:00 Dispute');
    expect(card.querySelector('img')!.getAttribute('src')).toBe('https://cdn.example.in/logos/airtel.png');
  });
});

describe('recharge history: the mobile filter', () => {
  // One answer serves several cases: '2345' is inside the first two numbers, '99' starts the
  // third, and '555' is in none.
  const three = history(entry({ mobile_number: '9812345670' }), entry({ mobile_number: '7012345678' }), entry({ mobile_number: '9934567812' }));

  it('is trimmed and matches anywhere in the number, never sent to the service', async () => {
    h = await openPage('recharge_reports', { 'recharge_history_list_all.php': three });
    h.screen.setValue('mobile_number', '  2345  ');
    // The filter is filled in without an input event, so here it takes effect as the new list
    // arrives and not at a key press.
    await refresh(three);
    expect(numbers()).toEqual(['9812345670', '7012345678']);
    expect(h.service.to('recharge_history_list_all.php')[1]!.fields.map(([n]) => n)).toEqual(['from_date', 'to_date', 'username', 'password']);
  });

  it('narrows the shown list at each key press, and the red line says when nothing is left', async () => {
    h = await openPage('recharge_reports', { 'recharge_history_list_all.php': three });
    await filterBy('99');
    expect(numbers()).toEqual(['9934567812']);
    // '555' does not contain the '99' before it, so it is searched among the whole list. The
    // emptied field after it brings the three cards back without a new request.
    await filterBy('555');
    expect(shown(h).map(flat)).toEqual([noMatch()]);
    await filterBy('');
    expect(numbers()).toHaveLength(3);
  });

  // With no entries at all the service's own message explains the empty list, so the no-match line
  // must stay away although the filter holds text.
  it('an empty answer under a filter shows error_msg, not the red line', async () => {
    h = await openPage('recharge_reports', { 'recharge_history_list_all.php': three });
    h.screen.setValue('mobile_number', '555');
    await refresh({ json: { error_msg: 'No Record Found' } });
    expect([h.dialog()?.text, shown(h)]).toEqual(['No Record Found', []]);
  });
});

describe('recharge history: disputes', () => {
  // Takes a dispute from the tap to the answered confirmation, checking both questions on the way.
  // A null reason dismisses the prompt; `sure` answers the confirmation. It returns without
  // replying to a request, so the caller can look at the screen while one is out.
  const dispute = async (reason: string | null, sure: boolean) => {
    h = await openPage('recharge_reports', { 'recharge_history_list_all.php': history(entry({ wallet_id: 'TXN55', ref_number: 'R55' })) });
    (shown(h)[0]!.querySelector('[data-action="dispute_id"]') as HTMLElement).click();
    await h.flush();
    expect(h.dialog()).toEqual({ kind: 'prompt', text: 'Dispute Reasion' });
    await h.answer(reason !== null, reason ?? undefined);
    expect(h.dialog()).toEqual({ kind: 'confirm', text: 'Are you sure ?' });
    await h.answer(sure);
  };

  it('sends the entry\'s wallet id as ref_number with the reason, and shows error_msg whatever error says', async () => {
    await dispute('Not received', true);
    // The entry has 'R55' as its reference and 'TXN55' as its wallet id, so sending the wrong one
    // of the two would show.
    expect(h.service.to('dispute_recharge.php').map((s) => s.fields)).toEqual([
      [['dispute_updte', '2'], ['ref_number', 'TXN55'], ['remark', 'Not received'], ...CREDENTIALS],
    ]);
    expect(h.screen.loading).toBe(true);
    h.service.reply('dispute_recharge.php', { json: { error: 1, error_msg: 'Already disputed' } });
    await h.flush();
    expect([h.screen.loading, h.dialog()?.text]).toEqual([false, 'Already disputed']);
    // The list is not reloaded: the button is still there.
    expect(shown(h)[0]!.querySelector('[data-action="dispute_id"]:not([hidden])')).not.toBeNull();
  });

  // Dismissing the prompt does not end the dispute: the null becomes an empty remark, and the
  // confirmation alone decides whether a request goes out.
  it('a cancelled reason still asks, and confirming sends an empty remark', async () => {
    await dispute(null, true);
    expect(h.service.to('dispute_recharge.php')[0]!.fields[2]).toEqual(['remark', '']);
  });

  it('declining sends nothing and says "Dispute Cancel"', async () => {
    await dispute('x', false);
    expect([h.dialog()?.text, h.service.to('dispute_recharge.php')]).toEqual(['Dispute Cancel', []]);
  });

  it('in Hindi the reason, the question and the cancel are asked in Hindi', async () => {
    // The page is not opened through openPage here, because the language has to be changed between
    // building the harness and drawing the screen.
    h = await harness({ table: pageTable, session: RETAILER });
    await h.app.ctx.texts.use('hi');
    try {
      await h.open('recharge_reports');
      h.service.reply('recharge_history_list_all.php', history(entry({})));
      await h.flush();
      (shown(h)[0]!.querySelector('[data-action="dispute_id"]') as HTMLElement).click();
      await h.flush();
      const asked = [h.dialog()];
      await h.answer(true, 'x');
      asked.push(h.dialog());
      await h.answer(false);
      asked.push(h.dialog());
      expect(asked).toEqual([
        { kind: 'prompt', text: 'शिकायत का कारण' },
        { kind: 'confirm', text: 'क्या आपको यकीन है ?' },
        { kind: 'alert', text: 'शिकायत रद्द' },
      ]);
    } finally {
      // English is put back even when an expectation throws, since the other cases compare English
      // texts.
      await h.app.ctx.texts.use('en');
    }
  });

  // The flag set by the first tap turns the second away. Had both started, another prompt would be
  // waiting at the end; instead one request is out and no dialog is up.
  it('a second tap while the reason is asked starts nothing more', async () => {
    h = await openPage('recharge_reports', { 'recharge_history_list_all.php': history(entry({})) });
    const button = shown(h)[0]!.querySelector('[data-action="dispute_id"]') as HTMLElement;
    button.click();
    button.click();
    await h.flush();
    await h.answer(true, 'r');
    await h.answer(true);
    expect([h.service.to('dispute_recharge.php').length, h.dialog()]).toEqual([1, null]);
  });
});
