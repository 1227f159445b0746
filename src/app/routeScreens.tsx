import type { ComponentType } from 'react';

import { MainTabs } from './MainTabs';
import type { PushedRoute, PushedScreens } from './pushedRoutes';
import { STACK_ROUTES, type RouteName } from './routes';

export { screenName, type PushedRoute, type PushedScreens } from './pushedRoutes';

/** A screen of one of the routes. */
type RouteScreen = PushedScreens[keyof PushedScreens] | typeof MainTabs;

/**
 * The screen of every stack route: the tabs on `Home`, otherwise the pushed
 * screen `screenOf` gives, framed as the stack shows it (pushedScreenFrame.tsx).
 */
export function routeScreens(
  screenOf: (route: PushedRoute) => ComponentType<object>,
): Record<RouteName, RouteScreen> {
  const screens = STACK_ROUTES.map(({ name }): [RouteName, RouteScreen] =>
    name === 'Home' ? [name, MainTabs] : [name, screenOf(name) as RouteScreen],
  );
  return Object.fromEntries(screens) as Record<RouteName, RouteScreen>;
}
