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
/** Every pushed screen's code, one chunk: what the screens share is loaded with them, not with the first script. */
const pushedScreens = () => import('./pushedScreens');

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
 * In the browser only the tabs come with the first script; the pushed
 * screens come in one chunk of their own.
 */
export const SCREENS: { [R in RouteName]: ComponentType<ScreenProps<R>> } = {
  Home: MainTabs,
  BookDetail: lazyScreen(() => pushedScreens().then((module) => module.BookDetailScreen)),
  Reader: withBookFromAddress(
    lazyScreen(() => pushedScreens().then((module) => module.ReaderScreen)),
    DEFAULT_READ_SETTING.backgroundColor,
  ),
  Login: lazyScreen(() => pushedScreens().then((module) => module.LoginScreen)),
  Setting: lazyScreen(() => pushedScreens().then((module) => module.SettingScreen)),
  Charge: lazyScreen(() => pushedScreens().then((module) => module.ChargeScreen)),
  Search: lazyScreen(() => pushedScreens().then((module) => module.SearchScreen)),
  Category: lazyScreen(() => pushedScreens().then((module) => module.CategoryScreen)),
  CateBooks: lazyScreen(() => pushedScreens().then((module) => module.CateBooksScreen)),
  WriteReply: lazyScreen(() => pushedScreens().then((module) => module.WriteReplyScreen)),
  AllReplys: lazyScreen(() => pushedScreens().then((module) => module.AllReplysScreen)),
  ReplyDetail: lazyScreen(() => pushedScreens().then((module) => module.ReplyDetailScreen)),
  TopSale: lazyScreen(() => pushedScreens().then((module) => module.TopSaleScreen)),
  MonthCate: lazyScreen(() => pushedScreens().then((module) => module.MonthCateScreen)),
  MonthCateBooks: lazyScreen(() => pushedScreens().then((module) => module.MonthCateBooksScreen)),
  Short: lazyScreen(() => pushedScreens().then((module) => module.ShortScreen)),
  Mulu: withBookFromAddress(
    lazyScreen(() => pushedScreens().then((module) => module.MuluScreen)),
    '#fff',
  ),
  Web: lazyScreen(() => pushedScreens().then((module) => module.WebScreen)),
  About: lazyScreen(() => pushedScreens().then((module) => module.AboutScreen)),
  AdMore: lazyScreen(() => pushedScreens().then((module) => module.AdMoreScreen)),
  DaShang: lazyScreen(() => pushedScreens().then((module) => module.DaShangScreen)),
  RewardVideo: lazyScreen(() => pushedScreens().then((module) => module.RewardVideoScreen)),
  QianDao: lazyScreen(() => pushedScreens().then((module) => module.QianDaoScreen)),
  MonthVip: lazyScreen(() => pushedScreens().then((module) => module.MonthVipScreen)),
  YearVip: lazyScreen(() => pushedScreens().then((module) => module.YearVipScreen)),
  BindMobile: lazyScreen(() => pushedScreens().then((module) => module.BindMobileScreen)),
  YearCharge: lazyScreen(() => pushedScreens().then((module) => module.YearChargeScreen)),
  MonthCharge: lazyScreen(() => pushedScreens().then((module) => module.MonthChargeScreen)),
  ReadHistory: lazyScreen(() => pushedScreens().then((module) => module.ReadHistoryScreen)),
  MyAccount: lazyScreen(() => pushedScreens().then((module) => module.MyAccountScreen)),
  ChargeLog: lazyScreen(() => pushedScreens().then((module) => module.ChargeLogScreen)),
  MoneyLog: lazyScreen(() => pushedScreens().then((module) => module.MoneyLogScreen)),
  Kefu: lazyScreen(() => pushedScreens().then((module) => module.KefuScreen)),
  DaShangList: lazyScreen(() => pushedScreens().then((module) => module.DaShangListScreen)),
  BangDan: lazyScreen(() => pushedScreens().then((module) => module.BangDanScreen)),
  RewardJiFenVideo: lazyScreen(() => pushedScreens().then((module) => module.RewardJiFenVideoScreen)),
  MyBuyedBooks: lazyScreen(() => pushedScreens().then((module) => module.MyBuyedBooksScreen)),
  MyCoupons: lazyScreen(() => pushedScreens().then((module) => module.MyCouponsScreen)),
  ReadStats: lazyScreen(() => pushedScreens().then((module) => module.ReadStatsScreen)),
};

whenIdle(() => {
  setTimeout(() => loaders.forEach((load) => void load().catch(() => undefined)), PRELOAD_AFTER_MS);
});

const styles = StyleSheet.create({
  loading: { flex: 1, backgroundColor: '#fff' },
});
