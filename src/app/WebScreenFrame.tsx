import { useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { EdgeSwipeBack } from './EdgeSwipeBack';

interface Props {
  children: ReactNode;
  navigation: { addListener(event: 'focus', listener: () => void): () => void; goBack(): void };
  /** Whether the screen is the page's main content (the tabs name their own). */
  main: boolean;
  swipeBack: boolean;
}

/**
 * The frame of one stack screen in the browser. A card there grows with its
 * content, so the frame holds the screen to the card's size. When the screen
 * becomes the top one, the keyboard focus moves into it (unless it is there
 * already), so Tab, Space and the arrows act on what is shown and not on a
 * control of the screen beneath.
 */
export function WebScreenFrame({ children, navigation, main, swipeBack }: Props) {
  const frame = useRef<View>(null);
  useEffect(
    () =>
      navigation.addListener('focus', () => {
        const node = frame.current as unknown as HTMLElement | null;
        const active = document.activeElement;
        if (node && !(active && node.contains(active))) node.focus({ preventScroll: true });
      }),
    [navigation],
  );
  return (
    <View ref={frame} style={StyleSheet.absoluteFill} role={main ? 'main' : undefined} tabIndex={-1}>
      {swipeBack ? <EdgeSwipeBack onBack={navigation.goBack}>{children}</EdgeSwipeBack> : children}
    </View>
  );
}
