import type { ReactNode } from 'react';
import { useEffect, useState } from 'react';
import { Dimensions, Platform, StyleSheet, View } from 'react-native';

import { appAreaSize } from '../ui/screenSize';

/**
 * On a desktop browser the app is drawn in a centred phone-sized column;
 * on a phone (and a phone-sized browser window) it fills the window.
 */
export function AppFrame({ children }: { children: ReactNode }) {
  const [window, setWindow] = useState(() => Dimensions.get('window'));
  useEffect(() => {
    const subscription = Dimensions.addEventListener('change', ({ window: next }) => setWindow(next));
    return () => subscription.remove();
  }, []);
  if (Platform.OS !== 'web') return <>{children}</>;
  const area = appAreaSize(window);
  return (
    <View style={styles.desk}>
      <View style={[styles.column, { width: area.width, height: area.height }]}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  desk: { flex: 1, alignItems: 'center', backgroundColor: '#e9e9ee' },
  column: { overflow: 'hidden', backgroundColor: '#fff' },
});
