import type {
  BookDetailRecord,
  BookSummary,
  CommentRecord,
  ReaderBook,
  ShelfEntry,
  TipperRecord,
} from '../service/records';
import { toBookId } from '../service/json';
import { asObject, objectsOf, toNumber, toText } from '../service/values';
import { avatarAddress } from './pictureAddress';

/** Reading the `GetBookDetail` payload, and the records the book page hands on. */

/** A comment record with its members in usable form and its avatar upgraded. */
export function readComment(record: Record<string, unknown>): CommentRecord {
  return {
    ...record,
    id: toNumber(record.id),
    uid: toNumber(record.uid),
    photo: avatarAddress(record.photo),
    uname: toText(record.uname),
    content: toText(record.content),
    createTime: toText(record.createTime),
    replyCount: toNumber(record.replyCount),
  };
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

/** The `book` parameter of `Reader` and `Mulu`. */
export function readerBookOf(detail: BookDetailRecord): ReaderBook {
  return { id: detail.id, name: detail.name, author: detail.author, cover: detail.cover, desc: detail.desc };
}

/** The shelf entry the page adds: six members, in this order. */
export function shelfEntryOf(detail: BookDetailRecord): ShelfEntry {
  return {
    id: detail.id,
    name: detail.name,
    author: detail.author,
    cover: detail.cover,
    lastChapterName: detail.lastChapterName,
    lastChapterTime: detail.lastChapterTime,
  };
}
