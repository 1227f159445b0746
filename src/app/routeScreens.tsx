import type { ComponentType } from 'react';

import { withErrorBoundary } from '../ui/ErrorBoundary';
import { PushedScreen } from '../ui/PushedScreen';
import { withBookFromAddress } from './BookFromAddress';
import { MainTabs } from './MainTabs';
import { ROUTES, STACK_ROUTES, type RouteName } from './routes';
import type { ScreenProps } from './screenProps';

/** The routes pushed on top of the tabs. */
export type PushedRoute = Exclude<RouteName, 'Home'>;

/**
 * What pushedScreens.ts must export: each pushed route's screen, named after
 * the route (`BookDetail` shows `BookDetailScreen`) and taking that route's props.
 */
export type PushedScreens = { [R in PushedRoute as `${R}Screen`]: ComponentType<ScreenProps<R>> };

/** A screen of one of the routes. */
type RouteScreen = PushedScreens[keyof PushedScreens] | typeof MainTabs;

/** The export of `route`'s screen. */
export const screenName = <R extends PushedRoute>(route: R) => `${route}Screen` as const;

/** What a pushed screen that failed to draw leaves: its bar, with the way back. */
const failedScreen = <PushedScreen title="">{null}</PushedScreen>;

/**
 * The screen of every stack route: the tabs on `Home`, otherwise the pushed
 * screen `screenOf` gives, which waits for the rest of a book opened from an
 * address by its id where the route table says so. A pushed screen that
 * fails to draw leaves only its bar; the screens below and the tabs go on.
 */
export function routeScreens(
  screenOf: (route: PushedRoute) => PushedScreens[keyof PushedScreens],
): Record<RouteName, RouteScreen> {
  const screens = STACK_ROUTES.map(({ name }): [RouteName, RouteScreen] => {
    if (name === 'Home') return [name, MainTabs];
    const entry: { bookBackground?: string } = ROUTES[name];
    const screen = withErrorBoundary(screenOf(name) as ComponentType<object>, name, failedScreen);
    if (entry.bookBackground === undefined) return [name, screen as RouteScreen];
    return [name, withBookFromAddress(screen as ComponentType<ScreenProps<'Reader'>>, entry.bookBackground)];
  });
  return Object.fromEntries(screens) as Record<RouteName, RouteScreen>;
}
