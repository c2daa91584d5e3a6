// The R-offers of a number, on the mobile and DTH screens: one card per offer,
// or the single card "Plan Not Available" when the list is empty or absent.

import { html, type TemplateResult } from 'lit-html';
import { zeroLoose } from '../core/envelope';
import { list, obj, text } from '../core/read';
import type { Fields } from '../core/service';
import type { Screen } from '../core/screen';
import type { PlanVariant } from './plans';

export function offerCards(answer: unknown, variant: PlanVariant): TemplateResult | TemplateResult[] {
  const offers = list(obj(obj(answer).plans).records).map(obj);
  if (offers.length === 0) return html`<div class="offer-card offer-none">Plan Not Available</div>`;
  return offers.map((o) => {
    const rs = text(o.rs);
    return html`<button type="button" class="offer-card" data-action="add_amount" data-arg=${rs}>
      <span class="plan-head"><span class="plan-rs">₹ ${rs}</span>${variant === 'mobile' ? html`<span class="badge badge-offer">Best Offer</span>` : null}</span>
      <span class="plan-desc">${text(o.desc)}</span>
    </button>`;
  });
}

/** Sends the R-offer request; its answer shows the offers in place of the plans. */
export async function showOffers(s: Screen, variant: PlanVariant, fields: Fields): Promise<void> {
  s.setLoading(true);
  const answer = await s.post('roffers.php', fields);
  s.show('result');
  s.hide('plan_result_tab');
  s.hide('plan_result');
  s.renderInto('result', null);
  s.setLoading(false);
  if (!zeroLoose(answer)) return s.alert(text(obj(answer).error_msg));
  s.renderInto('result', offerCards(answer, variant));
}
