import type { RootStackParamList } from '../app/routes';
import { readReply } from '../service/bookRecords';
import type { CommentRecord, ReplyRecord } from '../service/records';
import { asObject, toNumber } from '../service/values';

/** Comments, replies and the editor's request, without any screen. */

export type WriteReplyParams = RootStackParamList['WriteReply'];

/** Longest text the editor takes, in 16-bit code units. */
export const REPLY_LIMIT = 500;
export const REPLY_TEXT_FAULT = '评论内容不得超过500个字';
export const REPLY_SENT = '评论发表成功';

/** "回复评论": an answer to the comment itself, addressed to its author. */
export function commentAnswer(bid: number, comment: CommentRecord): WriteReplyParams {
  return { bid, rid: comment.id, toUid: comment.uid };
}

/** "回复>": an answer to a reply, sent to the same comment and addressed to the reply's author. */
export function replyAnswer(bid: number, comment: CommentRecord, reply: ReplyRecord): WriteReplyParams {
  return { bid, rid: comment.id, toUid: reply.uid, toUname: reply.uname };
}

export function writeReplyTitle(rid: number | undefined): string {
  return toNumber(rid) !== 0 ? '回复评论' : '写评论';
}

/** Whether typed text may be sent: not empty and within the field's limit. */
export function isSendable(typed: string): boolean {
  return typed.length > 0 && typed.length <= REPLY_LIMIT;
}

/**
 * The `WriteReply` request for what was typed. An answer to a reply carries
 * "回复@", the addressee's name and a full-width colon before the text; the
 * prefix does not count against the limit.
 */
export function replyRequest(params: WriteReplyParams, typed: string) {
  const toUname = params.toUname ?? '';
  return {
    bookid: params.bid,
    content: toUname === '' ? typed : `回复@${toUname}：${typed}`,
    replyid: toNumber(params.rid),
    toUid: toNumber(params.toUid),
  };
}

/** Heading of a comment's replies: "3条回复". */
export function replyHeading(totalRows: number): string {
  return `${totalRows}条回复`;
}

/** The reader's own new reply as the service gave it back; null when the payload is no such record. */
export function postedReply(payload: unknown): ReplyRecord | null {
  const record = asObject(payload);
  if (record === null) return null;
  const reply = readReply(record);
  return reply.id > 0 ? reply : null;
}

/**
 * The replies as shown: the reader's own new reply first, where it is seen
 * on return, and not a second time where the service lists it.
 */
export function withOwnReplyFirst(replies: ReplyRecord[], posted: ReplyRecord | undefined): ReplyRecord[] {
  if (posted === undefined) return replies;
  return [posted, ...replies.filter((reply) => reply.id !== posted.id)];
}
