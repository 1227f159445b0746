import { Suspense, lazy, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { afterFirstScreen } from './firstScreen';
import { routeScreens, screenName, type PushedRoute, type PushedScreens } from './routeScreens';

/** How long after the first screen has been drawn the other screens' code starts loading. */
const PRELOAD_AFTER_MS = 1500;
/** Every pushed screen's code, one chunk: what the screens share is loaded with them, not with the first script. */
const pushedScreens = (): Promise<PushedScreens> => import('./pushedScreens');

/**
 * A screen whose code the browser loads apart from the first script, on its
 * first opening (a blank page shows meanwhile) or ahead of it, once the app
 * has drawn its first screen.
 */
function lazyScreen(route: PushedRoute) {
  const Screen = lazy(async () => ({
    default: (await pushedScreens())[screenName(route)] as ComponentType<object>,
  }));
  function LazyScreen(props: object) {
    return (
      <Suspense fallback={<View style={styles.loading} />}>
        <Screen {...props} />
      </Suspense>
    );
  }
  return LazyScreen as PushedScreens[keyof PushedScreens];
}

/**
 * The screen of every stack route; a screen receives its own route's props.
 * In the browser only the tabs come with the first script; the pushed
 * screens come in one chunk of their own.
 */
export const SCREENS = routeScreens(lazyScreen);

afterFirstScreen(() => {
  setTimeout(() => void pushedScreens().catch(() => undefined), PRELOAD_AFTER_MS);
});

const styles = StyleSheet.create({
  loading: { flex: 1, backgroundColor: '#fff' },
});
