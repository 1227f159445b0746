/*
 * Fills the shared `BarFrame` for the shelf tab. The single action on the right changes its label
 * with `editable`, but calls the same `onAction` in both modes, so the parent must pass the
 * handler that fits the mode.
 */
import { Image, Pressable, StyleSheet, Text } from 'react-native';

import { BarFrame } from '../ui/BarFrame';

/** Logo, "书架", and "设置" (or "完成" in edit mode). */
export function ShelfTopBar({ editable, onAction }: { editable: boolean; onAction: () => void }) {
  // `hitSlop` widens the touch area by 10 on every side, as the text alone is a small target.
  return (
    <BarFrame
      inset
      flat
      left={<Image source={require('../resource/imgs/logo.png')} style={styles.logo} />}
      middle={<Text style={styles.title}>书架</Text>}
      right={
        <Pressable
          onPress={onAction}
          hitSlop={10}
          accessibilityRole="button"
          accessibilityLabel={editable ? '完成' : '设置'}
        >
          <Text style={styles.action}>{editable ? '完成' : '设置'}</Text>
        </Pressable>
      }
    />
  );
}

const styles = StyleSheet.create({
  logo: { width: 35, height: 35 },
  title: { fontSize: 18, color: '#333' },
  action: { fontSize: 16, color: '#333' },
});
