/*
 * Defines the three bottom tabs and joins them to the custom bar and the scene frames. One table
 * drives both the registered screens and the bar's looks, so a tab is added or reordered in a
 * single place. The navigator's state passes the shown tab's key down through ShownTabProvider,
 * and each TabScene receives its own key to compare with it.
 */
import type { ComponentType } from 'react';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';

import type { MainTabParamList } from './routes';
import { HomeTab } from './HomeTab';
import { TabBar, type TabLook } from './TabBar';
import { ShownTabProvider, TabScene } from './TabScene';
import { GRZXScreen, ShuJiaScreen } from './tabScreens';

const Tab = createBottomTabNavigator<MainTabParamList>();

/** Left to right: bookshelf, bookstore, personal centre. */
const TABS: ({ name: keyof MainTabParamList; component: ComponentType<never> } & TabLook)[] = [
  {
    name: 'ShuJia',
    component: ShuJiaScreen,
    label: '书架',
    selected: require('../resource/imgs/shujia_act.png'),
    unselected: require('../resource/imgs/shujia_dis.png'),
  },
  {
    name: 'Home',
    component: HomeTab,
    label: '书城',
    selected: require('../resource/imgs/shucheng_act.png'),
    unselected: require('../resource/imgs/shucheng_dis.png'),
  },
  {
    name: 'GRZX',
    component: GRZXScreen,
    label: '我的',
    selected: require('../resource/imgs/grzx_act.png'),
    unselected: require('../resource/imgs/grzx_dis.png'),
  },
];

/**
 * The bar knows a tab only by its route name, so the table is indexed by it: LOOKS['Home'] gives
 * the label and the pictures of the bookstore tab.
 */
const LOOKS: Record<string, TabLook> = Object.fromEntries(TABS.map((tab) => [tab.name, tab]));

/** The bottom tabs of route `Home`; the bookstore tab is selected first. */
export function MainTabs() {
  // Both layouts use the route's key, not its name; the two must stay the same kind of value, or
  // no scene would match the shown one.
  return (
    <Tab.Navigator
      initialRouteName="Home"
      screenOptions={{ headerShown: false }}
      layout={({ state, children }) => (
        <ShownTabProvider shown={state.routes[state.index]!.key}>{children}</ShownTabProvider>
      )}
      screenLayout={({ route, children }) => <TabScene tab={route.key}>{children}</TabScene>}
      tabBar={(props) => <TabBar {...props} looks={LOOKS} />}
    >
      {TABS.map((tab) => (
        <Tab.Screen key={tab.name} name={tab.name} component={tab.component as ComponentType<object>} />
      ))}
    </Tab.Navigator>
  );
}
