/*
 * Shows one row that starts a book's download and follows its progress. The component holds only a
 * reference to the download; phase and counts belong to the download object, which outlives the
 * component, and reach it through a subscription. Pressing the row puts whatever startDownload
 * returns in place of that reference, and the subscription moves along with it.
 */
import { useCallback, useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../ui/theme';
import {
  downloadOf,
  phaseText,
  progressLine,
  startDownload,
  type Download,
  type DownloadProgress,
} from './downloads';

/**
 * React compares snapshots by identity, so progress must stay the same object until something
 * changes. ChapterDownload keeps to this by replacing its state object on each change. Without a
 * download the snapshot is null and no progress text is shown.
 */
function useProgress(download: Download | undefined): DownloadProgress | null {
  // The callback stays the same for as long as the download does; a new one on each render would
  // make React unsubscribe and subscribe again each time.
  const subscribe = useCallback(
    (changed: () => void) => (download === undefined ? () => undefined : download.subscribe(changed)),
    [download],
  );
  return useSyncExternalStore(subscribe, () => download?.progress ?? null);
}

/**
 * "离线缓存" of the reader's more menu: downloads the book's open chapters in
 * the background, with the progress line and a stop control while it runs.
 * The download goes on when the reader closes and shows again when it opens.
 */
export function OfflineCacheEntry({ bookId }: { bookId: number }) {
  // The lookup runs when the component mounts, which is how a download begun before the reader
  // closed is found again.
  const [download, setDownload] = useState(() => downloadOf(bookId));
  const progress = useProgress(download);
  const running = progress?.phase === 'running';
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        onPress={() => void startDownload(bookId).then(setDownload)}
        style={styles.start}
      >
        <Text style={styles.label}>离线缓存</Text>
        {progress !== null && (
          <Text style={styles.progress} testID="offline-progress">
            {progress.total > 0 ? progressLine(progress) : ''}
            {running ? '' : ` ${phaseText(progress.phase)}`}
          </Text>
        )}
      </Pressable>
      {running && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="停止缓存"
          onPress={() => download?.stop()}
          style={styles.stop}
        >
          <Text style={styles.stopText}>停止</Text>
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#eee',
  },
  start: { flex: 1, alignSelf: 'stretch', flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20 },
  label: { fontSize: 15, color: '#030000' },
  progress: { flex: 1, marginLeft: 12, fontSize: 13, color: colors.secondary },
  stop: { alignSelf: 'stretch', justifyContent: 'center', paddingHorizontal: 20 },
  stopText: { fontSize: 15, color: colors.accent },
});
