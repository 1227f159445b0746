/*
 * Puts the book page together from one fetched record and the stored shelf. One hook supplies the
 * record, or word that the book is missing, and a second takes that record and supplies the shelf
 * state and the action for adding. Until a record is there the page is a spinner or a note;
 * afterwards a single list carries the parts above the comments as its header and those below as
 * its footer. The parts report presses through callbacks, and the page turns these into pushes on
 * the stack.
 */
import { useCallback, useState } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import type { ScreenProps } from '../app/screenProps';
import { PushedScreen } from '../ui/PushedScreen';
import type { CommentRecord } from '../service/records';
import { EmptyNote } from '../ui/EmptyNote';
import { Spinner } from '../ui/Spinner';
import { colors } from '../ui/theme';
import { readerBookOf } from './bookDetail';
import { BookHeader } from './BookHeader';
import { BookIntro } from './BookIntro';
import { AllCommentsLink, CommentHeader, PreviewComment } from './CommentPreview';
import { BOTTOM_BAR_HEIGHT, DetailBottomBar } from './DetailBottomBar';
import { ContentsRow, TipRankingRow } from './DetailRows';
import { openEditor } from './openEditor';
import { OtherBooks } from './OtherBooks';
import { TipSummaryRow } from './TipSummaryRow';
import { useBookDetail } from './useBookDetail';
import { useBookShelf } from './useBookShelf';

export const BOOK_MISSING_TEXT = '书籍不存在';

/**
 * The book page: its record fetched at every focus (a comment just written
 * shows on return), its shelf button redrawn from the stored shelf at every
 * focus. A book the service refuses shows a note with a way back.
 */
export function BookDetailScreen({ navigation, route }: ScreenProps<'BookDetail'>) {
  // The parameter is turned into a number here, so the hook gets a number even if the route
  // carries the id as text.
  const { detail, missing } = useBookDetail(Number(route.params.bookID));
  const [expanded, setExpanded] = useState(false);
  // Runs on the first draw too, when `detail` is still null.
  const { onShelf, addToShelf } = useBookShelf(detail);

  // The hooks below must run on every draw, also before the record is there, so they need an id
  // that exists without it. The 0 reaches no screen, as no comment is drawn while `detail` is
  // null.
  const detailId = detail?.id ?? 0;
  // Kept the same between draws while the id stays the same. `renderComment` depends on it, so
  // opening the introduction does not hand the list a new row renderer.
  const openComment = useCallback(
    (reply: CommentRecord) => navigation.push('ReplyDetail', { reply, bid: detailId }),
    [navigation, detailId],
  );
  const renderComment = useCallback(
    ({ item }: { item: CommentRecord }) => <PreviewComment reply={item} onOpen={openComment} />,
    [openComment],
  );
  // Stands after the last hook, because a return before one would change the number of hooks
  // between draws. Below it `detail` is known to be a record.
  if (detail === null) {
    return (
      <PushedScreen title="书籍详情" style={styles.page}>
        {missing ? <EmptyNote text={BOOK_MISSING_TEXT} onBack={() => navigation.goBack()} /> : <Spinner />}
      </PushedScreen>
    );
  }

  const bid = detail.id;
  const book = readerBookOf(detail);
  // Shared by the tip summary and the bottom bar, so both open the same screen with the same
  // parameter.
  const openTipping = () => navigation.push('DaShang', { bid });
  return (
    <PushedScreen title="书籍详情" style={styles.page}>
      {/* One list for the whole page, so of the comments only those in view are drawn. */}
      <FlatList
        style={styles.scroll}
        contentContainerStyle={styles.content}
        showsVerticalScrollIndicator={false}
        data={detail.replys}
        keyExtractor={(reply, index) => `${reply.id}-${index}`}
        renderItem={renderComment}
        initialNumToRender={COMMENTS_AT_ONCE}
        ListHeaderComponent={
          <>
            <BookHeader detail={detail} />
            <TipSummaryRow detail={detail} onPress={openTipping} />
            <BookIntro
              desc={detail.desc}
              expanded={expanded}
              onToggle={() => setExpanded((value) => !value)}
            />
            <ContentsRow
              name={detail.lastChapterName}
              time={detail.lastChapterTime}
              onPress={() => navigation.push('Mulu', { book })}
            />
            <TipRankingRow
              rewards={detail.rewards}
              onPress={() => navigation.push('DaShangList', { bid, list: detail.rewards })}
            />
            <CommentHeader total={detail.replyTotals} onWrite={() => void openEditor(navigation, { bid })} />
          </>
        }
        ListFooterComponent={
          <>
            <AllCommentsLink onAll={() => navigation.push('AllReplys', { bid })} />
            <OtherBooks
              books={detail.others}
              onOpen={(id) => navigation.push('BookDetail', { bookID: id })}
            />
          </>
        }
      />
      <DetailBottomBar
        onShelf={onShelf}
        onTip={openTipping}
        onRead={() => navigation.push('Reader', { book, cid: 0 })}
        onAddToShelf={() => void addToShelf()}
      />
    </PushedScreen>
  );
}

/** Comments drawn with the page; the rest follow as the list scrolls towards them. */
const COMMENTS_AT_ONCE = 10;

/**
 * The bottom bar lies over the page at a fixed height; the list's equal bottom margin keeps its
 * last rows from ending up behind it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  scroll: { flex: 1, marginBottom: BOTTOM_BAR_HEIGHT },
  content: { paddingBottom: 10 },
});
