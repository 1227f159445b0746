/*
 * Checks that grouping a page's lines into blocks loses, adds and reorders nothing. Fixed cases
 * pin down the shape of the blocks; random chapters are then paginated, turned into blocks and
 * taken apart again, which must give back the lines pagination made.
 */
import fc from 'fast-check';

import { normalizeContent, PARAGRAPH_MARKER } from './chapterText';
import { pageBlocks } from './pageBlocks';
import { lineKind, splitContent, TITLE_PREFIX, titleText } from './pagination';

const M = PARAGRAPH_MARKER;
const T = TITLE_PREFIX;

describe('pageBlocks', () => {
  it.each([
    ['an empty page', [], []],
    [
      'title lines stay one block each, body runs are joined between markers',
      [`${T}第一章`, `${T}续`, M, '　　甲乙', '丙丁', M, '　　戊'],
      [
        { kind: 'title', text: '第一章' },
        { kind: 'title', text: '续' },
        { kind: 'marker' },
        { kind: 'body', text: '　　甲乙\n丙丁' },
        { kind: 'marker' },
        { kind: 'body', text: '　　戊' },
      ],
    ],
    [
      'a page that starts and ends inside a paragraph',
      ['乙丙', M, M, '丁'],
      [{ kind: 'body', text: '乙丙' }, { kind: 'marker' }, { kind: 'marker' }, { kind: 'body', text: '丁' }],
    ],
    ['a title line holding the prefix twice', [`${T}a${T}b`], [{ kind: 'title', text: 'ab' }]],
  ])('%s', (_case, page, expected) => {
    expect(pageBlocks(page)).toEqual(expected);
  });

  it('keeps every line of every page, in order, with the breaks where pagination put them', () => {
    const layout = { width: 360, height: 640, topInset: 0 };
    fc.assert(
      fc.property(
        fc.array(fc.string({ unit: fc.constantFrom('字', 'a', ' ', '\n'), maxLength: 80 }), {
          maxLength: 30,
        }),
        fc.constantFrom(13, 18, 30),
        fc.constantFrom(0, 0.3, 0.6),
        (paragraphs, fontSize, preSpace) => {
          // The 18-character name covers one, two and three title lines: at font sizes 13, 18 and
          // 30 this width holds 19, 14 and 8 title characters.
          const chapter = { name: '章名'.repeat(9), content: normalizeContent(paragraphs.join('\n'), true) };
          const metrics = { fontSize, lineHeight: 1.8 * fontSize, preSpace };
          for (const page of splitContent(chapter, false, metrics, layout)) {
            // Undoes the grouping: a body block is split at its line feeds, which works because a
            // body line holds none itself.
            const lines = pageBlocks(page).flatMap((block) =>
              block.kind === 'marker' ? [M] : block.kind === 'title' ? [block.text] : block.text.split('\n'),
            );
            // Blocks carry titles without their prefix, so the page's lines are stripped the same
            // way before comparing.
            const drawn = page.map((line) => (lineKind(line) === 'title' ? titleText(line) : line));
            expect(lines).toEqual(drawn);
            // An empty body line would take a line's height once joined with its neighbours.
            expect(page.filter((line) => lineKind(line) === 'body')).not.toContain('');
          }
        },
      ),
      { numRuns: 150 },
    );
  });
});
