import type { AdBook, CommentRecord, ReaderBook, TipperRecord } from '../service/records';

/**
 * Every route of the app with its parameters. A route without parameters maps
 * to `undefined`; optional members may be left out by the pushing screen.
 */
export type RootStackParamList = {
  Home: undefined;
  BookDetail: { bookID: number };
  Reader: { book: ReaderBook; cid?: number | null };
  Login: undefined;
  Setting: undefined;
  Charge: undefined;
  Search: undefined;
  Category: undefined;
  CateBooks: { cid: number; title: string };
  WriteReply: { bid: number; rid?: number; toUid?: number; toUname?: string };
  AllReplys: { bid: number };
  ReplyDetail: { reply: CommentRecord; bid: number };
  TopSale: undefined;
  MonthCate: undefined;
  MonthCateBooks: { cid: number; title: string };
  Short: undefined;
  Mulu: { book: ReaderBook };
  Web: { title: string; url: string };
  About: undefined;
  AdMore: { title: string; code: string; data?: AdBook[] };
  DaShang: { bid: number };
  RewardVideo: { token: string };
  QianDao: undefined;
  MonthVip: undefined;
  YearVip: undefined;
  BindMobile: undefined;
  YearCharge: { xufei?: boolean } | undefined;
  MonthCharge: { xufei?: boolean } | undefined;
  ReadHistory: undefined;
  MyAccount: undefined;
  ChargeLog: undefined;
  MoneyLog: undefined;
  Kefu: undefined;
  DaShangList: { bid: number; list: TipperRecord[] };
  BangDan: { initPage?: number } | undefined;
  RewardJiFenVideo: { token: string };
  MyBuyedBooks: undefined;
  MyCoupons: undefined;
  ReadStats: undefined;
};

export type RouteName = keyof RootStackParamList;

/** The bottom tabs of route `Home`. */
export type MainTabParamList = {
  ShuJia: undefined;
  Home: undefined;
  GRZX: undefined;
};

/** Stack routes in declaration order, with whether a swipe from the left edge closes them. */
export const STACK_ROUTES: readonly { name: RouteName; swipeBack: boolean }[] = [
  { name: 'Home', swipeBack: false },
  { name: 'BookDetail', swipeBack: true },
  { name: 'Reader', swipeBack: false },
  { name: 'Login', swipeBack: true },
  { name: 'Setting', swipeBack: true },
  { name: 'Charge', swipeBack: true },
  { name: 'Search', swipeBack: true },
  { name: 'Category', swipeBack: true },
  { name: 'CateBooks', swipeBack: true },
  { name: 'WriteReply', swipeBack: true },
  { name: 'AllReplys', swipeBack: true },
  { name: 'ReplyDetail', swipeBack: true },
  { name: 'TopSale', swipeBack: true },
  { name: 'MonthCate', swipeBack: true },
  { name: 'MonthCateBooks', swipeBack: true },
  { name: 'Short', swipeBack: true },
  { name: 'Mulu', swipeBack: true },
  { name: 'Web', swipeBack: true },
  { name: 'About', swipeBack: true },
  { name: 'AdMore', swipeBack: true },
  { name: 'DaShang', swipeBack: true },
  { name: 'RewardVideo', swipeBack: true },
  { name: 'QianDao', swipeBack: true },
  { name: 'MonthVip', swipeBack: true },
  { name: 'YearVip', swipeBack: true },
  { name: 'BindMobile', swipeBack: true },
  { name: 'YearCharge', swipeBack: true },
  { name: 'MonthCharge', swipeBack: true },
  { name: 'ReadHistory', swipeBack: true },
  { name: 'MyAccount', swipeBack: true },
  { name: 'ChargeLog', swipeBack: true },
  { name: 'MoneyLog', swipeBack: true },
  { name: 'Kefu', swipeBack: true },
  { name: 'DaShangList', swipeBack: true },
  { name: 'BangDan', swipeBack: true },
  { name: 'RewardJiFenVideo', swipeBack: true },
  { name: 'MyBuyedBooks', swipeBack: true },
  { name: 'MyCoupons', swipeBack: true },
  { name: 'ReadStats', swipeBack: true },
];
