// The service calls of the wallet screens: UPI top-ups, the service's bank
// accounts and fund requests, wallet transfers, payout beneficiaries, account
// verification and payouts. The gateway's customer details are the profile's.

import { zeroLoose } from '../core/envelope';
import { answerOf, obj, records, safeAddress, text, type Answer, type Json } from '../core/read';
import type { Caller, RequestOptions } from '../core/screen';
import { readVerdict, type Verdict } from '../payment/api';

// --- UPI top-up ----------------------------------------------------------

/** Whom a UPI top-up pays, each field held as text. */
export interface UpiPayee {
  readonly payeeVPA: string;
  readonly payeeName: string;
  readonly payeeMerchantCode: string;
  readonly minimumAmount: string;
  readonly transactionRefUrl: string;
  readonly aid: string;
}

export const PAYEE_FIELDS = ['payeeVPA', 'payeeName', 'payeeMerchantCode', 'minimumAmount', 'transactionRefUrl', 'aid'] as const;

export function readUpiPayee(answer: Json): UpiPayee {
  const a = obj(answer);
  return Object.fromEntries(PAYEE_FIELDS.map((k) => [k, text(a[k])])) as unknown as UpiPayee;
}

export function upiPayee(c: Caller): Promise<UpiPayee> {
  return c.post('get_upi_details.php', c.credentials()).then(readUpiPayee);
}

/**
 * Registers a top-up under its transaction id. Only a refusal stops it: any
 * other answer, one without `error` included, goes on to the payment app.
 */
export function registerTopUp(c: Caller, q: { readonly tid: number; readonly amount: string }, options: RequestOptions): Promise<Verdict> {
  return c.post('upi_request_money.php', [['ref_number', q.tid], ['request_money', q.amount], ...c.credentials()], options)
    .then((a): Verdict => {
      const v = readVerdict(a, null);
      return v.kind === 'refused' ? v : { kind: 'accepted', message: 'message' in v ? v.message : '' };
    });
}

export interface StatusReport {
  readonly tid: number;
  /** The payment request's JSON text. */
  readonly request: string;
  readonly outcome: Readonly<Record<string, unknown>>;
}

/** Reports the payment app's outcome: its `status` as text, and the whole outcome as JSON. */
export function reportUpiStatus(c: Caller, r: StatusReport, options: RequestOptions): Promise<unknown> {
  return c.post('upi_status.php', [
    ['status', text(r.outcome.status)], ['ref_number', r.tid], ['request', r.request], ['json_data', JSON.stringify(r.outcome)],
    ...c.credentials(),
  ], options);
}

// --- the service's bank accounts and fund requests -------------------------

export interface BankAccount {
  readonly id: string;
  /** A logo address safe to load, or null. */
  readonly logo: string | null;
  readonly bankName: string;
  readonly holder: string;
  readonly accountNo: string;
  readonly ifsc: string;
}

/** The accounts in the service's order; null when the answer holds no list, with the service's message. */
interface BankList {
  readonly accounts: BankAccount[] | null;
  readonly message: string;
}

export function readBanks(answer: Json): BankList {
  const a = obj(answer);
  // Not a verdict: the service's note beside the list, when it gives one.
  if (!Array.isArray(a.bank_details)) return { accounts: null, message: text(a.error_msg) };
  return {
    accounts: records(a, 'bank_details', (b) => ({
      id: text(b.id), logo: safeAddress(b.bank_logo), bankName: text(b.bank_name), holder: text(b.account_holder_name),
      accountNo: text(b.account_no), ifsc: text(b.ifsc_code),
    })),
    message: text(a.error_msg),
  };
}

export function banks(c: Caller): Promise<BankList> {
  return c.post('get_bank.php', c.credentials()).then(readBanks);
}

export interface FundRequest {
  readonly amount: string;
  /** The transaction id or UTR of the deposit. */
  readonly utr: string;
  readonly mode: string;
  readonly bankId: string;
}

/** Accepted or refused, the service's message is what the agent reads. */
export function readFundRequest(answer: Json): Verdict {
  return readVerdict(answer, null);
}

export function fileFundRequest(c: Caller, r: FundRequest, options: RequestOptions): Promise<Verdict> {
  return c.post('request_money.php', [
    ['amount', r.amount], ['ref_number', r.utr], ['payment_mode', r.mode], ['bank_id', r.bankId], ...c.credentials(),
  ], options).then(readFundRequest);
}

// --- wallet transfer -------------------------------------------------------

/** A found recipient's name, or the refusal's message: `error_msg`, else `msg` ("" when neither). */
export function readRecipient(answer: Json): Answer<string> {
  const a = obj(answer);
  return zeroLoose(a) ? { ok: true, value: text(a.name) } : { ok: false, message: text(a.error_msg) || text(a.msg) };
}

export function recipientName(c: Caller, mobile: string, options: RequestOptions): Promise<Answer<string>> {
  return c.post('get_user_name.php', [['mobile', mobile], ...c.credentials()], options).then(readRecipient);
}

export interface Transfer {
  readonly mobile: string;
  readonly amount: string;
  readonly pin: string;
}

/** This call's message is `msg`, accepted or refused; it gives no status, so an acceptance is final. */
export function readTransfer(answer: Json): Verdict {
  return readVerdict(answer, null, 'msg');
}

export function sendToWallet(c: Caller, t: Transfer, options: RequestOptions): Promise<Verdict> {
  return c.post('wallet_send_money.php', [
    ['mobile', t.mobile], ['amount', t.amount], ['pin', t.pin], ...c.credentials(), ['updte', 1],
  ], options).then(readTransfer);
}

// --- payouts ---------------------------------------------------------------

export interface Beneficiary {
  /** "-" for a beneficiary without a name, on the card and in the payout alike. */
  readonly name: string;
  readonly account: string;
  readonly bank: string;
  readonly ifsc: string;
  readonly mobile: string;
  readonly branch: string;
}

/** The beneficiaries in the service's order; none when the answer holds no list. */
export function readBeneficiaries(answer: Json): Beneficiary[] {
  return records(answer, 'beneficiary_list', (b) => ({
    name: text(b.beneficiary_name) || '-', account: text(b.account_number), bank: text(b.bank_name), ifsc: text(b.ifsc),
    mobile: text(b.user_mobile), branch: text(b.branch_name),
  }));
}

export function beneficiaries(c: Caller): Promise<Beneficiary[]> {
  return c.post('get_beneficiary_list.php', c.credentials()).then(readBeneficiaries);
}

/** The pay-out's verdict, its bank reference in `txn_id`. */
export function readPayout(answer: Json): Verdict {
  return readVerdict(answer, 'txn_id');
}

/** Pays out to a beneficiary; the amount and PIN go as the money move read them. */
export function payout(c: Caller, q: { readonly to: Beneficiary; readonly amount: string; readonly pin: string }, options: RequestOptions): Promise<Verdict> {
  return c.post('payout.php', [
    ...c.credentials(), ['account_number', q.to.account], ['ifsc', q.to.ifsc], ['account_holder', q.to.name],
    ['registered_mobile', q.to.mobile], ['amount', q.amount], ['pin', q.pin], ['provider', '1233'],
  ], options).then(readPayout);
}

/** A bank account as the bank reports it; each member as text, "" when missing. */
export interface VerifiedAccount {
  readonly accountStatus: string;
  readonly name: string;
  readonly bankName: string;
  readonly account: string;
  readonly branch: string;
  readonly ifsc: string;
}

const isObject = (v: Json): boolean => v !== null && typeof v === 'object' && !Array.isArray(v);

/** Verified only with `status` exactly true and an object at `result.result.response` (an empty one too). */
export function readVerification(answer: Json): VerifiedAccount | null {
  const a = obj(answer);
  if (a.status !== true || !isObject(a.result)) return null;
  const inner = obj(a.result).result;
  if (!isObject(inner)) return null;
  const response = obj(inner).response;
  if (!isObject(response)) return null;
  const r = obj(response);
  return {
    accountStatus: text(r.account_status), name: text(r.beneficiary_name), bankName: text(r.bank_name),
    account: text(r.beneficiary_account), branch: text(r.branch_name), ifsc: text(r.beneficiary_ifsc),
  };
}

/** Verifies an account: its number goes in the field `mobile`. */
export function verifyAccount(c: Caller, q: { readonly account: string; readonly ifsc: string }, options: RequestOptions): Promise<VerifiedAccount | null> {
  return c.post('BankVarificationfach.php', [['mobile', q.account], ['ifsc', q.ifsc], ...c.credentials()], options).then(readVerification);
}

interface NewBeneficiary {
  readonly number: string;
  readonly ifsc: string;
  readonly name: string;
  readonly bankName: string;
  readonly branch: string;
  readonly status: string;
  readonly mobile: string;
  readonly pin: string;
}

/** Accepted, or refused with the service's message. */
export function readRegistration(answer: Json): Answer<null> {
  return answerOf(answer, zeroLoose, () => null);
}

export function registerBeneficiary(c: Caller, b: NewBeneficiary, options: RequestOptions): Promise<Answer<null>> {
  return c.post('addBankVarification.php', [
    ['number', b.number], ['ifsc', b.ifsc], ['name', b.name], ['bank_name', b.bankName], ['branch_name', b.branch],
    ['status', b.status], ['user_mobile', b.mobile], ...c.credentials(), ['pin', b.pin],
  ], options).then(readRegistration);
}
