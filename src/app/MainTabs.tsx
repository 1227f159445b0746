import { Image, type ImageSourcePropType } from 'react-native';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';

import { GRZXScreen } from '../account/GRZXScreen';
import { HomeScreen } from '../bookstore/HomeScreen';
import { ShuJiaScreen } from '../shelf/ShuJiaScreen';
import { colors } from '../ui/theme';
import type { MainTabParamList } from './routes';

const Tab = createBottomTabNavigator<MainTabParamList>();

export const TAB_BAR_HEIGHT = 56;

function tabIcon(selected: ImageSourcePropType, unselected: ImageSourcePropType) {
  function TabIcon({ focused }: { focused: boolean }) {
    return <Image source={focused ? selected : unselected} style={{ width: 32, height: 32 }} />;
  }
  return TabIcon;
}

/** The bottom tabs of route `Home`: bookshelf, bookstore, personal centre. */
export function MainTabs() {
  return (
    <Tab.Navigator
      initialRouteName="Home"
      screenOptions={{
        headerShown: false,
        lazy: true,
        tabBarActiveTintColor: colors.accent,
        tabBarInactiveTintColor: colors.secondary,
        tabBarLabelStyle: { fontSize: 12 },
        tabBarStyle: { height: TAB_BAR_HEIGHT, paddingTop: 2, paddingBottom: 2 },
        tabBarItemStyle: { height: TAB_BAR_HEIGHT - 4 },
      }}
    >
      <Tab.Screen
        name="ShuJia"
        component={ShuJiaScreen}
        options={{
          tabBarLabel: '书架',
          tabBarIcon: tabIcon(
            require('../resource/imgs/shujia_act.png'),
            require('../resource/imgs/shujia_dis.png'),
          ),
        }}
      />
      <Tab.Screen
        name="Home"
        component={HomeScreen}
        options={{
          tabBarLabel: '书城',
          tabBarIcon: tabIcon(
            require('../resource/imgs/shucheng_act.png'),
            require('../resource/imgs/shucheng_dis.png'),
          ),
        }}
      />
      <Tab.Screen
        name="GRZX"
        component={GRZXScreen}
        options={{
          tabBarLabel: '我的',
          tabBarIcon: tabIcon(
            require('../resource/imgs/grzx_act.png'),
            require('../resource/imgs/grzx_dis.png'),
          ),
        }}
      />
    </Tab.Navigator>
  );
}
