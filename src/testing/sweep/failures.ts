// The failures the sandbox can script, as the fake transport plays them, and
// what the agent must see for the calls whose failure handling is fixed by
// the service's protocol. Every other call gets the shared default: under the
// overlay one clear message of ours, without it nothing.

import { balanceWords } from '../../core/balance';
import type { Reply } from '../harness';
import { FAULT_KINDS, type FaultKind } from '../../../sandbox/state.ts';

/** A delay is not a failure; every other kind the sandbox scripts is. */
export type Failing = Exclude<FaultKind, 'delay'>;

export const FAILING: readonly Failing[] = FAULT_KINDS.filter((k): k is Failing => k !== 'delay');

/** What a PHP warning in front of the JSON looks like, as the sandbox sends it. */
export const NOT_JSON = '<br />\n<b>Warning</b>:  mysqli_connect(): Connection refused in <b>/var/www/html/api/config.php</b> on line <b>12</b><br />\n';

/** The fake transport's rendering of each kind; `hang` is left outstanding until the time limit ends it. */
export const FAULT_REPLY: Readonly<Record<Failing, Reply | 'hang'>> = {
  'no-answer': { fail: 'network' },
  'http-500': { body: 'Internal Server Error', status: 500 },
  'not-json': { body: NOT_JSON },
  hang: 'hang',
};

export type Expected =
  | { readonly alert: string }
  /** A text shown on the screen instead of a dialog. */
  | { readonly line: string }
  /** Nothing at all is shown. */
  | { readonly silent: true };

/** A move without an answer may have gone through: the defined message, then that the outcome is unknown. */
const unknownMove = (message: string, what: string) =>
  `${message}\n\nNo answer came from the service, so the outcome of this ${what} is unknown: it may have gone through. Check the ledger before sending again.`;

const BILL = (kind: Failing): Expected => ({ alert: kind === 'not-json' ? 'Invalid response received.' : 'Unable to fetch bill, please try again.' });
const always = (alert: string) => (): Expected => ({ alert });

/**
 * Calls whose second try is a control of their own rather than the step that
 * sent them: the balance asked after a payment is asked again by its chip,
 * the payment itself having gone through.
 */
export const RETRIED_BY: Readonly<Record<string, string>> = {
  'user_info.php': '#balance_chip',
};

/** Calls that declare their own failure handling; undefined where a kind is left to the client. */
export const DEFINED: Readonly<Record<string, (kind: Failing, page: string) => Expected | undefined>> = {
  'fastag_fatch.php': BILL,
  'electricity_fatch.php': BILL,
  'dth_info.php': (k) => (k === 'not-json' ? undefined : { alert: 'Something went wrong, please try again.' }),
  'BankVarificationfach.php': (k) => (k === 'not-json' ? undefined : { alert: 'Something went wrong, please try again.' }),
  'payout.php': always(unknownMove('Something went wrong in payout.', 'payout')),
  'get_user_name.php': always('Verification failed'),
  'wallet_send_money.php': always(unknownMove('Server Error', 'transfer')),
  'counter_report.php': (k) => ({ alert: k === 'hang' ? 'Server timed out. Please try again.' : 'Failed to load Daybook Report' }),
  'check_referral.php': () => ({ line: '✖ Unable to verify code' }),
  // The raw body of the answer; without one, a message of ours naming the transaction id.
  'upi_status.php': (k) => (k === 'http-500' ? { alert: 'Internal Server Error' } : k === 'not-json' ? { alert: NOT_JSON } : undefined),
  // A registration that did not go through is said to have failed.
  'addBankVarification.php': always('The beneficiary could not be registered: no answer came from the service. Please try again.'),
  // The balance is a look-up: the dashboard keeps its first text; a money screen's chip says it is unavailable,
  // beside whatever the move it followed said.
  'user_info.php': (_kind, page) => (page === 'home' || page === 'finance_home' ? { silent: true } : { line: balanceWords().unknown }),
};
