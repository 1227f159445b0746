/*
 * Mounts the screens under test in a real stack navigator and fills the remaining routes with
 * stubs that show their own name. Every known route is registered, so a push made by a screen
 * lands somewhere even if the test supplied no component for it.
 */
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { act, render } from '@testing-library/react-native';
import {
  NavigationContainer,
  StackActions,
  createNavigationContainerRef,
  useRoute,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';

import { STACK_ROUTES, type RootStackParamList, type RouteName } from '../app/routes';

/** Test support: a stack on a stub home route, with the screens under test as real routes. */

function RouteStub() {
  const route = useRoute();
  return <Text>{`screen:${route.name}`}</Text>;
}

const Stack = createStackNavigator<RootStackParamList>();

export async function renderStack(screens: Partial<Record<RouteName, ComponentType<never>>>) {
  const ref = createNavigationContainerRef<RootStackParamList>();
  const view = await render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator initialRouteName="Home" screenOptions={{ headerShown: false, animation: 'none' }}>
        {STACK_ROUTES.map((route) => (
          <Stack.Screen
            key={route.name}
            name={route.name}
            component={(screens[route.name] ?? RouteStub) as ComponentType<object>}
          />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
  /** Pushes a route and lets the card's opening finish. */
  const push = async (name: RouteName) => {
    // The wait runs inside `act`, so state updates made during those 50 ms are applied before
    // `push` resolves. It needs a running clock: under fake timers it would not end by itself.
    await act(async () => {
      ref.dispatch(StackActions.push(name));
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
  };
  // Listed bottom to top, such as Home and then Setting after one push; empty while the container
  // has no state.
  const routeNames = () => ref.getRootState()?.routes.map((route) => route.name) ?? [];
  return { ...view, ref, push, routeNames };
}
