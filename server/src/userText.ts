// The one rule for text that users write for others to read (comments,
// replies, tip messages, nicknames): characters that cannot be seen or that
// reorder or hide what is shown are removed, a lone surrogate becomes
// U+FFFD, and lengths count UTF-16 units, as the app's text fields do.

import { z } from 'zod';

/**
 * Removed everywhere: C0 controls, DEL and C1 controls; the Arabic letter
 * mark, zero-width space, non-joiner and joiner, LRM and RLM; the line and
 * paragraph separators; bidirectional embeddings, overrides and isolates;
 * the word joiner and the deprecated format characters U+206A–U+206F; the
 * byte order mark (zero-width no-break space); the tag characters.
 */
const INVISIBLE =
  // eslint-disable-next-line no-control-regex
  /[\u0000-\u001f\u007f-\u009f\u061c\u200b-\u200f\u2028-\u202e\u2060\u2066-\u206f\ufeff]|\udb40[\udc00-\udc7f]/g;
/** The same, line feeds apart. */
const INVISIBLE_BUT_LINE_FEED =
  // eslint-disable-next-line no-control-regex
  /[\u0000-\u0009\u000b-\u001f\u007f-\u009f\u061c\u200b-\u200f\u2028-\u202e\u2060\u2066-\u206f\ufeff]|\udb40[\udc00-\udc7f]/g;
const LONE_SURROGATE = /[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/g;

/** Text as it is kept; with `lines`, line breaks stay (any "\r\n" or "\r" as "\n"). */
export function cleanUserText(text: string, { lines = false } = {}): string {
  const whole = text.replace(LONE_SURROGATE, '\ufffd');
  return lines
    ? whole.replace(/\r\n?/g, '\n').replace(INVISIBLE_BUT_LINE_FEED, '')
    : whole.replace(INVISIBLE, '');
}

/**
 * A schema of user text between min and max UTF-16 units once cleaned. What
 * is read at all is bounded first, at twice the limit.
 */
export const userText = (min: number, max: number, { lines = false } = {}) =>
  z
    .string()
    .refine((s) => s.length <= max * 2)
    .transform((s) => cleanUserText(s, { lines }))
    .refine((s) => s.length >= min && s.length <= max);
