/*
 * Typesets a large body of generated chapters and has `lintPages` count lines and faults on the
 * cut pages, with nothing drawn. Totals are summed over the chapters, so a failure shows which
 * kind of fault occurred and how often. The last test turns the rule off to prove that the lint
 * does notice such marks.
 */
import { catalogueChapters } from './catalogueText';
import { lintPages } from './lint';
import { typesetContent } from './typesetPages';

const PHONE = { width: 360, height: 640, topInset: 0 };

describe('the demo catalogue typeset with "标点避头尾" and compression', () => {
  // The four fixed books in full and three chapters of each other book: 210 + 316 × 3 = 1158.
  const chapters = catalogueChapters(3);

  it.each([13, 18, 30].flatMap((fontSize) => [false, true].map((vertical) => [fontSize, vertical] as const)))(
    'font %i, vertical %p: no mark at a wrong end, no line short of the far edge',
    (fontSize, vertical) => {
      const metrics = {
        fontSize,
        lineHeight: 1.8 * fontSize,
        preSpace: 0.6,
        avoidPunctuation: true,
        compressPunctuation: true,
        vertical,
      };
      let lines = 0;
      const faults = { startsWithClosing: 0, endsWithOpening: 0, wideEndGaps: 0, shortOfEdge: 0 };
      for (const chapter of chapters) {
        const found = lintPages(typesetContent(chapter, false, metrics, PHONE));
        lines += found.lines;
        faults.startsWithClosing += found.startsWithClosing;
        faults.endsWithOpening += found.endsWithOpening;
        faults.wideEndGaps += found.wideEndGaps;
        faults.shortOfEdge += found.shortOfEdge;
      }
      expect(lines).toBeGreaterThan(10_000);
      expect(faults).toEqual({ startsWithClosing: 0, endsWithOpening: 0, wideEndGaps: 0, shortOfEdge: 0 });
    },
  );

  it('finds the marks at wrong ends when "标点避头尾" is off', () => {
    const metrics = { fontSize: 18, lineHeight: 32.4, preSpace: 0.6, vertical: true };
    // These forty all come from the first book, which has 60 chapters.
    const faults = chapters
      .slice(0, 40)
      .map((chapter) => lintPages(typesetContent(chapter, false, metrics, PHONE)).startsWithClosing);
    expect(faults.reduce((sum, count) => sum + count, 0)).toBeGreaterThan(100);
  });
});
