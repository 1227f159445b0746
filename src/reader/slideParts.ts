/**
 * What the drawer's slide shares between the phone's form and the browser's
 * (a `.web` file importing its own name would import itself).
 */
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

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
