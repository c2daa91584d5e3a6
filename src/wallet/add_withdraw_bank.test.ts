import { describe, expect, it } from 'vitest';
import { type Harness } from '../testing/harness';
import { CREDENTIALS, fill, openPage, stale, tap } from '../testing/steps';
import { DETAILS, notRegistered, submitted } from './add_withdraw_bank';

let h: Harness;

/**
 * Passes all the checks as it stands; each test blanks what it needs. The PIN starts with a zero,
 * so reading it as a number would show up in the sent fields as "123".
 */
const FORM = { number: '123456789010', ifsc: 'SBIN0001234', pin: '0123', mobile: '9812345670' };
const RESPONSE = { account_status: 'VALID', beneficiary_name: 'Ravi Kumar', bank_name: 'State Bank of India', beneficiary_account: '123456789010', branch_name: 'MG Road', beneficiary_ifsc: 'SBIN0001234' };
/**
 * The account details sit two `result` levels down, and `status` must be the boolean true.
 */
const verified = (response: unknown) => ({ status: true, result: { status: 'SUCCESS', result: { response } } });
/**
 * Reads the texts in the order of `DETAILS`, so expected lists run status, holder, bank, account,
 * branch, IFSC.
 */
const details = () => DETAILS.map(([id]) => h.screen.text(id));
const button = () => h.screen.el<HTMLButtonElement>('dth_info')!;

async function open(form: Partial<typeof FORM> = FORM): Promise<Harness> {
  h = await openPage('add_withdraw_bank');
  fill(h, form);
  return h;
}

describe('add_withdraw_bank', () => {
  // The first row lacks both number and PIN yet expects the account message, which pins the order
  // of the checks.
  it.each([
    ['no account number (nor PIN)', { ...FORM, number: '', pin: '' }, 'Please Enter Account Number'],
    ['no PIN', { ...FORM, pin: '' }, 'Please Enter Transaction PIN'],
    ['no mobile number', { ...FORM, mobile: '' }, 'Please Enter Mobile Number'],
  ])('%s: %s, nothing sent', async (_what, form, message) => {
    await open(form);
    expect(h.screen.loading).toBe(false);
    await tap(h, 'dth_info');
    expect([h.dialog()?.text, h.service.sent]).toEqual([message, []]);
  });

  it('verifies, shows the details, then registers them at once; one press registers once', async () => {
    await open({ ...FORM, ifsc: '' });
    stale(h, DETAILS.map(([id]) => id));
    await tap(h, 'dth_info');
    expect(h.service.to('BankVarificationfach.php')[0]!.fields).toEqual([['mobile', '123456789010'], ['ifsc', ''], ...CREDENTIALS]);
    expect([h.screen.loading, button().disabled]).toEqual([true, true]);
    h.service.reply('BankVarificationfach.php', { json: verified({ ...RESPONSE, branch_name: '', account_status: undefined }) });
    await h.flush();
    expect([h.screen.loading, h.screen.shown('dth_info_div'), details()])
      .toEqual([false, true, ['-', 'Ravi Kumar', 'State Bank of India', '123456789010', '-', 'SBIN0001234']]);
    expect(h.service.to('addBankVarification.php')[0]!.fields).toEqual([
      ['number', '123456789010'], ['ifsc', 'SBIN0001234'], ['name', 'Ravi Kumar'], ['bank_name', 'State Bank of India'], ['branch_name', '-'],
      ['status', '-'], ['user_mobile', '9812345670'], ...CREDENTIALS, ['pin', '0123'],
    ]);
    // Until the registration answers, the button stays disabled.
    expect(button().disabled).toBe(true);
    h.service.reply('addBankVarification.php', { json: { error: 0, error_msg: 'Beneficiary added successfully' } });
    await h.flush();
    expect([h.dialog()?.text, button().disabled, h.screen.value('number')]).toEqual([submitted(), false, '123456789010']);
  });

  it('an empty response counts as verified: every detail "-", the typed account and IFSC registered', async () => {
    await open();
    await tap(h, 'dth_info');
    h.service.reply('BankVarificationfach.php', { json: verified({}) });
    await h.flush();
    expect(details()).toEqual(['-', '-', '-', '-', '-', '-']);
    expect(h.service.to('addBankVarification.php')[0]!.fields.slice(0, 2)).toEqual([['number', '123456789010'], ['ifsc', 'SBIN0001234']]);
  });

  it.each([
    ['a refusal shows its message', { json: { error: 1, error_msg: 'Invalid transaction PIN' } }, 'Invalid transaction PIN'],
    ['no answer says it did not go through', { fail: 'network' }, notRegistered()],
  ] as const)('registration: %s', async (_what, reply, message) => {
    await open();
    await tap(h, 'dth_info');
    h.service.reply('BankVarificationfach.php', { json: verified(RESPONSE) });
    await h.flush();
    h.service.reply('addBankVarification.php', reply);
    await h.flush();
    expect([h.dialog()?.text, button().disabled]).toEqual([message, false]);
  });

  it.each([
    ['status true without a response', { status: true, result: { result: {} } }],
    ['status the text "true"', { status: 'true', result: { result: { response: RESPONSE } } }],
    ['status false', { status: false, msg: 'No account found' }],
  ])('%s is "No record found for this Account", and nothing is registered', async (_what, answer) => {
    await open();
    await tap(h, 'dth_info');
    // A successful round comes first, so that the panel is open and one registration is counted.
    // The refused second round must then close the panel and leave the count at 1.
    h.service.reply('BankVarificationfach.php', { json: verified(RESPONSE) });
    await h.flush();
    h.service.reply('addBankVarification.php', { json: { error: 0 } });
    await h.flush();
    await h.answer(true);
    await tap(h, 'dth_info');
    h.service.reply('BankVarificationfach.php', { json: answer });
    await h.flush();
    expect([h.dialog()?.text, h.screen.shown('dth_info_div'), h.service.to('addBankVarification.php').length, button().disabled])
      .toEqual(['No record found for this Account', false, 1, false]);
  });

  it('a failed verification says "Something went wrong, please try again."', async () => {
    await open();
    await tap(h, 'dth_info');
    h.service.reply('BankVarificationfach.php', { body: 'down', status: 503 });
    await h.flush();
    expect([h.screen.loading, h.dialog()?.text, button().disabled]).toEqual([false, 'Something went wrong, please try again.', false]);
  });
});
