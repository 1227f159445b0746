/*
 * Lets a reader pick a gift, add a message and send both as a tip for one book. Each focus asks
 * for the user; the answer either sets the balance, which brings up the form, or leads to the
 * sign-in. Gift and message are held together in one state that the grid and the text field
 * update. Sending goes through a shared hook, which also governs the overlay drawn over the form.
 */
import { useCallback, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';

import type { ScreenProps } from '../app/screenProps';
import { PushedScreen } from '../ui/PushedScreen';
import { ApiService } from '../service/ApiService';
import { toNumber } from '../service/values';
import { BusyOverlay } from '../ui/BusyOverlay';
import { getScreenSize } from '../ui/screenSize';
import { Spinner } from '../ui/Spinner';
import { colors } from '../ui/theme';
import { Toast } from '../ui/toast';
import { GiftGrid } from './GiftGrid';
import { GiftTable, initialGiftChoice, selectGift } from './gifts';
import { useSendThenClose } from './useSendThenClose';

export const TIP_SENT = '打赏成功';

/**
 * Tipping a book's author. The user record is fetched at every focus, so the
 * balance is fresh after a recharge; without one `Login` opens. Coming back
 * from that sign-in still without a user closes this screen, so that back
 * from the sign-in leads back to where the reader came from.
 */
export function DaShangScreen({ navigation, route }: ScreenProps<'DaShang'>) {
  const { bid } = route.params;
  // Null until a user has been fetched, and the form is not drawn before that. It is not reset on
  // a later focus, so the form stays up with the old amount until the new one arrives.
  const [balance, setBalance] = useState<number | null>(null);
  const [choice, setChoice] = useState(initialGiftChoice);
  const { run, overlay, hideOverlay } = useSendThenClose();
  // Remembers across focuses that a sign-in has been shown. A ref fits because a change to it
  // needs no redraw.
  const loginOpened = useRef(false);

  // The effect runs again when its callback changes. Without `useCallback`, every letter typed
  // into the message would redraw the screen and fetch the user again.
  useFocusEffect(
    useCallback(() => {
      // Each focus has its own flag, so an answer that comes late is judged by the focus that
      // asked for it.
      let focused = true;
      void ApiService.GetUserInfo().then((user) => {
        if (user !== null) {
          // With a user found the count starts afresh: if the user is gone at a later focus,
          // `Login` opens again and the screen does not close.
          loginOpened.current = false;
          setBalance(toNumber(user.gold));
          return;
        }
        if (!focused) {
          // Something covered the screen meanwhile (the HTTP client's sign-in).
          loginOpened.current = true;
        } else if (loginOpened.current) {
          // For example, the first focus finds no user, sets the flag and pushes `Login`. The
          // reader goes back without signing in, the second focus finds no user either, and the
          // set flag leads here.
          navigation.goBack();
        } else {
          // Set before the push, so that the next focus can tell a return from a first visit.
          loginOpened.current = true;
          navigation.push('Login');
        }
      });
      return () => {
        focused = false;
      };
    }, [navigation]),
  );

  const send = () =>
    void run(async () => {
      // `selected` is a position in `GiftTable`, not a gift's id, so it must stay within the
      // table.
      const payload = await ApiService.DaShang(bid, GiftTable[choice.selected].id, choice.message, 1);
      // A null payload brings no success message.
      if (payload !== null) Toast.shortCenter(TIP_SENT);
    });

  // Also what lies beneath the sign-in while no user has been found.
  if (balance === null) {
    return (
      <PushedScreen title="打赏" style={styles.page}>
        <Spinner />
      </PushedScreen>
    );
  }

  return (
    <PushedScreen title="打赏" style={styles.page}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <GiftGrid
          width={getScreenSize().width}
          selected={choice.selected}
          onSelect={(position) => setChoice((current) => selectGift(current, position))}
        />
        <TextInput
          style={styles.message}
          value={choice.message}
          onChangeText={(message) => setChoice((current) => ({ ...current, message }))}
          placeholder="说点贺词吧~"
          placeholderTextColor="#aaa"
          maxLength={500}
          multiline
          numberOfLines={3}
          textAlignVertical="top"
          accessibilityLabel="贺词"
          testID="tip-message"
        />
        <View style={styles.balanceLine}>
          <Text style={styles.balance} testID="tip-balance">
            余额：<Text style={styles.accent}>{`${balance}青贝`}</Text>
          </Text>
          <Pressable
            onPress={() => navigation.push('Charge')}
            accessibilityRole="button"
            accessibilityLabel="去充值"
            hitSlop={8}
          >
            <Text style={styles.accent}>去充值&gt;&gt;</Text>
          </Pressable>
        </View>
        <Pressable
          style={styles.button}
          onPress={send}
          accessibilityRole="button"
          accessibilityLabel="立即赠送"
        >
          <Text style={styles.buttonText}>立即赠送</Text>
        </Pressable>
      </ScrollView>
      <BusyOverlay visible={overlay} onDismiss={hideOverlay} />
    </PushedScreen>
  );
}

/**
 * The message box is three lines of 20 plus a padding of 10 above and below, 3 × 20 + 20 = 80. A
 * change to `lineHeight` or `padding` has to be carried into that sum.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { paddingTop: 16, paddingBottom: 24 },
  message: {
    marginTop: 16,
    marginHorizontal: 16,
    height: 3 * 20 + 20,
    padding: 10,
    fontSize: 14,
    lineHeight: 20,
    color: '#333',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#ddd',
    borderRadius: 4,
    backgroundColor: '#fafafa',
    textAlignVertical: 'top',
  },
  balanceLine: {
    marginTop: 16,
    marginHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  balance: { fontSize: 14, color: '#333' },
  accent: { fontSize: 14, color: colors.accent },
  button: {
    marginTop: 24,
    marginHorizontal: 16,
    height: 44,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.accent,
  },
  buttonText: { fontSize: 16, color: '#fff' },
});
