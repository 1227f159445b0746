/**
 * Records exchanged with the novel service. Member names are those of the
 * service's JSON; screens that read further members extend these types.
 */

/** The body of every service reply. */
export interface ApiEnvelope<T = unknown> {
  code: number;
  msg: string;
  data: T;
}

/** The signed-in user, stored whole under `user`. */
export interface UserRecord {
  token: string;
  id: number;
  username: string;
  photo: string;
  mobile: string | null;
  gold: number;
  buyedBookCount: number;
  isMonthVip: boolean;
  monthVipDate: string;
  isYearVip: boolean;
  yearVipDate: string;
  [member: string]: unknown;
}

/** One book of a ranking, search, category or top-sale reply. */
export interface RankBook {
  id: number;
  name: string;
  desc: string;
  author: string;
  cover: string;
  hits: number | string;
  ismonth: number | string;
  monthWords?: number | string;
}

/** One page of a paged list. */
export interface ListPage<T> {
  arr: T[] | null;
  totalRows: number;
}

/** One book inside a promoted section. */
export interface AdBook {
  id: number;
  title: string;
  cover: string;
  desc: string;
  author: string;
  hits: number | string;
  cname: string;
}

/** A promoted section. */
export interface AdSection {
  code: string;
  title: string;
  data: AdBook[];
}

/** The book handed to the reader and the contents screen. */
export interface ReaderBook {
  id: number;
  name: string;
  author: string;
  cover: string;
  desc: string;
}

/** A comment on a book, as the comment lists and the book page deliver it. */
export interface CommentRecord {
  id: number;
  uid: number;
  photo: string;
  uname: string;
  content: string;
  createTime: string;
  replyCount: number;
}

/** A tipper of the book page's tip ranking. */
export interface TipperRecord {
  photo: string;
  uname: string;
  gold: number;
}

/** The `GetMinVersion` reply. */
export interface MinVersion {
  version: number;
  msg: string;
  url: string;
}
