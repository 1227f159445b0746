import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { CommentRecord } from '../service/records';
import { colors } from '../ui/theme';
import { CommentRow } from './PostRow';

/**
 * The comment preview of the book page is drawn in three parts, so the page's
 * list draws only the rows in view: the header, one row per comment and
 * "查看全部评论>>", all on the one white box.
 */

/** "评论" with the comment count, and "写评论". */
export function CommentHeader({ total, onWrite }: { total: number | string; onWrite: () => void }) {
  return (
    <View style={[styles.box, styles.top]}>
      <View style={styles.header}>
        <Text style={styles.title}>
          评论<Text style={styles.total}>{` ${total}`}</Text>
        </Text>
        <Pressable
          style={styles.write}
          onPress={onWrite}
          hitSlop={8}
          accessibilityRole="button"
          accessibilityLabel="写评论"
        >
          <Image source={require('../resource/imgs/xie_pinglun.png')} style={styles.pen} />
          <Text style={styles.writeText}>写评论</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** One comment of the preview. */
export function PreviewComment({
  reply,
  onOpen,
}: {
  reply: CommentRecord;
  onOpen: (reply: CommentRecord) => void;
}) {
  return (
    <View style={styles.box}>
      <CommentRow comment={reply} onOpen={onOpen} />
    </View>
  );
}

/** "查看全部评论>>", closing the preview. */
export function AllCommentsLink({ onAll }: { onAll: () => void }) {
  return (
    <View style={styles.box}>
      <Pressable
        onPress={onAll}
        style={styles.all}
        accessibilityRole="button"
        accessibilityLabel="查看全部评论"
      >
        <Text style={styles.allText}>查看全部评论&gt;&gt;</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: '#fff', paddingHorizontal: 16 },
  top: { marginTop: 10 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', height: 48 },
  title: { fontSize: 16, fontWeight: 'bold', color: '#333' },
  total: { fontSize: 14, fontWeight: 'normal', color: colors.secondary },
  write: { flexDirection: 'row', alignItems: 'center' },
  pen: { width: 16, height: 16, marginRight: 4 },
  writeText: { fontSize: 14, color: colors.secondary },
  all: { alignItems: 'center', paddingVertical: 14 },
  allText: { fontSize: 14, color: colors.secondary },
});
