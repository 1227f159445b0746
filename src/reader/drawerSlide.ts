import { startTransition, useEffect, useRef, useState } from 'react';
import { Animated, Easing, type View } from 'react-native';

import type { DrawerController } from './DrawerController';
import { writeOpacity, writeShift, writesSlides } from './slideWrites';

const OPEN_MS = 250;

/** The drawer `progress` of the way in (0 out of view left of the screen, 1 fully in), and the dimming as dark. */
export function placeDrawer(drawer: unknown, dim: unknown, width: number, progress: number): void {
  writeShift(drawer, 'X', -width * (1 - progress));
  writeOpacity(dim, progress);
}

type Style = Animated.WithAnimatedValue<{ opacity?: number; transform?: { translateX: number }[] }>;

export interface DrawerSlide {
  /** Whether the last slide that ran to its end left the drawer open. */
  restsOpen: boolean;
  drawerRef: React.RefObject<View | null>;
  dimRef: React.RefObject<View | null>;
  drawerStyle: Style;
  dimStyle: Style;
}

/**
 * The drawer's slide in and out over 250 ms. It starts as the drawer starts
 * to open or its state changes, before React draws that change, so the
 * drawing runs under the slide instead of ahead of it.
 */
export function useDrawerSlide(drawer: DrawerController, width: number): DrawerSlide {
  const [progress] = useState(() => new Animated.Value(drawer.getState().drawerOpen ? 1 : 0));
  const [restsOpen, setRestsOpen] = useState(() => drawer.getState().drawerOpen);
  const drawerRef = useRef<View>(null);
  const dimRef = useRef<View>(null);
  const widthNow = useRef(width);
  useEffect(() => {
    widthNow.current = width;
  }, [width]);

  useEffect(() => {
    let target = drawer.getState().drawerOpen;
    let animation: Animated.CompositeAnimation | null = null;
    const written = writesSlides
      ? progress.addListener(({ value }) =>
          placeDrawer(drawerRef.current, dimRef.current, widthNow.current, value),
        )
      : null;
    const slideTo = (open: boolean) => {
      if (open === target) return;
      target = open;
      animation?.stop();
      animation = Animated.timing(progress, {
        toValue: open ? 1 : 0,
        duration: OPEN_MS,
        easing: Easing.out(Easing.cubic),
        useNativeDriver: !writesSlides,
      });
      animation.start(({ finished }) => {
        if (finished) startTransition(() => setRestsOpen(open));
      });
    };
    const unsubscribe = drawer.subscribe(() => slideTo(drawer.getState().drawerOpen));
    const unlisten = drawer.onOpening(slideTo);
    return () => {
      unsubscribe();
      unlisten();
      animation?.stop();
      if (written !== null) progress.removeListener(written);
    };
  }, [drawer, progress]);

  const [animated] = useState(() => ({
    drawer: {
      transform: [{ translateX: progress.interpolate({ inputRange: [0, 1], outputRange: [-width, 0] }) }],
    },
    dim: { opacity: progress },
  }));
  // In a browser the styles hold the place the drawer rests at; the slide writes the places between.
  const drawerStyle = writesSlides
    ? { transform: [{ translateX: restsOpen ? 0 : -width }] }
    : animated.drawer;
  const dimStyle = writesSlides ? { opacity: restsOpen ? 1 : 0 } : animated.dim;
  return { restsOpen, drawerRef, dimRef, drawerStyle, dimStyle };
}
