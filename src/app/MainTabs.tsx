import type { ComponentType } from 'react';
import { Image, type ImageSourcePropType } from 'react-native';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';

import { GRZXScreen } from '../account/GRZXScreen';
import { HomeScreen } from '../bookstore/HomeScreen';
import { ShuJiaScreen } from '../shelf/ShuJiaScreen';
import { colors } from '../ui/theme';
import type { MainTabParamList } from './routes';

const Tab = createBottomTabNavigator<MainTabParamList>();

export const TAB_BAR_HEIGHT = 56;

interface TabSpec {
  name: keyof MainTabParamList;
  component: ComponentType<never>;
  label: string;
  selected: ImageSourcePropType;
  unselected: ImageSourcePropType;
}

/** Left to right: bookshelf, bookstore, personal centre. */
const TABS: TabSpec[] = [
  {
    name: 'ShuJia',
    component: ShuJiaScreen,
    label: '书架',
    selected: require('../resource/imgs/shujia_act.png'),
    unselected: require('../resource/imgs/shujia_dis.png'),
  },
  {
    name: 'Home',
    component: HomeScreen,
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

function tabIcon({ selected, unselected }: TabSpec) {
  function TabIcon({ focused }: { focused: boolean }) {
    return <Image source={focused ? selected : unselected} style={{ width: 32, height: 32 }} />;
  }
  return TabIcon;
}

/** The bottom tabs of route `Home`; the bookstore tab is selected first. */
export function MainTabs() {
  return (
    <Tab.Navigator
      initialRouteName="Home"
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: colors.accent,
        tabBarInactiveTintColor: colors.secondary,
        tabBarLabelStyle: { fontSize: 12 },
        tabBarStyle: { height: TAB_BAR_HEIGHT, paddingTop: 2, paddingBottom: 2 },
      }}
    >
      {TABS.map((tab) => (
        <Tab.Screen
          key={tab.name}
          name={tab.name}
          component={tab.component as ComponentType<object>}
          options={{ tabBarLabel: tab.label, tabBarIcon: tabIcon(tab) }}
        />
      ))}
    </Tab.Navigator>
  );
}
