/*
 * Draws the two pages of the reader's drawer, the contents and the bookmarks. Both take their
 * state from the reader's controllers through `useReaderState` and send presses back to
 * `controller.drawer`, which changes that state; apart from the first scroll position they hold
 * none of their own. Chapter names pass through `shownName` for display only, so choosing and
 * deleting work with ids and positions, not with the names shown.
 */
import { memo, useCallback, useMemo, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../ui/theme';
import type { Bookmark } from './bookmarks';
import { firstShownRow } from './contents';
import { ContentsList, OrderRow } from './ContentsList';
import type { DrawerState } from './DrawerController';
import type { ReaderController } from './ReaderController';
import type { ReaderState } from './readerDeps';
import type { SettingsState } from './SettingsController';
import { useReaderState } from './useReaderState';

/**
 * Used both as the order row's fixed height and as the amount taken off the page height for the
 * list; the two must stay equal, or the list's estimate of its visible part is wrong.
 */
export const ORDER_ROW_HEIGHT = 56;
const LINE_COLOR = '#eee';

/** The drawer's colours, by day or by night. */
export interface Theme {
  background: string;
  text: string;
}

/**
 * Each selector picks a single field, so a component names just the state it depends on. Defined
 * out here, they remain the same functions from one drawing to the next.
 */
const selectMulu = (state: DrawerState) => state.mulu;
const selectNeedPay = (state: DrawerState) => state.needPayIndex;
const selectZhengxu = (state: DrawerState) => state.zhengxu;
const selectShuqian = (state: DrawerState) => state.shuqian;
const selectOpen = (state: DrawerState) => state.drawerOpen;
const selectChapterId = (state: ReaderState) => state.chapter.id;
const selectTraditional = (state: SettingsState) => state.setting.traditional;

interface PageProps {
  controller: ReaderController;
  theme: Theme;
  /** Height of the page. */
  height: number;
}

interface ContentsProps extends PageProps {
  /** The drawer is sliding in: only the list's visible rows are drawn. */
  sliding: boolean;
}

/** The chapter list, first shown with the row above the current chapter at the top. */
function ContentsRows({ controller, theme, height, sliding }: ContentsProps) {
  // This component is mounted only once the contents have arrived, so the starting row below is
  // worked out from a full list. With chapters 1 to 10 and chapter 5 current, it is index 3.
  const mulu = useReaderState(controller.drawer, selectMulu);
  const needPayIndex = useReaderState(controller.drawer, selectNeedPay);
  const zhengxu = useReaderState(controller.drawer, selectZhengxu);
  const currentId = useReaderState(controller, selectChapterId);
  const traditional = useReaderState(controller.settings, selectTraditional);
  // The converted copy keeps ids, order and length, on which the paid marks and the starting row
  // rely. Without conversion the controller's own array is passed on, so no new list is made.
  const shown = useMemo(
    () =>
      traditional
        ? mulu.map((entry) => ({ ...entry, name: controller.settings.shownName(entry.name) }))
        : mulu,
    [controller, mulu, traditional],
  );
  // Only the first showing scrolls; afterwards the list keeps its own position.
  const [initialIndex] = useState(() => firstShownRow(mulu, currentId));
  // Kept the same between drawings because `ContentsList` builds its row renderer from it and its
  // rows are memoized; a new function each time would draw every existing row again.
  const choose = useCallback((id: number) => controller.drawer.chooseChapter(id), [controller]);
  return (
    <ContentsList
      list={shown}
      needPayIndex={needPayIndex}
      zhengxu={zhengxu}
      textColor={theme.text}
      currentId={currentId}
      initialIndex={initialIndex}
      dividers={false}
      endSpace={60}
      height={height}
      showsIndicator={false}
      holdOverscan={sliding}
      onChoose={choose}
    />
  );
}

/**
 * "目录": the order row and the chapter list, or a spinner until the contents
 * arrive. The drawer is drawn hidden before its first opening, and a spinner
 * turning there would cost every frame of the page a style update, so it
 * turns only while the drawer is open.
 */
export function ContentsPage({ controller, theme, height, sliding }: ContentsProps) {
  const loaded = useReaderState(controller.drawer, selectMulu).length > 0;
  const zhengxu = useReaderState(controller.drawer, selectZhengxu);
  // Read before the early return below, since React needs the same hooks to run in each drawing,
  // loaded or not.
  const open = useReaderState(controller.drawer, selectOpen);
  if (!loaded)
    return (
      <ActivityIndicator
        accessibilityLabel="加载中"
        animating={open}
        hidesWhenStopped={false}
        style={styles.waiting}
        color={colors.accent}
      />
    );
  // The list gets what the order row leaves: a page 640 high gives it 584.
  return (
    <View style={styles.fill}>
      <View style={styles.order}>
        <OrderRow
          zhengxu={zhengxu}
          textColor={theme.text}
          onReverse={() => controller.drawer.reverseData()}
        />
      </View>
      <ContentsRows
        controller={controller}
        theme={theme}
        height={height - ORDER_ROW_HEIGHT}
        sliding={sliding}
      />
    </View>
  );
}

function BookmarkRow({
  bookmark,
  index,
  controller,
  theme,
}: {
  bookmark: Bookmark;
  /**
   * Position in the stored list, which is what `removeBookmark` takes. The chapter id would not
   * do, as one chapter can have several bookmarks.
   */
  index: number;
  controller: ReaderController;
  theme: Theme;
}) {
  // Only the chapter name is converted; the content line is shown as it was stored.
  const chapterName = controller.settings.shownName(bookmark.chapterName);
  return (
    <View style={styles.bookmark}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`书签：${chapterName}`}
        onPress={() => controller.drawer.chooseChapter(bookmark.chapterId)}
        style={styles.fill}
      >
        <Text style={[styles.bookmarkName, { color: theme.text }]}>{chapterName}</Text>
        {bookmark.content !== undefined ? (
          <Text style={styles.bookmarkContent} numberOfLines={2} ellipsizeMode="tail">
            {bookmark.content}
          </Text>
        ) : null}
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`删除书签：${chapterName}`}
        onPress={() => controller.drawer.removeBookmark(index)}
        style={styles.remove}
      >
        <Text style={styles.removeLabel}>删除</Text>
      </Pressable>
    </View>
  );
}

/** "书签": the book's bookmarks, oldest first; not drawn again when the drawer opens or closes. */
export const BookmarksPage = memo(function BookmarksPage({ controller, theme }: Omit<PageProps, 'height'>) {
  const shuqian = useReaderState(controller.drawer, selectShuqian);
  // Rows convert their names through the controller, which stays the same object when the setting
  // changes. Reading the setting here redraws the page, and passing it as `extraData` makes the
  // list redraw rows whose bookmarks have not changed.
  const traditional = useReaderState(controller.settings, selectTraditional);
  // Keys are positions because a bookmark has no id and may have duplicates. After a deletion the
  // rows below move up a key, so any state later added to a row would stay with the position, not
  // the bookmark.
  return (
    <FlatList
      data={shuqian}
      extraData={traditional}
      keyExtractor={(_bookmark, index) => String(index)}
      renderItem={({ item, index }) => (
        <BookmarkRow bookmark={item} index={index} controller={controller} theme={theme} />
      )}
      contentContainerStyle={styles.bookmarks}
    />
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  waiting: { marginTop: 40 },
  order: { height: ORDER_ROW_HEIGHT, justifyContent: 'center' },
  bookmarks: { paddingHorizontal: 16, paddingBottom: 60 },
  bookmark: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: LINE_COLOR,
  },
  bookmarkName: { fontSize: 14 },
  bookmarkContent: { fontSize: 14, color: colors.secondary, marginTop: 4 },
  remove: { paddingLeft: 12, paddingVertical: 8 },
  removeLabel: { fontSize: 14, color: colors.secondary },
});
