import { pageBlocks } from '../pageBlocks';
import type { Page } from '../pagination';

import type { BlockSpan } from './listening';

/** One utterance: what is said, and where it is drawn. */
export interface Sentence extends BlockSpan {
  text: string;
}

/** Marks that end a sentence; closing quotes and brackets right after them stay with it. */
const ENDS = new Set('。！？；!?;…');
const CLOSERS = new Set('”’」』）)》】');
/** What is drawn but not said: indents, line breaks, spaces. */
const SILENT = /[\s\u3000]/g;

function isSilent(char: string): boolean {
  return char === '\n' || char === ' ' || char === '\u3000' || char === '\t';
}

/** The sentences of one drawn block, each span trimmed of the silent characters around it. */
function blockSentences(text: string, block: number): Sentence[] {
  const sentences: Sentence[] = [];
  let start = 0;
  const close = (end: number) => {
    let from = start;
    let to = end;
    while (from < to && isSilent(text[from])) from += 1;
    while (to > from && isSilent(text[to - 1])) to -= 1;
    const said = text.slice(from, to).replace(SILENT, '');
    if (said !== '') sentences.push({ block, start: from, end: to, text: said });
    start = end;
  };
  for (let index = 0; index < text.length; index += 1) {
    if (!ENDS.has(text[index])) continue;
    let end = index + 1;
    while (end < text.length && (ENDS.has(text[end]) || CLOSERS.has(text[end]))) end += 1;
    close(end);
    index = end - 1;
  }
  close(text.length);
  return sentences;
}

const cache = new WeakMap<Page, readonly Sentence[]>();

/**
 * A page's sentences in reading order. A paragraph or a title line ends a
 * sentence, and so does the page: a sentence that runs on to the next page
 * is said in two parts, one per page, so the page shown always holds what is
 * being said. Pages are immutable, so each is cut once.
 */
export function pageSentences(page: Page): readonly Sentence[] {
  let sentences = cache.get(page);
  if (sentences === undefined) {
    sentences = pageBlocks(page).flatMap((block, index) =>
      block.kind === 'marker' ? [] : blockSentences(block.text, index),
    );
    cache.set(page, sentences);
  }
  return sentences;
}

/** The sentence drawn at a position of block `block`'s text, or the nearest one after it. */
export function sentenceIndexAt(page: Page, block: number, offset: number): number {
  const sentences = pageSentences(page);
  const index = sentences.findIndex(
    (sentence) => sentence.block > block || (sentence.block === block && sentence.end > offset),
  );
  return index < 0 ? sentences.length - 1 : index;
}
