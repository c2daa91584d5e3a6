// Sample answers for the sweeps, worked out in-process by the sandbox's own
// endpoints, so that every screen gets the answers it meets in the demo (and
// later endpoints bring their samples along) without a table kept by hand.

import { answerTo } from '../../../sandbox/service.ts';
import { Store, type Agent } from '../../../sandbox/state.ts';
import type { SessionKey } from '../../core/session';

/** Where the sandbox says its pictures live: loaded back as https: addresses. */
const ORIGIN = 'https://service.test';

export class Samples {
  readonly store = new Store();

  /** A fresh agent of its own, and the session of a login as that agent. */
  agent(role = 'Retailer'): { agent: Agent; session: Partial<Record<SessionKey, string>> } {
    const agent = this.store.createAgent(role);
    return {
      agent,
      session: { islogin: '1', role: agent.role, parent_id: agent.parentId, username: agent.username, password: agent.password },
    };
  }

  /** The sandbox's answer to a request, or undefined for an endpoint it does not serve yet. */
  answer(endpoint: string, fields: ReadonlyArray<readonly [string, string]>): unknown {
    return answerTo(this.store, endpoint, new URLSearchParams(fields.map(([n, v]) => [n, v])), ORIGIN);
  }
}
