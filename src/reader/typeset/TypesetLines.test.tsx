/*
 * Renders typeset pages with the test renderer and works out from the inline styles where the text
 * lands, as no real layout runs in a test. `textNodes` lists the outermost text elements in page
 * order; `drawnBoxes` turns each into the rectangle its run reaches, and `drawnCharacters` into
 * the middle of each character's cell. Those positions are held against the page area and the
 * boxes of the sentence read aloud. Both mirror the arithmetic of `runElement`, so a change to its
 * styles must be followed here.
 */
import { render } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { textPointAt } from '../listen/pagePoint';
import { spanBoxes } from '../listen/placedText';
import { blockLines } from '../pageBlocks';
import { pageSentences } from '../listen/sentences';
import { catalogueChapters } from './catalogueText';
import { TypesetLines } from './TypesetLines';
import { typesetContent } from './typesetPages';
import { placeTypesetPage } from './typesetPlacement';

const LAYOUT = { width: 360, height: 640, topInset: 0 };
/** The page area below the column top: 560 down, 17 to 343 across. */
const AREA = { left: 17, right: 343, bottom: 560 };

type Box = { left: number; right: number; top: number; bottom: number; text: string };

type HostNode = { type: string; props: { style?: unknown }; children: (HostNode | string)[] | null };

/** The text of a drawn element, its nested spans included. */
function textOf(node: HostNode | string): string {
  return typeof node === 'string' ? node : (node.children ?? []).map(textOf).join('');
}

/** The drawn text elements, in page order. */
function textNodes(node: HostNode | HostNode[] | string | null): { style: unknown; text: string }[] {
  if (node === null || typeof node === 'string') return [];
  if (Array.isArray(node)) return node.flatMap(textNodes);
  // The walk stops at the outermost text element, so a quotation mark in a nested span stays part
  // of its run and is not counted as a run of its own.
  if (node.type === 'Text') return [{ style: node.props.style, text: textOf(node) }];
  return (node.children ?? []).flatMap(textNodes);
}

/** Each stretch of text of a drawn element with the family it is drawn in, nested spans apart. */
function familyRuns(node: HostNode | string, inherited?: string): [string, string | undefined][] {
  if (typeof node === 'string') {
    // The capturing group keeps the marks in the split: 'abc”' gives 'abc', '”' and an empty
    // string, which the filter drops.
    return node
      .split(/([“”‘’])/)
      .filter((part) => part !== '')
      .map((part) => [part, inherited]);
  }
  const own = (StyleSheet.flatten(node.props.style as never) as { fontFamily?: string } | undefined)
    ?.fontFamily;
  const family = own ?? inherited;
  // A view passes on what it was given, not its own style: in React Native a text inherits its
  // font from a surrounding text, not from a view.
  if (node.type !== 'Text') return (node.children ?? []).flatMap((child) => familyRuns(child, inherited));
  return (node.children ?? []).flatMap((child) => familyRuns(child, family));
}

/** A mark alone in its run whose ink fills only the first half of its cell (a hung mark is one). */
const HALF_INK = new Set('。，、”’」』）》\ufe10\ufe11\ufe12\ufe42\ufe44\ufe36\ufe3e');

/** Where each drawn run of a page reaches, from its style; a lone closing mark, to the end of its ink. */
function drawnBoxes(element: Awaited<ReturnType<typeof render>>, fontSize: number, vertical: boolean): Box[] {
  const cell = fontSize + 1;
  return textNodes(element.toJSON() as HostNode | null).map((node) => {
    const style = StyleSheet.flatten(node.style as never) as Record<string, unknown>;
    const text = node.text;
    const left = Number(style.left);
    const top = Number(style.top);
    const width = Number(style.width);
    const lineHeight = Number(style.lineHeight);
    if (style.transform !== undefined) {
      // Turned about its centre: its length runs down the column.
      const x = left + width / 2;
      const y = top + lineHeight / 2;
      // The sides swap: three letters at font 18 are styled 57 wide and 18 high, and end up 18
      // wide and 57 high about the same centre.
      return {
        left: x - lineHeight / 2,
        right: x + lineHeight / 2,
        top: y - width / 2,
        bottom: y + width / 2,
        text,
      };
    }
    const last = HALF_INK.has(text) ? cell / 2 : cell;
    if (vertical) {
      const cells = text.split('\n').length;
      // The line height is the step from cell to cell and may be stretched, so the last cell
      // counts by its own length: three plain cells at font 18 reach 2 × 19 + 19 = 57, a lone hung
      // full stop 9.5.
      return { left, right: left + width, top, bottom: top + (cells - 1) * lineHeight + last, text };
    }
    const size = Number(style.fontSize);
    // A character alone in its box is styled exactly one em wide. Other runs are one em wider than
    // their cells, so that em and the last cell come off before the last cell's ink goes back on:
    // three cells at font 18 are 75 wide and reach 75 − 18 − 19 + 19 = 57.
    const reach = width === size ? size : width - size - cell + last;
    return { left, right: left + reach, top, bottom: top + lineHeight, text };
  });
}

describe('TypesetLines', () => {
  const chapters = catalogueChapters(1).slice(0, 12);

  it.each([13, 18, 30].flatMap((fontSize) => [false, true].map((vertical) => [fontSize, vertical] as const)))(
    "F %i, vertical %p: every run is drawn inside the page area, a hung mark's ink at most half a cell out",
    async (fontSize, vertical) => {
      const look = { fontSize, lineHeight: 1.8 * fontSize, preSpace: 0.6, fontColor: '#333' };
      const metrics = { ...look, avoidPunctuation: true, compressPunctuation: true, vertical };
      // The 1e-6 absorbs rounding in sums of fractions; at font 18 the allowance itself is 9.5.
      const hang = (fontSize + 1) / 2 + 1e-6;
      let runs = 0;
      const outside: Box[] = [];
      for (const chapter of chapters) {
        for (const page of typesetContent(chapter, false, metrics, LAYOUT).slice(0, 3)) {
          const drawn = await render(<TypesetLines page={page} look={look} width={LAYOUT.width} />);
          for (const box of drawnBoxes(drawn, fontSize, vertical)) {
            runs += 1;
            // A mark hangs along the line, so the allowance is on the right for rows and at the
            // foot for columns.
            const right = AREA.right + (vertical ? 0 : hang);
            const bottom = AREA.bottom + (vertical ? hang : 0);
            if (box.left < AREA.left - 1e-6 || box.right > right || box.top < 0 || box.bottom > bottom) {
              outside.push(box);
            }
          }
          await drawn.unmount();
        }
      }
      // Without this count, pages that drew nothing would pass the check below.
      expect(runs).toBeGreaterThan(100);
      expect(outside).toEqual([]);
    },
  );

  it('draws columns from the right margin leftwards, the title first', async () => {
    const metrics = { fontSize: 18, lineHeight: 32.4, preSpace: 0.6, vertical: true };
    const [page] = typesetContent({ name: '第一章', content: '\n#x#t#\n　　一二三' }, false, metrics, LAYOUT);
    const drawn = await render(
      <TypesetLines page={page} look={{ ...metrics, fontColor: '#333' }} width={360} />,
    );
    const boxes = drawnBoxes(drawn, 18, true);
    expect(boxes.map((box) => box.text)).toEqual(['第\n一\n章', '　\n　\n一\n二\n三']);
    // The title column, 32.4 wide, ends at the right margin (343); the body column after the gap of 19.
    expect(boxes[0].left).toBeCloseTo(343 - 32.4 + (32.4 - 21.6) / 2);
    expect(boxes[1].left).toBeCloseTo(343 - 32.4 - 19 - 32.4 + (32.4 - 18) / 2);
  });

  it.each([
    ['LXGW WenKai', true],
    ['Noto Serif SC', false],
    [undefined, false],
  ])(
    'in columns of the family %p, draws turned quotes in the system font: %p; every other run in the page font',
    async (family, systemQuotes) => {
      const metrics = { fontSize: 18, lineHeight: 32.4, preSpace: 0.6, vertical: true };
      // The first closing quote comes straight after the letters, so a mark can share a turned run
      // with text that must keep the page font.
      const [page] = typesetContent(
        { name: '一', content: '\n　　他说：“好的abc”，‘对’。' },
        false,
        metrics,
        LAYOUT,
      );
      const drawn = await render(
        <TypesetLines page={page} look={{ ...metrics, fontColor: '#333' }} fontFamily={family} width={360} />,
      );
      const families = familyRuns(drawn.toJSON() as HostNode);
      const isQuote = (text: string) => /^[“”‘’]$/.test(text);
      const quotes = families.filter(([text]) => isQuote(text));
      expect(quotes.map(([text]) => text)).toEqual(['“', '”', '‘', '’']);
      for (const [, used] of quotes) {
        // An undefined family would mean that the mark merely inherits, so another family has to
        // be named outright.
        if (systemQuotes) expect(used === undefined || used === family).toBe(false);
        else expect(used).toBe(family);
      }
      const others = families.filter(([text]) => !isQuote(text));
      expect(others.map(([text]) => text).join('')).toContain('abc');
      expect(others.map(([, used]) => used)).toEqual(others.map(() => family));
    },
  );
});

/** Where each character of a drawn run sits, from its style: the middle of its cell. */
function drawnCharacters(node: { style: unknown; text: string }): { char: string; x: number; y: number }[] {
  const style = StyleSheet.flatten(node.style as never) as Record<string, number | undefined>;
  const [left, top, width, lineHeight, size] = [
    style.left,
    style.top,
    style.width,
    style.lineHeight,
    style.fontSize,
  ].map(Number);
  const chars = Array.from(node.text.replace(/\n/g, ''));
  if (style.transform !== undefined) {
    // Turned a quarter about its centre: its length runs down the column.
    const x = left + width / 2;
    const from = top + lineHeight / 2 - width / 2;
    // Three letters over a length of 57 are centred 9.5, 28.5 and 47.5 below the run's start.
    return chars.map((char, index) => ({ char, x, y: from + ((index + 0.5) * width) / chars.length }));
  }
  // Missing letter spacing tells a digit pair from a row of several cells, which has it set; a
  // lone character falls through to the row case below.
  if (node.text.includes('\n') || (chars.length > 1 && style.letterSpacing === undefined)) {
    // Upright down a column, one line a cell; or two digits side by side in one cell.
    const step = node.text.includes('\n') ? lineHeight : 0;
    return chars.map((char, index) => ({ char, x: left + width / 2, y: top + index * step + size / 2 }));
  }
  const step = size + Number(style.letterSpacing ?? 0);
  return chars.map((char, index) => ({ char, x: left + index * step + size / 2, y: top + lineHeight / 2 }));
}

describe('the sentence read aloud on a typeset page', () => {
  const chapters = catalogueChapters(1).slice(0, 6);

  it.each([
    [18, true, true],
    [18, false, true],
    [13, true, false],
    [30, false, true],
  ])(
    'F %i, vertical %p, compressed %p: its boxes hold each drawn character of it and no other',
    async (fontSize, vertical, compressPunctuation) => {
      const look = { fontSize, lineHeight: 1.8 * fontSize, preSpace: 0.6, fontColor: '#333' };
      const metrics = { ...look, avoidPunctuation: true, compressPunctuation, vertical };
      const faults: string[] = [];
      let checked = 0;
      for (const chapter of chapters) {
        for (const page of typesetContent(chapter, false, metrics, LAYOUT).slice(0, 2)) {
          const drawn = await render(<TypesetLines page={page} look={look} width={LAYOUT.width} />);
          const centres = textNodes(drawn.toJSON() as HostNode | null).flatMap(drawnCharacters);
          await drawn.unmount();
          const source = blockLines(page).flatMap(({ text, block, from }) =>
            Array.from(text).map((char, index) => ({ char, block, offset: from + index })),
          );
          // Drawn and source characters are paired by index below, which holds only if drawing
          // neither added nor lost one.
          expect(centres).toHaveLength(source.length);
          const placed = placeTypesetPage(page, look, LAYOUT.width);
          for (const sentence of pageSentences(page)) {
            const boxes = spanBoxes(placed, sentence);
            source.forEach(({ char, block, offset }, index) => {
              if (/\s/.test(char)) return;
              const { x, y } = centres[index];
              const inside = boxes.some(
                (box) => x > box.left && x < box.left + box.width && y > box.top && y < box.top + box.height,
              );
              const own = block === sentence.block && offset >= sentence.start && offset < sentence.end;
              checked += 1;
              // Both errors are caught: a character of the sentence left out of its boxes, and one
              // from elsewhere covered by them.
              if (inside !== own)
                faults.push(`${sentence.text}: ${char}@${offset} ${own ? 'outside' : 'inside'}`);
            });
          }
        }
      }
      expect(checked).toBeGreaterThan(1000);
      expect(faults).toEqual([]);
    },
  );

  it('a tap on a drawn character finds that character', () => {
    const look = { fontSize: 18, lineHeight: 30, preSpace: 0.6 };
    const metrics = { ...look, avoidPunctuation: true, compressPunctuation: true, vertical: true };
    const [page] = typesetContent(
      { name: '第一章', content: '\n#x#t#\n　　甲乙。丙丁！' },
      false,
      metrics,
      LAYOUT,
    );
    // The title column is 32.4 wide at the right margin (343), the body column 30 wide after the gap of 18.
    // Columns hold ⌊560 ÷ 19⌋ = 29 cells, 551 long; the title's 3 cells of 22.6 are centred along it.
    const bodyX = 343 - 32.4 - 18 - 15;
    const titleTop = (551 - 3 * 22.6) / 2;
    // Two indent cells come first, so 47 falls in the third cell (38 to 57), offset 2, and 104 in
    // the sixth (95 to 114), offset 5. The full stop between them has no mark beside it and keeps
    // its whole cell.
    for (const [y, point] of [
      [19 * 2 + 9, { block: 2, offset: 2 }],
      [19 * 5 + 9, { block: 2, offset: 5 }],
    ] as const) {
      // The tap is given 40 lower, the same 40 that is passed as the fourth argument, so `y`
      // counts from the top of the column.
      expect(textPointAt(page, metrics, { ...LAYOUT }, 40, bodyX, 40 + y)).toEqual(point);
    }
    // One and a half cells into the centred title is the middle of its second character; x is 16
    // inside the right margin, about the middle of the title column.
    expect(textPointAt(page, metrics, LAYOUT, 40, 343 - 16, 40 + titleTop + 22.6 * 1.5)).toEqual({
      block: 0,
      offset: 1,
    });
    // The body column spans 262.6 to 292.6, so an x of 20 lies left of both columns, where there
    // is no text to find.
    expect(textPointAt(page, metrics, LAYOUT, 40, 20, 40 + 30)).toBeNull();
  });
});
