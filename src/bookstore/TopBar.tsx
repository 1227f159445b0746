import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';

import { statusBarHeight } from '../ui/statusBar';
import { TOP_BAR_HEIGHT } from '../ui/theme';

/**
 * The white bar of a pushed screen, directly below the status bar: back
 * control on the left, centred title, an empty right third. Screens start
 * their content at the status bar's height plus 48.
 */
export function TopBar({ title }: { title: string }) {
  const navigation = useNavigation();
  return (
    <View style={[styles.bar, { top: statusBarHeight() }]}>
      <View style={styles.third}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="返回"
          testID="topbar-back"
          onPress={() => navigation.goBack()}
          style={styles.back}
        >
          <Image source={require('../resource/imgs/topnavback.png')} style={styles.backImage} />
        </Pressable>
      </View>
      <View style={[styles.third, styles.middle]}>
        <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail">
          {title}
        </Text>
      </View>
      <View style={styles.third} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: TOP_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    zIndex: 10,
    elevation: 2,
  },
  third: { flex: 1, justifyContent: 'center' },
  middle: { alignItems: 'center' },
  back: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  backImage: { width: 16, height: 16 },
  title: { fontSize: 18, color: '#666' },
});
