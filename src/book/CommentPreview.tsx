import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { CommentRecord } from '../service/records';
import { colors } from '../ui/theme';
import { Avatar } from './Avatar';
import { shortDateTime } from './bookTexts';

interface Props {
  total: number | string;
  replys: CommentRecord[];
  onWrite: () => void;
  onOpen: (reply: CommentRecord) => void;
  onAll: () => void;
}

/** The comment header, the preview rows and "查看全部评论>>". */
export function CommentPreview({ total, replys, onWrite, onOpen, onAll }: Props) {
  return (
    <View style={styles.box}>
      <View style={styles.header}>
        <Text style={styles.title}>
          评论<Text style={styles.total}>{` ${total}`}</Text>
        </Text>
        <Pressable style={styles.write} onPress={onWrite} hitSlop={8}>
          <Image source={require('../resource/imgs/xie_pinglun.png')} style={styles.pen} />
          <Text style={styles.writeText}>写评论</Text>
        </Pressable>
      </View>
      {replys.map((reply, index) => (
        <View key={`${reply.id}-${index}`} style={styles.comment}>
          <View style={styles.author}>
            <Avatar uri={reply.photo} />
            <Text style={styles.uname} numberOfLines={1}>
              {reply.uname}
            </Text>
          </View>
          <Pressable style={styles.body} onPress={() => onOpen(reply)} testID={`comment-${reply.id}`}>
            <Text style={styles.content} numberOfLines={3} ellipsizeMode="tail">
              {reply.content}
            </Text>
            <View style={styles.meta}>
              <Text style={styles.time}>{shortDateTime(reply.createTime)}</Text>
              <View style={styles.replies}>
                <Image source={require('../resource/imgs/reply.png')} style={styles.replyIcon} />
                <Text style={styles.time}>{reply.replyCount}</Text>
              </View>
            </View>
          </Pressable>
        </View>
      ))}
      <Pressable onPress={onAll} style={styles.all}>
        <Text style={styles.allText}>查看全部评论&gt;&gt;</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: '#fff', marginTop: 10, paddingHorizontal: 16 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', height: 48 },
  title: { fontSize: 16, fontWeight: 'bold', color: '#333' },
  total: { fontSize: 14, fontWeight: 'normal', color: colors.secondary },
  write: { flexDirection: 'row', alignItems: 'center' },
  pen: { width: 16, height: 16, marginRight: 4 },
  writeText: { fontSize: 14, color: colors.secondary },
  comment: { paddingVertical: 10, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#eee' },
  author: { flexDirection: 'row', alignItems: 'center' },
  uname: { marginLeft: 8, fontSize: 14, color: '#666', flex: 1 },
  body: { marginLeft: 38, marginTop: 4 },
  content: { fontSize: 14, lineHeight: 20, color: '#333' },
  meta: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 6 },
  time: { fontSize: 12, color: '#909090' },
  replies: { flexDirection: 'row', alignItems: 'center' },
  replyIcon: { width: 14, height: 14, marginRight: 4 },
  all: { alignItems: 'center', paddingVertical: 14 },
  allText: { fontSize: 14, color: colors.secondary },
});
