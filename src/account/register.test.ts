/*
 * Covers the screens an agent uses without a session: registration with its live referral check,
 * password recovery, and the links to both from the login. The harness starts with an empty
 * session, and the fake service answers only when a test calls `reply`, which lets several
 * referral questions be open together. A `flush` has to follow each reply before the screen is
 * read, and a message has to be answered before the step behind it runs.
 */
import { describe, expect, it } from 'vitest';
import { harness, type Harness } from '../testing/harness';
import { fill, tap, typeKey } from '../testing/steps';
import { pageTable } from '../pages';

let h: Harness;

/**
 * The empty session means no stored credentials, so the requests compared below carry the form's
 * own fields only.
 */
async function open(page: string): Promise<Harness> {
  h = await harness({ table: pageTable, session: {} });
  await h.open(page);
  return h;
}

/**
 * The line's text and its `data-state` together; the state is undefined while the line is empty.
 */
const line = () => ({ text: h.screen.text('referral_result'), state: h.screen.el('referral_result')!.dataset.state });
const checks = () => h.service.to('check_referral.php').map((r) => r.fields);

describe('registration: the referral check', () => {
  // `ab` is two characters: it becomes `AB` and nothing is sent. `abc` is three, so `ABC` is asked
  // for, already in capitals.
  it('keeps the code in capitals; below three characters it empties the line and asks nothing', async () => {
    await open('register');
    expect(h.screen.loading).toBe(false);
    typeKey(h, 'referral_code', 'ab');
    expect([h.screen.value('referral_code'), line().text, checks()]).toEqual(['AB', '', []]);
    typeKey(h, 'referral_code', 'abc');
    await h.flush();
    expect(line()).toEqual({ text: 'Checking...', state: 'checking' });
    expect(checks()).toEqual([[['referral_code', 'ABC']]]);
    // The check runs beside the form: the overlay stays down so the agent can go on typing.
    expect(h.screen.loading).toBe(false);
  });

  // Only the text "0" is taken as valid here. The number 0 lands on the refusal side and shows its
  // `message` behind the cross, although the message says the code is valid. Failures without a
  // usable answer share one fixed text.
  it.each([
    ['error the text "0"', { json: { error: '0', name: 'Ravi Kumar', message: 'Referral code is valid' } }, '✔ Ravi Kumar', 'ok'],
    ['error the number 0', { json: { error: 0, name: 'Anita Verma', message: 'Referral code is valid' } }, '✖ Referral code is valid', 'bad'],
    ['a refusal', { json: { error: '1', message: 'Invalid referral code' } }, '✖ Invalid referral code', 'bad'],
    ['no answer', { fail: 'network' as const }, '✖ Unable to verify code', 'bad'],
    ['HTTP 500', { body: 'oops', status: 500 }, '✖ Unable to verify code', 'bad'],
    ['not JSON', { body: '<b>Warning</b>' }, '✖ Unable to verify code', 'bad'],
  ])('%s → %s, and no dialog', async (_what, reply, text, state) => {
    await open('register');
    typeKey(h, 'referral_code', 'RAVI10');
    h.service.reply('check_referral.php', reply);
    await h.flush();
    expect(line()).toEqual({ text, state });
    expect(h.dialog()).toBeNull();
  });

  it('every key release asks again, an arrow key included', async () => {
    await open('register');
    typeKey(h, 'referral_code', 'RAVI10');
    // The code has not changed, yet a second request goes out, because the key release itself asks
    // the question.
    h.screen.el('referral_code')!.dispatchEvent(new KeyboardEvent('keyup', { bubbles: true, key: 'ArrowLeft' }));
    await h.flush();
    expect(checks()).toHaveLength(2);
  });

  it('only the newest answer for the code still typed is shown', async () => {
    await open('register');
    typeKey(h, 'referral_code', 'RAV');
    typeKey(h, 'referral_code', 'RAVI');
    // The newer question's answer comes first; the older one, late, changes nothing.
    h.service.reply('check_referral.php', { json: { error: '0', name: 'Ravi Kumar' } });
    await h.flush();
    // Two questions are open, for `RAV` and `RAVI`. The first reply given leaves the line waiting
    // although it names an agent; only the second fills it. A dropped answer therefore does not
    // end the wait for the other.
    expect(line().text).toBe('Checking...');
    h.service.reply('check_referral.php', { json: { error: '1', message: 'Invalid referral code' } });
    await h.flush();
    expect(line().text).toBe('✖ Invalid referral code');

    // Shortened meanwhile: the line was emptied, and the answer for the longer code does not fill it again.
    typeKey(h, 'referral_code', 'RAVI1');
    typeKey(h, 'referral_code', 'RA');
    h.service.reply('check_referral.php', { json: { error: '0', name: 'Ravi Kumar' } });
    await h.flush();
    // `RA` is below three characters, so it emptied the line and sent nothing. The late answer for
    // `RAVI1` finds a different code in the field and is dropped.
    expect(line()).toEqual({ text: '', state: undefined });
  });

  it('an answer that comes after the code was changed without a key release is dropped', async () => {
    await open('register');
    typeKey(h, 'referral_code', 'RAVI10');
    // Setting the value fires no key release, so no new question is asked. The answer belongs to
    // `RAVI10`, the field holds `RAVI1`, and the line is left as it was.
    h.screen.setValue('referral_code', 'RAVI1');
    h.service.reply('check_referral.php', { json: { error: '0', name: 'Ravi Kumar' } });
    await h.flush();
    expect(line().text).toBe('Checking...');
  });
});

/**
 * The values hold `&`, `=`, `+` and spaces, which have a meaning in form encoding and would be
 * split or changed if sent unescaped. The keys stand in form order, because the test below
 * compares the sent fields with them in that order.
 */
const FORM = {
  name: 'Ravi & Sons', mobile: '9812345678', email: 'ravi@mail.example', company_name: 'Ravi=Mobile+',
  user_address: 'Shop 4, Pune', password: 'p&ss w=rd', confirm_password: 'p&ss w=rd',
};

describe('registration: submitting', () => {
  it('sends every named field in form order, as typed, without stored credentials, and nothing in the address', async () => {
    await open('register');
    fill(h, FORM);
    // Typed by key, so the field turns it into `NOPE`. The referral check this starts is left
    // unanswered, and the form is sent all the same.
    typeKey(h, 'referral_code', 'nope');
    await tap(h, 'self_register');
    expect(h.screen.loading).toBe(true);
    const [sent] = h.service.to('self_register.php');
    expect(sent!.fields).toEqual([...Object.entries(FORM), ['referral_code', 'NOPE']]);
    // The whole address is compared, so a field added to it as a query would fail the test.
    expect(sent!.url).toBe('https://service.test/api_tarnquill_andraid_apis/self_register.php');
  });

  it('a refusal shows the message and keeps the form; an acceptance shows it, then opens login', async () => {
    await open('register');
    fill(h, FORM);
    await tap(h, 'self_register');
    h.service.reply('self_register.php', { json: { error: 1, error_msg: 'This mobile number is already registered' } });
    await h.flush();
    expect([h.screen.loading, h.dialog()?.text, h.screen.value('password')]).toEqual([false, 'This mobile number is already registered', FORM.password]);
    await h.answer(true);
    // Sent again without filling anything in, which works only because the refusal kept the form.
    await tap(h, 'self_register');
    h.service.reply('self_register.php', { json: { error: '0', error_msg: 'Registration successful.' } });
    await h.flush();
    // Still on `register` while the message is open; login opens only after it is answered.
    expect([h.screen.page, h.dialog()?.text]).toEqual(['register', 'Registration successful.']);
    await h.answer(true);
    expect(h.screen.page).toBe('login');
  });
});

describe('password recovery', () => {
  it('an empty number is refused; nothing is sent', async () => {
    await open('forget_password');
    await tap(h, 'forget_user');
    expect(h.dialog()).toEqual({ kind: 'alert', text: 'Please Enter Mobile Number' });
    expect(h.service.sent).toEqual([]);
  });

  // The spaces around the number are kept: neither the check for an empty field nor the sending
  // trims it.
  it('sends the number as forgot_email with updte1 1 and nothing else; a refusal keeps the number', async () => {
    await open('forget_password');
    fill(h, { username: ' 98123 ' });
    await tap(h, 'forget_user');
    expect(h.service.to('forget_password.php')[0]!.fields).toEqual([['forgot_email', ' 98123 '], ['updte1', '1']]);
    h.service.reply('forget_password.php', { json: { error: 1, error_msg: 'No account is registered with this mobile number' } });
    await h.flush();
    expect([h.dialog()?.text, h.screen.value('username'), h.screen.loading]).toEqual(['No account is registered with this mobile number', ' 98123 ', false]);
  });

  it('an accepted request shows the message, then starts the screen afresh', async () => {
    await open('forget_password');
    fill(h, { username: '9876543210' });
    await tap(h, 'forget_user');
    // An empty `error` counts as accepted here, as "0" does for registration.
    h.service.reply('forget_password.php', { json: { error: '', error_msg: 'Your password has been sent' } });
    await h.flush();
    // Keeps the old screen object, so that the test can tell a newly started screen from one that
    // was merely emptied.
    const before = h.screen;
    await h.answer(true);
    expect([h.screen !== before, h.screen.page, h.screen.value('username')]).toEqual([true, 'forget_password', '']);
  });
});

describe('reaching them from login', () => {
  // The links are found by their visible text, so a changed label on the login fails here too. The
  // way back is found by its `aria-label`.
  it.each([['Forgot password?', 'forget_password'], ['Create an account', 'register']])('"%s" opens %s, and its back link returns', async (label, page) => {
    await open('login');
    [...h.screen.root.querySelectorAll('a')].find((a) => a.textContent === label)!.click();
    await h.flush();
    expect(h.screen.page).toBe(page);
    h.screen.root.querySelector<HTMLElement>('[aria-label="Back"]')!.click();
    await h.flush();
    expect(h.screen.page).toBe('login');
  });
});
