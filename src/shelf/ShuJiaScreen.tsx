import { startTransition, useCallback, useEffect, useRef, useState } from 'react';
import { BackHandler, FlatList, StyleSheet, Text, View } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';

import type { TabProps } from '../app/screenProps';
import { BannerCarousel } from '../ui/BannerCarousel';
import { useKeptBooks } from '../reader/offline/useKeptBooks';
import { ApiService } from '../service/ApiService';
import type { AdBook, ShelfEntry } from '../service/records';
import { shelfStore } from '../service/shelfStore';
import { afterPaint } from '../ui/afterPaint';
import { ConfirmDialog } from '../ui/ConfirmDialog';
import { getScreenSize } from '../ui/screenSize';
import { applyStandardStatusBar, statusBarHeight } from '../ui/statusBar';
import { colors, TOP_BAR_HEIGHT } from '../ui/theme';
import { Toast } from '../ui/toast';
import { gridRows, ShelfGridRow, ShelfListRow } from './ShelfBooks';
import { EDIT_BAR_HEIGHT, ShelfEditBar } from './ShelfEditBar';
import { readerBookOfEntry } from './shelfEntryRoutes';
import { GRID_COLUMNS, rowsInView, shelfRowSpan } from './shelfLayout';
import { countMarked, markAll, removeMarked, toggleMark } from './shelfList';
import { shelfListModeStore } from './shelfListMode';
import { ShelfSettingsPopup } from './ShelfSettingsPopup';
import { syncShelf } from './shelfSync';
import { ShelfTopBar } from './ShelfTopBar';

/**
 * The shelf tab: the device's list of books, brought up to date with the
 * service at every focus, shown as a list or a grid, with an edit mode to
 * delete books. The stored list is drawn as soon as it is read, so a full
 * shelf never shows as empty while the first sync is on its way.
 *
 * Until it has first been shown (drawn ahead, hidden, while the bookstore
 * shows), the shelf holds only the rows of its first screen, so no rows are
 * being drawn in the background when the tab is tapped; the rest follow in
 * the frames after its first showing. What a focus starts (the sync, the
 * kept books' lookup) waits for the frame that shows the shelf.
 */
export function ShuJiaScreen({ navigation }: TabProps<'ShuJia'>) {
  const dataRef = useRef<ShelfEntry[]>([]);
  const [data, setDataState] = useState<ShelfEntry[]>([]);
  const [ads, setAds] = useState<AdBook[] | null>(null);
  const [listMode, setListMode] = useState(true);
  const [editable, setEditable] = useState(false);
  // The edit bar is drawn from the first entry into edit mode on, so the shelf's first frame has only the books.
  const [editBarDrawn, setEditBarDrawn] = useState(false);
  const [showMore, setShowMore] = useState(false);
  const [selectedAll, setSelectedAll] = useState(false);
  const [confirming, setConfirming] = useState(false);
  const [wholeShelf, setWholeShelf] = useState(false);
  const editableRef = useRef(false);
  const syncedRef = useRef(false);
  const keptBooks = useKeptBooks();

  const setData = useCallback((list: ShelfEntry[]) => {
    dataRef.current = list;
    setDataState(list);
  }, []);

  useEffect(() => {
    void shelfListModeStore.read().then((storedListMode) => {
      if (!storedListMode) setListMode(false);
    });
    void shelfStore.read().then((stored) => {
      if (stored !== null && !syncedRef.current) setData(markAll(stored, false));
    });
  }, [setData]);

  useFocusEffect(
    useCallback(() => {
      applyStandardStatusBar();
      let focused = true;
      afterPaint(() => {
        if (!focused) return;
        startTransition(() => setWholeShelf(true));
        void syncShelf(dataRef.current).then((result) => {
          syncedRef.current = true;
          setAds(result.ads);
          setData(result.data);
        });
      });
      return () => {
        focused = false;
      };
    }, [setData]),
  );

  const enterEditMode = useCallback(() => {
    setData(markAll(dataRef.current, false));
    editableRef.current = true;
    setEditable(true);
    setEditBarDrawn(true);
    setShowMore(false);
  }, [setData]);

  const leaveEditMode = useCallback(() => {
    editableRef.current = false;
    setEditable(false);
    setSelectedAll(false);
  }, []);

  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        if (!editableRef.current) return false;
        leaveEditMode();
        return true;
      });
      return () => subscription.remove();
    }, [leaveEditMode]),
  );

  const switchMode = () => {
    const nextListMode = !listMode;
    setListMode(nextListMode);
    void shelfListModeStore.write(nextListMode);
    setShowMore(false);
  };

  const pressBook = (index: number) => {
    const entry = dataRef.current[index];
    if (entry === undefined) return;
    if (editableRef.current) setData(toggleMark(dataRef.current, index));
    else if (listMode) navigation.push('Reader', { book: readerBookOfEntry(entry), cid: 0 });
    else navigation.push('BookDetail', { bookID: entry.id });
  };

  const selectAll = () => {
    setData(markAll(dataRef.current, !selectedAll));
    setSelectedAll(!selectedAll);
  };

  const askToDelete = () => {
    if (countMarked(dataRef.current) === 0) Toast.short('请选择要删除的书籍');
    else setConfirming(true);
  };

  const deleteMarked = async () => {
    setConfirming(false);
    const { kept, ids } = removeMarked(dataRef.current);
    await shelfStore.write(kept);
    setData(kept);
    void ApiService.RemoveShujia(ids);
  };

  const rowProps = { editable, keptBooks, onPress: pressBook, onLongPress: enterEditMode };
  const top = statusBarHeight() + TOP_BAR_HEIGHT;
  const screen = getScreenSize();
  // The first frame draws the rows the screen shows (the tab bar's part counted in); the rest
  // follow a screenful at a time.
  const rowsShown = rowsInView(screen.height - top, shelfRowSpan(screen.width, listMode));
  const header =
    ads !== null && ads.length > 0 ? (
      <View style={styles.adBand}>
        <BannerCarousel books={ads} />
      </View>
    ) : null;
  const empty = <Text style={styles.empty}>书架暂无书籍</Text>;
  const listStyle = [styles.scroll, { marginTop: top }];
  const contentStyle = { paddingBottom: editable ? EDIT_BAR_HEIGHT + 16 : 16 };
  return (
    <View style={styles.page}>
      <ShelfTopBar editable={editable} onAction={editable ? leaveEditMode : () => setShowMore(true)} />
      {listMode ? (
        <FlatList
          key="list"
          style={listStyle}
          contentContainerStyle={contentStyle}
          data={wholeShelf ? data : data.slice(0, rowsShown)}
          keyExtractor={(entry, index) => `${entry.id}-${index}`}
          renderItem={({ item, index }) => (
            <View style={styles.books}>
              <ShelfListRow entry={item} index={index} {...rowProps} />
            </View>
          )}
          ListHeaderComponent={header}
          ListEmptyComponent={empty}
          initialNumToRender={rowsShown}
          maxToRenderPerBatch={rowsShown}
          windowSize={7}
        />
      ) : (
        <FlatList
          key="grid"
          style={listStyle}
          contentContainerStyle={contentStyle}
          data={gridRows(wholeShelf ? data : data.slice(0, rowsShown * GRID_COLUMNS))}
          keyExtractor={(row, index) => `${row[0]?.id}-${index}`}
          renderItem={({ item, index }) => (
            <View style={styles.books}>
              <ShelfGridRow entries={item} first={index * GRID_COLUMNS} {...rowProps} />
            </View>
          )}
          ListHeaderComponent={header}
          ListEmptyComponent={empty}
          initialNumToRender={rowsShown}
          maxToRenderPerBatch={rowsShown}
          windowSize={7}
        />
      )}
      {editBarDrawn && (
        <ShelfEditBar
          visible={editable}
          selectedAll={selectedAll}
          marked={countMarked(data)}
          onSelectAll={selectAll}
          onDelete={askToDelete}
        />
      )}
      <ShelfSettingsPopup
        visible={showMore}
        listMode={listMode}
        onSwitchMode={switchMode}
        onEdit={enterEditMode}
        onClose={() => setShowMore(false)}
      />
      <ConfirmDialog
        visible={confirming}
        message="确定要删除选中的书籍吗？"
        onCancel={() => setConfirming(false)}
        onConfirm={() => void deleteMarked()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  scroll: { flex: 1 },
  adBand: { backgroundColor: '#fff', paddingHorizontal: 16, paddingVertical: 10 },
  books: { paddingHorizontal: 16 },
  empty: { fontSize: 18, color: '#888', textAlign: 'center', marginTop: 30 },
});
