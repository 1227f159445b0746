/*
 * Draws the personal-centre tab from a single state object, which a fetch at each focus replaces
 * as a whole. The user in that state, or null, drives the rest: the header text, the two figures,
 * the account row's hint or charge pill, and whether an account entry opens its screen or Login.
 * Reading history and settings open either way. The avatar and membership labels come ready-made
 * from centreState, so the render does no formatting of its own for them.
 */
import { useCallback, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';

import type { TabProps } from '../app/screenProps';
import type { RouteName } from '../app/routes';
import { ApiService } from '../service/ApiService';
import { statusBarHeight, useStandardStatusBar } from '../ui/statusBar';
import { colors } from '../ui/theme';
import { MenuRow, RowHint } from './MenuRow';
import { centreState, figure, SIGNED_OUT, type CentreState } from './personalCentre';

/**
 * React Native's bundler resolves images from literal require paths, so each path is written out
 * rather than built from a name.
 */
const ICONS = {
  account: require('../resource/imgs/grzx/zhanghu.png'),
  welfare: require('../resource/imgs/grzx/fuli.png'),
  month: require('../resource/imgs/grzx/baoyue.png'),
  year: require('../resource/imgs/grzx/baonian.png'),
  history: require('../resource/imgs/grzx/lishi.png'),
  settings: require('../resource/imgs/grzx/shezhi.png'),
};

/**
 * The destinations that need an account. Extract keeps just the names that exist in RouteName, so
 * a renamed route drops out of this union and the open call still using the old name stops
 * compiling.
 */
type CentreRoute = Extract<RouteName, 'MyAccount' | 'MyBuyedBooks' | 'QianDao' | 'MonthVip' | 'YearVip'>;

/** The personal-centre tab: the user fetched at every focus, and the menu of everything the account holds. */
export function GRZXScreen({ navigation }: TabProps<'GRZX'>) {
  // Starting signed out gives the first render something complete to draw; a signed-in user
  // replaces it when the first reply arrives.
  const [state, setState] = useState<CentreState>(SIGNED_OUT);
  useStandardStatusBar();
  // useFocusEffect runs again whenever its callback changes identity. Without the empty-dependency
  // useCallback, each setState would render a new callback, which would fetch and set state again
  // without end. The callback returns nothing because a returned value would be taken as a cleanup
  // function.
  useFocusEffect(
    useCallback(() => {
      // Not guarded: when fetches overlap, the reply that arrives last decides.
      void ApiService.GetUserInfo().then((user) => setState(centreState(user)));
    }, []),
  );

  // Taken from the same state as the avatar and labels, so the parts of one render never mix two
  // replies.
  const { user } = state;
  /** Opens an entry that needs an account, or sign-in when nobody is. */
  const open = (route: CentreRoute) => navigation.push(user === null ? 'Login' : route);

  // The charge pill goes in as the row's control rather than as its right content, which keeps its
  // press apart from the row's own: the pill pushes Charge while the rest of the row opens
  // MyAccount. Signed out, the pill gives way to a sign-in hint, so Charge can't be reached from
  // here without a user.
  return (
    <ScrollView style={styles.page} contentContainerStyle={{ paddingTop: statusBarHeight() }}>
      <Pressable
        accessibilityRole="button"
        onPress={() => {
          // The header stays pressable when signed in, but the press then does nothing.
          if (user === null) navigation.push('Login');
        }}
        style={styles.header}
      >
        <Image source={state.avatar} style={styles.avatar} testID="grzx-avatar" />
        <View style={styles.names}>
          <Text style={styles.name} numberOfLines={1}>
            {user === null ? '点击登录' : user.username}
          </Text>
          <Text style={styles.id}>{`ID:${user === null ? '' : user.id}`}</Text>
        </View>
      </Pressable>

      <View style={styles.figures}>
        <Pressable accessibilityRole="button" onPress={() => open('MyAccount')} style={styles.figure}>
          <Text style={styles.figureValue}>{figure(user, (u) => u.gold)}</Text>
          <Text style={styles.figureLabel}>我的青贝</Text>
        </Pressable>
        <View style={styles.figureRule} />
        <Pressable accessibilityRole="button" onPress={() => open('MyBuyedBooks')} style={styles.figure}>
          <Text style={styles.figureValue}>{figure(user, (u) => u.buyedBookCount)}</Text>
          <Text style={styles.figureLabel}>已购书籍</Text>
        </Pressable>
      </View>

      <View style={styles.group}>
        <MenuRow
          icon={ICONS.account}
          label="我的账户"
          onPress={() => open('MyAccount')}
          right={user === null ? <RowHint text="点击登录" /> : undefined}
          control={
            user === null ? undefined : (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="充值"
                onPress={() => navigation.push('Charge')}
                style={styles.pill}
              >
                <Text style={styles.pillText}>充值</Text>
              </Pressable>
            )
          }
        />
        <MenuRow
          divided
          icon={ICONS.welfare}
          label="福利中心"
          onPress={() => open('QianDao')}
          right={<RowHint text="每天看小视频领福利" />}
        />
      </View>

      <View style={styles.group}>
        <MenuRow
          icon={ICONS.month}
          label="包月会员"
          onPress={() => open('MonthVip')}
          right={<RowHint text={state.monthLabel} />}
        />
        <MenuRow
          divided
          icon={ICONS.year}
          label="包年会员"
          onPress={() => open('YearVip')}
          right={<RowHint text={state.yearLabel} />}
        />
      </View>

      <View style={styles.group}>
        <MenuRow icon={ICONS.history} label="阅读历史" onPress={() => navigation.push('ReadHistory')} />
        <MenuRow divided icon={ICONS.settings} label="设置" onPress={() => navigation.push('Setting')} />
      </View>
    </ScrollView>
  );
}

/**
 * The avatar's radius of 30 is half its 60-point side, which makes it a circle. Both figures have
 * flex 1, so they share the width equally on either side of the hairline rule. A group's top
 * margin of 10 lets the page background show as a gap between the white blocks.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 24,
    backgroundColor: colors.white,
  },
  avatar: { width: 60, height: 60, borderRadius: 30, borderWidth: 2, borderColor: '#eee' },
  names: { flex: 1, marginLeft: 15 },
  name: { fontSize: 18, color: '#333' },
  id: { marginTop: 6, fontSize: 12, color: colors.secondary },
  figures: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 14,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#eee',
    backgroundColor: colors.white,
  },
  figure: { flex: 1, alignItems: 'center' },
  figureRule: { width: StyleSheet.hairlineWidth, height: 30, backgroundColor: '#e5e5e5' },
  figureValue: { fontSize: 18, color: colors.accent },
  figureLabel: { marginTop: 4, fontSize: 12, color: colors.secondary },
  group: { marginTop: 10 },
  pill: { paddingHorizontal: 12, paddingVertical: 3, borderRadius: 11, backgroundColor: colors.accent },
  pillText: { fontSize: 12, color: colors.white },
});
