// The result panel that takes the place of the form once the service has
// given a verdict. It is the customer's receipt: what the service answered
// and what the agent typed, as text, with the status word in its colour, to
// share or to print; beside it, for the agent only, the wallet balance asked
// after the answer. A status the client does not know shows the payment as
// not final. The receipt shown is kept in the tab's storage, so that a reload
// brings it back; leaving it (Back, another screen) or a logout forgets it.

import { html, type TemplateResult } from 'lit-html';
import { icon, type IconName } from '../assets/icons';
import { balanceWords, shownBalance, type BalanceState } from '../core/balance';
import { part } from '../core/declare';
import type { Screen } from '../core/screen';
import { shownDateTime } from '../core/date';
import { msg } from '../core/texts';
import type { KnownStatus } from './api';
import { unsettledNotice } from './check';
import { printReceipt, shareReceipt } from './receipt';
import { MoveMemory } from './unsettled';

/** The panel's own texts, in one place, each read when shown. */
export const RESULT_TEXTS = {
  get circle() { return msg('Circle : '); },
  get newBalance() { return msg('New balance : '); },
  /** Beside a Pending payment's transaction id. */
  get awaitsOperator() { return msg('awaiting the operator'); },
  get notFinalPicture() { return msg('Not final'); },
  get notFinal() { return msg('Not final: the service has not said whether the money moved. Check its status before paying again.'); },
};

/** The fact lines' labels: a pay-out's name its account and bank, and its transaction id is its reference. */
export interface FactLabels {
  readonly number: string;
  readonly operator: string;
  readonly transaction: string;
}

// Getters: a screen hands its labels over once, at load, and they are read when shown.
const PAYMENT_LABELS: FactLabels = {
  get number() { return msg('Number : '); }, get operator() { return msg('Operator : '); }, get transaction() { return msg('TXN ID : '); },
};
// A pay-out carries no reference of ours: the service's transaction id is the one it is known by.
export const PAYOUT_LABELS: FactLabels = {
  get number() { return msg('Account : '); }, get operator() { return msg('Bank : '); }, get transaction() { return msg('Reference : '); },
};

const pictures: Record<KnownStatus, { name: string; glyph: IconName; cls: string }> = {
  Success: { name: 'green-tick', glyph: 'tick', cls: 'status-success' },
  Failed: { name: 'red-icon', glyph: 'cross', cls: 'status-failed' },
  Pending: { name: 'pending-icon', glyph: 'clock', cls: 'status-pending' },
};

function statusPicture(status: KnownStatus | null): TemplateResult {
  if (status === null) {
    return html`<span class="status-picture" role="img" aria-label=${RESULT_TEXTS.notFinalPicture}>${icon('clock', 'status-pic status-unknown')}</span>`;
  }
  const p = pictures[status];
  return html`<span class="status-picture" data-picture=${p.name} role="img" aria-label=${status}>${icon(p.glyph, `status-pic ${p.cls}`)}</span>`;
}

/** The colour a status word is shown in (`data-status`): the word itself is always beside it. */
export type StatusTone = 'success' | 'failed' | 'pending';

const TONES: Readonly<Record<KnownStatus, StatusTone>> = { Success: 'success', Failed: 'failed', Pending: 'pending' };

interface Verdict {
  readonly status: KnownStatus;
  readonly amount: string;
  readonly opid: string;
}

/**
 * What the receipt shows beside the verdict, each as the agent typed it or as
 * the client made it. A line whose fact is not given is left out.
 */
interface ReceiptFacts {
  /** The customer's number (a pay-out's account) as sent. */
  readonly number?: string;
  /** The operator or biller as its list named it (a pay-out's bank). */
  readonly operator?: string;
  /** The circle sent, where the agent chose one. */
  readonly circle?: string;
  /** The client's reference sent with the payment. */
  readonly reference?: string;
  /** When the verdict came; now, when not given. */
  readonly at?: Date;
}

/** A verdict with a known status, or a status the client does not know with the amount sent. */
type Outcome = { readonly final: true; readonly verdict: Verdict } | { readonly final: false; readonly status: string; readonly amount: string };

/** A receipt as the tab keeps it: never the PIN. */
interface Kept {
  readonly user: string;
  readonly page: string;
  readonly panel: string;
  readonly at: number;
  readonly outcome: Outcome;
  readonly facts: Omit<ReceiptFacts, 'at'>;
  /** The balance after it, once known. */
  readonly balance: BalanceState | null;
}

const KEPT = 'payments.receipt';

/** Each rendering's number, on its panel: a balance that comes after the panel showed another payment is not this one's. */
let renders = 0;

/** The ids of a result panel that differ between screens: the panel, the form it takes the place of, its Back and Home controls. */
interface ResultIds<Panel extends string, Back extends string, Home extends string> {
  readonly panel: Panel;
  /** The form the panel takes the place of: hidden when a kept receipt comes back. */
  readonly form?: string;
  readonly back: Back;
  readonly home: Home;
  readonly labels?: FactLabels;
}

const LINES = ['t_number', 't_operator', 't_circle', 't_ref'] as const;
type Line = (typeof LINES)[number];

/** The result panel of a screen, with its own panel, Back and Home ids. */
export function resultPanelOf<const Panel extends string, const Back extends string, const Home extends string>(ids: ResultIds<Panel, Back, Home>) {
  type Id = Panel | Back | Home | 'icon_status' | 't_status' | 't_amount' | 't_opid' | 't_opid_note' | Line | 't_date' | 't_final'
    | 't_balance' | 'receipt_share' | 'receipt_print';
  const controls: Id[] = [ids.panel, 'icon_status', 't_status', 't_final', 't_number', 't_operator', 't_circle', 't_amount', 't_opid', 't_opid_note',
    't_ref', 't_date', 't_balance', 'receipt_share', 'receipt_print', ids.back, ids.home];
  const labels = ids.labels ?? PAYMENT_LABELS;
  const line = (label: string, id: Id, value: TemplateResult | null = null) =>
    html`<p class="receipt-line"><span class="receipt-label">${label}</span><span class="receipt-value">${value ?? html`<span id=${id}></span>`}</span></p>`;

  const row = (s: Screen<Id>, id: Id) => s.el(id)?.closest<HTMLElement>('.receipt-line') ?? null;
  const user = (s: Screen<Id>) => s.session.get('username') ?? '';
  const forget = (s: Screen<Id>) => {
    const kept = read(s);
    if (kept?.panel === ids.panel && kept.page === s.page) s.tab.set(KEPT, '');
  };

  /** Fills and shows the panel; the balance line follows `balance`. */
  const render = (s: Screen<Id>, outcome: Outcome, facts: ReceiptFacts, at: Date, balance: Promise<BalanceState | null>): void => {
    const status = outcome.final ? outcome.verdict.status : null;
    s.renderInto('icon_status', statusPicture(status));
    s.setText('t_status', outcome.final ? outcome.verdict.status : outcome.status);
    const word = s.el('t_status');
    if (status) word?.setAttribute('data-status', TONES[status]);
    else word?.removeAttribute('data-status');
    s.show('t_final', !outcome.final);
    s.setText('t_amount', outcome.final ? outcome.verdict.amount : outcome.amount);
    s.setText('t_opid', outcome.final ? outcome.verdict.opid : '');
    const opid = row(s, 't_opid');
    if (opid) opid.hidden = !outcome.final;
    // Written only when it applies: the shared text is the lines' text, hidden parts and all.
    s.setText('t_opid_note', status === 'Pending' ? ` (${RESULT_TEXTS.awaitsOperator})` : '');
    const given: Record<Line, string | undefined> = { t_number: facts.number, t_operator: facts.operator, t_circle: facts.circle, t_ref: facts.reference };
    for (const id of LINES) {
      s.setText(id, given[id] ?? '');
      const r = row(s, id);
      if (r) r.hidden = given[id] === undefined;
    }
    s.setText('t_date', shownDateTime(at));
    s.setText('t_balance', balanceWords().loading);
    s.el('t_balance')?.setAttribute('aria-busy', 'true');
    if (ids.form) (s as Screen).hide(ids.form);
    const panel = s.el(ids.panel);
    const mine = String(++renders);
    if (panel) panel.dataset.render = mine;
    s.show(ids.panel);
    panel?.scrollIntoView?.({ block: 'start' });

    const kept = (b: BalanceState | null): Kept => ({ user: user(s), page: s.page, panel: ids.panel, at: at.getTime(), outcome, facts: { number: facts.number, operator: facts.operator, circle: facts.circle, reference: facts.reference }, balance: b });
    s.tab.set(KEPT, JSON.stringify(kept(null)));
    void balance.then((b) => {
      if (panel?.dataset.render !== mine) return;
      s.setText('t_balance', shownBalance(b));
      s.el('t_balance')?.setAttribute('aria-busy', 'false');
      if (s.shown(ids.panel)) s.tab.set(KEPT, JSON.stringify(kept(b)));
    });
  };

  return part({
    controls,
    view: (): TemplateResult => html`<section id=${ids.panel} class="card receipt result-panel" aria-live="polite" hidden>
    <div id="icon_status"></div>
    <p class="receipt-line"><span class="receipt-label">${msg('Status : ')}</span><span class="receipt-value status-word" id="t_status"></span></p>
    <p class="receipt-line not-final" id="t_final" hidden>${RESULT_TEXTS.notFinal}</p>
    ${line(labels.number, 't_number')}
    ${line(labels.operator, 't_operator')}
    ${line(RESULT_TEXTS.circle, 't_circle')}
    ${line(msg('Amount : '), 't_amount', html`₹<span id="t_amount"></span>`)}
    ${line(labels.transaction, 't_opid', html`<span id="t_opid"></span><span class="opid-note" id="t_opid_note"></span>`)}
    ${line(msg('Reference : '), 't_ref')}
    ${line(msg('Date : '), 't_date')}
    <p class="receipt-balance no-print">${RESULT_TEXTS.newBalance}<span class="receipt-value" id="t_balance" aria-busy="false"></span></p>
    <div class="button-row result-actions no-print">
      <button type="button" class="btn btn-secondary" id="receipt_share">${icon('share')}<span>${msg('Share')}</span></button>
      <button type="button" class="btn btn-secondary" id="receipt_print">${icon('print')}<span>${msg('Print')}</span></button>
    </div>
    <div class="button-row result-actions no-print">
      <button type="button" class="btn btn-secondary" id=${ids.back}>${msg('Back')}</button>
      <button type="button" class="btn btn-primary" id=${ids.home}>${msg('Home')}</button>
    </div>
  </section>`,

    /**
     * Back hides the panel and runs `back`, which puts the form back; Home
     * opens the dashboard; Share and Print hand out the receipt. A receipt the
     * tab kept for this screen (the page was reloaded on it) comes back.
     */
    bind(s: Screen<Id>, back: () => void): void {
      s.onClick(ids.back, () => {
        s.hide(ids.panel);
        forget(s);
        back();
      });
      s.onClick(ids.home, () => s.open('home'));
      s.onClick('receipt_share', () => shareReceipt(s, s.el(ids.panel)));
      s.onClick('receipt_print', () => printReceipt(s, s.el(ids.panel)));
      // A reload ends no screen: only leaving it forgets its receipt.
      s.signal.addEventListener('abort', () => forget(s), { once: true });

      const kept = read(s);
      if (!kept || kept.user !== user(s) || kept.page !== s.page || kept.panel !== ids.panel) return;
      render(s, kept.outcome, kept.facts, new Date(kept.at), Promise.resolve(kept.balance?.kind === 'loading' ? null : kept.balance));
      if (kept.outcome.final) return;
      // Not final: the notice with its status check comes back too, while the payment is still unsettled.
      const unsettled = MoveMemory.of(s).list().find((m) => m.reference === kept.facts.reference && m.state === 'unrecognised');
      if (unsettled) unsettledNotice.show(s as Screen, unsettled);
    },

    /** The verdict of a known status. */
    show(s: Screen<Id>, v: Verdict, facts: ReceiptFacts = {}): void {
      render(s, { final: true, verdict: v }, facts, facts.at ?? new Date(), s.balance.current());
    },

    /** A status the client does not know: the payment as not final, with the amount sent. */
    showNotFinal(s: Screen<Id>, status: string, amount: string, facts: ReceiptFacts = {}): void {
      render(s, { final: false, status, amount }, facts, facts.at ?? new Date(), s.balance.current());
    },
  });
}

function read(s: Screen): Kept | null {
  try {
    const kept: unknown = JSON.parse(s.tab.get(KEPT) || 'null');
    return kept !== null && typeof kept === 'object' && typeof (kept as Kept).page === 'string' && typeof (kept as Kept).at === 'number'
      && typeof (kept as Kept).outcome === 'object' ? (kept as Kept) : null;
  } catch {
    return null;
  }
}

/** The result panel of the recharge and bill-payment screens. */
export const resultPanel = resultPanelOf({ panel: 'mobile_result', form: 'mobile_recharge_form', back: 'aeps_back', home: 'aeps_back_home' });
