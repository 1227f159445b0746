import { useSyncExternalStore } from 'react';

import { FONT_FAILED_TEXT, readingFont, type FontLoader } from './readingFonts';

/** Which reading font the page is drawn with, and the one being downloaded. */
export interface FontState {
  /** The font drawing the page: '' for the system font. */
  shown: string;
  /** The font being loaded, with the share of its files done (0 to 1). */
  loading: { id: string; progress: number } | null;
}

/**
 * The reader's reading font: loads a font the first time it is wanted,
 * telling how far the download has come, and falls back to the system font
 * (with a toast saying so) when it cannot be loaded. A font already loaded
 * is taken at once. Choices made while one is loading: the last one wins.
 */
export class FontChoice {
  private state: FontState = { shown: '', loading: null };
  private readonly ready = new Set<string>(['']);
  private readonly listeners = new Set<() => void>();
  private ask = 0;

  constructor(
    private readonly load: FontLoader,
    private readonly toast: (text: string) => void,
  ) {}

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getState = (): FontState => this.state;

  private set(state: FontState): void {
    this.state = state;
    this.listeners.forEach((listener) => listener());
  }

  /** Draws with the font `id` once it is loaded; true when it is drawing, false when it could not be. */
  async use(id: string): Promise<boolean> {
    const ask = ++this.ask;
    const font = readingFont(id);
    if (font === undefined || this.ready.has(id)) {
      this.set({ shown: font === undefined ? '' : id, loading: null });
      return font !== undefined;
    }
    this.set({ ...this.state, loading: { id, progress: 0 } });
    try {
      await this.load(font, (progress) => {
        if (ask === this.ask) this.set({ ...this.state, loading: { id, progress } });
      });
    } catch {
      if (ask !== this.ask) return false;
      this.set({ shown: '', loading: null });
      this.toast(FONT_FAILED_TEXT);
      return false;
    }
    this.ready.add(id);
    if (ask !== this.ask) return false;
    this.set({ shown: id, loading: null });
    return true;
  }
}

/** The reading font's state, redrawn when it changes. */
export function useFontState(fonts: FontChoice): FontState {
  return useSyncExternalStore(fonts.subscribe, fonts.getState);
}
