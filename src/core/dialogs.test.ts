/*
 * Drives a dialog host through DOM events and checks what each question's promise resolves to.
 * Before each test the page is emptied and a new host loads its drawing code, so a dialog stands
 * in the root as soon as it is asked for and the helpers can act without waiting. The helpers look
 * up the dialog open at that moment, so a question must be on show before it is pressed. Owners
 * are plain objects, compared by identity.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DialogHost } from './dialogs';

let host: DialogHost;
let root: HTMLElement;
const owner = {};
const open = () => root.querySelector('dialog.modal');
const press = (label: string) => [...open()!.querySelectorAll('button')].find((b) => b.textContent === label)!.click();
const escape = () => open()!.dispatchEvent(new Event('cancel', { cancelable: true }));

beforeEach(async () => {
  root = document.createElement('div');
  document.body.replaceChildren(root);
  host = new DialogHost(root);
  await host.prepare();
});

describe('dialogs', () => {
  it('asked before their code has come, show once it has, in turn, and a dropped one never', async () => {
    // Unlike the shared host, this one has not loaded its view, so the questions only queue: the
    // first one starts the load and returns with nothing open.
    const early = new DialogHost(root);
    const mine = {};
    const first = early.alert('first', owner);
    // Not awaited, because dropping a question removes it without settling its promise, and an
    // await would hang.
    void early.confirm('dropped', mine);
    const second = early.confirm('second', owner);
    early.dropOwner(mine);
    expect(open()).toBeNull();
    // The host hung its own continuation on this same promise when the first alert was asked, so
    // that dialog is already open when the await resumes.
    await early.prepare();
    expect(open()!.textContent).toContain('first');
    press('OK');
    await first;
    expect(open()!.textContent).toContain('second');
    press('OK');
    expect(await second).toBe(true);
    expect(open()).toBeNull();
  });

  it('shows one at a time; the second waits for the first', async () => {
    const first = host.alert('first', owner);
    const second = host.confirm('second', owner);
    expect(root.querySelectorAll('dialog')).toHaveLength(1);
    expect(open()!.textContent).toContain('first');
    // The press closes the first dialog, resolves its promise and opens the next one, all within
    // the click.
    press('OK');
    await first;
    expect(open()!.textContent).toContain('second');
    press('Cancel');
    expect(await second).toBe(false);
    expect(open()).toBeNull();
  });

  // An alert finishes with an empty string, which becomes undefined; the other two finish with
  // null, which confirm turns into false and prompt passes on.
  it.each([
    ['alert', () => host.alert('a', owner), undefined],
    ['confirm', () => host.confirm('c', owner), false],
    ['prompt', () => host.prompt('p', owner), null],
  ])('Escape answers an %s as its harmless choice', async (_kind, show, expected) => {
    const answer = show();
    escape();
    expect(await answer).toBe(expected);
  });

  it('a prompt yields the typed text, and nothing when cancelled', async () => {
    const typed = host.prompt('Amount?', owner);
    open()!.querySelector('input')!.value = '150';
    press('OK');
    expect(await typed).toBe('150');
  });

  it('shows markup in a message as text', () => {
    void host.alert('<img src=x onerror=alert(1)>', owner);
    expect(open()!.querySelector('img')).toBeNull();
    expect(open()!.querySelector('.modal-text')!.textContent).toBe('<img src=x onerror=alert(1)>');
  });

  it('drops an ended owner\'s open and waiting dialogs, then shows the next', async () => {
    const other = {};
    void host.alert('mine', owner);
    void host.alert('mine too', owner);
    const theirs = host.alert('theirs', other);
    // The waiting question leaves the queue before the open one closes, otherwise 'mine too' would
    // be shown next instead of 'theirs'.
    host.dropOwner(owner);
    expect(open()!.textContent).toContain('theirs');
    press('OK');
    await theirs;
    expect(open()).toBeNull();
  });

  describe('a choice about money', () => {
    const choice = { keep: 'Do not pay', go: 'Pay ₹30 again' };
    const ask = () => host.choose('₹30 to 9812345671 went through at 20:06: SUCCESS. Pay it again?', owner, choice);
    const button = (label: string) => [...open()!.querySelectorAll('button')].find((b) => b.textContent === label)!;

    it('keeps the money by its main, focused button, and moves it only by the one that says so', async () => {
      const kept = ask();
      expect(button('Do not pay').classList.contains('btn-primary')).toBe(true);
      expect(button('Pay ₹30 again').classList.contains('btn-secondary')).toBe(true);
      expect(document.activeElement).toBe(button('Do not pay'));
      press('Do not pay');
      expect(await kept).toBe(false);
      const paid = ask();
      press('Pay ₹30 again');
      expect(await paid).toBe(true);
    });

    it.each([
      ['Enter', () => open()!.querySelector('form')!.requestSubmit()],
      ['Escape', escape],
      ['a close by the platform', () => open()!.dispatchEvent(new Event('close'))],
      ['a tap outside', () => {
        const d = open()! as HTMLDialogElement;
        // A tap counts as outside only against a box with some size, so the dialog is given one:
        // it spans 10 to 110 each way, and the tap at 1, 1 falls beyond its left and top edges.
        d.getBoundingClientRect = () => ({ left: 10, right: 110, top: 10, bottom: 110, width: 100, height: 100 }) as DOMRect;
        d.dispatchEvent(new MouseEvent('click', { bubbles: true, clientX: 1, clientY: 1 }));
      }],
    ])('%s keeps the money', async (_what, act) => {
      const answer = ask();
      act();
      expect(await answer).toBe(false);
    });
  });

  it('shows the lines beneath a question as text', async () => {
    const sure = host.confirm('Are you sure ?', owner, ['<b>Suresh</b>', '9822001100', '₹500']);
    expect([...open()!.querySelectorAll('.modal-details li')].map((l) => l.textContent)).toEqual(['<b>Suresh</b>', '9822001100', '₹500']);
    expect(open()!.querySelector('b')).toBeNull();
    expect(open()!.querySelector('.modal-text')!.textContent).toBe('Are you sure ?');
    press('OK');
    expect(await sure).toBe(true);
  });

  it('a sheet shows what it is given as text; only its Confirm answers yes', async () => {
    const answer = host.sheet({ title: '<img src=x onerror=alert(1)>', lines: [['Customer', '<b>Priya</b>']], note: 'approx.', warning: '<i>more</i>', confirm: 'Confirm' }, owner);
    expect(open()!.querySelector('b, i, img')).toBeNull();
    expect([open()!.querySelector('.modal-text')!.textContent, open()!.querySelector('dd')!.textContent, open()!.querySelector('.sheet-warning')!.textContent])
      .toEqual(['<img src=x onerror=alert(1)>', '<b>Priya</b>', '<i>more</i>']);
    // Cancel is the form's submit button, so this click arrives as a submit, which a sheet answers
    // with no; Confirm has a click handler of its own.
    press('Cancel');
    expect(await answer).toBe(false);
    const confirmed = host.sheet({ title: 't', lines: [], confirm: 'Confirm' }, owner);
    press('Confirm');
    expect(await confirmed).toBe(true);
  });
});
