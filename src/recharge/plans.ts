// The plan area of the mobile and DTH screens: one tab per plan category and
// one card per plan, in the answer's order, or the R-offers of the number in
// their place. A tap on a card takes its amount through `add_amount`, and the
// agent back to the amount with Pay in view.

import { html, type TemplateResult } from 'lit-html';
import type { Answer } from '../core/read';
import { part } from '../core/declare';
import type { Screen } from '../core/screen';
import { msg } from '../core/texts';
import type { Offer, PlanCategory, PlanVariant } from './api';

/** A category's key: its name without any character other than ASCII letters and digits. */
export function planKey(category: string): string {
  return category.replace(/[^A-Za-z0-9]/g, '');
}

function tabs(categories: readonly PlanCategory[], variant: PlanVariant): TemplateResult[] {
  return categories.map((c, i) => variant === 'mobile'
    ? html`<button type="button" class="plan-tab" data-key=${planKey(c.name)} aria-pressed="false">${c.name}</button>`
    : html`<button type="button" class="plan-tab" data-category=${i}>${c.name}</button>`);
}

function cards(categories: readonly PlanCategory[], variant: PlanVariant): TemplateResult[] {
  return categories.flatMap((c, i) => c.plans.map((p) => variant === 'mobile'
    ? html`<button type="button" class="plan-card" data-action="add_amount" data-arg=${p.rs} data-key=${planKey(c.name)}>
        <span class="plan-head"><span class="plan-rs">₹ ${p.rs}</span><span class="badge">${p.validity}</span></span>
        <span class="plan-desc">${p.desc}</span>
      </button>`
    : html`<button type="button" class="plan-card" data-action="add_amount" data-arg=${p.rs} data-category=${i}>
        <span class="plan-head"><span class="plan-rs">${p.rs}</span></span>
        <span class="plan-desc">${p.desc}</span>
      </button>`));
}

/** One card per offer, or the single card "Plan Not Available" when the list is empty or absent. */
function offerCards(offers: readonly Offer[], variant: PlanVariant): TemplateResult | TemplateResult[] {
  if (offers.length === 0) return html`<div class="offer-card offer-none">${msg('Plan Not Available')}</div>`;
  return offers.map((o) => html`<button type="button" class="offer-card" data-action="add_amount" data-arg=${o.rs}>
      <span class="plan-head"><span class="plan-rs">₹ ${o.rs}</span>${variant === 'mobile' ? html`<span class="badge badge-offer">${msg('Best Offer')}</span>` : null}</span>
      <span class="plan-desc">${o.desc}</span>
    </button>`);
}

const CONTROLS = ['plan_result_tab', 'plan_result', 'result'] as const;
type PlanId = (typeof CONTROLS)[number];

/**
 * Asks under the overlay; when the answer comes, the plan area shows `areas`
 * emptied (and hides the others), and a refusal shows its message. The
 * accepted answer, or null.
 */
async function askInto<T>(s: Screen<PlanId>, ask: () => Promise<Answer<T>>, areas: readonly PlanId[]): Promise<{ readonly value: T } | null> {
  s.setLoading(true);
  const answer = await ask();
  for (const id of CONTROLS) {
    s.show(id, areas.includes(id));
    if (areas.includes(id)) s.renderInto(id, null);
  }
  s.setLoading(false);
  if (answer.ok) return answer;
  await s.alert(answer.message);
  return null;
}

function chooseCategory(s: Screen<PlanId>, variant: PlanVariant, tab: HTMLElement): void {
  for (const card of s.root.querySelectorAll<HTMLElement>('.plan-card, .offer-card')) {
    card.hidden = variant === 'mobile'
      ? !card.classList.contains('plan-card') || card.dataset.key !== tab.dataset.key
      : !card.classList.contains('plan-card') || card.dataset.category !== tab.dataset.category;
  }
  if (variant === 'mobile') {
    for (const t of s.root.querySelectorAll<HTMLElement>('.plan-tab')) t.setAttribute('aria-pressed', String(t === tab));
  }
}

/**
 * After a card is chosen: the amount's row at the top, Pay below it. A card
 * chosen from the keyboard also takes the focus there; a tap does not, or the
 * phone's keypad would rise over Pay.
 */
function backToAmount(s: Screen<'amount'>, event: MouseEvent): void {
  const card = (event.target as Element | null)?.closest?.('.plan-card[data-action], .offer-card[data-action]');
  const amount = s.el('amount');
  if (!card || !amount) return;
  (amount.closest('.form-pair') ?? amount).scrollIntoView?.({ block: 'start', behavior: 'smooth' });
  if (event.detail === 0) amount.focus({ preventScroll: true });
}

export const planArea = part({
  controls: [...CONTROLS, 'amount'] as const,

  view: (): TemplateResult => html`<div class="plan-tabs" id="plan_result_tab" role="group" aria-label=${msg('Plan categories')} hidden></div>
    <div class="plan-list" id="plan_result" hidden></div>
    <div class="plan-list" id="result" hidden></div>`,

  /**
   * A tap on a tab hides every card on the screen, offers included, and shows
   * the tab's own: by key on the mobile screen (so "Top up" and "Top-up" show
   * each other's cards), by category on the DTH screen. A card chosen takes
   * the agent back to the amount.
   */
  bind(s: Screen<PlanId | 'amount'>, variant: PlanVariant): void {
    s.on('plan_result_tab', 'click', (e) => {
      const tab = (e.target as Element | null)?.closest?.<HTMLElement>('.plan-tab');
      if (tab) chooseCategory(s, variant, tab);
    });
    s.on('plan_result', 'click', (e) => backToAmount(s, e));
    s.on('result', 'click', (e) => backToAmount(s, e));
  },

  /** Asks for plans under the overlay (raised before the request goes out, so a failure lowers it); it shows the tabs and cards in place of the offers. */
  async showPlans(s: Screen<PlanId>, variant: PlanVariant, ask: () => Promise<Answer<PlanCategory[]>>): Promise<void> {
    const answer = await askInto(s, ask, ['plan_result_tab', 'plan_result']);
    if (!answer) return;
    s.renderInto('plan_result_tab', tabs(answer.value, variant));
    s.renderInto('plan_result', cards(answer.value, variant));
    // The plans open in view, with the first category chosen as a tap on its tab would.
    const first = s.el('plan_result_tab')?.querySelector<HTMLElement>('.plan-tab');
    if (first) chooseCategory(s, variant, first);
    s.el('plan_result_tab')?.scrollIntoView?.({ block: 'start', behavior: 'smooth' });
  },

  /** Asks for the R-offers under the overlay; it shows the offers in place of the plans. */
  async showOffers(s: Screen<PlanId>, variant: PlanVariant, ask: () => Promise<Answer<Offer[]>>): Promise<void> {
    const answer = await askInto(s, ask, ['result']);
    if (!answer) return;
    s.renderInto('result', offerCards(answer.value, variant));
  },
});
