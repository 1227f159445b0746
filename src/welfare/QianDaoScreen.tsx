/*
 * Shows the user's check-in record and lets them check in once at a time. Focus and a finished
 * check-in both go through the same reload, which replaces the record only when the service
 * returned one. The balance, the days and the button's state are drawn from that record and never
 * adjusted locally after a check-in. The token is read separately from the stored user and serves
 * only to open the reward video.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';

import type { ScreenProps } from '../app/screenProps';
import { PushedScreen } from '../ui/PushedScreen';
import { ApiService } from '../service/ApiService';
import { tokenOf, userStore } from '../service/storedUser';
import { Spinner } from '../ui/Spinner';
import { ScreenWideBackground } from '../ui/ScreenWideBackground';
import { colors } from '../ui/theme';
import { Toast } from '../ui/toast';
import type { SignRecord } from '../service/accountRecords';
import { EMPTY_SIGN_RECORD } from './signRecord';

/**
 * Marks the figures and the rules link against the background picture.
 */
const YELLOW = '#ffdf3f';

/**
 * "福利中心": the balance and the days checked in, the daily check-in, its
 * rules and the reward video. Every focus reloads the record from the service.
 */
export function QianDaoScreen({ navigation }: ScreenProps<'QianDao'>) {
  // True only until the first load ends; later reloads leave the content up instead of showing the
  // spinner again.
  const [isLoading, setLoading] = useState(true);
  const [record, setRecord] = useState<SignRecord>(EMPTY_SIGN_RECORD);
  const [showRules, setShowRules] = useState(false);
  // A ref, since the token is not drawn: it is read when the video button is pressed, and its
  // arrival needs no new render.
  const token = useRef('');
  // A ref rather than state, so that a second tap sees the change at once, even before the next
  // render.
  const signing = useRef(false);

  // Reads the user once per mount; a user stored later is not picked up while this screen stays
  // mounted.
  useEffect(() => {
    void userStore.read().then((user) => {
      token.current = tokenOf(user);
    });
  }, []);

  // The empty dependency list keeps this function the same across renders. Were it new each time,
  // the focus effect would run again after every render, and each load would set off another.
  const reload = useCallback(async () => {
    const loaded = await ApiService.GetSignData();
    // A null result keeps the record already shown: the last one loaded, or the zeros of
    // EMPTY_SIGN_RECORD when none has arrived.
    if (loaded !== null) setRecord(loaded);
    // Runs for a null result too, so a failed first load gives way to the defaults and not to an
    // endless spinner.
    setLoading(false);
  }, []);

  useFocusEffect(
    useCallback(() => {
      // The promise is discarded, not returned, because a focus effect may return only a cleanup
      // function or nothing.
      void reload();
    }, [reload]),
  );

  // Sends one check-in, shows its answer and reloads. The new balance comes from the reload, not
  // from the answer's text.
  const signIn = async () => {
    // Stops both a day already signed and a tap made while an earlier check-in is still running.
    // The button itself is never disabled, so this is the only guard.
    if (record.hasSigned || signing.current) return;
    signing.current = true;
    try {
      const answer = await ApiService.DoSign();
      // Only a text answer is shown; any other result passes without a toast from here, and the
      // reload still follows.
      if (typeof answer === 'string') Toast.longCenter(answer);
      // Awaited inside the try, so the guard holds until the new record is in. Released earlier, a
      // tap could still see the old unsigned record and send a second check-in.
      await reload();
    } finally {
      // Also runs when a call above throws; otherwise the button would ignore every tap until the
      // screen was mounted anew.
      signing.current = false;
    }
  };

  // Serves as both the visible text and the accessibility label, so the two cannot drift apart.
  const signLabel = record.hasSigned ? '今日已签' : '立即签到';
  return (
    <PushedScreen title="福利中心" style={styles.page}>
      {isLoading ? (
        <Spinner />
      ) : (
        <ScreenWideBackground
          source={require('../resource/imgs/welfare/qiandao_bg.jpg')}
          style={styles.background}
          testID="welfare-background"
        >
          <ScrollView contentContainerStyle={styles.content}>
            <View style={styles.summary}>
              <View>
                <Text style={styles.white}>
                  我的青贝：<Text style={styles.figure}>{record.userGold}</Text>
                </Text>
                <Text style={[styles.white, styles.days]}>
                  累计已签到：<Text style={styles.figure}>{record.totalDays}</Text>天
                </Text>
              </View>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={signLabel}
                onPress={() => void signIn()}
                style={[styles.sign, record.hasSigned ? styles.signed : styles.unsigned]}
              >
                <Text style={[styles.signText, { color: record.hasSigned ? '#888' : '#e5453b' }]}>
                  {signLabel}
                </Text>
              </Pressable>
            </View>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="查看签到规则"
              onPress={() => setShowRules((shown) => !shown)}
            >
              <Text style={styles.rulesLink}>查看签到规则&gt;&gt;</Text>
            </Pressable>
            {showRules ? (
              <View style={styles.rules}>
                <Text style={styles.rulesTitle}>签到说明</Text>
                <Text style={styles.rulesText}>每次签到随机获得青贝</Text>
                <Text style={styles.rulesText}>每周随机一个用户可获得9999青贝</Text>
              </View>
            ) : null}
            <View style={styles.video}>
              <Text style={styles.videoText}>每天观看小视频，领更多青贝</Text>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="立即观看"
                style={styles.watch}
                onPress={() => navigation.push('RewardVideo', { token: token.current })}
              >
                <Text style={styles.watchText}>立即观看</Text>
              </Pressable>
            </View>
          </ScrollView>
        </ScreenWideBackground>
      )}
    </PushedScreen>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  background: { flex: 1 },
  content: { padding: 16 },
  summary: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 16 },
  white: { color: colors.white, fontSize: 16 },
  days: { marginTop: 8 },
  figure: { color: YELLOW, fontSize: 20 },
  sign: { borderRadius: 30, paddingHorizontal: 20, paddingVertical: 10 },
  unsigned: { backgroundColor: colors.white },
  signed: { backgroundColor: '#eee' },
  signText: { fontSize: 18 },
  rulesLink: { color: YELLOW, fontSize: 13, marginTop: 16 },
  rules: { backgroundColor: colors.white, borderRadius: 8, padding: 12, marginTop: 12 },
  rulesTitle: { fontSize: 16, color: '#888', marginBottom: 6 },
  rulesText: { fontSize: 14, color: '#b1b1b1', marginTop: 4 },
  video: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.white,
    borderRadius: 8,
    padding: 12,
    marginTop: 16,
  },
  videoText: { flex: 1, fontSize: 14, color: '#333' },
  watch: { backgroundColor: colors.accent, borderRadius: 5, paddingHorizontal: 12, paddingVertical: 6 },
  watchText: { color: colors.white, fontSize: 14 },
});
