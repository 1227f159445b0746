/*
 * Draws three tip totals of a book and a pill inside a single pressable row. Each total passes
 * through tipFigureText and is drawn with its icon and unit. The parts have no press handlers of
 * their own, so a tap anywhere on the row calls onPress.
 */
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import type { BookDetailRecord } from '../service/records';
import { colors } from '../ui/theme';
import { tipFigureText } from './bookTexts';

/**
 * The value may be of any type because tipFigureText converts it: 1500 reads "1.5k", while zero, a
 * negative or an unreadable value reads "0k". The unit is nested in the same Text so that it stays
 * on the figure's line.
 */
function Figure({ icon, value }: { icon: ImageSourcePropType; value: unknown }) {
  return (
    <View style={styles.figure}>
      <Image source={icon} style={styles.icon} />
      <Text style={styles.value}>
        {`${tipFigureText(value)}k`}
        <Text style={styles.unit}>赏</Text>
      </Text>
    </View>
  );
}

/** Today's, this month's and all tips in thousands of 青贝; one tap target that opens tipping. */
export function TipSummaryRow({ detail, onPress }: { detail: BookDetailRecord; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" style={styles.row} onPress={onPress} testID="tip-summary">
      <Figure icon={require('../resource/imgs/shucheng/jinri.png')} value={detail.todayReward} />
      <Figure icon={require('../resource/imgs/shucheng/yuecuigeng.png')} value={detail.monthReward} />
      <Figure icon={require('../resource/imgs/shucheng/lishicuigeng.png')} value={detail.totalReward} />
      <View style={styles.pill}>
        <Text style={styles.pillText}>打赏&gt;&gt;</Text>
      </View>
    </Pressable>
  );
}

/**
 * The figures share equally the width that the pill leaves over.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  figure: { flexDirection: 'row', alignItems: 'center', flex: 1 },
  icon: { width: 18, height: 18, marginRight: 4 },
  value: { fontSize: 14, color: '#333' },
  unit: { fontSize: 11, color: colors.secondary },
  pill: { borderRadius: 12, backgroundColor: colors.accent, paddingHorizontal: 10, paddingVertical: 4 },
  pillText: { color: '#fff', fontSize: 12 },
});
