import { useEffect, useState, type ReactNode } from 'react';
import { FlatList, Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { PushedScreen } from '../ui/PushedScreen';
import { useStackNavigation } from '../ui/useStackNavigation';
import { getScreenSize } from '../ui/screenSize';
import { Spinner } from '../ui/Spinner';
import { BookCover } from './BookCover';
import { historyCoverSize } from './shelfLayout';

type CoverSize = { width: number; height: number };
/** What the list needs of a row: the book it opens and its cover. */
type ListedBook = { id: number; cover?: unknown };

interface Props<Book extends ListedBook> {
  title: string;
  /** Called once, when the screen is created; its rows are not read again on later focuses. */
  load: () => Promise<Book[]>;
  background: string;
  listStyle: StyleProp<ViewStyle>;
  rowStyle: StyleProp<ViewStyle>;
  /** What stands to the right of a row's cover. */
  renderDetails: (book: Book, coverSize: CoverSize) => ReactNode;
}

/**
 * A read-only list of books in a `PushedScreen`: a spinner until the rows have
 * loaded, then one row per book, its cover and details; a tap opens the book page.
 */
export function BookListPage<Book extends ListedBook>({
  title,
  load,
  background,
  listStyle,
  rowStyle,
  renderDetails,
}: Props<Book>) {
  const navigation = useStackNavigation();
  const [isLoading, setLoading] = useState(true);
  const [list, setList] = useState<Book[]>([]);

  useEffect(() => {
    let open = true;
    void load().then((rows) => {
      if (!open) return;
      setList(rows);
      setLoading(false);
    });
    return () => {
      open = false;
    };
  }, [load]);

  const size = historyCoverSize(getScreenSize().width);
  return (
    <PushedScreen title={title} style={{ backgroundColor: background }}>
      {isLoading ? (
        <Spinner />
      ) : (
        <FlatList
          contentContainerStyle={listStyle}
          data={list}
          keyExtractor={(item, index) => `${item.id}-${index}`}
          showsVerticalScrollIndicator={false}
          renderItem={({ item }) => (
            <Pressable
              accessibilityRole="button"
              style={rowStyle}
              onPress={() => navigation.push('BookDetail', { bookID: item.id })}
            >
              <BookCover cover={item.cover} size={size} />
              {renderDetails(item, size)}
            </Pressable>
          )}
        />
      )}
    </PushedScreen>
  );
}
