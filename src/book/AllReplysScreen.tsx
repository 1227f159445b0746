/*
 * Shows a book's comments as a paged list and opens the detail screen of the one tapped. The book
 * id from the route drives both the page loader and the detail screen's parameters, while
 * usePagedList holds the list state that PagedFlatList draws.
 */
import { useCallback } from 'react';
import { StyleSheet } from 'react-native';

import type { ScreenProps } from '../app/screenProps';
import { PushedScreen } from '../ui/PushedScreen';
import { ApiService } from '../service/ApiService';
import type { CommentRecord } from '../service/records';
import { PagedFlatList } from '../ui/paged/PagedFlatList';
import { usePagedList } from '../ui/paged/usePagedList';
import { colors } from '../ui/theme';
import { CommentRow } from './PostRow';

/** Every comment of a book, a page at a time; loaded at creation and as the end comes near, never on return. */
export function AllReplysScreen({ navigation, route }: ScreenProps<'AllReplys'>) {
  const { bid } = route.params;
  // Memoised on bid so that a redraw does not hand usePagedList a new loader; another book's id
  // does.
  const loadPage = useCallback((page: number) => ApiService.GetAllReplys(bid, page), [bid]);
  const list = usePagedList<CommentRecord>(loadPage);
  // Passes the whole loaded record along with bid, so the detail screen receives the comment
  // itself and not just its id.
  const open = useCallback(
    (reply: CommentRecord) => navigation.push('ReplyDetail', { reply, bid }),
    [navigation, bid],
  );

  return (
    <PushedScreen title="全部评论" style={styles.page}>
      <PagedFlatList
        list={list}
        contentContainerStyle={styles.list}
        keyExtractor={(comment) => String(comment.id)}
        renderItem={({ item }) => <CommentRow comment={item} bold onOpen={open} />}
        testID="all-replys-list"
      />
    </PushedScreen>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  list: { paddingHorizontal: 16 },
});
