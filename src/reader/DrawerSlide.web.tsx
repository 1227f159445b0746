import { useLayoutEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { drawerSlideStyles as styles, type DrawerSlideProps } from './slideParts';
import { DRAWER_SLIDE, SlideMotion, type MovingElement } from './slideMotion';

/**
 * The dimmed page and the drawer's panel in a browser: the slide is the
 * browser's own animation of the panel's transform and the dimming's
 * opacity (see `SlideMotion`), so it runs on the compositor from the frame
 * after the tap while the contents are fetched and drawn.
 */
export function DrawerSlide({ open, width, onRest, onDimPress, children }: DrawerSlideProps) {
  const [motion] = useState(() => new SlideMotion(open, onRest));
  const dim = useRef<View>(null);
  const panel = useRef<View>(null);
  useLayoutEffect(() => {
    motion.attach([
      {
        element: panel.current as unknown as MovingElement | null,
        at: (position) => ({ transform: `translateX(${(position - 1) * width}px)` }),
      },
      {
        element: dim.current as unknown as MovingElement | null,
        at: (position) => ({ opacity: String(position) }),
      },
    ]);
    return () => motion.stop();
  }, [motion, width]);
  const slid = useRef(open);
  useLayoutEffect(() => {
    if (slid.current === open) return;
    slid.current = open;
    motion.slideTo(open, DRAWER_SLIDE);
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
