import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { CommentRecord } from '../service/records';
import { colors } from '../ui/theme';
import { CommentRow } from './PostRow';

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
      {replys.map((reply, index) => (
        <CommentRow key={`${reply.id}-${index}`} comment={reply} onOpen={onOpen} />
      ))}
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
  box: { backgroundColor: '#fff', marginTop: 10, paddingHorizontal: 16 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', height: 48 },
  title: { fontSize: 16, fontWeight: 'bold', color: '#333' },
  total: { fontSize: 14, fontWeight: 'normal', color: colors.secondary },
  write: { flexDirection: 'row', alignItems: 'center' },
  pen: { width: 16, height: 16, marginRight: 4 },
  writeText: { fontSize: 14, color: colors.secondary },
  all: { alignItems: 'center', paddingVertical: 14 },
  allText: { fontSize: 14, color: colors.secondary },
});
