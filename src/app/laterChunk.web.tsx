import { Suspense, lazy, useState, useSyncExternalStore, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { loadLaterOperations } from '../service/loadLaterOperations';
import type * as laterScreens from './laterScreens';
import { screenName, type PushedRoute } from './pushedRoutes';

type LaterScreens = typeof laterScreens;

let loading: Promise<LaterScreens> | null = null;
let loaded: LaterScreens | null = null;
const listeners = new Set<() => void>();

/**
 * The screens loaded apart from the first script, one chunk: what the
 * screens share comes with them. The service operations they call load
 * beside them, so none of their requests waits for code.
 */
export function loadLaterScreens(): Promise<LaterScreens> {
  loading ??= Promise.all([import('./laterScreens'), loadLaterOperations()]).then(
    ([chunk]) => {
      loaded = chunk;
      listeners.forEach((listener) => listener());
      return chunk;
    },
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

/** The later chunk once it has arrived, or null; following it never loads it. */
export function useLaterChunk(): LaterScreens | null {
  return useSyncExternalStore(
    (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    () => loaded,
  );
}

/** The later chunk once something has loaded it; waiting for it never loads it. */
export function laterChunkArrived(): Promise<LaterScreens> {
  if (loaded !== null) return Promise.resolve(loaded);
  return new Promise((resolve) => {
    const arrived = () => {
      if (loaded === null) return;
      listeners.delete(arrived);
      resolve(loaded);
    };
    listeners.add(arrived);
  });
}

/**
 * A screen of the later chunk. Drawn once the chunk has arrived, it is drawn
 * at once; drawn before, it loads the chunk (a blank page shows meanwhile).
 * Each drawing keeps the way it started, so a screen is never drawn anew.
 */
function screenOfChunk(pick: (chunk: LaterScreens) => ComponentType<object>): ComponentType<object> {
  let picked: ComponentType<object> | null = null;
  const screenIn = (chunk: LaterScreens) => (picked ??= pick(chunk));
  const Waiting = lazy(async () => ({ default: screenIn(await loadLaterScreens()) }));
  function LaterScreen(props: object) {
    const [Screen] = useState(() => (loaded === null ? Waiting : screenIn(loaded)));
    return (
      <Suspense fallback={<View style={styles.loading} />}>
        <Screen {...props} />
      </Suspense>
    );
  }
  return LaterScreen;
}

/** A tab's body from the later chunk. */
export const laterTab = <N extends 'ShuJiaScreen' | 'GRZXScreen'>(name: N) =>
  screenOfChunk((chunk) => chunk[name] as ComponentType<object>) as LaterScreens[N];

/** A pushed route's screen from the later chunk, framed as the stack shows it. */
export const laterPushedScreen = (route: PushedRoute) =>
  screenOfChunk((chunk) => chunk.framedScreen(route, chunk[screenName(route)]));

const styles = StyleSheet.create({
  loading: { flex: 1, backgroundColor: '#fff' },
});
