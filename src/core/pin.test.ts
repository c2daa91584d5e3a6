/*
 * Checks PIN masking at two levels. The table gives `typedPin` the digits before an edit, the text
 * the field then shows and where the edit fell, and expects the new digits and caret. The screen
 * tests assign a field's value and dispatch `input` without a `beforeinput`, so the digits are
 * worked out from what changed, and then compare the bullets shown with the digits read back.
 */
import { html } from 'lit-html';
import { describe, expect, it } from 'vitest';
import { harness, RETAILER } from '../testing/harness';
import { pageTable } from '../pages';
import { typedPin } from './pin';

describe('a PIN field keeps its digits off the page', () => {
  // For the digit in the middle, nothing is removed at 1, the inserted part is `shown.slice(1,
  // 2)`, and '1' + '2' + '3' puts the caret at 2. In the last row the edit claims position 0, but
  // the rest, '•5••', is not all bullets, so the ends decide: one bullet at the head and two at
  // the tail keep '1' and '34' around the '5'.
  it.each([
    ['a first digit', '', '1', { start: 0, end: 0, type: 'insertText' }, '1', 1],
    ['a digit at the end', '12', '••3', { start: 2, end: 2, type: 'insertText' }, '123', 3],
    ['a digit in the middle', '13', '•2•', { start: 1, end: 1, type: 'insertText' }, '123', 2],
    ['a paste over everything', '1234', '9876', { start: 0, end: 4, type: 'insertFromPaste' }, '9876', 4],
    ['a backspace at the end', '1234', '•••', { start: 4, end: 4, type: 'deleteContentBackward' }, '123', 3],
    ['a backspace in the middle', '1234', '•••', { start: 2, end: 2, type: 'deleteContentBackward' }, '134', 1],
    ['a forward delete', '1234', '•••', { start: 0, end: 0, type: 'deleteContentForward' }, '234', 0],
    ['a selection deleted', '1234', '••', { start: 1, end: 3, type: 'deleteContentBackward' }, '14', 1],
    ['a value set by script', '', '4321', null, '4321', 4],
    ['digits added by script', '12', '••34', null, '1234', 4],
    ['an edit that does not add up, read by what changed', '1234', '•5••', { start: 0, end: 0, type: 'insertText' }, '1534', 2],
  ] as const)('%s', (_what, before, shown, edit, pin, caret) => {
    expect(typedPin(before, shown, edit)).toEqual({ pin, caret });
  });

  it('a layout PIN field shows bullets only, and the screen reads the digits', async () => {
    const h = await harness({ table: pageTable, session: RETAILER });
    const s = await h.open('g_pay');
    const field = s.el<HTMLInputElement>('pin')!;
    field.value = '0123';
    field.dispatchEvent(new Event('input', { bubbles: true }));
    expect([field.value, s.value('pin')]).toEqual(['••••', '0123']);
    expect(field.type).toBe('text');
    expect([...s.root.querySelectorAll('input')].map((i) => i.value)).not.toContain('0123');
    s.setValue('pin', '98');
    expect([field.value, s.value('pin')]).toEqual(['••', '98']);
  });

  it('a PIN field rendered later into the screen is masked too', async () => {
    const h = await harness({ table: pageTable, session: RETAILER });
    const s = await h.open('g_pay');
    // This field joins a screen that is already open, so masking done only once at opening would
    // miss it.
    s.renderInto('status_rows', html`<input id="late_pin" type="text" data-pin />`);
    const late = s.root.querySelector<HTMLInputElement>('#late_pin')!;
    late.value = '77';
    late.dispatchEvent(new Event('input', { bubbles: true }));
    expect([late.value, s.value('late_pin')]).toEqual(['••', '77']);
  });

  it('a PIN prompt answers the digits typed, and its field shows bullets only', async () => {
    const h = await harness({ table: pageTable, session: RETAILER });
    const s = await h.open('g_pay');
    // The promise is kept, not awaited: it settles only after the answer given below, so awaiting
    // it here would hang.
    const reply = s.prompt('PIN?', 'pin');
    await h.flush();
    const input = document.querySelector<HTMLInputElement>('dialog.modal input')!;
    input.value = '4321';
    input.dispatchEvent(new Event('input', { bubbles: true }));
    expect([input.value, input.type, input.getAttribute('autocomplete')]).toEqual(['••••', 'text', 'off']);
    await h.answer(true);
    expect(await reply).toBe('4321');
  });
});
