/*
 * Covers the step from typed text to request and the step from the service's answer back to the
 * list of replies. The first group builds editor parameters with `commentAnswer` or `replyAnswer`
 * and passes them to `replyRequest`. The second reads a payload with `postedReply` and places such
 * a reply with `withOwnReplyFirst`. Nothing is rendered or fetched.
 */
import type { CommentRecord } from '../service/records';
import {
  commentAnswer,
  isSendable,
  postedReply,
  replyAnswer,
  replyHeading,
  replyRequest,
  withOwnReplyFirst,
  writeReplyTitle,
} from './replies';

/**
 * Author 2 here and author 5 in `REPLY` differ, so `toUid` shows which of the two an answer is
 * addressed to, while `replyid` stays 31 for both.
 */
const COMMENT: CommentRecord = {
  id: 31,
  uid: 2,
  photo: '',
  uname: '楼主',
  content: '好看',
  createTime: '2024-01-02 03:04:05',
  replyCount: 3,
};
const REPLY = { id: 90, uid: 5, photo: '', uname: '路人', content: '同意', createTime: '' };

describe('what the editor sends', () => {
  it.each([
    ['a new comment from the book page', { bid: 7 }, '写得好', { content: '写得好', replyid: 0, toUid: 0 }],
    [
      'an answer to the comment',
      commentAnswer(7, COMMENT),
      '赞同',
      { content: '赞同', replyid: 31, toUid: 2 },
    ],
    [
      'an answer to a reply',
      replyAnswer(7, COMMENT, REPLY),
      '我也是',
      { content: '回复@路人：我也是', replyid: 31, toUid: 5 },
    ],
  ])('%s', (_case, params, typed, sent) => {
    expect(replyRequest(params, typed)).toEqual({ bookid: 7, ...sent });
  });

  it('opens the editor with the table of parameters', () => {
    expect(commentAnswer(7, COMMENT)).toEqual({ bid: 7, rid: 31, toUid: 2 });
    expect(replyAnswer(7, COMMENT, REPLY)).toEqual({ bid: 7, rid: 31, toUid: 5, toUname: '路人' });
  });

  it('takes 500 units, and sends a 500-unit answer to a reply with its prefix on top', () => {
    const typed = '字'.repeat(500);
    expect(isSendable(typed)).toBe(true);
    const { content } = replyRequest(replyAnswer(7, COMMENT, REPLY), typed);
    expect(content).toBe(`回复@路人：${typed}`);
    // The prefix adds 6 units: three for "回复@", two for the name and one for the full-width colon,
    // so 500 becomes 506. The limit is checked on the typed text before the prefix is added.
    expect(content.length).toBe(506);
  });

  it.each([
    ['', false],
    ['a', true],
    ['a'.repeat(501), false],
    // an emoji is two units: 250 of them fill the field exactly
    ['😀'.repeat(250), true],
    ['😀'.repeat(250) + 'a', false],
  ])('text of %#: sendable %s', (typed, sendable) => {
    expect(isSendable(typed)).toBe(sendable);
  });

  // A missing `rid` and 0 both mean a new comment, because the title depends on whether the number
  // differs from 0.
  it.each([
    [undefined, '写评论'],
    [0, '写评论'],
    [31, '回复评论'],
  ])('title for rid %p is %p', (rid, title) => {
    expect(writeReplyTitle(rid)).toBe(title);
  });

  it('heads the replies with their count', () => {
    expect(replyHeading(3)).toBe('3条回复');
  });
});

describe('the reader’s own new reply', () => {
  const reply = { id: 7, uid: 3, photo: '', uname: '我', content: '好', createTime: '2024-01-02 03:04:05' };

  it.each([
    ['a reply record', reply, 7],
    ['an id given as text', { ...reply, id: '7' }, 7],
    ['no id', { content: '好' }, null],
    ['a null payload', null, null],
    ['a text', '评论发表成功', null],
    ['a left-out payload', Symbol('missing'), null],
  ])('is read from %s', (_case, payload, id) => {
    // A rejected payload gives null, which `?.` and `??` turn into the expected null. Text "7"
    // must come out as the number 7, since `toBe` does not convert.
    expect(postedReply(payload)?.id ?? null).toBe(id);
  });

  it('comes first, and not again where the service lists it', () => {
    // The own reply sits in the middle, so the result shows both effects: 7 moves to the front,
    // and its listed copy is dropped while 1 and 2 keep their order.
    const others = [{ ...reply, id: 1 }, reply, { ...reply, id: 2 }];
    expect(withOwnReplyFirst(others, reply).map((shown) => shown.id)).toEqual([7, 1, 2]);
    // With nothing posted the same array comes back, not a copy.
    expect(withOwnReplyFirst(others, undefined)).toBe(others);
  });
});
