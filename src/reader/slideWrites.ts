import { Platform } from 'react-native';

import { elementOf } from '../ui/pageElement';

/**
 * In a browser the reader's slides (the drawer, its dimming, the menus) are
 * written straight onto their elements each frame. Through animated styles
 * every frame would draw them again through React, a task of its own that
 * the frames and the drawer's contents compete for.
 */
export const writesSlides = Platform.OS === 'web';

/** Moves `node` (an element of the page) `by` pixels along the axis from its place. */
export function writeShift(node: unknown, axis: 'X' | 'Y', by: number): void {
  const element = elementOf(node);
  if (element) element.style.transform = `translate${axis}(${by}px)`;
}

export function writeOpacity(node: unknown, opacity: number): void {
  const element = elementOf(node);
  if (element) element.style.opacity = String(opacity);
}
