/*
 * Turns a fixed table into a row of picture buttons, where a press pushes the entry's route with
 * no params.
 */
import { Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { BundledPicture } from '../ui/BundledPicture';

import { colors } from '../ui/theme';
import { useStackNavigation } from '../ui/useStackNavigation';

/**
 * A route added here must be able to open without params, because the press handler passes none.
 */
type ShortcutRoute = 'Category' | 'BangDan' | 'MonthCate' | 'Short';

/**
 * The order is the order on screen, left to right. The pictures are required by literal paths
 * because the bundler resolves them at build time; a path put together at run time would not be
 * found. The routes double as React keys, so no two entries may share one.
 */
const SHORTCUTS: { label: string; picture: ImageSourcePropType; route: ShortcutRoute }[] = [
  { label: '分类', picture: require('../resource/imgs/shucheng/fenlei.png'), route: 'Category' },
  { label: '排行榜', picture: require('../resource/imgs/shucheng/changxiao.png'), route: 'BangDan' },
  { label: '包月尊享', picture: require('../resource/imgs/shucheng/baoyue.png'), route: 'MonthCate' },
  { label: '短篇', picture: require('../resource/imgs/shucheng/duanpian.png'), route: 'Short' },
];

/** The four bookstore shortcuts; "排行榜" opens the rankings on their default tab. */
export function HomeShortcuts() {
  const navigation = useStackNavigation();
  return (
    <View style={styles.row}>
      {SHORTCUTS.map(({ label, picture, route }) => (
        <Pressable
          key={route}
          accessibilityRole="button"
          accessibilityLabel={label}
          style={styles.item}
          onPress={() => navigation.push(route)}
        >
          <BundledPicture source={picture} style={styles.picture} />
          <Text style={styles.label}>{label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: 16,
    paddingHorizontal: 24,
    backgroundColor: colors.white,
  },
  item: { alignItems: 'center' },
  picture: { width: 32, height: 32, marginBottom: 8 },
  label: { fontSize: 13, color: colors.secondary },
});
