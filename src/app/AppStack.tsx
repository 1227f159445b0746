import type { ComponentType } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { createStackNavigator } from '@react-navigation/stack';

import { EdgeSwipeBack } from './EdgeSwipeBack';
import { STACK_ROUTES, type RootStackParamList } from './routes';
import { SCREENS } from './screens';
import { pushTransitionSpec, slideFromRight } from './transition';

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
          // On the web a card grows with its content; each screen is held to the card's size.
          // A pushed screen is the page's main content; on the tabs the tab's own screen is.
          <View style={StyleSheet.absoluteFill} role={route.name === 'Home' ? undefined : 'main'}>
            {options.gestureEnabled ? (
              <EdgeSwipeBack onBack={navigation.goBack}>{children}</EdgeSwipeBack>
            ) : (
              children
            )}
          </View>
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
