import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { ShelfEntry } from '../service/records';
import { getScreenSize } from '../ui/screenSize';
import { BookCover } from './BookCover';
import { GRID_COLUMNS, gridGapAfter, shelfCoverSize } from './shelfLayout';
import { toText } from './values';

/** Long press that enters edit mode, per form. */
export const GRID_LONG_PRESS_MS = 400;
export const LIST_LONG_PRESS_MS = 800;

export interface ShelfBooksProps {
  data: ShelfEntry[];
  editable: boolean;
  onPress: (index: number) => void;
  onLongPress: () => void;
}

function Tick({ checked, style }: { checked: boolean; style: object }) {
  return (
    <Image
      source={checked ? require('../resource/imgs/tick_on.png') : require('../resource/imgs/tick_off.png')}
      style={[styles.tick, style]}
      testID={checked ? 'tick-on' : 'tick-off'}
    />
  );
}

/** Three books to a row: cover and name. */
export function ShelfGrid({ data, editable, onPress, onLongPress }: ShelfBooksProps) {
  const size = shelfCoverSize(getScreenSize().width);
  const rows: number[][] = [];
  data.forEach((_, index) => {
    if (index % GRID_COLUMNS === 0) rows.push([]);
    rows[rows.length - 1].push(index);
  });
  return (
    <View>
      {rows.map((row) => (
        <View key={row[0]} style={styles.gridRow}>
          {row.map((index) => {
            const entry = data[index];
            return (
              <Pressable
                key={`${entry.id}-${index}`}
                style={[styles.cell, { width: size.width, marginRight: gridGapAfter(index) }]}
                onPress={() => onPress(index)}
                onLongPress={editable ? undefined : onLongPress}
                delayLongPress={GRID_LONG_PRESS_MS}
                testID={`shelf-book-${entry.id}`}
              >
                <BookCover cover={entry.cover} size={size} testID={`shelf-cover-${entry.id}`} />
                <Text style={[styles.gridName, { width: size.width }]} numberOfLines={1} ellipsizeMode="tail">
                  {toText(entry.name)}
                </Text>
                {editable && <Tick checked={entry.checked === true} style={styles.gridTick} />}
              </Pressable>
            );
          })}
        </View>
      ))}
    </View>
  );
}

/** One white row a book: cover, name, author, newest chapter and its date. */
export function ShelfList({ data, editable, onPress, onLongPress }: ShelfBooksProps) {
  const size = shelfCoverSize(getScreenSize().width);
  return (
    <View>
      {data.map((entry, index) => (
        <Pressable
          key={`${entry.id}-${index}`}
          style={styles.row}
          onPress={() => onPress(index)}
          onLongPress={editable ? undefined : onLongPress}
          delayLongPress={LIST_LONG_PRESS_MS}
          testID={`shelf-book-${entry.id}`}
        >
          <BookCover cover={entry.cover} size={size} testID={`shelf-cover-${entry.id}`} />
          <View style={[styles.lines, { height: size.height }]}>
            <Text
              style={[styles.name, editable && styles.nameEditing]}
              numberOfLines={1}
              ellipsizeMode="tail"
            >
              {toText(entry.name)}
            </Text>
            <Text style={styles.detail} numberOfLines={1} ellipsizeMode="tail">
              {toText(entry.author)}
            </Text>
            <Text style={styles.detail} numberOfLines={1} ellipsizeMode="tail">
              {`更新至：${toText(entry.lastChapterName)}`}
            </Text>
            <Text style={styles.detail} numberOfLines={1} ellipsizeMode="tail">
              {`更新时间：${toText(entry.lastChapterTime).slice(0, 10)}`}
            </Text>
          </View>
          {editable && <Tick checked={entry.checked === true} style={styles.listTick} />}
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  gridRow: { flexDirection: 'row' },
  cell: { marginTop: 30 },
  gridName: { fontSize: 16, fontWeight: 'bold', textAlign: 'center', color: '#333', marginTop: 8 },
  tick: { position: 'absolute', width: 20, height: 20 },
  gridTick: { top: -8, right: -8 },
  row: { flexDirection: 'row', backgroundColor: '#fff', marginTop: 16 },
  lines: { flex: 1, marginLeft: 16, justifyContent: 'space-around' },
  name: { fontSize: 16, fontWeight: 'bold', color: '#333' },
  nameEditing: { marginRight: 40 },
  detail: { fontSize: 12, color: '#909090' },
  listTick: { top: 8, right: 10 },
});
