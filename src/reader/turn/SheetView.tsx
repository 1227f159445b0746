import type { Ref } from 'react';
import { Animated, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import type { PageLayout } from '../pagination';
import { PurchasePanel } from '../PurchasePanel';
import { COLUMN_TOP, ReaderPage } from '../ReaderPage';
import type { UserReadSetting } from '../readSetting';
import { textHeight } from '../typeset/TypesetLines';
import type { Sheet } from './sheets';

const NO_PAGES = [] as const;

/** One page of a turn, drawn as the reader draws it, with a locked chapter's panel as a copy. */
export function SheetView({
  sheet,
  style,
  viewRef,
  fontFamily,
  setting,
  layout,
}: {
  sheet: Sheet;
  style: StyleProp<ViewStyle> | object;
  viewRef?: Ref<never>;
  fontFamily: string | undefined;
  setting: UserReadSetting;
  layout: PageLayout;
}) {
  return (
    <Animated.View ref={viewRef} style={[sheetStyles.sheet, style]}>
      <ReaderPage
        copy
        page={sheet.page}
        nearby={NO_PAGES}
        pageNumber={sheet.pageNumber}
        pageCount={sheet.pageCount}
        chapterName={sheet.chapterName}
        setting={setting}
        layout={layout}
        fontFamily={fontFamily}
      />
      {sheet.panel ? (
        <PurchasePanel
          copy
          content={sheet.panel.content}
          top={COLUMN_TOP + layout.topInset + textHeight(sheet.panel.preview, setting)}
          fontColor={setting.fontColor}
          autoBuy={sheet.panel.autoBuy}
          onBuy={ignore}
          onMonthVip={ignore}
          onYearVip={ignore}
          onAutoBuy={ignore}
        />
      ) : null}
    </Animated.View>
  );
}

/** The copy of a panel in motion takes no touches. */
const ignore = () => undefined;

export const sheetStyles = StyleSheet.create({
  // The page beneath, and a locked chapter's panel, take the taps and swipes.
  layer: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    overflow: 'hidden',
    pointerEvents: 'none',
  },
  sheet: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0 },
  // The soft edge of the page moving over the other.
  shadow: { boxShadow: '0px 0px 14px rgba(0, 0, 0, 0.35)' } as ViewStyle,
});
