import type { AdBook, CommentRecord, ReaderBook, ReplyRecord, TipperRecord } from '../service/records';
import { DEFAULT_READ_SETTING } from '../reader/readSettingDefaults';
import {
  byBook,
  byBookRecord,
  category,
  idOf,
  isSitePage,
  renewal,
  whole,
  type Address,
} from './addressParts';

declare const PARAMS: unique symbol;

/**
 * One stack route: its parameters (a type only), whether a swipe from the
 * left edge closes it, and its browser address. Its screen is the pushed
 * screens' export named after it (`BookDetail` shows `BookDetailScreen`,
 * checked in routeScreens.ts); `Home` shows the tabs.
 */
export interface RouteEntry<P> {
  /** The route's parameters, for the types only: never set. */
  readonly [PARAMS]?: [P];
  swipeBack: boolean;
  /** Opened from an address with the book's id only, the screen waits on this background for the rest of the book. */
  bookBackground?: string;
  address: Address<P>;
}

/** A route whose parameters are `P`; `undefined` when it has none. */
const route = <P extends object | undefined = undefined>(entry: RouteEntry<P>) => entry;

/**
 * Every route of the app, in declaration order. Records that no address can
 * rebuild open the nearest screen that can: a comment (`ReplyDetail`) opens
 * the book's comments, a tip list (`DaShangList`) the book page, and a reward
 * video, whose parameter is the user's token, the check-in screen that pushes
 * it. No token or user record is ever written into an address.
 */
export const ROUTES = {
  Home: route({ swipeBack: false, address: { path: '' } }),
  BookDetail: route<{ bookID: number }>({
    swipeBack: true,
    address: { path: 'book/:bookID', ...byBook('BookDetail', 'bookID') },
  }),
  Reader: route<{ book: ReaderBook; cid?: number | null }>({
    swipeBack: false,
    bookBackground: DEFAULT_READ_SETTING.backgroundColor,
    address: { path: 'read/:book/:cid?', ...byBookRecord('Reader') },
  }),
  Login: route({ swipeBack: true, address: { path: 'login' } }),
  Setting: route({ swipeBack: true, address: { path: 'settings' } }),
  Charge: route({ swipeBack: true, address: { path: 'charge' } }),
  Search: route({ swipeBack: true, address: { path: 'search' } }),
  Category: route({ swipeBack: true, address: { path: 'category' } }),
  CateBooks: route<{ cid: number; title: string }>({
    swipeBack: true,
    address: { path: 'category/:cid', ...category('CateBooks') },
  }),
  WriteReply: route<{ bid: number; rid?: number; toUid?: number; toUname?: string }>({
    swipeBack: true,
    address: {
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
  }),
  AllReplys: route<{ bid: number }>({
    swipeBack: true,
    address: { path: 'book/:bid/comments', ...byBook('AllReplys', 'bid') },
  }),
  // `posted`: the reader's own reply just sent from this screen, set by the editor on its way back.
  ReplyDetail: route<{ reply: CommentRecord; bid: number; posted?: ReplyRecord }>({
    swipeBack: true,
    address: {
      path: 'book/:bid/comments/:reply',
      write: (params) => ({ bid: whole(params.bid), reply: idOf(params.reply) }),
      read: (query) => byBook('AllReplys', 'bid').read?.(query),
    },
  }),
  TopSale: route({ swipeBack: true, address: { path: 'top-sale' } }),
  MonthCate: route({ swipeBack: true, address: { path: 'month-category' } }),
  MonthCateBooks: route<{ cid: number; title: string }>({
    swipeBack: true,
    address: { path: 'month-category/:cid', ...category('MonthCateBooks') },
  }),
  Short: route({ swipeBack: true, address: { path: 'short' } }),
  Mulu: route<{ book: ReaderBook }>({
    swipeBack: true,
    bookBackground: '#fff',
    address: { path: 'contents/:book', ...byBookRecord('Mulu') },
  }),
  Web: route<{ title: string; url: string }>({
    swipeBack: true,
    address: {
      path: 'web',
      write: (params) => ({ title: String(params.title ?? ''), url: String(params.url ?? '') }),
      read: (query) =>
        isSitePage(query.url)
          ? { name: 'Web', params: { title: query.title ?? '', url: query.url } }
          : undefined,
    },
  }),
  About: route({ swipeBack: true, address: { path: 'about' } }),
  AdMore: route<{ title: string; code: string; data?: AdBook[] }>({
    swipeBack: true,
    address: {
      path: 'more/:code',
      write: (params) => ({ code: String(params.code ?? ''), title: String(params.title ?? '') }),
      read: (query) =>
        query.code ? { name: 'AdMore', params: { code: query.code, title: query.title ?? '' } } : undefined,
    },
  }),
  DaShang: route<{ bid: number }>({
    swipeBack: true,
    address: { path: 'book/:bid/tip', ...byBook('DaShang', 'bid') },
  }),
  RewardVideo: route<{ token: string }>({
    swipeBack: true,
    address: { path: 'reward-video', read: () => ({ name: 'QianDao' }) },
  }),
  QianDao: route({ swipeBack: true, address: { path: 'check-in' } }),
  MonthVip: route({ swipeBack: true, address: { path: 'month-vip' } }),
  YearVip: route({ swipeBack: true, address: { path: 'year-vip' } }),
  BindMobile: route({ swipeBack: true, address: { path: 'bind-mobile' } }),
  YearCharge: route<{ xufei?: boolean } | undefined>({
    swipeBack: true,
    address: { path: 'year-vip/buy', ...renewal('YearCharge') },
  }),
  MonthCharge: route<{ xufei?: boolean } | undefined>({
    swipeBack: true,
    address: { path: 'month-vip/buy', ...renewal('MonthCharge') },
  }),
  ReadHistory: route({ swipeBack: true, address: { path: 'history' } }),
  MyAccount: route({ swipeBack: true, address: { path: 'account' } }),
  ChargeLog: route({ swipeBack: true, address: { path: 'account/charges' } }),
  MoneyLog: route({ swipeBack: true, address: { path: 'account/spending' } }),
  Kefu: route({ swipeBack: true, address: { path: 'service' } }),
  DaShangList: route<{ bid: number; list: TipperRecord[] }>({
    swipeBack: true,
    address: {
      path: 'book/:bid/tips',
      write: (params) => ({ bid: whole(params.bid) }),
      read: (query) => byBook('BookDetail', 'bookID').read?.({ bookID: query.bid }),
    },
  }),
  BangDan: route<{ initPage?: number } | undefined>({
    swipeBack: true,
    address: {
      path: 'rank/:initPage?',
      write: (params) => ({ initPage: whole(params.initPage, 0) }),
      read: (query) => {
        const initPage = whole(query.initPage, 0);
        return { name: 'BangDan', params: initPage === undefined ? undefined : { initPage } };
      },
    },
  }),
  RewardJiFenVideo: route<{ token: string }>({
    swipeBack: true,
    address: { path: 'reward-points-video', read: () => ({ name: 'QianDao' }) },
  }),
  MyBuyedBooks: route({ swipeBack: true, address: { path: 'bought' } }),
  MyCoupons: route({ swipeBack: true, address: { path: 'coupons' } }),
  ReadStats: route({ swipeBack: true, address: { path: 'reading-stats' } }),
};

type ParamsOf<E> = E extends { readonly [PARAMS]?: [infer P] } ? P : never;

/**
 * Every route of the app with its parameters. A route without parameters maps
 * to `undefined`; optional members may be left out by the pushing screen.
 */
export type RootStackParamList = { [R in keyof typeof ROUTES]: ParamsOf<(typeof ROUTES)[R]> };

export type RouteName = keyof RootStackParamList;

/** The bottom tabs of route `Home`. */
export type MainTabParamList = {
  ShuJia: undefined;
  Home: undefined;
  GRZX: undefined;
};

/** Stack routes in declaration order, with whether a swipe from the left edge closes them. */
export const STACK_ROUTES = (Object.keys(ROUTES) as RouteName[]).map((name) => ({
  name,
  swipeBack: ROUTES[name].swipeBack,
}));
