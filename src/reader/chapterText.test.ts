/*
 * Checks how received chapter text becomes marked, indented paragraphs, and how replies of
 * doubtful shape are turned into records or refused. The cases call the functions directly with
 * small literal inputs, so each expected text can be worked out by hand.
 */
import { normalizeChapter, normalizeContent, toChapterRecord } from './chapterText';

/**
 * Written out instead of built from the module's constant, so a change to the marker or the indent
 * fails here.
 */
const M = '\n#x#t#\n\u3000\u3000';

describe('normalizeContent', () => {
  it.each([
    ['the worked example', 'A\n\nB\nC\n', true, `${M}A${M}B${M}C`],
    ['only the first blank line goes', 'A\n\nB\n\nC', true, `${M}A${M}B${M}${M}C`],
    ['a leading line feed goes', '\nAB', true, `${M}AB`],
    ['a blank line then the end', 'AB\n\n', true, `${M}AB`],
    ['a preview gets "..."', 'ABC', false, `${M}ABC...`],
    ['a missing success is no preview', 'ABC', undefined, `${M}ABC`],
    ['success "false" is no preview', 'ABC', 'false', `${M}ABC`],
    ['texts of 2 units stay', 'AB', false, 'AB'],
    ['two line feeds stay', '\n\n', false, '\n\n'],
    ['one unit stays', 'A', false, 'A'],
    ['the empty text stays', '', false, ''],
  ])('%s', (_case, content, success, expected) => {
    expect(normalizeContent(content, success)).toBe(expected);
  });
});

describe('normalizeChapter', () => {
  it('rewrites the text of a record and leaves everything else as received', () => {
    expect(normalizeChapter({ id: 3, content: 'ABC', success: false })).toEqual({
      id: 3,
      content: `${M}ABC...`,
      success: false,
    });
    // A number as content is not text to normalise, so the very same object must come back, not a
    // copy.
    const odd = { id: 4, content: 12345 };
    expect(normalizeChapter(odd)).toBe(odd);
    expect(normalizeChapter(null)).toBeNull();
  });
});

describe('toChapterRecord', () => {
  it('gives missing or mistyped members the values of an empty chapter', () => {
    expect(toChapterRecord({ id: 7, content: 42, success: false, price: 5 })).toEqual({
      id: 7,
      name: '',
      content: '',
      preId: 0,
      nextId: 0,
      success: false,
      price: 5,
    });
  });

  // The array matters because `typeof` also calls it an object; it needs its own check.
  it.each([null, undefined, 'text', 12, [1, 2]])('takes %p for no chapter', (reply) => {
    expect(toChapterRecord(reply)).toBeNull();
  });
});
