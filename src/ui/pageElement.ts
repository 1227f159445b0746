/** The page element a React Native ref holds in a browser, or null (on a phone, or before it is drawn). */
export function elementOf(node: unknown): HTMLElement | null {
  return typeof HTMLElement !== 'undefined' && node instanceof HTMLElement ? node : null;
}
