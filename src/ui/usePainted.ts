import { startTransition, useEffect, useState } from 'react';

import { afterPaint } from './afterPaint';

/**
 * False while a component draws its first frame; true from once that frame
 * has been painted. The render that follows is a transition, so what it adds
 * is built in slices that leave the browser free between them.
 */
export function usePainted(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    let live = true;
    afterPaint(() => {
      if (live) startTransition(() => setPainted(true));
    });
    return () => {
      live = false;
    };
  }, []);
  return painted;
}
