import { useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { BackNavigation } from './escapeBack';
import { useLaterChunk } from './laterChunk.web';

interface Props {
  children: ReactNode;
  navigation: BackNavigation & { addListener(event: 'focus', listener: () => void): () => void };
  /** A pushed screen: the page's main content (the tabs name their own), closed by the ways back. */
  pushed: boolean;
  swipeBack: boolean;
}

/**
 * The frame of one stack screen in the browser. A card there grows with its
 * content, so the frame holds the screen to the card's size. When the screen
 * becomes the top one, the keyboard focus moves into it (unless it is there
 * already), so Tab, Space and the arrows act on what is shown and not on a
 * control of the screen beneath. A pushed screen's ways back (Escape, the
 * edge swipe) come with the later chunk, as its screen does.
 */
export function WebScreenFrame({ children, navigation, pushed, swipeBack }: Props) {
  const frame = useRef<View>(null);
  const later = useLaterChunk();
  useEffect(
    () =>
      navigation.addListener('focus', () => {
        const node = frame.current as unknown as HTMLElement | null;
        const active = document.activeElement;
        if (node && !(active && node.contains(active))) node.focus({ preventScroll: true });
      }),
    [navigation],
  );
  const back =
    pushed && later !== null ? <later.BackGestures navigation={navigation} swipe={swipeBack} /> : null;
  return (
    <View ref={frame} style={StyleSheet.absoluteFill} role={pushed ? 'main' : undefined} tabIndex={-1}>
      {swipeBack ? (
        <View style={styles.fill}>
          {children}
          {back}
        </View>
      ) : (
        <>
          {children}
          {back}
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
