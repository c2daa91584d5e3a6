// Recharge history: the recharges of a range of days, narrowed to the
// customer numbers that hold what is typed in the mobile filter, with a
// dispute raised from a successful, undisputed card.

import { html, nothing, render, type TemplateResult } from 'lit-html';
import { controller } from '../core/declare';
import type { Screen } from '../core/screen';
import { msg, str } from '../core/texts';
import { raiseDispute } from './api';
import { rechargeHistory, type HistoryEntry } from '../payment/api';
import { dateControls, dateRangeReport, reportLayout } from './date_range';
import { longList, type LongList } from './long_list';
import { matcher } from './matches';

/** The filter's length: a mobile number's digits. */
const MOBILE_DIGITS = 10;

export const rechargeReportsLayout = reportLayout({
  page: 'recharge_reports',
  pageId: 'RECHARGE_REPORTS',
  title: () => msg('Recharge History'),
  extra: () => html`<label class="label" for="mobile_number">${msg('Mobile Number')}</label>
    <input class="field" id="mobile_number" type="text" inputmode="numeric" maxlength=${MOBILE_DIGITS} autocomplete="off" />`,
});

/** Status colours, compared exactly; any other text is grey. */
const STATUS_COLOURS: Readonly<Record<string, string>> = { Success: '#198754', Pending: '#ffaf00', Failed: '#dc3545', Refund: '#dc3545' };

const statusColour = (status: string): string => (Object.hasOwn(STATUS_COLOURS, status) ? STATUS_COLOURS[status]! : '#6c757d');

export const noMatch = () => msg('No records found for this mobile number.');

/** One template, nothing nested: a list of a thousand is a thousand clones, not ten thousand. */
function historyCard(e: HistoryEntry): TemplateResult {
  // Nothing is earned on a recharge that failed or was refunded, whatever `margin` says.
  const commission = e.status === 'Failed' || e.status === 'Refund' ? '0' : e.margin;
  return html`<article class="card report-card">
    <div class="rc-head">
      <img class="rc-logo" src=${e.logo ?? nothing} ?hidden=${!e.logo} alt="" width="40" height="40" loading="lazy" decoding="async" />
      <div class="rc-name"><p class="rc-title">${e.providerName} (${e.providerType})</p><p class="rc-sub">${e.circle}</p></div>
      <div class="rc-state"><span class="tone" data-colour=${statusColour(e.status)}>${e.status}</span><span class="tone rc-disputed" data-colour="#dc3545" ?hidden=${e.disputed !== 'Yes'}>${msg('Disputed')}</span></div>
    </div>
    <dl class="rc-grid">
      <dt>${msg('Mobile')}</dt><dd>${e.mobile}</dd><dt>${msg('Amount')}</dt><dd>₹${e.amount}</dd><dt>${msg('Path')}</dt><dd>${e.path}</dd>
      <dt>${msg('Ref No')}</dt><dd>${e.ref}</dd><dt>${msg('OPID')}</dt><dd>${e.opid || '0'}</dd><dt>${msg('Commission')}</dt><dd>${commission}</dd>
    </dl>
    <div class="rc-foot">
      <span>${msg(str`Opening: ₹${e.oldBalance}`)}</span><span>${msg(str`Closing: ₹${e.newBalance}`)}</span><span>${e.date}</span>
      <button type="button" class="btn btn-secondary rc-dispute" data-action="dispute_id" data-arg=${e.walletId} ?hidden=${!(e.status === 'Success' && e.disputed === 'No')}>${msg('Dispute')}</button>
    </div>
  </article>`;
}

type Id = 'loading' | 'mobile_number' | (typeof dateControls.controls)[number];

export const RechargeHistoryScreen = controller({
  guard: 'present',
  parts: [dateControls],
  controls: ['loading', 'mobile_number'],
  start(s) {
    const filter = mobileFilter(s);
    dateRangeReport(s, { load: rechargeHistory, show: filter.show });
    s.on('mobile_number', 'input', filter.apply);
    bindDispute(s);
  },
});

/** The shown list narrowed as the filter is typed: a key searches among a recent search's matches, and builds nothing again. */
function mobileFilter(s: Screen<Id>) {
  let holding = matcher([]);
  let list: LongList | null = null;
  /** Bumped at each key: the idle work of an earlier one stops. */
  let turn = 0;
  // While the phone is idle after a key, each digit that may come next is searched and its first cards built, so that
  // the next key only shows them: a number is typed once, and most of its keys narrow to new cards. One idle turn does
  // as many digits as its time holds, each whole, and gives way once a key or tap waits: the work is over soon after
  // the key, where a turn a digit spread it over the next hundreds of milliseconds, under the next key.
  const prepare = (wanted: string) => {
    const mine = ++turn;
    if (wanted.length >= MOBILE_DIGITS) return;
    const from = (first: number) => s.idle((stop) => {
      // A later key, or a new list, can only come between turns.
      const shown = list;
      if (mine !== turn || !shown) return;
      for (let digit = first; digit <= 9; digit++) {
        if (digit > first && stop()) return from(digit);
        const narrower = holding.ahead(wanted + String(digit));
        shown.prepare((i) => narrower[i] === 1);
      }
    });
    from(0);
  };
  const apply = () => {
    if (!list) return;
    const wanted = s.value('mobile_number').trim();
    const found = holding(wanted);
    const any = list.filter((i) => found[i] === 1);
    if (list.end && list.end.hidden !== any) list.end.hidden = any;
    prepare(wanted);
  };
  return {
    show(entries: readonly HistoryEntry[]): void {
      holding = matcher(entries.map((e) => e.mobile));
      list = longList(s, 'results', entries, historyCard);
      if (list.end) render(html`<p class="report-none">${noMatch()}</p>`, list.end);
      apply();
    },
    apply,
  };
}

/**
 * `dispute_id`: the reason, a confirmation, then one request. A second tap
 * while the dialogs are up is ignored; once the request is out, the overlay
 * keeps taps away.
 */
function bindDispute(s: Screen<Id>): void {
  let asking = false;
  s.action('dispute_id', async (walletId) => {
    if (asking) return;
    asking = true;
    let remark: string;
    let sure: boolean;
    try {
      remark = (await s.prompt(msg('Dispute Reasion'))) ?? '';
      sure = await s.confirm(msg('Are you sure ?'));
    } finally {
      asking = false;
    }
    if (!sure) return void s.alert(msg('Dispute Cancel'));
    s.setLoading(true);
    const message = await raiseDispute(s, { walletId: walletId ?? '', remark });
    s.setLoading(false);
    void s.alert(message);
  });
}
