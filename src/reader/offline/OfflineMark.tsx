import { StyleSheet, Text, View } from 'react-native';

const HEIGHT = 16;

/** The mark at the foot of a cover whose book has chapters kept for reading offline. */
export function OfflineMark({ coverHeight, bookId }: { coverHeight: number; bookId: number }) {
  return (
    <View
      accessible
      accessibilityLabel="已离线缓存"
      style={[styles.mark, { top: coverHeight - HEIGHT }]}
      testID={`offline-mark-${bookId}`}
    >
      <Text style={styles.text}>离线</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  mark: {
    position: 'absolute',
    left: 0,
    height: HEIGHT,
    paddingHorizontal: 5,
    justifyContent: 'center',
    borderTopRightRadius: 4,
    borderBottomLeftRadius: 4,
    backgroundColor: 'rgba(221,19,123,0.85)',
  },
  text: { fontSize: 10, color: '#fff' },
});
