// This login's recent payments of the screen's kind, from the service's own
// recharge history: today's once the screen's lists have come, the days
// before on demand. They live in the screen's memory only, and go with it;
// of each day's history, only the kind's latest payment per customer stays.
// An entry fills the form in one tap; a number typed that was paid before
// shows its last payment under the field.

import { html, nothing, type TemplateResult } from 'lit-html';
import { dateFormat, readDateTime, shownDate, shownDateTime } from '../core/date';
import { rupees } from '../core/money';
import { part } from '../core/declare';
import type { Screen } from '../core/screen';
import { msg, str } from '../core/texts';
import { rechargeHistory, type DateRange, type HistoryEntry, type ProviderEntry } from './api';
import type { StatusTone } from './result';

/** The list's own texts, each read when shown. */
export const RECENT_TEXTS = {
  get title() { return msg('Recent payments'); },
  get loading() { return msg('Loading recent payments…'); },
  get failed() { return msg('Recent payments could not be loaded.'); },
  get earlier() { return msg('Earlier days'); },
  get retry() { return msg('Try again'); },
  get today() { return msg('Today'); },
  get noneToday() { return msg('None today'); },
  since: (day: string) => msg(str`Since ${day}`),
  noneSince: (day: string) => msg(str`None since ${day}`),
  last: (amount: string, day: string, status: string) => msg(str`Last: ${amount} on ${day}, ${status}`),
};

/** The days each "Earlier days" adds before those already loaded. */
export const EARLIER_DAYS = 7;

/** What a screen's form takes from an entry. */
export interface RecentOptions {
  /** The screen's operators or billers: an entry is of this kind when one of them bears its operator's name. */
  readonly providers: Promise<readonly ProviderEntry[]>;
  /** Whether the entry's amount goes into the amount field (not where the bill's own amount comes with its fetch). */
  readonly fillsAmount: boolean;
  /** Fields of the last customer that the history cannot fill, emptied so that they do not pass to the next one. */
  readonly clears?: readonly RecentFormId[];
}

const CONTROLS = ['recent_list', 'recent_note', 'recent_more', 'number_last'] as const;
type RecentId = (typeof CONTROLS)[number];
type RecentFormId = 'number' | 'provider' | 'circle' | 'amount' | `field${number}_input`;

const day = (offset: number, from = new Date()) => new Date(from.getFullYear(), from.getMonth(), from.getDate() + offset);
const asField = (d: Date) => dateFormat(d, 1) ?? '';

/** The tone of a history status, exactly as the history words it; none for another word. */
function historyTone(status: string): StatusTone | undefined {
  if (status === 'Success') return 'success';
  if (status === 'Failed' || status === 'Refund') return 'failed';
  if (status === 'Pending') return 'pending';
  return undefined;
}

/** A history date as the client shows it; as sent when it cannot be read. */
const when = (date: string, withTime: boolean) => {
  const at = readDateTime(date);
  return at ? (withTime ? shownDateTime(at) : shownDate(at)) : date;
};

/**
 * The entries of the screen's kind, one per customer (number and operator),
 * the newest first: the latest payment is the one to repeat.
 */
export function recentOfKind(history: readonly HistoryEntry[], providers: readonly ProviderEntry[]): HistoryEntry[] {
  const names = new Set(providers.map((p) => p.name));
  const time = (e: HistoryEntry) => readDateTime(e.date)?.getTime() ?? Number.NEGATIVE_INFINITY;
  const seen = new Set<string>();
  return history
    .filter((e) => e.mobile !== '' && names.has(e.providerName))
    .map((e, i) => ({ e, i, at: time(e) }))
    .sort((a, b) => (b.at === a.at ? a.i - b.i : b.at > a.at ? 1 : -1))
    .map(({ e }) => e)
    .filter((e) => {
      const key = `${e.mobile}\n${e.providerName}`;
      if (seen.has(key)) return false;
      seen.add(key);
      return true;
    });
}

/** What a typed number's last payment shows: "Last: ₹199 on 22-12-2026, SUCCESS". */
export function lastPaymentText(e: HistoryEntry): string {
  return RECENT_TEXTS.last(rupees(e.amount), when(e.date, false), e.status.toUpperCase());
}

function entryView(e: HistoryEntry, index: number): TemplateResult {
  const where = e.circle === '' || e.circle === 'Panindia' ? e.providerName : `${e.providerName} · ${e.circle}`;
  return html`<button type="button" class="recent-entry" data-index=${index}>
    <span class="recent-head"><span class="recent-number">${e.mobile}</span> <span class="recent-amount">${rupees(e.amount)}</span></span>
    <span class="recent-sub"><span>${where}</span> <span class="recent-when">${when(e.date, true)}</span> <span class="status-word" data-status=${historyTone(e.status) ?? nothing}>${e.status}</span></span>
  </button>`;
}

/** Sets a control as the agent would, so that what listens to it (a biller's fields, a shown bill) follows. */
function put(s: Screen<RecentFormId>, id: RecentFormId, value: string): void {
  const el = s.el(id);
  if (!el) return;
  s.setValue(id, value);
  el.dispatchEvent(new Event('change', { bubbles: true }));
}

/** Chooses the option with this value, where the selector has it; otherwise the choice stays. */
function choose(s: Screen<RecentFormId>, id: RecentFormId, value: string): void {
  const select = s.el<HTMLSelectElement>(id);
  if (!select || !Array.from(select.options).some((o) => o.value === value)) return;
  put(s, id, value);
}

export const recentPayments = part({
  controls: CONTROLS,

  /** The line under the number field that tells of the number's last payment. */
  lastLine: (): TemplateResult => html`<p class="field-note" id="number_last" aria-live="polite" hidden></p>`,

  view: (): TemplateResult => html`<section class="recent" id="recent" aria-labelledby="recent_title">
    <h2 class="recent-title" id="recent_title">${RECENT_TEXTS.title}</h2>
    <p class="recent-note" id="recent_note" role="status">${RECENT_TEXTS.loading}</p>
    <div class="recent-list" id="recent_list"></div>
    <button type="button" class="btn btn-secondary recent-more" id="recent_more" hidden>${RECENT_TEXTS.earlier}</button>
  </section>`,

  bind(s: Screen<RecentId | RecentFormId>, o: RecentOptions): void {
    let providers: readonly ProviderEntry[] = [];
    let shown: HistoryEntry[] = [];
    // The days loaded run from `first` to today; the next load asks the days before `first`.
    let first: Date | null = null;
    let asking: DateRange = { from: asField(day(0)), to: asField(day(0)) };
    s.el('number')?.setAttribute('aria-describedby', 'number_last');

    const showLast = () => {
      const number = s.value('number').trim();
      const last = number === '' ? undefined : shown.find((e) => e.mobile === number);
      s.setText('number_last', last ? lastPaymentText(last) : '');
      s.show('number_last', last !== undefined);
    };

    const showList = () => {
      s.renderInto('recent_list', shown.map(entryView));
      const since = first && first.getTime() !== day(0).getTime() ? shownDate(first) : null;
      s.setText('recent_note', shown.length > 0
        ? (since ? RECENT_TEXTS.since(since) : RECENT_TEXTS.today)
        : (since ? RECENT_TEXTS.noneSince(since) : RECENT_TEXTS.noneToday));
      showLast();
    };

    const load = async () => {
      const range = asking;
      s.enable('recent_more', false);
      s.setText('recent_note', RECENT_TEXTS.loading);
      // Not under the overlay, and the form works without it: a failure is said here, with its retry.
      const report = await rechargeHistory(s, range, {
        onFailure: () => {
          s.setText('recent_note', RECENT_TEXTS.failed);
          s.setText('recent_more', RECENT_TEXTS.retry);
          s.enable('recent_more');
          s.show('recent_more');
        },
      });
      // A busy counter's day is a thousand entries of every kind; what the list shows is all it needs of them.
      shown = recentOfKind([...shown, ...report.entries], providers);
      first = readDateTime(range.from);
      asking = first ? { from: asField(day(-EARLIER_DAYS, first)), to: asField(day(-1, first)) } : asking;
      s.setText('recent_more', RECENT_TEXTS.earlier);
      s.enable('recent_more');
      s.show('recent_more');
      showList();
    };

    const repeat = (e: HistoryEntry) => {
      const provider = providers.find((p) => p.name === e.providerName);
      if (!provider) return;
      for (const id of o.clears ?? []) s.setValue(id, '');
      // The biller first: choosing it brings its own fields, which the number must not be lost in.
      choose(s, 'provider', provider.id);
      put(s, 'number', e.mobile);
      if (e.circle !== '') choose(s, 'circle', e.circle);
      if (o.fillsAmount) put(s, 'amount', e.amount);
      showLast();
      s.el('number')?.closest('.form-cell')?.scrollIntoView?.({ block: 'start', behavior: 'smooth' });
    };

    s.on('recent_list', 'click', (event) => {
      const entry = (event.target as Element | null)?.closest?.<HTMLElement>('.recent-entry');
      const e = entry ? shown[Number(entry.dataset.index)] : undefined;
      if (e) repeat(e);
    });
    s.onClick('recent_more', load);
    s.on('number', 'input', showLast);
    void o.providers.then((entries) => {
      providers = entries;
      return load();
    });
  },
});
