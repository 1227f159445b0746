/** A CSS unicode-range value ("U+4e00-9fff, U+3001, U+30??") as inclusive code point ranges. */
export function parseUnicodeRange(value: string): [number, number][] {
  return value.split(',').map((part) => {
    const text = part.trim().replace(/^u\+/i, '');
    if (text.includes('?'))
      return [parseInt(text.replace(/\?/g, '0'), 16), parseInt(text.replace(/\?/g, 'f'), 16)];
    const [from, to = from] = text.split('-');
    const range: [number, number] = [parseInt(from, 16), parseInt(to, 16)];
    if (range.some(Number.isNaN) || range[0] > range[1]) throw new Error(`not a unicode-range: ${part}`);
    return range;
  });
}
