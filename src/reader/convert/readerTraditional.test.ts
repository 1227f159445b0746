/*
 * Runs a whole reader over a fake service to check what switching traditional characters on and
 * off does to pages, names and the stored settings. `openReader` seeds the store, opens the second
 * of three chapters and waits until the reader is idle. Expected pages are cut separately by
 * `designedPages`, so the reader's output is compared with a plain cut of the same text. A small
 * replacement function serves as converter, and its loader can be made to fail.
 */
import { normalizeChapter } from '../chapterText';
import { splitContent } from '../pagination';
import { TRADITIONAL_FAILED_TEXT } from '../SettingsController';
import { DEFAULT_READ_SETTING, parseReadSetting } from '../readSetting';
import { fakeBook, fakeReaderService, openTestReader, settle, TEST_BOOK } from '../readerTesting';
import type { TextConverter } from './traditional';

const LAYOUT = { width: 360, height: 640, topInset: 0 };
/** Stands for the conversion tables; 字 turning into two units shows that pages follow the converted text. */
const convert: TextConverter = (text) => text.replace(/段/g, '叚').replace(/字/g, '字字');
const CHAPTERS = fakeBook(3, () => 30);

/**
 * `stored` is written before the reader opens, because the settings are read on opening; without
 * it the store starts with no "readSet" entry. `loads: false` makes the converter's loader reject.
 */
async function openReader({ stored, loads = true }: { stored?: object; loads?: boolean } = {}) {
  const fake = fakeReaderService(CHAPTERS);
  if (stored !== undefined) fake.store.set('readSet', JSON.stringify(stored));
  const loadTraditional = jest.fn(() =>
    loads ? Promise.resolve(convert) : Promise.reject(new Error('offline')),
  );
  const { reader, texts: toasts } = openTestReader(fake.service, TEST_BOOK, { cid: 2, loadTraditional });
  await reader.focus();
  // Lets work still pending after `focus` finish, so the state read by the tests is no longer
  // changing.
  await settle();
  return { reader, toasts, loadTraditional, ...fake };
}

const designedPages = (name: string, content: string, metrics = DEFAULT_READ_SETTING) =>
  splitContent(normalizeChapter({ name, content }), false, metrics, LAYOUT);
const chapter2 = CHAPTERS.get(2)!;

describe('繁體 in the reader', () => {
  it('off: the designed pages, bit for bit, and the converter is never loaded', async () => {
    const { reader, loadTraditional } = await openReader({ stored: { fontSize: 20, lineHeight: 36 } });
    expect(reader.getState().pages).toEqual(
      designedPages(chapter2.name, chapter2.content, {
        ...DEFAULT_READ_SETTING,
        fontSize: 20,
        lineHeight: 36,
      }),
    );
    expect(reader.settings.shownName('第2段')).toBe('第2段');
    expect(loadTraditional).not.toHaveBeenCalled();
  });

  it('on: pages are cut from the converted text, the neighbours too, and the choice is stored after the older fields', async () => {
    const { reader, store } = await openReader();
    const plain = reader.getState().pages;
    // Moves off the first page, so the later check can tell a kept place from a reset to the
    // start.
    await reader.rightPress();
    await reader.settings.setTraditional(true);
    const state = reader.getState();
    expect(state.pages).toEqual(designedPages(convert(chapter2.name), convert(chapter2.content)));
    // Doubled characters make the text longer, so an equal page count would mean the old cut was
    // still in use.
    expect(state.pages.length).toBeGreaterThan(plain.length);
    expect(state.pageIndex).toBe(1);
    // The state keeps the unconverted record; only the pages carry converted text, so switching
    // off can restore the first cut.
    expect(state.chapter).toEqual(normalizeChapter(chapter2));
    const chapter3 = CHAPTERS.get(3)!;
    expect(state.nextPages).toEqual(designedPages(convert(chapter3.name), convert(chapter3.content)));
    expect(reader.settings.shownName('第2段')).toBe('第2叚');
    const stored = JSON.parse(store.get('readSet') ?? '{}');
    // Key order in the stored JSON is part of what is checked: the newer fields must follow the
    // older ones.
    expect(Object.keys(stored).slice(-4)).toEqual([
      'traditional',
      'vertical',
      'compressPunctuation',
      'readingFont',
    ]);
    expect(stored.traditional).toBe(true);

    await reader.settings.setTraditional(false);
    expect(reader.getState().pages).toEqual(plain);
    expect(parseReadSetting(store.get('readSet') ?? null).traditional).toBe(false);
  });

  it('stored on: the converter is in force before the first chapter is cut', async () => {
    const { reader, loadTraditional } = await openReader({
      stored: { ...DEFAULT_READ_SETTING, traditional: true },
    });
    // One load serves the opening, and the pages below are already the converted ones.
    expect(loadTraditional).toHaveBeenCalledTimes(1);
    expect(reader.getState().pages).toEqual(designedPages(convert(chapter2.name), convert(chapter2.content)));
  });

  it('a converter that cannot be loaded leaves the text as sent', async () => {
    const stored = await openReader({ stored: { ...DEFAULT_READ_SETTING, traditional: true }, loads: false });
    expect(stored.reader.settings.getState().setting.traditional).toBe(false);
    expect(stored.reader.getState().pages).toEqual(designedPages(chapter2.name, chapter2.content));
    // The failed load switches the setting off for this session only; the stored choice stays on.
    expect(parseReadSetting(stored.store.get('readSet') ?? null).traditional).toBe(true);

    const switched = await openReader({ loads: false });
    await switched.reader.settings.setTraditional(true);
    expect(switched.toasts).toEqual([TRADITIONAL_FAILED_TEXT]);
    expect(switched.reader.settings.getState().setting.traditional).toBe(false);
    // A switch that failed writes nothing, so the store is left without settings, as it began.
    expect(switched.store.has('readSet')).toBe(false);
  });
});
