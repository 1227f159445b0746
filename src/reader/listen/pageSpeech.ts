import { lineKind, titleText, type Page } from '../pagination';

const INDENT = /\u3000/g;

/**
 * What a page says aloud: the title's slices joined into one line, each
 * paragraph (or the part of it on this page) as one line, indents dropped.
 */
export function pageSpeech(page: Page | undefined): string {
  if (page === undefined) return '';
  const lines: string[] = [];
  let line = '';
  let lastKind: 'title' | 'marker' | 'body' | null = null;
  const endLine = () => {
    const text = line.replace(INDENT, '').trim();
    if (text !== '') lines.push(text);
    line = '';
  };
  for (const each of page) {
    const kind = lineKind(each);
    if (kind !== lastKind && lastKind === 'title') endLine();
    if (kind === 'marker') endLine();
    else line += kind === 'title' ? titleText(each) : each;
    lastKind = kind;
  }
  endLine();
  return lines.join('\n');
}
