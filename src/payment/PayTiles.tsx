import { Fragment, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../ui/theme';
import type { PayMethod } from '../service/chargeRecords';

/** A tile that a tap selects: accent border and the check picture in its top-right corner when selected. */
export function SelectableTile({
  selected,
  label,
  onPress,
  children,
  badge,
}: {
  selected: boolean;
  label: string;
  onPress: () => void;
  children: ReactNode;
  /** Drawn over the top-left corner. */
  badge?: ReactNode;
}) {
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={label}
      aria-checked={selected}
      onPress={onPress}
      style={[styles.tile, { borderColor: selected ? colors.accent : '#eee' }]}
    >
      {children}
      {badge}
      {selected ? (
        <Image
          source={require('../resource/imgs/charge/pay_checked.png')}
          style={styles.check}
          testID="tile-checked"
        />
      ) : null}
    </Pressable>
  );
}

/**
 * One line of a pay page's list: a heading or a row of tiles. A line is drawn
 * only once the list shows it, so a long list of options costs what is in view.
 */
export interface PayRow {
  key: string;
  draw: () => ReactNode;
}

const TILES_PER_ROW = 2;

/** A bold heading over a group of tiles. */
export function headingRow(key: string, text: string): PayRow {
  return { key, draw: () => <Text style={styles.heading}>{text}</Text> };
}

/** `items` as tiles two to a row, in order; `drawTile` gets each item and its position. */
export function tileRows<T>(
  key: string,
  items: readonly T[],
  drawTile: (item: T, index: number) => ReactNode,
): PayRow[] {
  const rows: PayRow[] = [];
  for (let start = 0; start < items.length; start += TILES_PER_ROW) {
    rows.push({
      key: `${key}${start}`,
      draw: () => (
        <View style={styles.grid}>
          {items.slice(start, start + TILES_PER_ROW).map((item, offset) => (
            <Fragment key={offset}>{drawTile(item, start + offset)}</Fragment>
          ))}
        </View>
      ),
    });
  }
  return rows;
}

/** "充值方式": one tile per payment service, selected by position. */
export function payMethodRows(
  payTypes: PayMethod[],
  selected: number,
  onSelect: (index: number) => void,
): PayRow[] {
  return [
    headingRow('pay-heading', '充值方式'),
    ...tileRows('pay', payTypes, (method, index) => (
      <SelectableTile selected={index === selected} label={method.name} onPress={() => onSelect(index)}>
        <View style={styles.method}>
          <Image
            source={
              method.type === 'wxpay'
                ? require('../resource/imgs/wxpay.png')
                : require('../resource/imgs/alipay.png')
            }
            style={styles.methodIcon}
          />
          <Text style={styles.methodName}>{method.name}</Text>
        </View>
      </SelectableTile>
    )),
  ];
}

/** The full-width accent button fixed at the bottom. */
export function BottomPayButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.bottom}>
      <Text style={styles.bottomText}>{label}</Text>
    </Pressable>
  );
}

export const BOTTOM_BUTTON_HEIGHT = 60;

export const tileText = StyleSheet.create({
  price: { fontSize: 18, fontWeight: 'bold', color: '#333' },
  grey: { fontSize: 13, color: colors.secondary, marginTop: 4 },
  red: { fontSize: 13, color: '#e5453b', marginTop: 2 },
});

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  tile: {
    width: '48%',
    minHeight: 76,
    marginBottom: 12,
    borderWidth: 1,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 10,
    backgroundColor: colors.white,
  },
  check: { position: 'absolute', top: 0, right: 0, width: 20, height: 20 },
  heading: { fontSize: 16, fontWeight: 'bold', color: '#333', marginTop: 16, marginBottom: 12 },
  method: { flexDirection: 'row', alignItems: 'center' },
  methodIcon: { width: 24, height: 24, marginRight: 8 },
  methodName: { fontSize: 15, color: '#333' },
  bottom: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: BOTTOM_BUTTON_HEIGHT,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bottomText: { color: colors.white, fontSize: 18 },
});
