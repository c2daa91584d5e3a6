// A live screen: its root element and everything it owns. Ending it aborts its
// signal, which cancels its requests, drops their late answers, removes its
// listeners, clears its timers and closes its dialogs, all at once.

import { render, type TemplateResult } from 'lit-html';
import { Balance } from './balance';
import type { Layout } from './declare';
import type { DialogHost, PromptInput, Choice, Sheet } from './dialogs';
import { clearInvalid, markInvalid } from './invalid';
import { isPin, maskPin, pinOf, setPin } from './pin';
import type { Platform } from './platform';
import { failureMessage, type Failure, type Fields, type ServiceClient } from './service';
import type { GetEndpoint, PostEndpoint } from './endpoints';
import type { Credentials, Session } from './session';
import type { Settings } from './settings';
import type { DevicePreferences } from './preferences';
import { isLanguage, type Texts } from './texts';
import type { SharedStore } from './shared';
import type { KeyValueStore } from './storage';
import type { Theme } from './theme';
import type { UpiPaymentBridge } from './upi';

/** Whether a tap or a key waits for the page, where the browser can tell; where it cannot, none is taken to. */
const inputWaits = (): boolean =>
  (navigator as Navigator & { scheduling?: { isInputPending?: () => boolean } }).scheduling?.isInputPending?.() ?? false;

export interface AppContext {
  readonly session: Session;
  /** The service's base address, as requests go to it. */
  readonly base: string;
  readonly service: ServiceClient;
  readonly dialogs: DialogHost;
  readonly platform: Platform;
  readonly upi: UpiPaymentBridge;
  readonly settings: Settings;
  readonly theme: Theme;
  /** The device's own choices, which a logout keeps. */
  readonly preferences: DevicePreferences;
  /** The language shown and its catalogues. */
  readonly texts: Texts;
  /** Storage every tab of the client shares, with locks that end with their tab. */
  readonly shared: SharedStore;
  /** The tab's own storage: it survives a reload of the tab, and goes with the tab and at logout. */
  readonly tab: KeyValueStore;
}

/** What a screen asks of whoever runs it. */
export interface ScreenHost {
  open(page: string): void;
  reopen(): void;
  /** Draws the open screen anew (in a language just chosen), with what the agent typed kept. */
  relabel(): void;
  /** An error that escaped a controller: reported once, the screen kept usable. */
  fault(screen: Screen, error: unknown): void;
}

export interface RequestOptions {
  /** Replaces the shared default handling of a failure. */
  readonly onFailure?: (failure: Failure) => void;
  /**
   * The shared default with the call's own message: the overlay comes down
   * and this text is shown, whether or not the call raised the overlay.
   */
  readonly failureText?: string | ((failure: Failure) => string);
  readonly timeoutMs?: number;
  /**
   * Keeps the agent on this screen while the request is out: the back key and
   * an address change are refused meanwhile, so that a payment's verdict
   * reaches the agent who sent it. The time limit ends the wait. Every held
   * request is a money move: once it is answered (or failed), the balance is
   * asked again.
   */
  readonly hold?: boolean;
}

type Action = (arg: string | undefined, source: HTMLElement) => void;

/**
 * Set once the page is going (a reload, a close): the requests the browser
 * then cancels are no verdict, and a payment out must stay remembered as out,
 * so that the page that comes next says so.
 */
let pageGoing = false;
globalThis.addEventListener?.('pagehide', (e) => {
  if (!(e as PageTransitionEvent).persisted) pageGoing = true;
});

/** What an endpoint function needs: the screen's requests and what the session gives them. */
export interface Caller {
  post(endpoint: PostEndpoint, fields: Fields, options?: RequestOptions): Promise<unknown>;
  get(endpoint: GetEndpoint, query: Fields, options?: RequestOptions): Promise<unknown>;
  credentials(): Credentials;
  /** The agent's user type as stored at login (the search by number sends it). */
  role(): string;
}

type Handler<E extends Event> = (event: E) => unknown;

/** What the agent typed or chose on a screen, field by field, and the field they were in. */
export interface Typed {
  readonly values: ReadonlyArray<readonly [id: string, value: string | boolean]>;
  readonly focus: { readonly id: string; readonly start: number | null; readonly end: number | null } | null;
}

type Field = HTMLInputElement | HTMLSelectElement | HTMLTextAreaElement;
const ticks = (el: Field): el is HTMLInputElement => el instanceof HTMLInputElement && (el.type === 'checkbox' || el.type === 'radio');

/** Each layout as first rendered, untouched, to be copied by later openings. */
const built = new WeakMap<Layout, { readonly lang: string; readonly root: HTMLElement }>();

export class Screen<Id extends string = string> implements Caller {
  readonly root: HTMLElement;
  private readonly lifetime = new AbortController();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly idles = new Set<number>();
  private readonly actions = new Map<string, Action>();
  private holds = 0;
  private overlayUp = false;
  private wallet: Balance | null = null;

  constructor(
    readonly layout: Layout,
    private readonly ctx: AppContext,
    private readonly host: ScreenHost,
    /** The layout already built, untouched (prerendered with the page, or ahead of time): taken over as it stands. */
    built: HTMLElement = Screen.build(layout),
  ) {
    this.root = built;
    delete built.dataset.prerendered;
    this.root.addEventListener('click', (e) => this.delegate(e), { signal: this.signal });
    // Forms never navigate: their buttons' handlers send the request.
    this.root.addEventListener('submit', (e) => e.preventDefault(), { signal: this.signal });
    this.maskPins(this.root);
  }

  /** PIN fields show bullets and keep their digits out of the page (see pin.ts). */
  private maskPins(within: HTMLElement): void {
    for (const pin of within.querySelectorAll<HTMLInputElement>('input[data-pin]')) maskPin(pin, this.signal);
  }

  /**
   * A fresh root for the layout, as every opening starts from. A layout is
   * rendered once (per language of the page) and copied after that: a copy
   * of the built tree costs a fraction of laying out its templates again.
   */
  static build(layout: Layout): HTMLElement {
    const lang = globalThis.document?.documentElement.lang ?? '';
    const kept = built.get(layout);
    if (kept?.lang === lang) return kept.root.cloneNode(true) as HTMLElement;
    const root = document.createElement('div');
    root.className = 'screen';
    root.dataset.page = layout.page;
    render(layout.view(), root);
    built.set(layout, { lang, root: root.cloneNode(true) as HTMLElement });
    return root;
  }

  get page(): string {
    return this.layout.page;
  }
  get signal(): AbortSignal {
    return this.lifetime.signal;
  }
  get ended(): boolean {
    return this.signal.aborted;
  }
  get session(): Session {
    return this.ctx.session;
  }
  get settings(): Settings {
    return this.ctx.settings;
  }
  get platform(): Platform {
    return this.ctx.platform;
  }
  get theme(): Theme {
    return this.ctx.theme;
  }
  get preferences(): DevicePreferences {
    return this.ctx.preferences;
  }
  get shared(): SharedStore {
    return this.ctx.shared;
  }
  get tab(): KeyValueStore {
    return this.ctx.tab;
  }
  get texts(): Texts {
    return this.ctx.texts;
  }
  /** Whether the phone says it has no connection at all (one it reports may still fail). */
  get offline(): boolean {
    return globalThis.navigator?.onLine === false;
  }
  /** The agent's wallet balance as this screen knows it. */
  get balance(): Balance {
    this.wallet ??= new Balance(this);
    return this.wallet;
  }
  get upi(): UpiPaymentBridge {
    return this.ctx.upi;
  }
  /** The origin requests go to: the one place the agent's credentials may be sent. */
  get serviceOrigin(): string {
    return new URL(this.ctx.base).origin;
  }

  /** The stored username and password, as the last fields of nearly every request. */
  credentials(): Credentials {
    return this.ctx.session.credentials();
  }

  role(): string {
    return this.ctx.session.get('role') ?? '';
  }

  // --- controls -----------------------------------------------------------

  /** The control with this id, or null when the layout lacks it. */
  el<T extends HTMLElement = HTMLElement>(id: Id): T | null {
    // An id selector, not an attribute one: the browser finds it by the document's map of ids, not a walk of the screen.
    return this.root.querySelector<T>(`#${CSS.escape(id)}`);
  }

  /** A field's text; a PIN field's digits, which its field only shows as bullets. */
  value(id: Id): string {
    const el = this.el(id);
    if (isPin(el)) return pinOf(el);
    return el && 'value' in el ? String(el.value) : '';
  }

  setValue(id: Id, value: string): void {
    const el = this.el(id);
    if (el) clearInvalid(el);
    if (isPin(el)) setPin(el, value);
    else if (el && 'value' in el) (el as HTMLInputElement).value = value;
  }

  text(id: Id): string {
    return this.el(id)?.textContent ?? '';
  }

  /** Sets a control's text; the value is never read as markup. */
  setText(id: Id, value: string): void {
    const el = this.el(id);
    if (el) el.textContent = value;
  }

  show(id: Id, visible = true): void {
    const el = this.el(id);
    if (el) el.hidden = !visible;
  }

  hide(id: Id): void {
    this.show(id, false);
  }

  shown(id: Id): boolean {
    const el = this.el(id);
    return !!el && !el.hidden;
  }

  enable(id: Id, enabled = true): void {
    const el = this.el(id) as HTMLButtonElement | null;
    if (el && 'disabled' in el) el.disabled = !enabled;
  }

  /** Renders a list built from an answer into its area (a lit-html template: values stay text). */
  renderInto(id: Id, content: TemplateResult | TemplateResult[] | null): void {
    const el = this.el(id);
    if (!el) return;
    render(content, el);
    this.maskPins(el);
  }

  /** Binds a control's event for the screen's lifetime. Clicks do nothing under the overlay. */
  on<K extends keyof HTMLElementEventMap>(id: Id, type: K, handler: Handler<HTMLElementEventMap[K]>): void {
    const el = this.el(id);
    if (!el) return;
    el.addEventListener(type, (e) => {
      if (this.overlayUp && isActivation(type)) {
        e.preventDefault();
        return;
      }
      this.guarded(() => handler(e as HTMLElementEventMap[K]));
    }, { signal: this.signal });
  }

  onClick(id: Id, handler: Handler<MouseEvent>): void {
    this.on(id, 'click', handler);
  }

  /** Publishes a screen action, run by `data-action` controls of the layout or of rendered lists. */
  action(name: string, run: Action): void {
    this.actions.set(name, run);
  }

  /** Runs a published action by name, as a tap on a `data-action` control would. */
  runAction(name: string, arg?: string, source: HTMLElement = this.root): boolean {
    const run = this.actions.get(name);
    if (!run || this.ended) return false;
    this.guarded(() => run(arg, source));
    return true;
  }

  /** What the agent has typed or chosen here, to be carried into the same screen drawn anew. */
  typed(): Typed {
    const fields = [...this.root.querySelectorAll<Field>('input[id], select[id], textarea[id]')];
    const active = document.activeElement;
    const field = fields.find((f) => f === active);
    return {
      values: fields.map((f) => [f.id, ticks(f) ? f.checked : this.value(f.id as Id)] as const),
      focus: field ? { id: field.id, start: 'selectionStart' in field ? field.selectionStart : null, end: 'selectionEnd' in field ? field.selectionEnd : null } : null,
    };
  }

  /** Puts back what `typed()` read, and the focus with its caret. */
  retype(typed: Typed): void {
    for (const [id, value] of typed.values) {
      const el = this.el(id as Id) as Field | null;
      if (!el) continue;
      if (typeof value === 'boolean') {
        if (ticks(el)) el.checked = value;
      } else {
        this.setValue(id as Id, value);
      }
    }
    const focus = typed.focus && (this.el(typed.focus.id as Id) as Field | null);
    if (!focus || !typed.focus) return;
    focus.focus();
    try {
      if (typed.focus.start !== null && 'setSelectionRange' in focus) focus.setSelectionRange(typed.focus.start, typed.focus.end);
    } catch {
      /* a field without a caret */
    }
  }

  /**
   * Shows the client in another language from now on, a preference of the
   * device. The screen then open (this one, unless the agent has moved on
   * while the texts came) is drawn anew with what was typed.
   */
  async chooseLanguage(code: string): Promise<void> {
    if (!isLanguage(code) || code === this.ctx.texts.language) return;
    await this.ctx.texts.use(code);
    this.ctx.preferences.set('language', code);
    this.host.relabel();
  }

  // --- frame --------------------------------------------------------------

  get loading(): boolean {
    return this.overlayUp;
  }

  /**
   * Raises or lowers the loading overlay: one flag, not a counter. While a held
   * request (a payment) is out it stays up, whatever else answers meanwhile.
   */
  setLoading(up: boolean): void {
    const overlay = this.root.querySelector<HTMLElement>('#loading');
    if (!overlay || (!up && this.held)) return;
    this.overlayUp = up;
    overlay.hidden = !up;
    for (const child of Array.from(this.root.children)) {
      if (child !== overlay) (child as HTMLElement).inert = up;
    }
    if (up && this.root.contains(document.activeElement)) (document.activeElement as HTMLElement).blur?.();
  }

  /**
   * A modal alert. A validation names the field at fault: once the alert is
   * answered, the focus goes to it, marked invalid until its value changes.
   */
  alert(text: string, field?: Id): Promise<void> {
    const answered = this.ctx.dialogs.alert(text, this);
    return field === undefined ? answered : answered.then(() => markInvalid(this.el(field), this.signal));
  }

  /** OK or Cancel; `details` stand beneath the question. */
  confirm(text: string, details?: readonly string[]): Promise<boolean> {
    return this.ctx.dialogs.confirm(text, this, details);
  }

  /** A question about money: yes only when its `go` button was tapped (see Choice). */
  choose(text: string, choice: Choice, details?: readonly string[]): Promise<boolean> {
    return this.ctx.dialogs.choose(text, this, choice, details);
  }

  /** A payment laid out before it goes: yes only when its confirm button was tapped (see Sheet). */
  sheet(sheet: Sheet, later?: Promise<Sheet>): Promise<boolean> {
    return this.ctx.dialogs.sheet(sheet, this, later);
  }

  /** A prompt; `input` picks its keypad, and a `pin` reply is masked and never offered to a password manager. */
  prompt(text: string, input: PromptInput = 'text'): Promise<string | null> {
    return this.ctx.dialogs.prompt(text, this, input);
  }

  /** A one-shot timer that ends with the screen. */
  after(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.ended) this.guarded(run);
    }, ms);
    this.timers.add(timer);
  }

  /**
   * Work for when the phone is idle, dropped if the screen has ended by then; none where the platform cannot tell idle
   * time. `run` may go on while `stop` says no: once a tap or a key waits, or the idle time is out, it gives way.
   */
  idle(run: (stop: () => boolean) => void): void {
    if (typeof requestIdleCallback !== 'function') return;
    const id = requestIdleCallback((deadline) => {
      this.idles.delete(id);
      if (!this.ended) this.guarded(() => run(() => deadline.timeRemaining() <= 0 || inputWaits()));
    });
    this.idles.add(id);
  }

  open(page: string): void {
    if (!this.ended) this.host.open(page);
  }

  reopen(): void {
    if (!this.ended) this.host.reopen();
  }

  get held(): boolean {
    return this.holds > 0 && !this.ended;
  }

  // --- service ------------------------------------------------------------

  /** The requests a screen sends as it opens, as one group: see StartupGroup. */
  startup(failureMessage: string): StartupGroup {
    return new StartupGroup(this, failureMessage);
  }

  /**
   * The balance chip's request, sent now, after the start-up requests, rather
   * than once the rest of the screen is bound; the chip takes its answer.
   */
  startupBalance(): void {
    if (this.layout.balance) void this.balance.current();
  }

  /**
   * Sends a POST tied to this screen. The promise resolves with the decoded
   * answer only; a failure runs `onFailure`, or the shared default: the
   * overlay comes down and `failureText` is shown or, without one and when
   * the overlay was up for this call, one clear message of ours. After the
   * screen ends nothing resolves and nothing runs.
   */
  post(endpoint: PostEndpoint, fields: Fields, options: RequestOptions = {}): Promise<unknown> {
    return this.settle(this.ctx.service.post(endpoint, fields, { signal: this.signal, timeoutMs: options.timeoutMs }), options);
  }

  get(endpoint: GetEndpoint, query: Fields, options: RequestOptions = {}): Promise<unknown> {
    return this.settle(this.ctx.service.get(endpoint, query, { signal: this.signal, timeoutMs: options.timeoutMs }), options);
  }

  /** Counts the held requests; while any is out, the overlay says that a payment is waited for. */
  private hold(by: 1 | -1): void {
    this.holds += by;
    const note = this.root.querySelector<HTMLElement>('#loading .loading-note');
    if (note) note.hidden = this.holds === 0;
  }

  private settle(sent: ReturnType<ServiceClient['post']>, options: RequestOptions): Promise<unknown> {
    const underOverlay = this.overlayUp;
    if (options.hold) this.hold(+1);
    return new Promise((resolve) => {
      void sent.then((result) => {
        if (options.hold) this.hold(-1);
        if (result === 'aborted' || this.ended || pageGoing) return;
        // Asked before the answer is handled, so that a receipt shown for it waits for this balance.
        if (options.hold) void this.balance.refresh();
        if (result.ok) {
          resolve(result.answer);
          return;
        }
        const said = options.failureText;
        if (options.onFailure) {
          this.guarded(() => options.onFailure!(result.failure));
        } else if (said !== undefined) {
          this.setLoading(false);
          void this.alert(typeof said === 'string' ? said : said(result.failure));
        } else if (underOverlay) {
          this.setLoading(false);
          void this.alert(failureMessage(result.failure));
        }
      });
    });
  }

  // --- lifecycle ----------------------------------------------------------

  /** Runs controller code; an error that escapes it is reported, never left to hang the screen. */
  guarded(run: () => unknown): void {
    try {
      const out = run();
      if (out instanceof Promise) out.catch((e: unknown) => this.ended || this.host.fault(this, e));
    } catch (e) {
      if (!this.ended) this.host.fault(this, e);
    }
  }

  /** Ends the screen; with `detach` false its root stays in the page for whoever replaces it to take out. */
  end(detach = true): void {
    if (this.ended) return;
    this.lifetime.abort();
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    for (const i of this.idles) cancelIdleCallback(i);
    this.idles.clear();
    this.actions.clear();
    this.ctx.dialogs.dropOwner(this);
    if (detach) this.root.remove();
  }

  private delegate(e: MouseEvent): void {
    const target = (e.target as Element | null)?.closest?.('[data-open],[data-action]') as HTMLElement | null;
    if (!target || !this.root.contains(target)) return;
    if (target.tagName === 'A') e.preventDefault();
    if (this.overlayUp) return;
    if (target.dataset.open !== undefined) {
      // A tap that would leave the screen waits, like the back key, while a payment is out.
      if (this.held) return;
      this.open(target.dataset.open);
    } else if (target.dataset.action !== undefined) {
      this.runAction(target.dataset.action, target.dataset.arg, target);
    }
  }
}

function isActivation(type: string): boolean {
  return type === 'click' || type === 'submit' || type === 'keydown' || type === 'change';
}

/**
 * A screen's start-up requests as one group: whichever of them fail, the
 * overlay comes down and the agent sees one message; the request whose answer
 * the screen waits for lowers the overlay when it arrives.
 */
export class StartupGroup {
  private told = false;

  constructor(private readonly screen: Screen, private readonly message: string) {}

  /** A caller for one start-up request; with `lowers`, its answer lowers the overlay. */
  caller(lowers = false): Caller {
    const s = this.screen;
    const onFailure = () => {
      s.setLoading(false);
      if (this.told) return;
      this.told = true;
      void s.alert(this.message);
    };
    const answered = (answer: unknown) => {
      if (lowers) s.setLoading(false);
      return answer;
    };
    return {
      credentials: () => s.credentials(),
      role: () => s.role(),
      post: (endpoint, fields, options) => s.post(endpoint, fields, { ...options, onFailure }).then(answered),
      get: (endpoint, query, options) => s.get(endpoint, query, { ...options, onFailure }).then(answered),
    };
  }
}
