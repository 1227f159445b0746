import type { ComponentType } from 'react';

import { withErrorBoundary } from '../ui/guarded';
import { PushedScreen } from '../ui/PushedScreen';
import { withBookFromAddress } from './BookFromAddress';
import { ROUTES } from './routes';
import type { PushedRoute, PushedScreens } from './pushedRoutes';
import type { ScreenProps } from './screenProps';

/** What a pushed screen that failed to draw leaves: its bar, with the way back. */
const failedScreen = <PushedScreen title="">{null}</PushedScreen>;

/**
 * A pushed route's screen as the stack shows it: one that fails to draw
 * leaves only its bar (the screens below and the tabs go on), and where the
 * route table says so it waits for the rest of a book opened from an
 * address by its id.
 */
export function framedScreen(
  route: PushedRoute,
  screen: PushedScreens[keyof PushedScreens],
): ComponentType<object> {
  const entry: { bookBackground?: string } = ROUTES[route];
  const framed = withErrorBoundary(screen as ComponentType<object>, route, failedScreen);
  if (entry.bookBackground === undefined) return framed;
  return withBookFromAddress(
    framed as ComponentType<ScreenProps<'Reader'>>,
    entry.bookBackground,
  ) as ComponentType<object>;
}
