/*
 * Stack navigator of the analytics tab, starting at `AnalyticsMain`, which pushes the other two
 * routes by name. The titles set here are what the shared header shows.
 */
import { createStackNavigator } from '@react-navigation/stack';

import { AnalyticsMainScreen } from './AnalyticsMainScreen';
import { APPScreen } from './APPScreen';
import { GameScreen } from './GameScreen';
import type { AnalyticsStackParamList } from './routes';
import { stackScreenOptions } from './stackOptions';

/**
 * Created once at module level: building it inside the component would give a new navigator type
 * on each render and lose the stack's state.
 */
const Stack = createStackNavigator<AnalyticsStackParamList>();

/** Tab `Analytics`: the main screen, app statistics and game statistics. */
export function AnalyticsStack() {
  return (
    <Stack.Navigator initialRouteName="AnalyticsMain" screenOptions={stackScreenOptions}>
      <Stack.Screen name="AnalyticsMain" component={AnalyticsMainScreen} options={{ title: '统计' }} />
      <Stack.Screen name="APP" component={APPScreen} options={{ title: '应用统计' }} />
      <Stack.Screen name="Game" component={GameScreen} options={{ title: '游戏统计' }} />
    </Stack.Navigator>
  );
}
