/*
 * Draws the gift table as a wrapping grid of radio cells. It holds no state of its own: the parent
 * passes in the selected position, a press hands the pressed cell's position to onSelect, and the
 * accent border moves when the parent renders again with the new value.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../ui/theme';
import { GiftTable } from './gifts';

/** The gifts three to a row; the selected cell has the accent border. */
export function GiftGrid({
  width,
  selected,
  onSelect,
}: {
  /** Width of the screen; cells share it less 16 on each side. */
  width: number;
  /**
   * Index into GiftTable, not a gift's id. A value outside the table leaves every cell unselected.
   */
  selected: number;
  onSelect: (position: number) => void;
}) {
  // The 32 is the grid's horizontal padding of 16 on both sides, so the two must change together.
  // A width of 392 gives (392 - 32) / 3 = 120; wider cells would push the third one onto the next
  // row.
  const cellWidth = (width - 32) / 3;
  return (
    <View style={styles.grid}>
      {GiftTable.map((gift, position) => (
        <Pressable
          key={gift.id}
          style={[styles.cell, { width: cellWidth }, position === selected && styles.selected]}
          onPress={() => onSelect(position)}
          accessibilityRole="radio"
          accessibilityLabel={gift.name}
          aria-checked={position === selected}
          testID={`gift-${gift.id}`}
        >
          <Image source={gift.picture} style={styles.picture} />
          <Text style={styles.name}>{gift.name}</Text>
          <Text style={styles.price}>{`${gift.price}青贝`}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 16 },
  cell: {
    height: 100,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: '#e5e5e5',
    borderRadius: 4,
    backgroundColor: '#fff',
  },
  selected: { borderColor: colors.accent },
  picture: { width: 40, height: 40 },
  name: { marginTop: 4, fontSize: 14, color: '#333' },
  price: { marginTop: 2, fontSize: 12, color: colors.accent },
});
