import { memo, useCallback, useEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  Image,
  Platform,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
} from 'react-native';

import { statusBarHeight } from '../ui/statusBar';
import { colors } from '../ui/theme';
import { MENU_LABEL, MenuButton, SettingSwitch } from './menuControls';
import { OfflineCacheEntry } from './offline/OfflineCacheEntry';
import type { ReaderController, ReaderState } from './ReaderController';
import type { UserReadSetting } from './readSetting';
import { BACKGROUNDS, SPACINGS } from './settingChanges';
import { useReaderState } from './useReaderState';

/** The screens the more menu opens. */
export type MoreLink = 'DaShang' | 'Charge' | 'BookDetail' | 'AllReplys';

const MENU_MS = 300;
const MORE_HIDE_WITH_MENUS_MS = 100;
const SLIDE = 100;
const MENU_OPACITY = 0.8;
const useNativeDriver = Platform.OS !== 'web';

const images = {
  back: require('../resource/imgs/reader/back.png'),
  more: require('../resource/imgs/reader/more.png'),
  mulu: require('../resource/imgs/reader/mulu.png'),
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

/**
 * Fades and slides a menu in while `shown`, out otherwise: from `offset`
 * away to its place, up to `peak` opacity. `onHidden` runs when a hide has
 * run to its end (not when a new show interrupted it); until then the menu
 * is `drawn`, and afterwards it is taken out of the page.
 */
function useSlide(shown: boolean, offset: number, peak: number, duration: number, onHidden?: () => void) {
  const [progress] = useState(() => new Animated.Value(shown ? 1 : 0));
  const [style] = useState(() => ({
    opacity: progress.interpolate({ inputRange: [0, 1], outputRange: [0, peak] }),
    transform: [{ translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [offset, 0] }) }],
  }));
  const [drawn, setDrawn] = useState(shown);
  if (shown && !drawn) setDrawn(true);
  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: shown ? 1 : 0,
      duration,
      easing: Easing.out(Easing.quad),
      useNativeDriver,
    });
    animation.start(({ finished }) => {
      if (!finished || shown) return;
      setDrawn(false);
      onHidden?.();
    });
    return () => animation.stop();
  }, [shown, duration, onHidden, progress]);
  return { style, drawn };
}

/** Only shown menus take touches or are read out; hidden ones let everything through to the page. */
function reachable(shown: boolean) {
  return { pointerEvents: shown ? ('box-none' as const) : ('none' as const), 'aria-hidden': !shown };
}

/** A picture button: a bar icon alone, or, with `caption`, an icon above its label. */
function ImageButton({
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

function MainPanel({ controller, night }: { controller: ReaderController; night: boolean }) {
  return (
    <>
      <Row line>
        <TextButton label="上一章" text="上一章" onPress={() => void controller.leftPress(true)} />
        <TextButton label="下一章" text="下一章" onPress={() => void controller.rightPress(true)} />
      </Row>
      <Row>
        <ImageButton caption label="章节目录" image={images.mulu} onPress={() => controller.showMulu()} />
        <ImageButton
          caption
          label={night ? '日间模式' : '夜间模式'}
          image={night ? images.day : images.night}
          onPress={() => controller.toggleNight()}
        />
        <ImageButton
          caption
          label="阅读设置"
          image={images.setting}
          onPress={() => controller.showSettings()}
        />
      </Row>
    </>
  );
}

function SettingsPanel({ controller, setting }: { controller: ReaderController; setting: UserReadSetting }) {
  const { fontSize, preSpace, backgroundColor, night, avoidPunctuation, traditional } = setting;
  return (
    <>
      <Row line>
        <TextButton label="减小字号" text="A-" big onPress={() => controller.setFontSize(fontSize - 1)} />
        <Text style={styles.fontSize} accessibilityLabel={`字号${fontSize}`}>
          {fontSize}
        </Text>
        <TextButton label="增大字号" text="A+" big onPress={() => controller.setFontSize(fontSize + 1)} />
      </Row>
      <Row>
        {SPACINGS.map((spacing, index) => {
          const current = spacing.preSpace === preSpace;
          return (
            <MenuButton
              key={spacing.label}
              label={spacing.label}
              selected={current}
              onPress={() => controller.setPreSpace(spacing.preSpace)}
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
            onPress={() => controller.setBack(swatch.backgroundColor)}
            style={[styles.swatch, { backgroundColor: swatch.backgroundColor }]}
          />
        ))}
      </Row>
      <View style={styles.switchRow}>
        <SettingSwitch
          label="标点避头尾"
          value={avoidPunctuation}
          onChange={(on) => controller.setAvoidPunctuation(on)}
        />
        <SettingSwitch
          label="繁體"
          value={traditional}
          onChange={(on) => void controller.setTraditional(on)}
        />
      </View>
    </>
  );
}

const MORE_ENTRIES: { label: string; link: MoreLink | null }[] = [
  { label: '添加书签', link: null },
  { label: '打赏作者', link: 'DaShang' },
  { label: '充值', link: 'Charge' },
  { label: '查看书籍详情', link: 'BookDetail' },
  { label: '查看书评', link: 'AllReplys' },
];

const selectSettingBar = (state: ReaderState) => state.showSettingBar;
const selectBotAction = (state: ReaderState) => state.showBotAction;
const selectReadSet = (state: ReaderState) => state.showReadSet;
const selectSetting = (state: ReaderState) => state.setting;

interface Props {
  controller: ReaderController;
  onBack(): void;
  onOpen(link: MoreLink): void;
  /** "听书", after the designed entries of the more menu; no entry without it. */
  onListen?(): void;
}

/** The top bar, the bottom panel and the more menu that a tap in the middle of the page brings up. */
export const ReaderMenus = memo(function ReaderMenus({ controller, onBack, onOpen, onListen }: Props) {
  const showSettingBar = useReaderState(controller, selectSettingBar);
  const showBotAction = useReaderState(controller, selectBotAction);
  const showReadSet = useReaderState(controller, selectReadSet);
  const setting = useReaderState(controller, selectSetting);
  const top = useSlide(showSettingBar, -SLIDE, MENU_OPACITY, MENU_MS);
  const panelHidden = useCallback(() => controller.menusHidden(), [controller]);
  const bottom = useSlide(showSettingBar, SLIDE, MENU_OPACITY, MENU_MS, panelHidden);
  const more = useSlide(showBotAction, SLIDE, 1, showSettingBar ? MENU_MS : MORE_HIDE_WITH_MENUS_MS);
  return (
    <>
      {top.drawn ? (
        <Animated.View
          style={[styles.topBar, { top: statusBarHeight() }, top.style]}
          {...reachable(showSettingBar)}
        >
          <ImageButton label="返回" image={images.back} onPress={onBack} />
          <ImageButton label="更多" image={images.more} onPress={() => controller.toggleMore()} />
        </Animated.View>
      ) : null}
      {bottom.drawn ? (
        <Animated.View
          style={[styles.panel, bottom.style]}
          {...reachable(showSettingBar)}
          testID="reader-panel"
        >
          {showReadSet ? (
            <SettingsPanel controller={controller} setting={setting} />
          ) : (
            <MainPanel controller={controller} night={setting.night} />
          )}
        </Animated.View>
      ) : null}
      {more.drawn ? (
        <Animated.View style={[styles.more, more.style]} {...reachable(showBotAction)}>
          {MORE_ENTRIES.map(({ label, link }) => (
            <MenuButton
              key={label}
              label={label}
              onPress={() => (link === null ? void controller.addBookmark() : onOpen(link))}
              style={styles.moreRow}
            >
              <Text style={styles.moreLabel}>{label}</Text>
            </MenuButton>
          ))}
          {onListen ? (
            <MenuButton label="听书" onPress={onListen} style={styles.moreRow}>
              <Text style={styles.moreLabel}>听书</Text>
            </MenuButton>
          ) : null}
          <OfflineCacheEntry bookId={controller.bookId} />
        </Animated.View>
      ) : null}
    </>
  );
});

const styles = StyleSheet.create({
  topBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: 56,
    backgroundColor: '#000',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
  },
  iconButton: { width: 30, height: 30, alignItems: 'center', justifyContent: 'center' },
  barIcon: { width: 20, height: 20 },
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#000',
    paddingHorizontal: 20,
    paddingBottom: 70,
  },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-around', paddingVertical: 12 },
  rowLine: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#777' },
  label: { fontSize: 15, color: MENU_LABEL },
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
  more: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#fff',
    paddingBottom: 70,
  },
  moreRow: {
    height: 50,
    justifyContent: 'center',
    paddingHorizontal: 20,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#eee',
  },
  moreLabel: { fontSize: 15, color: '#030000' },
});
