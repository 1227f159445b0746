import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { statusBarHeight } from '../ui/statusBar';
import { TOP_BAR_HEIGHT } from '../ui/theme';

/** Logo, "书架", and "设置" (or "完成" in edit mode). */
export function ShelfTopBar({ editable, onAction }: { editable: boolean; onAction: () => void }) {
  return (
    <View style={[styles.bar, { top: statusBarHeight() }]}>
      <View style={styles.side}>
        <Image source={require('../resource/imgs/logo.png')} style={styles.logo} />
      </View>
      <Text style={styles.title}>书架</Text>
      <View style={[styles.side, styles.right]}>
        <Pressable onPress={onAction} hitSlop={10} accessibilityRole="button">
          <Text style={styles.action}>{editable ? '完成' : '设置'}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: TOP_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    paddingHorizontal: 16,
    zIndex: 10,
  },
  side: { flex: 1 },
  right: { alignItems: 'flex-end' },
  logo: { width: 35, height: 35 },
  title: { fontSize: 18, color: '#333' },
  action: { fontSize: 16, color: '#333' },
});
