import { memo, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Platform, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { afterPaint } from '../ui/afterPaint';
import type { Listening } from './listen/listening';
import { SpokenMarks } from './listen/SpokenMarks';
import type { PageLabel } from './nearbyPages';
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
import { pageElements, showDrawnPage } from './turnAtOnce';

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
const LineColumn = memo(function LineColumn({ page, setting, fontFamily, listening }: ColumnProps) {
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

/** Whether the reader's own pages are shown and hidden on their elements rather than through their props. */
const MARKED_ON_ELEMENTS = Platform.OS === 'web';

/** The label of a page drawn ahead that no turn can show any more (it is dropped soon). */
const NO_LABEL: PageLabel = { pageNumber: 0, pageCount: 0, chapterName: '' };

/** A page's text: its lines in one column, or the typesetting pass's cells placed one by one. */
export function PageText({ page, setting, fontFamily, width, listening }: ColumnProps & { width: number }) {
  return typesetOf(page) === undefined ? (
    <LineColumn page={page} setting={setting} fontFamily={fontFamily} listening={listening} />
  ) : (
    <TypesetLines page={page} look={setting} fontFamily={fontFamily} width={width} listening={listening} />
  );
}

/**
 * One page, with its own header and counter, over the whole page area; the
 * pages drawn ahead of a turn are kept invisible, each a layer of its own
 * painted once, so a turn to one of them changes which layer shows and lays
 * out nothing. A page of the typesetting pass fills the screen below its
 * top, where its cells are placed one by one. The reader's own pages (not a
 * copy moving in a turn) are known by their page, so a turn can show one at
 * once; in a browser they are all drawn hidden and which one shows is set
 * on the elements (`showDrawnPage`), so no layer is drawn again when another
 * one shows. Only the page shown carries the test ids.
 */
const PageLayer = memo(function PageLayer({
  page,
  pageNumber,
  pageCount,
  chapterName,
  shown,
  setting,
  fontFamily,
  layout,
  listening,
  copy,
}: ColumnProps & PageLabel & { shown: boolean; layout: PageLayout; copy: boolean }) {
  const T = layout.topInset;
  const top = COLUMN_TOP + T;
  const typeset = typesetOf(page) !== undefined;
  const refs = useMemo(() => (copy ? null : pageElements(page)), [copy, page]);
  const labelled = shown && !copy;
  return (
    <View ref={refs?.layer} style={[styles.layer, !shown && styles.hidden]} aria-hidden={!shown}>
      <PageHeader name={chapterName} top={HEADER_TOP + T} copy={!labelled} textRef={refs?.header} boxed />
      <View
        ref={refs?.text}
        style={[styles.columnRow, { top }, typeset && { height: layout.height - top }]}
        testID={labelled ? 'reader-text' : undefined}
      >
        <PageText
          page={page}
          setting={setting}
          fontFamily={fontFamily}
          width={layout.width}
          listening={listening}
        />
      </View>
      <View style={[styles.counter, styles.infoBox, styles.counterBox]}>
        <Text style={styles.info}> </Text>
        <PageCounter text={`${pageNumber}/${pageCount}`} copy={!labelled} textRef={refs?.counter} />
      </View>
    </View>
  );
});

/** Keys in the order pages were first drawn, so a page drawn ahead keeps its place and is never redrawn. */
const pageKeys = new WeakMap<Page, number>();
let lastPageKey = 0;

export function pageKey(page: Page): number {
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
  textRef,
  boxed = false,
}: {
  name: string;
  top: number;
  /** Without the test id: a copy, or a page not shown. */
  copy: boolean;
  textRef?: (node: unknown) => void;
  /** In a box of its own (the paged reader's), so its text is laid out within it alone. */
  boxed?: boolean;
}) {
  return (
    <Text
      ref={textRef}
      style={[styles.info, styles.header, boxed && styles.infoBox, { top }]}
      numberOfLines={1}
      ellipsizeMode="tail"
      testID={copy ? undefined : 'reader-header'}
    >
      {name}
    </Text>
  );
});

export const PageCounter = memo(function PageCounter({
  text,
  copy,
  textRef,
}: {
  text: string;
  copy: boolean;
  textRef?: (node: unknown) => void;
}) {
  return (
    <Text ref={textRef} style={styles.info} testID={copy ? undefined : 'reader-counter'}>
      {text}
    </Text>
  );
});

interface PageProps {
  page: Page;
  /** Pages one turn can show next, drawn ahead invisibly. */
  nearby: readonly Page[];
  /** The number, count and chapter name of a page drawn ahead; null for one no turn can show. */
  labelOf?: (page: Page) => PageLabel | null;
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
  labelOf,
  pageNumber,
  pageCount,
  chapterName,
  setting,
  layout,
  fontFamily,
  listening,
  copy = false,
}: PageProps) {
  const drawn = useDrawnPages(page, nearby);
  const shownLabel = { pageNumber, pageCount, chapterName };
  // In a browser the reader's own layers are drawn alike and shown on the elements: a turn redraws none.
  const marked = MARKED_ON_ELEMENTS && !copy;
  useLayoutEffect(() => {
    if (marked) showDrawnPage(page, drawn);
  });
  return (
    <View style={[styles.page, { backgroundColor: setting.backgroundColor }]}>
      {drawn.map((each) => (
        <PageLayer
          key={pageKey(each)}
          page={each}
          {...(each === page ? shownLabel : (labelOf?.(each) ?? NO_LABEL))}
          shown={marked ? false : each === page}
          setting={setting}
          fontFamily={fontFamily}
          layout={layout}
          listening={listening}
          copy={copy}
        />
      ))}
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
  columnRow: {
    position: 'absolute',
    left: 0,
    right: 0,
    alignItems: 'center',
    pointerEvents: 'none',
  },
  hidden: { opacity: 0 },
  // In a browser each page is a layer of its own, painted once: a turn only changes which one shows.
  layer: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    // Taps belong to the page beneath the layers.
    pointerEvents: 'none',
    ...(Platform.OS === 'web' ? ({ willChange: 'opacity', contain: 'strict' } as ViewStyle) : null),
  },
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
