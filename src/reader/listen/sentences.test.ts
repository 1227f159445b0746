/*
 * Checks how a page's lines become the sentences read aloud, and how a tap finds the character
 * under it. Both results address text by block index and offset, and marker lines count as blocks,
 * so the expected numbers rest on that shared numbering. Pages are written by hand, except in the
 * whole-chapter case, where pagination cuts them.
 */
import { pageBlocks } from '../pageBlocks';
import { splitContent } from '../pagination';
import { textPointAt } from './pagePoint';
import { pageSentences, sentenceIndexAt } from './sentences';

const M = '#x#t#';

describe('pageSentences', () => {
  it.each([
    ['sentence marks, with the closing quote kept', ['“来了。”他说！好'], ['“来了。”', '他说！', '好']],
    ['a run of marks stays with its sentence', ['什么？！……走'], ['什么？！……', '走']],
    ['a sentence over two lines, its break not said', ['甲乙', '丙。丁'], ['甲乙丙。', '丁']],
    [
      'title lines and paragraphs part sentences',
      ['#title#第一章', M, '\u3000\u3000甲乙', M, '\u3000\u3000丙'],
      ['第一章', '甲乙', '丙'],
    ],
    ['nothing to say', [M, '\u3000\u3000'], []],
  ])('%s', (_case, page, said) => {
    expect(pageSentences(page).map((sentence) => sentence.text)).toEqual(said);
  });

  it('places each sentence on the drawn block, without the indent', () => {
    const page = ['#title#第一章', M, '\u3000\u3000甲乙。', '丙丁'];
    const blocks = pageBlocks(page);
    expect(
      pageSentences(page).map(({ block, start, end }) => {
        const drawn = blocks[block];
        // A sentence placed on a marker block would give null here and fail the comparison.
        return drawn.kind === 'marker' ? null : drawn.text.slice(start, end);
      }),
    ).toEqual(['第一章', '甲乙。', '丙丁']);
  });

  it('says every character of a chapter exactly once over its pages', () => {
    const layout = { width: 360, height: 640, topInset: 0 };
    const metrics = { fontSize: 18, lineHeight: 32.4, preSpace: 0.6 };
    const content = Array.from({ length: 30 }, (_, i) => `第${i}段。${'字'.repeat(i * 7)}？“对！”`).join(
      '\n',
    );
    const pages = splitContent({ name: '章名', content }, false, metrics, layout);
    expect(pages.length).toBeGreaterThan(2);
    const said = pages.flatMap((page) => pageSentences(page).map((sentence) => sentence.text)).join('');
    // A sentence cut by a page end is said in two parts, so joining without a separator restores
    // it.
    expect(said).toBe('章名' + content.replace(/\n/g, ''));
  });

  it('finds the sentence at a place, or the next one after a gap', () => {
    const page = ['#title#第一章', M, '\u3000\u3000甲乙。丙丁。'];
    // The spans are 0 to 3 in block 0, then 2 to 5 and 5 to 8 in block 2. Ends are exclusive, so
    // offset 5 already belongs to the third sentence.
    expect(sentenceIndexAt(page, 0, 1)).toBe(0);
    expect(sentenceIndexAt(page, 2, 2)).toBe(1);
    expect(sentenceIndexAt(page, 2, 5)).toBe(2);
    expect(sentenceIndexAt(page, 1, 0)).toBe(1);
  });
});

describe('textPointAt', () => {
  const layout = { width: 360, height: 640, topInset: 0 };
  const metrics = { fontSize: 18, lineHeight: 30, preSpace: 0.5 };
  // Title 1.2 × 18 × 1.5 = 32.4 high; marker 15; body lines 30; body characters 19 wide.
  const page = ['#title#章', M, '\u3000\u3000甲乙丙丁', '戊己庚辛壬'];
  // The widest line, the first with its indent, is 6 characters: the column is 114 wide.
  const left = (360 - 6 * 19) / 2;
  // The block's text keeps the line break at offset 6, so the second line runs from 7 to 11. Its
  // cells end at 95, but a tap at 113 is still within the column and takes the nearest cell, 11.
  it.each([
    ['the title', left + 40, 40 + 10, { block: 0, offset: 0 }],
    ['the first body line, third character', left + 2 * 19 + 5, 40 + 32.4 + 15 + 5, { block: 2, offset: 2 }],
    ['the second body line, its start', left + 1, 40 + 32.4 + 15 + 35, { block: 2, offset: 7 }],
    ['past a line end, its last character', left + 6 * 19 - 1, 40 + 32.4 + 15 + 35, { block: 2, offset: 11 }],
    ['the paragraph gap', left + 10, 40 + 32.4 + 5, null],
    ['below the text', left + 10, 300, null],
    ['beside the column', 5, 40 + 32.4 + 15 + 5, null],
  ])('%s', (_case, x, y, point) => {
    expect(textPointAt(page, metrics, layout, 40, x, y)).toEqual(point);
  });
});
