import { useCallback, useEffect, useRef, useState } from 'react';
import { BackHandler, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';

import type { TabProps } from '../app/screenProps';
import { BannerCarousel } from '../bookstore/BannerCarousel';
import { ApiService } from '../service/ApiService';
import { StoreKeys } from '../service/keys';
import type { AdBook, ShelfEntry } from '../service/records';
import { ConfirmDialog } from '../ui/ConfirmDialog';
import { applyStandardStatusBar, statusBarHeight } from '../ui/statusBar';
import { colors, TOP_BAR_HEIGHT } from '../ui/theme';
import { Toast } from '../ui/toast';
import { ShelfGrid, ShelfList } from './ShelfBooks';
import { EDIT_BAR_HEIGHT, ShelfEditBar } from './ShelfEditBar';
import { readerBookOfEntry } from './shelfEntryRoutes';
import { countMarked, markAll, removeMarked, toggleMark } from './shelfList';
import { ShelfSettingsPopup } from './ShelfSettingsPopup';
import { syncShelf } from './shelfSync';
import { ShelfTopBar } from './ShelfTopBar';

/** Stored display modes of the shelf. */
const LIST_MODE = '1';
const GRID_MODE = '0';

/**
 * The shelf tab: the device's list of books, brought up to date with the
 * service at every focus, shown as a list or a grid, with an edit mode to
 * delete books.
 */
export function ShuJiaScreen({ navigation }: TabProps<'ShuJia'>) {
  const dataRef = useRef<ShelfEntry[]>([]);
  const [data, setDataState] = useState<ShelfEntry[]>([]);
  const [ads, setAds] = useState<AdBook[] | null>(null);
  const [listMode, setListMode] = useState(true);
  const [editable, setEditable] = useState(false);
  const [showMore, setShowMore] = useState(false);
  const [selectedAll, setSelectedAll] = useState(false);
  const [confirming, setConfirming] = useState(false);
  const editableRef = useRef(false);

  const setData = useCallback((list: ShelfEntry[]) => {
    dataRef.current = list;
    setDataState(list);
  }, []);

  useEffect(() => {
    void ApiService.getData(StoreKeys.shujiaListMode).then((mode) => {
      if (mode === GRID_MODE) setListMode(false);
    });
  }, []);

  useFocusEffect(
    useCallback(() => {
      applyStandardStatusBar();
      void syncShelf(dataRef.current).then((result) => {
        setAds(result.ads);
        setData(result.data);
      });
    }, [setData]),
  );

  const enterEditMode = useCallback(() => {
    setData(markAll(dataRef.current, false));
    editableRef.current = true;
    setEditable(true);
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
    void ApiService.setData(StoreKeys.shujiaListMode, nextListMode ? LIST_MODE : GRID_MODE);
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
    await ApiService.setData(StoreKeys.shujia, JSON.stringify(kept));
    setData(kept);
    void ApiService.RemoveShujia(ids);
  };

  const books = { data, editable, onPress: pressBook, onLongPress: enterEditMode };
  const top = statusBarHeight() + TOP_BAR_HEIGHT;
  return (
    <View style={styles.page}>
      <ShelfTopBar editable={editable} onAction={editable ? leaveEditMode : () => setShowMore(true)} />
      <ScrollView
        style={[styles.scroll, { marginTop: top }]}
        contentContainerStyle={{ paddingBottom: editable ? EDIT_BAR_HEIGHT + 16 : 16 }}
      >
        {ads !== null && ads.length > 0 && (
          <View style={styles.adBand}>
            <BannerCarousel books={ads} />
          </View>
        )}
        {data.length === 0 ? (
          <Text style={styles.empty}>书架暂无书籍</Text>
        ) : (
          <View style={styles.books}>{listMode ? <ShelfList {...books} /> : <ShelfGrid {...books} />}</View>
        )}
      </ScrollView>
      <ShelfEditBar
        visible={editable}
        selectedAll={selectedAll}
        marked={countMarked(data)}
        onSelectAll={selectAll}
        onDelete={askToDelete}
      />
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
