import { useCallback, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';

import { listCover } from '../ui/covers';
import { PushedScreen } from '../ui/PushedScreen';
import { useStackNavigation } from '../ui/useStackNavigation';
import { ApiService } from '../service/ApiService';
import type { CategoryRecord } from '../service/records';
import { RemotePicture } from '../ui/RemotePicture';
import { getScreenSize } from '../ui/screenSize';
import { Spinner } from '../ui/Spinner';
import { colors } from '../ui/theme';
import {
  CELL_GAP,
  EMPTY_CATEGORIES,
  categoryPictureSize,
  categoryRows,
  type CategoryKind,
} from './categories';

/**
 * All categories of one kind in a women's and a men's section. The lists are
 * fetched at every focus; while a refresh is on its way, and when it gives
 * nothing, the grid already shown stays.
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
  return (
    <PushedScreen title={kind.title} style={styles.page}>
      {loading ? (
        <Spinner />
      ) : (
        <ScrollView contentContainerStyle={styles.body}>
          <CategorySection title="女频" list={lists.females} onOpen={open} />
          {lists.males.length > 0 ? <CategorySection title="男频" list={lists.males} onOpen={open} /> : null}
        </ScrollView>
      )}
    </PushedScreen>
  );
}

function CategorySection({
  title,
  list,
  onOpen,
}: {
  title: string;
  list: readonly CategoryRecord[];
  onOpen: (category: CategoryRecord) => void;
}) {
  const size = categoryPictureSize(getScreenSize().width);
  return (
    <View style={styles.section}>
      <Text style={styles.sectionTitle}>{title}</Text>
      {categoryRows(list).map((row, rowIndex) => (
        <View key={rowIndex} style={styles.row} testID="category-row">
          {row.map(({ category, gapRight }) => (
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
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { paddingHorizontal: 16, paddingBottom: 16 },
  section: { paddingTop: 16 },
  sectionTitle: { fontSize: 16, fontWeight: 'bold', color: colors.black, marginBottom: 16 },
  row: { flexDirection: 'row', marginBottom: CELL_GAP },
  picture: { borderRadius: 4, backgroundColor: '#eee' },
  name: { marginTop: 8, fontSize: 14, fontWeight: 'bold', color: colors.black, textAlign: 'center' },
});
