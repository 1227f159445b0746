/*
 * Keeps a loading flag and the last user record as state, and draws a spinner until the first
 * fetch has settled. Its buttons push further routes, so coming back from one of them focuses the
 * screen again and refreshes the balance.
 */
import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';

import type { ScreenProps } from '../app/screenProps';
import { PushedScreen } from '../ui/PushedScreen';
import { ApiService } from '../service/ApiService';
import type { UserRecord } from '../service/records';
import { Spinner } from '../ui/Spinner';
import { ScreenWideBackground } from '../ui/ScreenWideBackground';
import { colors } from '../ui/theme';
import { MenuRow } from './MenuRow';
import { useMounted } from './useMounted';

const WALLET = require('../resource/imgs/grzx/zhanghu.png');

/** The balance with a recharge button, and the recharge and spending logs; the user fetched at every focus. */
export function MyAccountScreen({ navigation }: ScreenProps<'MyAccount'>) {
  // Starts true and is never set back to true, so the spinner belongs to the first fetch alone;
  // later fetches run behind the visible balance.
  const [loading, setLoading] = useState(true);
  const [user, setUser] = useState<UserRecord | null>(null);
  const mounted = useMounted();
  // The callback must keep its identity between renders. An inline function would rerun the effect
  // after each render, and as every new record causes a render, one fetch would lead to the next.
  useFocusEffect(
    useCallback(() => {
      void ApiService.GetUserInfo().then((record) => {
        if (!mounted.current) return;
        // A failed fetch keeps the last record on screen.
        if (record !== null) setUser(record);
        // Runs for a null record too; otherwise a failed first fetch would leave the spinner up.
        setLoading(false);
      });
    }, [mounted]),
  );

  if (loading) {
    return (
      <PushedScreen title="我的账户" style={styles.page}>
        <Spinner />
      </PushedScreen>
    );
  }
  // Here a null `user` means that no fetch has brought a record yet. The figure then stays empty
  // instead of showing a misleading 0.
  return (
    <PushedScreen title="我的账户" style={styles.page}>
      <ScreenWideBackground
        source={require('../resource/imgs/grzx/account_bg.jpg')}
        style={styles.header}
        testID="account-header"
      >
        <Text style={styles.balanceLabel}>
          我的青贝：<Text style={styles.balance}>{user === null ? '' : String(user.gold)}</Text>
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="充值"
          onPress={() => navigation.push('Charge')}
          style={styles.pill}
        >
          <Text style={styles.pillText}>充值</Text>
        </Pressable>
      </ScreenWideBackground>
      <View style={styles.group}>
        <MenuRow icon={WALLET} label="充值记录" onPress={() => navigation.push('ChargeLog')} />
        <MenuRow divided icon={WALLET} label="消费记录" onPress={() => navigation.push('MoneyLog')} />
      </View>
    </PushedScreen>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  header: {
    height: 120,
    paddingHorizontal: 20,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: '#999',
  },
  balanceLabel: { fontSize: 15, color: colors.white },
  balance: { fontSize: 26, color: '#ffd700' },
  pill: { paddingHorizontal: 16, paddingVertical: 5, borderRadius: 14, backgroundColor: colors.white },
  pillText: { fontSize: 14, color: '#e02020' },
  group: { marginTop: 10 },
});
