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

/** One category as `GetCategory` lists it. */
export interface CategoryRecord {
  id: number;
  name: string;
  cover: string;
}

/** The two lists of a `GetCategory` reply. */
export interface CategoryList {
  females: CategoryRecord[];
  males: CategoryRecord[];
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

/** One reply to a comment, as `GetSubReplys` delivers it. */
export interface ReplyRecord {
  id: number;
  uid: number;
  photo: string;
  uname: string;
  content: string;
  createTime: string;
}

/** A comment on a book, as the comment lists and the book page deliver it. */
export interface CommentRecord extends ReplyRecord {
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

/**
 * A chapter as `GetChapter` and `GetNextChapter` deliver it. The last five
 * members matter only for a locked chapter (`success` false).
 */
export interface ChapterRecord {
  id: number;
  name: string;
  content: string;
  preId: number;
  nextId: number;
  success?: boolean;
  isLogin?: boolean;
  isMonthBook?: boolean;
  payType?: number;
  price?: number;
  accountGold?: number;
}

/** One book of the reading history stored under `readHistory`. */
export interface ReadHistoryEntry {
  id: number;
  name?: string;
  author?: string;
  cover?: string;
  desc?: string;
  lastCid: number;
  pageIndex: number;
}

/** A book of the author's other books on the book page. */
export interface BookSummary {
  id: number;
  name: string;
  author: string;
  cover: string;
}

/** The book page's record, as `GetBookDetail` delivers it. */
export interface BookDetailRecord {
  id: number;
  name: string;
  author: string;
  cover: string;
  desc: string;
  isMonth: number | string;
  cName: string;
  status: number | string;
  totalCount: number | string;
  hits: number | string;
  todayReward: number | string;
  monthReward: number | string;
  totalReward: number | string;
  lastChapterName: string;
  lastChapterTime: string;
  rewards: TipperRecord[];
  replyTotals: number | string;
  replys: CommentRecord[];
  others: BookSummary[];
}

/**
 * One book of the shelf stored under `shujia`. Entries added on the book page
 * carry the first six members only; entries supplied by the service keep
 * every member it sent.
 */
export interface ShelfEntry {
  id: number;
  name?: string;
  author?: string;
  cover?: string;
  lastChapterName?: string;
  lastChapterTime?: string;
  checked?: boolean;
  desc?: string;
  [member: string]: unknown;
}

/** One book of `GetMyBuyedBooks`. */
export interface BoughtBook {
  id: number;
  name: string;
  author: string;
  cover: string;
  lastChapterName: string;
}
