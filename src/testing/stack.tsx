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

/** Test support: screens under test in the app's stack, whose other routes only show their name. */

function RouteStub() {
  const route = useRoute();
  return <Text>{`screen:${route.name}`}</Text>;
}

const Stack = createStackNavigator<RootStackParamList>();

/** Renders the stack with `screens` as real routes, opening on `initial`. */
async function renderRoutes(
  initial: RouteName,
  screens: Partial<Record<RouteName, ComponentType<never>>>,
  initialParams?: object,
) {
  const ref = createNavigationContainerRef<RootStackParamList>();
  const view = await render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator initialRouteName={initial} screenOptions={{ headerShown: false, animation: 'none' }}>
        {STACK_ROUTES.map((route) => (
          <Stack.Screen
            key={route.name}
            name={route.name}
            component={(screens[route.name] ?? RouteStub) as ComponentType<object>}
            initialParams={route.name === initial ? initialParams : undefined}
          />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return { view, ref };
}

/**
 * One screen under test as route `name`. With `below`, the screen is pushed
 * on top of that route, so that going back has somewhere to go.
 */
export async function renderInStack<R extends RouteName>(
  name: R,
  screen: ComponentType<never>,
  params?: RootStackParamList[R],
  below?: RouteName,
) {
  const { view, ref } = await renderRoutes(
    below ?? name,
    { [name]: screen },
    below === undefined ? (params as object | undefined) : undefined,
  );
  if (below !== undefined) {
    await act(async () => {
      ref.dispatch(StackActions.push(name, params as object));
    });
  }
  const top = () => ref.getCurrentRoute();
  return { ...view, ref, top };
}

/** The screens under test as real routes of a stack on a stub home route. */
export async function renderStack(screens: Partial<Record<RouteName, ComponentType<never>>>) {
  const { view, ref } = await renderRoutes('Home', screens);
  /** Pushes a route and lets the card's opening finish. */
  const push = async (name: RouteName) => {
    await act(async () => {
      ref.dispatch(StackActions.push(name));
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
  };
  const routeNames = () => ref.getRootState()?.routes.map((route) => route.name) ?? [];
  return { ...view, ref, push, routeNames };
}
