import type { ReadingFont } from './readingFonts';

/**
 * The reading fonts ship as web font files, split by character ranges,
 * which Android cannot load: choosing one fails, and the page keeps the
 * system font.
 */
export async function loadFontFiles(font: ReadingFont, progress: (done: number) => void): Promise<void> {
  progress(0);
  throw new Error(`${font.label} cannot be loaded here`);
}
