import {
  getPathFromState as pathOfState,
  getStateFromPath as stateOfPath,
  type LinkingOptions,
  type PathConfigMap,
} from '@react-navigation/native';

import { config } from '../config';
import type { MainTabParamList, RootStackParamList, RouteName } from './routes';

type Params = Record<string, unknown>;
/** Parameters as the address carries them. */
type Written = Record<string, string | number | boolean | undefined>;
/** Parameters as read back from an address: every value a text. */
type Read = Record<string, string | undefined>;
/** A stack route opened from an address. */
export type Opened = { name: RouteName; params?: object };

interface RouteAddress {
  /** Path pattern below the site root, in React Navigation's syntax. */
  path: string;
  /** What of the route's parameters the address carries; without it, nothing. */
  write?: (params: Params) => Written;
  /**
   * The route an address opens. Without it the route opens without
   * parameters; `undefined` leaves just the bookstore.
   */
  read?: (query: Read) => Opened | undefined;
}

/** A whole number of at least `min`, or undefined. */
function whole(value: unknown, min = 1): number | undefined {
  const text = String(value ?? '');
  if (!/^\d+$/.test(text)) return undefined;
  const number = Number(text);
  return Number.isSafeInteger(number) && number >= min ? number : undefined;
}

const idOf = (record: unknown): number | undefined =>
  record !== null && typeof record === 'object' ? whole((record as { id?: unknown }).id) : undefined;

/** A route with one book id as its only parameter. */
function byBook<R extends RouteName>(name: R, member: string): Pick<RouteAddress, 'write' | 'read'> {
  return {
    write: (params) => ({ [member]: whole(params[member]) }),
    read: (query) => {
      const id = whole(query[member]);
      return id === undefined ? undefined : { name, params: { [member]: id } };
    },
  };
}

/** Reader and contents carry the book's id only; the screen fetches the rest of the book (see BookFromAddress). */
function byBookRecord(name: 'Reader' | 'Mulu'): Pick<RouteAddress, 'write' | 'read'> {
  return {
    // Chapter 0, resuming where the history says, is the address without a chapter.
    write: (params) => ({ book: idOf(params.book), cid: name === 'Reader' ? whole(params.cid) : undefined }),
    read: (query) => {
      const id = whole(query.book);
      if (id === undefined) return undefined;
      const cid = whole(query.cid, 0);
      return { name, params: name === 'Reader' ? { book: { id }, cid: cid ?? 0 } : { book: { id } } };
    },
  };
}

/** A category list: its id in the path, its name as a query parameter. */
function category(name: 'CateBooks' | 'MonthCateBooks'): Pick<RouteAddress, 'write' | 'read'> {
  return {
    write: (params) => ({ cid: whole(params.cid, 0), title: String(params.title ?? '') }),
    read: (query) => {
      const cid = whole(query.cid, 0);
      return cid === undefined ? undefined : { name, params: { cid, title: query.title ?? '' } };
    },
  };
}

/** Renewal flag of the membership purchase screens: only true is written. */
function renewal(name: 'MonthCharge' | 'YearCharge'): Pick<RouteAddress, 'write' | 'read'> {
  return {
    write: (params) => ({ xufei: params.xufei === true ? true : undefined }),
    read: (query) => ({ name, params: query.xufei === 'true' ? { xufei: true } : undefined }),
  };
}

/** Pages of the web screen open from an address only when they are the site's own. */
export function isSitePage(url: string | undefined): url is string {
  return url !== undefined && url.startsWith(config.siteRoot);
}

/**
 * The address of every stack route. Records that no address can rebuild open
 * the nearest screen that can: a comment (`ReplyDetail`) opens the book's
 * comments, a tip list (`DaShangList`) the book page, and a reward video,
 * whose parameter is the user's token, the check-in screen that pushes it.
 * No token or user record is ever written into an address.
 */
export const ADDRESSES: Record<RouteName, RouteAddress> = {
  Home: { path: '' },
  BookDetail: { path: 'book/:bookID', ...byBook('BookDetail', 'bookID') },
  Reader: { path: 'read/:book/:cid?', ...byBookRecord('Reader') },
  Login: { path: 'login' },
  Setting: { path: 'settings' },
  Charge: { path: 'charge' },
  Search: { path: 'search' },
  Category: { path: 'category' },
  CateBooks: { path: 'category/:cid', ...category('CateBooks') },
  WriteReply: {
    path: 'book/:bid/write',
    write: (params) => ({
      bid: whole(params.bid),
      rid: whole(params.rid, 0) || undefined,
      toUid: whole(params.toUid, 0) || undefined,
      toUname: typeof params.toUname === 'string' && params.toUname !== '' ? params.toUname : undefined,
    }),
    read: (query) => {
      const bid = whole(query.bid);
      if (bid === undefined) return undefined;
      const rid = whole(query.rid, 0);
      const toUid = whole(query.toUid, 0);
      return {
        name: 'WriteReply',
        params: {
          bid,
          ...(rid ? { rid } : {}),
          ...(toUid ? { toUid } : {}),
          ...(query.toUname ? { toUname: query.toUname } : {}),
        },
      };
    },
  },
  AllReplys: { path: 'book/:bid/comments', ...byBook('AllReplys', 'bid') },
  ReplyDetail: {
    path: 'book/:bid/comments/:reply',
    write: (params) => ({ bid: whole(params.bid), reply: idOf(params.reply) }),
    read: (query) => byBook('AllReplys', 'bid').read?.(query),
  },
  TopSale: { path: 'top-sale' },
  MonthCate: { path: 'month-category' },
  MonthCateBooks: { path: 'month-category/:cid', ...category('MonthCateBooks') },
  Short: { path: 'short' },
  Mulu: { path: 'contents/:book', ...byBookRecord('Mulu') },
  Web: {
    path: 'web',
    write: (params) => ({ title: String(params.title ?? ''), url: String(params.url ?? '') }),
    read: (query) =>
      isSitePage(query.url)
        ? { name: 'Web', params: { title: query.title ?? '', url: query.url } }
        : undefined,
  },
  About: { path: 'about' },
  AdMore: {
    path: 'more/:code',
    write: (params) => ({ code: String(params.code ?? ''), title: String(params.title ?? '') }),
    read: (query) =>
      query.code ? { name: 'AdMore', params: { code: query.code, title: query.title ?? '' } } : undefined,
  },
  DaShang: { path: 'book/:bid/tip', ...byBook('DaShang', 'bid') },
  RewardVideo: { path: 'reward-video', read: () => ({ name: 'QianDao' }) },
  QianDao: { path: 'check-in' },
  MonthVip: { path: 'month-vip' },
  YearVip: { path: 'year-vip' },
  BindMobile: { path: 'bind-mobile' },
  YearCharge: { path: 'year-vip/buy', ...renewal('YearCharge') },
  MonthCharge: { path: 'month-vip/buy', ...renewal('MonthCharge') },
  ReadHistory: { path: 'history' },
  MyAccount: { path: 'account' },
  ChargeLog: { path: 'account/charges' },
  MoneyLog: { path: 'account/spending' },
  Kefu: { path: 'service' },
  DaShangList: {
    path: 'book/:bid/tips',
    write: (params) => ({ bid: whole(params.bid) }),
    read: (query) => byBook('BookDetail', 'bookID').read?.({ bookID: query.bid }),
  },
  BangDan: {
    path: 'rank/:initPage?',
    write: (params) => ({ initPage: whole(params.initPage, 0) }),
    read: (query) => {
      const initPage = whole(query.initPage, 0);
      return { name: 'BangDan', params: initPage === undefined ? undefined : { initPage } };
    },
  },
  RewardJiFenVideo: { path: 'reward-points-video', read: () => ({ name: 'QianDao' }) },
  MyBuyedBooks: { path: 'bought' },
  MyCoupons: { path: 'coupons' },
};

const TAB_PATHS: Record<keyof MainTabParamList, string> = { ShuJia: 'shelf', Home: '', GRZX: 'me' };

const screens = Object.fromEntries(
  Object.entries(ADDRESSES).map(([name, address]) => [
    name,
    name === 'Home' ? { path: address.path, screens: TAB_PATHS } : address.path,
  ]),
) as PathConfigMap<RootStackParamList>;

export const linkingConfig = { initialRouteName: 'Home' as const, screens };

interface StateRoute {
  name: string;
  params?: object;
  state?: unknown;
  [member: string]: unknown;
}
interface RouteState {
  routes: StateRoute[];
  index?: number;
  [member: string]: unknown;
}

/** Only what may be written: every value a text, number or true/false, none empty. */
function written(name: string, params: object | undefined): Written | undefined {
  const write = ADDRESSES[name as RouteName]?.write;
  if (!write || params === undefined) return undefined;
  const entries = Object.entries(write(params as Params)).filter(
    ([, value]) => value !== undefined && value !== '',
  );
  return entries.length > 0 ? Object.fromEntries(entries) : undefined;
}

/** The address of a navigation state: each stack route carries only what its entry writes. */
export function addressOf(state: Parameters<typeof pathOfState>[0]): string {
  const stack = state as unknown as RouteState;
  const routes = stack.routes.map((route) => ({ ...route, params: written(route.name, route.params) }));
  return pathOfState({ ...stack, routes } as unknown as typeof state, linkingConfig);
}

/**
 * The navigation state of an address: the bookstore tabs beneath the screen
 * the address names, each parameter checked. An address that names nothing
 * this app can open leaves the bookstore.
 */
export function stateOfAddress(path: string): ReturnType<typeof stateOfPath> {
  const state = stateOfPath(path, linkingConfig) as unknown as RouteState | undefined;
  const routes: StateRoute[] = [];
  for (const route of state?.routes ?? []) {
    if (route.name === 'Home') {
      routes.push({ name: 'Home', ...(route.state ? { state: route.state } : {}) });
      continue;
    }
    const address = ADDRESSES[route.name as RouteName];
    const query = (route.params ?? {}) as Read;
    const opened: Opened | undefined = address?.read
      ? address.read(query)
      : { name: route.name as RouteName };
    if (opened) routes.push({ name: opened.name, ...(opened.params ? { params: opened.params } : {}) });
  }
  if (routes[0]?.name !== 'Home') routes.unshift({ name: 'Home' });
  return { routes, index: routes.length - 1 } as unknown as ReturnType<typeof stateOfPath>;
}

/** Browser addresses and history for the navigation container (the web build only). */
export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config: linkingConfig,
  getPathFromState: addressOf,
  getStateFromPath: stateOfAddress,
};
