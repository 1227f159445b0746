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
