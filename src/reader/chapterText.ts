import type { ChapterRecord } from '../service/records';

/** The line that stands for a paragraph break on a page. */
export const PARAGRAPH_MARKER = '#x#t#';
/** What every line feed of a chapter's text becomes: a marker line, then a two-character indent. */
const PARAGRAPH_BREAK = `\n${PARAGRAPH_MARKER}\n\u3000\u3000`;

/**
 * Rewrites a chapter's text into indented paragraphs, each preceded by a
 * marker line. Texts of 2 units or less are left as they are.
 */
export function normalizeContent(content: string, success: unknown): string {
  if (content.length <= 2) return content;
  let text = content;
  const blank = text.indexOf('\n\n');
  if (blank >= 0) text = text.slice(0, blank) + text.slice(blank + 1);
  if (text.endsWith('\n')) text = text.slice(0, -1);
  if (text.startsWith('\n')) text = text.slice(1);
  text = PARAGRAPH_BREAK + text.split('\n').join(PARAGRAPH_BREAK);
  if (success === false) text += '...';
  return text;
}

/** Normalises the text of a fetched record; anything else is passed on untouched. */
export function normalizeChapter<T>(record: T): T {
  if (record === null || typeof record !== 'object') return record;
  const { content, success } = record as { content?: unknown; success?: unknown };
  if (typeof content !== 'string' || content.length <= 2) return record;
  return { ...record, content: normalizeContent(content, success) };
}

function numberOr(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback;
}

/**
 * A service reply as a chapter record the reader can always show: a reply
 * that is not an object is no chapter; missing or mistyped members take the
 * values of an empty chapter (id 0, empty name and text, no neighbours).
 */
export function toChapterRecord(reply: unknown): ChapterRecord | null {
  if (reply === null || typeof reply !== 'object' || Array.isArray(reply)) return null;
  const raw = reply as Record<string, unknown>;
  return {
    ...raw,
    id: numberOr(raw.id, 0),
    name: typeof raw.name === 'string' ? raw.name : '',
    content: typeof raw.content === 'string' ? raw.content : '',
    preId: numberOr(raw.preId, 0),
    nextId: numberOr(raw.nextId, 0),
  } as ChapterRecord;
}

/** The chapter the reader holds before the first one arrives. */
export const EMPTY_CHAPTER: ChapterRecord = Object.freeze({
  id: 0,
  name: '',
  content: '',
  preId: 0,
  nextId: 0,
});

/** A fetched reply as a chapter record with its text normalised, or null when it is none. */
export function fetchedChapter(reply: unknown): ChapterRecord | null {
  const record = toChapterRecord(reply);
  return record === null ? null : normalizeChapter(record);
}
