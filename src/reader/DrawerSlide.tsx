import { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet } from 'react-native';

import { DRAWER_SLIDE } from './slideMotion';
import { drawerSlideStyles, type DrawerSlideProps } from './slideParts';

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
