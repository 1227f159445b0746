/*
 * Takes the text of a comment or answer, checks it and sends it to the service. The route
 * parameters decide the title and, together with the typed text, the request. Sending runs inside
 * useSendThenClose, which also supplies the state of the busy overlay. After a successful send the
 * service's payload is offered to the screen beneath before the editor leaves the stack.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { CommonActions } from '@react-navigation/native';

import type { ScreenProps } from '../app/screenProps';
import { PushedScreen } from '../ui/PushedScreen';
import { ApiService } from '../service/ApiService';
import { BusyOverlay } from '../ui/BusyOverlay';
import { colors } from '../ui/theme';
import { Toast } from '../ui/toast';
import {
  isSendable,
  postedReply,
  REPLY_LIMIT,
  REPLY_SENT,
  REPLY_TEXT_FAULT,
  replyRequest,
  writeReplyTitle,
} from './replies';
import { useSendThenClose } from './useSendThenClose';

/** The editor of a new comment, an answer to a comment or an answer to a reply. */
export function WriteReplyScreen({ navigation, route }: ScreenProps<'WriteReply'>) {
  const [typed, setTyped] = useState('');
  const { run, overlay, hideOverlay } = useSendThenClose();

  /** Hands the reader's new reply to the comment detail that opened the editor, which shows it first. */
  const showOnReturn = (payload: unknown) => {
    // Yields null when the payload holds no reply that can be shown; the opener is then left as it
    // is.
    const posted = postedReply(payload);
    const routes = navigation.getState().routes;
    // The opener is the route directly below this one. If this route comes first or is no longer
    // in the stack, the index is negative and the lookup gives undefined, which the next line
    // handles.
    const opener = routes[routes.findIndex((entry) => entry.key === route.key) - 1];
    if (posted === null || opener?.name !== 'ReplyDetail') return;
    // The source key directs the parameters to the opener. Without it they would be set on the
    // editor's own route and vanish with it.
    navigation.dispatch({ ...CommonActions.setParams({ posted }), source: opener.key });
  };

  const send = () => {
    // Checked before run, so a rejected text leaves the editor open with what was typed.
    if (!isSendable(typed)) {
      Toast.short(REPLY_TEXT_FAULT);
      return;
    }
    const { bookid, content, replyid, toUid } = replyRequest(route.params, typed);
    void run(async () => {
      const payload = await ApiService.WriteReply(bookid, content, replyid, toUid);
      // A null payload gets no success toast and no hand-over.
      if (payload !== null) {
        Toast.short(REPLY_SENT);
        // Has to happen inside the task, while the editor is still in the stack: the opener is
        // found by its position below it.
        showOnReturn(payload);
      }
    });
  };

  return (
    <PushedScreen title={writeReplyTitle(route.params.rid)} style={styles.page}>
      <View style={styles.body}>
        <TextInput
          style={styles.field}
          value={typed}
          onChangeText={setTyped}
          placeholder="请输入评论内容"
          placeholderTextColor="#aaa"
          maxLength={REPLY_LIMIT}
          multiline
          numberOfLines={5}
          textAlignVertical="top"
          autoFocus
          accessibilityLabel="评论内容"
          testID="reply-field"
        />
        <Pressable
          style={styles.button}
          onPress={send}
          accessibilityRole="button"
          accessibilityLabel="发表评论"
        >
          <Text style={styles.buttonText}>发表评论</Text>
        </Pressable>
      </View>
      <BusyOverlay visible={overlay} onDismiss={hideOverlay} text="正在发表评论..." />
    </PushedScreen>
  );
}

/**
 * The field's height is five lines of 22 plus its padding of 10 above and below, 130 in all.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  body: { padding: 16 },
  field: {
    height: 5 * 22 + 20,
    backgroundColor: '#fff',
    borderRadius: 4,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#ddd',
    padding: 10,
    fontSize: 15,
    lineHeight: 22,
    color: '#333',
    textAlignVertical: 'top',
  },
  button: {
    marginTop: 20,
    height: 44,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.accent,
  },
  buttonText: { fontSize: 16, color: '#fff' },
});
