/*
 * Checks where `lineEnd` cuts a paragraph and how `lineCells` sets a line as runs, with positions
 * counted in cells from the line's start. The two must agree on squeezed joints, digit pairs and
 * hung marks, or a line would be cut for one length and drawn at another. The tables vary
 * direction, avoidance and compression.
 */
import { lineEnd, type BreakOptions } from './lineBreak';
import { lineCells } from './lineCells';

const H_AVOID: BreakOptions = { direction: 'horizontal', avoid: true, compress: false };
const H_TYPESET: BreakOptions = { ...H_AVOID, compress: true };
/**
 * Even with `avoid` off a break in a column can move, because digit pairs are kept whole before
 * that option is looked at.
 */
const V_PLAIN: BreakOptions = { direction: 'vertical', avoid: false, compress: false };
const V_TYPESET: BreakOptions = { ...H_TYPESET, direction: 'vertical' };

/** The lines of one paragraph, for lines of `cells` cells. */
function lines(text: string, cells: number, options: BreakOptions): string[] {
  const out: string[] = [];
  // Each round starts where the last line ended; the loop finishes because `lineEnd` takes at
  // least one character even when none fits.
  for (let start = 0; start < text.length; ) {
    const end = lineEnd(text, start, text.length, cells, options);
    out.push(text.slice(start, end));
    start = end;
  }
  return out;
}

describe('lineEnd', () => {
  // Widths count in half cells, 8 for a line of four. In '一。”」二三' the squeezed marks take 2, 1 and
  // 1, so with 一 and 二 the line is full at 8 and 三 goes down. In '一二三四。」五' the full stop cannot
  // hang, as a closing mark follows it, so the break moves back one and 四 goes down too.
  it.each([
    // Without compression the cut is the plain "标点避头尾" one: the word goes down with its mark.
    ['a closing mark pulls a character down', '一二三四。五六', H_AVOID, ['一二三', '四。五六']],
    ['an opening mark goes down to its word', '一二三“四五六', H_AVOID, ['一二三', '“四五六']],
    // With compression a closing mark hangs where it would start the next line.
    ['a closing mark hangs', '一二三四。五六', H_TYPESET, ['一二三四。', '五六']],
    ['two closing marks never hang: the word goes down', '一二三四。」五', H_TYPESET, ['一二三', '四。」五']],
    ['squeezed marks let one more character in', '一。”」二三', H_TYPESET, ['一。”」二', '三']],
    ['the same marks unsqueezed', '一。”」二三', H_AVOID, ['一。”」', '二三']],
    ['an opening mark at the end goes down to its word', '一二三“四五', H_TYPESET, ['一二三', '“四五']],
    ['an opening mark is never hung', '一二三四“五', H_TYPESET, ['一二三四', '“五']],
    ['a paragraph shorter than a line is one line', '一二。', H_TYPESET, ['一二。']],
  ])('%s', (_case, text, options, expected) => {
    expect(lines(text, 4, options)).toEqual(expected);
  });

  // In '一1234五' three cells would end after 一12, and 12 drawn alone would share one cell, so the
  // break moves back one. The same happens in '一123四', where 23 then starts its column as a pair
  // in one cell.
  it.each([
    ['a two-digit number takes one cell', '第12章讲了', ['第12章', '讲了']],
    ['a longer number takes a cell a digit', '一1234五', ['一1', '234', '五']],
    ['a number split across columns never leaves two digits alone at the end', '一123四', ['一1', '23四']],
    ['a surrogate pair is one cell, never split', '一😀二三四', ['一😀二', '三四']],
  ])('vertical: %s', (_case, text, expected) => {
    expect(lines(text, 3, V_PLAIN)).toEqual(expected);
  });
});

describe('lineCells', () => {
  const drawn = (text: string, cells: number, final: boolean, options: BreakOptions) => {
    const { runs, end, hung } = lineCells(text, cells, final, options);
    return {
      runs: runs.map((run) => [run.form, run.text, +run.start.toFixed(3)]),
      end: +end.toFixed(3),
      hung,
    };
  };

  // A run ends where the spacing changes: after a squeezed joint '」' starts at 1.5, not 2. A hung
  // mark is reported by `hung` and left out of `end`, which stays at the edge.
  it.each([
    [
      'a squeezed pair: the cell after it starts half a cell early',
      '一。」二',
      4,
      true,
      H_TYPESET,
      {
        runs: [
          ['upright', '一。', 0],
          ['upright', '」二', 1.5],
        ],
        end: 3.5,
        hung: false,
      },
    ],
    [
      'a line left short is stretched to the far edge',
      '一二三',
      4,
      false,
      H_TYPESET,
      { runs: [['upright', '一二三', 0]], end: 4, hung: false },
    ],
    [
      'the last line of a paragraph keeps its own length',
      '一二三',
      4,
      true,
      H_TYPESET,
      { runs: [['upright', '一二三', 0]], end: 3, hung: false },
    ],
    [
      'a hung mark follows the last cell, past the edge',
      '一二三四。',
      4,
      false,
      H_TYPESET,
      {
        runs: [
          ['upright', '一二三四', 0],
          ['upright', '。', 4],
        ],
        end: 4,
        hung: true,
      },
    ],
    [
      'horizontal: quotes and Latin letters, whose glyphs need not be one em, each alone in its cell',
      '他说“OK”',
      6,
      true,
      H_AVOID,
      {
        runs: [
          ['upright', '他说', 0],
          ['single', '“', 2],
          ['single', 'O', 3],
          ['single', 'K', 4],
          ['single', '”', 5],
        ],
        end: 6,
        hung: false,
      },
    ],
    [
      'vertical forms, turned quotes and Latin runs, two digits in one cell',
      '他说，“AB”12年。',
      12,
      true,
      V_PLAIN,
      {
        runs: [
          ['upright', '他说\ufe10', 0],
          ['turned', '“AB”', 3],
          ['combined', '12', 7],
          ['upright', '年\ufe12', 8],
        ],
        end: 10,
        hung: false,
      },
    ],
  ])('%s', (_case, text, cells, final, options, expected) => {
    expect(drawn(text, cells, final, options)).toEqual(expected);
  });

  it.each([
    ['squeezed in horizontal text', H_TYPESET, [0, 1.5]],
    ['upright and unsqueezed in vertical text', V_TYPESET, [0]],
  ])('"？！": %s', (_case, options, starts) => {
    // In a row the squeezed joint starts a second run at 1.5; in a column the three cells stay one
    // run from 0.
    expect(lineCells('一？！', 3, true, options).runs.map((run) => run.start)).toEqual(starts);
  });

  it('keeps two cells for an opening mark before a closing one, and squeezes two opening marks', () => {
    expect(lineCells('「」', 2, true, H_TYPESET).end).toBe(2);
    expect(lineCells('“「', 2, true, H_TYPESET).end).toBe(1.5);
  });

  it('gives each cell of a stretched line the same share of the room', () => {
    const { runs } = lineCells('一二三', 5, false, H_TYPESET);
    // Three characters leave 2 of the 5 cells free, shared by two joints, so each advance is 1 + 2
    // ÷ 2 = 2.
    expect(runs[0].advance).toBe(2);
  });
});
