import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

/** "简介：" and the description, three lines while collapsed; the arrow toggles. */
export function BookIntro({
  desc,
  expanded,
  onToggle,
}: {
  desc: string;
  expanded: boolean;
  onToggle: () => void;
}) {
  return (
    <View style={styles.box}>
      <Text
        style={styles.text}
        numberOfLines={expanded ? undefined : 3}
        ellipsizeMode="tail"
        testID="book-intro"
      >
        {`简介：${desc}`}
      </Text>
      <Pressable
        onPress={onToggle}
        style={styles.arrow}
        accessibilityRole="button"
        accessibilityLabel={expanded ? '收起简介' : '展开简介'}
        hitSlop={12}
      >
        <Image
          source={
            expanded ? require('../resource/imgs/descclose.png') : require('../resource/imgs/descopen.png')
          }
          style={styles.arrowImage}
        />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: '#fff', paddingHorizontal: 16, paddingTop: 12, paddingBottom: 4, marginTop: 10 },
  text: { fontSize: 14, lineHeight: 22, color: '#555' },
  arrow: { alignSelf: 'center', padding: 4 },
  arrowImage: { width: 16, height: 16 },
});
