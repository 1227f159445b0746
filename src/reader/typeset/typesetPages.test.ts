/*
 * Checks the typesetting cut with fixed cases small enough to work out by hand, and with random
 * texts, settings and screens held against rules the cut must keep. The fixed cases cover the cell
 * geometry, the choice between the two cuts, and where columns, titles and gaps land. The random
 * ones join the lines back into the input, add up the sizes on each page and lay out body lines
 * with `lineCells`, so cut and cell placement are tested together.
 */
import fc from 'fast-check';

import { normalizeContent, PARAGRAPH_MARKER } from '../chapterText';
import { lineKind, splitContent, TITLE_PREFIX, type PageLayout, type PageMetrics } from '../pagination';
import { lineCells } from './lineCells';
import { typesetContent, typesetGeometry, typesetOf, wantsTypeset } from './typesetPages';

const PHONE: PageLayout = { width: 360, height: 640, topInset: 0 };
const DEFAULTS: PageMetrics = { fontSize: 18, lineHeight: 32.4, preSpace: 0.6 };
const VERTICAL: PageMetrics = { ...DEFAULTS, vertical: true };
const M = PARAGRAPH_MARKER;

describe('typesetGeometry', () => {
  // Horizontal: ⌊326 / 19⌋ = 17 and ⌊326 / 22.6⌋ = 14 cells, with a gap of ⌈32.4 × 0.6⌉ = 20. Half
  // mode: 560 / 2 − 30 = 250 long, so ⌊250 / 19⌋ = 13. At F 30: ⌊560 / 31⌋ = 18 and ⌊560 / 37⌋ =
  // 15.
  it.each([
    [
      'horizontal: the plain geometry',
      DEFAULTS,
      false,
      { capacity: 560, bodyChars: 17, titleChars: 14, gap: 20 },
    ],
    // Columns of ⌊560 / 19⌋ cells, ⌊560 / 22.6⌋ for the title, across 326.
    ['vertical', VERTICAL, false, { capacity: 326, bodyChars: 29, titleChars: 24, gap: 20 }],
    ['vertical half mode: columns half as long, less 30', VERTICAL, true, { capacity: 326, bodyChars: 13 }],
    [
      'vertical, F 30',
      { ...VERTICAL, fontSize: 30, lineHeight: 54 },
      false,
      { bodyChars: 18, titleChars: 15 },
    ],
  ])('%s', (_name, metrics, half, expected) => {
    expect(typesetGeometry(metrics, PHONE, half)).toMatchObject(expected);
  });

  it.each([
    [DEFAULTS, false],
    [{ ...DEFAULTS, avoidPunctuation: true }, false],
    [{ ...DEFAULTS, compressPunctuation: true }, false],
    [{ ...DEFAULTS, avoidPunctuation: true, compressPunctuation: true }, true],
    [VERTICAL, true],
  ])('%p asks for the typesetting pass: %p', (metrics, expected) => {
    expect(wantsTypeset(metrics)).toBe(expected);
  });
});

// 4 cells a column (⌊100 / 19⌋ = 5 would be the plain count: the column is 100 long, 19 a cell).
const SMALL: PageLayout = { width: 34 + 100, height: 80 + 4 * 19, topInset: 0 };
const ROUND: PageMetrics = { fontSize: 18, lineHeight: 30, preSpace: 0.5, vertical: true }; // gap 15

describe('typesetContent, vertical', () => {
  // Spreading each page into a new array leaves its `typeset` behind, so these cases compare lines
  // only.
  const split = (name: string, content: string, metrics = ROUND) =>
    typesetContent({ name, content }, false, metrics, SMALL).map((page) => [...page]);

  it('fills a page with columns of 4 cells up to 100 across, paragraph gaps between columns', () => {
    // Across: gap 15, then columns of 30: the third would reach 105 and opens the next page, where
    // the gap fits (30 + 15 + 30 ≤ 100).
    expect(split('', `${M}\n一二三四五六七八九十\n${M}\n甲乙`)).toEqual([
      [M, '一二三四', '五六七八'],
      ['九十', M, '甲乙'],
    ]);
  });

  // Two title columns take 64.8. The gap would need 64.8 + 15 + 30 = 109.8, over 100, so the
  // marker is dropped; the body column alone reaches 94.8 and stays on the page.
  it('sets the title as the first columns, in title cells', () => {
    // Title cells: ⌊76 / 22.6⌋ = 3 a column; two title columns of 32.4 leave no room for the gap.
    expect(split('第一章夜', `${M}\n一二`)).toEqual([[`${TITLE_PREFIX}第一章`, `${TITLE_PREFIX}夜`, '一二']]);
  });

  it('marks the last column of every paragraph, on whichever page it falls', () => {
    const pages = typesetContent({ name: '', content: `${M}\n一二三四五\n${M}\n六` }, false, ROUND, SMALL);
    // The first page holds the marker, `一二三四` and `五`, so its final column has index 2: markers
    // count in the indices. That uses 75; another gap and column would reach 120, so `六` opens the
    // next page without its marker, at index 0.
    expect(pages.map((page) => [...(typesetOf(page)?.finals ?? [])])).toEqual([[2], [0]]);
  });

  it('cuts the same columns on every call: the break depends only on the inputs', () => {
    const content = normalizeContent('他说：“你终于来了。”\n她点头，说：“走吧。”', true);
    expect(split('夜', content, { ...ROUND, avoidPunctuation: true, compressPunctuation: true })).toEqual(
      split('夜', content, { ...ROUND, avoidPunctuation: true, compressPunctuation: true }),
    );
  });
});

describe('typesetContent over random texts', () => {
  // Mixes opening and closing marks, an emoji of two UTF-16 units and, through `binary`,
  // characters of arbitrary kind.
  const piece = fc.oneof(
    fc.constant('\n'),
    fc.string({
      unit: fc.constantFrom('字', '。', '，', '”', '“', '」', '「', '？', '！', 'a', '1', '😀'),
      maxLength: 80,
    }),
    fc.string({ unit: 'binary', maxLength: 30 }),
  );
  const text = fc.array(piece, { maxLength: 20 }).map((pieces) => pieces.join(''));
  const options = fc.record({
    fontSize: fc.integer({ min: 13, max: 30 }),
    preSpace: fc.constantFrom(0, 0.3, 0.6),
    avoidPunctuation: fc.boolean(),
    compressPunctuation: fc.boolean(),
    vertical: fc.boolean(),
  });
  const layout = fc.record({
    width: fc.integer({ min: 200, max: 500 }),
    height: fc.integer({ min: 400, max: 1000 }),
    topInset: fc.constantFrom(0, 24),
  });

  it('keeps every unit in order, fills no page past its capacity, and draws no cell past its line', () => {
    fc.assert(
      fc.property(
        text,
        fc.string({ maxLength: 30 }),
        options,
        layout,
        fc.boolean(),
        (raw, name, m, screen, half) => {
          const metrics = { ...m, lineHeight: 1.8 * m.fontSize };
          // Raw text of up to two units skips normalizing, so empty content and bare newlines
          // reach the cut as they are.
          const content = raw.length > 2 ? normalizeContent(raw, true) : raw;
          const pages = typesetContent({ name, content }, half, metrics, screen);
          const g = typesetGeometry(metrics, screen, half);
          const lines = pages.flat();
          expect(lines.filter((line) => lineKind(line) === 'body').join('')).toBe(
            content
              .split('\n')
              .filter((part) => part !== M)
              .join(''),
          );
          expect(
            lines
              .filter((line) => lineKind(line) === 'title')
              .map((line) => line.slice(TITLE_PREFIX.length))
              .join(''),
          ).toBe(name);
          pages.forEach((page, index) => {
            const typeset = typesetOf(page);
            // `typesetContent` attaches a `typeset` to each page it closes, whatever the options,
            // so a missing one is a failure; the throw also narrows the type.
            if (typeset === undefined) throw new Error('a page without its typesetting');
            let used = 0;
            page.forEach((line, at) => {
              const kind = lineKind(line);
              used += kind === 'marker' ? g.gap : kind === 'title' ? g.titleLineHeight : g.bodyLineHeight;
              if (kind !== 'body') return;
              const cells = lineCells(line, typeset.shape.bodyCells, typeset.finals.has(at), typeset.shape);
              expect(cells.end).toBeLessThanOrEqual(typeset.shape.bodyCells + 1e-9);
              const starts = cells.runs.map((run) => run.start);
              // `sort` works in place, so a copy is sorted; otherwise the array would be compared
              // with itself.
              expect([...starts].sort((a, b) => a - b)).toEqual(starts);
              const last = cells.runs[cells.runs.length - 1];
              // A hung cluster opens a run of its own, so the last run starts where it does, and
              // that may be no further than the line's end.
              if (cells.hung) expect(last.start + 1).toBeLessThanOrEqual(typeset.shape.bodyCells + 1 + 1e-9);
            });
            // No tolerance is needed: the sizes are added in the same order as in
            // `typesetContent`, so both sums round alike.
            expect(used).toBeLessThanOrEqual(g.capacity);
            if (index > 0) expect(page[0]).not.toBe(M);
            // A marker is kept only where a body line still fits after it, so a page can end with
            // one only when no more lines follow, which makes it the last page.
            expect(page[page.length - 1] === M && index < pages.length - 1).toBe(false);
          });
        },
      ),
      { numRuns: 300 },
    );
  });

  it('leaves the plain cut alone when every option is off', () => {
    fc.assert(
      fc.property(text, (raw) => {
        const content = raw.length > 2 ? normalizeContent(raw, true) : raw;
        // `DEFAULTS` sets neither `vertical` nor a punctuation option.
        const pages = splitContent({ name: '一', content }, false, DEFAULTS, PHONE);
        expect(pages.some((page) => typesetOf(page) !== undefined)).toBe(false);
      }),
      { numRuns: 50 },
    );
  });
});
