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

/** Test support: one screen under test in a stack whose other routes only show their name. */

function RouteStub() {
  const route = useRoute();
  return <Text>{`screen:${route.name}`}</Text>;
}

const Stack = createStackNavigator<RootStackParamList>();

/** With `below`, the screen is pushed on top of that route, so that going back has somewhere to go. */
export async function renderInStack<R extends RouteName>(
  name: R,
  screen: ComponentType<never>,
  params?: RootStackParamList[R],
  below?: RouteName,
) {
  const ref = createNavigationContainerRef<RootStackParamList>();
  const view = await render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator
        initialRouteName={below ?? name}
        screenOptions={{ headerShown: false, animation: 'none' }}
      >
        {STACK_ROUTES.map((route) => (
          <Stack.Screen
            key={route.name}
            name={route.name}
            component={(route.name === name ? screen : RouteStub) as ComponentType<object>}
            initialParams={route.name === name && below === undefined ? (params as object) : undefined}
          />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
  if (below !== undefined) {
    await act(async () => {
      ref.dispatch(StackActions.push(name, params as object));
    });
  }
  const top = () => ref.getCurrentRoute();
  return { ...view, ref, top };
}
