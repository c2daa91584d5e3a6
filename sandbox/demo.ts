// The demo agents every sandbox starts with. `npm start` prints their logins.

export interface DemoAgent {
  readonly username: string;
  readonly password: string;
  readonly pin: string;
  readonly role: string;
  readonly name: string;
  readonly email: string;
  readonly address: string;
  readonly parentId: string;
  /** Wallet balance in rupees. */
  readonly balance: number;
  /** Past recharges, oldest first: number, operator id, amount, status, days ago. */
  readonly history: readonly (readonly [string, string, number, string, number])[];
}

export const DEMO_AGENTS: readonly DemoAgent[] = [
  {
    username: '9876543210',
    password: 'demo1234',
    pin: '1234',
    role: 'Retailer',
    name: 'Ravi Kumar',
    email: 'ravi.kumar@mail.example',
    address: 'Shop 12, Station Road, Shivajinagar, Pune, Maharashtra 411005',
    parentId: '2',
    balance: 2500,
    history: [
      ['9812345670', '1', 299, 'Success', 3],
      ['3012345678', '11', 399, 'Success', 2],
      ['9934567812', '2', 199, 'Failed', 1],
    ],
  },
  {
    username: '9123456780',
    password: 'dist1234',
    pin: '4321',
    role: 'Distributor',
    name: 'Anita Verma',
    email: 'anita.verma@mail.example',
    address: '204, Laxmi Complex, Ashram Road, Ahmedabad, Gujarat 380009',
    parentId: '1',
    balance: 50000,
    history: [],
  },
];

/** Opening balance of an agent made through the control address. */
export const FRESH_BALANCE = 5000;
