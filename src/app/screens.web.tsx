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
/** Every pushed screen's code, one chunk: what the screens share is loaded with them, not with the first script. */
const pushedScreens = () => import('./pushedScreens');
type PushedScreens = Awaited<ReturnType<typeof pushedScreens>>;

/**
 * A screen whose code the browser loads apart from the first script, on its
 * first opening (a blank page shows meanwhile) or ahead of it, once the app
 * has drawn its first screen.
 */
function lazyScreen<P extends object>(pick: (screens: PushedScreens) => ComponentType<P>): ComponentType<P> {
  const Screen = lazy(async () => ({ default: pick(await pushedScreens()) }));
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
  BookDetail: lazyScreen((screens) => screens.BookDetailScreen),
  Reader: withBookFromAddress(
    lazyScreen((screens) => screens.ReaderScreen),
    DEFAULT_READ_SETTING.backgroundColor,
  ),
  Login: lazyScreen((screens) => screens.LoginScreen),
  Setting: lazyScreen((screens) => screens.SettingScreen),
  Charge: lazyScreen((screens) => screens.ChargeScreen),
  Search: lazyScreen((screens) => screens.SearchScreen),
  Category: lazyScreen((screens) => screens.CategoryScreen),
  CateBooks: lazyScreen((screens) => screens.CateBooksScreen),
  WriteReply: lazyScreen((screens) => screens.WriteReplyScreen),
  AllReplys: lazyScreen((screens) => screens.AllReplysScreen),
  ReplyDetail: lazyScreen((screens) => screens.ReplyDetailScreen),
  TopSale: lazyScreen((screens) => screens.TopSaleScreen),
  MonthCate: lazyScreen((screens) => screens.MonthCateScreen),
  MonthCateBooks: lazyScreen((screens) => screens.MonthCateBooksScreen),
  Short: lazyScreen((screens) => screens.ShortScreen),
  Mulu: withBookFromAddress(
    lazyScreen((screens) => screens.MuluScreen),
    '#fff',
  ),
  Web: lazyScreen((screens) => screens.WebScreen),
  About: lazyScreen((screens) => screens.AboutScreen),
  AdMore: lazyScreen((screens) => screens.AdMoreScreen),
  DaShang: lazyScreen((screens) => screens.DaShangScreen),
  RewardVideo: lazyScreen((screens) => screens.RewardVideoScreen),
  QianDao: lazyScreen((screens) => screens.QianDaoScreen),
  MonthVip: lazyScreen((screens) => screens.MonthVipScreen),
  YearVip: lazyScreen((screens) => screens.YearVipScreen),
  BindMobile: lazyScreen((screens) => screens.BindMobileScreen),
  YearCharge: lazyScreen((screens) => screens.YearChargeScreen),
  MonthCharge: lazyScreen((screens) => screens.MonthChargeScreen),
  ReadHistory: lazyScreen((screens) => screens.ReadHistoryScreen),
  MyAccount: lazyScreen((screens) => screens.MyAccountScreen),
  ChargeLog: lazyScreen((screens) => screens.ChargeLogScreen),
  MoneyLog: lazyScreen((screens) => screens.MoneyLogScreen),
  Kefu: lazyScreen((screens) => screens.KefuScreen),
  DaShangList: lazyScreen((screens) => screens.DaShangListScreen),
  BangDan: lazyScreen((screens) => screens.BangDanScreen),
  RewardJiFenVideo: lazyScreen((screens) => screens.RewardJiFenVideoScreen),
  MyBuyedBooks: lazyScreen((screens) => screens.MyBuyedBooksScreen),
  MyCoupons: lazyScreen((screens) => screens.MyCouponsScreen),
  ReadStats: lazyScreen((screens) => screens.ReadStatsScreen),
};

whenIdle(() => {
  setTimeout(() => void pushedScreens().catch(() => undefined), PRELOAD_AFTER_MS);
});

const styles = StyleSheet.create({
  loading: { flex: 1, backgroundColor: '#fff' },
});
