// Every endpoint of the service, by its exact file name. A name that is not in
// this index does not compile.

const API_PREFIX = 'api_tarnquill_andraid_apis/';

interface EndpointInfo {
  /** A time limit of its own, in milliseconds. */
  readonly timeoutMs?: number;
  /** The GET that lies outside the prefix. */
  readonly get?: true;
}

export const ENDPOINTS = {
  'login_app.php': {},
  'self_register.php': {},
  'check_referral.php': {},
  'forget_password.php': {},
  'get_profile.php': {},
  'update_profile.php': {},
  'change_password.php': {},
  'change_pin.php': {},
  'get_support.php': {},
  'user_info.php': {},
  'get_benner_list.php': {},
  'recharge.php': {},
  'get_provider.php': {},
  'get_circle.php': {},
  'mobile_number.php': {},
  'roffers.php': {},
  'plans_mobile.php': {},
  'plans_dth.php': {},
  'dth_info.php': {},
  'fastag_fatch.php': {},
  'electricity_fatch.php': {},
  'get_upi_details.php': {},
  'upi_request_money.php': {},
  'upi_status.php': {},
  'get_bank.php': {},
  'request_money.php': {},
  'get_user_name.php': {},
  'wallet_send_money.php': {},
  'get_beneficiary_list.php': {},
  'payout.php': {},
  'BankVarificationfach.php': {},
  'addBankVarification.php': {},
  'recharge_history_list_all.php': {},
  'dispute_recharge.php': {},
  'list_dispute_report.php': {},
  'ledger_report.php': {},
  'counter_report.php': { timeoutMs: 15000 },
  'report_request_money.php': {},
  'commission_structure.php': {},
  'andraid/RchMobSearch.php': { get: true },
  'leader_rank.php': {},
  'add_team.php': {},
  'get_users_listing.php': {},
  'get_usersreferb2c_listing.php': {},
  'send_money.php': {},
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
