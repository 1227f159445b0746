/*
 * Checks how a chapter's name and text are cut into pages of lines. `pageGeometry` turns font
 * metrics and screen size into a capacity and characters per line, and `splitContent` fills pages
 * within those limits. Small cases use a screen with round numbers so that heights can be added up
 * by hand; others use a phone-sized one. The last test cuts random chapters and recounts each page
 * against the geometry.
 */
import fc from 'fast-check';

import { normalizeContent, PARAGRAPH_MARKER } from './chapterText';
import {
  columnHeight,
  lineKind,
  pageGeometry,
  splitContent,
  TITLE_PREFIX,
  type PageLayout,
  type PageMetrics,
} from './pagination';

const PHONE: PageLayout = { width: 360, height: 640, topInset: 0 };
const DEFAULTS: PageMetrics = { fontSize: 18, lineHeight: 32.4, preSpace: 0.6 };
const M = PARAGRAPH_MARKER;

describe('pageGeometry', () => {
  // The default row by hand: 360 less 34 leaves 326, which holds 17 body characters of 19 and 14
  // title characters of 22.6. The gap is 0.6 × 32.4 = 19.44, rounded up to 20. Rows list just the
  // fields they are about.
  it.each([
    [
      'default setting',
      DEFAULTS,
      false,
      { capacity: 560, bodyChars: 17, titleChars: 14, titleLineHeight: 32.4, gap: 20 },
    ],
    ['half mode', DEFAULTS, true, { capacity: 250, bodyChars: 17, titleChars: 14 }],
    ['F 13', { fontSize: 13, lineHeight: 1.8 * 13, preSpace: 0.6 }, false, { bodyChars: 23, titleChars: 19 }],
    [
      'F 30',
      { fontSize: 30, lineHeight: 1.8 * 30, preSpace: 0.6 },
      false,
      { bodyChars: 10, titleChars: 8, gap: 33 },
    ],
    ['preSpace 0', { ...DEFAULTS, preSpace: 0 }, false, { gap: 0 }],
  ])('%s', (_name, metrics, half, expected) => {
    expect(pageGeometry(metrics, PHONE, half)).toMatchObject(expected);
  });

  it('takes the top inset off the capacity, and never counts fewer than 1 character a line', () => {
    expect(pageGeometry(DEFAULTS, { ...PHONE, topInset: 25 }).capacity).toBe(535);
    // Half mode loses half the inset: 250 − 12.5.
    expect(pageGeometry(DEFAULTS, { ...PHONE, topInset: 25 }, true).capacity).toBe(237.5);
    // A width of 40 leaves 6 after the 34 of margins, less than one character, so plain division
    // would give 0.
    expect(pageGeometry(DEFAULTS, { ...PHONE, width: 40 })).toMatchObject({ bodyChars: 1, titleChars: 1 });
  });
});

// A small screen with round numbers: capacity 100, 4 characters a line.
const SMALL: PageLayout = { width: 34 + 4 * 19, height: 180, topInset: 0 };
const ROUND: PageMetrics = { fontSize: 18, lineHeight: 30, preSpace: 0.5 }; // gap 15

describe('splitContent', () => {
  const split = (name: string, content: string, metrics = ROUND, layout = SMALL, half = false) =>
    splitContent({ name, content }, half, metrics, layout);

  it('gives one empty page for an empty name and text', () => {
    expect(split('', '')).toEqual([[]]);
  });

  it('gives one title line for a name of exactly titleChars units and two for one more', () => {
    // titleChars on the small screen: floor(76 / 22.6) = 3.
    expect(split('ABC', '')).toEqual([['#title#ABC']]);
    expect(split('ABCD', '')).toEqual([['#title#ABC', '#title#D']]);
    const fourteen = '一二三四五六七八九十一二三四';
    expect(splitContent({ name: fourteen, content: '' }, false, DEFAULTS, PHONE)).toEqual([
      [TITLE_PREFIX + fourteen],
    ]);
    expect(splitContent({ name: `${fourteen}五`, content: '' }, false, DEFAULTS, PHONE)).toEqual([
      [TITLE_PREFIX + fourteen, `${TITLE_PREFIX}五`],
    ]);
  });

  it('starts the first page with the first marker when the name is empty', () => {
    // A marker may open the first page, though not a later one. The empty piece before the first
    // line feed adds no line.
    expect(split('', `\n${M}\n　　ab`)).toEqual([[M, '　　ab']]);
  });

  it('cuts paragraphs into lines of bodyChars units, keeping empty pieces out', () => {
    // Three lines use 90 of the 100, so `k` would reach 120 and opens the second page.
    expect(split('', 'abcdefghij\n\nk')).toEqual([['abcd', 'efgh', 'ij'], ['k']]);
  });

  it('drops a marker that would end a page; the paragraph then opens the next page', () => {
    // U: 15, 45, 60, 90; then 90 + 15 + 30 > 100, so the third marker goes.
    expect(split('', `${M}\na\n${M}\nb\n${M}\nc`)).toEqual([[M, 'a', M, 'b'], ['c']]);
  });

  it('keeps a line that brings the used height exactly to the capacity', () => {
    const exact: PageMetrics = { fontSize: 18, lineHeight: 25, preSpace: 0 };
    expect(split('', 'a\nb\nc\nd\ne', exact)).toEqual([['a', 'b', 'c', 'd'], ['e']]);
    // Four such lines come to 100.000004, so the comparison with the capacity allows no tolerance.
    expect(split('', 'a\nb\nc\nd', { ...exact, lineHeight: 25.000001 })).toEqual([['a', 'b', 'c'], ['d']]);
  });

  it('places markers of no height with preSpace 0 while a line fits after them', () => {
    const flat: PageMetrics = { fontSize: 18, lineHeight: 25, preSpace: 0 };
    // After four lines the page is full. The fifth marker has no height of its own but is still
    // dropped, because no line would fit after it.
    expect(split('', `${M}\na\n${M}\nb\n${M}\nc\n${M}\nd\n${M}\ne`, flat)).toEqual([
      [M, 'a', M, 'b', M, 'c', M, 'd'],
      ['e'],
    ]);
  });

  it('opens a new page for a title line that does not fit', () => {
    // Title height follows the font size, not `lineHeight`: at 30 high, three title lines would
    // share a page of 100, yet here no two of them fit together.
    expect(
      split('ABCDEFGHI', '', { ...ROUND, fontSize: 30 }, { width: 34 + 37 * 3, height: 180, topInset: 0 }),
    ).toEqual([['#title#ABC'], ['#title#DEF'], ['#title#GHI']]);
  });

  it('fills pages of the worked setting: 17 characters a line, 560 high', () => {
    const paragraph = '字'.repeat(40);
    const content = normalizeContent(Array(10).fill(paragraph).join('\n'), true);
    const pages = splitContent({ name: '第一章', content }, false, DEFAULTS, PHONE);
    // A paragraph is a gap of 20 and 3 lines of 32.4 (indent + 40 characters = 42 units: 17, 17, 8).
    expect(pages[0].slice(0, 5)).toEqual([
      '#title#第一章',
      M,
      `　　${'字'.repeat(15)}`,
      '字'.repeat(17),
      '字'.repeat(8),
    ]);
    // Page 1: title and 4 paragraphs (501.2); the 5th marker fits (501.2 + 20 + 32.4 = 553.6), so does
    // its first line, the second would reach 586. Page 2: 2 lines, 4 paragraphs (533.6); the 10th
    // marker is dropped (586 > 560) and its first line opens page 3 without a gap.
    expect(pages.map((page) => page.length)).toEqual([1 + 16 + 2, 2 + 16, 3]);
    expect(pages[2]).toEqual([`　　${'字'.repeat(15)}`, '字'.repeat(17), '字'.repeat(8)]);
  });

  it('never cuts a surrogate pair: the cut moves one unit earlier', () => {
    const emoji = '😀';
    // Four units would end between the two halves of the emoji, so the line stops at three. In the
    // next case the pair ends exactly at four and nothing moves.
    expect(split('', `abc${emoji}d`)).toEqual([['abc', `${emoji}d`]]);
    expect(split('', `ab${emoji}cd`)).toEqual([[`ab${emoji}`, 'cd']]);
    const oneChar = { width: 34 + 19, height: 180, topInset: 0 };
    // With one character a line there is no earlier place to cut, so the pair stays whole and its
    // line is two units long.
    expect(split('', `a${emoji}`, ROUND, oneChar)).toEqual([['a', emoji]]);
  });

  it('cuts the preview of a locked chapter to the half capacity', () => {
    // With the two-unit indent a paragraph has 19 units, which makes lines of 17 and 2.
    const content = normalizeContent(Array(30).fill('字'.repeat(17)).join('\n'), false);
    const [first] = splitContent({ name: '第三章', content }, true, DEFAULTS, PHONE);
    // Title 32.4, then paragraphs of 20 + 2 × 32.4: two fit (202); the third marker would pass 250
    // (254.4) and is dropped, but one more line still fits (234.4).
    expect(first.filter((line) => line === M)).toHaveLength(2);
    // The title, two paragraphs of a marker and two lines, and the single line whose marker was
    // dropped.
    expect(first).toHaveLength(1 + 3 + 3 + 1);
    expect(first[first.length - 1]).toBe(`　　${'字'.repeat(15)}`);
    expect(columnHeight(first, DEFAULTS)).toBeLessThanOrEqual(250);
  });

  it('cuts a chapter of a million characters', () => {
    const content = normalizeContent(Array(20000).fill('字'.repeat(50)).join('\n'), true);
    // A paragraph is 52 units, so 4 lines and a gap: 149.6 high. 20,000 of them over 560 come to
    // roughly 5,300 pages, well above the bound checked.
    const pages = splitContent({ name: '长章', content }, false, DEFAULTS, PHONE);
    expect(pages.length).toBeGreaterThan(3000);
  });
});

describe('splitContent with "标点避头尾"', () => {
  const AVOID: PageMetrics = { ...ROUND, avoidPunctuation: true };
  const split = (content: string, metrics: PageMetrics) =>
    splitContent({ name: '', content }, false, metrics, SMALL);
  const CLOSING = [...'。，、；：？！…‥”’）》」』】〕〗〙〉］｝〞﹂﹄．,.;:?!)]}'];
  const OPENING = [...'“‘（《「『【〔〖〘〈［｛〝﹁﹃([{'];

  it.each(CLOSING)('keeps %p off the start of a line: the word before it comes down with it', (mark) => {
    // The plain cut after four characters would put the mark first, so the break moves back one
    // and 四 goes down with it.
    const text = `一二三四${mark}五六`;
    expect(split(text, ROUND)).toEqual([['一二三四', `${mark}五六`]]);
    expect(split(text, AVOID)).toEqual([['一二三', `四${mark}五六`]]);
  });

  it.each(OPENING)('keeps %p off the end of a line: it goes down to the word it opens', (mark) => {
    const text = `一二三${mark}四五六`;
    expect(split(text, ROUND)).toEqual([[`一二三${mark}`, '四五六']]);
    expect(split(text, AVOID)).toEqual([['一二三', `${mark}四五六`]]);
  });

  // In the first row a break after three characters would still start a line with ”, so it moves
  // back to two. In the second, three would leave “ at the end, so again two. In the third no
  // earlier break helps and the cut stays at four. The last row has no cut inside a paragraph, so
  // nothing moves.
  it.each([
    ['a run of closing marks moves down whole', '一二三”。」四', [['一二', '三”。」', '四']]],
    ['an opening mark before a closing one', '一二“四。五', [['一二', '“四。五']]],
    ['a run longer than the shift keeps the plain break', '一。。。。。。', [['一。。。', '。。。']]],
    ['the last line of a paragraph is left alone', '一二三“\n”四', [['一二三“', '”四']]],
  ])('%s', (_case, text, expected) => {
    expect(split(text, AVOID)).toEqual(expected);
  });

  // The plain cut would start the second line with 。, so 三 goes down too and the name takes three
  // lines instead of two.
  it('cuts a title by the same rule', () => {
    // Three title characters a line on the small screen.
    expect(splitContent({ name: '一二三。四五', content: '' }, false, AVOID, SMALL)).toEqual([
      ['#title#一二', '#title#三。四', '#title#五'],
    ]);
  });

  it('moves only the breaks that break a rule, and keeps every unit', () => {
    // Paragraphs of 12 to 60 characters, so that quotes and stops meet the line ends at many
    // different places.
    const paragraphs = Array.from(
      { length: 300 },
      (_, i) => '他说：“走吧。”'.repeat((i % 7) + 1) + '她点头。',
    );
    const content = normalizeContent(paragraphs.join('\n'), true);
    const plain = splitContent({ name: '第一章', content }, false, DEFAULTS, PHONE);
    const avoiding = splitContent(
      { name: '第一章', content },
      false,
      { ...DEFAULTS, avoidPunctuation: true },
      PHONE,
    );
    // The joined pages include the markers, so they match only if both settings dropped the same
    // ones at page ends.
    expect(avoiding.flat().join('')).toBe(plain.flat().join(''));
    const bad = (pages: string[][]) =>
      pages
        .flat()
        .filter((line) => lineKind(line) === 'body' && (/^[。，”：]/.test(line) || line.endsWith('“')));
    // Shows that the plain cut does break the rule in this text; otherwise the empty result below
    // would prove nothing.
    expect(bad(plain).length).toBeGreaterThan(10);
    expect(bad(avoiding)).toEqual([]);
  });
});

describe('splitContent over random texts', () => {
  const piece = fc.oneof(
    fc.constant('\n'),
    fc.constant('\n\n'),
    fc.string({ unit: 'binary', maxLength: 60 }),
    fc.string({ unit: fc.constantFrom('字', 'a', '😀', ' '), maxLength: 80 }),
  );
  const text = fc.array(piece, { maxLength: 30 }).map((pieces) => pieces.join(''));
  const metrics = fc.record({
    fontSize: fc.integer({ min: 13, max: 30 }),
    preSpace: fc.constantFrom(0, 0.3, 0.6),
    avoidPunctuation: fc.boolean(),
  });
  // Even the smallest page in half mode, about 116 high, has room for the largest gap and body
  // line, 33 and 54.
  const layout = fc.record({
    width: fc.integer({ min: 200, max: 500 }),
    height: fc.integer({ min: 400, max: 1000 }),
    topInset: fc.constantFrom(0, 24, 27.3),
  });

  it('keeps every unit in order and never fills a page past its capacity', () => {
    fc.assert(
      fc.property(
        text,
        fc.string({ maxLength: 40 }),
        metrics,
        layout,
        fc.boolean(),
        fc.boolean(),
        (raw, name, m, screen, success, half) => {
          const setting = { ...m, lineHeight: 1.8 * m.fontSize };
          // Texts of one or two units go in as they are, so input without normalizing is cut as
          // well.
          const content = raw.length > 2 ? normalizeContent(raw, success) : raw;
          const pages = splitContent({ name, content }, half, setting, screen);
          const g = pageGeometry(setting, screen, half);
          const lines = pages.flat();
          const body = lines.filter((line) => lineKind(line) === 'body').join('');
          // Line feeds and marker parts become structure, not text, so what remains must equal the
          // body lines joined.
          const withoutMarkers = content
            .split('\n')
            .filter((part) => part !== M)
            .join('');
          expect(body).toBe(withoutMarkers);
          const titles = lines.filter((line) => lineKind(line) === 'title');
          // Removes one prefix from the front, not by `titleText`, which takes out further ones
          // that may belong to the name.
          expect(titles.map((line) => line.slice(TITLE_PREFIX.length)).join('')).toBe(name);
          pages.forEach((page, index) => {
            let used = 0;
            for (const line of page) {
              const kind = lineKind(line);
              // The floor of 2 leaves room for a surrogate pair, which is kept whole even at one
              // character a line.
              if (kind === 'body') expect(line.length).toBeLessThanOrEqual(Math.max(2, g.bodyChars));
              used += kind === 'marker' ? g.gap : kind === 'title' ? g.titleLineHeight : g.bodyLineHeight;
            }
            expect(used).toBeLessThanOrEqual(g.capacity);
            if (index > 0) expect(page[0]).not.toBe(M);
            // The last page is exempt, since a text may itself end with a marker.
            expect(page[page.length - 1] === M && index < pages.length - 1).toBe(false);
          });
        },
      ),
      { numRuns: 300 },
    );
  });
});
