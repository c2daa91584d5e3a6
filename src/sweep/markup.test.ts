// Every text value of every answer a registered screen reads, one field at a
// time, replaced by markup that would run script or add an element (or by a
// script address, where the value is an address): nothing runs, no element
// appears that the layout did not make, and where the value is shown its
// text is shown whole, as text.

import { afterAll, afterEach, describe, expect, it, vi } from 'vitest';
import { discover, Drive, wayOf } from './drive';
import { ADDRESS, inspect, leaves, MARKUP, pathName, payloadFor, ran, refused, replaced, type Path } from './payloads';

/** Long enough for the dashboard's banner rotation to show its first pictures. */
const SHOW_MS = 6000;

afterEach(() => {
  vi.useRealTimers();
});

const { entries, reached } = await discover();

/** A path into the answer, or null for the answer turned into a refusal carrying the payload as its message. */
type Where = Path | null;

const cases = reached.flatMap((r) => {
  const name = `${r.entry.page} · ${wayOf(r.steps)} · ${r.endpoint}`;
  // The samples are successes; a refusal is how the service's messages reach the agent.
  const refusal = refused(r.sample, MARKUP) === undefined ? [] : [[`${name} · refused with its message`, r, null as Where, MARKUP] as const];
  return [...leaves(r.sample).map((l) => [`${name} · ${pathName(l.path)}`, r, l.path as Where, payloadFor(l.sample)] as const), ...refusal];
});

const shownAt: string[] = [];

describe('markup sweep', () => {
  it.each(cases)('%s', async (name, r, path, payload) => {
    vi.useFakeTimers();
    ran.count = 0;
    const d = await Drive.start(r.entry, { step: r.steps.length - 1, endpoint: r.endpoint, reply: (sample) => ({ json: path ? replaced(sample, path, payload) : refused(sample, payload) }) });
    try {
      await d.run(r.steps);
      expect(d.target, `${r.endpoint} did not go out again on replay`).not.toBeNull();
      await vi.advanceTimersByTimeAsync(SHOW_MS);
      const found = inspect(document.body, payload);
      expect(found.faults).toEqual([]);
      expect(ran.count, 'script from the answer ran').toBe(0);
      if (found.shown) shownAt.push(name);
    } finally {
      d.stop();
    }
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
