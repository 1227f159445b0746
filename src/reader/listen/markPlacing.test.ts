/*
 * Checks that `sentencePlace` finds a sentence by the values of its block, start and end, and
 * answers -1 when one of them differs.
 */
import type { BlockSpan } from './listening';
import { sentencePlace } from './markPlacing';
import { pageSentences } from './sentences';

describe('sentencePlace', () => {
  const page = ['#title#第一章', '#x#t#', '\u3000\u3000甲乙。丙丁！', '戊'];

  it("finds each of a page's sentences at its place, from a new span equal to it", () => {
    const sentences = pageSentences(page);
    // An empty list would satisfy the comparison below, and the later cases need a sentence at
    // index 1.
    expect(sentences.length).toBeGreaterThan(2);
    expect(sentences.map(({ block, start, end }) => sentencePlace(page, { block, start, end }))).toEqual(
      sentences.map((_, place) => place),
    );
  });

  it.each([
    ['a part of a sentence', (said: BlockSpan) => ({ ...said, end: said.end - 1 })],
    ['the same range in another block', (said: BlockSpan) => ({ ...said, block: said.block + 1 })],
    ['a span running past a sentence', (said: BlockSpan) => ({ ...said, end: said.end + 1 })],
  ])('takes %s for none of them', (_case, moved) => {
    // Each case alters a single field of this span, so the other two still match.
    const { block, start, end } = pageSentences(page)[1];
    expect(sentencePlace(page, moved({ block, start, end }))).toBe(-1);
  });
});
