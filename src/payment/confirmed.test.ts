/*
 * Checks the amount and refusal rules on their own, then drives `moneyStep` through two small
 * pages: `move`, which keeps no memory of moves, and `kept`, which does. `start` opens a page,
 * taps its button and answers the prompts, leaving either a refusal dialog or one unanswered
 * request. The tests go on from there through the shared `h`, so `start` has to run before `h` is
 * read.
 */
import { html } from 'lit-html';
import { describe, expect, it } from 'vitest';
import { overlay } from '../core/frame';
import { tableOf } from '../core/registry';
import { controller } from '../core/declare';
import { harness, RETAILER, type Harness } from '../testing/harness';
import { INVALID_AMOUNT, moneyStep, MOVE_REQUIRED, moveRefusal, wholeNumber } from './confirmed';

describe('reading the prompts', () => {
  // Reading stops at the first character that is not a digit, so "100.5" gives 100 and "1e3" gives
  // 1. The digits must follow the sign directly, which is why " - 5" gives null.
  it.each([
    ['100', 100], ['  100', 100], ['+7', 7], ['-50', -50], ['100.5', 100], ['12abc', 12], ['0', 0],
    ['abc', null], ['', null], [' - 5', null], ['1e3', 1], [null, null],
  ])('%j reads as %j', (reply, n) => {
    expect(wholeNumber(reply)).toBe(n);
  });

  // A missing value is reported before a bad amount. The PIN is compared as text with the empty
  // string, so "0000" passes although it is zero as a number.
  it.each([
    [null, '1234', MOVE_REQUIRED], [0, '1234', INVALID_AMOUNT], [100, '', MOVE_REQUIRED], [100, null, MOVE_REQUIRED],
    [-5, '1234', INVALID_AMOUNT], [100, '0000', null], [100, '0123', null],
  ])('amount %j, PIN %j: %j', (amount, pin, message) => {
    expect(moveRefusal(amount, pin)).toBe(message);
  });
});

/**
 * Each text is distinct, so an assertion on the dialog's text also tells which step was reached.
 */
const TEXTS = {
  amountPrompt: 'Amount?', pinPrompt: 'PIN?', confirm: (a: string) => `Send ₹${a}?`, cancelled: 'Cancelled', unknownOutcome: 'Unknown',
};
const table = tableOf({
  main: {
    load: () => ({
      layouts: { move: { page: 'move', pageId: 'MOVE', overlay: true, view: () => html`<button id="go">Go</button><p id="out"></p>${overlay()}` } },
      controllers: {
        MOVE: controller({
          guard: 'present', controls: ['go', 'out', 'loading'],
          start(s) {
            s.setLoading(false);
            const go = moneyStep(s, TEXTS,
              (m, options) => s.post('payout.php', [['amount', m.amount], ['pin', m.pin]], options),
              (answer) => s.setText('out', JSON.stringify(answer)));
            s.onClick('go', go);
          },
        }),
      },
    }),
    layouts: ['move'],
    controllers: ['MOVE'],
  },
  remembered: {
    load: () => ({
      layouts: { kept: { page: 'kept', pageId: 'KEPT', overlay: true, view: () => html`<button id="go">Go</button><p id="out"></p>${overlay()}` } },
      controllers: {
        KEPT: controller({
          guard: 'present', controls: ['go', 'out', 'loading'],
          // The target is fixed at "0123", which the memory names "A/C 0123". Only the status
          // "Pending" leaves a move open here; any other answer settles it.
          start(s) {
            s.setLoading(false);
            const go = moneyStep<unknown, string>(s, TEXTS,
              (m, options, to) => s.post('payout.php', [['to', to], ['amount', m.amount], ['pin', m.pin]], options),
              (answer) => s.setText('out', JSON.stringify(answer)),
              { name: (to) => `A/C ${to}`, outcome: (a) => ((a as { status?: string }).status === 'Pending' ? 'pending' : 'settled') });
            s.onClick('go', () => go('0123'));
          },
        }),
      },
    }),
    layouts: ['kept'],
    controllers: ['KEPT'],
  },
});

let h: Harness;

/**
 * Null for `amount` or `pin` cancels that prompt, while an empty string submits it empty.
 * `confirm` is used only if the checks pass; after a refusal the alert stays open for the caller
 * to read. No reply is given to a request that goes out.
 */
async function start(amount: string | null, pin: string | null, confirm = true, page = 'move'): Promise<Harness> {
  h = await harness({ table, session: RETAILER });
  await h.open(page);
  h.screen.el('go')!.click();
  await h.flush();
  await h.answer(amount !== null, amount ?? undefined);
  // By now the amount is answered, so the open dialog is the PIN prompt, even when the amount was
  // cancelled.
  expect(h.screen.root.ownerDocument.querySelector('dialog input')!.matches('[data-pin][inputmode=numeric][autocomplete=off]')).toBe(true);
  await h.answer(pin !== null, pin ?? undefined);
  if (h.dialog()?.kind === 'confirm') await h.answer(confirm);
  return h;
}

describe('the money step', () => {
  it('sends the whole amount and the PIN as typed, once, under the hold; taps meanwhile are ignored', async () => {
    await start('100.75', '0012');
    expect(h.service.to('payout.php').map((r) => r.fields)).toEqual([[['amount', '100'], ['pin', '0012']]]);
    expect([h.screen.loading, h.screen.held]).toEqual([true, true]);
    // The request is still unanswered, so the step is busy: the tap must open no prompt and add no
    // request.
    h.screen.el('go')!.click();
    await h.flush();
    expect([h.dialog(), h.service.to('payout.php').length]).toEqual([null, 1]);
    h.service.reply('payout.php', { json: { error: 0 } });
    await h.flush();
    expect([h.screen.loading, h.screen.text('out')]).toEqual([false, '{"error":0}']);
  });

  it.each([
    ['a cancelled amount still asks the PIN, then refuses', null, '1234', MOVE_REQUIRED],
    ['a negative amount', '-50', '1234', INVALID_AMOUNT],
    ['an empty PIN', '50', '', MOVE_REQUIRED],
  ])('%s', async (_what, amount, pin, message) => {
    await start(amount, pin);
    expect(h.dialog()!.text).toBe(message);
    expect(h.service.to('payout.php')).toEqual([]);
  });

  it('declining sends nothing and says so; the step can be taken again', async () => {
    await start('50', '1234', false);
    expect(h.dialog()!.text).toBe('Cancelled');
    // The step waits for this alert to close before it frees itself; a tap before that would be
    // ignored.
    await h.answer(true);
    h.screen.el('go')!.click();
    await h.flush();
    expect(h.dialog()!.text).toBe('Amount?');
  });

  // On failure the step is freed before the alert is shown, as the answer that would otherwise
  // free it does not come.
  it('no answer: overlay down, the outcome called unknown, and a new move may start', async () => {
    await start('50', '1234');
    h.service.reply('payout.php', { fail: 'network' });
    await h.flush();
    expect([h.screen.loading, h.dialog()!.text]).toEqual([false, 'Unknown']);
    await h.answer(true);
    h.screen.el('go')!.click();
    await h.flush();
    expect(h.dialog()!.text).toBe('Amount?');
  });
});

describe('a move without a final outcome is not repeated unasked', () => {
  // Answers the amount, the PIN and the screen's own confirmation. The repeat question comes after
  // these three, so it is the open dialog if the memory holds an unsettled move; otherwise the
  // request is already out.
  const tapAgain = async () => {
    h.screen.el('go')!.click();
    await h.flush();
    await h.answer(true, '50');
    await h.answer(true, '1234');
    await h.answer(true);
  };

  it.each([
    ['no answer', { fail: 'network' as const }],
    ['"Pending"', { json: { status: 'Pending' } }],
  ])('after %s, the same amount to the same target asks first; declined, nothing goes', async (_what, reply) => {
    await start('50', '1234', true, 'kept');
    h.service.reply('payout.php', reply);
    await h.flush();
    // A failed request leaves the unknown-outcome alert open, while a "Pending" answer opens no
    // dialog.
    if (h.dialog()) await h.answer(true);
    await tapAgain();
    expect(h.dialog()!.text).toMatch(/^The earlier ₹50 to A\/C 0123 \(sent .*\) has no final outcome: it may have gone through\.\n\nSend it again\?$/);
    await h.answer(false);
    expect(h.dialog()!.text).toBe('Cancelled');
    expect(h.service.to('payout.php')).toHaveLength(1);
  });

  // "Success" is settled by the page's `outcome`, so the three answers of `tapAgain` are enough to
  // send the second request.
  it('a final answer settles it: the next move goes without the question', async () => {
    await start('50', '1234', true, 'kept');
    h.service.reply('payout.php', { json: { status: 'Success' } });
    await h.flush();
    await tapAgain();
    expect(h.dialog()).toBeNull();
    expect(h.service.to('payout.php')).toHaveLength(2);
  });
});
