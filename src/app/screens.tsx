import type { ComponentType } from 'react';

import { AboutScreen } from '../account/AboutScreen';
import { BindMobileScreen } from '../account/BindMobileScreen';
import { KefuScreen } from '../account/KefuScreen';
import { LoginScreen } from '../account/LoginScreen';
import { MyAccountScreen } from '../account/MyAccountScreen';
import { SettingScreen } from '../account/SettingScreen';
import { AllReplysScreen } from '../book/AllReplysScreen';
import { BookDetailScreen } from '../book/BookDetailScreen';
import { DaShangListScreen } from '../book/DaShangListScreen';
import { DaShangScreen } from '../book/DaShangScreen';
import { ReplyDetailScreen } from '../book/ReplyDetailScreen';
import { WriteReplyScreen } from '../book/WriteReplyScreen';
import { AdMoreScreen } from '../bookstore/AdMoreScreen';
import { ShortScreen } from '../bookstore/ShortScreen';
import { TopSaleScreen } from '../bookstore/TopSaleScreen';
import { BangDanScreen } from '../discovery/BangDanScreen';
import { CateBooksScreen } from '../discovery/CateBooksScreen';
import { CategoryScreen } from '../discovery/CategoryScreen';
import { MonthCateBooksScreen } from '../discovery/MonthCateBooksScreen';
import { MonthCateScreen } from '../discovery/MonthCateScreen';
import { SearchScreen } from '../discovery/SearchScreen';
import { ChargeLogScreen } from '../payment/ChargeLogScreen';
import { ChargeScreen } from '../payment/ChargeScreen';
import { MoneyLogScreen } from '../payment/MoneyLogScreen';
import { MonthChargeScreen } from '../payment/MonthChargeScreen';
import { MonthVipScreen } from '../payment/MonthVipScreen';
import { MyCouponsScreen } from '../payment/MyCouponsScreen';
import { YearChargeScreen } from '../payment/YearChargeScreen';
import { YearVipScreen } from '../payment/YearVipScreen';
import { MuluScreen } from '../reader/MuluScreen';
import { ReaderScreen } from '../reader/ReaderScreen';
import { DEFAULT_READ_SETTING } from '../reader/readSetting';
import { ReadStatsScreen } from '../reader/stats/ReadStatsScreen';
import { MyBuyedBooksScreen } from '../shelf/MyBuyedBooksScreen';
import { ReadHistoryScreen } from '../shelf/ReadHistoryScreen';
import { QianDaoScreen } from '../welfare/QianDaoScreen';
import { RewardJiFenVideoScreen } from '../welfare/RewardJiFenVideoScreen';
import { RewardVideoScreen } from '../welfare/RewardVideoScreen';
import { WebScreen } from '../welfare/WebScreen';
import { withBookFromAddress } from './BookFromAddress';
import { MainTabs } from './MainTabs';
import type { ScreenProps } from './screenProps';
import type { RouteName } from './routes';

/** The screen of every stack route; a screen receives its own route's props. */
export const SCREENS: { [R in RouteName]: ComponentType<ScreenProps<R>> } = {
  Home: MainTabs,
  BookDetail: BookDetailScreen,
  Reader: withBookFromAddress(ReaderScreen, DEFAULT_READ_SETTING.backgroundColor),
  Login: LoginScreen,
  Setting: SettingScreen,
  Charge: ChargeScreen,
  Search: SearchScreen,
  Category: CategoryScreen,
  CateBooks: CateBooksScreen,
  WriteReply: WriteReplyScreen,
  AllReplys: AllReplysScreen,
  ReplyDetail: ReplyDetailScreen,
  TopSale: TopSaleScreen,
  MonthCate: MonthCateScreen,
  MonthCateBooks: MonthCateBooksScreen,
  Short: ShortScreen,
  Mulu: withBookFromAddress(MuluScreen, '#fff'),
  Web: WebScreen,
  About: AboutScreen,
  AdMore: AdMoreScreen,
  DaShang: DaShangScreen,
  RewardVideo: RewardVideoScreen,
  QianDao: QianDaoScreen,
  MonthVip: MonthVipScreen,
  YearVip: YearVipScreen,
  BindMobile: BindMobileScreen,
  YearCharge: YearChargeScreen,
  MonthCharge: MonthChargeScreen,
  ReadHistory: ReadHistoryScreen,
  MyAccount: MyAccountScreen,
  ChargeLog: ChargeLogScreen,
  MoneyLog: MoneyLogScreen,
  Kefu: KefuScreen,
  DaShangList: DaShangListScreen,
  BangDan: BangDanScreen,
  RewardJiFenVideo: RewardJiFenVideoScreen,
  MyBuyedBooks: MyBuyedBooksScreen,
  MyCoupons: MyCouponsScreen,
  ReadStats: ReadStatsScreen,
};
