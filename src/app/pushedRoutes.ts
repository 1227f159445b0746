import type { ComponentType } from 'react';

import type { RouteName } from './routes';
import type { ScreenProps } from './screenProps';

/** The routes pushed on top of the tabs. */
export type PushedRoute = Exclude<RouteName, 'Home'>;

/**
 * What pushedScreens.ts must export: each pushed route's screen, named after
 * the route (`BookDetail` shows `BookDetailScreen`) and taking that route's props.
 */
export type PushedScreens = { [R in PushedRoute as `${R}Screen`]: ComponentType<ScreenProps<R>> };

/** The export of `route`'s screen. */
export const screenName = <R extends PushedRoute>(route: R) => `${route}Screen` as const;
