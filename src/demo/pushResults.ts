import { SDK_OK } from './sdk/types';

/** The "LIST TAGS" result: "tags:" followed by every tag, each followed by a line break. */
export function tagListText(tags: readonly string[]): string {
  return `tags:${tags.map((tag) => `${tag}\n`).join('')}`;
}

/**
 * The result line after a push callback: the shown value on success; a
 * failure leaves the previous result.
 */
export function nextResult(previous: string, code: number, shown: () => string): string {
  return code === SDK_OK ? shown() : previous;
}
