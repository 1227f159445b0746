/*
 * Stacks the share tab's three screens, starting at the main one. The screen names must match the
 * keys of ShareStackParamList and the names in the linking configuration, since typed navigation
 * and browser addresses both find a screen by its name.
 */
import { createStackNavigator } from '@react-navigation/stack';

import { AuthScreen } from './AuthScreen';
import type { ShareStackParamList } from './routes';
import { ShareMainScreen } from './ShareMainScreen';
import { ShareScreen } from './ShareScreen';
import { stackScreenOptions } from './stackOptions';

const Stack = createStackNavigator<ShareStackParamList>();

/** Tab `Share`: the main screen, sharing and authorisation. */
export function ShareStack() {
  return (
    <Stack.Navigator initialRouteName="ShareMain" screenOptions={stackScreenOptions}>
      <Stack.Screen name="ShareMain" component={ShareMainScreen} options={{ title: '分享' }} />
      <Stack.Screen name="Share" component={ShareScreen} options={{ title: '分享界面' }} />
      <Stack.Screen name="Auth" component={AuthScreen} options={{ title: '授权界面' }} />
    </Stack.Navigator>
  );
}
