import { Suspense, lazy, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import type * as LaterScreens from './laterScreens';

type LaterScreens = typeof LaterScreens;

/** The screens loaded apart from the first script, one chunk: what the screens share comes with them. */
export const loadLaterScreens = (): Promise<LaterScreens> => import('./laterScreens');

/**
 * A screen of the later chunk: the chunk is loaded on the screen's first
 * drawing (a blank page shows meanwhile) unless it came ahead of it.
 */
export function laterScreen<N extends keyof LaterScreens>(name: N): LaterScreens[N] {
  const Screen = lazy(async () => ({ default: (await loadLaterScreens())[name] as ComponentType<object> }));
  function LaterScreen(props: object) {
    return (
      <Suspense fallback={<View style={styles.loading} />}>
        <Screen {...props} />
      </Suspense>
    );
  }
  return LaterScreen as LaterScreens[N];
}

const styles = StyleSheet.create({
  loading: { flex: 1, backgroundColor: '#fff' },
});
