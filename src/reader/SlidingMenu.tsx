import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { reachable, useDrawn, type SlidingMenuProps } from './slideParts';

/**
 * A menu that fades and slides in while `shown`, out otherwise: from
 * `offset` away to its place, from transparent to opaque, driven by the native side.
 */
export function SlidingMenu({
  shown,
  offset,
  duration,
  onHidden,
  style,
  testID,
  children,
}: SlidingMenuProps) {
  const [progress] = useState(() => new Animated.Value(shown ? 1 : 0));
  const [slide] = useState(() => ({
    opacity: progress,
    transform: [{ translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [offset, 0] }) }],
  }));
  const { drawn, hidden } = useDrawn(shown);
  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: shown ? 1 : 0,
      duration,
      easing: Easing.out(Easing.quad),
      useNativeDriver: true,
    });
    animation.start(({ finished }) => {
      if (!finished || shown) return;
      hidden();
      onHidden?.();
    });
    return () => animation.stop();
  }, [shown, duration, onHidden, hidden, progress]);
  if (!drawn) return null;
  return (
    <Animated.View style={[style, slide]} {...reachable(shown)} testID={testID}>
      {children}
    </Animated.View>
  );
}
