// A payload already written as JSON text, so that a large reply that many
// clients ask for is serialised once, not on every request.

import crypto from 'node:crypto';

export class JsonText {
  /**
   * @param parts the payload as JSON in UTF-8, in pieces that are joined only
   *   into the reply body
   * @param etag a tag that changes with the payload (the reply is then
   *   answered 304 to a client that sends it back in If-None-Match), or null
   */
  constructor(
    readonly parts: Buffer[],
    readonly etag: string | null = null,
  ) {}

  /** A payload with a tag made from its bytes. */
  static tagged(json: string): JsonText {
    const bytes = Buffer.from(json);
    return new JsonText([bytes], `"${crypto.createHash('sha1').update(bytes).digest('base64url')}"`);
  }

  /** A JSON array of the given JSON values. */
  static list(items: Buffer[]): JsonText {
    const parts: Buffer[] = [OPEN];
    items.forEach((item, i) => {
      if (i > 0) parts.push(COMMA);
      parts.push(item);
    });
    parts.push(CLOSE);
    return new JsonText(parts);
  }
}

const OPEN = Buffer.from('[');
const COMMA = Buffer.from(',');
const CLOSE = Buffer.from(']');
