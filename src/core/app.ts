// Wires the client together: settings, session, service client, dialogs and
// the registry. main.ts boots it in the browser; screen tests boot it with
// fakes in place of the transport, the storage and the platform.

import { DialogHost } from './dialogs';
import { Navigation } from './navigation';
import { watchConnection } from './netstatus';
import { browserPlatform, type Platform } from './platform';
import { DevicePreferences } from './preferences';
import { LOGIN, ScreenRegistry, type PageTable } from './registry';
import type { AppContext } from './screen';
import { ServiceClient } from './service';
import { Session } from './session';
import { BrowserSharedStore, type SharedStore } from './shared';
import { followLogoutElsewhere } from './tabs';
import { serviceBase, settings as committedSettings, type Settings } from './settings';
import { EncryptedSecretStore, LocalStore, type KeyValueStore, type SecretStore } from './storage';
import { LANGUAGE_CODES, pickLanguage, Texts, type Language } from './texts';
import { Theme } from './theme';
import { earlyRequests, fetchTransport, withEarly, type EarlyRequest, type Transport } from './transport';
import { browserUpiBridge, type UpiPaymentBridge } from './upi';

interface AppOptions {
  readonly table: PageTable;
  readonly root: HTMLElement;
  readonly settings?: Settings;
  readonly base?: string;
  readonly transport?: Transport;
  /** Requests the page sent before the code came; the page's own list by default. */
  readonly early?: EarlyRequest[];
  readonly store?: KeyValueStore;
  /** Storage every tab shares (local storage and Web Locks in the browser). */
  readonly shared?: SharedStore;
  /** The tab's own storage (session storage in the browser). */
  readonly tab?: KeyValueStore;
  readonly secrets?: SecretStore;
  readonly platform?: Platform;
  /** The UPI payment-app bridge; the phone browser's by default. */
  readonly upi?: UpiPaymentBridge;
  /** Whether the address and back key drive the screens (off in screen tests). */
  readonly navigation?: boolean;
  /** Told each time a screen opens. */
  readonly opened?: (page: string) => void;
  /** Runs work when the phone is idle; given, the likely next screen is built ahead of time. */
  readonly idle?: (work: () => void) => void;
}

export interface App {
  readonly ctx: AppContext;
  readonly registry: ScreenRegistry;
  readonly navigation: Navigation | null;
  stop(): void;
}

export async function startApp(options: AppOptions): Promise<App> {
  const settings = options.settings ?? committedSettings;
  const store = options.store ?? new LocalStore();
  const preferences = new DevicePreferences(store);
  const texts = new Texts(options.table.texts ?? null, document);
  // The first screen's texts come in the language the page's early script chose, by the same rule.
  const entry = options.table.layouts[LOGIN];
  if (entry) await texts.need(entry);
  const language = pickLanguage(preferences.get('language'), navigator.languages ?? [navigator.language], LANGUAGE_CODES) as Language;
  const [session] = await Promise.all([Session.load(store, options.secrets ?? new EncryptedSecretStore()), texts.use(language)]);
  const platform = options.platform ?? browserPlatform;

  const root = options.root;
  root.classList.add('app');
  // A screen prerendered into the page stays where it is: moving it would take the focus from the agent's typing.
  // The installed client's page holds two; the one the code opens first is taken over, the other goes.
  const existing = root.querySelector<HTMLElement>(':scope > .screens');
  // Only screens in the language chosen are taken over (the early script chose them by the same rule).
  const prerendered = Array.from(existing?.querySelectorAll<HTMLElement>(':scope > .screen[data-prerendered]') ?? [])
    .filter((screen) => (screen.lang || language) === language);
  const status = document.createElement('div');
  status.id = 'internetStatus';
  status.className = 'internet-status';
  status.setAttribute('role', 'status');
  status.hidden = true;
  const screens = existing ?? document.createElement('div');
  screens.className = 'screens';
  const dialogs = document.createElement('div');
  dialogs.className = 'dialogs';
  if (existing) {
    for (const other of Array.from(root.children)) if (other !== existing) other.remove();
    for (const other of Array.from(existing.children)) if (!prerendered.includes(other as HTMLElement)) other.remove();
    root.prepend(status);
    root.append(dialogs);
  } else {
    root.replaceChildren(status, screens, dialogs);
  }

  const base = options.base ?? serviceBase(settings);
  const ctx: AppContext = {
    session,
    base,
    service: new ServiceClient({
      base,
      // What the page's inline scripts already sent is not sent again: its answer is taken.
      transport: withEarly(options.transport ?? fetchTransport, options.early ?? earlyRequests()),
      timeoutMs: settings.REQUEST_TIMEOUT_MS,
      debugLog: settings.DEBUG_LOG,
      log: (...a) => platform.log(...a),
    }),
    dialogs: new DialogHost(dialogs),
    platform,
    upi: options.upi ?? browserUpiBridge,
    settings,
    theme: new Theme(preferences),
    preferences,
    texts,
    shared: options.shared ?? new BrowserSharedStore(),
    tab: options.tab ?? new LocalStore(() => globalThis.sessionStorage),
  };

  let navigation: Navigation | null = null;
  const registry = new ScreenRegistry(options.table, ctx, screens, {
    opened: (page) => {
      navigation?.replace(page);
      options.opened?.(page);
    },
  }, prerendered, options.idle ?? null);
  // The dialogs' code while the phone is idle, so that the first alert shows at once.
  options.idle?.(() => void ctx.dialogs.prepare());
  const unwatch = watchConnection(status);
  const unfollow = followLogoutElsewhere(window, store, session, registry, () => ctx.theme.apply());
  if (options.navigation !== false) {
    navigation = new Navigation(registry);
    navigation.start();
  }
  return {
    ctx,
    registry,
    navigation,
    stop() {
      registry.screen?.end();
      navigation?.dispose();
      unwatch();
      unfollow();
    },
  };
}
