/*
 * Builds a custom React Navigation tab navigator on top of TabView. The router state is the single
 * source of the current page: a swipe or a bar press dispatches a jump, the router answers with a
 * new state, and TabView and the bar are drawn again from it. Descriptors, keyed by route key,
 * supply both a page's content and its bar options. The types tie options, events and navigation
 * helpers together so that screens are checked against their parameter list.
 */
import { StyleSheet, View, useWindowDimensions, type ImageSourcePropType } from 'react-native';
import {
  createNavigatorFactory,
  TabActions,
  TabRouter,
  useNavigationBuilder,
  type DefaultNavigatorOptions,
  type NavigationProp,
  type NavigatorTypeBagBase,
  type ParamListBase,
  type StaticConfig,
  type TabActionHelpers,
  type TabNavigationState,
  type TabRouterOptions,
  type TypedNavigator,
} from '@react-navigation/native';
import { TabView } from 'react-native-tab-view';

import { DemoTabBar } from './DemoTabBar';

/** What each tab shows in the bar. */
export type SwipeTabOptions = {
  tabBarLabel: string;
  tabBarIcon: ImageSourcePropType;
};

/**
 * Listeners may cancel a tab press; the navigator then stays on the current page.
 */
export type SwipeTabEventMap = {
  tabPress: { data: undefined; canPreventDefault: true };
};

export type SwipeTabNavigationProp<ParamList extends ParamListBase> = NavigationProp<
  ParamList,
  keyof ParamList,
  string | undefined,
  TabNavigationState<ParamList>,
  SwipeTabOptions,
  SwipeTabEventMap
> &
  TabActionHelpers<ParamList>;

type SwipeTabNavigatorProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  TabNavigationState<ParamListBase>,
  SwipeTabOptions,
  SwipeTabEventMap,
  SwipeTabNavigationProp<ParamListBase>
> &
  TabRouterOptions;

/**
 * Tabs at the bottom whose pages also change by a horizontal swipe, with the
 * pages sliding as they change. Every tab's page stays once created.
 */
function SwipeTabNavigator({
  id,
  initialRouteName,
  backBehavior,
  children,
  screenOptions,
}: SwipeTabNavigatorProps) {
  const { state, descriptors, navigation, NavigationContent } = useNavigationBuilder<
    TabNavigationState<ParamListBase>,
    TabRouterOptions,
    TabActionHelpers<ParamListBase>,
    SwipeTabOptions,
    SwipeTabEventMap
  >(TabRouter, { id, initialRouteName, backBehavior, children, screenOptions });
  const { width } = useWindowDimensions();

  // Takes a position in state.routes, which is what TabView reports, and turns it into the route
  // name the action needs. Setting `target` to this navigator's state key keeps a parent or nested
  // navigator from handling the jump.
  const jumpTo = (index: number) =>
    navigation.dispatch({ ...TabActions.jumpTo(state.routes[index].name), target: state.key });

  return (
    <NavigationContent>
      <TabView
        navigationState={state}
        onIndexChange={jumpTo}
        renderScene={({ route }) => (
          <View
            style={styles.page}
            // @ts-expect-error react-native-web hands `inert` to the element: a page not shown takes no focus
            inert={route.key !== state.routes[state.index].key}
          >
            {descriptors[route.key].render()}
          </View>
        )}
        renderTabBar={() => (
          <DemoTabBar
            tabs={state.routes.map((route, index) => ({
              key: route.key,
              focused: index === state.index,
              ...descriptors[route.key].options,
            }))}
            onPress={(key) => {
              // The bar reports a route key, so the position has to be looked up before it can be
              // compared or jumped to.
              const index = state.routes.findIndex((route) => route.key === key);
              // Emitted before the jump and also for the tab already shown, so a screen can react
              // to a second press on its own tab. A swipe goes straight to jumpTo and emits no
              // tabPress.
              const event = navigation.emit({ type: 'tabPress', target: key, canPreventDefault: true });
              if (index !== state.index && !event.defaultPrevented) jumpTo(index);
            }}
          />
        )}
        tabBarPosition="bottom"
        swipeEnabled
        animationEnabled
        initialLayout={{ width }}
      />
    </NavigationContent>
  );
}

/**
 * Gathers the navigator's types under the member names React Navigation expects, so the factory
 * below can derive the types of Navigator and Screen.
 */
type SwipeTabTypeBag<ParamList extends ParamListBase> = {
  ParamList: ParamList;
  NavigatorID: string | undefined;
  State: TabNavigationState<ParamList>;
  ScreenOptions: SwipeTabOptions;
  EventMap: SwipeTabEventMap;
  NavigationList: { [RouteName in keyof ParamList]: SwipeTabNavigationProp<ParamList> };
  Navigator: typeof SwipeTabNavigator;
};

export function createSwipeTabNavigator<
  const ParamList extends ParamListBase,
  const TypeBag extends NavigatorTypeBagBase = SwipeTabTypeBag<ParamList>,
  const Config extends StaticConfig<TypeBag> = StaticConfig<TypeBag>,
>(config?: Config): TypedNavigator<TypeBag, Config> {
  // Without `config` the result is used through Navigator and Screen elements; with it, the
  // screens come from the static configuration.
  return createNavigatorFactory(SwipeTabNavigator)(config);
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
