import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BundledPicture } from '../ui/BundledPicture';
import { currentMark } from '../ui/currentMark';
import { getScreenSize } from '../ui/screenSize';
import { colors } from '../ui/theme';
import { isPaidRow, CONTENTS_ROW_HEIGHT, type ContentsEntry } from './contents';
import { FixedRowList } from './FixedRowList';

const LINE_COLOR = '#eee';
const SIDE = 16;

/** "↑正序" and "↓倒序": the button of the current order in the accent colour; either turns the list round. */
export function OrderRow({
  zhengxu,
  textColor,
  onReverse,
}: {
  zhengxu: boolean;
  textColor: string;
  onReverse(): void;
}) {
  const button = (label: string, name: string, current: boolean) => (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name}
      {...currentMark(current)}
      onPress={onReverse}
      style={[styles.order, { borderColor: current ? colors.accent : LINE_COLOR }]}
    >
      <Text style={{ color: current ? colors.accent : textColor }}>{label}</Text>
    </Pressable>
  );
  return (
    <View style={styles.orderRow}>
      {button('↑正序', '正序', zhengxu)}
      {button('↓倒序', '倒序', !zhengxu)}
    </View>
  );
}

interface RowProps {
  entry: ContentsEntry;
  paid: boolean;
  color: string;
  current: boolean;
  divider: boolean;
  onChoose(id: number): void;
}

const keyOf = (entry: ContentsEntry, index: number) => `${entry.id}-${index}`;

const ChapterRow = memo(function ChapterRow({ entry, paid, color, current, divider, onChoose }: RowProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={paid ? `${entry.name}，付费章节` : entry.name}
      {...currentMark(current)}
      onPress={() => onChoose(entry.id)}
      style={[styles.row, divider && styles.divider]}
    >
      <Text style={[styles.name, { color }]} numberOfLines={1}>
        {entry.name}
      </Text>
      {paid ? (
        <BundledPicture source={require('../resource/imgs/reader/lock.png')} style={styles.lock} />
      ) : null}
    </Pressable>
  );
});

interface ListProps {
  list: readonly ContentsEntry[];
  needPayIndex: number;
  zhengxu: boolean;
  textColor: string;
  /** The chapter being read, drawn in the accent colour; none on the contents screen. */
  currentId?: number;
  /** The row shown at the top when the list first shows. */
  initialIndex?: number;
  /** A thin line above each row. */
  dividers: boolean;
  /** Clear space after the last row. */
  endSpace: number;
  /** Height of the list's visible part when known in advance; else the screen's. */
  height?: number;
  showsIndicator: boolean;
  /** While true only the visible rows are drawn (the drawer sliding in). */
  holdOverscan?: boolean;
  onChoose(id: number): void;
}

/**
 * A book's chapters, one fixed-height row each, the paid ones marked; only
 * the rows near the visible part exist, so a book of thousands of chapters
 * costs no more than a short one.
 */
export function ContentsList({
  list,
  needPayIndex,
  zhengxu,
  textColor,
  currentId,
  initialIndex = 0,
  dividers,
  endSpace,
  height,
  showsIndicator,
  holdOverscan,
  onChoose,
}: ListProps) {
  const renderRow = useCallback(
    (item: ContentsEntry, index: number) => {
      const current = item.id === currentId;
      return (
        <ChapterRow
          entry={item}
          paid={isPaidRow(index, list.length, needPayIndex, zhengxu)}
          color={current ? colors.accent : textColor}
          current={current}
          divider={dividers}
          onChoose={onChoose}
        />
      );
    },
    [currentId, list.length, needPayIndex, zhengxu, textColor, dividers, onChoose],
  );
  return (
    <FixedRowList
      data={list}
      rowHeight={CONTENTS_ROW_HEIGHT}
      renderRow={renderRow}
      keyOf={keyOf}
      initialIndex={initialIndex}
      estimatedHeight={height ?? getScreenSize().height}
      endSpace={endSpace}
      sideInset={SIDE}
      showsIndicator={showsIndicator}
      holdOverscan={holdOverscan}
      testID="mulu-list"
    />
  );
}

const styles = StyleSheet.create({
  orderRow: { flexDirection: 'row', justifyContent: 'space-around' },
  order: {
    width: '40%',
    height: 32,
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  divider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: LINE_COLOR },
  name: { flex: 1, fontSize: 14 },
  lock: { width: 16, height: 16, marginLeft: 8 },
});
