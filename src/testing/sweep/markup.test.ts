// Every text value of every answer a registered screen reads, one field at a
// time, replaced by markup that would run script or add an element (or by a
// script address, where the value is an address): nothing runs, no element
// appears that the layout did not make, and where the value is shown its
// text is shown whole, as text.

import { afterAll, afterEach, describe, expect, it, vi } from 'vitest';
import { html, type TemplateResult } from 'lit-html';
import type { PageTable } from '../../core/registry';
import type { Controller } from '../../core/declare';
import { discover, Drive, ROLES, wayOf, type Reached } from './drive';
import { ADDRESS, inspect, leaves, MARKUP, pathName, payloadFor, ran, refused, replaced, type Findings, type Path } from './payloads';

/** Long enough for the dashboard's banner rotation to show its first pictures. */
const SHOW_MS = 6000;

afterEach(() => {
  vi.useRealTimers();
});

/** A path into the answer, or null for the answer turned into a refusal carrying the payload as its message. */
type Where = Path | null;

const casesOf = (reached: readonly Reached[]) => reached.flatMap((r) => {
  const name = `${r.entry.page} · ${r.role === ROLES[0] ? '' : `as ${r.role} · `}${wayOf(r.steps)} · ${r.endpoint}`;
  // The samples are successes; a refusal is how the service's messages reach the agent.
  const refusal = refused(r.sample, MARKUP) === undefined ? [] : [[`${name} · refused with its message`, r, null as Where, MARKUP] as const];
  return [...leaves(r.sample).map((l) => [`${name} · ${pathName(l.path)}`, r, l.path as Where, payloadFor(l.sample)] as const), ...refusal];
});

/** Values shown only up to their first "<" by rule (the service puts markup after them): that part must show whole. */
const CUT_AT_MARKUP: Readonly<Record<string, readonly string[]>> = {
  'list_dispute_report.php': ['Dispute_report.*.transaction_date'],
};

function shownPart(r: Reached, path: Where, payload: string): string {
  const cut = payload.indexOf('<');
  return path && cut >= 0 && CUT_AT_MARKUP[r.endpoint]?.includes(pathName(path)) ? payload.slice(0, cut) : payload;
}

/** Replays the steps with one answer carrying the payload, and looks at what the screen made of it. */
async function tryField(r: Reached, path: Where, payload: string): Promise<Findings & { ran: number }> {
  vi.useFakeTimers();
  ran.count = 0;
  const d = await Drive.start(r.entry, { step: r.steps.length - 1, endpoint: r.endpoint, reply: (sample) => ({ json: path ? replaced(sample, path, payload) : refused(sample, payload) }) }, r.role);
  try {
    await d.run(r.steps);
    expect(d.target, `${r.endpoint} did not go out again on replay`).not.toBeNull();
    await vi.advanceTimersByTimeAsync(SHOW_MS);
    return { ...inspect(document.body, payload, shownPart(r, path, payload)), ran: ran.count };
  } finally {
    d.stop();
  }
}

const { entries, reached } = await discover();
const cases = casesOf(reached);

const shownAt: string[] = [];

describe('markup sweep', () => {
  it.each(cases)('%s', async (name, r, path, payload) => {
    const found = await tryField(r, path, payload);
    expect(found.faults).toEqual([]);
    expect(found.ran, 'script from the answer ran').toBe(0);
    if (found.shown) shownAt.push(name);
  });

  afterAll(() => {
    const answers = reached.filter((r) => r.sample !== undefined);
    const unsampled = [...new Set(reached.filter((r) => r.sample === undefined).map((r) => r.endpoint))];
    console.log([
      `markup sweep: ${new Set(cases.map((c) => c[1].entry.page)).size} of ${entries.length} screens read answers; ${answers.length} answers, ${cases.length} fields tried`,
      `  payloads: markup ${cases.filter((c) => c[3] === MARKUP).length}, script address ${cases.filter((c) => c[3] === ADDRESS).length}, refusals carrying it as their message ${cases.filter((c) => c[2] === null).length}; shown as text on screen: ${shownAt.length}`,
      ...(unsampled.length ? [`  no sample answer from the sandbox yet: ${unsampled.join(', ')}`] : []),
      ...[...new Set(cases.map((c) => c[1].entry.page))].map((page) => {
        const mine = cases.filter((c) => c[1].entry.page === page);
        return `  ${page}: ${mine.length} fields of ${new Set(mine.map((c) => c[1].endpoint)).size} answers, ${mine.filter((c) => shownAt.includes(c[0])).length} shown`;
      }),
    ].join('\n'));
  });
});

describe('the markup check itself', () => {
  const root = () => {
    const div = document.createElement('div');
    document.body.replaceChildren(div);
    return div;
  };
  it.each([
    ['markup parsed into elements', (el: HTMLElement) => el.append(document.createRange().createContextualFragment(MARKUP)), MARKUP],
    ['a script address loaded as a picture', (el: HTMLElement) => el.append(Object.assign(document.createElement('img'), { src: ADDRESS })), ADDRESS],
    ['the text cut short', (el: HTMLElement) => void (el.textContent = MARKUP.slice(40)), MARKUP],
  ])('finds %s', (_label, make, payload) => {
    const el = root();
    make(el);
    expect(inspect(document.body, payload).faults).not.toEqual([]);
  });

  it('passes the payload shown as text', () => {
    root().textContent = `Balance ₹${MARKUP}`;
    expect(inspect(document.body, MARKUP)).toEqual({ faults: [], shown: true });
  });
});

// Screens that show an answer wrongly, each in one way, and one that shows it right: the sweep must fail exactly the wrong ones.
const showing = (endpoint: 'user_info.php' | 'get_benner_list.php', show: (el: HTMLElement, value: string) => void | TemplateResult): Controller => ({
  guard: 'present', controls: ['out'], start(s) {
    void s.post(endpoint, s.session.credentials()).then((a) => {
      const o = (a ?? {}) as Record<string, unknown>;
      const value = String(o.welcome ?? (o.banner_pic as Array<{ banner_pic: string }> | undefined)?.[0]?.banner_pic ?? '');
      const out = s.el('out')!;
      const t = show(out, value);
      if (t) s.renderInto('out', t);
    });
  },
});
const showings: Record<string, [Controller, string]> = {
  text: [showing('user_info.php', (el, v) => void (el.textContent = v)), ''],
  parsed: [showing('user_info.php', (el, v) => void el.append(document.createRange().createContextualFragment(v))), 'welcome'],
  cut: [showing('user_info.php', (el, v) => void (el.textContent = v.slice(0, 60))), 'welcome'],
  address: [showing('get_benner_list.php', (_el, v) => html`<img src=${v} alt="Offer" />`), 'banner_pic.*.banner_pic'],
};
const showTable: PageTable = {
  chunks: {
    main: () => ({
      layouts: Object.fromEntries(Object.keys(showings).map((page) => [page, { page, pageId: page, overlay: false, view: () => html`<p id="out"></p>` }])),
      controllers: Object.fromEntries(Object.entries(showings).map(([id, [c]]) => [id, c])),
    }),
  },
  layouts: Object.fromEntries(Object.keys(showings).map((p) => [p, 'main'])),
  controllers: Object.fromEntries(Object.keys(showings).map((p) => [p, 'main'])),
};
const shown = casesOf((await discover(showTable)).reached);

describe('the markup sweep on screens that show an answer wrongly', () => {
  it.each(Object.entries(showings).map(([page, [, wrong]]) => [page, wrong] as const))('%s', async (page, wrong) => {
    const mine = shown.filter((c) => c[1].entry.page === page);
    expect(mine.length).toBeGreaterThan(0);
    for (const [, r, path, payload] of mine) {
      const found = await tryField(r, path, payload);
      const isWrong = path !== null && pathName(path) === wrong;
      expect(found.faults.length > 0, `${page} · ${path ? pathName(path) : 'refused'}`).toBe(isWrong);
    }
  });
});
