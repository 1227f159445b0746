import type { ReactNode } from 'react';

/** A tab's screen as the navigator lays it out; phones need no frame of their own. */
export function TabScene({ children }: { children: ReactNode }) {
  return children;
}
