// The wallet's endpoints: UPI top-ups, the service's bank accounts and fund
// requests, transfers between demo wallets, payout beneficiaries, account
// verification and payouts. Every balance change goes through `move()`.

import { denied, field, parseAmount, type AgentCall, type Answer, type Endpoint } from './call.ts';
import { BILL_NAMES } from './data.ts';
import { move } from './ledger.ts';
import { money, type Agent, type FundRequest, type Store, type TopUp } from './state.ts';

/**
 * `get_upi_details.php` sends these members as they are and adds only `error` and an `aid` built
 * from the agent's id, so a key renamed here changes the answer the client gets.
 */
export const UPI_PAYEE = {
  payeeVPA: 'rechargedesk@sandbox',
  // An ampersand in the name: it must survive the trip into the payment request and back.
  payeeName: 'Recharge Desk Payments & Services',
  payeeMerchantCode: '5411',
  // The service sends this one as a number; the client holds every payee field as text.
  minimumAmount: 10,
  transactionRefUrl: 'https://rechargedesk.example/upi/ref',
} as const;

/** The service's bank accounts, which fund requests name by `id`. */
export const BANKS = [
  { id: '1', logo: 'sbi', bank_name: 'State Bank of India', account_holder_name: 'Recharge Desk Services Pvt Ltd', account_no: '38291047562', ifsc_code: 'SBIN0000691' },
  { id: '2', logo: 'hdfc', bank_name: 'HDFC Bank', account_holder_name: 'Recharge Desk Services Pvt Ltd', account_no: '50200012345678', ifsc_code: 'HDFC0000123' },
  // Leading zeros: the number is text and keeps them.
  { id: '3', logo: 'icici', bank_name: 'ICICI Bank', account_holder_name: 'Recharge Desk Services Pvt Ltd', account_no: '000405012345', ifsc_code: 'ICIC0000004' },
] as const;

/**
 * Matched exactly, including case and spaces: "IMPS" is accepted, "imps" and "Cheque" are refused.
 */
export const PAYMENT_MODES = ['UPI', 'IMPS', 'NEFT', 'RTGS', 'CASH IN HAND'];

/** A pending fund request whose UTR ends in none of 0 to 3 is approved by itself this long after it was filed. */
export const FUND_REQUEST_APPROVAL_MS = 2 * 60 * 1000;

/** The recipient look-up numbers that are not found in the two odd ways the service answers. */
export const NOT_FOUND_MSG_ONLY = '9000000001';
/**
 * This number gets `error` alone, with no text under any key.
 */
export const NOT_FOUND_BARE = '9000000002';

/**
 * Compared as text before a payout looks at the beneficiary, the amount or the PIN.
 */
export const PAYOUT_PROVIDER = '1233';

/** The most one UPI top-up may be: a larger one is refused, which is how a refused top-up is seen. */
export const UPI_LIMIT_PAISE = 100_000_00;

/** Credits a top-up once: a reference already credited, or closed, moves nothing. */
export function creditTopUp(store: Store, agent: Agent, ref: string, topUp: TopUp, at: Date): boolean {
  // The status is the guard against double credits. It changes before the money moves, so a second
  // call with the same top-up returns false and leaves the balance alone.
  if (topUp.status !== 'Open') return false;
  topUp.status = 'Credited';
  move(store, agent, {
    kind: 'credit', paise: topUp.paise, ref, at, type: 'Add Money',
    narration: topUp.via === 'UPI' ? 'Wallet top-up by UPI' : 'Wallet top-up by payment gateway',
  });
  return true;
}

function upiRequestMoney(c: AgentCall): Answer {
  const ref = field(c, 'ref_number').trim();
  const paise = parseAmount(field(c, 'request_money'));
  if (!ref) return { error: 1, error_msg: 'Transaction reference is missing' };
  if (paise === undefined) return { error: 1, error_msg: 'Please enter a valid amount' };
  if (paise > UPI_LIMIT_PAISE) return { error: 1, error_msg: `A UPI top-up is at most ₹${money(UPI_LIMIT_PAISE)}` };
  if (c.agent.topUps.has(ref)) return { error: 1, error_msg: 'Duplicate transaction reference' };
  c.agent.topUps.set(ref, { via: 'UPI', paise, status: 'Open' });
  return { error: 0, error_msg: 'Add money request registered', ref_number: ref };
}

/** The amount of the payment request the client sent along, when the request-money call never reached us. */
function requestedAmount(request: string): number | undefined {
  try {
    // The text "null" is valid JSON, so the optional access is needed to keep it from throwing.
    // `am` may arrive as a number or as text; both go through `parseAmount`.
    const am: unknown = (JSON.parse(request) as Record<string, unknown> | null)?.am;
    return typeof am === 'string' || typeof am === 'number' ? parseAmount(String(am)) : undefined;
  } catch {
    // Text that is not JSON counts as no amount, which `upiStatus` answers with an unknown
    // reference.
    return undefined;
  }
}

function upiStatus(c: AgentCall): Answer {
  const { agent } = c;
  const ref = field(c, 'ref_number').trim();
  if (!ref) return { error: 1, error_msg: 'Transaction reference is missing' };
  let topUp = agent.topUps.get(ref);
  if (!topUp) {
    const paise = requestedAmount(field(c, 'request'));
    if (paise === undefined) return { error: 1, error_msg: 'Unknown transaction reference' };
    topUp = { via: 'UPI', paise, status: 'Open' };
    // Stored before the status is looked at, so later reports for this reference meet the same
    // top-up and cannot create a second one.
    agent.topUps.set(ref, topUp);
  }
  // Past this point the top-up is open. A repeated success is answered with an error, yet the
  // first credit stands.
  if (topUp.status !== 'Open') {
    return { error: 1, error_msg: topUp.status === 'Credited' ? 'This payment has already been credited' : 'This payment has already been closed' };
  }
  const status = field(c, 'status').trim().toUpperCase();
  if (status === 'SUCCESS') {
    creditTopUp(c.store, agent, ref, topUp, c.now);
    return { error: 0, error_msg: `₹${money(topUp.paise)} added to your wallet`, balance: money(agent.balance) };
  }
  // Leaves the top-up open, so a success reported later can still credit it.
  if (status === 'SUBMITTED' || status === 'PENDING') return { error: 0, error_msg: 'Payment is pending with the bank' };
  // Any other status ends here, an empty one included. The reference is closed for good, and a
  // success that follows is refused above.
  topUp.status = 'Failed';
  return { error: 1, error_msg: 'Payment failed, nothing was added to your wallet' };
}

/**
 * A fund request is settled by the last digit of its UTR: 0 approved at once
 * (the wallet credited), 1 left pending, 2 rejected, 3 put on hold (a status
 * the client does not know), any other approved by itself two minutes later.
 */
function requestMoney(c: AgentCall): Answer {
  const { agent } = c;
  const paise = parseAmount(field(c, 'amount'));
  const utr = field(c, 'ref_number').trim();
  // The checks below run before anything is stored, so a refused filing leaves no request behind
  // and its UTR stays free.
  const refuse = (error_msg: string): Answer => ({ error: 1, error_msg });
  if (paise === undefined) return refuse('Please enter a valid amount');
  if (!utr) return refuse('Please enter the transaction id / UTR number');
  if (!BANKS.some((b) => b.id === field(c, 'bank_id'))) return refuse('Please select the bank account you paid into');
  if (!PAYMENT_MODES.includes(field(c, 'payment_mode'))) return refuse('Please select a payment mode');
  // Compares with all the agent's earlier requests whatever their status, so a rejected UTR cannot
  // be filed again either.
  if (agent.fundRequests.some((f) => f.utr === utr)) return refuse('This transaction id / UTR number has already been submitted');

  const at = c.now.toISOString();
  // `dueAt` is set only for a UTR ending in 4 to 9 or in something other than a digit.
  // 123456789015 filed at 06:00:00 falls due at 06:02:00. One ending in 1 gets no due time, and
  // that is what keeps it pending.
  const request: FundRequest = {
    utr, paise, mode: field(c, 'payment_mode'), bankId: field(c, 'bank_id'), at,
    status: 'Pending', decision: '', decidedAt: '',
    ...(/[4-9]$/.test(utr) || !/\d$/.test(utr) ? { dueAt: new Date(c.now.getTime() + FUND_REQUEST_APPROVAL_MS).toISOString() } : {}),
  };
  agent.fundRequests.push(request);
  // The request is already in the agent's list and is changed in place, so reports show the
  // outcome. Endings without a case, 1 among them, leave it Pending and share the answer after the
  // switch.
  switch (utr.slice(-1)) {
    case '0':
      approve(c.store, agent, request, c.now);
      return { error: 0, error_msg: `Fund request approved: ₹${money(paise)} added to your wallet` };
    case '2':
      Object.assign(request, { status: 'Rejected', decision: 'UTR not found in our bank statement', decidedAt: at });
      break;
    case '3':
      Object.assign(request, { status: 'Hold', decision: 'Under verification by the accounts team', decidedAt: at });
      break;
  }
  return { error: 0, error_msg: 'Fund request submitted, it will be credited after verification' };
}

/**
 * Shared by the immediate approval and the timed one. Leaving Pending is what stops `settleDue`
 * from picking the request up again, so the status and the credit belong together.
 */
function approve(store: Store, agent: Agent, f: FundRequest, now: Date): void {
  Object.assign(f, { status: 'Transferred', decision: 'Approved, amount credited to your wallet', decidedAt: now.toISOString() });
  move(store, agent, { kind: 'credit', paise: f.paise, narration: `Fund request ${f.utr} approved`, ref: f.utr, at: now, type: 'Fund Request' });
}

/** Approves the fund requests whose time has come; run before every request of the agent, so the balance shows it. */
export function settleDue(store: Store, agent: Agent, now: Date): void {
  const iso = now.toISOString();
  // Both sides come from `toISOString()`, whose fixed UTC format sorts as text in time order; the
  // due moment itself counts. The decision time is that of the request that triggers the approval,
  // so an agent who returns an hour later sees that later time and not `dueAt`.
  for (const f of agent.fundRequests) if (f.status === 'Pending' && f.dueAt && f.dueAt <= iso) approve(store, agent, f, now);
}

function userName(c: AgentCall): Answer {
  const mobile = field(c, 'mobile').trim();
  // The two special numbers are tested before the look-up, so they are a miss even if an agent
  // were registered under one of them.
  if (mobile === NOT_FOUND_MSG_ONLY) return { error: 1, msg: 'User not found' };
  if (mobile === NOT_FOUND_BARE) return { error: 1 };
  const found = c.store.agents.get(mobile);
  if (!found) return { error: 1, error_msg: 'No user is registered with this mobile number' };
  return { error: 0, error_msg: 'User found', name: found.name };
}

function walletSendMoney(c: AgentCall): Answer {
  const { agent, store } = c;
  // Every refusal of a transfer is sent under `msg`; the fund request and payout endpoints use
  // `error_msg`.
  const refuse = (msg: string): Answer => ({ error: 1, msg });
  if (field(c, 'updte') !== '1') return refuse('Invalid request');
  const to = store.agents.get(field(c, 'mobile').trim());
  if (!to) return refuse('No user is registered with this mobile number');
  // An identity check on the agent object, made before the amount and the PIN are looked at.
  if (to === agent) return refuse('You cannot transfer money to your own wallet');
  const paise = parseAmount(field(c, 'amount'));
  if (paise === undefined) return refuse('Please enter a valid amount');
  if (field(c, 'pin') !== agent.pin) return refuse('Invalid MPIN');
  // Strictly greater, so the whole balance may be sent: from 1000.00, 1000.00 passes and 1000.01
  // does not.
  if (paise > agent.balance) return refuse(`Insufficient wallet balance. Available balance ₹${money(agent.balance)}`);

  // Both ledger lines carry this one id, which ties the debit to its credit. The two moves follow
  // each other with no `await` between them, so no other request sees the money gone from one
  // wallet and not yet in the other.
  const ref = store.nextTransactionId();
  move(store, agent, { kind: 'debit', paise, ref, at: c.now, type: 'Wallet Transfer', narration: `Wallet transfer to ${to.username} (${to.name})` });
  move(store, to, { kind: 'credit', paise, ref, at: c.now, type: 'Wallet Transfer', narration: `Wallet transfer from ${agent.username} (${agent.name})` });
  return { error: 0, msg: `₹${money(paise)} sent to ${to.name}`, txn_id: ref, balance: money(agent.balance) };
}

/** What a payout to an account ends in, by the account number's last digit; `txn` is the `txn_id` sent. */
const PAYOUT_OUTCOMES: Readonly<Record<string, { readonly status: string; readonly txn: 'utr' | ' ' | '' | '  ' }>> = {
  0: { status: 'Success', txn: 'utr' },
  1: { status: 'Pending', txn: ' ' },
  2: { status: 'Failed', txn: ' ' },
  3: { status: 'Processing', txn: ' ' },
  4: { status: 'Success', txn: '' },
  5: { status: 'Pending', txn: '  ' },
  6: { status: 'Failed', txn: 'utr' },
};

function payout(c: AgentCall): Answer {
  const { agent, store } = c;
  const refuse = (error_msg: string): Answer => ({ error: 1, error_msg });
  const account = field(c, 'account_number').trim();
  if (field(c, 'provider') !== PAYOUT_PROVIDER) return refuse('Invalid payout provider');
  // The beneficiary must be the agent's own, and its stored bank name goes into the ledger text.
  // The IFSC and holder name sent along are not read.
  const beneficiary = agent.beneficiaries.find((b) => b.account_number === account);
  if (!beneficiary) return refuse('This account is not one of your beneficiaries');
  const paise = parseAmount(field(c, 'amount'));
  if (paise === undefined) return refuse('Please enter a valid amount');
  if (field(c, 'pin') !== agent.pin) return refuse('Invalid transaction PIN');
  // Applies to every outcome, so an account whose payouts fail still needs the full amount in the
  // wallet.
  if (paise > agent.balance) return refuse(`Insufficient wallet balance. Available balance ₹${money(agent.balance)}`);

  // Digits missing from the table, 7 to 9, succeed with a bank reference.
  const { status, txn } = PAYOUT_OUTCOMES[account.slice(-1)] ?? { status: 'Success', txn: 'utr' };
  const id = store.nextTransactionId();
  // A "5" and the last eleven characters of the transaction id make the twelve-digit reference.
  // The other values are sent exactly as they stand, blanks included.
  const txn_id = txn === 'utr' ? `5${id.slice(-11)}` : txn;
  move(store, agent, { kind: 'debit', paise, ref: id, at: c.now, type: 'Payout', narration: `Payout to ${account} (${beneficiary.bank_name})` });
  // A failed payout is debited first and then refunded under the same id, so the ledger shows two
  // lines and the balance ends where it began. Pending and Processing payouts keep their debit.
  if (status === 'Failed') move(store, agent, { kind: 'credit', paise, ref: id, at: c.now, type: 'Refund', narration: `Refund of failed payout ${id}` });
  return { error: 0, error_msg: `Payout ${status.toLowerCase()}`, status, amount: money(paise), txn_id, balance: money(agent.balance) };
}

/**
 * Keyed by the first four letters of the IFSC. A code with another prefix is still accepted and
 * gets a made-up bank name.
 */
const BANK_BY_IFSC: Readonly<Record<string, string>> = {
  SBIN: 'State Bank of India', HDFC: 'HDFC Bank', ICIC: 'ICICI Bank', UTIB: 'Axis Bank', PUNB: 'Punjab National Bank',
  BARB: 'Bank of Baroda', KKBK: 'Kotak Mahindra Bank', CNRB: 'Canara Bank', UBIN: 'Union Bank of India',
};
const BRANCHES = ['MG Road', 'Station Road', 'Main Market', 'Civil Lines', 'Camp', 'Sector 18'];

/**
 * The same text always gives the same number, so an account keeps its name and branch across
 * calls. `Math.imul` multiplies within 32 bits, and `>>> 0` makes the result unsigned; a negative
 * value would turn into a negative index at the `%` below.
 */
function hash(text: string): number {
  let h = 2166136261;
  for (const ch of text) h = Math.imul(h ^ ch.charCodeAt(0), 16777619) >>> 0;
  return h;
}

/**
 * Account verification by the account number's last digit: 1 answers `status`
 * true with no `response`, 2 the text "true" with a full one, 3 not found,
 * 4 an empty `response`, 5 one with members missing or empty, any other a
 * verified account.
 */
function verifyAccount(c: AgentCall): Answer {
  // The account number arrives in the field called `mobile`.
  const account = field(c, 'mobile').trim();
  const ifsc = field(c, 'ifsc').trim().toUpperCase();
  if (!/^\d{6,18}$/.test(account)) return { status: false, error: 1, msg: 'Please enter a valid account number' };
  // Four letters, a zero and six letters or digits. The code is put in upper case first, so
  // "hdfc0000240" passes and is returned as "HDFC0000240".
  if (!/^[A-Z]{4}0[A-Z0-9]{6}$/.test(ifsc)) return { status: false, error: 1, msg: 'Please enter a valid IFSC code' };
  const h = hash(account);
  const full = {
    account_status: 'VALID',
    beneficiary_name: BILL_NAMES[h % BILL_NAMES.length],
    bank_name: BANK_BY_IFSC[ifsc.slice(0, 4)] ?? 'Sandbox Co-operative Bank',
    beneficiary_account: account,
    branch_name: BRANCHES[h % BRANCHES.length],
    beneficiary_ifsc: ifsc,
  };
  // Wraps a response in the two nested `result` levels the client reads. With undefined the inner
  // object stays but has no `response` key, which differs from an empty `response`.
  const verified = (status: unknown, response: object | undefined): Answer => ({
    status, error: 0, msg: 'Account verified successfully',
    result: { status: 'SUCCESS', result: response === undefined ? {} : { response } },
  });
  switch (account.slice(-1)) {
    // `msg` comes after the spread so that it replaces the success text; the other way round it
    // would be lost.
    case '1': return { ...verified(true, undefined), msg: 'Verification is pending with the bank' };
    case '2': return verified('true', full);
    case '3': return { status: false, error: 1, msg: 'No account found for this account number and IFSC code' };
    case '4': return verified(true, {});
    // `account_status` and `beneficiary_account` are left out, while `branch_name` is present but
    // empty.
    case '5': return verified(true, { beneficiary_name: full.beneficiary_name, bank_name: full.bank_name, branch_name: '', beneficiary_ifsc: ifsc });
    default: return verified(true, full);
  }
}

function addBeneficiary(c: AgentCall): Answer {
  const { agent } = c;
  const refuse = (error_msg: string): Answer => ({ error: 1, error_msg });
  const number = field(c, 'number').trim();
  // The PIN is checked first, so with a wrong one the answer says nothing about the other fields.
  if (field(c, 'pin') !== agent.pin) return refuse('Invalid transaction PIN');
  if (!number) return refuse('Account number is required');
  if (!/^\d{10}$/.test(field(c, 'user_mobile').trim())) return refuse('Please enter a valid 10-digit mobile number');
  if (agent.beneficiaries.some((b) => b.account_number === number)) return refuse('This account is already one of your beneficiaries');
  // The new id is one above the highest in the list: ids 1, 2 and 5 give "6", and an empty list
  // gives "1". An id that is not a number counts as 0. The length of the list would not do, since
  // it could repeat an existing id.
  agent.beneficiaries.push({
    id: String(agent.beneficiaries.reduce((max, b) => Math.max(max, Number(b.id) || 0), 0) + 1),
    beneficiary_name: field(c, 'name'),
    account_number: number,
    bank_name: field(c, 'bank_name'),
    ifsc: field(c, 'ifsc').trim().toUpperCase(),
    user_mobile: field(c, 'user_mobile').trim(),
    branch_name: field(c, 'branch_name'),
  });
  return { error: 0, error_msg: 'Beneficiary added successfully' };
}

/**
 * Each entry pairs the handler with the answer for refused credentials. That answer follows the
 * endpoint's own shape: transfers carry the text in `msg`, and verification adds a `status` of
 * false and has the text under both keys.
 */
export const WALLET_ENDPOINTS: Readonly<Record<string, Endpoint>> = {
  'get_upi_details.php': { denied, run: ({ agent }) => ({ error: 0, ...UPI_PAYEE, aid: `RDA${agent.id}` }) },
  'upi_request_money.php': { denied, run: upiRequestMoney },
  'upi_status.php': { denied, run: upiStatus },
  'get_bank.php': {
    denied,
    // Replaces the internal `logo` name with an absolute address on the caller's origin. Taking
    // `id` out of the rest puts it first and `bank_logo` second, the order the client is given.
    run: ({ origin }) => ({
      error: 0,
      bank_details: BANKS.map(({ logo, id, ...b }) => ({ id, bank_logo: `${origin}/__sandbox/logos/${logo}.svg`, ...b })),
    }),
  },
  'request_money.php': { denied, run: requestMoney },
  'get_user_name.php': { denied, run: userName },
  'wallet_send_money.php': { denied: { error: 1, msg: denied.error_msg }, run: walletSendMoney },
  'get_beneficiary_list.php': { denied, run: ({ agent }) => ({ error: 0, beneficiary_list: agent.beneficiaries }) },
  'payout.php': { denied, run: payout },
  'BankVarificationfach.php': { denied: { status: false, ...denied, msg: denied.error_msg }, run: verifyAccount },
  'addBankVarification.php': { denied, run: addBeneficiary },
};
