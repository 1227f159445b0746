import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { palette } from './palette';

export interface DemoTab {
  key: string;
  focused: boolean;
  tabBarLabel: string;
  tabBarIcon: ImageSourcePropType;
}

/**
 * The demo's tab bar: a white bar, each tab its 26 × 26 icon above a 10-point
 * label, both in the tab's tint; no selection indicator. It keeps clear of
 * the system's bar below it.
 */
export function DemoTabBar({ tabs, onPress }: { tabs: DemoTab[]; onPress: (key: string) => void }) {
  const { bottom } = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingBottom: bottom }]} accessibilityRole="tablist">
      {tabs.map((tab) => {
        const tint = tab.focused ? palette.default_primary_color : palette.divider_color;
        return (
          <Pressable
            key={tab.key}
            accessibilityRole="tab"
            accessibilityLabel={tab.tabBarLabel}
            aria-selected={tab.focused}
            onPress={() => onPress(tab.key)}
            style={styles.tab}
          >
            <Image source={tab.tabBarIcon} style={[styles.icon, { tintColor: tint }]} />
            <Text style={[styles.label, { color: tint }]}>{tab.tabBarLabel}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: palette.text_primary_color,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: palette.divider_color,
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 6 },
  icon: { width: 26, height: 26 },
  label: { fontSize: 10, marginTop: 2 },
});
