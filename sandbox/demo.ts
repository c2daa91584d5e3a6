// The demo agents every sandbox starts with. `npm start` prints their logins.

export interface DemoAgent {
  readonly username: string;
  readonly password: string;
  readonly pin: string;
  readonly role: string;
  readonly name: string;
  readonly email: string;
  readonly address: string;
  /** The `id` of the agent above in the downline, or ROOT_ID. */
  readonly parentId: string;
  /** Wallet balance in rupees. */
  readonly balance: number;
  /** Past recharges, oldest first: number, operator id, amount, status, days ago. */
  readonly history: readonly (readonly [string, string, number, string, number])[];
  /** The code new agents register with; made from the name and id when absent. */
  readonly referralCode?: string;
  /** The username of the agent whose referral code this one registered with. */
  readonly referredBy?: string;
  /** `company_name` in the downline list; the empty text when absent. */
  readonly company?: string;
  /** `user_name` in the downline list (the service's member code); made from the role and id when absent. */
  readonly memberId?: string;
}

/** The service's own account, parent of every agent that no distributor brought in. */
export const ROOT_ID = '1';

/** The demo Distributor's code, which `check_referral.php` confirms with `error` as the number 0, not the text "0". */
export const NUMBER_ZERO_REFERRAL_CODE = 'ANITA50';

export const DEMO_AGENTS: readonly DemoAgent[] = [
  {
    username: '9876543210',
    password: 'demo1234',
    pin: '1234',
    role: 'Retailer',
    name: 'Ravi Kumar',
    email: 'ravi.kumar@mail.example',
    address: 'Shop 12, Station Road, Shivajinagar, Pune, Maharashtra 411005',
    // The Distributor below: demo agents get the ids 2, 3, … in the order of this list and then DEMO_DOWNLINE.
    parentId: '3',
    balance: 2500,
    history: [
      ['9812345670', '1', 299, 'Success', 3],
      ['3012345678', '11', 399, 'Success', 2],
      ['9934567812', '2', 199, 'Failed', 1],
    ],
    referralCode: 'RAVI10',
    referredBy: '9123456780',
    company: 'Ravi Mobile Shop',
    memberId: 'RT1002',
  },
  {
    username: '9123456780',
    password: 'dist1234',
    pin: '4321',
    role: 'Distributor',
    name: 'Anita Verma',
    email: 'anita.verma@mail.example',
    address: '204, Laxmi Complex, Ashram Road, Ahmedabad, Gujarat 380009',
    parentId: ROOT_ID,
    balance: 50000,
    history: [],
    referralCode: NUMBER_ZERO_REFERRAL_CODE,
    company: 'Verma Distributors',
    memberId: 'DT1003',
  },
];

/** The Distributor's users besides the Retailer; each can log in too. */
export const DEMO_DOWNLINE: readonly DemoAgent[] = [
  {
    username: '9822001100',
    password: 'suresh12',
    pin: '5678',
    role: 'Retailer',
    name: 'Suresh Patil',
    email: 'suresh.patil@mail.example',
    address: 'Shop 4, College Road, Nashik, Maharashtra 422005',
    parentId: '3',
    balance: 1250,
    history: [],
    company: 'Patil Mobile Point',
    memberId: 'RT1004',
  },
  {
    username: '9822001101',
    password: 'farida12',
    pin: '2580',
    role: 'Retailer',
    name: 'Farida Shaikh',
    email: 'farida.shaikh@mail.example',
    address: '11, Camp Market, Pune, Maharashtra 411001',
    parentId: '3',
    balance: 0,
    history: [],
    company: 'Shaikh Telecom',
    // The service sends no member code for some users: the list shows "0".
    memberId: '',
  },
  {
    username: '9822001102',
    password: 'gopal123',
    pin: '7410',
    role: 'Retailer',
    name: 'Gopal Yadav',
    email: 'gopal.yadav@mail.example',
    address: 'Near Bus Stand, Gandhi Chowk, Nagpur, Maharashtra 440002',
    parentId: '3',
    balance: 18740.5,
    history: [],
    company: 'Yadav Recharge Centre',
    memberId: 'RT1006',
  },
];

/**
 * Referral-team members of a demo agent who are not agents of the sandbox,
 * listed after the real ones. They carry the shapes the service is known to
 * send: a missing or empty `prime_status` and `referred_by_name`, a one-word
 * name, no name, and `plan_active` as a number, a text, a boolean and "01".
 */
export const DEMO_REFERRAL_TEAM: Readonly<Record<string, readonly Readonly<Record<string, unknown>>[]>> = {
  '9876543210': [
    { name: 'Pooja Nair', prime_status: 'Prime', mobile: '9847012345', level: '1', referred_by_name: 'Ravi Kumar', plan_active: 1 },
    { name: 'Imran', prime_status: '', mobile: '9847012346', level: '1', referred_by_name: 'Ravi Kumar', plan_active: '1' },
    { name: 'Kavya Shree Reddy', mobile: '9847012347', level: '2', referred_by_name: 'Pooja Nair', plan_active: true },
    { name: '', prime_status: 'Gold', mobile: '9847012348', level: '2', referred_by_name: '', plan_active: '01' },
    { name: 'Arjun  Das', prime_status: 'Prime', mobile: '9847012349', level: '3', plan_active: 0 },
    { name: 'Neha Joshi', mobile: '9847012350', level: '1', referred_by_name: 'Ravi Kumar' },
  ],
};

/** Opening balance of an agent made through the control address. */
export const FRESH_BALANCE = 5000;

/** Wallets of the users a fresh agent with a team gets under it, one user each. */
export const FRESH_DOWNLINE_BALANCES: readonly number[] = [1000, 250];

/** The roles that serve customers themselves; every other role has users under it. */
export const AGENT_ROLES: readonly string[] = ['Retailer', 'API User'];
