import { memo, useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { statusBarHeight } from '../ui/statusBar';
import { MenuButton } from './menuControls';
import { ImageButton, images, MainPanel, SettingsPanel } from './MenuPanels';
import { OfflineCacheEntry } from './offline/OfflineCacheEntry';
import type { ReaderController } from './ReaderController';
import type { SettingsState } from './SettingsController';
import { SlidingMenu } from './SlidingMenu';
import { useReaderState } from './useReaderState';

/** The screens the more menu opens. */
export type MoreLink = 'DaShang' | 'Charge' | 'BookDetail' | 'AllReplys';

const MENU_MS = 300;
const MORE_HIDE_WITH_MENUS_MS = 100;
const SLIDE = 100;
const MENU_OPACITY = 0.8;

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
  const panelHidden = useCallback(() => settings.menusHidden(), [settings]);
  return (
    <>
      <SlidingMenu
        shown={showSettingBar}
        offset={-SLIDE}
        duration={MENU_MS}
        style={[styles.topBar, { top: statusBarHeight() }]}
        testID="reader-top-bar"
      >
        <MenuSurface background={setting.backgroundColor} />
        <ImageButton label="返回" image={images.back} onPress={onBack} />
        <ImageButton label="更多" image={images.more} onPress={() => settings.toggleMore()} />
      </SlidingMenu>
      <SlidingMenu
        shown={showSettingBar}
        offset={SLIDE}
        duration={MENU_MS}
        onHidden={panelHidden}
        style={styles.panel}
        testID="reader-panel"
      >
        <MenuSurface background={setting.backgroundColor} />
        {showReadSet ? (
          <SettingsPanel settings={settings} setting={setting} />
        ) : (
          <MainPanel controller={controller} night={setting.night} />
        )}
      </SlidingMenu>
      <SlidingMenu
        shown={showBotAction}
        offset={SLIDE}
        duration={showSettingBar ? MENU_MS : MORE_HIDE_WITH_MENUS_MS}
        style={styles.more}
      >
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
      </SlidingMenu>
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
