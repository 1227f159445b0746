/*
 * Draws the bottom bar from the navigator's state and turns a press into a tab event, followed by
 * navigation if nothing objects. The bar keeps no state of its own: which tab is selected follows
 * from the state's index on each render.
 */
import { Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { BundledPicture } from '../ui/BundledPicture';
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';

import { colors } from '../ui/theme';

export const TAB_BAR_HEIGHT = 56;

export interface TabLook {
  label: string;
  selected: ImageSourcePropType;
  unselected: ImageSourcePropType;
}

/**
 * The bottom bar: 56 high with 2 above and below, each tab an untinted
 * 32 × 32 picture above its 12-point label.
 */
export function TabBar({ state, navigation, looks }: BottomTabBarProps & { looks: Record<string, TabLook> }) {
  return (
    <View style={styles.bar} role="navigation" aria-label="底部导航">
      <View style={styles.tabs} role="tablist">
        {state.routes.map((route, index) => {
          const focused = state.index === index;
          // Every route of the navigator needs an entry here, since its label and pictures are
          // read without a check.
          const look = looks[route.name];
          const onPress = () => {
            // The event goes out even for the tab already shown, so its screen can react to a
            // repeated press; a listener may also prevent the switch.
            const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
            // Passing the route's own parameters keeps them across the switch.
            if (!focused && !event.defaultPrevented) navigation.navigate(route.name, route.params);
          };
          return (
            <Pressable
              key={route.key}
              role="tab"
              aria-label={look.label}
              aria-selected={focused}
              onPress={onPress}
              style={styles.tab}
            >
              <BundledPicture source={focused ? look.selected : look.unselected} style={styles.icon} />
              <Text style={[styles.label, { color: focused ? colors.accent : colors.secondary }]}>
                {look.label}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * The height leaves 52 inside the padding, less the hairline, for a 32 picture and a 16 text line,
 * 48 together.
 */
const styles = StyleSheet.create({
  bar: {
    height: TAB_BAR_HEIGHT,
    paddingVertical: 2,
    backgroundColor: '#fff',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#ddd',
  },
  tabs: { flex: 1, flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 32, height: 32 },
  label: { fontSize: 12, lineHeight: 16 },
});
