// Account and access: login, registration, referral codes, password recovery,
// the profile, password and PIN changes, and the support contacts.

import { denied, DENIED_MESSAGE, field, type AgentCall, type Answer, type Call, type Endpoint } from './call.ts';
import { SUPPORT } from './data.ts';
import { NUMBER_ZERO_REFERRAL_CODE, ROOT_ID } from './demo.ts';
import { move } from './ledger.ts';
import { toPaise, type Agent, type Store } from './state.ts';

/** What a self-registered agent finds in the wallet, credited as a welcome bonus. */
export const REGISTRATION_BONUS = 100;
export const REGISTERED_ROLE = 'Retailer';
export const MIN_PASSWORD = 6;

/** A mobile number the service accepts as a login: ten digits starting with 6 to 9. */
export const isMobile = (text: string): boolean => /^[6-9]\d{9}$/.test(text);

/** An agent made at run time gets the last four digits of its number as its PIN. */
export const pinOf = (mobile: string): string => mobile.slice(-4);

/** Codes are matched in capitals, as the registration screen keeps them. */
export function referrer(store: Store, code: string): Agent | undefined {
  const wanted = code.trim().toUpperCase();
  return wanted ? store.byReferralCode(wanted) : undefined;
}

function login(c: Call): Answer {
  const agent = c.store.authenticate(c.fields);
  if (!agent) return { error: 1, error_msg: DENIED_MESSAGE };
  // The service sends `error` as text here; the client reads it loosely.
  return { error: '0', error_msg: 'Login successful', user_type: agent.role, parent_id: agent.parentId, name: agent.name };
}

/**
 * A new agent from the registration form. Required: `name`, `mobile`,
 * `email`, `password`; read when present: `confirm_password`,
 * `company_name`, `user_address`, `referral_code`. Other fields are ignored.
 */
function register(c: Call): Answer {
  const name = field(c, 'name').trim();
  const mobile = field(c, 'mobile').trim();
  const email = field(c, 'email').trim();
  const password = field(c, 'password');
  const code = field(c, 'referral_code').trim();
  const refuse = (error_msg: string): Answer => ({ error: 1, error_msg });

  if (!name) return refuse('Please enter your name');
  if (!isMobile(mobile)) return refuse('Please enter a valid 10-digit mobile number');
  if (!email) return refuse('Please enter your email address');
  if (!password) return refuse('Please enter a password');
  if (password.length < MIN_PASSWORD) return refuse(`Password must be at least ${MIN_PASSWORD} characters`);
  if (c.fields.has('confirm_password') && field(c, 'confirm_password') !== password) {
    return refuse('Password and confirm password do not match');
  }
  if (c.store.agents.has(mobile)) return refuse('This mobile number is already registered');
  const by = code ? referrer(c.store, code) : undefined;
  if (code && !by) return refuse('Invalid referral code');

  const agent = c.store.enrol({
    username: mobile,
    password,
    pin: pinOf(mobile),
    role: REGISTERED_ROLE,
    name,
    email,
    address: field(c, 'user_address').trim(),
    parentId: ROOT_ID,
    balance: 0,
    history: [],
    company: field(c, 'company_name').trim(),
    ...(by ? { referredBy: by.username } : {}),
  });
  move(c.store, agent, { kind: 'credit', paise: toPaise(REGISTRATION_BONUS), narration: 'Welcome bonus', at: c.now });
  return { error: 0, error_msg: 'Registration successful. Please log in with your mobile number and password.' };
}

/** A valid code answers `error` "0"; the Distributor's answers the number 0, which the client takes as a refusal. */
function checkReferral(c: Call): Answer {
  const code = field(c, 'referral_code');
  if (!code.trim()) return { error: '1', message: 'Please enter a referral code' };
  const by = referrer(c.store, code);
  if (!by) return { error: '1', message: 'Invalid referral code' };
  return { error: by.referralCode === NUMBER_ZERO_REFERRAL_CODE ? 0 : '0', name: by.name, message: 'Referral code is valid' };
}

/** Tells that the password went to the number by text message; it never answers the password itself. */
function forgetPassword(c: Call): Answer {
  const mobile = field(c, 'forgot_email').trim();
  if (field(c, 'updte1') !== '1') return { error: 1, error_msg: 'Invalid request' };
  if (!mobile) return { error: 1, error_msg: 'Please enter your registered mobile number' };
  if (!c.store.agents.has(mobile)) return { error: 1, error_msg: 'No account is registered with this mobile number' };
  return { error: 0, error_msg: 'Your password has been sent to your registered mobile number' };
}

function profile({ agent }: AgentCall): Answer {
  return {
    error: 0,
    user: {
      id: agent.id,
      // The same id again: the gateway form's customer id is made of this one.
      user_id: agent.id,
      name: agent.name,
      mobile: agent.username,
      email: agent.email,
      user_address: agent.address,
      user_type: agent.role,
      company_name: agent.company,
      referral_code: agent.referralCode,
    },
  };
}

function updateProfile(c: AgentCall): Answer {
  const name = field(c, 'name').trim();
  if (!name) return { error: 1, error_msg: 'Please enter your name' };
  // Mobile and e-mail are fixed at registration: the service ignores them here.
  c.agent.name = name;
  c.agent.address = field(c, 'user_address').trim();
  return { error: 0, error_msg: 'Profile updated successfully' };
}

function changePassword(c: AgentCall): Answer {
  const next = field(c, 'new_password');
  if (field(c, 'change_passowrd_updte') !== '1') return { error: 1, error_msg: 'Invalid request' };
  if (field(c, 'old_password') !== c.agent.password) return { error: 1, error_msg: 'Old password is incorrect' };
  if (next !== field(c, 'confirm_password')) return { error: 1, error_msg: 'New password and confirm password do not match' };
  if (next.length < MIN_PASSWORD) return { error: 1, error_msg: `New password must be at least ${MIN_PASSWORD} characters` };
  c.agent.password = next;
  return { error: 0, error_msg: 'Password changed successfully' };
}

function changePin(c: AgentCall): Answer {
  const next = field(c, 'new_pin');
  if (field(c, 'old_pin') !== c.agent.pin) return { error: 1, error_msg: 'Old PIN is incorrect' };
  if (!/^\d{4}$/.test(next)) return { error: 1, error_msg: 'PIN must be 4 digits' };
  c.agent.pin = next;
  return { error: 0, error_msg: 'PIN changed successfully' };
}

/** Account endpoints that check `username` and `password`. */
export const ACCOUNT_ENDPOINTS: Readonly<Record<string, Endpoint>> = {
  'get_profile.php': { denied, run: profile },
  'update_profile.php': { denied, run: updateProfile },
  'change_password.php': { denied, run: changePassword },
  'change_pin.php': { denied, run: changePin },
  'get_support.php': { denied, run: () => ({ error: 0, ...SUPPORT }) },
};

/** Account endpoints that take no stored credentials. */
export const ACCOUNT_OPEN_ENDPOINTS: Readonly<Record<string, (c: Call) => Answer>> = {
  'login_app.php': login,
  'self_register.php': register,
  'check_referral.php': checkReferral,
  'forget_password.php': forgetPassword,
};
