/*
 * Top level of the demo's navigation: two tabs hold a stack of their own, while `Push` is a single
 * screen. With no stack there is no header above it, which is why `PushScreen` pads its own top.
 */
import { AnalyticsStack } from './AnalyticsStack';
import { PushScreen } from './PushScreen';
import type { DemoTabParamList } from './routes';
import { ShareStack } from './ShareStack';
import { createSwipeTabNavigator } from './SwipeTabs';

/**
 * Kept outside the component so its identity, and with it the tabs' state, survives re-renders.
 */
const Tab = createSwipeTabNavigator<DemoTabParamList>();

/** The demo's three tabs; the back key never switches between them. */
export function DemoTabs() {
  return (
    <Tab.Navigator initialRouteName="Analytics" backBehavior="none">
      <Tab.Screen
        name="Analytics"
        component={AnalyticsStack}
        options={{ tabBarLabel: '统计', tabBarIcon: require('./images/analytics.png') }}
      />
      <Tab.Screen
        name="Push"
        component={PushScreen}
        options={{ tabBarLabel: '推送', tabBarIcon: require('./images/push.png') }}
      />
      <Tab.Screen
        name="Share"
        component={ShareStack}
        options={{ tabBarLabel: '分享', tabBarIcon: require('./images/share.png') }}
      />
    </Tab.Navigator>
  );
}
