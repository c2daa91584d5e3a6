/*
 * Drives the change-password form and the message receipt through a harness with a signed-in
 * session, and checks what the user sees against what the fakes recorded. A submitted request
 * stays pending until the test supplies a reply, which leaves room to look at the overlay first.
 * The flush after a reply lets the page act on it before the assertions run.
 */
import { describe, expect, it } from 'vitest';
import { harness, RETAILER, type Harness } from '../testing/harness';
import { pageTable } from '../pages';

/**
 * Returns with no reply given: a valid form has its request pending, and a rejected one already
 * shows its dialog.
 */
async function form(old: string, fresh: string, repeat: string): Promise<Harness> {
  const h = await harness({ table: pageTable, session: RETAILER });
  const s = await h.open('change_password');
  s.setValue('opassword', old);
  s.setValue('npassword', fresh);
  s.setValue('cpassword', repeat);
  s.el('password_submit')!.click();
  await h.flush();
  return h;
}

describe('change password', () => {
  // The rows also fix the order of the checks: an empty old password is reported before 'a'
  // against 'b', and an empty new one before its mismatch with 'x'. Blanks alone count as empty,
  // but 'new' and 'new ' still differ.
  it.each([
    ['old empty, the others different', 'Please Enter Old Password', '', 'a', 'b'],
    ['both new fields empty', 'Please Enter New Password', 'old', '', ''],
    ['new empty, the repeat typed', 'Please Enter New Password', 'old', '', 'x'],
    ['six spaces, repeated', 'Please Enter New Password', 'old', '      ', '      '],
    ['blanks of every kind', 'Please Enter New Password', 'old', ' \t\n\u00a0', ' \t\n\u00a0'],
    ['a trailing blank', 'New & Confirm Password do not match.', 'old', 'new', 'new '],
  ])('%s → "%s", nothing sent', async (_label, message, o, n, c) => {
    const h = await form(o, n, c);
    expect(h.dialog()).toEqual({ kind: 'alert', text: message });
    expect(h.service.sent).toHaveLength(0);
  });

  it('sends the fields in order, as typed, under the overlay', async () => {
    const h = await form(' old', 'n3w ', 'n3w ');
    expect(h.screen.loading).toBe(true);
    // Order counts in this comparison. The number 1 goes out as '1', and the outer blanks of '
    // old' and 'n3w ' survive.
    expect(h.service.to('change_password.php')[0]!.fields).toEqual([
      ['change_passowrd_updte', '1'], ['old_password', ' old'], ['new_password', 'n3w '], ['confirm_password', 'n3w '],
      ['username', '9876543210'], ['password', 'secret-pass'],
    ]);
  });

  it('success stores the new password first, then tells, then reopens empty', async () => {
    const h = await form('secret-pass', 'n3w', 'n3w');
    // The number 0 means success here, unlike in the referral check.
    h.service.reply('change_password.php', { json: { error: 0, error_msg: 'Password changed' } });
    await h.flush();
    // The dialog is still unanswered, so storing the password cannot depend on the user's tap.
    expect(h.secrets.secret).toBe('n3w');
    expect(h.dialog()?.text).toBe('Password changed');
    const before = h.screen;
    await h.answer(true);
    // A different screen object shows that the page was opened anew, not cleared in place.
    expect(h.screen).not.toBe(before);
    expect(h.screen.value('opassword')).toBe('');
    await h.open('home');
    // Later calls must carry the new password, or the session would go on sending the replaced
    // one.
    expect(h.service.to('user_info.php')[0]!.fields).toContainEqual(['password', 'n3w']);
  });

  it('a refusal keeps the old password and the form', async () => {
    const h = await form('bad', 'n3w', 'n3w');
    h.service.reply('change_password.php', { json: { error: '1', error_msg: 'Old password is wrong' } });
    await h.flush();
    expect(h.dialog()?.text).toBe('Old password is wrong');
    expect(h.secrets.secret).toBe('secret-pass');
    expect(h.screen.value('npassword')).toBe('n3w');
  });
});

describe('message receipt', () => {
  it('opens with the overlay down and its fixed lines', async () => {
    const h = await harness({ table: pageTable, session: RETAILER });
    const s = await h.open('message');
    expect(s.loading).toBe(false);
    expect(s.text('Status')).toBe('Success');
    expect(s.root.querySelectorAll('.receipt-line')).toHaveLength(5);
  });

  it('Print prints; Share hands the text to the share sheet, or copies it where there is none', async () => {
    const h = await harness({ table: pageTable, session: RETAILER });
    const s = await h.open('message');
    s.el('print')!.click();
    expect(h.platform.printed).toBe(1);
    s.el('share')!.click();
    await h.flush();
    expect(h.platform.shared[0]).toContain('Status : Success');
    // Switched while the receipt stays open, so the second tap has to notice the change without a
    // reopen.
    h.platform.canShare = false;
    s.el('share')!.click();
    await h.flush();
    expect(h.platform.copied[0]).toContain('Status : Success');
    expect(h.dialog()?.text).toBe('Receipt copied. Paste it to share.');
  });
});
