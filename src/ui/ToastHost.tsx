import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { subscribeToasts, TOAST_MS, type ToastMessage } from './toast';

/**
 * Draws toasts where the platform has no native toast (web, iOS, tests), one
 * at a time as the platform does: a new toast takes the place of the one
 * shown, and the same text again keeps its bubble and starts its time anew.
 */
export function ToastHost() {
  const [toast, setToast] = useState<ToastMessage | null>(null);

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const unsubscribe = subscribeToasts((incoming) => {
      clearTimeout(timer);
      setToast((shown) =>
        shown !== null && shown.text === incoming.text && shown.placement === incoming.placement
          ? { ...incoming, id: shown.id }
          : incoming,
      );
      timer = setTimeout(() => setToast(null), TOAST_MS[incoming.duration]);
    });
    return () => {
      unsubscribe();
      clearTimeout(timer);
    };
  }, []);

  if (toast === null) return null;
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill}>
      <View
        key={toast.id}
        style={[styles.slot, toast.placement === 'center' ? styles.center : styles.bottom]}
      >
        <View style={styles.bubble} testID="toast">
          <Text style={styles.text}>{toast.text}</Text>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  slot: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  center: { top: 0, bottom: 0, justifyContent: 'center' },
  bottom: { bottom: 96 },
  bubble: {
    maxWidth: '80%',
    backgroundColor: 'rgba(0,0,0,0.78)',
    borderRadius: 6,
    paddingHorizontal: 14,
    paddingVertical: 9,
  },
  text: { color: '#fff', fontSize: 14, textAlign: 'center' },
});
