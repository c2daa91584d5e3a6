// Catalogue of the demo service: operators, circles, plans, offers, billers and
// DTH subscribers. Fixed data only; what changes at run time lives in state.ts.

export interface Provider {
  /**
   * Must be unique over all the lists, not just within one, because PROVIDER_BY_ID is keyed by it
   * alone: a repeated id would silently replace the earlier entry there. It is text, so a lookup
   * with the number 11 finds nothing where '11' finds Airtel Digital TV.
   */
  readonly provider_id: string;
  readonly name: string;
  /** Biller parameters: "number=...,optional1=...". Empty for the recharge operators. */
  readonly comments?: string;
}

/** `recharge_service` codes of the recharge screens; the others are bill payments. */
export const MOBILE = 1;
/**
 * Used as a key of PROVIDERS, the number turns into the text "4", and PROVIDER_BY_ID turns it back
 * with Number(). Keys of this kind are also enumerated in rising order, 1, 4, 6, 7, 8, 10 and so
 * on, whatever their order in the source; only the order inside each list is kept as written.
 */
export const DTH = 4;
/**
 * Unlike the MOBILE and DTH operators, those under this code carry a parameter text: '21' asks for
 * "number=Mobile Number", and '24' for an account number as well.
 */
export const POSTPAID = 10;
/** The fixed provider id of the Google Play screen. */
export const GOOGLE_PLAY_ID = '106';

/**
 * Leaves the `comments` key out altogether when no text is passed, as in op('1', 'Airtel'). The
 * test is for undefined and not for a falsy value, so a text passed in empty still yields the key;
 * a plain truth test would make the two cases the same.
 */
const op = (provider_id: string, name: string, comments?: string): Provider =>
  comments === undefined ? { provider_id, name } : { provider_id, name, comments };

/** Operators and billers by `recharge_service`, in the order the service lists them. */
export const PROVIDERS: Readonly<Record<number, readonly Provider[]>> = {
  [MOBILE]: [op('1', 'Airtel'), op('2', 'Jio'), op('3', 'Vi'), op('4', 'BSNL Topup'), op('5', 'BSNL Special Tariff'), op('6', 'MTNL')],
  [DTH]: [op('11', 'Airtel Digital TV'), op('12', 'Tata Play'), op('13', 'Dish TV'), op('14', 'Videocon d2h'), op('15', 'Sun Direct')],
  [POSTPAID]: [
    op('21', 'Airtel Postpaid', 'number=Mobile Number'),
    op('22', 'Jio Postpaid', 'number=Mobile Number'),
    op('23', 'Vi Postpaid', 'number=Mobile Number'),
    op('24', 'BSNL Mobile Postpaid', 'number=Mobile Number,optional1=Account Number'),
  ],
  // FASTag
  15: [
    op('201', 'ICICI Bank FASTag', 'number=Vehicle Registration Number,optional1=Mobile Number'),
    op('202', 'HDFC Bank FASTag', 'number=Vehicle Number (e.g. MH12AB1234)'),
    op('203', 'Paytm Payments Bank FASTag', 'number=Vehicle Number,optional1=Wallet Mobile Number'),
    op('204', 'IDFC First Bank FASTag', 'number=Vehicle Registration Number'),
  ],
  // Loan repayment
  7: [
    op('211', 'Bajaj Finance', 'number=Loan Account Number,optional1=Registered Mobile Number'),
    op('212', 'Muthoot Finance', 'number=Loan Account Number (12 digits),optional1=Customer ID,optional2=Branch Code'),
    op('213', 'Tata Capital', 'number=Loan Agreement Number'),
  ],
  // Piped gas
  8: [
    op('221', 'Indraprastha Gas Limited', 'number=Business Partner Number (10 digits)'),
    op('222', 'Mahanagar Gas Limited', 'number=CA Number (12 digits),optional1=Bill Group Number'),
    op('223', 'Gujarat Gas Limited', 'number=Service Number'),
    op('224', 'Adani Total Gas', 'number=Customer ID,optional1=Mobile Number'),
  ],
  // Credit card
  34: [
    op('231', 'SBI Card', 'number=Credit Card Number (last 4 digits),optional1=Registered Mobile Number'),
    op('232', 'HDFC Bank Credit Card', 'number=Credit Card Number,optional1=Registered Mobile Number'),
    op('233', 'Axis Bank Credit Card', 'number=Card Number,optional1=Mobile Number,optional2=Date of Birth (DD-MM-YYYY)'),
  ],
  // Electricity: the irregular parameter texts (blanks, an empty value, none at all) are real-world shapes.
  6: [
    op('241', 'BSES Rajdhani Power Limited', 'number=CA Number (9 digits),optional1=Mobile Number'),
    op('242', 'Tata Power - Mumbai', 'number=Consumer Number (12 digits)'),
    op('243', 'MSEDCL - Maharashtra', 'number = Consumer Number (12 digits) , optional1 = Billing Unit (4 digits)'),
    op('244', 'Uttar Pradesh Power Corporation (UPPCL)', 'number=Account Number (10 digits),optional1=,optional2=Mobile Number'),
    op('245', 'BESCOM - Bengaluru', ''),
    op('246', 'Adani Electricity Mumbai', 'number=Account Number,optional1=Mobile Number,optional2=Email Address'),
  ],
  // Insurance
  20: [
    op('251', 'LIC of India', 'number=Policy Number,optional1=Date of Birth (DD-MM-YYYY),optional2=Email Address'),
    op('252', 'HDFC Life Insurance', 'number=Policy Number,optional1=Date of Birth (DD-MM-YYYY)'),
    op('253', 'Star Health Insurance', 'number=Policy Number,optional1=Mobile Number,optional2=Email Address,optional3=Date of Birth'),
  ],
  // Water
  24: [
    op('261', 'Delhi Jal Board', 'number=K Number (10 digits)'),
    op('262', 'Bangalore Water Supply and Sewerage Board', 'number=RR Number,optional1=Mobile Number'),
    op('263', 'Municipal Corporation of Greater Mumbai - Water', 'number=Consumer Number,optional1=Ward Number,optional2=Mobile Number'),
  ],
  // Broadband
  25: [
    op('271', 'Airtel Xstream Fiber', 'number=Landline Number with STD Code,optional1=Account Number'),
    op('272', 'ACT Fibernet', 'number=Account Number / User Name'),
    op('273', 'Hathway Broadband', 'number=Customer ID,optional1=Mobile Number,optional2=City'),
  ],
  // Cable TV
  29: [
    op('281', 'Hathway Digital Cable', 'number=Customer ID / VC Number,optional1=Mobile Number'),
    op('282', 'GTPL Hathway', 'number=STB Number'),
    op('283', 'Asianet Digital', 'number=Subscriber ID,optional1=Mobile Number'),
  ],
  // Rental
  38: [
    op('291', 'NoBroker Rent Pay', 'number=Tenant Mobile Number,optional1=Landlord Name,optional2=Landlord UPI ID,optional3=Property Address'),
    op('292', 'HDFC Housing Rent', 'number=Rent Agreement Number,optional1=Month (MM-YYYY)'),
  ],
  // Municipal taxes
  31: [
    op('301', 'Greater Hyderabad Municipal Corporation', 'number=PTIN (10 digits),optional1=Owner Name'),
    op('302', 'Pune Municipal Corporation - Property Tax', 'number=Property Account Number,optional1=Mobile Number,optional2=Financial Year'),
    op('303', 'Municipal Corporation of Delhi', 'number=Property ID,optional1=Zone'),
  ],
  // Housing society
  30: [
    op('311', 'Prestige Lakeside Habitat', 'number=Flat Number,optional1=Tower,optional2=Resident Mobile Number'),
    op('312', 'Lodha Palava Society', 'number=Member ID,optional1=Flat Number'),
  ],
  // LPG cylinder
  33: [
    op('321', 'Bharat Gas', 'number=Consumer Number (LPG ID),optional1=Distributor Code'),
    op('322', 'HP Gas', 'number=LPG ID (17 digits)'),
    op('323', 'Indane Gas', 'number=Registered Mobile Number,optional1=Consumer Number,optional2=Distributor Name'),
  ],
  // Recurring deposit
  36: [
    op('331', 'India Post RD', 'number=RD Account Number,optional1=Depositor Mobile Number'),
    op('332', 'Bandhan Bank Recurring Deposit', 'number=RD Account Number'),
  ],
  // Landline
  12: [
    op('341', 'BSNL Landline - Individual', 'number=Landline Number with STD Code,optional1=Account Number'),
    op('342', 'MTNL Delhi Landline', 'number=Telephone Number,optional1=CA Number'),
    op('343', 'Airtel Landline', 'number=Landline Number with STD Code'),
  ],
  // Municipal services
  32: [
    op('351', 'Nagpur Municipal Corporation - Trade Licence', 'number=Licence Number,optional1=Ward'),
    op('352', 'Kolkata Municipal Corporation', 'number=Assessee Number,optional1=Mobile Number,optional2=Email Address'),
  ],
  // Hospital
  28: [
    op('361', 'Apollo Hospitals', 'number=UHID Number,optional1=Patient Name,optional2=Mobile Number'),
    op('362', 'Fortis Healthcare', 'number=Bill Number,optional1=Patient Mobile Number'),
  ],
  // Subscription fees
  35: [
    op('371', 'Cult.fit Membership', 'number=Registered Mobile Number,optional1=Member ID'),
    op('372', 'The Hindu ePaper', 'number=Subscriber ID'),
  ],
  // New DTH connection
  23: [
    op('381', 'Tata Play New Connection', 'number=Customer Mobile Number,optional1=PIN Code,optional2=Customer Name'),
    op('382', 'Airtel Digital TV New Connection', 'number=Customer Mobile Number,optional1=PIN Code'),
  ],
  // Wallets
  26: [
    op('391', 'Amazon Pay Wallet', 'number=Registered Mobile Number'),
    op('392', 'MobiKwik Wallet', 'number=Mobile Number,optional1=Email Address'),
  ],
  // NCMC cards
  39: [
    op('401', 'Delhi Metro NCMC Card', 'number=Card Number (16 digits),optional1=Mobile Number'),
    op('402', 'SBI NCMC Prepaid Card', 'number=Card Number,optional1=Registered Mobile Number,optional2=Card Holder Name'),
  ],
  // Data card
  22: [
    op('411', 'JioFi', 'number=JioFi Number'),
    op('412', 'Airtel 4G Hotspot', 'number=Device Mobile Number,optional1=Account Number'),
  ],
  // Clubs and associations
  27: [
    op('421', 'Rotary Club of Bombay', 'number=Member ID,optional1=Member Name'),
    op('422', 'Delhi Gymkhana Club', 'number=Membership Number,optional1=Mobile Number,optional2=Email Address'),
  ],
  // Donation
  37: [
    op('431', 'Akshaya Patra Foundation', 'number=Donor Mobile Number,optional1=Donor Name,optional2=PAN Number,optional3=Email Address,optional4=Address'),
    op('432', 'Child Rights and You (CRY)', 'number=Donor Mobile Number,optional1=Donor Name,optional2=PAN Number'),
    op('433', 'Tirumala Tirupati Devasthanams', 'number=Donor Mobile Number,optional1=Donor Name'),
  ],
};

/** Every provider by id, with the code of the list it stands in; Google Play stands in none. */
export const PROVIDER_BY_ID: ReadonlyMap<string, { readonly provider: Provider; readonly service: number }> = new Map([
  ...Object.entries(PROVIDERS).flatMap(([code, list]) => list.map((provider) => [provider.provider_id, { provider, service: Number(code) }] as const)),
  [GOOGLE_PLAY_ID, { provider: op(GOOGLE_PLAY_ID, 'Google Play'), service: 0 }],
]);

/** The telecom circles, in the order `get_circle.php` lists them. */
export const CIRCLES: readonly { readonly id: string; readonly circle_name: string }[] = [
  'Andhra Pradesh', 'Assam', 'Bihar Jharkhand', 'Chennai', 'Delhi NCR', 'Gujarat', 'Haryana',
  'Himachal Pradesh', 'Jammu Kashmir', 'Karnataka', 'Kerala', 'Kolkata', 'Madhya Pradesh Chhattisgarh',
  'Maharashtra Goa', 'Mumbai', 'North East', 'Odisha', 'Punjab', 'Rajasthan', 'Tamil Nadu',
  'UP East', 'UP West', 'West Bengal',
].map((circle_name, i) => ({ id: String(i + 1), circle_name }));

/** The operator of a mobile number follows its second digit. */
export const OPERATOR_BY_SECOND_DIGIT = ['1', '1', '1', '2', '2', '2', '3', '3', '4', '6'] as const;

/**
 * `rs` is a number of whole rupees, not paise. `validity` is text to show, not a count of days:
 * besides '28 Days' it holds 'Existing plan' and 'Unlimited', so it cannot be parsed as a number
 * in general, and some top-ups have none.
 */
export interface MobilePlan { readonly rs: number; readonly validity?: string; readonly desc: string }

/**
 * `validity` comes before the description, so a plan without one must pass undefined in its place.
 * That leaves the key out of the result: plan(10, undefined, 'Talktime ₹7.47') gives an object
 * with `rs` and `desc` only.
 */
const plan = (rs: number, validity: string | undefined, desc: string): MobilePlan =>
  validity === undefined ? { rs, desc } : { rs, validity, desc };

// "Top up" and "Top-up" both occur in operators' feeds: two categories whose keys collide.
const PRIVATE_PLANS: Readonly<Record<string, readonly MobilePlan[]>> = {
  Unlimited: [
    plan(199, '28 Days', 'Unlimited calls, 1.5GB/day, 100 SMS/day'),
    plan(299, '28 Days', 'Unlimited calls, 2GB/day, 100 SMS/day, free hellotunes'),
    plan(479, '56 Days', 'Unlimited calls, 1.5GB/day, 100 SMS/day'),
    plan(719, '84 Days', 'Unlimited calls, 1.5GB/day, 100 SMS/day'),
    plan(2999, '365 Days', 'Unlimited calls, 2GB/day, 100 SMS/day, OTT subscription'),
  ],
  Data: [
    plan(19, '1 Day', '1GB data'),
    plan(58, 'Existing plan', '3GB data add-on'),
    plan(98, 'Existing plan', '5GB data add-on'),
    plan(301, '30 Days', '50GB bulk data, no calls'),
  ],
  'Top up': [
    plan(10, undefined, 'Talktime ₹7.47'),
    plan(20, undefined, 'Talktime ₹14.95'),
    plan(100, 'Unlimited', 'Talktime ₹81.75'),
  ],
  'Top-up': [
    plan(500, 'Unlimited', 'Talktime ₹423.73'),
    plan(1000, undefined, 'Talktime ₹847.46'),
  ],
  'International Roaming': [
    plan(133, '1 Day', '100 min incoming in 40 countries, 100MB data'),
    plan(2997, '30 Days', 'Unlimited incoming, 100 min outgoing, 5GB data in 180 countries'),
  ],
  SMS: [plan(24, '28 Days', '300 local and national SMS')],
};

/**
 * Has the same form as the private catalogue, category name to plans, but shares no lists with it.
 * A price alone does not identify a plan: 98 is a 5GB add-on on the existing plan there and 2GB a
 * day for 22 days here. Always look a plan up through the operator.
 */
const STATE_PLANS: Readonly<Record<string, readonly MobilePlan[]>> = {
  'STV (Special Tariff)': [
    plan(107, '35 Days', '200 min calls, 3GB data'),
    plan(197, '70 Days', 'Unlimited calls for 15 days, 2GB/day, 100 SMS/day'),
    plan(397, '150 Days', 'Unlimited calls for 30 days, 2GB/day'),
    plan(1999, '365 Days', 'Unlimited calls, 600GB data, 100 SMS/day'),
  ],
  'Top up': [plan(10, undefined, 'Talktime ₹7.47'), plan(50, undefined, 'Talktime ₹39.37')],
  'Data Voucher': [plan(98, '22 Days', '2GB/day'), plan(151, '28 Days', '40GB data')],
};

/** Mobile plans by operator id: the state-run operators sell another catalogue. */
export function mobilePlans(operatorId: string): Readonly<Record<string, readonly MobilePlan[]>> | undefined {
  // All three ids get the very same object, not a copy. Readonly holds only at compile time, so
  // code that changed the result for one operator would change it for the other two as well.
  if (['1', '2', '3'].includes(operatorId)) return PRIVATE_PLANS;
  // Ids '4' and '5' are the two BSNL entries, top-up and special tariff, and '6' is MTNL. The
  // split between the two BSNL entries does not show here: '4' is also given the special tariff
  // category, and '5' the top-ups.
  if (['4', '5', '6'].includes(operatorId)) return STATE_PLANS;
  // An id outside 1 to 6, such as the DTH operator '11' or the postpaid '21', gives undefined and
  // not an empty catalogue, so a caller has to deal with it before going through the categories.
  return undefined;
}

/**
 * There is no field for validity: how long an offer lasts stands only in its text. DthPlan has the
 * same two fields, so TypeScript accepts either type where the other is expected and will not
 * report a mix-up.
 */
export interface Offer { readonly rs: number; readonly desc: string }

/**
 * One fixed list, tied to no operator or number; "for this number" is just part of the wording.
 * None of the four prices occurs in the plan catalogues above, so an amount of 155, 265, 549 or 29
 * can be told to come from an offer. The order is not by price: the cheapest stands last.
 */
export const MOBILE_OFFERS: readonly Offer[] = [
  { rs: 155, desc: 'Special offer for this number: unlimited calls, 1GB/day for 24 days' },
  { rs: 265, desc: 'Loyalty offer: unlimited calls, 1GB/day, 100 SMS/day for 28 days plus 2GB bonus' },
  { rs: 549, desc: 'Exclusive: unlimited calls, 2GB/day for 56 days and a streaming pack' },
  { rs: 29, desc: '2GB data for 2 days, validity of existing plan' },
];

/**
 * The texts speak of the current pack without naming one, so the same three offers fit a
 * subscriber of whichever operator. Their prices, 349, 1049 and 2099, differ from all those in
 * DTH_PLANS, which keeps an offer and a pack apart by amount.
 */
export const DTH_OFFERS: readonly Offer[] = [
  { rs: 349, desc: 'Pay ₹349 for 1 month and get 7 days free on your current pack' },
  { rs: 1049, desc: '3 months of your current pack with a 5% discount' },
  { rs: 2099, desc: '6 months of your current pack plus 15 days free' },
];

/**
 * The duration is written at the end of most texts, as in "180 channels, 1 month", or inside them
 * for the long packs. A screen that wants to show it separately has to take it from there.
 */
export interface DthPlan { readonly rs: number; readonly desc: string }

/** DTH packs by category; the category names carry blanks and punctuation on purpose. */
export const DTH_PLANS: Readonly<Record<string, readonly DthPlan[]>> = {
  'Hindi Packs': [
    { rs: 249, desc: 'Hindi Basic SD: 180 channels, 1 month' },
    { rs: 399, desc: 'Hindi Smart HD: 220 channels including 40 HD, 1 month' },
    { rs: 599, desc: 'Hindi Mega HD with sports: 270 channels, 1 month' },
  ],
  'Regional (South)': [
    { rs: 299, desc: 'Tamil Value: 175 channels, 1 month' },
    { rs: 319, desc: 'Telugu Value HD: 190 channels, 1 month' },
    { rs: 289, desc: 'Kannada Value: 160 channels, 1 month' },
  ],
  'Add-On Packs': [
    { rs: 49, desc: 'Kids Pack: 8 channels, 1 month' },
    { rs: 79, desc: 'Sports Add-On HD: 10 channels, 1 month' },
    { rs: 35, desc: 'English Movies: 6 channels, 1 month' },
  ],
  'Long Term: 6 & 12 Months': [
    { rs: 1999, desc: 'Hindi Smart HD for 6 months, 15 days free' },
    { rs: 3899, desc: 'Hindi Smart HD for 12 months, 1 month free' },
  ],
};

/**
 * A made-up account at a DTH operator. The money fields are text with two decimals, such as
 * '142.50', unlike the numeric `rs` of plans and offers, so they need converting before they are
 * added or compared.
 */
export interface DthSubscriber {
  /**
   * The `provider_id` of an entry in the DTH list. Each of its five operators, '11' to '15', has
   * exactly one subscriber. The type is a plain string, so the compiler does not notice an id that
   * stands in no list.
   */
  readonly provider: string;
  /**
   * Kept as text because a leading zero counts, and the lengths vary between 10 and 11 digits.
   * Read as a number, '01234567890' of operator '13' would become 1234567890, which is the number
   * of the subscriber at operator '12'.
   */
  readonly number: string;
  readonly customername: string;
  /** Absent for one subscriber: the client shows "-". */
  readonly balance?: string;
  /** Days from today to the next recharge. */
  readonly dueInDays: number;
  /**
   * Set for each subscriber, not looked up from the packs: Hindi Smart HD costs 399.00 for the one
   * at operator '11' and 349.00 for the one at '14', while DTH_PLANS lists it at 399. A price
   * changed there has to be changed here by hand.
   */
  readonly monthly: string;
  /**
   * Text to show, not a key into DTH_PLANS. 'Hindi Basic SD' happens to begin a description there,
   * but 'Super Family' occurs in no category, so a search for the pack by this name can come back
   * empty.
   */
  readonly plan: string;
  /** Found, but answered with `status` the text "true": the client takes it as not found. */
  readonly textStatus?: true;
}

/**
 * The rows differ so that each shows another case: the one at '13' has no balance, is due today
 * and has a number with a leading zero; the one at '14' carries the text status. Due dates are
 * stored as distances, so they do not go stale: 9 means nine days after whatever today is. The
 * credentials test asks for the first row by operator '11' and number 3012345678 and expects data,
 * so those two values must stay.
 */
export const DTH_SUBSCRIBERS: readonly DthSubscriber[] = [
  { provider: '11', number: '3012345678', customername: 'Ramesh Kumar', balance: '142.50', dueInDays: 9, monthly: '399.00', plan: 'Hindi Smart HD' },
  { provider: '12', number: '1234567890', customername: 'Sunita Sharma', balance: '18.00', dueInDays: 2, monthly: '249.00', plan: 'Hindi Basic SD' },
  { provider: '13', number: '01234567890', customername: 'Mohammed Irfan', dueInDays: 0, monthly: '299.00', plan: 'Super Family' },
  { provider: '15', number: '41122334455', customername: 'Lakshmi Narayanan', balance: '530.00', dueInDays: 27, monthly: '299.00', plan: 'Tamil Value' },
  { provider: '14', number: '2012345678', customername: 'Arvind Rao', balance: '64.00', dueInDays: 5, monthly: '349.00', plan: 'Hindi Smart HD', textStatus: true },
];

/** Customer names of generated bills, picked by the consumer number. */
export const BILL_NAMES = [
  'Rajesh Gupta', 'Priya Nair', 'Suresh Patil', 'Kavita Joshi', 'Arjun Reddy', 'Meena Iyer',
  'Vikram Singh', 'Fatima Shaikh', 'Deepak Yadav', 'Anjali Das', 'Harpreet Kaur', 'Sanjay Mehta',
];

/**
 * get_support.php spreads this object into its answer after `error: 0`. A key added here therefore
 * reaches the client as it is, and one called `error` would override the 0. The credentials test
 * recognises a successful answer by the `whatsapp` key. The `as const` protects the values at
 * compile time only; the object is not frozen.
 */
export const SUPPORT = {
  mobile: '+91 80 4718 2200',
  whatsapp: '+91 90000 00001',
  email: 'support@rechargedesk.example',
  website: 'https://rechargedesk.example',
  address: '3rd Floor, Prestige Meridian, 29 MG Road, Bengaluru, Karnataka 560001',
} as const;

/**
 * This only tells users about the last-digit rules and does not set them, so a change to those
 * rules needs a change of this text too. By its wording a recharge to 9812345670 succeeds, since
 * it ends in 0, and bill number 100200300400 is found, since it does not end in 9. The first piece
 * ends with a blank, without which its last sentence would run into the next.
 */
export const NEWS =
  'Welcome to the demo service. Recharges to numbers ending in 0 succeed, 1 stay pending, 2 fail, 3 stay processing. '
  + 'Bill numbers ending in 9 are not found. Earn 2% margin on every DTH recharge this month!';
