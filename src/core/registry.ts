// Page name to layout, page id to controller, and the one operation that moves
// between screens. Subsystem code arrives in one chunk per folder; once a
// chunk is loaded, opening its screens is synchronous.

import type { Controller, Layout } from './declare';
import { Screen, type AppContext, type ScreenHost } from './screen';
import { msg, type CatalogueTable } from './texts';

export interface Chunk {
  readonly layouts?: Readonly<Record<string, Layout>>;
  readonly controllers?: Readonly<Record<string, Controller>>;
}

export interface PageTable {
  /** Chunk name to its loader. */
  readonly chunks: Readonly<Record<string, () => Chunk | Promise<Chunk>>>;
  /** Page name to the chunk holding its layout. */
  readonly layouts: Readonly<Record<string, string>>;
  /** Page id to the chunk holding its controller. */
  readonly controllers: Readonly<Record<string, string>>;
  /** The texts of the languages other than English, loaded with the chunks that show them. */
  readonly texts?: CatalogueTable;
}

/** What a feature folder lists of its own: its chunk and the pages and page ids it holds. */
export interface PageList {
  readonly load: () => Chunk | Promise<Chunk>;
  /** Page names whose layouts the chunk holds. */
  readonly layouts: readonly string[];
  /** Page ids whose controllers the chunk holds. */
  readonly controllers: readonly string[];
}

/** The table of pages, built from the folders' own lists (chunk name to list). */
export function tableOf(lists: Readonly<Record<string, PageList>>): PageTable {
  const chunks: Record<string, PageList['load']> = {};
  const layouts: Record<string, string> = {};
  const controllers: Record<string, string> = {};
  for (const [chunk, list] of Object.entries(lists)) {
    chunks[chunk] = list.load;
    for (const page of list.layouts) {
      if (Object.hasOwn(layouts, page)) throw new Error(`page ${page} is listed twice`);
      layouts[page] = chunk;
    }
    for (const id of list.controllers) {
      if (Object.hasOwn(controllers, id)) throw new Error(`page id ${id} is listed twice`);
      controllers[id] = chunk;
    }
  }
  return { chunks, layouts, controllers };
}

interface Resolved {
  readonly page: string;
  readonly layout: Layout;
  /** Null for a fixed screen, or a page id no chunk serves. */
  readonly controller: Controller | null;
}

/**
 * A page's layout and its page id's controller, from the chunks loaded so
 * far; null while a chunk it needs is not loaded (or the page is unknown).
 */
export function resolve(table: PageTable, loaded: (chunk: string) => Chunk | undefined, page: string): Resolved | null {
  const chunkName = Object.hasOwn(table.layouts, page) ? table.layouts[page] : undefined;
  const layout = chunkName ? loaded(chunkName)?.layouts?.[page] : undefined;
  if (!layout) return null;
  if (layout.pageId === null) return { page, layout, controller: null };
  const controllerChunk = table.controllers[layout.pageId];
  if (!controllerChunk) return { page, layout, controller: null };
  const chunk = loaded(controllerChunk);
  if (!chunk) return null;
  return { page, layout, controller: chunk.controllers?.[layout.pageId] ?? null };
}

/** Every registered page, resolved with all chunks loaded: for tests and tools. */
export async function resolveAll(table: PageTable): Promise<Resolved[]> {
  const chunks = new Map<string, Chunk>();
  for (const [name, load] of Object.entries(table.chunks)) chunks.set(name, await load());
  return Object.keys(table.layouts).map((page) => {
    const r = resolve(table, (name) => chunks.get(name), page);
    if (!r) throw new Error(`${page}: no layout in chunk ${table.layouts[page]}`);
    return r;
  });
}

export const LOGIN = 'login';

/** Whether the guard lets the session in. */
function guardPasses(guard: Controller['guard'], username: string | undefined): boolean {
  if (guard === 'none') return true;
  if (username === undefined) return false;
  return guard === 'present' || username !== '';
}

interface RegistryEvents {
  /** The open page changed (the address follows it). */
  opened?(page: string): void;
}

export class ScreenRegistry implements ScreenHost {
  private readonly loaded = new Map<string, Chunk>();
  private readonly loading = new Map<string, Promise<Chunk>>();
  private current: Screen | null = null;
  private wanted = 0;

  constructor(
    private readonly table: PageTable,
    private readonly ctx: AppContext,
    private readonly host: HTMLElement,
    private readonly events: RegistryEvents = {},
    /** Screens that arrived with the page: the first opening takes over the one of its page, and the others go. */
    private prerendered: readonly HTMLElement[] = [],
    /** Builds the likely next screen while the phone is idle, so that its opening skips that work. */
    private readonly idle: ((work: () => void) => void) | null = null,
  ) {}

  private spare: HTMLElement | null = null;

  get screen(): Screen | null {
    return this.current;
  }

  isRegistered(page: string): boolean {
    return Object.hasOwn(this.table.layouts, page);
  }

  /**
   * Opens a screen by page name. A page that is not registered leaves the
   * current screen as it is. If its code is still loading, the latest request wins.
   */
  open(page: string): void {
    if (!this.isRegistered(page)) {
      this.ctx.platform.log(`[screens] no screen registered for "${page}"`);
      return;
    }
    const ticket = ++this.wanted;
    const ready = this.ready(page);
    if (ready) {
      this.show(page, ready.layout, ready.controller);
      return;
    }
    void this.load(page).then(
      () => {
        const r = this.ready(page);
        if (ticket === this.wanted && r) this.show(page, r.layout, r.controller);
      },
      (e: unknown) => {
        if (ticket !== this.wanted) return;
        this.ctx.platform.log('[screens] could not load', page, e);
        if (this.current) void this.current.alert(msg('This screen could not be loaded. Check your internet connection and try again.'));
        else this.open(LOGIN);
      },
    );
  }

  reopen(): void {
    if (this.current) this.open(this.current.page);
  }

  relabel(): void {
    const before = this.current;
    if (!before) return;
    const typed = before.typed();
    // A screen built ahead of time speaks the language it was built in.
    this.spare = null;
    this.open(before.page);
    if (this.current && this.current !== before) this.current.retype(typed);
  }

  /** Whether leaving the current screen must wait (a payment in flight). */
  get held(): boolean {
    return this.current?.held ?? false;
  }

  /** Loads the code of a page without opening it. */
  async load(page: string): Promise<void> {
    const chunkName = this.table.layouts[page];
    if (!chunkName) return;
    const layout = (await this.chunk(chunkName)).layouts?.[page];
    const id = layout?.pageId;
    const controllerChunk = id ? this.table.controllers[id] : undefined;
    if (controllerChunk) await this.chunk(controllerChunk);
  }

  /**
   * Loads every chunk, so that no later tap waits for code. With `pace`, one
   * chunk after another, each when `pace` runs it (the phone idle): loading
   * them all at once holds the page for a long task, the answers that the
   * open screen waits for included.
   */
  prefetch(pace?: (work: () => void) => void): Promise<unknown> {
    const names = Object.keys(this.table.chunks);
    if (!pace) return Promise.allSettled(names.map((name) => this.chunk(name)));
    return names.reduce<Promise<unknown>>((before, name) => before.then(() => new Promise((done) => {
      if (this.loaded.has(name)) return done(undefined);
      pace(() => void this.chunk(name).then(done, done));
    })), Promise.resolve());
  }

  fault(screen: Screen, error: unknown): void {
    this.ctx.platform.log('[screens] error on', screen.page, error);
    screen.setLoading(false);
    void screen.alert(msg('Something went wrong on this screen. Please try again.'));
  }

  private ready(page: string): Resolved | null {
    return resolve(this.table, (name) => this.loaded.get(name), page);
  }

  private chunk(name: string): Promise<Chunk> {
    const done = this.loaded.get(name);
    if (done) return Promise.resolve(done);
    let pending = this.loading.get(name);
    if (!pending) {
      const loader = this.table.chunks[name];
      if (!loader) return Promise.reject(new Error(`no chunk ${name}`));
      pending = Promise.all([loader(), this.ctx.texts.need(name)]).then(([c]) => {
        this.loaded.set(name, c);
        return c;
      });
      pending.catch(() => this.loading.delete(name));
      this.loading.set(name, pending);
    }
    return pending;
  }

  private show(page: string, layout: Layout, controller: Controller | null): void {
    // A guarded screen without a session is never built: login opens in its
    // place, and takes over the login form that came with the page, typing included.
    if (controller && !guardPasses(controller.guard, this.ctx.session.get('username'))) {
      if (page !== LOGIN) this.open(LOGIN);
      return;
    }
    // Nor is one that hands over to another at once.
    const forward = controller?.forward?.(this.ctx.session);
    if (forward && forward !== page && this.isRegistered(forward)) {
      this.open(forward);
      return;
    }
    // The screen that ends leaves the page once the new one has sent its requests: taking a large tree out takes time.
    const previous = this.current;
    previous?.end(false);
    const adopt = this.prerendered.find((p) => p.dataset.page === page);
    this.prerendered = [];
    const spare = this.spare?.dataset.page === page ? this.spare : undefined;
    this.spare = null;
    const screen = new Screen(layout, this.ctx, this, adopt ?? spare);
    this.current = screen;
    if (!adopt) this.host.append(screen.root);
    // A screen that came with the page is already in the agent's hands: no overlay over their typing.
    if (layout.overlay && !adopt) screen.setLoading(true);
    if (!controller) {
      // Fixed content only: nothing will lower an overlay, so it never stays up.
      screen.setLoading(false);
    } else {
      screen.guarded(() => controller.start(screen));
    }
    // A screen that came with the page may hold a tap made on it before the code came: carried out now.
    const kept = adopt?.dataset.keptOpen;
    if (kept !== undefined) {
      delete adopt!.dataset.keptOpen;
      if (this.current === screen && kept) screen.open(kept);
    }
    // The start-up requests go out first, the balance chip's with them; then the old screen leaves the page,
    // and the address and scroll follow, unless the controller moved on (the screen it opened did all that).
    if (this.current !== screen) return;
    const chip = layout.balance;
    if (chip) screen.guarded(() => chip.bind(screen));
    for (const other of Array.from(this.host.children)) if (other !== this.current?.root) other.remove();
    if (typeof window.scrollTo === 'function') window.scrollTo(0, 0);
    this.events.opened?.(page);
    this.prepare(layout.back ?? 'home', screen);
  }

  /** Builds, when the phone is idle, the screen this one most likely leads to. */
  private prepare(page: string, from: Screen): void {
    if (!this.idle || page === from.page || !this.isRegistered(page)) return;
    this.idle(() => {
      void this.load(page).then(() => {
        if (this.current !== from || this.spare?.dataset.page === page) return;
        const ready = this.ready(page);
        if (ready) this.spare = Screen.build(ready.layout);
      }, () => undefined);
    });
  }
}
