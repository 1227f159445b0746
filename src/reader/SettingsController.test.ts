/*
 * Checks how changes to the reading settings reach the pages on show, the pages held ready beside
 * them and the stored record. Each test runs a reader on a fake service and calls its settings
 * controller directly, without drawing a screen. Changes that move text are compared with a cut
 * made independently by `splitContent`; changes of colour must leave the pages as they are. Stored
 * settings have to be written before the reader is opened, because opening is when they are read.
 */
import { normalizeChapter } from './chapterText';
import { splitContent } from './pagination';
import { DEFAULT_READ_SETTING, serializeReadSetting } from './readSetting';
import { fakeBook, fakeReaderService, openTestReader, settle } from './readerTesting';
import { BACKGROUNDS } from './settingChanges';

/**
 * Expected pages are cut with this layout and compared with the reader's own, so it must agree
 * with the one the test reader is opened with.
 */
const LAYOUT = { width: 360, height: 640, topInset: 0 };
/**
 * Chapter 1 is made longer than the other two, so that it has enough pages for the page index
 * tests.
 */
const CHAPTERS = fakeBook(3, (id) => (id === 1 ? 40 : 12));

async function readerAt(chapterId: number, page: number, stored?: object) {
  const fake = fakeReaderService(CHAPTERS);
  // `stored` is laid over the defaults, so a test names just the fields it cares about. Without it
  // nothing is stored and the reader starts from its defaults.
  if (stored) fake.store.set('readSet', JSON.stringify({ ...DEFAULT_READ_SETTING, ...stored }));
  const { reader, toasts } = openTestReader(fake.service);
  await reader.goChapter(chapterId, page);
  await settle();
  return { reader, toasts, ...fake };
}

/**
 * Gives null when nothing has been stored, instead of failing to parse.
 */
const storedSetting = (store: Map<string, string>) => JSON.parse(store.get('readSet') ?? 'null');

describe('font size', () => {
  // 13 and 30 are the ends of the range and still valid themselves; the steps to 12 and 31 are
  // refused. The change then comes back as a message instead of a setting, which ends the call
  // before anything is set or written.
  it.each([
    [13, -1, '已经是最小字号了'],
    [30, 1, '已经是最大字号了'],
  ])('refuses to go past %p, saying so and storing nothing', async (size, step, text) => {
    const { reader, toasts, calls } = await readerAt(1, 0, { fontSize: size, lineHeight: 1.8 * size });
    const before = reader.settings.getState().setting;
    reader.settings.setFontSize(size + step);
    expect(toasts).toEqual([[text, 'center']]);
    // Compares identity: a refused step must not even replace the setting with an equal copy.
    expect(reader.settings.getState().setting).toBe(before);
    expect(calls.writes.filter(([key]) => key === 'readSet')).toEqual([]);
  });

  // A size outside the range is brought to its nearest end and the line height is worked out again
  // from it: 1000 becomes 30 with 54, not the stored 1800. Stepping to 29 and back to 30 shows
  // that the end can be reached again.
  it.each([
    [1000, 30, -1],
    [0, 13, 1],
  ])('opens a stored size of %p at %p, from where A- and A+ both work', async (stored, opened, step) => {
    const { reader, toasts } = await readerAt(1, 0, { fontSize: stored, lineHeight: 1.8 * stored });
    expect(reader.settings.getState().setting).toMatchObject({ fontSize: opened, lineHeight: 1.8 * opened });
    const metrics = { fontSize: opened, lineHeight: 1.8 * opened, preSpace: 0.6 };
    expect(reader.getState().pages).toEqual(
      splitContent(normalizeChapter(CHAPTERS.get(1)!), false, metrics, LAYOUT),
    );
    reader.settings.setFontSize(opened + step);
    expect(reader.settings.getState().setting.fontSize).toBe(opened + step);
    reader.settings.setFontSize(opened);
    expect(reader.settings.getState().setting.fontSize).toBe(opened);
    expect(toasts).toEqual([]);
  });

  it('gives 18 → 19 a line height of exactly 34.2 and stores the whole record in its order', async () => {
    const { reader, store } = await readerAt(1, 0);
    reader.settings.setFontSize(19);
    expect(reader.settings.getState().setting).toMatchObject({ fontSize: 19, lineHeight: 34.2 });
    // The stored text is compared as a string, so the order of the fields and the way 34.2 is
    // written both count.
    expect(store.get('readSet')).toBe(
      serializeReadSetting({ ...DEFAULT_READ_SETTING, fontSize: 19, lineHeight: 34.2 }),
    );
  });

  it('lands on the new last page from the last page, and keeps page index 2 of a longer chapter', async () => {
    // 999 lies past the end, so the reader opens on the last page. Size 13 gives fewer pages and
    // the old index would no longer exist; being on the last page is what carries over.
    const last = await readerAt(1, 999);
    const before = last.reader.getState().pages.length;
    last.reader.settings.setFontSize(13);
    const { pages, pageIndex } = last.reader.getState();
    expect(pages.length).toBeLessThan(before);
    expect(pageIndex).toBe(pages.length - 1);

    const middle = await readerAt(1, 2);
    expect(middle.reader.getState().pages.length).toBeGreaterThan(3);
    // The larger size gives more pages, and the index stays at 2 rather than following the text
    // that was on show.
    middle.reader.settings.setFontSize(30);
    expect(middle.reader.getState().pageIndex).toBe(2);
  });

  it('cuts the pages drawn ahead again, so no page of the old size waits beside the one shown', async () => {
    const { reader } = await readerAt(2, 0);
    await reader.rightPress(true);
    await settle();
    // Makes sure the reader has reached chapter 3, because only then is chapter 2 the one held
    // ready before it.
    expect(reader.getState().chapterName).toBe('第3章');
    reader.settings.setFontSize(25);
    // The line height is 1.8 times the size: 25 gives 45.
    const metrics = { fontSize: 25, lineHeight: 45, preSpace: 0.6 };
    const cut = (id: number) => splitContent(normalizeChapter(CHAPTERS.get(id)!), false, metrics, LAYOUT);
    expect(reader.getState().pages).toEqual(cut(3));
    expect(reader.getState().prePages).toEqual(cut(2));
  });
});

describe('colours', () => {
  it('a swatch after night mode leaves night mode with its own colours, the saved day colours kept', async () => {
    const { reader, store } = await readerAt(1, 0, { backgroundColor: '#dedede', fontColor: '#292929' });
    reader.settings.toggleNight();
    expect(reader.settings.getState().setting).toMatchObject({
      night: true,
      backgroundColor: '#120b13',
      fontColor: '#666',
      lightBack: '#dedede',
      lightFont: '#292929',
    });
    // Kept to compare by identity. A colour change also passes through `recut`, which must then
    // hand back the same array instead of an equal new one.
    const pages = reader.getState().pages;
    // The swatch sets its own pair of colours and ends night mode, yet `lightBack` stays at the
    // day colour saved when night began and does not become pink.
    reader.settings.setBack('pink');
    expect(reader.settings.getState().setting).toMatchObject({
      night: false,
      backgroundColor: 'pink',
      fontColor: '#252c1c',
      lightBack: '#dedede',
      lightFont: '#292929',
    });
    // Colours move no text.
    expect(reader.getState().pages).toBe(pages);
    expect(storedSetting(store)).toEqual(reader.settings.getState().setting);
  });

  it.each(BACKGROUNDS.map((swatch) => [swatch.backgroundColor, swatch.fontColor]))(
    'night on and off again brings back %p on exactly',
    async (backgroundColor, fontColor) => {
      const { reader, store } = await readerAt(1, 0);
      reader.settings.setBack(backgroundColor);
      // The first toggle saves the swatch's colours and the second restores them, so both the
      // background and its matching font colour must survive the round trip.
      reader.settings.toggleNight();
      reader.settings.toggleNight();
      expect(reader.settings.getState().setting).toMatchObject({ backgroundColor, fontColor, night: false });
      expect(storedSetting(store)).toMatchObject({ backgroundColor, fontColor, night: false });
    },
  );
});

describe('"标点避头尾"', () => {
  it('cuts the chapter again when switched, keeps the page index and is stored after the older fields', async () => {
    // Eight characters repeated 400 times make 3200 without a line break, with punctuation dense
    // enough that an ordinary cut puts marks at the start of lines.
    const chapters = new Map([[1, { ...CHAPTERS.get(1)!, content: '他说：“走吧。”'.repeat(400) }]]);
    const fake = fakeReaderService(chapters);
    const { reader } = openTestReader(fake.service);
    await reader.goChapter(1, 3);
    const plain = reader.getState().pages;
    reader.settings.setAvoidPunctuation(true);
    const avoiding = reader.getState().pages;
    expect(avoiding).not.toEqual(plain);
    expect(avoiding.flat().some((line) => /^[：“。”]/.test(line) && !line.startsWith('#'))).toBe(false);
    expect(reader.getState().pageIndex).toBe(3);
    // Pins the tail of the stored record: these five fields follow the older ones in exactly this
    // order.
    expect(Object.keys(JSON.parse(fake.store.get('readSet') ?? '{}')).slice(-5)).toEqual([
      'avoidPunctuation',
      'traditional',
      'vertical',
      'compressPunctuation',
      'readingFont',
    ]);
    // Switching off must give the first cut back, so nothing of the punctuation rule may linger in
    // the chapter text.
    reader.settings.setAvoidPunctuation(false);
    expect(reader.getState().pages).toEqual(plain);
  });
});
