import type { ComponentType } from 'react';
import { Platform } from 'react-native';
import { createStackNavigator } from '@react-navigation/stack';

import { STACK_ROUTES, type RootStackParamList } from './routes';
import { SCREENS } from './screens';
import { pushTransitionSpec, slideFromRight } from './transition';
import { WebScreenFrame } from './WebScreenFrame';

const Stack = createStackNavigator<RootStackParamList>();

/** Every route of the app, in declaration order, without navigator headers. */
export function AppStack() {
  return (
    <Stack.Navigator
      initialRouteName="Home"
      screenLayout={({ children, navigation, options, route }) =>
        Platform.OS !== 'web' ? (
          children
        ) : (
          // A pushed screen is the page's main content; on the tabs the tab's own screen is.
          <WebScreenFrame
            navigation={navigation}
            main={route.name !== 'Home'}
            swipeBack={options.gestureEnabled === true}
          >
            {children}
          </WebScreenFrame>
        )
      }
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
