/*
 * Draws the pending simulated payment as a modal sheet and passes the pressed choice to the
 * request's `answer`. The request arrives through the subscription to paymentSheet; answering it
 * makes the same subscription deliver null, which removes the sheet. The host has to be mounted
 * before a payment starts, because a request made with no subscriber resolves as cancelled.
 */
import { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { subscribePaymentSheet, type SheetChoice, type SheetRequest } from './paymentSheet';

/**
 * Typed as a `Record` over the channel union, so a new channel fails type checking until it has a
 * title here and a colour below.
 */
const CHANNEL_TITLES: Record<SheetRequest['channel'], string> = {
  wxpay: '微信支付',
  alipay: '支付宝',
};

/** Each service's own colour, for its price and its confirm button. */
const CHANNEL_COLOURS: Record<SheetRequest['channel'], string> = {
  wxpay: '#07c160',
  alipay: '#1677ff',
};

/**
 * Which of these buttons appear, and in what order, is decided by `request.choices`.
 */
const CHOICE_LABELS: Record<SheetChoice, string> = {
  pay: '确认支付',
  cancel: '取消支付',
  missing: '未安装微信',
};

/**
 * The sheet of the simulated payment modules, standing in for the WeChat and
 * Alipay apps where the app runs without them (development, the browser).
 */
export function PaymentSheetHost() {
  const [request, setRequest] = useState<SheetRequest | null>(null);
  // Registration replaces an earlier host, so only the sheet mounted last receives requests.
  useEffect(() => subscribePaymentSheet(setRequest), []);
  // Must stay below both hooks, since React needs the same hooks to run on every render.
  if (request === null) return null;
  const colour = CHANNEL_COLOURS[request.channel];
  // `onRequestClose` covers Android's back button: answering 'cancel' settles the promise the
  // payment is waiting on. A second press on a button changes nothing, as `answer` ignores a
  // request that is no longer pending.
  return (
    <Modal transparent visible animationType="none" onRequestClose={() => request.answer('cancel')}>
      <View style={styles.backdrop}>
        <View style={styles.sheet} testID="payment-sheet">
          <Text style={styles.title}>{`${CHANNEL_TITLES[request.channel]}（模拟）`}</Text>
          {request.subject !== null ? <Text style={styles.line}>{request.subject}</Text> : null}
          {request.amount !== null ? (
            <Text
              style={[styles.amount, { color: colour }]}
              testID="payment-sheet-amount"
            >{`￥${request.amount}`}</Text>
          ) : null}
          <Text style={styles.note}>开发环境的模拟支付，不会真实扣款</Text>
          {request.choices.map((choice) => (
            <Pressable
              key={choice}
              accessibilityRole="button"
              accessibilityLabel={CHOICE_LABELS[choice]}
              style={[styles.button, choice === 'pay' ? { backgroundColor: colour } : styles.secondary]}
              onPress={() => request.answer(choice)}
            >
              <Text style={choice === 'pay' ? styles.primaryText : styles.secondaryText}>
                {CHOICE_LABELS[choice]}
              </Text>
            </Pressable>
          ))}
        </View>
      </View>
    </Modal>
  );
}

/**
 * The backdrop's `flex-end` rests the sheet on the lower edge of the screen, which is why only its
 * upper corners are rounded.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: {
    backgroundColor: '#fff',
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    padding: 16,
    paddingBottom: 24,
  },
  title: { fontSize: 17, fontWeight: 'bold', color: '#333', textAlign: 'center', marginBottom: 8 },
  line: { fontSize: 14, color: '#666', textAlign: 'center' },
  amount: { fontSize: 24, fontWeight: 'bold', textAlign: 'center', marginVertical: 6 },
  note: { fontSize: 12, color: '#999', textAlign: 'center', marginBottom: 12 },
  button: { height: 44, borderRadius: 6, alignItems: 'center', justifyContent: 'center', marginTop: 8 },
  secondary: { backgroundColor: '#f2f2f2' },
  primaryText: { color: '#fff', fontSize: 16 },
  secondaryText: { color: '#333', fontSize: 16 },
});
