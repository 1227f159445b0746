import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { postDev } from './devService';

/** Seconds the stand-in plays before the video counts as watched. */
export const STAND_IN_SECONDS = 5;

type Phase =
  | { kind: 'playing'; left: number }
  | { kind: 'crediting' }
  | { kind: 'done'; text: string }
  | { kind: 'closed' };

/** Reports the video watched to the end; the demo service credits the viewer. */
async function reportWatched(user: string): Promise<string> {
  try {
    const data = await postDev('video/reward', {}, user);
    const reward = (data as { reward?: unknown } | null)?.reward;
    return typeof reward === 'number' ? `观看完成，已获得${reward}青贝` : '观看完成';
  } catch (error) {
    return error instanceof Error ? error.message : String(error);
  }
}

/**
 * Where the app has no reward-video view (development, the browser): a
 * countdown stands in for the video in the view's own area, and once it has
 * run out the demo service is told, as the video provider would be, and
 * credits the viewer. "关闭" ends it at any time; a video closed early earns
 * nothing.
 */
export function RewardVideoStandIn({
  user,
  style,
  testID,
}: {
  user: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  const [phase, setPhase] = useState<Phase>({ kind: 'playing', left: STAND_IN_SECONDS });

  const left = phase.kind === 'playing' ? phase.left : null;
  useEffect(() => {
    if (left === null) return;
    const tick = setTimeout(
      () => setPhase(left > 1 ? { kind: 'playing', left: left - 1 } : { kind: 'crediting' }),
      1000,
    );
    return () => clearTimeout(tick);
  }, [left]);

  const crediting = phase.kind === 'crediting';
  useEffect(() => {
    if (!crediting) return;
    let open = true;
    void reportWatched(user).then((text) => {
      if (open) setPhase((now) => (now.kind === 'crediting' ? { kind: 'done', text } : now));
    });
    return () => {
      open = false;
    };
  }, [crediting, user]);

  if (phase.kind === 'closed') return <View style={style} testID={testID} />;
  const status =
    phase.kind === 'playing'
      ? `${phase.left}秒后获得奖励`
      : phase.kind === 'crediting'
        ? '正在发放奖励...'
        : phase.text;
  return (
    <View style={style} testID={testID}>
      <View style={styles.screen}>
        <View style={styles.bar}>
          <Text style={styles.status} accessibilityRole="timer" accessibilityLiveRegion="polite">
            {status}
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="关闭视频"
            onPress={() => setPhase({ kind: 'closed' })}
            style={styles.close}
            hitSlop={8}
          >
            <Text style={styles.closeText}>关闭</Text>
          </Pressable>
        </View>
        <Text style={styles.title}>
          {phase.kind === 'playing' ? '小视频播放中（模拟）' : '小视频播放完毕（模拟）'}
        </Text>
        <Text style={styles.note}>开发环境的模拟视频，看完即可获得青贝</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    margin: 16,
    borderRadius: 8,
    backgroundColor: '#222',
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 180,
  },
  bar: {
    position: 'absolute',
    top: 10,
    left: 12,
    right: 10,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  status: { flexShrink: 1, color: '#fff', fontSize: 13 },
  close: {
    marginLeft: 8,
    paddingHorizontal: 12,
    paddingVertical: 4,
    borderRadius: 12,
    backgroundColor: 'rgba(255,255,255,0.2)',
  },
  closeText: { color: '#fff', fontSize: 13 },
  title: { color: '#fff', fontSize: 16 },
  note: { marginTop: 8, color: '#aaa', fontSize: 12 },
});
