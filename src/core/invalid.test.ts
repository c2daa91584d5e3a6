/*
 * Runs the validations of the login, account and payment screens through the harness and checks
 * what the agent is left with after the alert. Each row of the table carries its own opener,
 * called inside the test, so a case sets up its screen only when it runs. The shared test then
 * types, taps, reads the alert, answers it and looks at the field. A separate test covers a value
 * set by the screen instead of typed.
 */
import { describe, expect, it } from 'vitest';
import { harness, RETAILER, type Harness } from '../testing/harness';
import { lists } from '../testing/payments';
import { fill, openPage, tap } from '../testing/steps';
import { pageTable } from '../pages';

/**
 * Opened without a session, as the login and password recovery screens are met.
 */
const guest = async (page: string) => {
  const h = await harness({ table: pageTable });
  await h.open(page);
  return h;
};
const agent = async (page: string) => {
  const h = await harness({ table: pageTable, session: RETAILER });
  await h.open(page);
  return h;
};

// Each validation as the agent meets it: the screen, what is typed, the control tapped, the alert and the field at fault.
const CASES: ReadonlyArray<readonly [string, () => Promise<Harness>, Record<string, string>, string, string, string]> = [
  ['login, nothing typed', () => guest('login'), {}, 'login_user', 'Please Enter Mobile Number', 'username'],
  ['login without a password', () => guest('login'), { username: '9876543210' }, 'login_user', 'Please Enter Password', 'password'],
  ['password recovery', () => guest('forget_password'), {}, 'forget_user', 'Please Enter Mobile Number', 'username'],
  ['a new password repeated wrong', () => agent('change_password'), { opassword: 'a', npassword: 'b', cpassword: 'c' }, 'password_submit', 'New & Confirm Password do not match.', 'cpassword'],
  ['a new PIN left empty', () => agent('change_pin'), { opassword: '1234' }, 'password_submit', 'Please Enter New Pin', 'npassword'],
  ['a new user without a shop name', () => agent('add_user'), { name: 'Asha' }, 'add_user_submit', 'Please Fill All Details', 'company_name'],
  ['a beneficiary without the PIN', () => agent('add_withdraw_bank'), { number: '38291047560' }, 'dth_info', 'Please Enter Transaction PIN', 'pin'],
  ['plans for no number', () => openPage('mobile', lists()), {}, 'plan_info', 'Please Enter Mobile Number', 'number'],
  ['a DTH look-up for no number', () => openPage('dth', lists()), {}, 'dth_info', 'Please Enter DTH Number', 'number'],
  ['a bill fetch without a biller', () => openPage('electricitybill', lists({ providers: [] })), { number: '123' }, 'bill_fetch', 'Please select provider', 'provider'],
  ['a bill fetch for no number', () => openPage('postpaid', lists()), {}, 'bill_fetch', 'Enter Consumer Number', 'number'],
];

describe('after a validation alert', () => {
  it.each(CASES)('%s: its text as it was, then the focus on the field at fault, marked until it changes', async (_name, open, typed, control, message, field) => {
    const h = await open();
    fill(h, typed);
    await tap(h, control);
    expect(h.dialog()).toEqual({ kind: 'alert', text: message });
    const el = h.screen.el(field)!;
    // The mark must wait for the answer: while the alert is open the field is still plain.
    expect(el.hasAttribute('aria-invalid'), 'marked before the alert is read').toBe(false);
    await h.answer(true);
    expect(document.activeElement).toBe(el);
    expect(el.getAttribute('aria-invalid')).toBe('true');
    // A refused entry sends nothing. The endpoints left out are the lists and the balance, which
    // screens may ask for without the tapped control.
    expect(h.service.sent.filter((s) => !['get_provider.php', 'get_circle.php', 'recharge_history_list_all.php', 'user_info.php'].includes(s.endpoint))).toEqual([]);
    // `markInvalid` listens for both events; the test sends the one that fits the element, a
    // choice for a select and typing for the rest.
    el.dispatchEvent(new Event(el instanceof HTMLSelectElement ? 'change' : 'input', { bubbles: true }));
    expect(el.hasAttribute('aria-invalid')).toBe(false);
  });

  it('a value the screen sets clears the mark too (a plan or a bill filling the amount)', async () => {
    // With the default lists the refusal falls on `number`; the row with `providers: []` stops at
    // `provider` instead.
    const h = await openPage('electricitybill', lists());
    await tap(h, 'bill_fetch');
    await h.answer(true);
    expect(h.screen.el('number')!.getAttribute('aria-invalid')).toBe('true');
    // A value assigned by script fires no input or change event by itself, so the clearing cannot
    // be left to the field's listeners alone.
    h.screen.setValue('number', '123');
    expect(h.screen.el('number')!.hasAttribute('aria-invalid')).toBe(false);
  });
});
