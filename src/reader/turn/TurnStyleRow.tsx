/*
 * Draws the page-turn styles as a row of radio buttons and reports the one pressed. It keeps no
 * state: the checked button is worked out from `setting` on each render, and a press passes a
 * changed copy of that setting to `updateReadSet`. The mark therefore moves only when the row is
 * rendered again with the new setting.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../ui/theme';
import type { UserReadSetting } from '../readSetting';
import type { SettingsController } from '../SettingsController';
import { TURN_STYLES, turnStyleOf } from './turnStyle';

/** "翻页方式": one choice of turn style, stored as the setting's `animate`. */
export function TurnStyleRow({
  settings,
  setting,
}: {
  settings: Pick<SettingsController, 'updateReadSet'>;
  setting: UserReadSetting;
}) {
  const current = turnStyleOf(setting.animate);
  return (
    <View style={styles.row} accessibilityRole="radiogroup" accessibilityLabel="翻页方式">
      <Text style={styles.label}>翻页方式</Text>
      {TURN_STYLES.map(({ style, label }) => {
        const selected = style === current;
        return (
          <Pressable
            key={style}
            accessibilityRole="radio"
            accessibilityLabel={`翻页方式${label}`}
            accessibilityState={{ checked: selected }}
            aria-checked={selected}
            onPress={() => {
              // Pressing the checked choice stores nothing. The spread carries the other reading
              // settings along, as they were at this render, so that only `animate` differs.
              if (!selected) settings.updateReadSet({ ...setting, animate: style });
            }}
            style={[styles.choice, selected && styles.selected]}
          >
            <Text style={[styles.choiceText, selected && styles.selectedText]}>{label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The radius of 16 is half the minimum height of 32, which rounds a choice's ends fully.
 * `selected` and `selectedText` come last in their style arrays, so their accent colour replaces
 * the grey.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 8,
    paddingHorizontal: 12,
  },
  label: { fontSize: 15, color: '#ddd' },
  choice: {
    minWidth: 48,
    minHeight: 32,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 16,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#777',
  },
  selected: { borderColor: colors.accent },
  choiceText: { fontSize: 14, color: '#ddd' },
  selectedText: { color: colors.accent },
});
