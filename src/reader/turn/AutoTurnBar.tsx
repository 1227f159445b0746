/*
 * Shows the pace of a running `AutoTurn` and passes presses back to it. The bar keeps no state: a
 * press changes the store, and the store's change redraws the bar.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../ui/theme';
import { useReaderState } from '../useReaderState';
import { SCROLL_SPEEDS, type AutoTurn, type AutoTurnState } from './AutoTurn';

/**
 * Kept outside the component so its identity is stable. Taking the whole state also redraws the
 * bar on a new step, which `pageSeconds` needs, as it reads the store itself.
 */
const selectState = (state: AutoTurnState) => state;

/**
 * `label` is what a screen reader speaks; `text` is the short word drawn.
 */
function Chip({ label, text, onPress }: { label: string; text: string; onPress(): void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.chip}>
      <Text style={styles.chipText}>{text}</Text>
    </Pressable>
  );
}

/** The controls of "自动翻页" over the foot of the page while it runs: slower, quicker, stop. */
export const AutoTurnBar = memo(function AutoTurnBar({ auto, scroll }: { auto: AutoTurn; scroll: boolean }) {
  const { running, paused, step } = useReaderState(auto, selectState);
  // Pausing keeps the bar, with another title, so the pace can still be changed or the turning
  // stopped.
  if (!running) return null;
  // At step 3 this reads "速度4/6" in the column and "8秒/页" in the paged styles.
  const pace = scroll ? `速度${step + 1}/${SCROLL_SPEEDS.length}` : `${auto.pageSeconds()}秒/页`;
  return (
    <View style={styles.bar} testID="auto-turn-bar">
      <Text style={styles.title}>{paused ? '自动翻页已暂停' : '自动翻页'}</Text>
      <Chip label="自动翻页减慢" text="慢" onPress={() => auto.changePace(-1)} />
      <Text style={styles.pace} accessibilityLabel={`自动翻页${pace}`}>
        {pace}
      </Text>
      <Chip label="自动翻页加快" text="快" onPress={() => auto.changePace(1)} />
      <Chip label="停止自动翻页" text="停止" onPress={() => auto.stop()} />
    </View>
  );
});

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 12,
    right: 12,
    bottom: 28,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 20,
    backgroundColor: 'rgba(0, 0, 0, 0.75)',
  },
  title: { fontSize: 13, color: '#ddd' },
  pace: { fontSize: 13, color: colors.accent, minWidth: 56, textAlign: 'center' },
  chip: {
    minWidth: 40,
    minHeight: 30,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 15,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#888',
  },
  chipText: { fontSize: 13, color: '#ddd' },
});
