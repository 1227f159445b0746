import { config } from '../config';

/** Parameters as an address carries them. */
export type Written = Record<string, string | number | boolean | undefined>;
/** Parameters as read back from an address: every value a text. */
export type Read = Record<string, string | undefined>;
/** A stack route opened from an address: its name and its parameters, already parsed. */
export type Opened = { name: string; params?: object };

/** How a route is written into an address and read back from one. */
export interface Address<P> {
  /** Path pattern below the site root, in React Navigation's syntax. */
  path: string;
  /** What of the route's parameters the address carries; without it, nothing. */
  write?: (params: NonNullable<P>) => Written;
  /**
   * The route an address opens, its ids parsed. Without it the route opens
   * without parameters; `undefined` leaves just the bookstore.
   */
  read?: (query: Read) => Opened | undefined;
}

/** A book as an address carries it: its id alone, a whole number of at least 1. */
export interface BookById {
  id: number;
  name?: undefined;
}

/** A whole number of at least `min` (and at most the largest safe integer), or undefined. */
export function whole(value: unknown, min = 1): number | undefined {
  const text = String(value ?? '');
  if (!/^\d+$/.test(text)) return undefined;
  const number = Number(text);
  return Number.isSafeInteger(number) && number >= min ? number : undefined;
}

/** The id of a record (a book, a comment) as a whole number of at least 1, or undefined. */
export const idOf = (record: unknown): number | undefined =>
  record !== null && typeof record === 'object' ? whole((record as { id?: unknown }).id) : undefined;

/** A route with one book id as its only parameter. */
export function byBook(name: string, member: string): Pick<Address<object>, 'write' | 'read'> {
  return {
    write: (params) => ({ [member]: whole((params as Record<string, unknown>)[member]) }),
    read: (query) => {
      const id = whole(query[member]);
      return id === undefined ? undefined : { name, params: { [member]: id } };
    },
  };
}

/** Reader and contents carry the book's id only; the screen fetches the rest of the book (see BookFromAddress). */
export function byBookRecord(
  name: 'Reader' | 'Mulu',
): Pick<Address<{ book: unknown; cid?: unknown }>, 'write' | 'read'> {
  return {
    // Chapter 0, resuming where the history says, is the address without a chapter.
    write: (params) => ({ book: idOf(params.book), cid: name === 'Reader' ? whole(params.cid) : undefined }),
    read: (query) => {
      const id = whole(query.book);
      if (id === undefined) return undefined;
      const book: BookById = { id };
      const cid = whole(query.cid, 0);
      return { name, params: name === 'Reader' ? { book, cid: cid ?? 0 } : { book } };
    },
  };
}

/** A category list: its id in the path, its name as a query parameter. */
export function category(name: string): Pick<Address<{ cid: number; title: string }>, 'write' | 'read'> {
  return {
    write: (params) => ({ cid: whole(params.cid, 0), title: String(params.title ?? '') }),
    read: (query) => {
      const cid = whole(query.cid, 0);
      return cid === undefined ? undefined : { name, params: { cid, title: query.title ?? '' } };
    },
  };
}

/** Renewal flag of the membership purchase screens: only true is written. */
export function renewal(name: string): Pick<Address<{ xufei?: boolean }>, 'write' | 'read'> {
  return {
    write: (params) => ({ xufei: params.xufei === true ? true : undefined }),
    read: (query) => ({ name, params: query.xufei === 'true' ? { xufei: true } : undefined }),
  };
}

/** Pages of the web screen open from an address only when they are the site's own. */
export function isSitePage(url: string | undefined): url is string {
  return url !== undefined && url.startsWith(config.siteRoot);
}
