import { useCallback, useSyncExternalStore } from 'react';

/** A part of the reader's state that can be followed: the controller or one of its parts. */
export interface ReaderSlice<S> {
  subscribe(listener: () => void): () => void;
  getState(): S;
}

/**
 * One part of a slice of the reader's state (`select` is a selector defined
 * once, not per render); the component redraws only when that part changes.
 */
export function useReaderState<S, T>(slice: ReaderSlice<S>, select: (state: S) => T): T {
  const snapshot = useCallback(() => select(slice.getState()), [slice, select]);
  return useSyncExternalStore(slice.subscribe, snapshot, snapshot);
}
