/*
 * Loads the stored statistics each time the screen gains focus, reduces them to one summary and
 * draws everything from that. The load waits for saves already queued, so reading handed over just
 * before is included. Totals go to the figure cards, the 30 daily times to the chart, and the
 * ranked books to rows that open a book's page.
 */
import { useCallback, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';

import type { ScreenProps } from '../../app/screenProps';
import { PushedScreen } from '../../ui/PushedScreen';
import { getScreenSize } from '../../ui/screenSize';
import { Spinner } from '../../ui/Spinner';
import { colors } from '../../ui/theme';
import { formatDuration, summarize, type StatsSummary, type Totals } from './statsSummary';
import { StatsChart } from './StatsChart';
import { loadStats } from './statsStore';

/**
 * Used for both the page's and the cards' padding; the chart's width is worked out from it, so the
 * two paddings must stay equal to this value.
 */
const SIDE = 16;

function Figures({ title, totals }: { title: string; totals: Totals }) {
  // Called as a plain function rather than rendered as a component: it is made anew on each
  // render, and as a component type that would remount the texts every time.
  const figure = (value: string, label: string) => (
    <View style={styles.figure}>
      <Text style={styles.figureValue}>{value}</Text>
      <Text style={styles.figureLabel}>{label}</Text>
    </View>
  );
  return (
    <View style={styles.card} accessibilityLabel={title}>
      <Text style={styles.cardTitle}>{title}</Text>
      <View style={styles.figures}>
        {figure(formatDuration(totals.ms), '阅读时长')}
        {figure(`${totals.pages}页`, '翻页')}
        {figure(`${totals.chapters}章`, '章节')}
      </View>
    </View>
  );
}

/** Reading time, pages and chapters of today, this week and the last 30 days, and the books read most. */
export function ReadStatsScreen({ navigation }: ScreenProps<'ReadStats'>) {
  // Null only until the first load arrives. On a later focus the old figures stay on screen while
  // the new ones load, so the spinner does not come back.
  const [summary, setSummary] = useState<StatsSummary | null>(null);
  // The callback must keep its identity: a new one on each render would run the effect again, and
  // since the effect sets state, loading would repeat without end.
  useFocusEffect(
    useCallback(() => {
      // Belongs to one focus. Losing focus or unmounting clears it, so a load that finishes late
      // is dropped; the next focus starts its own load with its own flag.
      let shown = true;
      void loadStats().then((stats) => {
        // The time is taken when the statistics arrive, so coming back to the screen after
        // midnight moves "today" and the week along.
        if (shown) setSummary(summarize(stats, Date.now()));
      });
      return () => {
        shown = false;
      };
    }, []),
  );
  // The scroll content and the card each pad both sides, four times 16 in all: a screen 390 wide
  // leaves 326 for the chart.
  const chartWidth = getScreenSize().width - 4 * SIDE;

  // The empty text depends on the ranked books alone; with nothing read, the cards above still
  // draw zeros.
  return (
    <PushedScreen title="阅读统计" style={styles.page}>
      {summary === null ? (
        <Spinner />
      ) : (
        <ScrollView contentContainerStyle={styles.content}>
          <Figures title="今日" totals={summary.today} />
          <Figures title="本周" totals={summary.week} />
          <View style={styles.card}>
            <Text style={styles.cardTitle}>近30天</Text>
            <Text style={styles.monthLine}>
              {`共${formatDuration(summary.monthTotal.ms)} · ${summary.monthTotal.pages}页 · ${summary.monthTotal.chapters}章`}
            </Text>
            <StatsChart days={summary.month} width={chartWidth} />
          </View>
          <View style={styles.card}>
            <Text style={styles.cardTitle}>最常读的书</Text>
            {summary.topBooks.length === 0 ? (
              <Text style={styles.empty}>暂无阅读记录</Text>
            ) : (
              summary.topBooks.map((book, index) => (
                <Pressable
                  key={book.id}
                  accessibilityRole="button"
                  onPress={() => navigation.push('BookDetail', { bookID: book.id })}
                  style={[styles.bookRow, index > 0 && styles.divided]}
                >
                  <Text style={styles.rank}>{index + 1}</Text>
                  <Text style={styles.bookName} numberOfLines={1}>
                    {book.name}
                  </Text>
                  <Text style={styles.bookTime}>{formatDuration(book.ms)}</Text>
                </Pressable>
              ))
            )}
          </View>
        </ScrollView>
      )}
    </PushedScreen>
  );
}

/**
 * The rank has a fixed width so the names line up, and the name takes the space left, cut to one
 * line before it can push the time out.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  content: { padding: SIDE, paddingBottom: 30 },
  card: { backgroundColor: colors.white, borderRadius: 8, padding: SIDE, marginBottom: 12 },
  cardTitle: { fontSize: 16, fontWeight: 'bold', color: '#333' },
  figures: { flexDirection: 'row', marginTop: 12 },
  figure: { flex: 1, alignItems: 'center' },
  figureValue: { fontSize: 18, color: colors.accent },
  figureLabel: { marginTop: 4, fontSize: 12, color: colors.secondary },
  monthLine: { marginTop: 6, marginBottom: 12, fontSize: 13, color: colors.secondary },
  empty: { marginTop: 12, fontSize: 14, color: colors.secondary },
  bookRow: { flexDirection: 'row', alignItems: 'center', height: 44 },
  divided: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#eee' },
  rank: { width: 24, fontSize: 15, color: colors.accent },
  bookName: { flex: 1, fontSize: 15, color: '#333' },
  bookTime: { marginLeft: 8, fontSize: 13, color: colors.secondary },
});
