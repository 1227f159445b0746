import { startTransition, useEffect, useRef, useState } from 'react';
import { Animated, Easing, Platform, type View } from 'react-native';

import type { DrawerController } from './DrawerController';

const OPEN_MS = 250;

/**
 * In a browser the slide is written straight onto the drawer's and the
 * dimming's elements each frame. Through animated styles every frame would
 * draw both again through React, a task of its own that the frames of the
 * slide and the contents' arrival compete for.
 */
const writesElements = Platform.OS === 'web';

function asElement(node: unknown): HTMLElement | null {
  return typeof HTMLElement !== 'undefined' && node instanceof HTMLElement ? node : null;
}

/** The drawer `progress` of the way in (0 out of view left of the screen, 1 fully in), and the dimming as dark. */
export function placeDrawer(drawer: unknown, dim: unknown, width: number, progress: number): void {
  const drawerElement = asElement(drawer);
  if (drawerElement) drawerElement.style.transform = `translateX(${-width * (1 - progress)}px)`;
  const dimElement = asElement(dim);
  if (dimElement) dimElement.style.opacity = String(progress);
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
    const written = writesElements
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
        useNativeDriver: !writesElements,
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
  const drawerStyle = writesElements
    ? { transform: [{ translateX: restsOpen ? 0 : -width }] }
    : animated.drawer;
  const dimStyle = writesElements ? { opacity: restsOpen ? 1 : 0 } : animated.dim;
  return { restsOpen, drawerRef, dimRef, drawerStyle, dimStyle };
}
