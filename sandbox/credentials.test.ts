// @vitest-environment node
import { afterAll, beforeAll, expect, it } from 'vitest';
import { ENDPOINTS } from './endpoints.ts';
import { creds, startSandbox, type FreshAgent, type Running } from './testkit.ts';

/**
 * One sandbox serves all the cases below. They do not disturb each other because each takes an
 * agent of its own.
 */
let sb: Running;
// `sb` is set only when this hook runs, after the table below has been built. That is why its rows
// hold functions: they may use `sb` once they are called, not before.
beforeAll(async () => {
  sb = await startSandbox();
});
// Wrapped in a function because `sb` has no value yet when this line is evaluated.
afterAll(() => sb.close());

type Fields = [string, string][];
type Caller = FreshAgent & { downline: NonNullable<FreshAgent['downline']> };

/**
 * Wide enough that entries dated around the day of the run always fall inside, whenever that is.
 */
const RANGE: Fields = [['from_date', '2020-01-01'], ['to_date', '2099-12-31']];

/** A successful recharge of the agent's starting books that has no dispute yet. */
function undisputed(a: Caller): string {
  // Reads the store directly, not through an endpoint, so finding a recharge does not depend on
  // the answers under test.
  const agent = sb.box.store.agents.get(a.username);
  const t = agent?.history.find((h) => h.status === 'Success' && !agent.disputes.some((d) => d.walletId === h.walletId));
  // With no such recharge the reference is empty text, and the dispute case has nothing to name.
  return t?.walletId ?? '';
}

// Every endpoint that checks credentials, with a request that goes through for
// the right password and the text that only its answer holds.
const GUARDED: readonly (readonly [string, (a: Caller) => Fields, string])[] = [
  ['get_profile.php', () => [], '"user"'],
  ['update_profile.php', () => [['name', 'Meera Pillai'], ['user_address', 'Kochi']], '"error":0'],
  ['change_password.php', (a) => [['change_passowrd_updte', '1'], ['old_password', a.password], ['new_password', 'newpass1'], ['confirm_password', 'newpass1']], '"error":0'],
  ['change_pin.php', (a) => [['old_pin', a.pin], ['new_pin', '2468']], '"error":0'],
  ['get_support.php', () => [], '"whatsapp"'],
  ['user_info.php', () => [], '"amount_balance"'],
  ['get_benner_list.php', () => [], '"banner_pic"'],
  ['recharge.php', (a) => [['number', '9812345670'], ['provider', '1'], ['amount', '100'], ['circle', 'Delhi NCR'], ['pin', a.pin], ['ref_number', 'RC17000000000001234']], '"opid_id"'],
  ['get_provider.php', () => [['recharge_service', '1']], '"providers"'],
  ['get_circle.php', () => [], '"circle_name"'],
  ['mobile_number.php', () => [['mobile', '9812345670'], ['service', 'Prepaid']], '"provider_id"'],
  ['roffers.php', () => [['mobile', '9812345670'], ['provider', '1'], ['service', '1']], '"plans"'],
  ['plans_mobile.php', () => [['circle', 'Delhi NCR'], ['operator', '1'], ['service', '1']], '"plan"'],
  ['plans_dth.php', () => [['mobile', '3012345678'], ['operator', '11'], ['service', '1']], '"plan"'],
  ['dth_info.php', () => [['mobile', '3012345678'], ['provider', '11'], ['service', '1']], '"data"'],
  ['electricity_fatch.php', () => [['electricity_updte', '1'], ['provider', '241'], ['number', '100200300400']], '"data"'],
  ['fastag_fatch.php', () => [['electricity_updte', '1'], ['provider', '201'], ['number', 'MH12AB1234']], '"billdeatils"'],
  ['get_users_listing.php', () => [], '"user_list"'],
  ['get_usersreferb2c_listing.php', () => [], '"user_list"'],
  ['add_team.php', () => [['name', 'New User'], ['company_name', 'Shop'], ['mobile', '6100000001'], ['email', 'new@mail.example'], ['user_address', 'Pune'], ['add_user_id', '1']], '"user_id"'],
  ['send_money.php', (a) => [['updte', '1'], ['pin', a.pin], ['transfer_money', a.downline[0]?.user_id ?? ''], ['amount', '10']], '"txn_id"'],
  ['get_upi_details.php', () => [], '"payeeVPA"'],
  ['upi_request_money.php', () => [['ref_number', '55501'], ['request_money', '100']], '"ref_number"'],
  ['upi_status.php', () => [['status', 'SUCCESS'], ['ref_number', '55502'], ['request', '{"am":"100"}'], ['json_data', '{}']], '"balance"'],
  ['get_bank.php', () => [], '"bank_details"'],
  ['request_money.php', () => [['amount', '100'], ['ref_number', '409000000011'], ['payment_mode', 'UPI'], ['bank_id', '1']], '"error":0'],
  ['get_user_name.php', () => [['mobile', '9123456780']], '"name"'],
  ['wallet_send_money.php', (a) => [['mobile', '9123456780'], ['amount', '100'], ['pin', a.pin], ['updte', '1']], '"txn_id"'],
  ['get_beneficiary_list.php', () => [], '"beneficiary_list"'],
  ['payout.php', (a) => [['account_number', '38291047560'], ['ifsc', 'SBIN0000691'], ['amount', '100'], ['pin', a.pin], ['provider', '1233']], '"txn_id"'],
  ['BankVarificationfach.php', () => [['mobile', '38291047560'], ['ifsc', 'SBIN0000691']], '"response"'],
  ['addBankVarification.php', (a) => [['number', '12345678901'], ['ifsc', 'SBIN0000691'], ['name', 'A'], ['bank_name', 'B'], ['branch_name', 'C'], ['status', 'VALID'], ['user_mobile', '9812345670'], ['pin', a.pin]], '"error":0'],
  ['recharge_history_list_all.php', () => RANGE, '"all_history"'],
  ['dispute_recharge.php', (a) => [['dispute_updte', '2'], ['ref_number', undisputed(a)], ['remark', 'not received']], '"error":0'],
  ['list_dispute_report.php', () => RANGE, '"Dispute_report"'],
  ['ledger_report.php', () => RANGE, '"Ledger_report"'],
  ['counter_report.php', () => RANGE, '"main"'],
  ['report_request_money.php', () => RANGE, '"request_list"'],
  ['commission_structure.php', () => [], '"slab"'],
  ['leader_rank.php', () => [], '"leaderboard"'],
];

// Keeps the table complete: an endpoint added to ENDPOINTS fails here until it has a row. Both
// sides are sorted, so order is free, but a row given twice fails as well.
it('lists every endpoint that checks credentials', () => {
  expect(GUARDED.map(([endpoint]) => endpoint).sort()).toEqual(Object.keys(ENDPOINTS).sort());
});

it.each(GUARDED)('%s refuses a wrong password, without its data and moving nothing', async (endpoint, fields, only) => {
  // A Distributor, because the send_money.php row pays the first member of the agent's downline
  // and a role without a team has none.
  const a = await sb.agent('Distributor') as Caller;
  // Takes the balance and the lengths as plain values at the time of the call. Keeping the agent
  // object instead would compare it with itself and notice no change.
  const books = () => {
    const agent = sb.box.store.agents.get(a.username);
    return [agent?.balance, agent?.ledger.length, agent?.history.length, agent?.disputes.length, agent?.beneficiaries.length];
  };
  const before = books();
  // The row's own fields, such as `old_password` and `pin`, are still the right ones, so the login
  // password is the only thing wrong with the request.
  const refused = await sb.post(endpoint, [...fields(a), ['username', a.username], ['password', 'nope']]);
  // A refusal is an ordinary 200; only the body tells it from a success.
  expect(refused.status).toBe(200);
  expect(refused.text).toContain('Invalid username or password');
  // Where an endpoint has no data of its own, the text looked for is `"error":0`, which the
  // refusal with its error 1 does not contain.
  expect(refused.text).not.toContain(only);
  expect(books()).toEqual(before);
  // books() does not cover the password, so it is compared separately; this matters for
  // change_password.php, whose request carries the correct old one.
  expect(sb.box.store.agents.get(a.username)?.password).toBe(a.password);

  // The same request with the right password goes through: the refusal above is the check's doing.
  expect((await sb.post(endpoint, [...fields(a), ...creds(a)])).text).toContain(only);
});
