/**
 * Where a reading font's files are fetched on a device: the web export's
 * fonts/<id>/ folder, at the root of the origin that serves the site pages
 * (the demo service serves the web export there, beside /site/ and /api/).
 */
export function fontFileUrl(siteRoot: string, id: string, file: string): string {
  const origin = /^[a-z][a-z0-9+.-]*:\/\/[^/?#]+/i.exec(siteRoot)?.[0];
  if (origin === undefined) throw new Error(`no origin in ${siteRoot}`);
  return `${origin}/fonts/${encodeURIComponent(id)}/${encodeURIComponent(file)}`;
}

/** What the web export says of a font's single TrueType file (fonts/<id>/font.json). */
export interface FontFileEntry {
  file: string;
  bytes: number;
}

/**
 * True when `name` can be a file of the font `id`, kept or listed: its id,
 * then an optional content hash, then ".ttf", and nothing that could lead
 * out of the folder it is kept in.
 */
export function keptFontName(id: string, name: string): boolean {
  if (!name.startsWith(`${id}.`)) return false;
  return /^(\.[0-9a-f]{8,64})?\.ttf$/.test(name.slice(id.length));
}
