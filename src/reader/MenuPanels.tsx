/*
 * Draws the reader menu's buttons and the two variants of its bottom panel. A press goes straight
 * to a method of the controller or settings object passed in, while the values shown as current
 * come back through props, so a choice looks chosen only once the parent renders with a new
 * `setting` or `night`. The one piece of state kept here is whether the settings variant has given
 * way to the further settings.
 */
import { useState, type ReactNode } from 'react';
import { Image, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { colors } from '../ui/theme';
import { useFontState } from './fonts/fontChoice';
import { MENU_LABEL, MenuButton, SettingSwitch, menuStyles } from './menuControls';
import type { ReaderController } from './ReaderController';
import type { UserReadSetting } from './readSetting';
import type { SettingsController } from './SettingsController';
import { BACKGROUNDS, SPACINGS } from './settingChanges';
import { TypeSettings } from './TypeSettings';
import { MORE_SETTINGS_LABEL, MoreSettings } from './turn/MoreSettings';

/**
 * Each inner pair of `spacing` holds the plain picture first and the chosen one second. The outer
 * order has to follow `SPACINGS`, because `SettingsPanel` looks a picture up by the option's index
 * there: with the second option chosen it reads `spacing[1][1]`, `space_mid_act.png`. The paths
 * are written out as literals since the React Native bundler resolves `require` while building and
 * can't follow a computed path.
 */
export const images = {
  back: require('../resource/imgs/reader/back.png'),
  more: require('../resource/imgs/reader/more.png'),
  contents: require('../resource/imgs/reader/mulu.png'),
  night: require('../resource/imgs/reader/night.png'),
  day: require('../resource/imgs/reader/day.png'),
  setting: require('../resource/imgs/reader/setting.png'),
  spacing: [
    [
      require('../resource/imgs/reader/space_wide.png'),
      require('../resource/imgs/reader/space_wide_act.png'),
    ],
    [require('../resource/imgs/reader/space_mid.png'), require('../resource/imgs/reader/space_mid_act.png')],
    [
      require('../resource/imgs/reader/space_none.png'),
      require('../resource/imgs/reader/space_none_act.png'),
    ],
  ] as ImageSourcePropType[][],
};

/** A picture button: a bar icon alone, or, with `caption`, an icon above its label. */
export function ImageButton({
  label,
  image,
  caption = false,
  onPress,
}: {
  label: string;
  image: ImageSourcePropType;
  /**
   * Also switches the button and picture styles. Without it the label is not drawn and goes to
   * `MenuButton` alone, so it still has to name the action.
   */
  caption?: boolean;
  onPress(): void;
}) {
  return (
    <MenuButton label={label} onPress={onPress} style={caption ? styles.tool : styles.iconButton}>
      <Image source={image} style={caption ? styles.toolIcon : styles.barIcon} />
      {caption ? <Text style={styles.label}>{label}</Text> : null}
    </MenuButton>
  );
}

/**
 * A button drawn as text. `label` is kept apart from `text` because what is drawn can be too terse
 * to name the action, as with "A-" for "减小字号". `big` lays `fontStep` over the shared label style,
 * and the later entry wins, so the text is drawn at 20 instead of 15.
 */
function TextButton({
  label,
  text,
  big,
  onPress,
}: {
  label: string;
  text: string;
  big?: boolean;
  onPress(): void;
}) {
  return (
    <MenuButton label={label} onPress={onPress} style={styles.textButton}>
      <Text style={[styles.label, big && styles.fontStep]}>{text}</Text>
    </MenuButton>
  );
}

/**
 * One line of evenly spread controls. When `line` is left out the style array holds `undefined`,
 * which React Native skips, so no border is drawn.
 */
function Row({ children, line }: { children: ReactNode; line?: boolean }) {
  return <View style={[styles.row, line && styles.rowLine]}>{children}</View>;
}

/** The bottom panel's main variant: chapter jumps, contents, day or night, settings. */
export function MainPanel({ controller, night }: { controller: ReaderController; night: boolean }) {
  // The day or night button shows the mode a press leads to, not the one in force: while `night`
  // is true it reads "日间模式" with the day picture. Label and picture test the same flag and must
  // change together. The chapter jumps are started with `void`, so nothing here waits for their
  // outcome.
  return (
    <>
      <Row line>
        <TextButton label="上一章" text="上一章" onPress={() => void controller.leftPress(true)} />
        <TextButton label="下一章" text="下一章" onPress={() => void controller.rightPress(true)} />
      </Row>
      <Row>
        <ImageButton
          caption
          label="章节目录"
          image={images.contents}
          onPress={() => controller.drawer.showMuluFromMenu()}
        />
        <ImageButton
          caption
          label={night ? '日间模式' : '夜间模式'}
          image={night ? images.day : images.night}
          onPress={() => controller.settings.toggleNight()}
        />
        <ImageButton
          caption
          label="阅读设置"
          image={images.setting}
          onPress={() => controller.settings.showSettings()}
        />
      </Row>
    </>
  );
}

/** The bottom panel's settings variant: font size, spacing, background, punctuation, "繁體" and the typesetting rows. */
export function SettingsPanel({
  settings,
  setting,
}: {
  settings: SettingsController;
  setting: UserReadSetting;
}) {
  const { fontSize, preSpace, backgroundColor, night, avoidPunctuation, traditional } = setting;
  // Must stay above the early return for `more`: React needs the same hooks to run in the same
  // order on every render of this component.
  const fonts = useFontState(settings.fonts);
  // Starts false on each mount, so a panel that was unmounted opens again on the main settings
  // rather than on the further ones.
  const [more, setMore] = useState(false);
  // Takes the place of the whole panel instead of being added to it. This component stays mounted
  // meanwhile, so `onBack` only has to clear the flag.
  if (more) return <MoreSettings settings={settings} setting={setting} onBack={() => setMore(false)} />;
  // The size buttons step from the size in `setting`: at 18 they ask for 17 or 19, and the number
  // between them changes when a new `setting` arrives. A swatch is marked only by day. At night
  // none is, even though `backgroundColor` may still equal one of them.
  return (
    <>
      <Row line>
        <TextButton label="减小字号" text="A-" big onPress={() => settings.setFontSize(fontSize - 1)} />
        <Text style={styles.fontSize} accessibilityLabel={`字号${fontSize}`}>
          {fontSize}
        </Text>
        <TextButton label="增大字号" text="A+" big onPress={() => settings.setFontSize(fontSize + 1)} />
      </Row>
      <Row>
        {SPACINGS.map((spacing, index) => {
          // Compared by value, so if `preSpace` matches no entry of `SPACINGS`, no option is
          // marked. The result picks both the `selected` state and the picture, which keeps the
          // two in step.
          const current = spacing.preSpace === preSpace;
          return (
            <MenuButton
              key={spacing.label}
              label={spacing.label}
              selected={current}
              onPress={() => settings.setPreSpace(spacing.preSpace)}
              style={styles.textButton}
            >
              <Image source={images.spacing[index][current ? 1 : 0]} style={styles.toolIcon} />
            </MenuButton>
          );
        })}
      </Row>
      <Row>
        {BACKGROUNDS.map((swatch) => (
          <MenuButton
            key={swatch.backgroundColor}
            label={swatch.label}
            selected={!night && swatch.backgroundColor === backgroundColor}
            onPress={() => settings.setBack(swatch.backgroundColor)}
            style={[styles.swatch, { backgroundColor: swatch.backgroundColor }]}
          />
        ))}
      </Row>
      <View style={menuStyles.switchRow}>
        <SettingSwitch
          label="标点避头尾"
          value={avoidPunctuation}
          onChange={(on) => settings.setAvoidPunctuation(on)}
        />
        <SettingSwitch label="繁體" value={traditional} onChange={(on) => void settings.setTraditional(on)} />
        <MenuButton label={MORE_SETTINGS_LABEL} onPress={() => setMore(true)} style={styles.textButton}>
          <Text style={styles.label}>{MORE_SETTINGS_LABEL}</Text>
        </MenuButton>
      </View>
      <TypeSettings
        vertical={setting.vertical}
        compressPunctuation={setting.compressPunctuation}
        readingFont={setting.readingFont}
        fonts={fonts}
        onVertical={(on) => settings.setVertical(on)}
        onCompress={(on) => settings.setCompressPunctuation(on)}
        onFont={(id) => void settings.setReadingFont(id)}
      />
    </>
  );
}

/**
 * Several entries are shared: `toolIcon` sizes the captioned tools and the spacing pictures, and
 * `textButton` the text buttons, the spacing options and the button for further settings. A change
 * to either shows in all of those places.
 */
const styles = StyleSheet.create({
  iconButton: { width: 30, height: 30, alignItems: 'center', justifyContent: 'center' },
  barIcon: { width: 20, height: 20 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-around', paddingVertical: 12 },
  rowLine: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#777' },
  label: { fontSize: 15, color: MENU_LABEL },
  textButton: { minWidth: 60, minHeight: 36, alignItems: 'center', justifyContent: 'center' },
  tool: { alignItems: 'center', minWidth: 72, paddingVertical: 4 },
  toolIcon: { width: 24, height: 24, marginBottom: 6 },
  fontStep: { fontSize: 20 },
  fontSize: { fontSize: 24, color: colors.accent },
  swatch: { width: 32, height: 32, borderRadius: 16 },
});
