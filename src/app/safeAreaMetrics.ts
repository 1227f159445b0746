import type { Metrics } from 'react-native-safe-area-context';

/**
 * The safe area as the browser states it (`env(safe-area-inset-*)`), read
 * once before the first render, without laying the page out. Given to the safe-area provider up front, it
 * draws the app in its first render instead of drawing nothing until its
 * effect has measured the same values (which rendered the whole tree again
 * in one uninterruptible task). The provider still follows later changes.
 * On a phone's own platform the provider measures natively: nothing here.
 */
export function initialSafeArea(doc: Document | undefined = globalThis.document): Metrics | undefined {
  if (doc === undefined || doc.body === null) return undefined;
  const probe = doc.createElement('div');
  probe.style.cssText =
    'position:fixed;left:0;top:0;width:0;height:0;visibility:hidden;' +
    'padding:env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)';
  doc.body.appendChild(probe);
  const style = doc.defaultView?.getComputedStyle(probe);
  const side = (value: string | undefined) => (value ? parseInt(value, 10) || 0 : 0);
  const insets = {
    top: side(style?.paddingTop),
    right: side(style?.paddingRight),
    bottom: side(style?.paddingBottom),
    left: side(style?.paddingLeft),
  };
  probe.remove();
  // The window's size is the root's (the page neither scrolls nor has scroll bars), and reading it
  // does not lay the page out, as the root's own box would.
  const view = doc.defaultView;
  const width = view?.innerWidth ?? doc.documentElement.offsetWidth;
  const height = view?.innerHeight ?? doc.documentElement.offsetHeight;
  return { insets, frame: { x: 0, y: 0, width, height } };
}
