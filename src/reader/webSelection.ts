import { Platform } from 'react-native';

/**
 * Drops the text caret that a tap on an earlier screen leaves in the page
 * (web only). The reader has no selectable text, and with a caret in the page
 * the browser seeks its position again after every layout of a page turn.
 */
export function clearTextSelection(): void {
  if (Platform.OS === 'web') globalThis.getSelection?.()?.removeAllRanges();
}
