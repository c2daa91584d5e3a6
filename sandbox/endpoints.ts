// The service's endpoints: each reads its form fields by name and answers the
// JSON object the client reads, field names letter for letter. This file is
// the table; the files it gathers hold the endpoints by subject.

import { ACCOUNT_ENDPOINTS, ACCOUNT_OPEN_ENDPOINTS } from './account.ts';
import { BANNERS } from './banners.ts';
import { denied, type Answer, type Call, type Endpoint } from './call.ts';
import { NEWS } from './data.ts';
import { RECHARGE_ENDPOINTS } from './recharge.ts';
import { REPORT_ENDPOINTS } from './reports.ts';
import { money } from './state.ts';
import { TEAM_ENDPOINTS } from './team.ts';
import { WALLET_ENDPOINTS } from './wallet.ts';

export type { Answer };

/** Endpoints that check `username` and `password` against the agents. */
export const ENDPOINTS: Readonly<Record<string, Endpoint>> = {
  ...ACCOUNT_ENDPOINTS,
  ...TEAM_ENDPOINTS,
  'user_info.php': {
    denied,
    run: ({ agent }) => ({ error: 0, amount_balance: money(agent.balance), welcome: NEWS, name: agent.name, user_type: agent.role }),
  },
  'get_benner_list.php': {
    denied,
    // Numbers start at 1 while the list starts at 0, so the first banner is 1.svg. Building on
    // origin keeps the links on the address the sandbox runs at.
    run: ({ origin }) => ({
      error: 0,
      banner_pic: BANNERS.map((_, i) => ({ id: String(i + 1), banner_pic: `${origin}/__sandbox/banners/${i + 1}.svg` })),
    }),
  },
  ...RECHARGE_ENDPOINTS,
  ...WALLET_ENDPOINTS,
  ...REPORT_ENDPOINTS,
};

/** Endpoints that take no stored credentials. */
export const OPEN_ENDPOINTS: Readonly<Record<string, (c: Call) => Answer>> = {
  ...ACCOUNT_OPEN_ENDPOINTS,
};
