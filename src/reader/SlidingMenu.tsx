import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, type StyleProp, type ViewStyle } from 'react-native';

export interface SlidingMenuProps {
  shown: boolean;
  /** How far away (down when above 0) the menu starts and ends its slide. */
  offset: number;
  duration: number;
  /** Runs when a hide has run to its end (not when a new show interrupted it); one function for the menu's life. */
  onHidden?: () => void;
  style: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}

/** Only shown menus take touches or are read out; hidden ones let everything through to the page. */
export function reachable(shown: boolean) {
  return { pointerEvents: shown ? ('box-none' as const) : ('none' as const), 'aria-hidden': !shown };
}

/**
 * Whether a menu is in the page: from when it is shown until its hide has
 * run to its end, when `hidden` is called and the menu is taken out.
 */
export function useDrawn(shown: boolean): { drawn: boolean; hidden(): void } {
  const [drawn, setDrawn] = useState(shown);
  if (shown && !drawn) setDrawn(true);
  const hidden = useCallback(() => setDrawn(false), []);
  return { drawn, hidden };
}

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
    opacity: progress.interpolate({ inputRange: [0, 1], outputRange: [0, 1] }),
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
