// The plan browser of the mobile and DTH screens: one tab per category and one
// card per plan, in the answer's order. A tap on a card takes its amount.

import { html, type TemplateResult } from 'lit-html';
import { zeroLoose } from '../core/envelope';
import { obj, text, list } from '../core/read';
import type { PostEndpoint } from '../core/endpoints';
import type { Fields } from '../core/service';
import type { Screen } from '../core/screen';

export type PlanVariant = 'mobile' | 'dth';

/** A category's key: its name without any character other than ASCII letters and digits. */
export function planKey(category: string): string {
  return category.replace(/[^A-Za-z0-9]/g, '');
}

interface Category {
  readonly name: string;
  readonly plans: ReadonlyArray<Record<string, unknown>>;
}

/** Categories in the answer's order: RDATA (mobile) or records (DTH) inside `plan`. */
export function planCategories(answer: unknown, variant: PlanVariant): Category[] {
  const all = obj(obj(obj(answer).plan)[variant === 'mobile' ? 'RDATA' : 'records']);
  return Object.entries(all).map(([name, plans]) => ({ name, plans: list(plans).map(obj) }));
}

function tabs(categories: Category[], variant: PlanVariant): TemplateResult[] {
  return categories.map((c, i) => variant === 'mobile'
    ? html`<button type="button" class="plan-tab" data-key=${planKey(c.name)} aria-pressed="false">${c.name}</button>`
    : html`<button type="button" class="plan-tab" data-category=${i}>${c.name}</button>`);
}

function cards(categories: Category[], variant: PlanVariant): TemplateResult[] {
  return categories.flatMap((c, i) => c.plans.map((p) => {
    const rs = text(p.rs);
    return variant === 'mobile'
      ? html`<button type="button" class="plan-card" data-action="add_amount" data-arg=${rs} data-key=${planKey(c.name)}>
          <span class="plan-head"><span class="plan-rs">₹ ${rs}</span><span class="badge">${text(p.validity)}</span></span>
          <span class="plan-desc">${text(p.desc)}</span>
        </button>`
      : html`<button type="button" class="plan-card" data-action="add_amount" data-arg=${rs} data-category=${i}>
          <span class="plan-head"><span class="plan-rs">${rs}</span></span>
          <span class="plan-desc">${text(p.desc)}</span>
        </button>`;
  }));
}

/** Sends a plan request; its answer shows the tabs and cards in place of the offers. */
export async function browsePlans(s: Screen, variant: PlanVariant, endpoint: PostEndpoint, fields: Fields): Promise<void> {
  s.setLoading(true);
  const answer = await s.post(endpoint, fields);
  s.hide('result');
  s.show('plan_result_tab');
  s.show('plan_result');
  s.renderInto('plan_result_tab', null);
  s.renderInto('plan_result', null);
  s.setLoading(false);
  if (!zeroLoose(answer)) return s.alert(text(obj(answer).error_msg));
  const categories = planCategories(answer, variant);
  s.renderInto('plan_result_tab', tabs(categories, variant));
  s.renderInto('plan_result', cards(categories, variant));
}

/**
 * A tap on a tab hides every card on the screen, offers included, and shows the
 * tab's own: by key on the mobile screen (so "Top up" and "Top-up" show each
 * other's cards), by category on the DTH screen.
 */
export function bindPlanTabs(s: Screen, variant: PlanVariant): void {
  s.on('plan_result_tab', 'click', (e) => {
    const tab = (e.target as Element | null)?.closest?.<HTMLElement>('.plan-tab');
    if (!tab) return;
    const cardsOnScreen = s.root.querySelectorAll<HTMLElement>('.plan-card, .offer-card');
    for (const card of cardsOnScreen) {
      card.hidden = variant === 'mobile'
        ? !card.classList.contains('plan-card') || card.dataset.key !== tab.dataset.key
        : !card.classList.contains('plan-card') || card.dataset.category !== tab.dataset.category;
    }
    if (variant === 'mobile') {
      for (const t of s.root.querySelectorAll<HTMLElement>('.plan-tab')) t.setAttribute('aria-pressed', String(t === tab));
    }
  });
}

export const PLAN_CONTROLS = ['plan_result_tab', 'plan_result', 'result'] as const;

/** Where the plan tabs, the plan cards and the offer cards go. */
export function planArea(): TemplateResult {
  return html`<div class="plan-tabs" id="plan_result_tab" role="group" aria-label="Plan categories" hidden></div>
    <div class="plan-list" id="plan_result" hidden></div>
    <div class="plan-list" id="result" hidden></div>`;
}
