import type { NavigationContainerRef } from '@react-navigation/native';
import { StackActions } from '@react-navigation/native';

import type { RootStackParamList } from './routes';

type Navigator = NavigationContainerRef<RootStackParamList>;

let topLevelNavigator: Navigator | null = null;

/** Lets code outside any screen (the HTTP client) open a screen. */
export const NavigationService = {
  setTopLevelNavigator(navigator: Navigator | null): void {
    topLevelNavigator = navigator;
  },

  /** Always pushes a new instance of the route, even when one is on top. */
  navigate<R extends keyof RootStackParamList>(
    ...args: undefined extends RootStackParamList[R]
      ? [routeName: R, params?: RootStackParamList[R]]
      : [routeName: R, params: RootStackParamList[R]]
  ): void {
    const [routeName, params] = args;
    topLevelNavigator?.dispatch(StackActions.push(routeName, params));
  },
};
