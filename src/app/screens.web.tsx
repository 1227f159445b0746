import { Suspense, lazy, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { DEFAULT_READ_SETTING } from '../reader/readSetting';
import { whenIdle } from '../ui/idle';
import { withBookFromAddress } from './BookFromAddress';
import { MainTabs } from './MainTabs';
import type { ScreenProps } from './screenProps';
import type { RouteName } from './routes';

/** How long after the first screen has been drawn the other screens' code starts loading. */
const PRELOAD_AFTER_MS = 1500;
const loaders: (() => Promise<unknown>)[] = [];

/**
 * A screen whose code the browser loads apart from the first script, on its
 * first opening (a blank page shows meanwhile) or ahead of it, once the app
 * has drawn its first screen.
 */
function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  loaders.push(load);
  const Screen = lazy(async () => ({ default: await load() }));
  function LazyScreen(props: P) {
    return (
      <Suspense fallback={<View style={styles.loading} />}>
        <Screen {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}

/**
 * The screen of every stack route; a screen receives its own route's props.
 * In the browser only the tabs come with the first script; every pushed
 * screen is a chunk of its own.
 */
export const SCREENS: { [R in RouteName]: ComponentType<ScreenProps<R>> } = {
  Home: MainTabs,
  BookDetail: lazyScreen(() => import('../book/BookDetailScreen').then((module) => module.BookDetailScreen)),
  Reader: withBookFromAddress(
    lazyScreen(() => import('../reader/ReaderScreen').then((module) => module.ReaderScreen)),
    DEFAULT_READ_SETTING.backgroundColor,
  ),
  Login: lazyScreen(() => import('../account/LoginScreen').then((module) => module.LoginScreen)),
  Setting: lazyScreen(() => import('../account/SettingScreen').then((module) => module.SettingScreen)),
  Charge: lazyScreen(() => import('../payment/ChargeScreen').then((module) => module.ChargeScreen)),
  Search: lazyScreen(() => import('../discovery/SearchScreen').then((module) => module.SearchScreen)),
  Category: lazyScreen(() => import('../discovery/CategoryScreen').then((module) => module.CategoryScreen)),
  CateBooks: lazyScreen(() =>
    import('../discovery/CateBooksScreen').then((module) => module.CateBooksScreen),
  ),
  WriteReply: lazyScreen(() => import('../book/WriteReplyScreen').then((module) => module.WriteReplyScreen)),
  AllReplys: lazyScreen(() => import('../book/AllReplysScreen').then((module) => module.AllReplysScreen)),
  ReplyDetail: lazyScreen(() =>
    import('../book/ReplyDetailScreen').then((module) => module.ReplyDetailScreen),
  ),
  TopSale: lazyScreen(() => import('../bookstore/TopSaleScreen').then((module) => module.TopSaleScreen)),
  MonthCate: lazyScreen(() =>
    import('../discovery/MonthCateScreen').then((module) => module.MonthCateScreen),
  ),
  MonthCateBooks: lazyScreen(() =>
    import('../discovery/MonthCateBooksScreen').then((module) => module.MonthCateBooksScreen),
  ),
  Short: lazyScreen(() => import('../bookstore/ShortScreen').then((module) => module.ShortScreen)),
  Mulu: withBookFromAddress(
    lazyScreen(() => import('../reader/MuluScreen').then((module) => module.MuluScreen)),
    '#fff',
  ),
  Web: lazyScreen(() => import('../welfare/WebScreen').then((module) => module.WebScreen)),
  About: lazyScreen(() => import('../account/AboutScreen').then((module) => module.AboutScreen)),
  AdMore: lazyScreen(() => import('../bookstore/AdMoreScreen').then((module) => module.AdMoreScreen)),
  DaShang: lazyScreen(() => import('../book/DaShangScreen').then((module) => module.DaShangScreen)),
  RewardVideo: lazyScreen(() =>
    import('../welfare/RewardVideoScreen').then((module) => module.RewardVideoScreen),
  ),
  QianDao: lazyScreen(() => import('../welfare/QianDaoScreen').then((module) => module.QianDaoScreen)),
  MonthVip: lazyScreen(() => import('../payment/MonthVipScreen').then((module) => module.MonthVipScreen)),
  YearVip: lazyScreen(() => import('../payment/YearVipScreen').then((module) => module.YearVipScreen)),
  BindMobile: lazyScreen(() =>
    import('../account/BindMobileScreen').then((module) => module.BindMobileScreen),
  ),
  YearCharge: lazyScreen(() =>
    import('../payment/YearChargeScreen').then((module) => module.YearChargeScreen),
  ),
  MonthCharge: lazyScreen(() =>
    import('../payment/MonthChargeScreen').then((module) => module.MonthChargeScreen),
  ),
  ReadHistory: lazyScreen(() =>
    import('../shelf/ReadHistoryScreen').then((module) => module.ReadHistoryScreen),
  ),
  MyAccount: lazyScreen(() => import('../account/MyAccountScreen').then((module) => module.MyAccountScreen)),
  ChargeLog: lazyScreen(() => import('../payment/ChargeLogScreen').then((module) => module.ChargeLogScreen)),
  MoneyLog: lazyScreen(() => import('../payment/MoneyLogScreen').then((module) => module.MoneyLogScreen)),
  Kefu: lazyScreen(() => import('../account/KefuScreen').then((module) => module.KefuScreen)),
  DaShangList: lazyScreen(() =>
    import('../book/DaShangListScreen').then((module) => module.DaShangListScreen),
  ),
  BangDan: lazyScreen(() => import('../discovery/BangDanScreen').then((module) => module.BangDanScreen)),
  RewardJiFenVideo: lazyScreen(() =>
    import('../welfare/RewardJiFenVideoScreen').then((module) => module.RewardJiFenVideoScreen),
  ),
  MyBuyedBooks: lazyScreen(() =>
    import('../shelf/MyBuyedBooksScreen').then((module) => module.MyBuyedBooksScreen),
  ),
  MyCoupons: lazyScreen(() => import('../payment/MyCouponsScreen').then((module) => module.MyCouponsScreen)),
  ReadStats: lazyScreen(() =>
    import('../reader/stats/ReadStatsScreen').then((module) => module.ReadStatsScreen),
  ),
};

whenIdle(() => {
  setTimeout(() => loaders.forEach((load) => void load().catch(() => undefined)), PRELOAD_AFTER_MS);
});

const styles = StyleSheet.create({
  loading: { flex: 1, backgroundColor: '#fff' },
});
