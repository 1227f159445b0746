import { Image, Pressable, StyleSheet, Text } from 'react-native';
import { useNavigation } from '@react-navigation/native';

import { BarFrame } from './BarFrame';

/**
 * The white bar of a pushed screen, directly below the status bar: back
 * control on the left, centred title, an empty right third. Screens start
 * their content at the status bar's height plus 48.
 */
export function TopBar({ title }: { title: string }) {
  const navigation = useNavigation();
  return (
    <BarFrame
      left={
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="返回"
          testID="topbar-back"
          onPress={() => navigation.goBack()}
          style={styles.back}
        >
          <Image source={require('../resource/imgs/topnavback.png')} style={styles.backImage} />
        </Pressable>
      }
      middle={
        <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail">
          {title}
        </Text>
      }
    />
  );
}

const styles = StyleSheet.create({
  back: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  backImage: { width: 16, height: 16 },
  title: { fontSize: 18, color: '#666' },
});
