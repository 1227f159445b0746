import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { statusBarHeight } from '../ui/statusBar';
import { TOP_BAR_HEIGHT, colors } from '../ui/theme';

/** The bookstore's own top bar: logo, "书城" and the search entry. */
export function HomeTopBar({ onSearch }: { onSearch: () => void }) {
  return (
    <View style={[styles.bar, { top: statusBarHeight() }]}>
      <View style={styles.third}>
        <Image source={require('../resource/imgs/logo.png')} style={styles.logo} />
      </View>
      <View style={[styles.third, styles.middle]}>
        <Text style={styles.title}>书城</Text>
      </View>
      <View style={[styles.third, styles.right]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="搜索"
          style={styles.search}
          onPress={onSearch}
        >
          <Image source={require('../resource/imgs/shucheng/serach_icon.png')} style={styles.searchIcon} />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: TOP_BAR_HEIGHT,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    zIndex: 10,
    elevation: 2,
  },
  third: { flex: 1, justifyContent: 'center' },
  middle: { alignItems: 'center' },
  right: { alignItems: 'flex-end' },
  logo: { width: 35, height: 35 },
  title: { fontSize: 18, color: colors.black },
  search: { width: 40, height: TOP_BAR_HEIGHT, alignItems: 'flex-end', justifyContent: 'center' },
  searchIcon: { width: 18, height: 18 },
});
