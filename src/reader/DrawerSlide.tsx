import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, Pressable, StyleSheet } from 'react-native';

import { DRAWER_SLIDE } from './slideMotion';

export interface DrawerSlideProps {
  open: boolean;
  width: number;
  /** Called when a slide has run to its end, with whether it left the drawer open; one function for the drawer's life. */
  onRest(open: boolean): void;
  /** A tap on the dimmed page beside the drawer. */
  onDimPress(): void;
  children: ReactNode;
}

/**
 * The dimmed page and the drawer's panel, which slides in from the left when
 * `open` turns true and out when it turns false, driven by the native side.
 */
export function DrawerSlide({ open, width, onRest, onDimPress, children }: DrawerSlideProps) {
  const [progress] = useState(() => new Animated.Value(open ? 1 : 0));
  const [slide] = useState(() => ({
    transform: [{ translateX: progress.interpolate({ inputRange: [0, 1], outputRange: [-width, 0] }) }],
  }));
  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: open ? 1 : 0,
      duration: DRAWER_SLIDE.ms,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: true,
    });
    animation.start(({ finished }) => {
      if (finished) onRest(open);
    });
    return () => animation.stop();
  }, [open, progress, onRest]);
  return (
    <>
      <Animated.View style={[StyleSheet.absoluteFill, drawerSlideStyles.dim, { opacity: progress }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="关闭目录"
          onPress={onDimPress}
          style={drawerSlideStyles.fill}
        />
      </Animated.View>
      <Animated.View style={[drawerSlideStyles.panel, { width }, slide]} testID="reader-drawer">
        {children}
      </Animated.View>
    </>
  );
}

export const drawerSlideStyles = StyleSheet.create({
  fill: { flex: 1 },
  dim: { backgroundColor: 'rgba(0,0,0,0.5)' },
  panel: { position: 'absolute', left: 0, top: 0, bottom: 0, backgroundColor: '#000' },
});
