// DateRangeReport: the frame of the report screens that cover a range of
// days. Both date fields start at today and today's report is asked at once;
// each press of the search button empties the list and asks again for the
// days in the fields, as they stand. A list with entries is shown, an empty
// one gives the service's message.

import { html, nothing, type TemplateResult } from 'lit-html';
import { dateFormat } from '../core/date';
import { screenLayout, type ShownText } from '../core/frame';
import { part, type Layout } from '../core/declare';
import type { Caller, Screen } from '../core/screen';
import { msg } from '../core/texts';
import type { DateRange, Report } from './api';

type DateId = 'date_from' | 'date_to' | 'date_submit' | 'results';

/** The two date fields, the search button and the list area, with today's range asked on opening. */
export const dateControls = part({
  controls: ['date_from', 'date_to', 'date_submit', 'results'] as DateId[],

  /** `extra` goes between the dates and the button (the history's mobile filter). */
  view: (extra: TemplateResult | typeof nothing = nothing): TemplateResult => html`<form class="card form report-form" aria-label=${msg('Date range')}>
      <div class="report-dates">
        <div class="report-date"><label class="label" for="date_from">${msg('From')}</label><input class="field" id="date_from" type="date" /></div>
        <div class="report-date"><label class="label" for="date_to">${msg('To')}</label><input class="field" id="date_to" type="date" /></div>
      </div>
      ${extra}
      <button type="button" class="btn btn-primary btn-block" id="date_submit">${msg('Search')}</button>
    </form>`,

  /** Puts today into both fields and runs `search` for it now, then on every press, with the fields as they stand. */
  bind(s: Screen<DateId>, search: (range: DateRange) => void): void {
    const today = dateFormat(new Date(), 1) ?? '';
    s.setValue('date_from', today);
    s.setValue('date_to', today);
    const range = (): DateRange => ({ from: s.value('date_from'), to: s.value('date_to') });
    s.onClick('date_submit', () => search(range()));
    search(range());
  },
});

/** The layout of a date-range report: the date form and the list area. `extra` is built at show time, in the language shown. */
export function reportLayout(o: { page: string; pageId: string; title: ShownText; extra?: () => TemplateResult }): Layout {
  return screenLayout({ page: o.page, pageId: o.pageId, title: o.title, back: 'home', mainClass: 'report' }, () => html`
        ${dateControls.view(o.extra?.())}
        <div id="results" class="report-list"></div>
      `);
}

interface ReportSource<T> {
  /** Asks for the report of a range. */
  load(c: Caller, range: DateRange): Promise<Report<T>>;
  /** Shows a list with at least one entry in `results`. */
  show(entries: readonly T[]): void;
}

/**
 * Binds the frame: one request per search, under the overlay. A search sent
 * while an older one is out replaces it: the older answer is dropped.
 */
export function dateRangeReport<T>(s: Screen<DateId | 'loading'>, source: ReportSource<T>): void {
  let latest = 0;
  let first = true;
  dateControls.bind(s, (range) => {
    const ticket = ++latest;
    // The opening's request goes under the overlay the screen starts with.
    if (!first) {
      s.renderInto('results', null);
      s.setLoading(true);
    }
    first = false;
    void source.load(s, range).then((report) => {
      if (ticket !== latest) return;
      s.setLoading(false);
      if (report.entries.length > 0) source.show(report.entries);
      else void s.alert(report.message);
    });
  });
}

/** A bold label over its value, a cell of a card's grid (which places the two). */
export const cell = (label: string, value: string | TemplateResult): TemplateResult => html`<dt>${label}</dt><dd>${value}</dd>`;

/** A status in its colour: the colour is the pill's background, with text that reads on it. */
export const tone = (colour: string | null, value: string): TemplateResult =>
  colour ? html`<span class="tone" data-colour=${colour}>${value}</span>` : html`<span>${value}</span>`;
