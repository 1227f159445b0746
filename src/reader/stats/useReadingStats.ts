import { useCallback, useEffect, useState } from 'react';
import { AppState } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';

import type { ReaderController } from '../ReaderController';
import type { ReaderState } from '../readerDeps';
import { isLocked } from '../purchasePanel';
import { ReadingTracker, type ShownPage } from './ReadingTracker';
import { saveReading } from './statsStore';

/** What is collected is saved this often while reading, and whenever the reader leaves view. */
export const SAVE_EVERY_MS = 30 * 1000;

/** The page a reader state shows for the statistics: none while loading or on a locked preview. */
export function shownPage(state: ReaderState): ShownPage | null {
  if (state.isLoading || state.pages[state.pageIndex] === undefined || isLocked(state.chapter)) return null;
  return { chapterId: state.chapter.id, pageIndex: state.pageIndex };
}

/** Counts the reading of the book open in `controller` into the stored statistics. */
export function useReadingStats(controller: ReaderController, book: { id: number; name: string }): void {
  const [tracker] = useState(
    () => new ReadingTracker({ id: Number(book.id), name: String(book.name ?? '') }),
  );
  const save = useCallback(() => void saveReading(tracker.take()), [tracker]);

  useEffect(() => {
    const follow = () => tracker.shows(shownPage(controller.getState()));
    follow();
    const unsubscribe = controller.subscribe(follow);
    tracker.setAppActive(AppState.currentState !== 'background' && AppState.currentState !== 'inactive');
    const appState = AppState.addEventListener('change', (state) => {
      tracker.setAppActive(state === 'active');
      if (state !== 'active') save();
    });
    const timer = setInterval(save, SAVE_EVERY_MS);
    return () => {
      unsubscribe();
      appState.remove();
      clearInterval(timer);
      tracker.setFocused(false);
      save();
    };
  }, [controller, tracker, save]);

  useFocusEffect(
    useCallback(() => {
      tracker.setFocused(true);
      return () => {
        tracker.setFocused(false);
        save();
      };
    }, [tracker, save]),
  );
}
