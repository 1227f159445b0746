/*
 * Tests the cleaning of user text twice over one table of cases: first by calling `cleanUserText`
 * directly, then by sending the same samples through comments, replies, tips and nicknames on a
 * running server. Comments follow the form that keeps line breaks, the others the single-line
 * form. The second group shares a token that one of its tests replaces, while `userId` stays that
 * of the first account.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { cleanUserText } from '../src/userText.js';
import { startServer, type TestServer } from './helpers.js';

// [what, typed, kept as one line (tips, nicknames), kept in a comment]
const CASES: [string, string, string, string][] = [
  ['plain text and emoji', '好看 👍!', '好看 👍!', '好看 👍!'],
  ['C0 controls; a comment keeps its line breaks', 'a\u0000b\u0007c\r\nd\re\u001f', 'abcde', 'abc\nd\ne'],
  ['DEL and the C1 controls', 'a\u007fb\u0080c\u0085d\u009f', 'abcd', 'abcd'],
  ['LRM, RLM and the Arabic letter mark', 'a\u200eb\u200fc\u061cd', 'abcd', 'abcd'],
  ['line and paragraph separators', 'a\u2028b\u2029c', 'abc', 'abc'],
  ['zero-width characters and the byte order mark', '\ufeffa\u200bb\u200cc\u200dd\u2060e', 'abcde', 'abcde'],
  ['embeddings, overrides and isolates', 'a\u202ab\u202ec\u2066d\u2069e', 'abcde', 'abcde'],
  ['the deprecated format characters', 'a\u206ab\u206fc', 'abc', 'abc'],
  ['tag characters', `a${String.fromCodePoint(0xe0001, 0xe0041, 0xe007f)}b`, 'ab', 'ab'],
  [
    'lone surrogates, high and low, become U+FFFD',
    'a\ud800b\udc00c\ud83d',
    'a\ufffdb\ufffdc\ufffd',
    'a\ufffdb\ufffdc\ufffd',
  ],
  ['spaces that show are kept', 'a\u00a0b\u3000c d', 'a\u00a0b\u3000c d', 'a\u00a0b\u3000c d'],
  [
    'characters beside the ranges are kept',
    '\u00a1\u200a\u2030\u206a\u2070',
    '\u00a1\u200a\u2030\u2070',
    '\u00a1\u200a\u2030\u2070',
  ],
];

describe('the user text rule', () => {
  for (const [what, typed, line, comment] of CASES) {
    test(what, () => {
      assert.equal(cleanUserText(typed), line);
      // Only the C0 row differs between the two forms: there CR LF and a lone CR each become one
      // LF in a comment, and vanish in a single line.
      assert.equal(cleanUserText(typed, { lines: true }), comment);
    });
  }
});

describe('every kind of user text follows it', () => {
  let s: TestServer;
  let token: string;
  let userId: number;
  before(async () => {
    s = await startServer();
    // The parentheses are needed because a statement that begins with a brace is parsed as a
    // block. The gold pays for the tip sent below.
    ({ token, id: userId } = await s.user({ gold: 100_000 }));
  });
  after(() => s.close());

  // One request carries all the samples. The bar between them also keeps a lone surrogate at the
  // end of one sample from joining the next.
  const typed = CASES.map((c) => c[1]).join('|');
  const line = CASES.map((c) => c[2]).join('|');
  const comment = CASES.map((c) => c[3]).join('|');

  test('comments and replies, tip messages and nicknames', async () => {
    const c = await s.post('WriteReply/', { bookid: 21, content: typed }, { token });
    assert.equal(c.data.content, comment);
    const r = await s.post('WriteReply/', { bookid: 21, content: typed, replyid: c.data.id }, { token });
    assert.equal(r.data.content, comment);
    // Read back through the list, so the text is checked as served later and not only as echoed to
    // its writer.
    const listed = (await s.get('GetSubReplys/', { query: { id: c.data.id, pn: 1 } })).data.arr[0];
    assert.equal(listed.content, comment);
    await s.post('AddDonate/', { bookid: 21, rid: 2, reply: typed, count: 1 }, { token });
    // The newest row comes first, and get() takes just that one.
    const message = s.service.db
      .prepare('SELECT message FROM donations WHERE user_id = ? ORDER BY id DESC')
      .pluck()
      .get(userId);
    assert.equal(message, line);
    const social = await s.post('login/', {
      authType: 3,
      unionid: 'text-rule',
      nickname: `\u202e书友${typed}`.slice(0, 50),
    });
    // The expected name is cleaned from the same 50-unit cut, because the cut may fall inside the
    // samples.
    assert.equal(social.data.username, cleanUserText(`\u202e书友${typed}`.slice(0, 50)));
  });

  test('lengths count UTF-16 units after cleaning, as the app’s fields do', async () => {
    // `token` is read at each call, so the writer assigned at the end of a loop round is used in
    // the next.
    const write = (content: string) => s.post('WriteReply/', { bookid: 22, content }, { token });
    // The last element is the stored length, or null for a refusal. An emoji takes two units, so
    // 501 of them make 1,002 and fail. The zero-width case is 1,900 units as typed but 1,000 once
    // cleaned, and passes.
    const cases: [string, string, number | null][] = [
      ['1 000 units of emoji (500 emoji)', '😀'.repeat(500), 1000],
      ['1 002 units of emoji', '😀'.repeat(501), null],
      ['1 000 lone surrogates, kept as 1 000 U+FFFD', '\ud800'.repeat(1000), 1000],
      ['1 000 characters and 900 zero-width spaces', '字\u200b'.repeat(900) + '字'.repeat(100), 1000],
      ['1 001 characters', '字'.repeat(1001), null],
    ];
    for (const [what, content, stored] of cases) {
      const r = await write(content);
      if (stored === null) {
        assert.equal(r.code, 400, what);
        assert.equal(r.msg, '参数 content 不正确');
      } else {
        assert.equal(r.code, 0, `${what}: ${r.msg}`);
        const kept = s.service.db
          .prepare('SELECT content FROM comments WHERE id = ?')
          .pluck()
          .get(r.data.id) as string;
        assert.equal(kept.length, stored, what);
      }
      // Five a minute per account: a new writer for each case.
      ({ token } = await s.user());
    }
  });

  test('a comment of nothing but removed characters is empty', async () => {
    // The line break survives cleaning in a comment, so what is left here is a lone '\n', which
    // must still count as empty.
    const r = await s.post('WriteReply/', { bookid: 21, content: '\u202e\u0000\u200b\n' }, { token });
    assert.deepEqual(r, { code: 1, msg: '评论内容不能为空', data: null });
  });
});
