/**
 * What the drawer's and the menus' slides share between the phone's form and
 * the browser's (a `.web` file importing its own name would import itself).
 */
import { useCallback, useState, type ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

export interface DrawerSlideProps {
  open: boolean;
  width: number;
  /** Called when a slide has run to its end, with whether it left the drawer open; one function for the drawer's life. */
  onRest(open: boolean): void;
  /** A tap on the dimmed page beside the drawer. */
  onDimPress(): void;
  children: ReactNode;
}

export const drawerSlideStyles = StyleSheet.create({
  fill: { flex: 1 },
  dim: { backgroundColor: 'rgba(0,0,0,0.5)' },
  panel: { position: 'absolute', left: 0, top: 0, bottom: 0, backgroundColor: '#000' },
});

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
