import type { AdSection, MinVersion } from '../../service/records';
import type { PushClient } from '../../native/pushClient';
import { appNumber } from './appNumber';
import { connectPush } from './pushHandling';
import type { StartupStore } from './startupStore';
import { SITE_PAGES, type SitePage } from '../../service/sitePages';

/** "1": terms not yet agreed; "0": agreed; unset until the first focus has read the store. */
export type FirstRunFlag = 'unset' | '1' | '0';

export interface StartupState {
  firstRun: FirstRunFlag;
  /** The version reply that asks for an update; the update overlay shows while set. */
  update: MinVersion | null;
  /** The first-login offer shows (only in the run in which the user agreed). */
  offer: boolean;
  /** The index reply; null while loading. */
  sections: AdSection[] | null;
  /** The index load came back null: the loading layout offers a retry. */
  indexFailed: boolean;
  /** A retry of the index load is in flight. */
  retrying: boolean;
  /** The user refused the terms where the app cannot be left (the browser). */
  closed: boolean;
}

/** What the start-up work needs of the service, the store and the platform. */
export interface StartupDeps {
  service: {
    GetMinVersion(): Promise<MinVersion | null>;
    GetAppIndexAds(): Promise<AdSection[] | null>;
  };
  store: StartupStore;
  platform: {
    /** The installed version name, for example "1.2.3". */
    versionName(): string;
    /**
     * True where an update comes from an app store, so the version check
     * answers before the index is asked for; false on the web, where a new
     * version arrives with the page and the index request leaves first.
     */
    versionBeforeIndex: boolean;
    hideSplash(): Promise<void>;
    /** Asks for read and write access to external storage. */
    requestStoragePermission(): Promise<unknown>;
    /** Leaves the app; false where an app cannot be left. */
    exitApp(): boolean;
    openUrl(url: string): Promise<unknown>;
  };
  push: PushClient;
  /** Opens a book's page on top of whatever shows. */
  openBook(bookID: number): void;
  /** Pushes the web-page screen from the home screen. */
  openWeb(title: string, url: string): void;
  /** Pushes the sign-in screen from the home screen. */
  openLogin(): void;
  siteRoot: string;
}

export const INITIAL_STARTUP_STATE: StartupState = {
  firstRun: 'unset',
  update: null,
  offer: false,
  sections: null,
  indexFailed: false,
  retrying: false,
  closed: false,
};

function ignore(): void {}

/**
 * The app's start-up work, run once by the home screen: version check, index
 * load, splash hide and push set-up, strictly in that order (on the web the
 * index request leaves before the version check's), and the consent,
 * update and first-login overlays. The home screen's focus re-reads the
 * first-run flag.
 */
export class StartupFlow {
  private state: StartupState = INITIAL_STARTUP_STATE;
  private readonly listeners = new Set<() => void>();
  private started = false;
  /** A reply of this run has replaced whatever was kept from the last one. */
  private freshIndex = false;
  /** The kept reply drawn at this start, as the store holds it; null when none was drawn. */
  private keptText: string | null = null;

  constructor(private readonly deps: StartupDeps) {}

  getState = (): StartupState => this.state;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** The sequence; a second call does nothing. */
  async run(): Promise<void> {
    if (this.started) return;
    this.started = true;
    const { service, platform } = this.deps;
    const installed = appNumber(platform.versionName());
    void this.showKeptIndex();
    const index = platform.versionBeforeIndex ? null : this.loadIndex();
    const version = await service.GetMinVersion();
    // The flag as it is now: a store read still in flight leaves it unset.
    if (version !== null && Number(version.version) > installed && this.state.firstRun === '0') {
      this.set({ update: version });
    }
    await (index ?? this.loadIndex());
    await platform.hideSplash().catch(ignore);
    connectPush(this.deps.push, this.deps.openBook);
  }

  /** The focus handler's reading of the stored consent. */
  async onFocus(): Promise<void> {
    this.set({ firstRun: await this.deps.store.isFirstRun.read() });
  }

  /** Loads the index again after a null reply. */
  async retryIndex(): Promise<void> {
    if (this.state.sections !== null || this.state.retrying) return;
    this.set({ retrying: true });
    await this.loadIndex();
    this.set({ retrying: false });
  }

  agree(): void {
    this.set({ firstRun: '0', offer: true });
    void this.deps.store.isFirstRun.write('0').catch(ignore);
    void this.deps.platform.requestStoragePermission().catch(ignore);
  }

  disagree(): void {
    if (!this.deps.platform.exitApp()) this.set({ closed: true });
  }

  /** A terms link: the overlay steps aside on screen only and the page opens. */
  openSitePage(page: SitePage): void {
    const { title, path } = SITE_PAGES[page];
    this.set({ firstRun: '0' });
    this.deps.openWeb(title, `${this.deps.siteRoot}${path}`);
  }

  upgrade(): void {
    const url = this.state.update?.url;
    if (typeof url === 'string' && url !== '') void this.deps.platform.openUrl(url).catch(ignore);
  }

  dismissOffer(): void {
    this.set({ offer: false });
  }

  loginFromOffer(): void {
    this.set({ offer: false });
    this.deps.openLogin();
  }

  /**
   * Draws the index reply kept from the last start, unless a fresh one came
   * first; an unreadable copy is ignored.
   */
  private async showKeptIndex(): Promise<void> {
    const kept = await this.deps.store.lastIndex.read().catch(() => null);
    if (kept === null || this.freshIndex) return;
    this.keptText = JSON.stringify(kept);
    this.set({ sections: kept, indexFailed: false });
  }

  /**
   * A fresh reply is kept for the next start and replaces the drawn
   * sections, unless it says what the kept one drawn already says: the
   * front then stays as drawn, not built again from new objects.
   */
  private async loadIndex(): Promise<void> {
    const sections = await this.deps.service.GetAppIndexAds();
    if (Array.isArray(sections)) {
      this.freshIndex = true;
      const unchanged = this.keptText !== null && this.keptText === JSON.stringify(sections);
      this.keptText = null;
      if (!unchanged) this.set({ sections, indexFailed: false });
      void this.deps.store.lastIndex.write(sections).catch(ignore);
    } else if (this.state.sections === null) {
      this.set({ indexFailed: true });
    }
  }

  private set(change: Partial<StartupState>): void {
    this.state = { ...this.state, ...change };
    this.listeners.forEach((listener) => listener());
  }
}
