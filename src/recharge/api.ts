// The service calls of the recharge screens: the number look-up, R-offers,
// plans and the DTH subscriber look-up.

import { zeroLoose } from '../core/envelope';
import { answerOf, obj, records, text, type Answer } from '../core/read';
import type { Caller, RequestOptions } from '../core/screen';

interface NumberFacts {
  readonly providerId: string;
  readonly circle: string;
}

export function readNumberFacts(answer: unknown): NumberFacts {
  const a = obj(answer);
  return { providerId: text(a.provider_id), circle: text(a.circle) };
}

/** The operator and circle of a prepaid number. */
export function lookUpNumber(c: Caller, mobile: string): Promise<NumberFacts> {
  return c.post('mobile_number.php', [['mobile', mobile], ['service', 'Prepaid'], ...c.credentials()]).then(readNumberFacts);
}

export interface Offer {
  readonly rs: string;
  readonly desc: string;
}

export function readOffers(answer: unknown): Answer<Offer[]> {
  return answerOf(answer, zeroLoose, (a) => records(a.plans, 'records', (o) => ({ rs: text(o.rs), desc: text(o.desc) })));
}

/** The R-offers of a number (mobile or DTH: both ask with `service` 1). */
export function offers(c: Caller, q: { readonly number: string; readonly provider: string }): Promise<Answer<Offer[]>> {
  return c.post('roffers.php', [['mobile', q.number], ['provider', q.provider], ['service', 1], ...c.credentials()]).then(readOffers);
}

export type PlanVariant = 'mobile' | 'dth';

export interface Plan {
  readonly rs: string;
  readonly desc: string;
  /** Mobile plans only; "" for DTH. */
  readonly validity: string;
}

export interface PlanCategory {
  readonly name: string;
  readonly plans: readonly Plan[];
}

/** Categories in the answer's order: RDATA (mobile) or records (DTH) inside `plan`. */
export function readPlans(answer: unknown, variant: PlanVariant): Answer<PlanCategory[]> {
  return answerOf(answer, zeroLoose, (a) => {
    const categories = obj(obj(a.plan)[variant === 'mobile' ? 'RDATA' : 'records']);
    return Object.keys(categories).map((name) => ({
      name,
      plans: records(categories, name, (o) => ({ rs: text(o.rs), desc: text(o.desc), validity: text(o.validity) })),
    }));
  });
}

/** The plans of a mobile operator and circle; the request does not carry the number. */
export function mobilePlans(c: Caller, q: { readonly circle: string; readonly operator: string }): Promise<Answer<PlanCategory[]>> {
  return c.post('plans_mobile.php', [['circle', q.circle], ['operator', q.operator], ['service', 1], ...c.credentials()])
    .then((a) => readPlans(a, 'mobile'));
}

export function dthPlans(c: Caller, q: { readonly number: string; readonly operator: string }): Promise<Answer<PlanCategory[]>> {
  return c.post('plans_dth.php', [['mobile', q.number], ['operator', q.operator], ['service', 1], ...c.credentials()])
    .then((a) => readPlans(a, 'dth'));
}

export interface Subscriber {
  readonly customerName: string;
  readonly balance: string;
  readonly nextRechargeDate: string;
}

/** Found only with `status` exactly true and `result.data` an object. */
export function readSubscriber(answer: unknown): Subscriber | null {
  const a = obj(answer);
  const data = obj(a.result).data;
  if (a.status !== true || data === null || typeof data !== 'object' || Array.isArray(data)) return null;
  const d = obj(data);
  return { customerName: text(d.customername), balance: text(d.balance), nextRechargeDate: text(d.nextrechargedate) };
}

export function lookUpSubscriber(c: Caller, q: { readonly number: string; readonly provider: string }, options: RequestOptions): Promise<Subscriber | null> {
  return c.post('dth_info.php', [['mobile', q.number], ['provider', q.provider], ['service', 1], ...c.credentials()], options).then(readSubscriber);
}
