import { memo, useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Platform, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { afterPaint } from '../ui/afterPaint';
import type { Listening } from './listen/listening';
import { SpokenMarks } from './listen/SpokenMarks';
import { pageBlocks } from './pageBlocks';
import {
  LETTER_SPACING,
  TITLE_LINE_FACTOR,
  TITLE_SCALE,
  markerHeight,
  type Page,
  type PageLayout,
} from './pagination';
import type { UserReadSetting } from './readSetting';
import { TypesetLines } from './typeset/TypesetLines';
import { typesetOf } from './typeset/typesetPages';
import { columnElement, counterElement, headerElement } from './turnAtOnce';

/** Where the line column starts below the top inset. */
export const COLUMN_TOP = 40;
const HEADER_TOP = 8;
const SIDE = 18;
const INFO_COLOR = '#666';
/** A box taller than the header's and the counter's line of 12-point text, in any font. */
const INFO_BOX = 24;

interface ColumnProps {
  page: Page;
  setting: UserReadSetting;
  /** The reading font's family; the system font when absent. */
  fontFamily?: string;
  /** Reading aloud, whose sentence is highlighted on this page. */
  listening?: Listening;
}

/** The page's lines, as wide as the widest one and centred on the screen; the sentence read aloud marked. */
export const LineColumn = memo(function LineColumn({ page, setting, fontFamily, listening }: ColumnProps) {
  const { fontSize, lineHeight, fontColor, preSpace } = setting;
  const { body, title, gap } = useMemo(() => {
    const bodyText = { fontSize, lineHeight, color: fontColor, letterSpacing: LETTER_SPACING, fontFamily };
    return {
      body: [styles.line, bodyText],
      title: [
        styles.line,
        styles.title,
        {
          ...bodyText,
          fontSize: TITLE_SCALE * fontSize,
          lineHeight: TITLE_SCALE * fontSize * TITLE_LINE_FACTOR,
        },
      ],
      gap: { height: markerHeight({ fontSize, lineHeight, preSpace }) },
    };
  }, [fontSize, lineHeight, fontColor, preSpace, fontFamily]);
  const blocks = useMemo(() => pageBlocks(page), [page]);
  return (
    <View style={styles.column}>
      {blocks.map((block, index) =>
        block.kind === 'marker' ? (
          <View key={index} style={gap} />
        ) : (
          <Text key={index} style={block.kind === 'title' ? title : body}>
            {block.text}
          </Text>
        ),
      )}
      <SpokenMarks listening={listening} page={page} look={setting} width={0} />
    </View>
  );
});

/**
 * One page's column; the pages drawn ahead of a turn are kept invisible. A
 * page of the typesetting pass fills the screen below its top, where its
 * cells are placed one by one. The reader's own columns (not a copy moving
 * in a turn) are known by their page, so a turn can show one at once.
 */
const PageColumn = memo(function PageColumn({
  page,
  shown,
  top,
  setting,
  fontFamily,
  layout,
  listening,
  copy,
}: ColumnProps & { shown: boolean; top: number; layout: PageLayout; copy: boolean }) {
  const typeset = typesetOf(page) !== undefined;
  const known = useCallback((node: unknown) => columnElement(page, node), [page]);
  return (
    <View
      ref={copy ? undefined : known}
      style={[styles.columnRow, { top }, typeset && { height: layout.height - top }, !shown && styles.hidden]}
      aria-hidden={!shown}
      testID={shown ? 'reader-text' : undefined}
    >
      {typeset ? (
        <TypesetLines
          page={page}
          look={setting}
          fontFamily={fontFamily}
          width={layout.width}
          listening={listening}
        />
      ) : (
        <LineColumn page={page} setting={setting} fontFamily={fontFamily} listening={listening} />
      )}
    </View>
  );
});

/** Keys in the order pages were first drawn, so a page drawn ahead keeps its place and is never redrawn. */
const pageKeys = new WeakMap<Page, number>();
let lastPageKey = 0;

function pageKey(page: Page): number {
  let key = pageKeys.get(page);
  if (key === undefined) {
    lastPageKey += 1;
    key = lastPageKey;
    pageKeys.set(page, key);
  }
  return key;
}

/**
 * The pages to draw: the shown one, and, once it has been painted, the pages
 * one turn can show next, added one at a time at idle moments (the likeliest,
 * the next page, first). A turn to a page drawn ahead only changes which page
 * is visible; pages no turn can show any more are dropped with the first
 * addition.
 */
function useDrawnPages(shown: Page, nearby: readonly Page[]): readonly Page[] {
  const [kept, setKept] = useState<readonly Page[]>([]);
  const keptRef = useRef<readonly Page[]>(kept);
  useLayoutEffect(() => {
    let live = true;
    const wanted = [shown, ...nearby];
    const addNext = () => {
      if (!live) return;
      const current = keptRef.current;
      const still = current.filter((page) => wanted.includes(page));
      const missing = wanted.filter((page) => !still.includes(page));
      if (missing.length === 0 && still.length === current.length) return;
      keptRef.current = [...still, ...missing.slice(0, 1)];
      setKept(keptRef.current);
      if (missing.length > 1) afterPaint(addNext);
    };
    afterPaint(addNext);
    return () => {
      live = false;
    };
  }, [shown, nearby]);
  const drawn = kept.includes(shown) ? kept : [...kept, shown];
  return [...drawn].sort((a, b) => pageKey(a) - pageKey(b));
}

export const PageHeader = memo(function PageHeader({
  name,
  top,
  copy,
  boxed = false,
}: {
  name: string;
  top: number;
  copy: boolean;
  /** In a box of its own (the paged reader's, whose turns change the text in place). */
  boxed?: boolean;
}) {
  return (
    <Text
      ref={copy ? undefined : headerElement}
      style={[styles.info, styles.header, boxed && styles.infoBox, { top }]}
      numberOfLines={1}
      ellipsizeMode="tail"
      testID={copy ? undefined : 'reader-header'}
    >
      {name}
    </Text>
  );
});

export const PageCounter = memo(function PageCounter({ text, copy }: { text: string; copy: boolean }) {
  return (
    <Text
      ref={copy ? undefined : counterElement}
      style={styles.info}
      testID={copy ? undefined : 'reader-counter'}
    >
      {text}
    </Text>
  );
});

interface PageProps {
  page: Page;
  /** Pages one turn can show next, drawn ahead invisibly. */
  nearby: readonly Page[];
  pageNumber: number;
  pageCount: number;
  chapterName: string;
  setting: UserReadSetting;
  layout: PageLayout;
  /** The reading font's family; the system font when absent. */
  fontFamily?: string;
  /** Reading aloud, whose sentence is highlighted. */
  listening?: Listening;
  /** A copy drawn for a turn in motion, beside the reader's own page. */
  copy?: boolean;
}

/** One page of the current chapter; redrawn only when one of its inputs changes. */
export const ReaderPage = memo(function ReaderPage({
  page,
  nearby,
  pageNumber,
  pageCount,
  chapterName,
  setting,
  layout,
  fontFamily,
  listening,
  copy = false,
}: PageProps) {
  const T = layout.topInset;
  const drawn = useDrawnPages(page, nearby);
  return (
    <View style={[styles.page, { backgroundColor: setting.backgroundColor }]}>
      <PageHeader name={chapterName} top={HEADER_TOP + T} copy={copy} boxed />
      {drawn.map((each) => (
        <PageColumn
          key={pageKey(each)}
          page={each}
          shown={each === page}
          top={COLUMN_TOP + T}
          setting={setting}
          fontFamily={fontFamily}
          layout={layout}
          listening={listening}
          copy={copy}
        />
      ))}
      <View style={[styles.counter, styles.infoBox, styles.counterBox]}>
        <Text style={styles.info}> </Text>
        <PageCounter text={`${pageNumber}/${pageCount}`} copy={copy} />
      </View>
    </View>
  );
});

/** The page area while a chapter is being opened. */
export function LoadingPage({ setting }: { setting: UserReadSetting }) {
  return (
    <View style={[styles.page, styles.loading, { backgroundColor: setting.backgroundColor }]}>
      <Text style={{ fontSize: 15, color: setting.fontColor }}>加载中...</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  loading: { alignItems: 'center', justifyContent: 'center' },
  info: { fontSize: 12, color: INFO_COLOR },
  header: { position: 'absolute', left: SIDE, right: SIDE },
  // Taps belong to the page under the columns.
  columnRow: {
    position: 'absolute',
    left: 0,
    right: 0,
    alignItems: 'center',
    pointerEvents: 'none',
    // In a browser each page is a layer of its own, painted once: a turn only changes which one shows.
    ...(Platform.OS === 'web' ? ({ willChange: 'opacity', contain: 'layout paint' } as ViewStyle) : null),
  },
  hidden: { opacity: 0 },
  column: { alignItems: 'stretch' },
  line: { includeFontPadding: false, textAlign: 'left' },
  title: { fontWeight: 'bold', textAlign: 'center' },
  counter: {
    position: 'absolute',
    left: SIDE,
    right: SIDE,
    bottom: 8,
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  // In a browser the header and the counter sit in boxes of a fixed size, their text where it was
  // (the header's at the top of its box, the counter's at the foot), so a new text is laid out and
  // painted within its box alone.
  infoBox: Platform.OS === 'web' ? ({ height: INFO_BOX, contain: 'strict' } as ViewStyle) : {},
  counterBox: Platform.OS === 'web' ? { alignItems: 'flex-end' } : {},
});
