// Odd answers switched on per agent through the control address, for the
// endpoints whose request carries no number or amount that could pick one.
// Each shape reworks the endpoint's usual answer; a refusal, which lacks
// what a shape takes away, goes out as it is.

import type { Answer } from './call.ts';

type Rework = (answer: Answer) => Answer;

const without = (name: string): Rework => (a) => Object.fromEntries(Object.entries(a).filter(([key]) => key !== name));
const emptied = (name: string): Rework => (a) => (name in a ? { ...a, [name]: [] } : a);
/** `error` the number 0 where the service sends the text "0". */
const numberZero: Rework = (a) => (a.error === '0' ? { ...a, error: 0 } : a);

/** By endpoint, the shapes an agent can switch on, each by its name. */
export const SHAPES: Readonly<Record<string, Readonly<Record<string, Rework>>>> = {
  'login_app.php': { 'no-user-type': without('user_type') },
  'user_info.php': {
    'no-welcome': without('welcome'),
    'no-amount-balance': without('amount_balance'),
    // As a JSON number the balance loses its two decimals: 2500.00 goes as 2500.
    'amount-balance-number': (a) => (typeof a.amount_balance === 'string' ? { ...a, amount_balance: Number(a.amount_balance) } : a),
  },
  'get_benner_list.php': { 'empty-banner-pic': emptied('banner_pic') },
  'get_profile.php': { 'no-user': without('user') },
  'get_support.php': { 'no-website': without('website') },
  'get_bank.php': { 'no-bank-details': without('bank_details'), 'empty-bank-details': emptied('bank_details') },
  'get_beneficiary_list.php': { 'no-beneficiary-list': without('beneficiary_list'), 'empty-beneficiary-list': emptied('beneficiary_list') },
  'counter_report.php': {
    'error-number': numberZero,
    'no-main': without('main'),
    'no-operators': without('operators'),
    'no-operator-totals': without('operator_totals'),
  },
  'commission_structure.php': { 'no-slab': without('slab') },
  'leader_rank.php': { 'error-number': numberZero },
  'get_users_listing.php': { 'no-user-list': without('user_list') },
  'get_usersreferb2c_listing.php': { 'no-user-list': without('user_list') },
};

/** An answer in the shapes switched on for its endpoint, applied in the order of the table. */
export function reshape(answer: Answer, endpoint: string, on: ReadonlySet<string> | undefined): Answer {
  if (!on?.size) return answer;
  return Object.entries(SHAPES[endpoint] ?? {}).reduce((a, [name, rework]) => (on.has(name) ? rework(a) : a), answer);
}
