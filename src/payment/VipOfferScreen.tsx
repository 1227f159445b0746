/*
 * Shows a membership's offer and leads to its purchase screen. Each focus fetches the user record,
 * `kind.isMember` judges it, and that one answer sets both the button's label and the `xufei`
 * parameter handed to the purchase screen. The spinner covers only the wait for the first reply;
 * later fetches update the label in place.
 */
import { useCallback, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';

import { PushedScreen } from '../ui/PushedScreen';
import { useStackNavigation } from '../ui/useStackNavigation';
import { ApiService } from '../service/ApiService';
import type { UserRecord } from '../service/records';
import { useScreenSize } from '../ui/screenSize';
import { Spinner } from '../ui/Spinner';
import { colors } from '../ui/theme';
import type { VipKind } from './vipConfig';

/**
 * A membership's offer screen: the offer picture, how the period is counted,
 * and one button that opens the purchase screen to buy or renew it. Every
 * focus fetches the user again, so a membership just bought shows at once.
 */
export function VipOfferScreen({ kind }: { kind: VipKind }) {
  const navigation = useStackNavigation();
  const [loading, setLoading] = useState(true);
  // Stays `null` until a record arrives, so `kind.isMember` has to accept `null`.
  const [user, setUser] = useState<UserRecord | null>(null);

  // The callback has no dependencies and so keeps its identity; the fetch then repeats on focus
  // and not on each render.
  useFocusEffect(
    useCallback(() => {
      void ApiService.GetUserInfo().then((record) => {
        // A fetch without a record keeps the previous one, so a member does not fall back to the
        // join label after a failed refresh.
        if (record !== null) setUser(record);
        setLoading(false);
      });
    }, []),
  );

  // A picture loaded from a URI has no size of its own in the layout, so its height is worked out
  // from the screen: width 360 with a ratio of 1.5 gives 240.
  const { width } = useScreenSize();
  const member = kind.isMember(user);
  const label = member ? kind.memberLabel : kind.joinLabel;
  return (
    <PushedScreen title={kind.offerTitle} style={styles.page}>
      {loading ? (
        <Spinner />
      ) : (
        <ScrollView>
          <Image source={{ uri: kind.picture }} style={{ width, height: width / kind.pictureRatio }} />
          <View style={styles.notice}>
            <Text style={styles.noticeTitle}>温馨提示</Text>
            <Text style={styles.noticeText}>{kind.notice}</Text>
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={label}
            style={styles.button}
            onPress={() => navigation.push(kind.purchaseRoute, { xufei: member })}
          >
            <Text style={styles.buttonText}>{label}</Text>
          </Pressable>
        </ScrollView>
      )}
    </PushedScreen>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  notice: { paddingHorizontal: 16, paddingTop: 16 },
  noticeTitle: { fontSize: 15, color: colors.secondary },
  noticeText: { fontSize: 13, color: '#aaa', marginTop: 6 },
  button: {
    marginHorizontal: 16,
    marginVertical: 24,
    height: 44,
    borderRadius: 22,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: colors.white, fontSize: 16 },
});
