// A live screen: its root element and everything it owns. Ending it aborts its
// signal, which cancels its requests, drops their late answers, removes its
// listeners, clears its timers and closes its dialogs, all at once.

import { render, type TemplateResult } from 'lit-html';
import type { DialogHost } from './dialogs';
import type { Platform } from './platform';
import { failureMessage, type Failure, type Fields, type ServiceClient } from './service';
import type { GetEndpoint, PostEndpoint } from './endpoints';
import type { Session } from './session';
import type { Settings } from './settings';
import type { Theme } from './theme';

export type Guard = 'present' | 'non-empty' | 'none';

export interface Layout {
  readonly page: string;
  /** The page id that selects the controller; null for fixed screens. */
  readonly pageId: string | null;
  /** Whether the layout carries the loading overlay. */
  readonly overlay: boolean;
  /** The screen the header's back control and the device's back key open. */
  readonly back?: string;
  readonly view: () => TemplateResult;
}

export interface Controller {
  readonly name: string;
  readonly guard: Guard;
  /** Control ids every layout of this page id must have. */
  readonly controls: readonly string[];
  /** Control ids only some of its layouts have. */
  readonly optional?: readonly string[];
  start(screen: Screen): void | Promise<void>;
}

export interface AppContext {
  readonly session: Session;
  readonly service: ServiceClient;
  readonly dialogs: DialogHost;
  readonly platform: Platform;
  readonly settings: Settings;
  readonly theme: Theme;
}

/** What a screen asks of whoever runs it. */
export interface ScreenHost {
  open(page: string): void;
  reopen(): void;
  /** An error that escaped a controller: reported once, the screen kept usable. */
  fault(screen: Screen, error: unknown): void;
}

export interface RequestOptions {
  /** Replaces the shared default handling of a failure. */
  readonly onFailure?: (failure: Failure) => void;
  readonly timeoutMs?: number;
  /**
   * Keeps the agent on this screen while the request is out: the back key and
   * an address change are refused meanwhile, so that a payment's verdict
   * reaches the agent who sent it. The time limit ends the wait.
   */
  readonly hold?: boolean;
}

export type Action = (arg: string | undefined, source: HTMLElement) => void;

type Handler<E extends Event> = (event: E) => unknown;

export class Screen {
  readonly root: HTMLElement;
  private readonly lifetime = new AbortController();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly actions = new Map<string, Action>();
  private holds = 0;
  private overlayUp = false;

  constructor(
    readonly layout: Layout,
    readonly ctx: AppContext,
    private readonly host: ScreenHost,
    /** The layout already built, untouched (prerendered with the page, or ahead of time): taken over as it stands. */
    built: HTMLElement = Screen.build(layout),
  ) {
    this.root = built;
    delete built.dataset.prerendered;
    this.root.addEventListener('click', (e) => this.delegate(e), { signal: this.signal });
    // Forms never navigate: their buttons' handlers send the request.
    this.root.addEventListener('submit', (e) => e.preventDefault(), { signal: this.signal });
  }

  /** A fresh root for the layout, as every opening starts from. */
  static build(layout: Layout): HTMLElement {
    const root = document.createElement('div');
    root.className = 'screen';
    root.dataset.page = layout.page;
    render(layout.view(), root);
    // Where text cannot be masked, a PIN falls back to a password field: masked comes first.
    if (!masksText()) for (const pin of root.querySelectorAll<HTMLInputElement>('input[data-pin]')) pin.type = 'password';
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

  // --- controls -----------------------------------------------------------

  /** The control with this id, or null when the layout lacks it. */
  el<T extends HTMLElement = HTMLElement>(id: string): T | null {
    return this.root.querySelector<T>(`[id="${id.replace(/["\\]/g, '\\$&')}"]`);
  }

  value(id: string): string {
    const el = this.el(id) as HTMLInputElement | null;
    return el && 'value' in el ? String(el.value) : '';
  }

  setValue(id: string, value: string): void {
    const el = this.el(id) as HTMLInputElement | null;
    if (el && 'value' in el) el.value = value;
  }

  text(id: string): string {
    return this.el(id)?.textContent ?? '';
  }

  /** Sets a control's text; the value is never read as markup. */
  setText(id: string, value: string): void {
    const el = this.el(id);
    if (el) el.textContent = value;
  }

  show(id: string, visible = true): void {
    const el = this.el(id);
    if (el) el.hidden = !visible;
  }

  hide(id: string): void {
    this.show(id, false);
  }

  shown(id: string): boolean {
    const el = this.el(id);
    return !!el && !el.hidden;
  }

  enable(id: string, enabled = true): void {
    const el = this.el(id) as HTMLButtonElement | null;
    if (el && 'disabled' in el) el.disabled = !enabled;
  }

  /** Renders a list built from an answer into its area (a lit-html template: values stay text). */
  renderInto(id: string, content: TemplateResult | TemplateResult[] | null): void {
    const el = this.el(id);
    if (el) render(content, el);
  }

  /** Binds a control's event for the screen's lifetime. Clicks do nothing under the overlay. */
  on<K extends keyof HTMLElementEventMap>(id: string, type: K, handler: Handler<HTMLElementEventMap[K]>): void {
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

  onClick(id: string, handler: Handler<MouseEvent>): void {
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

  // --- frame --------------------------------------------------------------

  get loading(): boolean {
    return this.overlayUp;
  }

  /**
   * Raises or lowers the loading overlay: one flag, not a counter. While a held
   * request (a payment) is out it stays up, whatever else answers meanwhile.
   */
  setLoading(up: boolean): void {
    const overlay = this.el('loading');
    if (!overlay || (!up && this.held)) return;
    this.overlayUp = up;
    overlay.hidden = !up;
    for (const child of Array.from(this.root.children)) {
      if (child !== overlay) (child as HTMLElement).inert = up;
    }
    if (up && this.root.contains(document.activeElement)) (document.activeElement as HTMLElement).blur?.();
  }

  alert(text: string): Promise<void> {
    return this.ctx.dialogs.alert(text, this);
  }

  confirm(text: string): Promise<boolean> {
    return this.ctx.dialogs.confirm(text, this);
  }

  prompt(text: string): Promise<string | null> {
    return this.ctx.dialogs.prompt(text, this);
  }

  /** A one-shot timer that ends with the screen. */
  after(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.ended) this.guarded(run);
    }, ms);
    this.timers.add(timer);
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

  /**
   * Sends a POST tied to this screen. The promise resolves with the decoded
   * answer only; a failure runs `onFailure`, or the shared default: the
   * overlay comes down and, when it was up for this call, one clear message is
   * shown. After the screen ends nothing resolves and nothing runs.
   */
  post(endpoint: PostEndpoint, fields: Fields, options: RequestOptions = {}): Promise<unknown> {
    return this.settle(this.ctx.service.post(endpoint, fields, { signal: this.signal, timeoutMs: options.timeoutMs }), options);
  }

  get(endpoint: GetEndpoint, query: Fields, options: RequestOptions = {}): Promise<unknown> {
    return this.settle(this.ctx.service.get(endpoint, query, { signal: this.signal, timeoutMs: options.timeoutMs }), options);
  }

  private settle(sent: ReturnType<ServiceClient['post']>, options: RequestOptions): Promise<unknown> {
    const underOverlay = this.overlayUp;
    if (options.hold) this.holds++;
    return new Promise((resolve) => {
      void sent.then((result) => {
        if (options.hold) this.holds--;
        if (result === 'aborted' || this.ended) return;
        if (result.ok) {
          resolve(result.answer);
          return;
        }
        if (options.onFailure) {
          this.guarded(() => options.onFailure!(result.failure));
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

  end(): void {
    if (this.ended) return;
    this.lifetime.abort();
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    this.actions.clear();
    this.ctx.dialogs.dropOwner(this);
    this.root.remove();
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

let masking: boolean | undefined;
function masksText(): boolean {
  masking ??= typeof CSS !== 'undefined' && typeof CSS.supports === 'function' && CSS.supports('-webkit-text-security', 'disc');
  return masking;
}

function isActivation(type: string): boolean {
  return type === 'click' || type === 'submit' || type === 'keydown' || type === 'change';
}
