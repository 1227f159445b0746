import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { subscribeToasts, TOAST_MS, type ToastMessage } from './toast';

/** Draws toasts where the platform has no native toast (web, iOS, tests). */
export function ToastHost() {
  const [toasts, setToasts] = useState<ToastMessage[]>([]);

  useEffect(() => {
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const unsubscribe = subscribeToasts((toast) => {
      setToasts((shown) => [...shown, toast]);
      const timer = setTimeout(() => {
        timers.delete(timer);
        setToasts((shown) => shown.filter((item) => item.id !== toast.id));
      }, TOAST_MS[toast.duration]);
      timers.add(timer);
    });
    return () => {
      unsubscribe();
      timers.forEach(clearTimeout);
    };
  }, []);

  if (toasts.length === 0) return null;
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill}>
      {toasts.map((toast) => (
        <View
          key={toast.id}
          style={[styles.slot, toast.placement === 'center' ? styles.center : styles.bottom]}
        >
          <View style={styles.bubble} testID="toast">
            <Text style={styles.text}>{toast.text}</Text>
          </View>
        </View>
      ))}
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
