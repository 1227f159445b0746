import type {
  BookDetailRecord,
  BookSummary,
  CommentRecord,
  ListPage,
  ReplyRecord,
  TipperRecord,
} from './records';
import { avatarAddress } from './siteAddress';
import { asObject, objectsOf, toBookId, toNumber, toText } from './values';

/** Readers of the book page, comment and reply replies. */

/** A comment record with its members in usable form and its avatar upgraded. */
export function readComment(record: Record<string, unknown>): CommentRecord {
  return { ...readReply(record), replyCount: toNumber(record.replyCount) };
}

function readTipper(record: Record<string, unknown>): TipperRecord {
  return {
    ...record,
    photo: avatarAddress(record.photo),
    uname: toText(record.uname),
    gold: toNumber(record.gold),
  };
}

function readSummary(record: Record<string, unknown>): BookSummary | null {
  const id = toBookId(record.id);
  if (id === null) return null;
  return { id, name: toText(record.name), author: toText(record.author), cover: toText(record.cover) };
}

/**
 * The detail record with every member the page reads in a usable form:
 * missing texts are empty, missing lists are empty, and avatars already
 * carry their final address, so the comment and tipper records handed to
 * other screens are the upgraded ones. Null without a book id.
 */
export function readBookDetail(payload: unknown): BookDetailRecord | null {
  const record = asObject(payload);
  const id = record === null ? null : toBookId(record.id);
  if (record === null || id === null) return null;
  return {
    ...record,
    id,
    name: toText(record.name),
    author: toText(record.author),
    cover: toText(record.cover),
    desc: toText(record.desc),
    isMonth: record.isMonth as number | string,
    cName: toText(record.cName),
    status: record.status as number | string,
    totalCount: toNumber(record.totalCount),
    hits: toNumber(record.hits),
    todayReward: toNumber(record.todayReward),
    monthReward: toNumber(record.monthReward),
    totalReward: toNumber(record.totalReward),
    lastChapterName: toText(record.lastChapterName),
    lastChapterTime: toText(record.lastChapterTime),
    rewards: objectsOf(record.rewards).map(readTipper),
    replyTotals: toNumber(record.replyTotals),
    replys: objectsOf(record.replys).map(readComment),
    others: objectsOf(record.others).flatMap((item) => readSummary(item) ?? []),
  };
}

export function readReply(record: Record<string, unknown>): ReplyRecord {
  return {
    ...record,
    id: toNumber(record.id),
    uid: toNumber(record.uid),
    photo: avatarAddress(record.photo),
    uname: toText(record.uname),
    content: toText(record.content),
    createTime: toText(record.createTime),
  };
}

function readPage<T>(payload: unknown, read: (record: Record<string, unknown>) => T): ListPage<T> | null {
  const page = asObject(payload);
  if (page === null) return null;
  return {
    arr: Array.isArray(page.arr) ? objectsOf(page.arr).map(read) : null,
    totalRows: toNumber(page.totalRows),
  };
}

/** A page of `GetAllReplys`. */
export const readCommentPage = (payload: unknown): ListPage<CommentRecord> | null =>
  readPage(payload, readComment);

/** A page of `GetSubReplys`. */
export const readReplyPage = (payload: unknown): ListPage<ReplyRecord> | null => readPage(payload, readReply);
