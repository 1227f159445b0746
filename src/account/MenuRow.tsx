import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { colors } from '../ui/theme';

const ARROW = require('../resource/imgs/more.png');

interface Props {
  icon: ImageSourcePropType;
  label: string;
  onPress: () => void;
  /** Drawn before the arrow: a grey hint or a label. */
  right?: ReactNode;
  /** A control of its own before the arrow, drawn over the row rather than inside it (no button in a button). */
  control?: ReactNode;
  /** Thin line above the row, inside a group. */
  divided?: boolean;
}

/** A row of a white group: icon, label, what the right side shows, and a small arrow. */
export function MenuRow({ icon, label, onPress, right, control, divided = false }: Props) {
  return (
    <View style={divided && styles.divided}>
      {/* Named by its own text: the label and whatever hint stands at the right. */}
      <Pressable accessibilityRole="button" onPress={onPress} style={styles.row}>
        <Image source={icon} style={styles.icon} />
        <Text style={styles.label}>{label}</Text>
        <View style={styles.right}>{right}</View>
        <Image source={ARROW} style={styles.arrow} />
      </Pressable>
      {control !== undefined && (
        <View style={styles.control} pointerEvents="box-none">
          {control}
        </View>
      )}
    </View>
  );
}

/** The grey text at a row's right side. */
export function RowHint({ text }: { text: string }) {
  return <Text style={styles.hint}>{text}</Text>;
}

const styles = StyleSheet.create({
  row: {
    height: 50,
    paddingHorizontal: 15,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
  },
  divided: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#e5e5e5' },
  icon: { width: 20, height: 20, marginRight: 10 },
  label: { fontSize: 15, color: '#333' },
  right: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  arrow: { width: 14, height: 14, marginLeft: 6 },
  control: { position: 'absolute', top: 0, bottom: 0, right: 15 + 14 + 6, justifyContent: 'center' },
  hint: { fontSize: 13, color: colors.secondary },
});
