import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { menuSlide, SlideMotion, type MovingElement } from './slideMotion';
import { reachable, useDrawn, type SlidingMenuProps } from './slideParts';

/**
 * A reader's menu in a browser: it fades and slides in while `shown`, out
 * otherwise, by the browser's own animation of its opacity and transform
 * (see `SlideMotion`), so a menu's slide costs the page's script nothing
 * per frame while the drawer opens or a page turns.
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
  const { drawn, hidden } = useDrawn(shown);
  const [motion] = useState(() => new SlideMotion(shown));
  useEffect(() => {
    motion.restWith((open) => {
      if (open) return;
      hidden();
      onHidden?.();
    });
  }, [motion, hidden, onHidden]);
  const element = useRef<View>(null);
  useLayoutEffect(() => {
    motion.attach([
      {
        element: element.current as unknown as MovingElement | null,
        at: (position) => ({
          opacity: String(position),
          transform: `translateY(${(1 - position) * offset}px)`,
        }),
      },
    ]);
  }, [motion, drawn, offset]);
  useEffect(() => () => motion.stop(), [motion]);
  const slid = useRef(shown);
  useLayoutEffect(() => {
    if (slid.current === shown) return;
    slid.current = shown;
    motion.slideTo(shown, menuSlide(duration));
  }, [motion, shown, duration]);
  if (!drawn) return null;
  return (
    <View ref={element} style={style} {...reachable(shown)} testID={testID}>
      {children}
    </View>
  );
}
