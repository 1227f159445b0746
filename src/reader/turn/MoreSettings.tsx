/*
 * Puts the turn-style row and the light rows under a back button. It holds no state: a choice of
 * style goes through `settings`, and the current one comes back in as `setting`.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { LightRows } from '../light/LightRows';
import type { UserReadSetting } from '../readSetting';
import type { SettingsController } from '../SettingsController';
import { TurnStyleRow } from './TurnStyleRow';

export const MORE_SETTINGS_LABEL = '翻页与亮度';

/** The settings panel's second page: "翻页方式", "亮度" and "屏幕常亮", and the way back to the first. */
export function MoreSettings({
  settings,
  setting,
  onBack,
}: {
  settings: Pick<SettingsController, 'updateReadSet'>;
  /**
   * A plain value, not a subscription, so the parent must render again for a new choice to show.
   */
  setting: UserReadSetting;
  onBack(): void;
}) {
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="返回阅读设置"
        onPress={onBack}
        style={styles.back}
      >
        <Text style={styles.backText}>‹ 阅读设置</Text>
      </Pressable>
      <TurnStyleRow settings={settings} setting={setting} />
      <LightRows />
    </>
  );
}

const styles = StyleSheet.create({
  back: { minHeight: 40, justifyContent: 'center', paddingHorizontal: 12 },
  backText: { fontSize: 15, color: '#ddd' },
});
