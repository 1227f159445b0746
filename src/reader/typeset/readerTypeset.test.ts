/*
 * Drives a test reader through its setting, tap and swipe calls and compares the resulting pages,
 * stored settings and toasts. Each test gets its own fake service from `reader`, which seeds the
 * settings, opens a chapter at page index 2 and waits for pending work, so expected page numbers
 * are counted from there. Expected cuts come from calling `typesetContent` or `splitContent`
 * directly.
 */
import { FONT_FAILED_TEXT } from '../fonts/readingFonts';
import { splitContent } from '../pagination';
import { DEFAULT_READ_SETTING } from '../readSetting';
import { fakeBook, fakeReaderService, openTestReader, settle, TEST_BOOK } from '../readerTesting';
import { typesetContent, typesetOf } from './typesetPages';

/**
 * The expected cuts are computed with this layout, so it must give the same geometry as the test
 * reader's own, or the page comparisons fail.
 */
const LAYOUT = { width: 360, height: 640, topInset: 0 };
const CHAPTERS = fakeBook(3, () => 40);

async function reader(stored: object = {}, loadFont?: () => Promise<void>) {
  const fake = fakeReaderService(CHAPTERS);
  // Stored before the reader opens, so that overrides such as `vertical` or `readingFont` are in
  // place when it starts.
  fake.store.set('readSet', JSON.stringify({ ...DEFAULT_READ_SETTING, ...stored }));
  const { reader: controller, texts: toasts } = openTestReader(fake.service, TEST_BOOK, { loadFont });
  await controller.goChapter(1, 2);
  await settle();
  const storedSetting = () => JSON.parse(fake.store.get('readSet') ?? 'null');
  return { controller, toasts, storedSetting };
}

describe('"竖排" and "标点挤压" in the reader', () => {
  it('cuts the chapter into columns when switched on, stores the choice, and back into lines when off', async () => {
    const { controller, storedSetting } = await reader();
    const plain = controller.getState().pages;
    const chapter = controller.getState().chapter;
    controller.settings.setVertical(true);
    const vertical = controller.getState().pages;
    expect(vertical).toEqual(
      typesetContent(chapter, false, { ...DEFAULT_READ_SETTING, vertical: true }, LAYOUT),
    );
    // `toEqual` on arrays passes over the non-enumerable `typeset` property, so the direction
    // needs a check of its own.
    expect(typesetOf(vertical[0])?.shape.direction).toBe('vertical');
    expect(controller.getState().pageIndex).toBe(2);
    expect(storedSetting()).toMatchObject({ vertical: true });
    controller.settings.setVertical(false);
    expect(controller.getState().pages).toEqual(plain);
    expect(plain).toEqual(splitContent(chapter, false, DEFAULT_READ_SETTING, LAYOUT));
  });

  it('turns "标点避头尾" on with "标点挤压", and "标点挤压" off with "标点避头尾"', async () => {
    const { controller } = await reader();
    controller.settings.setCompressPunctuation(true);
    expect(controller.settings.getState().setting).toMatchObject({
      avoidPunctuation: true,
      compressPunctuation: true,
    });
    // In horizontal text `wantsTypeset` asks for the pass only when both options are on, and
    // `compress` in the shape needs `avoidPunctuation` too.
    expect(typesetOf(controller.getState().pages[0])?.shape.compress).toBe(true);
    controller.settings.setAvoidPunctuation(false);
    expect(controller.settings.getState().setting).toMatchObject({
      avoidPunctuation: false,
      compressPunctuation: false,
    });
    expect(typesetOf(controller.getState().pages[0])).toBeUndefined();
  });

  // From page index 2, a tap near the left edge goes back in horizontal text and forward in
  // vertical text, whose columns fill the page from the right.
  it.each([
    // [vertical, x of the tap, page after it]
    [false, 10, 1],
    [false, 350, 3],
    [true, 10, 3],
    [true, 350, 1],
  ])('vertical %p: a tap at %p shows page %p', async (vertical, x, page) => {
    const { controller } = await reader({ vertical });
    controller.tap(x);
    expect(controller.getState().pageIndex).toBe(page);
  });

  // A drag to the right (positive) goes back in horizontal text and forward in vertical text; zero
  // movement goes forward in both.
  it.each([
    [false, 40, 1],
    [false, -40, 3],
    [false, 0, 3],
    [true, 40, 3],
    [true, -40, 1],
    [true, 0, 3],
  ])('vertical %p: a swipe of %p shows page %p', async (vertical, translationX, page) => {
    const { controller } = await reader({ vertical });
    controller.swipe(translationX);
    expect(controller.getState().pageIndex).toBe(page);
  });
});

describe('"字体" in the reader', () => {
  it('stores a font once it has loaded, leaving the pages as they were', async () => {
    const loadFont = jest.fn(() => Promise.resolve());
    const { controller, storedSetting } = await reader({}, loadFont);
    const pages = controller.getState().pages;
    await controller.settings.setReadingFont('wenkai');
    expect(controller.settings.fonts.getState().shown).toBe('wenkai');
    expect(storedSetting()).toMatchObject({ readingFont: 'wenkai' });
    // `toBe` asks for the very same array: a font change must not cut the chapter again, as the
    // cells depend on the font size, not on the font.
    expect(controller.getState().pages).toBe(pages);
  });

  it('keeps the system font and the stored choice when the font cannot be loaded, and says so', async () => {
    const { controller, toasts, storedSetting } = await reader({}, () =>
      Promise.reject(new Error('offline')),
    );
    await controller.settings.setReadingFont('notoSerif');
    expect(controller.settings.fonts.getState().shown).toBe('');
    expect(storedSetting()).toMatchObject({ readingFont: '' });
    // The whole list is compared, so a second toast would fail the test too.
    expect(toasts).toEqual([FONT_FAILED_TEXT]);
  });

  it('loads a stored font when the reader opens', async () => {
    const loadFont = jest.fn(() => Promise.resolve());
    const { controller } = await reader({ readingFont: 'notoSerif' }, loadFont);
    expect(loadFont).toHaveBeenCalledTimes(1);
    expect(controller.settings.fonts.getState().shown).toBe('notoSerif');
  });
});
