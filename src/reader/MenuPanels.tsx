import type { ReactNode } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { currentMark } from '../ui/currentMark';
import { colors } from '../ui/theme';
import type { ReaderController } from './ReaderController';
import type { UserReadSetting } from './readSetting';
import type { SettingsController } from './SettingsController';
import { BACKGROUNDS, SPACINGS } from './settingChanges';

const LABEL = '#ddd';
const SWITCH_WIDTH = 36;
const THUMB = 20;
/** The accent colour at half strength (alpha 0x80), under the switch's thumb when it is on. */
const ACCENT_TRACK = `${colors.accent}80`;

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

/** Every control of the menus: a button named for screen readers. */
export function MenuButton({
  label,
  selected,
  style,
  onPress,
  children,
}: {
  label: string;
  selected?: boolean;
  style: StyleProp<ViewStyle>;
  onPress(): void;
  children?: ReactNode;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      {...(selected === undefined ? null : currentMark(selected))}
      onPress={onPress}
      style={style}
    >
      {children}
    </Pressable>
  );
}

/** A picture button: a bar icon alone, or, with `caption`, an icon above its label. */
export function ImageButton({
  label,
  image,
  caption = false,
  onPress,
}: {
  label: string;
  image: ImageSourcePropType;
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

function Row({ children, line }: { children: ReactNode; line?: boolean }) {
  return <View style={[styles.row, line && styles.rowLine]}>{children}</View>;
}

/** The bottom panel's main variant: chapter jumps, contents, day or night, settings. */
export function MainPanel({ controller, night }: { controller: ReaderController; night: boolean }) {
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
          onPress={() => controller.drawer.showMulu()}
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

/**
 * A setting that is on or off. The label and the switch drawn beside it are
 * one control, so a tap on either toggles it; when on, thumb and track take
 * the accent colour.
 */
function SettingSwitch({
  label,
  value,
  onChange,
}: {
  label: string;
  value: boolean;
  onChange(on: boolean): void;
}) {
  return (
    <Pressable
      accessibilityRole="switch"
      accessibilityLabel={label}
      aria-checked={value}
      onPress={() => onChange(!value)}
      style={styles.switchItem}
    >
      <Text style={styles.label}>{label}</Text>
      <View style={styles.switchBox}>
        <View style={[styles.track, value && styles.trackOn]} />
        <View style={[styles.thumb, value && styles.thumbOn]} testID="switch-thumb" />
      </View>
    </Pressable>
  );
}

/** The bottom panel's settings variant: font size, spacing, background, punctuation and "繁體". */
export function SettingsPanel({
  settings,
  setting,
}: {
  settings: SettingsController;
  setting: UserReadSetting;
}) {
  const { fontSize, preSpace, backgroundColor, night, avoidPunctuation, traditional } = setting;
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
      <View style={styles.switchRow}>
        <SettingSwitch
          label="标点避头尾"
          value={avoidPunctuation}
          onChange={(on) => settings.setAvoidPunctuation(on)}
        />
        <SettingSwitch label="繁體" value={traditional} onChange={(on) => void settings.setTraditional(on)} />
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  iconButton: { width: 30, height: 30, alignItems: 'center', justifyContent: 'center' },
  barIcon: { width: 20, height: 20 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-around', paddingVertical: 12 },
  rowLine: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#777' },
  label: { fontSize: 15, color: LABEL },
  textButton: { minWidth: 60, minHeight: 36, alignItems: 'center', justifyContent: 'center' },
  tool: { alignItems: 'center', minWidth: 72, paddingVertical: 4 },
  toolIcon: { width: 24, height: 24, marginBottom: 6 },
  fontStep: { fontSize: 20 },
  fontSize: { fontSize: 24, color: colors.accent },
  swatch: { width: 32, height: 32, borderRadius: 16 },
  switchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 8,
    paddingHorizontal: 12,
  },
  switchItem: { flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: 36 },
  switchBox: { width: SWITCH_WIDTH, height: THUMB, justifyContent: 'center' },
  track: { height: 14, borderRadius: 7, backgroundColor: '#555' },
  trackOn: { backgroundColor: ACCENT_TRACK },
  thumb: {
    position: 'absolute',
    left: 0,
    width: THUMB,
    height: THUMB,
    borderRadius: THUMB / 2,
    backgroundColor: LABEL,
  },
  thumbOn: { left: SWITCH_WIDTH - THUMB, backgroundColor: colors.accent },
});
