// Sample answers for the sweeps, worked out in-process by the sandbox's own
// endpoints, so that every screen gets the answers it meets in the demo (and
// later endpoints bring their samples along) without a table kept by hand.

import { answerTo } from '../../../sandbox/service.ts';
import { SEARCH_ENDPOINT } from '../../../sandbox/http.ts';
import { Store, type Agent } from '../../../sandbox/state.ts';
import type { SessionKey } from '../../core/session';

/** The number of the one member of every sample agent's referral team. */
const REFERRED_MOBILE = '6000000001';

/** Where the sandbox says its pictures live: loaded back as https: addresses. */
const ORIGIN = 'https://service.test';

/** The number the sweeps type into a mobile field: an agent of the sandbox, so that a transfer finds its recipient. */
const RECIPIENT = '9812345670';

export class Samples {
  readonly store = new Store();

  constructor() {
    this.store.agents.set(RECIPIENT, this.store.createAgent('Retailer'));
  }

  /** A fresh agent of its own, and the session of a login as that agent. */
  agent(role = 'Retailer'): { agent: Agent; session: Partial<Record<SessionKey, string>> } {
    const agent = this.store.createAgent(role);
    // Someone registered with the agent's code, so that the referral team has a member to show.
    this.answer('self_register.php', [
      ['name', 'Referred Member'], ['mobile', REFERRED_MOBILE], ['email', 'member@mail.example'],
      ['password', 'member12'], ['referral_code', agent.referralCode],
    ]);
    return {
      agent,
      session: { islogin: '1', role: agent.role, parent_id: agent.parentId, username: agent.username, password: agent.password },
    };
  }

  /** The sandbox's answer to a request, or undefined for an endpoint it does not serve yet. */
  answer(endpoint: string, fields: ReadonlyArray<readonly [string, string]>): unknown {
    if (endpoint === SEARCH_ENDPOINT) return [];
    return answerTo(this.store, endpoint, new URLSearchParams(fields.map(([n, v]) => [n, v])), ORIGIN);
  }
}
