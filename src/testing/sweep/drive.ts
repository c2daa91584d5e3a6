// Drives any registered screen the way an agent would, with nothing known of
// it beforehand: open it, type plausible values into its fields, tap each of
// its controls, and record every request that goes out and when. The sweeps
// replay these steps with one request answered their own way.

import { vi } from 'vitest';
import { ENDPOINTS, type Endpoint } from '../../core/endpoints';
import { resolveAll, type PageTable } from '../../core/registry';
import type { Controller, Layout } from '../../core/declare';
import type { Screen } from '../../core/screen';
import { harness, type Harness, type Reply, type Sent } from '../harness';
import { pageTable } from '../../pages';
import { FIELDS, fieldFacts, plausible } from './plausible';
import { Samples } from './samples';
import { DEMO_AGENTS } from '../../../sandbox/demo.ts';
import type { Agent } from '../../../sandbox/state.ts';

export interface Entry {
  /** The page table it is registered in. */
  readonly table: PageTable;
  readonly page: string;
  readonly layout: Layout;
  readonly controller: Controller | null;
}

/** Every registered page with its layout and controller, from the page table. */
export async function registered(table: PageTable = pageTable): Promise<Entry[]> {
  return (await resolveAll(table)).map((r) => ({ table, page: r.page, layout: r.layout, controller: r.controller }));
}

export type Step = { readonly kind: 'open' } | { readonly kind: 'fill' } | { readonly kind: 'tap'; readonly key: string };

export const stepName = (s: Step): string => (s.kind === 'tap' ? `tap ${s.key}` : s.kind);

/** The way to a request: the taps taken, or the step it went out in. */
export const wayOf = (steps: readonly Step[]): string => {
  const taps = steps.filter((s) => s.kind === 'tap').map(stepName);
  return steps.at(-1)?.kind === 'tap' ? taps.join(' → ') : [...taps, stepName(steps.at(-1)!)].join(' → ');
};

/** Controls that a tap brings up (a plan list's cards, a verified form's button) tapped in turn, at most this many. */
const FOLLOW_UPS = 8;

export interface Recorded {
  /** Index of the step during which it went out. */
  readonly step: number;
  readonly sent: Sent;
  /** Whether the overlay was up when it went out. */
  readonly underOverlay: boolean;
  /** Sent by the screen the step acted on (not by one it opened, nor by itself reopened). */
  readonly own: boolean;
  /** The sandbox's answer, undefined where the sandbox has none. */
  readonly sample: unknown;
}

/** One request answered by the test instead of the sandbox: the first to `endpoint` during step `step`. */
export interface Intercept {
  readonly step: number;
  readonly endpoint: Endpoint;
  /** `hold` keeps it outstanding, for the test to answer or let time out. */
  readonly reply: (sample: unknown) => Reply | 'hold';
}

/** The clock at the start of every drive. */
const EPOCH = Date.now();

/** Time let pass after each step, for answers and short timers. */
const SETTLE_MS = 20;
/** What the agent types into a prompt. */
const PROMPT_INPUT = '100';

const TAPPABLE = 'button, [data-action], input[type=checkbox], input[type=radio], input[type=submit], input[type=button]';
type Field = HTMLInputElement | HTMLSelectElement | HTMLTextAreaElement;


export class Drive {
  readonly requests: Recorded[] = [];
  /** The intercepted request, once it went out. */
  target: Recorded | null = null;
  /** While set, every request of the screen is kept outstanding, for the test to answer in an order of its own. */
  holding = false;
  private step = -1;
  /** The screen the current step acts on; null while opening it. */
  private actor: Screen | null = null;
  private filled: Field[] = [];

  private constructor(readonly h: Harness, readonly entry: Entry, readonly agent: Agent, private intercept: Intercept | undefined) {}

  /** A fresh client with a fresh sandbox agent; the screen is not open yet. Call under fake timers. */
  static async start(entry: Entry, intercept?: Intercept, role = ROLES[0]): Promise<Drive> {
    // Every replay starts at the same moment, so that the sandbox makes the same ids (a dispute button's wallet id) each time.
    vi.setSystemTime(EPOCH);
    const samples = new Samples();
    const { agent, session } = samples.agent(role);
    // Unguarded screens (login above all) are met without a session.
    const h = await harness({ table: entry.table, session: entry.controller?.guard === 'none' ? {} : session });
    // The payment app answers at once, so that what follows its outcome is swept too.
    h.upi.autoOutcome = { status: 'SUCCESS', txnId: 'SWEEP1', responseCode: '00' };
    const d = new Drive(h, entry, agent, intercept);
    for (const endpoint of Object.keys(ENDPOINTS) as Endpoint[]) h.service.always(endpoint, (sent) => d.respond(samples, sent));
    return d;
  }

  private respond(samples: Samples, sent: Sent): Reply {
    const recorded: Recorded = {
      step: this.step,
      sent,
      underOverlay: this.h.app.registry.screen?.loading ?? false,
      own: this.actor === null ? this.h.app.registry.screen?.page === this.entry.page : this.h.app.registry.screen === this.actor,
      sample: samples.answer(sent.endpoint, sent.fields),
    };
    this.requests.push(recorded);
    if (this.holding && recorded.own) return { fail: 'hang' };
    const i = this.intercept;
    if (i && !this.target && i.step === this.step && i.endpoint === sent.endpoint && recorded.own) {
      this.target = recorded;
      const reply = i.reply(recorded.sample);
      return reply === 'hold' ? { fail: 'hang' } : reply;
    }
    return { json: recorded.sample ?? {} };
  }

  /** From now on every request gets the sandbox's answer. */
  disarm(): void {
    this.intercept = undefined;
  }

  get screen(): Screen {
    return this.h.screen;
  }

  /** Takes the steps in order; false when one could not be taken (its control is gone). */
  async run(steps: readonly Step[]): Promise<boolean> {
    for (const [i, step] of steps.entries()) {
      this.step = i;
      if (!(await this.take(step))) return false;
    }
    return true;
  }

  /** Takes one more step; a repeated fill types the same values again, as the agent's second try. */
  async next(step: Step, repeat = false): Promise<boolean> {
    this.step += 1;
    if (step.kind === 'fill' && repeat) {
      this.actor = this.h.app.registry.screen;
      await this.type(this.filled);
      await this.settle();
      return true;
    }
    return this.take(step);
  }

  private async take(step: Step): Promise<boolean> {
    this.actor = step.kind === 'open' ? null : this.h.app.registry.screen;
    if (step.kind === 'open') {
      await this.h.open(this.entry.page);
    } else if (step.kind === 'fill') {
      await this.fill();
    } else {
      const control = this.controls().get(step.key);
      if (!control) return false;
      control.click();
    }
    await this.settle();
    return true;
  }

  /**
   * Lets answers and short timers run, answering the dialogs the agent meets
   * on the way (OK, a prompt gets an amount), until the intercepted request
   * has gone out: what shows after it is for the test to judge.
   */
  async settle(): Promise<void> {
    for (let i = 0; i < 8; i++) {
      await this.h.flush();
      await vi.advanceTimersByTimeAsync(SETTLE_MS);
      const open = this.h.dialog();
      if (!open || (this.intercept && this.target)) return;
      await this.h.answer(true, open.kind === 'prompt' ? PROMPT_INPUT : undefined);
    }
  }

  /** Answers every open dialog with OK; how many there were. */
  async dismiss(): Promise<number> {
    let n = 0;
    for (; n < 5 && this.h.dialog(); n++) await this.h.answer(true);
    return n;
  }

  /** Types into every empty field the agent can reach, in the order of the form. */
  async fill(): Promise<void> {
    const typed: Field[] = [];
    for (const field of this.fields()) {
      if (field.value !== '' && !(field instanceof HTMLSelectElement && field.selectedIndex <= 0 && field.value === '')) continue;
      const value = plausible(fieldFacts(field), this.agent);
      if (value === null) continue;
      field.value = value;
      typed.push(field);
      await this.type([field]);
    }
    this.filled.push(...typed);
  }

  private async type(fields: readonly Field[]): Promise<void> {
    for (const field of fields) {
      if (!field.isConnected) continue;
      field.dispatchEvent(new Event('input', { bubbles: true }));
      field.dispatchEvent(new KeyboardEvent('keyup', { bubbles: true, key: field.value.slice(-1) }));
      field.dispatchEvent(new Event('change', { bubbles: true }));
      await this.h.flush();
    }
  }

  /** The fields the agent can type into or pick from. */
  fields(): Field[] {
    return Array.from(this.screen.root.querySelectorAll<Field>(FIELDS)).filter((f) => usable(f, this.screen.root) && !('readOnly' in f && f.readOnly));
  }

  /** What the fields hold, by position. */
  values(): string[] {
    return Array.from(this.screen.root.querySelectorAll<Field>(FIELDS), (f) => `${f.id || f.getAttribute('name') || f.tagName}=${f.value}`);
  }

  /** The controls the agent can tap now, by a key that finds them again in a replay. */
  controls(): Map<string, HTMLElement> {
    const s = this.screen;
    const found = new Set<HTMLElement>(s.root.querySelectorAll<HTMLElement>(TAPPABLE));
    const declared = [...(this.entry.controller?.controls ?? []), ...(this.entry.controller?.optional ?? [])];
    for (const id of declared) {
      const el = s.el(id);
      if (el && id !== 'loading' && !el.matches(FIELDS) && !el.querySelector(TAPPABLE)) found.add(el);
    }
    const keys = new Map<string, HTMLElement>();
    const all = Array.from(s.root.querySelectorAll<HTMLElement>('*'));
    for (const el of all) {
      // Navigation opens another screen, which the sweep opens on its own.
      if (!found.has(el) || el.closest('[data-open]') || !usable(el, s.root)) continue;
      const base = el.id ? `#${el.id}`
        : el.dataset.action !== undefined ? `@${el.dataset.action}${el.dataset.arg === undefined ? '' : `(${el.dataset.arg})`}`
          : `${el.tagName.toLowerCase()} "${(el.textContent ?? '').trim().slice(0, 24)}"`;
      let key = base;
      for (let n = 2; keys.has(key); n++) key = `${base} ${n}`;
      keys.set(key, el);
    }
    return keys;
  }

  stop(): void {
    this.h.stop();
  }
}


/** Whether the agent could reach it: nothing hidden, inert or disabled on the way up. */
function usable(el: HTMLElement, root: HTMLElement): boolean {
  if ((el as HTMLButtonElement).disabled) return false;
  for (let e: HTMLElement | null = el; e && e !== root.parentElement; e = e.parentElement) {
    if (e.hidden || e.inert) return false;
  }
  return true;
}

/** A request some step of a screen sends, and the steps that lead to it. */
export interface Reached {
  readonly entry: Entry;
  /** The role of the agent logged in. */
  readonly role: string;
  readonly steps: readonly Step[];
  readonly endpoint: Endpoint;
  readonly underOverlay: boolean;
  readonly sample: unknown;
}

export interface Discovery {
  readonly entries: Entry[];
  readonly reached: Reached[];
  /** Controls tapped per page. */
  readonly taps: Map<string, string[]>;
}

/** The roles the sandbox's demo agents have: a screen may show each its own controls. */
export const ROLES: readonly string[] = [...new Set(DEMO_AGENTS.map((a) => a.role))];

/**
 * Walks every registered screen as each role: start-up requests, the
 * requests typing sends, then each control tapped on a fresh copy of the
 * filled form, and the controls that tap brought up. A later role only adds
 * what an earlier one did not reach.
 */
export async function discover(table: PageTable = pageTable): Promise<Discovery> {
  const entries = await registered(table);
  const reached: Reached[] = [];
  const known = new Set<string>();
  const taps = new Map<string, string[]>();
  const keep = (entry: Entry, role: string, steps: readonly Step[], d: Drive) => {
    for (const r of d.requests) {
      // What another screen sends at start (or this one, reopened) is swept with its opening.
      if (r.step !== steps.length - 1 || !r.own) continue;
      const key = `${entry.page} ${wayOf(steps)} ${r.sent.endpoint}`;
      if (known.has(key)) continue;
      known.add(key);
      reached.push({ entry, role, steps, endpoint: r.sent.endpoint, underOverlay: r.underOverlay, sample: r.sample });
    }
  };
  const tap = (entry: Entry, key: string) => {
    const done = taps.get(entry.page) ?? [];
    if (done.includes(key)) return false;
    taps.set(entry.page, [...done, key]);
    return true;
  };
  vi.useFakeTimers();
  try {
    for (const entry of entries) {
      if (!entry.controller) continue;
      taps.set(entry.page, []);
      for (const role of ROLES) {
        const d = await Drive.start(entry, undefined, role);
        await d.run([{ kind: 'open' }]);
        keep(entry, role, [{ kind: 'open' }], d);
        let keys: string[] = [];
        if (d.screen.page === entry.page) {
          await d.next({ kind: 'fill' });
          keep(entry, role, [{ kind: 'open' }, { kind: 'fill' }], d);
          keys = d.screen.page === entry.page ? [...d.controls().keys()] : [];
        }
        d.stop();
        for (const key of keys.filter((k) => tap(entry, k))) {
          const steps: Step[] = [{ kind: 'open' }, { kind: 'fill' }, { kind: 'tap', key }];
          const t = await Drive.start(entry, undefined, role);
          const brought: string[] = [];
          if (await t.run(steps)) {
            keep(entry, role, steps, t);
            if (t.screen.page === entry.page) brought.push(...[...t.controls().keys()].filter((k) => !keys.includes(k)).slice(0, FOLLOW_UPS));
          }
          t.stop();
          for (const next of brought) {
            // What the tap revealed is typed into before the next tap, as the agent would.
            const deeper: Step[] = [...steps, { kind: 'fill' }, { kind: 'tap', key: next }];
            const u = await Drive.start(entry, undefined, role);
            if (await u.run(deeper)) keep(entry, role, deeper, u);
            u.stop();
            taps.get(entry.page)!.push(`${key} → ${next}`);
          }
        }
      }
    }
  } finally {
    vi.useRealTimers();
  }
  return { entries, reached, taps };
}
