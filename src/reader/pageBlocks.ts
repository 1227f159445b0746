import { lineKind, titleText, type Page } from './pagination';

/** What a page is drawn with: title lines, marker gaps, and runs of body lines. */
export type PageBlock = { kind: 'title'; text: string } | { kind: 'marker' } | { kind: 'body'; text: string };

/**
 * The blocks that draw a page, in page order. Consecutive body lines become
 * one block holding them joined by line feeds, so the page needs a handful of
 * text elements instead of one per line; the breaks stay exactly where
 * pagination put them.
 */
export function pageBlocks(page: Page): PageBlock[] {
  const blocks: PageBlock[] = [];
  let run: string[] = [];
  const endRun = () => {
    if (run.length === 0) return;
    blocks.push({ kind: 'body', text: run.join('\n') });
    run = [];
  };
  for (const line of page) {
    const kind = lineKind(line);
    if (kind === 'body') {
      run.push(line);
      continue;
    }
    endRun();
    blocks.push(kind === 'title' ? { kind, text: titleText(line) } : { kind });
  }
  endRun();
  return blocks;
}

/** A page line as `pageBlocks` draws it: its block, and where its text begins in the block's text. */
export interface BlockLine {
  kind: 'title' | 'marker' | 'body';
  /** The drawn text: a title's without its prefix, nothing for a marker. */
  text: string;
  block: number;
  from: number;
}

/** Each line of the page with its block of `pageBlocks` and its offset there. */
export function blockLines(page: Page): BlockLine[] {
  const lines: BlockLine[] = [];
  let block = -1;
  let from = 0;
  let inBody = false;
  for (const line of page) {
    const kind = lineKind(line);
    // Body lines after body lines continue their block, joined by line feeds; anything else begins one.
    if (kind !== 'body' || !inBody) {
      block += 1;
      from = 0;
    }
    inBody = kind === 'body';
    const text = kind === 'title' ? titleText(line) : kind === 'body' ? line : '';
    lines.push({ kind, text, block, from });
    if (kind === 'body') from += line.length + 1;
  }
  return lines;
}
