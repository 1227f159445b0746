import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';

import { statusBarHeight } from '../ui/statusBar';
import { MenuButton } from './menuControls';
import { ImageButton, images, MainPanel, SettingsPanel } from './MenuPanels';
import { OfflineCacheEntry } from './offline/OfflineCacheEntry';
import type { ReaderController } from './ReaderController';
import type { SettingsState } from './SettingsController';
import { writeOpacity, writeShift, writesSlides } from './slideWrites';
import { useReaderState } from './useReaderState';

/** The screens the more menu opens. */
export type MoreLink = 'DaShang' | 'Charge' | 'BookDetail' | 'AllReplys';

const MENU_MS = 300;
const MORE_HIDE_WITH_MENUS_MS = 100;
const SLIDE = 100;
const MENU_OPACITY = 0.8;

/**
 * Fades and slides a menu in while `shown`, out otherwise: from `offset`
 * away to its place, up to `peak` opacity. `onHidden` runs when a hide has
 * run to its end (not when a new show interrupted it); until then the menu
 * is `drawn`, and afterwards it is taken out of the page. In a browser the
 * style holds the place the menu last came to rest at, and the slide writes
 * the places between onto the element (`ref`).
 */
function useSlide(shown: boolean, offset: number, peak: number, duration: number, onHidden?: () => void) {
  const [progress] = useState(() => new Animated.Value(shown ? 1 : 0));
  const [animated] = useState(() => ({
    opacity: progress.interpolate({ inputRange: [0, 1], outputRange: [0, peak] }),
    transform: [{ translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [offset, 0] }) }],
  }));
  const [drawn, setDrawn] = useState(shown);
  const [restsShown, setRestsShown] = useState(shown);
  const ref = useRef<View>(null);
  if (shown && !drawn) setDrawn(true);
  useEffect(() => {
    if (!writesSlides) return undefined;
    const written = progress.addListener(({ value }) => {
      writeShift(ref.current, 'Y', offset * (1 - value));
      writeOpacity(ref.current, peak * value);
    });
    return () => progress.removeListener(written);
  }, [progress, offset, peak]);
  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: shown ? 1 : 0,
      duration,
      easing: Easing.out(Easing.quad),
      useNativeDriver: !writesSlides,
    });
    animation.start(({ finished }) => {
      if (!finished) return;
      if (writesSlides) setRestsShown(shown);
      if (shown) return;
      setDrawn(false);
      onHidden?.();
    });
    return () => animation.stop();
  }, [shown, duration, onHidden, progress]);
  const style = writesSlides
    ? { opacity: restsShown ? peak : 0, transform: [{ translateY: restsShown ? 0 : offset }] }
    : animated;
  return { style, drawn, ref };
}

/**
 * What a bar or panel is drawn on: the page's own colour, so the text of the
 * page beneath never shows through, then the black at 0.8 opacity the menus
 * are designed with. The controls on it stay at full strength.
 */
function MenuSurface({ background }: { background: string }) {
  return (
    <>
      <View style={[styles.surface, { backgroundColor: background }]} />
      <View style={[styles.surface, styles.shade]} />
    </>
  );
}

/** Only shown menus take touches or are read out; hidden ones let everything through to the page. */
function reachable(shown: boolean) {
  return { pointerEvents: shown ? ('box-none' as const) : ('none' as const), 'aria-hidden': !shown };
}

const MORE_ENTRIES: { label: string; link: MoreLink | null }[] = [
  { label: '添加书签', link: null },
  { label: '打赏作者', link: 'DaShang' },
  { label: '充值', link: 'Charge' },
  { label: '查看书籍详情', link: 'BookDetail' },
  { label: '查看书评', link: 'AllReplys' },
];

const selectSettingBar = (state: SettingsState) => state.showSettingBar;
const selectBotAction = (state: SettingsState) => state.showBotAction;
const selectReadSet = (state: SettingsState) => state.showReadSet;
const selectSetting = (state: SettingsState) => state.setting;

interface Props {
  controller: ReaderController;
  onBack(): void;
  onOpen(link: MoreLink): void;
  /** "听书", after the designed entries of the more menu; no entry without it. */
  onListen?(): void;
  /** "自动翻页", after "听书"; no entry without it. */
  onAutoTurn?(): void;
}

/** The top bar, the bottom panel and the more menu that a tap in the middle of the page brings up. */
export const ReaderMenus = memo(function ReaderMenus({
  controller,
  onBack,
  onOpen,
  onListen,
  onAutoTurn,
}: Props) {
  const { settings } = controller;
  const showSettingBar = useReaderState(settings, selectSettingBar);
  const showBotAction = useReaderState(settings, selectBotAction);
  const showReadSet = useReaderState(settings, selectReadSet);
  const setting = useReaderState(settings, selectSetting);
  // The bars fade in fully over their surface, whose shade gives the design's 0.8.
  const { ref: topRef, ...top } = useSlide(showSettingBar, -SLIDE, 1, MENU_MS);
  const panelHidden = useCallback(() => settings.menusHidden(), [settings]);
  const { ref: bottomRef, ...bottom } = useSlide(showSettingBar, SLIDE, 1, MENU_MS, panelHidden);
  const { ref: moreRef, ...more } = useSlide(
    showBotAction,
    SLIDE,
    1,
    showSettingBar ? MENU_MS : MORE_HIDE_WITH_MENUS_MS,
  );
  return (
    <>
      {top.drawn ? (
        <Animated.View
          ref={topRef}
          style={[styles.topBar, { top: statusBarHeight() }, top.style]}
          {...reachable(showSettingBar)}
          testID="reader-top-bar"
        >
          <MenuSurface background={setting.backgroundColor} />
          <ImageButton label="返回" image={images.back} onPress={onBack} />
          <ImageButton label="更多" image={images.more} onPress={() => settings.toggleMore()} />
        </Animated.View>
      ) : null}
      {bottom.drawn ? (
        <Animated.View
          ref={bottomRef}
          style={[styles.panel, bottom.style]}
          {...reachable(showSettingBar)}
          testID="reader-panel"
        >
          <MenuSurface background={setting.backgroundColor} />
          {showReadSet ? (
            <SettingsPanel settings={settings} setting={setting} />
          ) : (
            <MainPanel controller={controller} night={setting.night} />
          )}
        </Animated.View>
      ) : null}
      {more.drawn ? (
        <Animated.View ref={moreRef} style={[styles.more, more.style]} {...reachable(showBotAction)}>
          {MORE_ENTRIES.map(({ label, link }) => (
            <MenuButton
              key={label}
              label={label}
              onPress={() => (link === null ? void controller.drawer.addBookmark() : onOpen(link))}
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
          {onAutoTurn ? (
            <MenuButton label="自动翻页" onPress={onAutoTurn} style={styles.moreRow}>
              <Text style={styles.moreLabel}>自动翻页</Text>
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
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
  },
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: 20,
    paddingBottom: 70,
  },
  // Touches on a menu's empty parts reach the page, as they did before the menu had a surface.
  surface: { ...StyleSheet.absoluteFill, pointerEvents: 'none' },
  shade: { backgroundColor: '#000', opacity: MENU_OPACITY },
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
