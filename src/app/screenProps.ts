import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';

import type { MainTabParamList, RootStackParamList, RouteName } from './routes';

/** Props of the screen of a stack route. */
export type ScreenProps<R extends RouteName> = StackScreenProps<RootStackParamList, R>;

/** Props of a tab screen, which can also push stack routes. */
export type TabProps<R extends keyof MainTabParamList> = CompositeScreenProps<
  BottomTabScreenProps<MainTabParamList, R>,
  StackScreenProps<RootStackParamList>
>;
