/*
 * Turns the daily times into bar rectangles and draws them over a baseline, with the first date
 * and "today" beneath. Bars and days share their index, which gives each bar its key and test id.
 * The days must come oldest first, since the last one is coloured as today.
 */
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Line, Rect } from 'react-native-svg';

import { colors } from '../../ui/theme';
import { chartBars } from './chartBars';

/**
 * The height of the tallest bar. The drawing is one unit taller, so the baseline, centred at
 * 120.5, fills 120 to 121 below the bars.
 */
const HEIGHT = 120;

/** Minutes of reading of each of the last 30 days as bars, today's in the accent colour. */
export function StatsChart({ days, width }: { days: readonly { day: string; ms: number }[]; width: number }) {
  const bars = chartBars(
    days.map((day) => day.ms),
    width,
    HEIGHT,
  );
  // Empty when there are no days; otherwise the axis drops the year, "2026-11-25" showing as
  // "11-25".
  const first = days[0]?.day ?? '';
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel="近30天每日阅读时长柱状图"
      testID="stats-chart"
    >
      <Svg width={width} height={HEIGHT + 1}>
        {bars.map((bar, index) =>
          bar === null ? null : (
            <Rect
              key={days[index].day}
              x={bar.x}
              y={bar.y}
              width={bar.width}
              height={bar.height}
              rx={1}
              fill={index === bars.length - 1 ? colors.accent : '#f2a7cf'}
              testID={`stats-bar-${days[index].day}`}
            />
          ),
        )}
        <Line x1={0} y1={HEIGHT + 0.5} x2={width} y2={HEIGHT + 0.5} stroke="#ddd" strokeWidth={1} />
      </Svg>
      <View style={styles.axis}>
        <Text style={styles.axisText}>{first.slice(5)}</Text>
        <Text style={styles.axisText}>今天</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  axis: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 4 },
  axisText: { fontSize: 11, color: colors.secondary },
});
