import type { Stored, StringStore } from '../service/stored';
import { shownName } from './convert/shownText';
import type { TextConverter } from './convert/traditional';
import { FontChoice } from './fonts/fontChoice';
import type { FontLoader } from './fonts/readingFonts';
import { DEFAULT_READ_SETTING, parseReadSetting, readSetStore, type UserReadSetting } from './readSetting';
import { StateStore } from './stateStore';
import {
  pageAfterRecut,
  withBackground,
  withFontSize,
  withNightToggled,
  withPreSpace,
} from './settingChanges';

export const TRADITIONAL_FAILED_TEXT = '繁体字库加载失败，请稍后再试';

/** The reading settings and the menus that change them. */
export interface SettingsState {
  setting: UserReadSetting;
  /** The menus (top bar and bottom panel) are shown. */
  showSettingBar: boolean;
  /** The more menu is shown. */
  showBotAction: boolean;
  /** The bottom panel shows its settings variant. */
  showReadSet: boolean;
}

export type SettingsStore = Pick<Stored<UserReadSetting>, 'read' | 'write'>;

/** Where the settings are kept: one record for all books under `readSet`. */
export const settingsStore = (store: StringStore): SettingsStore => readSetStore.in(store);

/** The chapter paging the settings are applied to. */
export interface SettingsTarget {
  /** The page shown and the chapter's page count when cut with `setting`; null while a chapter is being opened. */
  pagesWith(setting: UserReadSetting): { pageIndex: number; pageCount: number } | null;
  /** Cuts the pages shown and drawn ahead again with the settings in force; shows `pageIndex` when above -1. */
  recut(pageIndex: number): void;
}

export interface SettingsDeps {
  store: SettingsStore;
  target: SettingsTarget;
  toast(text: string): void;
  showSystemBar(): void;
  hideSystemBar(): void;
  /** Loads the converter "繁體" shows text with; without it the setting changes nothing. */
  loadTraditional?(): Promise<TextConverter>;
  /** Loads a reading font's files; without it every font but the system one fails to load. */
  loadFont?: FontLoader;
}

const noFontFiles: FontLoader = () => Promise.reject(new Error('no font files'));

/**
 * The reader's settings, stored after every change, and the menus over the
 * page. A change that moves text has the chapter cut again through `target`.
 */
export class SettingsController extends StateStore<SettingsState> {
  /** The traditional-character converter, once loaded. */
  private traditional: TextConverter | null = null;
  private settingsRead: Promise<void> = Promise.resolve();
  /** The reading font the page is drawn with, loaded on first choice. */
  readonly fonts: FontChoice;

  constructor(private readonly deps: SettingsDeps) {
    super({
      setting: { ...DEFAULT_READ_SETTING },
      showSettingBar: false,
      showBotAction: false,
      showReadSet: false,
    });
    this.fonts = new FontChoice(deps.loadFont ?? noFontFiles, deps.toast);
  }

  /** Reads the stored settings; `loaded` waits for them. */
  load(): void {
    this.settingsRead = this.deps.store
      .read()
      .catch(() => parseReadSetting(null))
      .then(async (setting) => {
        // Stored as on but not loadable: the text shows as sent, the stored choice stays.
        const usable = !setting.traditional || (await this.converter()) !== null;
        this.set({ setting: usable ? setting : { ...setting, traditional: false } });
        // A stored font draws once its kept files are loaded; until then, or when they cannot be, the system font.
        if (setting.readingFont !== '') void this.fonts.use(setting.readingFont);
      });
  }

  /** Resolves once the stored settings are in force. */
  loaded(): Promise<void> {
    return this.settingsRead;
  }

  /** The converter, loaded on first use; null when it cannot be loaded. */
  private async converter(): Promise<TextConverter | null> {
    if (this.traditional === null && this.deps.loadTraditional !== undefined) {
      this.traditional = await this.deps.loadTraditional().catch(() => null);
    }
    return this.traditional;
  }

  /** The converter text is shown with under `setting`: null unless "繁體" is on. */
  converterFor(setting: UserReadSetting = this.getState().setting): TextConverter | null {
    return setting.traditional ? this.traditional : null;
  }

  /** A chapter's or the book's name as the reader shows it. */
  shownName(name: string): string {
    return shownName(name, this.converterFor());
  }

  /** Shows or hides the menus, with the system bars; the more menu hides with them. */
  centerPress(): void {
    const shown = this.getState().showSettingBar;
    if (shown) this.deps.hideSystemBar();
    else this.deps.showSystemBar();
    this.set(shown ? { showSettingBar: false, showBotAction: false } : { showSettingBar: true });
  }

  /** The menus go without the system bars coming back, as when the drawer opens. */
  hideMenus(): void {
    this.set({ showSettingBar: false, showBotAction: false });
  }

  /** The bottom panel has finished sliding out: it comes back as its main variant. */
  menusHidden(): void {
    const { showSettingBar, showReadSet } = this.getState();
    if (!showSettingBar && showReadSet) this.set({ showReadSet: false });
  }

  toggleMore(): void {
    this.set({ showBotAction: !this.getState().showBotAction });
  }

  /** "阅读设置": the bottom panel shows the settings in place of its main buttons. */
  showSettings(): void {
    this.set({ showReadSet: true });
  }

  setFontSize(size: number): void {
    const change = withFontSize(this.getState().setting, size);
    if (typeof change === 'string') {
      this.deps.toast(change);
      return;
    }
    this.updateRecut(change);
  }

  setPreSpace(preSpace: number): void {
    this.updateRecut(withPreSpace(this.getState().setting, preSpace));
  }

  /** "标点避头尾" on or off: line breaks move, so the chapter is cut again. "标点挤压" goes off with it. */
  setAvoidPunctuation(avoidPunctuation: boolean): void {
    const setting = this.getState().setting;
    const compressPunctuation = avoidPunctuation && setting.compressPunctuation;
    this.updateRecut({ ...setting, avoidPunctuation, compressPunctuation });
  }

  /** "标点挤压" on or off; it works with "标点避头尾", which comes on with it. */
  setCompressPunctuation(compressPunctuation: boolean): void {
    const setting = this.getState().setting;
    const avoidPunctuation = compressPunctuation || setting.avoidPunctuation;
    this.updateRecut({ ...setting, avoidPunctuation, compressPunctuation });
  }

  /** "竖排" on or off: the chapter is cut again into columns, or back into lines. */
  setVertical(vertical: boolean): void {
    this.updateRecut({ ...this.getState().setting, vertical });
  }

  /**
   * "字体": the font is downloaded on first choice and stored once it draws;
   * one that cannot be loaded leaves the page in the system font, the stored
   * choice unchanged. A reading font moves no text (its CJK cells are one
   * em), so nothing is cut again.
   */
  async setReadingFont(readingFont: string): Promise<void> {
    if (!(await this.fonts.use(readingFont)) || this.closed) return;
    this.updateReadSet({ ...this.getState().setting, readingFont });
  }

  /** "繁體" on or off: the text changes, so the chapter is cut again; on waits for the converter. */
  async setTraditional(traditional: boolean): Promise<void> {
    if (traditional && (await this.converter()) === null) {
      this.deps.toast(TRADITIONAL_FAILED_TEXT);
      return;
    }
    if (this.closed || this.getState().setting.traditional === traditional) return;
    this.updateRecut({ ...this.getState().setting, traditional });
  }

  setBack(backgroundColor: string): void {
    this.updateReadSet(withBackground(this.getState().setting, backgroundColor));
  }

  toggleNight(): void {
    this.updateReadSet(withNightToggled(this.getState().setting));
  }

  /** Settings that move text: the page index stays, unless the chapter now ends before it. */
  private updateRecut(setting: UserReadSetting): void {
    const shown = this.deps.target.pagesWith(setting);
    this.updateReadSet(setting, shown === null ? -1 : pageAfterRecut(shown.pageIndex, shown.pageCount));
  }

  /**
   * Applies the settings (and the page index when it is above -1) and stores
   * them without waiting. The pages shown and those drawn ahead are cut again
   * with them, so no page of the old cut stays in view or in reserve. While a
   * chapter is being opened its pages are cut when it arrives.
   */
  updateReadSet(setting: UserReadSetting, pageIndex = -1): void {
    this.set({ setting });
    this.deps.target.recut(pageIndex);
    void this.deps.store.write(setting).catch(() => undefined);
  }
}
