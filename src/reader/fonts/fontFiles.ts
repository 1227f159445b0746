import type { ReadingFont } from './readingFonts';

/** One file of a font split by character ranges, as the web export lists it. */
interface FaceFile {
  file: string;
  range: string;
}

/** Where downloaded font files are kept, so a font once chosen also draws offline. */
const CACHE_NAME = 'zure-reading-fonts';
/** Files fetched at once. */
const PARALLEL = 6;
const loaded = new Set<string>();

/** The files sit at the root of the web export, whatever address the app shows. */
function fontsUrl(id: string, file: string): string {
  return new URL(`/fonts/${id}/${file}`, location.origin).href;
}

/** A file from the kept copies, else from the network, kept for next time. */
async function keptFetch(cache: Cache | null, url: string): Promise<Response> {
  const kept = await cache?.match(url);
  if (kept !== undefined) return kept;
  const response = await fetch(url);
  if (!response.ok) throw new Error(`${url}: ${response.status}`);
  await cache?.put(url, response.clone()).catch(() => undefined);
  return response;
}

async function openCache(): Promise<Cache | null> {
  if (typeof caches === 'undefined') return null;
  return caches.open(CACHE_NAME).catch(() => null);
}

/**
 * Downloads every file of a font (or takes the kept copies) and adds its
 * faces to the page's fonts, each for its range of characters. `progress`
 * hears the share of files done after each one.
 */
export async function loadFontFiles(font: ReadingFont, progress: (done: number) => void): Promise<void> {
  const family = font.family;
  if (family === undefined || loaded.has(font.id)) return;
  const cache = await openCache();
  const list: FaceFile[] = await (await keptFetch(cache, fontsUrl(font.id, 'faces.json'))).json();
  let done = 0;
  let next = 0;
  const faces: FontFace[] = [];
  const worker = async () => {
    while (next < list.length) {
      const { file, range } = list[next];
      next += 1;
      const data = await (await keptFetch(cache, fontsUrl(font.id, file))).arrayBuffer();
      const face = new FontFace(family, data, { unicodeRange: range, weight: '400', style: 'normal' });
      faces.push(await face.load());
      done += 1;
      progress(done / list.length);
    }
  };
  await Promise.all(Array.from({ length: PARALLEL }, worker));
  // The page's font set is a set of faces; the DOM types here leave its methods out.
  const fonts = document.fonts as unknown as Set<FontFace>;
  for (const face of faces) fonts.add(face);
  loaded.add(font.id);
}
