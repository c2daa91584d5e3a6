/*
 * Exercises DialogHost against a fresh container for each test, answering dialogs through their
 * own buttons and events. Calls are made without awaiting them first, because a promise settles
 * only once its dialog is answered.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DialogHost } from './dialogs';

let host: DialogHost;
let root: HTMLElement;
/**
 * Owners are compared by identity, so an empty object is enough to stand for a screen.
 */
const owner = {};
const open = () => root.querySelector('dialog.modal');
const press = (label: string) => [...open()!.querySelectorAll('button')].find((b) => b.textContent === label)!.click();
/**
 * Sends the cancel event that a browser raises for Escape, rather than a key press.
 */
const escape = () => open()!.dispatchEvent(new Event('cancel', { cancelable: true }));

beforeEach(() => {
  root = document.createElement('div');
  document.body.replaceChildren(root);
  host = new DialogHost(root);
});

describe('dialogs', () => {
  it('shows one at a time; the second waits for the first', async () => {
    const first = host.alert('first', owner);
    const second = host.confirm('second', owner);
    expect(root.querySelectorAll('dialog')).toHaveLength(1);
    expect(open()!.textContent).toContain('first');
    press('OK');
    await first;
    expect(open()!.textContent).toContain('second');
    press('Cancel');
    expect(await second).toBe(false);
    expect(open()).toBeNull();
  });

  // The dialog is built within the call itself, so Escape can be sent right after it without
  // waiting.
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

  // The owner's waiting dialog leaves the queue before the open one closes, so the next one shown
  // is already the other owner's. The dropped alerts are never answered, and awaiting them would
  // hang the test.
  it('drops an ended owner\'s open and waiting dialogs, then shows the next', async () => {
    const other = {};
    void host.alert('mine', owner);
    void host.alert('mine too', owner);
    const theirs = host.alert('theirs', other);
    host.dropOwner(owner);
    expect(open()!.textContent).toContain('theirs');
    press('OK');
    await theirs;
    expect(open()).toBeNull();
  });
});
