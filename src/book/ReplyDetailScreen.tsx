/*
 * Shows a comment taken from the route parameters above a paged list of its replies. Each focus
 * empties the list and requests it anew, while further pages load as the end is reached. The reply
 * links and the bottom bar open the editor, which can hand a new reply back through the posted
 * parameter; that reply is merged into the loaded items and scrolled into view.
 */
import { useCallback, useEffect, useRef } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';

import type { ScreenProps } from '../app/screenProps';
import { PushedScreen } from '../ui/PushedScreen';
import { ApiService } from '../service/ApiService';
import type { ReplyRecord } from '../service/records';
import { ListFooter } from '../ui/ListFooter';
import { usePagedList } from '../ui/paged/usePagedList';
import { colors } from '../ui/theme';
import { openEditor } from './openEditor';
import { PostRow } from './PostRow';
import { commentAnswer, replyAnswer, replyHeading, withOwnReplyFirst } from './replies';

/**
 * Used twice: as the height of the bar fixed to the bottom and as the list's bottom margin, so
 * that the bar does not cover the last reply.
 */
const BOTTOM_BAR_HEIGHT = 48;

/**
 * One comment in full with its replies. The replies start again from page 1
 * at every focus, and an answer the reader has just written shows first on
 * return, wherever the service lists it.
 */
export function ReplyDetailScreen({ navigation, route }: ScreenProps<'ReplyDetail'>) {
  // The route calls the comment reply; it is renamed here to keep it apart from the replies in the
  // list. The posted value is undefined until the editor sets it on this route.
  const { reply: comment, bid, posted } = route.params;
  // Memoised on the comment's id, so an ordinary render hands the paging hook the same function as
  // before.
  const loadPage = useCallback((page: number) => ApiService.GetSubReplys(comment.id, page), [comment.id]);
  // The first load is left to the focus effect below. Loading here as well would compete with it
  // for page 1 on opening.
  const list = usePagedList<ReplyRecord>(loadPage, { loadFirst: false });
  const { reset, loadMore } = list;
  useFocusEffect(
    useCallback(() => {
      // The order matters: reset drops the pages of the last visit, so the following loadMore
      // starts at page 1 instead of continuing after them. The callback is memoised because
      // useFocusEffect runs again whenever it receives a new one, even if the screen has stayed in
      // focus.
      reset();
      loadMore();
    }, [reset, loadMore]),
  );
  const listRef = useRef<FlatList<ReplyRecord>>(null);
  // Index 0 is the first reply, below the header, so the scroll passes the comment and puts the
  // new reply at the top edge. On a first opening posted is undefined and the list stays where it
  // is.
  useEffect(() => {
    if (posted !== undefined) listRef.current?.scrollToIndex({ index: 0, viewPosition: 0 });
  }, [posted]);

  // The comment gets neither a line limit nor a tap target, so it shows whole. It is the list's
  // header and scrolls away with the replies.
  const header = (
    <View>
      <View style={styles.panel}>
        <PostRow
          photo={comment.photo}
          uname={comment.uname}
          content={comment.content}
          createTime={comment.createTime}
          bold
          testID="reply-detail-comment"
        />
      </View>
      <Text style={styles.heading}>{replyHeading(list.totalRows)}</Text>
    </View>
  );

  return (
    <PushedScreen title="评论详情" style={styles.page}>
      <FlatList
        ref={listRef}
        style={styles.scroll}
        showsVerticalScrollIndicator={false}
        ListHeaderComponent={header}
        data={withOwnReplyFirst(list.items, posted)}
        keyExtractor={(reply) => String(reply.id)}
        renderItem={({ item }) => (
          <View style={styles.replyRow}>
            <PostRow
              photo={item.photo}
              uname={item.uname}
              content={item.content}
              createTime={item.createTime}
              bold
              trailing={
                <Pressable
                  onPress={() => void openEditor(navigation, replyAnswer(bid, comment, item))}
                  accessibilityRole="button"
                  accessibilityLabel={`回复${item.uname}`}
                  hitSlop={8}
                >
                  <Text style={styles.answer}>回复&gt;</Text>
                </Pressable>
              }
              testID={`reply-${item.id}`}
            />
          </View>
        )}
        onEndReached={loadMore}
        onEndReachedThreshold={list.onEndReachedThreshold}
        // The reader's new reply, first, is not laid out yet: the top of the list holds it.
        onScrollToIndexFailed={() => listRef.current?.scrollToOffset({ offset: 0 })}
        ListFooterComponent={<ListFooter state={list.footer} />}
        testID="reply-list"
      />
      <Pressable
        style={styles.bottomBar}
        onPress={() => void openEditor(navigation, commentAnswer(bid, comment))}
        accessibilityRole="button"
        accessibilityLabel="回复评论"
      >
        <Text style={styles.bottomText}>回复评论</Text>
      </Pressable>
    </PushedScreen>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  scroll: { flex: 1, marginBottom: BOTTOM_BAR_HEIGHT },
  panel: { backgroundColor: '#fff', paddingHorizontal: 16 },
  heading: {
    marginTop: 10,
    paddingHorizontal: 16,
    paddingVertical: 12,
    backgroundColor: '#fff',
    fontSize: 15,
    fontWeight: 'bold',
    color: '#333',
  },
  replyRow: { backgroundColor: '#fff', paddingHorizontal: 16 },
  answer: { fontSize: 13, color: colors.accent },
  bottomBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: BOTTOM_BAR_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.accent,
  },
  bottomText: { fontSize: 16, color: '#fff' },
});
