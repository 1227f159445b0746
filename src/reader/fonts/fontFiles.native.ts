import { Directory, File, Paths } from 'expo-file-system';
import { loadAsync } from 'expo-font';

import { config } from '../../config';

import { fontFileUrl, type FontFileEntry } from './fontAddress';
import type { ReadingFont } from './readingFonts';

/**
 * On a device a reading font is one TrueType file, merged at build time
 * from the split web fonts. It is downloaded once into the app's document
 * folder, so a font once chosen also draws offline, and registered with
 * expo-font under the family the page asks for.
 */
const loaded = new Set<string>();

function keptFolder(): Directory {
  return new Directory(Paths.document, 'fonts');
}

async function download(font: ReadingFont, kept: File, progress: (done: number) => void): Promise<void> {
  const response = await fetch(fontFileUrl(config.siteRoot, font.id, 'font.json'));
  if (!response.ok) throw new Error(`${font.id}/font.json: ${response.status}`);
  const { file, bytes } = (await response.json()) as FontFileEntry;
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
  await partial.move(kept);
}

/** Downloads the font's file unless it is kept, then registers it; `progress` hears the share done. */
export async function loadFontFiles(font: ReadingFont, progress: (done: number) => void): Promise<void> {
  const family = font.family;
  if (family === undefined || loaded.has(font.id)) return;
  const kept = new File(keptFolder(), `${font.id}.ttf`);
  if (!kept.exists) await download(font, kept, progress);
  try {
    await loadAsync(family, kept.uri);
  } catch (error) {
    // A kept file that cannot be loaded is fetched again next time.
    kept.delete();
    throw error;
  }
  progress(1);
  loaded.add(font.id);
}
