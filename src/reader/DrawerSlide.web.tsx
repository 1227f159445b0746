import { useLayoutEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { drawerSlideStyles as styles, type DrawerSlideProps } from './DrawerSlide';
import { DrawerMotion, type MovingElement } from './drawerMotion';

/**
 * The dimmed page and the drawer's panel in a browser: the slide is the
 * browser's own animation of the panel's transform and the dimming's
 * opacity (see `DrawerMotion`), so it runs on the compositor from the frame
 * after the tap while the contents are fetched and drawn.
 */
export function DrawerSlide({ open, width, onRest, onDimPress, children }: DrawerSlideProps) {
  const [motion] = useState(() => new DrawerMotion(width, open, onRest));
  const dim = useRef<View>(null);
  const panel = useRef<View>(null);
  useLayoutEffect(() => {
    motion.attach(
      panel.current as unknown as MovingElement | null,
      dim.current as unknown as MovingElement | null,
    );
    return () => motion.stop();
  }, [motion]);
  const slid = useRef(open);
  useLayoutEffect(() => {
    if (slid.current === open) return;
    slid.current = open;
    motion.slideTo(open);
  }, [motion, open]);
  return (
    <>
      <View ref={dim} style={[StyleSheet.absoluteFill, styles.dim]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="关闭目录"
          onPress={onDimPress}
          style={styles.fill}
        />
      </View>
      <View ref={panel} style={[styles.panel, { width }]} testID="reader-drawer">
        {children}
      </View>
    </>
  );
}
