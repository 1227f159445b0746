/*
 * Draws the shelf's books in its two forms, rows of covers or one detailed row per book.
 * `gridRows` cuts the shelf into rows, and each grid row turns its own offsets back into shelf
 * positions, so both forms report a tap by the same index. Nothing is remembered here: marks, edit
 * mode and kept books come in as props, and presses go out through the callbacks.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { OfflineMark } from '../reader/offline/OfflineMark';
import type { ShelfEntry } from '../service/records';
import { getScreenSize } from '../ui/screenSize';
import { BookCover } from './BookCover';
import {
  GRID_COLUMNS,
  GRID_NAME_GAP,
  GRID_ROW_GAP,
  gridGapAfter,
  LIST_ROW_GAP,
  shelfCoverSize,
} from './shelfLayout';
import { toText } from '../service/values';

/** Long press that enters edit mode, per form. */
export const GRID_LONG_PRESS_MS = 400;
export const LIST_LONG_PRESS_MS = 800;

/**
 * Positioned absolutely, so it takes no room in the row; `style` supplies the offsets from the
 * corner. The test ID differs by state, which lets tests count ticked and unticked books.
 */
function Tick({ checked, style }: { checked: boolean; style: object }) {
  return (
    <Image
      source={checked ? require('../resource/imgs/tick_on.png') : require('../resource/imgs/tick_off.png')}
      style={[styles.tick, style]}
      testID={checked ? 'tick-on' : 'tick-off'}
    />
  );
}

export interface ShelfRowProps {
  entries: readonly ShelfEntry[];
  /** Position of the row's first book in the shelf. */
  first: number;
  /**
   * In edit mode the ticks are drawn and the long press is dropped, so holding a book cannot enter
   * the mode again and clear the marks.
   */
  editable: boolean;
  /** Books with chapters kept for reading offline; their covers carry a mark. */
  keptBooks: ReadonlySet<number>;
  /**
   * Receives the position in the whole shelf, not in the row.
   */
  onPress: (index: number) => void;
  onLongPress: () => void;
}

/** The shelf cut into grid rows of three books. */
export function gridRows(data: readonly ShelfEntry[]): ShelfEntry[][] {
  // An empty shelf gives no rows at all, which is what lets the list show its empty text.
  const rows: ShelfEntry[][] = [];
  // `slice` stops at the end of the data, so the last row may be short: seven books start rows at
  // 0, 3 and 6, and the last holds one book.
  for (let index = 0; index < data.length; index += GRID_COLUMNS)
    rows.push(data.slice(index, index + GRID_COLUMNS));
  return rows;
}

/** One row of the grid: up to three books, each its cover and name. */
export function ShelfGridRow({ entries, first, editable, keptBooks, onPress, onLongPress }: ShelfRowProps) {
  const size = shelfCoverSize(getScreenSize().width);
  return (
    <View style={styles.gridRow}>
      {entries.map((entry, offset) => {
        // The second book of the third row has `first` 6 and `offset` 1, so it is book 7 of the
        // shelf, counted from 0.
        const index = first + offset;
        // The key joins id and position, so it stays unique even if a book stands twice in the
        // row. `Number(entry.id)` matters because `Set.has` does not convert: the text "12" would
        // not match 12.
        return (
          <Pressable
            key={`${entry.id}-${index}`}
            style={[styles.cell, { width: size.width, marginRight: gridGapAfter(index) }]}
            onPress={() => onPress(index)}
            onLongPress={editable ? undefined : onLongPress}
            delayLongPress={GRID_LONG_PRESS_MS}
            accessibilityRole="button"
            testID={`shelf-book-${entry.id}`}
          >
            <BookCover cover={entry.cover} size={size} testID={`shelf-cover-${entry.id}`} />
            {keptBooks.has(Number(entry.id)) && <OfflineMark coverHeight={size.height} bookId={entry.id} />}
            <Text style={[styles.gridName, { width: size.width }]} numberOfLines={1} ellipsizeMode="tail">
              {toText(entry.name)}
            </Text>
            {editable && <Tick checked={entry.checked === true} style={styles.gridTick} />}
          </Pressable>
        );
      })}
    </View>
  );
}

export interface ShelfListRowProps {
  entry: ShelfEntry;
  index: number;
  editable: boolean;
  keptBooks: ReadonlySet<number>;
  onPress: (index: number) => void;
  onLongPress: () => void;
}

/** One white row of the list: cover, name, author, newest chapter and its date. */
export function ShelfListRow({ entry, index, editable, keptBooks, onPress, onLongPress }: ShelfListRowProps) {
  const size = shelfCoverSize(getScreenSize().width);
  // `toText` turns a missing member into empty text, leaving the label alone on its line. The time
  // is cut to its first ten characters, which for "YYYY-MM-DD hh:mm:ss" is the day.
  return (
    <Pressable
      style={styles.row}
      onPress={() => onPress(index)}
      onLongPress={editable ? undefined : onLongPress}
      delayLongPress={LIST_LONG_PRESS_MS}
      accessibilityRole="button"
      testID={`shelf-book-${entry.id}`}
    >
      <BookCover cover={entry.cover} size={size} testID={`shelf-cover-${entry.id}`} />
      {keptBooks.has(Number(entry.id)) && <OfflineMark coverHeight={size.height} bookId={entry.id} />}
      <View style={[styles.lines, { height: size.height }]}>
        <Text style={[styles.name, editable && styles.nameEditing]} numberOfLines={1} ellipsizeMode="tail">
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
  );
}

/**
 * The list tick reaches 30 in from the right edge (10 offset plus 20 wide), so `nameEditing` keeps
 * 40 free and a long name ends before it. The grid tick's negative offsets let it overhang the
 * cell's top right corner.
 */
const styles = StyleSheet.create({
  gridRow: { flexDirection: 'row' },
  cell: { marginTop: GRID_ROW_GAP },
  gridName: {
    fontSize: 16,
    fontWeight: 'bold',
    textAlign: 'center',
    color: '#333',
    marginTop: GRID_NAME_GAP,
  },
  tick: { position: 'absolute', width: 20, height: 20 },
  gridTick: { top: -8, right: -8 },
  row: { flexDirection: 'row', backgroundColor: '#fff', marginTop: LIST_ROW_GAP },
  lines: { flex: 1, marginLeft: 16, justifyContent: 'space-around' },
  name: { fontSize: 16, fontWeight: 'bold', color: '#333' },
  nameEditing: { marginRight: 40 },
  detail: { fontSize: 12, color: '#909090' },
  listTick: { top: 8, right: 10 },
});
