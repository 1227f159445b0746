import { memo, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import {
  LETTER_SPACING,
  TITLE_LINE_FACTOR,
  TITLE_SCALE,
  lineKind,
  markerHeight,
  titleText,
  type Page,
  type PageLayout,
} from './pagination';
import type { UserReadSetting } from './readSetting';

/** Where the line column starts below the top inset. */
export const COLUMN_TOP = 40;
const HEADER_TOP = 8;
const SIDE = 18;
const INFO_COLOR = '#666';

interface ColumnProps {
  page: Page;
  setting: UserReadSetting;
}

/** The page's lines, as wide as the widest one and centred on the screen. */
const LineColumn = memo(function LineColumn({ page, setting }: ColumnProps) {
  const { fontSize, lineHeight, fontColor, preSpace } = setting;
  const { body, title, gap } = useMemo(() => {
    const bodyText = { fontSize, lineHeight, color: fontColor, letterSpacing: LETTER_SPACING };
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
  }, [fontSize, lineHeight, fontColor, preSpace]);
  return (
    <View style={styles.column} testID="reader-lines">
      {page.map((line, index) => {
        const kind = lineKind(line);
        if (kind === 'marker') return <View key={index} style={gap} />;
        if (kind === 'title') {
          return (
            <Text key={index} style={title}>
              {titleText(line)}
            </Text>
          );
        }
        return (
          <Text key={index} style={body}>
            {line}
          </Text>
        );
      })}
    </View>
  );
});

interface PageProps {
  page: Page;
  pageNumber: number;
  pageCount: number;
  chapterName: string;
  setting: UserReadSetting;
  layout: PageLayout;
}

/** One page of the current chapter; redrawn only when one of its inputs changes. */
export const ReaderPage = memo(function ReaderPage({
  page,
  pageNumber,
  pageCount,
  chapterName,
  setting,
  layout,
}: PageProps) {
  const T = layout.topInset;
  return (
    <View style={[styles.page, { backgroundColor: setting.backgroundColor }]}>
      <Text
        style={[styles.info, styles.header, { top: HEADER_TOP + T }]}
        numberOfLines={1}
        ellipsizeMode="tail"
        testID="reader-header"
      >
        {chapterName}
      </Text>
      <View style={[styles.columnRow, { top: COLUMN_TOP + T }]}>
        <LineColumn page={page} setting={setting} />
      </View>
      <View style={styles.counter}>
        <Text style={styles.info}> </Text>
        <Text style={styles.info} testID="reader-counter">{`${pageNumber}/${pageCount}`}</Text>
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
  columnRow: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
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
});
