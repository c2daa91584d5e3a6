// Team and referral: a distributor's downline (listing, adding, transfers to
// it) and the referral team that registered with an agent's code.

import { isMobile, pinOf } from './account.ts';
import { denied, field, parseAmount, type AgentCall, type Answer, type Endpoint } from './call.ts';
import { DEMO_REFERRAL_TEAM } from './demo.ts';
import { move } from './ledger.ts';
import { hasTeam, money, type Agent, type Store } from './state.ts';

/** The five entries of the add-user form, each required. */
const ADD_USER_FIELDS = ['name', 'company_name', 'mobile', 'email', 'user_address'] as const;

function downline({ store, agent }: AgentCall): Answer {
  return {
    error: 0,
    user_list: store.downlineOf(agent).map((u) => ({
      user_id: u.id,
      name: u.name,
      user_name: u.memberId,
      mobile: u.username,
      company_name: u.company,
      current_balance: money(u.balance),
    })),
  };
}

/**
 * A new Retailer under the caller. It logs in with its mobile number as the
 * password (the service would send it by text message) and the number's last
 * four digits as its PIN; its wallet starts empty.
 */
function addTeam(c: AgentCall): Answer {
  const refuse = (error_msg: string): Answer => ({ error: 1, error_msg });
  const [name, company, mobile, email, address] = ADD_USER_FIELDS.map((n) => field(c, n).trim()) as [string, string, string, string, string];

  if (field(c, 'add_user_id') !== '1') return refuse('Invalid request');
  if (!hasTeam(c.agent.role)) return refuse('Your account cannot add users');
  if (!name || !company || !mobile || !email || !address) return refuse('Please fill all details');
  if (!isMobile(mobile)) return refuse('Please enter a valid 10-digit mobile number');
  if (c.store.agents.has(mobile)) return refuse('This mobile number is already registered');

  const user = c.store.enrol({
    username: mobile,
    password: mobile,
    pin: pinOf(mobile),
    role: 'Retailer',
    name,
    email,
    address,
    parentId: c.agent.id,
    balance: 0,
    history: [],
    company,
  });
  return { error: 0, error_msg: `${user.name} has been added to your team`, user_id: user.id };
}

/** From the caller's wallet to a user directly under them; both sides move once, through the ledger. */
function sendMoney(c: AgentCall): Answer {
  const { agent, store } = c;
  const refuse = (error_msg: string): Answer => ({ error: 1, error_msg });
  const to = store.downlineOf(agent).find((u) => u.id === field(c, 'transfer_money'));
  const paise = parseAmount(field(c, 'amount'));

  if (field(c, 'updte') !== '1') return refuse('Invalid request');
  if (!to) return refuse('User not found in your downline');
  if (paise === undefined) return refuse('Please enter a valid amount');
  // Compared as text: a PIN "0123" is not "123".
  if (field(c, 'pin') !== agent.pin) return refuse('Invalid transaction PIN');
  if (paise > agent.balance) return refuse(`Insufficient wallet balance. Available balance ₹${money(agent.balance)}`);

  const ref = store.nextTransactionId();
  move(store, agent, { kind: 'debit', paise, narration: `Transfer to ${to.name} (${to.username})`, ref, at: c.now });
  move(store, to, { kind: 'credit', paise, narration: `Transfer from ${agent.name} (${agent.username})`, ref, at: c.now });
  return { error: 0, error_msg: `₹${money(paise)} transferred to ${to.name}`, txn_id: ref, balance: money(agent.balance) };
}

/**
 * Everyone below the agent in the referral tree, level by level, then the
 * agent's demo members. A member's plan is active once it has recharged.
 */
export function referralTeam(store: Store, agent: Agent): Answer[] {
  const members: Answer[] = [];
  const seen = new Set([agent.username]);
  let above: Agent[] = [agent];
  for (let level = 1; above.length > 0; level += 1) {
    const names = new Set(above.map((a) => a.username));
    above = [...store.agents.values()].filter((a) => names.has(a.referredBy) && !seen.has(a.username));
    for (const a of above) {
      seen.add(a.username);
      members.push({
        name: a.name,
        prime_status: '',
        mobile: a.username,
        level: String(level),
        referred_by_name: store.agents.get(a.referredBy)?.name ?? '',
        plan_active: a.history.length > 0 ? '1' : '0',
      });
    }
  }
  return [...members, ...(DEMO_REFERRAL_TEAM[agent.username] ?? []).map((m) => ({ ...m }))];
}

export const TEAM_ENDPOINTS: Readonly<Record<string, Endpoint>> = {
  'get_users_listing.php': { denied, run: downline },
  'add_team.php': { denied, run: addTeam },
  'send_money.php': { denied, run: sendMoney },
  'get_usersreferb2c_listing.php': { denied, run: ({ store, agent }) => ({ error: 0, user_list: referralTeam(store, agent) }) },
};
