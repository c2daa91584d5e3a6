// What changes while the sandbox runs: agents and their wallets, scripted
// faults and the log of requests received. One store per server process.

import { randomInt } from 'node:crypto';
import { AGENT_ROLES, DEMO_AGENTS, DEMO_DOWNLINE, FRESH_BALANCE, FRESH_DOWNLINE_BALANCES, ROOT_ID, type DemoAgent } from './demo.ts';
import type { LedgerEntry } from './ledger.ts';
import { startingBooks } from './seed.ts';

export interface Transaction {
  readonly id: string;
  /** The ledger line of its debit: `wallet_id`, which a dispute names. */
  readonly walletId: string;
  readonly ref: string;
  readonly number: string;
  readonly providerId: string;
  readonly provider: string;
  readonly circle: string;
  /** Paise. */
  readonly amount: number;
  readonly status: string;
  readonly opid: string;
  readonly at: string;
  /** field1 to field4 of a bill payment, as sent. */
  readonly extra: readonly string[];
}

export interface Agent {
  readonly id: string;
  readonly username: string;
  password: string;
  pin: string;
  readonly role: string;
  name: string;
  readonly email: string;
  address: string;
  readonly parentId: string;
  readonly referralCode: string;
  /** Username of the referrer, or the empty text. */
  readonly referredBy: string;
  readonly company: string;
  /** The member code listed as `user_name`; may be empty. */
  readonly memberId: string;
  /** Wallet balance in paise, so that sums stay exact. */
  balance: number;
  readonly history: Transaction[];
  /** Every wallet movement, oldest first (written by ledger.ts `move`). */
  readonly ledger: LedgerEntry[];
  readonly refs: Set<string>;
  readonly fundRequests: FundRequest[];
  readonly disputes: Dispute[];
  readonly beneficiaries: Beneficiary[];
  /** UPI and gateway top-ups by their reference: each credits the wallet once. */
  readonly topUps: Map<string, TopUp>;
  /** The odd answers switched on for this agent, by endpoint (shapes.ts). */
  readonly shapes: Map<string, ReadonlySet<string>>;
}

/** A bank deposit the agent asked to have credited. */
export interface FundRequest {
  /** The transaction id / UTR as typed. */
  readonly utr: string;
  readonly paise: number;
  readonly mode: string;
  readonly bankId: string;
  /** ISO times. */
  readonly at: string;
  status: string;
  decision: string;
  decidedAt: string;
  /** When a pending request is approved by itself; absent for one that stays as it is. */
  readonly dueAt?: string;
}

export interface Dispute {
  /** The disputed recharge's `walletId`. */
  readonly walletId: string;
  readonly at: string;
  readonly remark: string;
  resolution: string;
  /** ISO time, or empty while unresolved. */
  resolvedAt: string;
}

/** A payout beneficiary, in the wire names of the list. */
export interface Beneficiary {
  readonly id: string;
  readonly beneficiary_name: string;
  readonly account_number: string;
  readonly bank_name: string;
  readonly ifsc: string;
  readonly user_mobile: string;
  readonly branch_name: string;
}

export interface TopUp {
  readonly via: 'UPI' | 'Gateway';
  /** Unknown until the payment says, for a gateway order. */
  paise: number;
  status: 'Open' | 'Credited' | 'Failed';
  /** Ties a gateway page to the order it was opened for. */
  readonly secret?: string;
}

export const FAULT_KINDS = ['no-answer', 'http-500', 'not-json', 'hang', 'delay'] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

export interface Fault {
  readonly id: number;
  readonly username?: string;
  readonly endpoint: string;
  readonly kind: FaultKind;
  readonly delayMs?: number;
  /** Requests left to fault; absent means every one. */
  times?: number;
}

export interface LoggedRequest {
  readonly endpoint: string;
  readonly method: string;
  readonly contentType: string | null;
  readonly cookie: string | null;
  readonly fields: readonly (readonly [string, string])[];
  readonly at: string;
}

/** Enough for a long test run; older requests are dropped first. */
const LOG_LIMIT = 10000;

export const toPaise = (rupees: number): number => Math.round(rupees * 100);

/** The wire form of an amount: rupees with two decimals, "2500.00". */
export const money = (paise: number): string => (paise / 100).toFixed(2);

const MEMBER_PREFIX: Readonly<Record<string, string>> = { Retailer: 'RT', Distributor: 'DT', 'Master Distributor': 'MD', 'API User': 'AP' };

/** Whether agents of a role have users of their own under them. */
export const hasTeam = (role: string): boolean => !AGENT_ROLES.includes(role);

export class Store {
  readonly agents = new Map<string, Agent>();
  private faults: Fault[] = [];
  private requests: LoggedRequest[] = [];
  private nextFault = 1;
  // Kept across resets, so a test still holding an old fresh agent never meets a new one under its name.
  private freshCount = 0;
  // Ids of agents made at run time; kept across resets for the same reason.
  private idCount = 1000;
  private txnCount = 0;

  /** `clock` is the time every endpoint works with; tests fix it. */
  constructor(readonly clock: () => Date = () => new Date()) {
    this.reset();
  }

  reset(): void {
    this.agents.clear();
    this.faults = [];
    this.requests = [];
    [...DEMO_AGENTS, ...DEMO_DOWNLINE].forEach((demo, i) => this.add(demo, String(i + 2)));
  }

  /**
   * A new agent of its own for one test; its number is unique in this process.
   * An agent whose role has a team gets fresh users of its own under it, so
   * that tests running side by side never share a downline.
   */
  createAgent(role: string, balance = FRESH_BALANCE): Agent {
    const agent = this.fresh(role, balance, ROOT_ID, 'Test Agent', true);
    if (hasTeam(role)) for (const b of FRESH_DOWNLINE_BALANCES) this.fresh('Retailer', b, agent.id, 'Team User', false);
    return agent;
  }

  /**
   * An agent that registered or was added at run time, under a new id. Such an
   * agent is new to the service: its books start empty, unless `books` asks
   * for the demo books a fresh test agent starts with.
   */
  enrol(details: DemoAgent, books = false): Agent {
    this.idCount += 1;
    return this.add(details, String(this.idCount), books);
  }

  /** The users directly under an agent, in the order they joined. */
  downlineOf(agent: Agent): Agent[] {
    return [...this.agents.values()].filter((a) => a.parentId === agent.id && a !== agent);
  }

  byReferralCode(code: string): Agent | undefined {
    return [...this.agents.values()].find((a) => a.referralCode === code);
  }

  /** The agent whose `username` and `password` fields match, if any. */
  authenticate(fields: URLSearchParams): Agent | undefined {
    const agent = this.agents.get(fields.get('username') ?? '');
    return agent && agent.password === (fields.get('password') ?? '') ? agent : undefined;
  }

  nextTransactionId(): string {
    this.txnCount += 1;
    return `TXN${Date.now().toString().slice(-8)}${String(this.txnCount).padStart(4, '0')}`;
  }

  addFault(fault: Omit<Fault, 'id'>): Fault {
    const stored = { ...fault, id: this.nextFault++ };
    this.faults.push(stored);
    return stored;
  }

  /** Clears one agent's faults, or every fault when no agent is named. */
  clearFaults(username?: string): number {
    const before = this.faults.length;
    this.faults = username === undefined ? [] : this.faults.filter((f) => f.username !== username);
    return before - this.faults.length;
  }

  /**
   * The fault that applies to a request, counted down. An agent's own fault
   * comes before one for everyone, so a shared fault cannot mask a test's own.
   */
  takeFault(endpoint: string, username: string): Fault | undefined {
    const matches = this.faults.filter((f) => f.endpoint === endpoint && (f.username === undefined || f.username === username));
    const fault = matches.find((f) => f.username !== undefined) ?? matches[0];
    if (fault?.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) this.faults = this.faults.filter((f) => f !== fault);
    }
    return fault;
  }

  log(request: LoggedRequest): void {
    this.requests.push(request);
    if (this.requests.length > LOG_LIMIT) this.requests.splice(0, this.requests.length - LOG_LIMIT);
  }

  logged(filter: { username?: string | null; endpoint?: string | null }): LoggedRequest[] {
    return this.requests.filter((r) =>
      (!filter.endpoint || r.endpoint === filter.endpoint)
      && (!filter.username || r.fields.some(([name, value]) => name === 'username' && value === filter.username)));
  }

  private fresh(role: string, balance: number, parentId: string, title: string, books: boolean): Agent {
    let username: string;
    do {
      this.freshCount += 1;
      username = `7${String(this.freshCount).padStart(9, '0')}`;
    } while (this.agents.has(username)); // a registration may have taken it
    return this.enrol({
      username,
      password: `pw${randomInt(100000, 1000000)}`,
      pin: String(randomInt(1000, 10000)),
      role,
      name: `${title} ${this.freshCount}`,
      email: `agent${this.freshCount}@mail.example`,
      address: 'Plot 7, Sector 18, Noida, Uttar Pradesh 201301',
      parentId,
      balance,
      history: [],
      company: `Test Shop ${this.freshCount}`,
    }, books);
  }

  private add(demo: DemoAgent, id: string, books = true): Agent {
    const agent: Agent = {
      id,
      username: demo.username,
      password: demo.password,
      pin: demo.pin,
      role: demo.role,
      name: demo.name,
      email: demo.email,
      address: demo.address,
      parentId: demo.parentId,
      referralCode: demo.referralCode ?? `${(demo.name.toUpperCase().replace(/[^A-Z]/g, '') || 'AGENT').slice(0, 4)}${id}`,
      referredBy: demo.referredBy ?? '',
      company: demo.company ?? '',
      memberId: demo.memberId ?? `${MEMBER_PREFIX[demo.role] ?? 'US'}${id}`,
      balance: toPaise(demo.balance),
      history: [],
      ledger: [],
      refs: new Set(),
      fundRequests: [],
      disputes: [],
      beneficiaries: [],
      topUps: new Map(),
      shapes: new Map(),
    };
    if (books) startingBooks(this, agent, demo.history);
    this.agents.set(agent.username, agent);
    return agent;
  }
}
