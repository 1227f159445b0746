import { Directory, File, Paths } from 'expo-file-system';
import { loadAsync } from 'expo-font';

import { config } from '../../config';

import { fontFileUrl, keptFontName, type FontFileEntry } from './fontAddress';
import type { ReadingFont } from './readingFonts';

/**
 * On a device a reading font is one TrueType file, merged at build time
 * from the split web fonts, whose name carries its content's hash. It is
 * downloaded once into the app's document folder, so a font once chosen
 * also draws offline, and registered with expo-font under the family the
 * page asks for. A newer build of the font replaces the kept one.
 */
const loaded = new Set<string>();
/** How long a kept font waits for the service's word on a newer build before it is drawn as it is. */
const LIST_WAIT_MS = 3000;

function keptFolder(): Directory {
  return new Directory(Paths.document, 'fonts');
}

/** The font's files kept from earlier downloads, whatever build they are of. */
function keptFiles(id: string): File[] {
  const folder = keptFolder();
  if (!folder.exists) return [];
  return folder.list().filter((item): item is File => item instanceof File && keptFontName(id, item.name));
}

async function fontEntry(font: ReadingFont, wait: number): Promise<FontFileEntry> {
  const request = fetch(fontFileUrl(config.siteRoot, font.id, 'font.json')).then(async (response) => {
    if (!response.ok) throw new Error(`${font.id}/font.json: ${response.status}`);
    const entry = (await response.json()) as FontFileEntry;
    if (!keptFontName(font.id, entry.file) || !(entry.bytes > 0))
      throw new Error(`${font.id}/font.json: no such file`);
    return entry;
  });
  if (!Number.isFinite(wait)) return request;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new Error(`${font.id}/font.json: no answer`)), wait);
  });
  return Promise.race([request, late]).finally(() => clearTimeout(timer));
}

async function download(
  font: ReadingFont,
  { file, bytes }: FontFileEntry,
  kept: File,
  progress: (done: number) => void,
): Promise<void> {
  const folder = keptFolder();
  if (!folder.exists) folder.create({ intermediates: true });
  // Written under another name first, so a broken download is never taken for a kept font.
  const partial = new File(folder, `${font.id}.part`);
  if (partial.exists) partial.delete();
  const task = File.createDownloadTask(fontFileUrl(config.siteRoot, font.id, file), partial, {
    // The service may send the file compressed: the size on disk is what the list gives.
    onProgress: ({ bytesWritten }) => progress(Math.min(1, bytesWritten / bytes)),
  });
  const done = await task.downloadAsync();
  if (done === null || partial.size !== bytes) {
    if (partial.exists) partial.delete();
    throw new Error(`${font.id}: download incomplete`);
  }
  if (kept.exists) kept.delete();
  await partial.move(kept);
}

/** The current build of the font, downloaded unless kept; older kept builds are dropped. */
async function currentFile(font: ReadingFont, kept: File[], progress: (done: number) => void): Promise<File> {
  const entry = await fontEntry(font, kept.length > 0 ? LIST_WAIT_MS : Infinity);
  const current = new File(keptFolder(), entry.file);
  if (!current.exists || current.size !== entry.bytes) await download(font, entry, current, progress);
  for (const old of kept) if (old.uri !== current.uri && old.exists) old.delete();
  return current;
}

/** Downloads the font's file unless it is kept, then registers it; `progress` hears the share done. */
export async function loadFontFiles(font: ReadingFont, progress: (done: number) => void): Promise<void> {
  const family = font.family;
  if (family === undefined || loaded.has(font.id)) return;
  const kept = keptFiles(font.id);
  let file: File;
  try {
    file = await currentFile(font, kept, progress);
  } catch (error) {
    // With the service out of reach, a build kept from before still draws.
    const earlier = kept.find((item) => item.exists);
    if (earlier === undefined) throw error;
    file = earlier;
  }
  try {
    await loadAsync(family, file.uri);
  } catch (error) {
    // A kept file that cannot be loaded is fetched again next time.
    file.delete();
    throw error;
  }
  progress(1);
  loaded.add(font.id);
}
