import { useCallback, useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';

import { listCover } from '../ui/covers';
import { PushedScreen } from '../ui/PushedScreen';
import { useStackNavigation } from '../ui/useStackNavigation';
import { ApiService } from '../service/ApiService';
import type { CategoryList, CategoryRecord } from '../service/records';
import { RemotePicture } from '../ui/RemotePicture';
import { getScreenSize } from '../ui/screenSize';
import { Spinner } from '../ui/Spinner';
import { colors } from '../ui/theme';
import {
  CELL_GAP,
  EMPTY_CATEGORIES,
  categoryPictureSize,
  categoryRows,
  type CategoryCell,
  type CategoryKind,
} from './categories';

/** A line of the category list: a section's title, or a row of its grid. */
type Line = { key: string; title: string } | { key: string; cells: CategoryCell[] };

/** "女频" always, "男频" only with categories, each title followed by its grid's rows. */
function linesOf(lists: CategoryList): Line[] {
  const sections = [
    { title: '女频', list: lists.females },
    ...(lists.males.length > 0 ? [{ title: '男频', list: lists.males }] : []),
  ];
  return sections.flatMap(({ title, list }) => [
    { key: title, title },
    ...categoryRows(list).map((cells, row) => ({ key: `${title}-${row}`, cells })),
  ]);
}

/** Lines drawn with the screen: more than a screenful; the rest follow as the list scrolls. */
const LINES_AT_ONCE = 8;

/**
 * All categories of one kind in a women's and a men's section. The lists are
 * fetched at every focus; while a refresh is on its way, and when it gives
 * nothing, the grid already shown stays. Of a long grid only the rows in
 * view are drawn.
 */
export function CategoryBrowser({ kind }: { kind: CategoryKind }) {
  const navigation = useStackNavigation();
  const [loading, setLoading] = useState(true);
  const [lists, setLists] = useState(EMPTY_CATEGORIES);

  useFocusEffect(
    useCallback(() => {
      // A reply that arrives after the user moved on is still taken: it is the newest list.
      void ApiService.GetCategory(kind.isMonth).then((parsed) => {
        if (parsed !== null) setLists(parsed);
        setLoading(false);
      });
    }, [kind.isMonth]),
  );

  const open = (category: CategoryRecord) =>
    navigation.push(kind.booksRoute, { cid: category.id, title: category.name });
  const lines = useMemo(() => linesOf(lists), [lists]);
  const size = categoryPictureSize(getScreenSize().width);
  return (
    <PushedScreen title={kind.title} style={styles.page}>
      {loading ? (
        <Spinner />
      ) : (
        <FlatList
          contentContainerStyle={styles.body}
          data={lines}
          keyExtractor={(line) => line.key}
          renderItem={({ item }) =>
            'title' in item ? (
              <Text style={styles.sectionTitle}>{item.title}</Text>
            ) : (
              <CategoryRow cells={item.cells} size={size} onOpen={open} />
            )
          }
          initialNumToRender={LINES_AT_ONCE}
        />
      )}
    </PushedScreen>
  );
}

function CategoryRow({
  cells,
  size,
  onOpen,
}: {
  cells: CategoryCell[];
  size: { width: number; height: number };
  onOpen: (category: CategoryRecord) => void;
}) {
  return (
    <View style={styles.row} testID="category-row">
      {cells.map(({ category, gapRight }) => (
        <Pressable
          key={category.id}
          accessibilityRole="button"
          accessibilityLabel={category.name}
          style={{ width: size.width, marginRight: gapRight }}
          onPress={() => onOpen(category)}
          testID={`category-${category.id}`}
        >
          <RemotePicture
            uri={listCover(category.cover)}
            style={[styles.picture, size]}
            testID={`category-picture-${category.id}`}
          />
          <Text style={[styles.name, { width: size.width }]} numberOfLines={1}>
            {category.name}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { paddingHorizontal: 16, paddingBottom: 16 },
  sectionTitle: { fontSize: 16, fontWeight: 'bold', color: colors.black, marginTop: 16, marginBottom: 16 },
  row: { flexDirection: 'row', marginBottom: CELL_GAP },
  picture: { borderRadius: 4, backgroundColor: '#eee' },
  name: { marginTop: 8, fontSize: 14, fontWeight: 'bold', color: colors.black, textAlign: 'center' },
});
