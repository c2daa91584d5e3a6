// Recharges and bill payments, and everything their screens look up first:
// operators and circles, offers and plans, DTH subscribers, bill fetches.

import { denied, DENIED_MESSAGE, field, parseAmount, type AgentCall, type Answer, type Endpoint } from './call.ts';
import {
  BILL_NAMES, CIRCLES, DTH, DTH_OFFERS, DTH_PLANS, DTH_SUBSCRIBERS, GOOGLE_PLAY_ID, MOBILE, MOBILE_OFFERS,
  OPERATOR_BY_SECOND_DIGIT, POSTPAID, PROVIDER_BY_ID, PROVIDERS, mobilePlans,
} from './data.ts';
import { recordRecharge } from './ledger.ts';
import { money } from './state.ts';

/** What a recharge to a number ends in, by the number's last character. */
export interface Outcome {
  readonly status: string;
  /** Whether the operator gave a reference; without one `opid_id` is a single blank. */
  readonly opid: boolean;
}

export const OUTCOMES: Readonly<Record<string, Outcome>> = {
  0: { status: 'Success', opid: true },
  1: { status: 'Pending', opid: false },
  2: { status: 'Failed', opid: false },
  3: { status: 'Processing', opid: false },
  4: { status: 'Success', opid: false },
  5: { status: 'Pending', opid: true },
  6: { status: 'Failed', opid: true },
};

const DEFAULT_OUTCOME: Outcome = { status: 'Success', opid: true };

export const outcomeOf = (number: string): Outcome => OUTCOMES[number.trim().slice(-1)] ?? DEFAULT_OUTCOME;

/** How an accepted recharge's answer departs from the usual one, whatever its number says. */
export interface OddAnswer {
  /** `error` as this text instead of the number 0, or null for no `error` at all. */
  readonly error?: string | null;
  readonly lowerCaseStatus?: true;
  /** `opid_id` as this text, whether or not the operator gave a reference. */
  readonly opid?: string;
}

/**
 * Amounts, in paise, whose answer takes an odd shape: ₹10.01 to ₹10.05. They
 * lie above the minimum of 10 and below every bill the sandbox makes, so a
 * plan, an offer or a fetched bill never lands on one by chance.
 */
export const ODD_ANSWERS: Readonly<Record<number, OddAnswer>> = {
  1001: { error: '0' },
  1002: { error: null },
  1003: { lowerCaseStatus: true },
  1004: { opid: '' },
  1005: { opid: '  ' },
};

/** A number the operator bars: every recharge to it is refused. */
export const BARRED_NUMBER = '9999999999';
export const MINIMUM_RECHARGE = 10;

function recharge(c: AgentCall): Answer {
  const { agent } = c;
  const number = field(c, 'number').trim();
  const found = PROVIDER_BY_ID.get(field(c, 'provider'));
  const amount = parseAmount(field(c, 'amount'));
  const ref = field(c, 'ref_number');
  const refuse = (error_msg: string): Answer => ({ error: 1, error_msg, status: 'Failed' });

  if (!number) return refuse('Please enter a valid number');
  if (!found) return refuse('Invalid operator selected');
  if (amount === undefined) return refuse('Invalid amount');
  if ((found.service === MOBILE || found.service === DTH) && amount < MINIMUM_RECHARGE * 100) {
    return refuse(`Minimum recharge amount is ₹${MINIMUM_RECHARGE}`);
  }
  if (field(c, 'pin') !== agent.pin) return refuse('Invalid transaction PIN');
  if (!ref) return refuse('Transaction reference is missing');
  if (agent.refs.has(ref)) return refuse('Duplicate transaction reference, please try again');
  if (number === BARRED_NUMBER) return refuse('Recharge to this number is barred by the operator');
  if (amount > agent.balance) return refuse(`Insufficient wallet balance. Available balance ₹${money(agent.balance)}`);

  const { status, opid } = outcomeOf(number);
  const odd = ODD_ANSWERS[amount] ?? {};
  const id = c.store.nextTransactionId();
  const opid_id = odd.opid ?? (opid ? `OP${id.slice(-10)}` : ' ');
  const what = found.service === MOBILE || found.service === DTH || found.provider.provider_id === GOOGLE_PLAY_ID ? 'Recharge' : 'Payment';
  // Debited through the ledger; a failed one is refunded by a second line at once, so its balance stays as it was.
  recordRecharge(c.store, agent, {
    id, ref, number, providerId: found.provider.provider_id, provider: found.provider.name,
    circle: field(c, 'circle'), paise: amount, status, opid: opid_id, at: c.now,
    extra: ['field1', 'field2', 'field3', 'field4'].map((n) => field(c, n)),
    type: what === 'Recharge' ? 'Recharge' : 'Bill Payment',
  });
  // The books keep the status as it is; only the answer is odd.
  return {
    ...(odd.error === null ? {} : { error: odd.error ?? 0 }),
    error_msg: `${what} ${status === 'Success' || status === 'Failed' ? status.toLowerCase() : 'is being processed'}`,
    status: odd.lowerCaseStatus ? status.toLowerCase() : status,
    amount: money(amount),
    opid_id,
    txn_id: id,
    ref_number: ref,
    number,
    operator: found.provider.name,
    balance: money(agent.balance),
  };
}

function providers(c: AgentCall): Answer {
  const list = PROVIDERS[Number(field(c, 'recharge_service'))];
  return list ? { error: 0, providers: list } : { error: 1, error_msg: 'No operators found for this service', providers: [] };
}

function mobileNumber(c: AgentCall): Answer {
  const mobile = field(c, 'mobile').trim();
  if (!/^[6-9]\d{9}$/.test(mobile)) return { error: 1, error_msg: 'Invalid mobile number', provider_id: '', circle: '' };
  const provider_id = OPERATOR_BY_SECOND_DIGIT[Number(mobile[1])] ?? '1';
  const circle = CIRCLES[Number(mobile.slice(2, 4)) % CIRCLES.length] ?? CIRCLES[0];
  return {
    error: 0,
    error_msg: 'Operator found',
    mobile,
    provider_id,
    provider_name: PROVIDER_BY_ID.get(provider_id)?.provider.name ?? '',
    circle: circle?.circle_name ?? '',
    circle_id: circle?.id ?? '',
  };
}

/** Offers for a number: its last digit 4 gives one offer, 5 none, any other all. */
function offers(c: AgentCall): Answer {
  const mobile = field(c, 'mobile').trim();
  const service = PROVIDER_BY_ID.get(field(c, 'provider'))?.service;
  if (!mobile) return { error: 1, error_msg: 'Please enter a mobile number' };
  if (service !== MOBILE && service !== DTH) return { error: 1, error_msg: 'R-Offer is not available for this operator' };
  const all = service === MOBILE ? MOBILE_OFFERS : DTH_OFFERS;
  const last = mobile.slice(-1);
  const records = last === '4' ? all.slice(0, 1) : last === '5' ? [] : all;
  return { error: 0, error_msg: '', plans: { records, status: 1 } };
}

function plansMobile(c: AgentCall): Answer {
  const operator = field(c, 'operator');
  const RDATA = mobilePlans(operator);
  if (!RDATA) return { error: 1, error_msg: 'Plans are not available for this operator' };
  return { error: 0, error_msg: '', plan: { operator: PROVIDER_BY_ID.get(operator)?.provider.name, circle: field(c, 'circle'), RDATA } };
}

function plansDth(c: AgentCall): Answer {
  const found = PROVIDER_BY_ID.get(field(c, 'operator'));
  if (found?.service !== DTH) return { error: 1, error_msg: 'Plans are not available for this operator' };
  return { error: 0, error_msg: '', plan: { operator: found.provider.name, records: DTH_PLANS } };
}

function dthInfo(c: AgentCall): Answer {
  const number = field(c, 'mobile').trim();
  const sub = DTH_SUBSCRIBERS.find((s) => s.number === number && s.provider === field(c, 'provider'));
  if (!sub) return { status: false, msg: 'No record found', result: {} };
  const data: Record<string, string> = {
    customername: sub.customername,
    nextrechargedate: dateText(c.now, sub.dueInDays),
    monthlyrecharge: sub.monthly,
    planname: sub.plan,
    status: 'Active',
  };
  if (sub.balance !== undefined) data.balance = sub.balance;
  return { status: sub.textStatus ? 'true' : true, msg: 'Record found', result: { status: true, data } };
}

/** A small deterministic hash, so a number always gets the same bill. */
function hash(text: string): number {
  let h = 2166136261;
  for (const ch of text) h = Math.imul(h ^ ch.charCodeAt(0), 16777619) >>> 0;
  return h;
}

function dateText(now: Date, days: number): string {
  const d = new Date(now.getTime() + days * 86400000);
  return `${String(d.getDate()).padStart(2, '0')}-${String(d.getMonth() + 1).padStart(2, '0')}-${d.getFullYear()}`;
}

/**
 * Bills by consumer number: last digit 9 has none, 8 is in credit (a negative
 * amount), 7 comes with `success` the boolean true instead of the text.
 */
function electricityFetch(c: AgentCall): Answer {
  const number = field(c, 'number').trim();
  const found = PROVIDER_BY_ID.get(field(c, 'provider'));
  const billable = found && found.service !== MOBILE && found.service !== DTH && found.service !== 15 && found.service !== 0;
  if (!billable) return { success: 'false', error: 1, msg: 'Invalid biller' };
  if (!number) return { success: 'false', error: 1, msg: 'Consumer number is required' };
  if (number.endsWith('9')) return { success: 'false', error: 1, msg: 'Bill not found for this consumer number' };
  const h = hash(`${found.provider.provider_id}:${number}`);
  const base = found.service === POSTPAID ? 299 + (h % 900) : 180 + (h % 4200);
  const amount = `${number.endsWith('8') ? '-' : ''}${base}.${String(h % 100).padStart(2, '0')}`;
  return {
    success: number.endsWith('7') ? true : 'true',
    error: 0,
    msg: 'Bill fetched successfully',
    data: [{
      customername: BILL_NAMES[h % BILL_NAMES.length],
      billAmount: amount,
      billdate: dateText(c.now, -12),
      dueDate: dateText(c.now, 8),
      billnumber: `${(h % 900000) + 100000}${number.slice(-4)}`,
      acceptPartPay: 'N',
    }],
  };
}

/** FASTag bills by vehicle number: last character 9 has none, 8 comes with `result.error` the number 0 instead of the text. */
function fastagFetch(c: AgentCall): Answer {
  const number = field(c, 'number').trim().toUpperCase();
  const found = PROVIDER_BY_ID.get(field(c, 'provider'));
  if (found?.service !== 15) return { status: false, msg: 'Invalid FASTag issuer', result: { error: '1', message: 'Invalid FASTag issuer' } };
  if (!number || number.endsWith('9')) {
    return { status: false, msg: 'No record found', result: { error: '1', message: 'No FASTag found for this vehicle number' } };
  }
  const h = hash(`${found.provider.provider_id}:${number}`);
  return {
    status: true,
    msg: 'Success',
    result: {
      error: number.endsWith('8') ? 0 : '0',
      message: 'Bill fetched successfully',
      billdeatils: {
        // Mixed case as issuers send it; the client shows it in capitals.
        name: BILL_NAMES[h % BILL_NAMES.length],
        dueamount: `${(1 + (h % 10)) * 100}.00`,
        billdate: dateText(c.now, 0),
        duedate: '',
        billnumber: `FT${h % 100000000}`,
      },
    },
  };
}

export const RECHARGE_ENDPOINTS: Readonly<Record<string, Endpoint>> = {
  'recharge.php': { denied: { ...denied, status: 'Failed' }, run: recharge },
  'get_provider.php': { denied, run: providers },
  'get_circle.php': { denied, run: () => ({ error: 0, circle_name: CIRCLES }) },
  'mobile_number.php': { denied, run: mobileNumber },
  'roffers.php': { denied, run: offers },
  'plans_mobile.php': { denied, run: plansMobile },
  'plans_dth.php': { denied, run: plansDth },
  'dth_info.php': { denied: { status: false, msg: DENIED_MESSAGE, result: {} }, run: dthInfo },
  'electricity_fatch.php': { denied: { success: 'false', ...denied, msg: DENIED_MESSAGE }, run: electricityFetch },
  'fastag_fatch.php': { denied: { status: false, msg: DENIED_MESSAGE, result: { error: '1', message: DENIED_MESSAGE } }, run: fastagFetch },
};
