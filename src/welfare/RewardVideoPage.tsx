/*
 * Lays out the page shared by the two reward-video screens, which differ only in the view they
 * pass in. The spinner and hint are fixed content with no loading state behind them, so they stay
 * in place whatever the view does.
 */
import type { ComponentType } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';

import { PushedScreen } from '../ui/PushedScreen';
import type { RewardVideoViewProps } from '../native/rewardVideo';
import { colors } from '../ui/theme';

/**
 * "小视频": a reward-video view that loads and shows a video by itself, with
 * a button that leaves whether or not a video is playing. Nothing is read
 * back from the view.
 */
export function RewardVideoPage({
  token,
  VideoView,
}: {
  /**
   * Handed to the view unchanged as its `user` prop.
   */
  token: string;
  /**
   * The component itself, not an element, so this page decides its props and its place below the
   * button.
   */
  VideoView: ComponentType<RewardVideoViewProps>;
}) {
  // Taken from context, so the calling screens need not pass their navigation down.
  const navigation = useNavigation();
  return (
    <PushedScreen title="小视频" style={styles.page}>
      <View style={styles.column}>
        <ActivityIndicator accessibilityLabel="加载中" color={colors.accent} style={styles.spinner} />
        <Text style={styles.hint}>小视频加载完成后会自动显示</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="观看完成，点我返回"
          style={styles.button}
          onPress={() => navigation.goBack()}
        >
          <Text style={styles.buttonText}>观看完成，点我返回</Text>
        </Pressable>
        <VideoView user={token} style={styles.video} />
      </View>
    </PushedScreen>
  );
}

/**
 * The video's flex takes the height left under the spinner, hint and button.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  column: { flex: 1, marginBottom: 60 },
  spinner: { margin: 16 },
  hint: { textAlign: 'center', fontSize: 14, color: '#666' },
  button: {
    marginHorizontal: 16,
    marginTop: 20,
    height: 44,
    borderRadius: 8,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: colors.white, fontSize: 16 },
  video: { flex: 1 },
});
