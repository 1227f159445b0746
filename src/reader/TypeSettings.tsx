/*
 * Draws the two typesetting switches, a button for each reading font and, during a font download,
 * a thin progress bar. Nothing is kept here: the values in force come in as props, and a switch or
 * press goes back out through a callback. A new choice therefore shows only when the parent
 * renders again with changed props. The download state feeds both the label of the font being
 * fetched and the bar under the row.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../ui/theme';
import type { FontState } from './fonts/fontChoice';
import { READING_FONTS } from './fonts/readingFonts';
import { MENU_LABEL, MenuButton, SettingSwitch, menuStyles } from './menuControls';

interface Props {
  vertical: boolean;
  compressPunctuation: boolean;
  /** The reading font chosen in the settings. */
  readingFont: string;
  /**
   * Its `loading` is null when no font is being downloaded, otherwise the font's id with its
   * progress as a fraction of 1.
   */
  fonts: FontState;
  onVertical(on: boolean): void;
  onCompress(on: boolean): void;
  onFont(id: string): void;
}

/**
 * The typesetting rows of the settings panel: "竖排" and "标点挤压" (adjacent
 * marks squeezed, closing marks hung, lines flush at both edges; it turns
 * "标点避头尾" on with it), then "字体" with the reading fonts, a font being
 * downloaded showing how far it has come.
 */
export function TypeSettings({
  vertical,
  compressPunctuation,
  readingFont,
  fonts,
  onVertical,
  onCompress,
  onFont,
}: Props) {
  // Null means no download, which differs from 0: a download that has just begun still shows "0%"
  // and an empty bar. A progress of 0.426 gives 43.
  const percent = fonts.loading === null ? null : Math.round(fonts.loading.progress * 100);
  return (
    <>
      <View style={menuStyles.switchRow}>
        <SettingSwitch label="竖排" value={vertical} onChange={onVertical} />
        <SettingSwitch label="标点挤压" value={compressPunctuation} onChange={onCompress} />
      </View>
      <View style={styles.fontRow}>
        <Text style={styles.label}>字体</Text>
        {READING_FONTS.map((font) => {
          const current = font.id === readingFont;
          // Independent of `current`: a font can show its percentage before it is the chosen one,
          // and the chosen font keeps its highlight meanwhile.
          const loading = fonts.loading?.id === font.id;
          return (
            <MenuButton
              key={font.id}
              label={`字体${font.label}`}
              selected={current}
              onPress={() => onFont(font.id)}
              style={[styles.fontButton, current && styles.fontChosen]}
            >
              <Text style={[styles.fontLabel, current && styles.fontLabelChosen]}>
                {loading && percent !== null ? `下载中 ${percent}%` : font.label}
              </Text>
            </MenuButton>
          );
        })}
      </View>
      {percent !== null ? (
        <View
          accessibilityRole="progressbar"
          accessibilityLabel="字体下载进度"
          accessibilityValue={{ min: 0, max: 100, now: percent }}
          style={styles.progressTrack}
        >
          <View style={[styles.progressBar, { width: `${percent}%` }]} />
        </View>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  fontRow: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 8, paddingHorizontal: 12 },
  label: { fontSize: 15, color: MENU_LABEL },
  fontButton: {
    minHeight: 32,
    paddingHorizontal: 10,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: '#555',
    alignItems: 'center',
    justifyContent: 'center',
  },
  fontChosen: { borderColor: colors.accent },
  fontLabel: { fontSize: 14, color: MENU_LABEL },
  fontLabelChosen: { color: colors.accent },
  progressTrack: { height: 3, marginHorizontal: 12, backgroundColor: '#333' },
  progressBar: { height: 3, backgroundColor: colors.accent },
});
