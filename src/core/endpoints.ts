// Every endpoint of the service, by its exact file name. A name that is not in
// this index does not compile.

export const API_PREFIX = 'api_tarnquill_andraid_apis/';

interface EndpointInfo {
  /** The service declares a JSON answer: an undecodable body is a failure. */
  readonly json?: true;
  /** A time limit of its own, in milliseconds. */
  readonly timeoutMs?: number;
  /** The GET that lies outside the prefix. */
  readonly get?: true;
  /** Subsystem folder that calls it. */
  readonly area: 'account' | 'home' | 'recharge' | 'billpay' | 'wallet' | 'reports' | 'team';
}

export const ENDPOINTS = {
  'login_app.php': { area: 'account' },
  'self_register.php': { area: 'account', json: true },
  'check_referral.php': { area: 'account', json: true },
  'forget_password.php': { area: 'account' },
  'get_profile.php': { area: 'account' },
  'update_profile.php': { area: 'account' },
  'change_password.php': { area: 'account' },
  'change_pin.php': { area: 'account' },
  'get_support.php': { area: 'account' },
  'user_info.php': { area: 'home' },
  'get_benner_list.php': { area: 'home' },
  'recharge.php': { area: 'recharge' },
  'get_provider.php': { area: 'recharge' },
  'get_circle.php': { area: 'recharge' },
  'mobile_number.php': { area: 'recharge' },
  'roffers.php': { area: 'recharge' },
  'plans_mobile.php': { area: 'recharge' },
  'plans_dth.php': { area: 'recharge' },
  'dth_info.php': { area: 'recharge' },
  'fastag_fatch.php': { area: 'billpay' },
  'electricity_fatch.php': { area: 'billpay' },
  'get_upi_details.php': { area: 'wallet' },
  'upi_request_money.php': { area: 'wallet' },
  'upi_status.php': { area: 'wallet' },
  'get_bank.php': { area: 'wallet' },
  'request_money.php': { area: 'wallet' },
  'get_user_name.php': { area: 'wallet', json: true },
  'wallet_send_money.php': { area: 'wallet', json: true },
  'get_beneficiary_list.php': { area: 'wallet' },
  'payout.php': { area: 'wallet' },
  'BankVarificationfach.php': { area: 'wallet' },
  'addBankVarification.php': { area: 'wallet' },
  'recharge_history_list_all.php': { area: 'reports' },
  'dispute_recharge.php': { area: 'reports' },
  'list_dispute_report.php': { area: 'reports' },
  'ledger_report.php': { area: 'reports' },
  'counter_report.php': { area: 'reports', json: true, timeoutMs: 15000 },
  'report_request_money.php': { area: 'reports' },
  'commission_structure.php': { area: 'reports' },
  'andraid/RchMobSearch.php': { area: 'reports', get: true },
  'leader_rank.php': { area: 'reports', json: true },
  'add_team.php': { area: 'team' },
  'get_users_listing.php': { area: 'team' },
  'get_usersreferb2c_listing.php': { area: 'team' },
  'send_money.php': { area: 'team' },
} as const satisfies Record<string, EndpointInfo>;

export type Endpoint = keyof typeof ENDPOINTS;
export type PostEndpoint = { [K in Endpoint]: (typeof ENDPOINTS)[K] extends { get: true } ? never : K }[Endpoint];
export type GetEndpoint = Exclude<Endpoint, PostEndpoint>;

export function endpointInfo(e: Endpoint): EndpointInfo {
  return ENDPOINTS[e];
}

/** The path of an endpoint below the base address. */
export function endpointPath(e: Endpoint): string {
  return 'get' in ENDPOINTS[e] ? e : API_PREFIX + e;
}
