import type { ReactNode } from 'react';

/** The navigator's content; phones need nothing around it. */
export function ShownTabProvider({ children }: { shown: string; children: ReactNode }) {
  return children;
}

/** A tab's screen as the navigator lays it out; phones need no frame of their own. */
export function TabScene({ children }: { tab: string; children: ReactNode }) {
  return children;
}
