/** A reading font the settings offer: the system font, or one downloaded on first choice. */
export interface ReadingFont {
  /** Stored in the settings; '' is the system font. */
  id: string;
  label: string;
  /** The family the page is drawn with; none for the system font. */
  family?: string;
  /**
   * Its quotation marks “ ” ‘ ’ are narrow Latin ones (a third of an em),
   * which turned a quarter in a vertical column look small: there they are
   * drawn in the system font's full-width marks.
   */
  narrowQuotes?: boolean;
}

export const READING_FONTS: readonly ReadingFont[] = [
  { id: '', label: '系统字体' },
  { id: 'wenkai', label: '霞鹜文楷', family: 'LXGW WenKai', narrowQuotes: true },
  { id: 'notoSerif', label: '思源宋体', family: 'Noto Serif SC' },
];

export const FONT_FAILED_TEXT = '字体加载失败，已使用系统字体';

export function readingFont(id: string): ReadingFont | undefined {
  return READING_FONTS.find((font) => font.id === id);
}

/** Loads a font's files, telling how far it has come (0 to 1); resolves when the font can draw. */
export type FontLoader = (font: ReadingFont, progress: (done: number) => void) => Promise<void>;

/** The loader, in a part of the app of its own that is fetched only when a font is first needed. */
export const loadReadingFont: FontLoader = async (font, progress) => {
  const { loadFontFiles } = await import('./fontFiles');
  await loadFontFiles(font, progress);
};
