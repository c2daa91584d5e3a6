// The daybook: a range of days summed up in eight figures, and the amount done
// per operator with their total. It uses the report frame's date fields but
// loads through its own loadDaybook, with messages and a time limit of its own.

import { html, type TemplateResult } from 'lit-html';
import { icon, type IconName } from '../assets/icons';
import { controller } from '../core/declare';
import type { Screen } from '../core/screen';
import { msg } from '../core/texts';
import { daybook, type Daybook, type DateRange, type DaybookFigure } from './api';
import { dateControls, reportLayout } from './date_range';

export const daybookLayout = reportLayout({ page: 'daybook', pageId: 'DAYBOOK_REPORTS', title: () => msg('Daybook') });

/** The tiles in their order: the label shown, the icon and its accent. */
const tiles = (): ReadonlyArray<readonly [DaybookFigure, string, IconName, string]> => [
  ['success', msg('Success'), 'tick', 'green'],
  ['pending', msg('Pending'), 'clock', 'amber'],
  ['failed', msg('Failed'), 'cross', 'red'],
  ['refund', msg('Refund'), 'transfer', 'dark-grey'],
  ['commision', msg('Commission'), 'percent', 'cyan'],
  ['add_balance', msg('Add Balance'), 'wallet', 'grey'],
  ['opening', msg('Opening'), 'book', 'blue'],
  ['closing', msg('Closing'), 'book', 'green'],
];

export const timedOut = () => msg('Server timed out. Please try again.');
export const loadFailed = () => msg('Failed to load Daybook Report');
export const unexpected = () => msg('Unexpected error occurred.');

function daybookView(d: Daybook): TemplateResult {
  return html`<section class="card daybook" aria-labelledby="daybook_main">
      <h2 class="report-heading" id="daybook_main">${msg('Daybook Reports')}</h2>
      <div class="daybook-tiles">
        ${tiles().map(([key, label, glyph, accent]) => html`<div class="daybook-tile">
          ${icon(glyph, `daybook-icon accent-${accent}`)}<span class="daybook-label">${label}</span><span class="daybook-figure">${d.figures[key]}</span>
        </div>`)}
      </div>
    </section>
    <section class="card daybook" aria-labelledby="daybook_operators">
      <h2 class="report-heading" id="daybook_operators">${msg('Operator Reports')}</h2>
      ${d.operators.map((o) => html`<p class="operator-line"><span class="operator-name">${o.name}</span><span class="operator-amount">₹${o.amount}</span></p>`)}
      <p class="operator-line operator-total"><span>${msg('TOTAL')}</span><span class="operator-amount">₹${d.total}</span></p>
    </section>`;
}

export const DaybookScreen = controller({
  guard: 'non-empty',
  parts: [dateControls],
  controls: ['loading'],
  start(s) {
    // This screen's overlay fades in and out.
    s.el('loading')?.classList.add('fade');
    let latest = 0;
    dateControls.bind(s, (range) => loadDaybook(s, range, ++latest, () => latest));
  },
});

/** Loads and shows the daybook of a range, replacing what is shown; an answer to an older load is dropped. */
function loadDaybook(s: Screen<'loading' | 'results'>, range: DateRange, ticket: number, latest: () => number): void {
  s.setLoading(true);
  s.renderInto('results', null);
  const current = () => ticket === latest();
  void daybook(s, range, { failureText: (failure) => (failure.kind === 'timeout' ? timedOut() : loadFailed()) }).then((answer) => {
    if (!current()) return;
    s.setLoading(false);
    if (!answer.ok) return void s.alert(answer.message || unexpected());
    s.renderInto('results', daybookView(answer.value));
  });
}
