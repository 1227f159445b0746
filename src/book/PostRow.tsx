import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { CommentRecord } from '../service/records';
import { Avatar } from './Avatar';
import { shortDateTime } from './bookTexts';

interface Props {
  photo: string;
  uname: string;
  content: string;
  createTime: string;
  /** Lines the content is cut to; whole when absent. */
  lines?: number;
  bold?: boolean;
  /** Makes the content-and-date block a tap target. */
  onOpen?: () => void;
  /** Drawn at the right end of the date line. */
  trailing?: ReactNode;
  testID?: string;
}

/**
 * A comment or reply: the avatar and name, below them the content, then the
 * shortened date and whatever `trailing` holds.
 */
export function PostRow({ photo, uname, content, createTime, lines, bold, onOpen, trailing, testID }: Props) {
  const body = (
    <>
      <Text style={[styles.content, bold && styles.bold]} numberOfLines={lines} ellipsizeMode="tail">
        {content}
      </Text>
      <View style={styles.meta}>
        <Text style={styles.time}>{shortDateTime(createTime)}</Text>
        {trailing}
      </View>
    </>
  );
  return (
    <View style={styles.row}>
      <View style={styles.author}>
        <Avatar uri={photo} />
        <Text style={styles.uname} numberOfLines={1}>
          {uname}
        </Text>
      </View>
      {onOpen ? (
        <Pressable style={styles.body} onPress={onOpen} accessibilityRole="button" testID={testID}>
          {body}
        </Pressable>
      ) : (
        <View style={styles.body} testID={testID}>
          {body}
        </View>
      )}
    </View>
  );
}

/** The reply icon with a comment's reply count. */
export function ReplyCount({ count }: { count: number }) {
  return (
    <View style={styles.replies}>
      <Image source={require('../resource/imgs/reply.png')} style={styles.replyIcon} />
      <Text style={styles.time}>{count}</Text>
    </View>
  );
}

/** A comment of a list: content cut to three lines, the whole block opens the comment. */
export function CommentRow({
  comment,
  bold,
  onOpen,
}: {
  comment: CommentRecord;
  bold?: boolean;
  onOpen: (comment: CommentRecord) => void;
}) {
  return (
    <PostRow
      photo={comment.photo}
      uname={comment.uname}
      content={comment.content}
      createTime={comment.createTime}
      lines={3}
      bold={bold}
      onOpen={() => onOpen(comment)}
      trailing={<ReplyCount count={comment.replyCount} />}
      testID={`comment-${comment.id}`}
    />
  );
}

const styles = StyleSheet.create({
  row: { paddingVertical: 10, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#eee' },
  author: { flexDirection: 'row', alignItems: 'center' },
  uname: { marginLeft: 8, fontSize: 14, color: '#666', flex: 1 },
  body: { marginLeft: 38, marginTop: 4 },
  content: { fontSize: 14, lineHeight: 20, color: '#333' },
  bold: { fontWeight: 'bold' },
  meta: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 6 },
  time: { fontSize: 12, color: '#909090' },
  replies: { flexDirection: 'row', alignItems: 'center' },
  replyIcon: { width: 14, height: 14, marginRight: 4 },
});
