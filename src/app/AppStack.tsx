/*
 * Builds the app's root stack by mapping the route table onto screen components: STACK_ROUTES
 * supplies the names, their order and the swipe flag, and SCREENS is looked up by each name. A
 * route therefore has to be present in both.
 */
import type { ComponentType } from 'react';
import { createStackNavigator } from '@react-navigation/stack';

import { STACK_ROUTES, type RootStackParamList } from './routes';
import { SCREENS } from './screens';
import { pushTransitionSpec, slideFromRight } from './transition';
import { stackScreenLayout } from './stackScreenLayout';

const Stack = createStackNavigator<RootStackParamList>();

/** Every route of the app, in declaration order, without navigator headers. */
export function AppStack() {
  // The shared options apply to every route; a route itself adds only gestureEnabled, taken from
  // its swipeBack flag.
  return (
    <Stack.Navigator
      initialRouteName="Home"
      screenLayout={stackScreenLayout}
      screenOptions={{
        headerShown: false,
        gestureDirection: 'horizontal',
        transitionSpec: pushTransitionSpec,
        cardStyleInterpolator: slideFromRight,
        cardStyle: { backgroundColor: '#fff' },
      }}
    >
      {STACK_ROUTES.map(({ name, swipeBack }) => (
        <Stack.Screen
          key={name}
          name={name}
          component={SCREENS[name] as ComponentType<object>}
          options={{ gestureEnabled: swipeBack }}
        />
      ))}
    </Stack.Navigator>
  );
}
