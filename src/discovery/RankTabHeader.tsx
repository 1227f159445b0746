/*
 * Shows the chosen ranking's banner above a row of tab labels. It keeps no state: `index` comes
 * from the parent, and a press only reports the tab's position through `onSelect`, so the
 * highlight moves once the parent passes the new index back.
 */
import { ImageBackground, Pressable, StyleSheet, Text, View } from 'react-native';

import { getScreenSize } from '../ui/screenSize';
import { colors } from '../ui/theme';
import { RANK_TABS, bannerHeight } from './rankings';

const INACTIVE_LABEL = 'rgb(204, 204, 204)';

/** The active ranking's banner with its name, and the row of the three tab labels. */
export function RankTabHeader({ index, onSelect }: { index: number; onSelect: (index: number) => void }) {
  const width = getScreenSize().width;
  // `index` must be a valid position in `RANK_TABS`; outside it `active` is undefined and reading
  // its banner throws.
  const active = RANK_TABS[index];
  return (
    <View>
      <View testID="rank-banner">
        <ImageBackground
          source={active.banner}
          style={[styles.banner, { width, height: bannerHeight(width) }]}
        >
          <Text style={styles.bannerTitle}>{active.label}</Text>
        </ImageBackground>
      </View>
      <View style={styles.labels} accessibilityRole="tablist">
        {RANK_TABS.map((tab, tabIndex) => (
          <Pressable
            key={tab.label}
            accessibilityRole="tab"
            accessibilityLabel={tab.label}
            aria-selected={tabIndex === index}
            style={styles.cell}
            onPress={() => onSelect(tabIndex)}
          >
            <Text style={[styles.label, { color: tabIndex === index ? colors.accent : INACTIVE_LABEL }]}>
              {tab.label}
            </Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * Equal `flex` shares the width among the labels: with three tabs on a 360 wide screen each cell
 * is 120.
 */
const styles = StyleSheet.create({
  banner: { alignItems: 'center', justifyContent: 'center' },
  bannerTitle: { fontSize: 25, color: colors.white },
  labels: { flexDirection: 'row', backgroundColor: colors.white },
  cell: { flex: 1, height: 44, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 16 },
});
