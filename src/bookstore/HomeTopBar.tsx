/*
 * Fills the three slots of BarFrame and keeps no state; the search press is passed to the caller,
 * which decides where it leads.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { BundledPicture } from '../ui/BundledPicture';

import { BarFrame } from '../ui/BarFrame';
import { TOP_BAR_HEIGHT, colors } from '../ui/theme';

/** The bookstore's own top bar: logo, "书城" and the search entry. */
export function HomeTopBar({ onSearch }: { onSearch: () => void }) {
  return (
    <BarFrame
      inset
      left={<BundledPicture source={require('../resource/imgs/logo.png')} style={styles.logo} />}
      middle={<Text style={styles.title}>书城</Text>}
      right={
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="搜索"
          style={styles.search}
          onPress={onSearch}
        >
          <BundledPicture
            source={require('../resource/imgs/shucheng/serach_icon.png')}
            style={styles.searchIcon}
          />
        </Pressable>
      }
    />
  );
}

/**
 * The press area is 40 wide and as high as the bar, larger than the 18-wide icon, so it is easier
 * to hit; `flex-end` keeps the icon at its right edge.
 */
const styles = StyleSheet.create({
  logo: { width: 35, height: 35 },
  title: { fontSize: 18, color: colors.black },
  search: { width: 40, height: TOP_BAR_HEIGHT, alignItems: 'flex-end', justifyContent: 'center' },
  searchIcon: { width: 18, height: 18 },
});
