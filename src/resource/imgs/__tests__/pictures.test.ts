// Checks the committed pictures against the drawing catalogue and against the
// pictures the app's source code asks for.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

import { pictures } from '../../../../scripts/imgs/catalog';
import { DENSITIES, densityFile } from '../../../../scripts/imgs/picture';

const IMGS = resolve(__dirname, '..');
const SRC = resolve(IMGS, '..', '..');

/**
 * Gives width, then height, from the file's header alone. A PNG holds them as big-endian 32-bit
 * numbers at bytes 16 and 20; a file without the PNG signature is walked as a JPEG.
 */
function pixelSize(path: string): [number, number] {
  const b = readFileSync(path);
  if (b.readUInt32BE(0) === 0x89504e47) return [b.readUInt32BE(16), b.readUInt32BE(20)];
  // JPEG: walk the segments up to the start-of-frame marker
  let i = 2;
  while (i < b.length) {
    const marker = b[i + 1];
    const len = b.readUInt16BE(i + 2);
    // The frame header stores height before width, so the later offset is read first to keep the
    // order width, height.
    if (marker >= 0xc0 && marker <= 0xc3) return [b.readUInt16BE(i + 7), b.readUInt16BE(i + 5)];
    // The length counts its own two bytes but not the marker's two: from i = 2, a length of 16
    // leads to the next marker at 20.
    i += 2 + len;
  }
  throw new Error(`${path}: no image header found`);
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) return name === 'node_modules' ? [] : sourceFiles(p);
    return /\.(ts|tsx)$/.test(name) ? [p] : [];
  });
}

describe('bundled pictures', () => {
  it.each(pictures.map((p) => [p.file, p] as const))('%s exists at 1x, 2x and 3x', (_file, pic) => {
    for (const d of DENSITIES) {
      const path = join(IMGS, densityFile(pic.file, d));
      expect(existsSync(path)).toBe(true);
      // Catalogue sizes are in 1x units and fractions are rounded: a width of 22.5 would need 68
      // pixels at 3x.
      expect(pixelSize(path)).toEqual([Math.round(pic.width * d), Math.round(pic.height * d)]);
    }
  });

  it('are written as PNG or JPEG according to their names', () => {
    for (const pic of pictures) {
      const head = readFileSync(join(IMGS, pic.file)).subarray(0, 4);
      const isPng = head.readUInt32BE(0) === 0x89504e47;
      const isJpeg = head[0] === 0xff && head[1] === 0xd8;
      expect([pic.file, pic.file.endsWith('.png') ? isPng : isJpeg]).toEqual([pic.file, true]);
    }
  });

  it('cover every picture the source code requires', () => {
    const known = new Set(pictures.map((p) => p.file));
    const missing: string[] = [];
    for (const file of sourceFiles(SRC)) {
      const code = readFileSync(file, 'utf8');
      // Matches a path written as a literal in single or double quotes; one built at run time goes
      // unnoticed.
      for (const m of code.matchAll(/require\(\s*['"]([^'"]*resource\/imgs\/[^'"]+)['"]\s*\)/g)) {
        // Resolved from the requiring file, then made relative to the picture folder; forward
        // slashes let it match the catalogue's names on Windows too.
        const target = relative(IMGS, resolve(dirname(file), m[1]))
          .split('\\')
          .join('/');
        if (!known.has(target)) missing.push(`${relative(SRC, file)}: ${m[1]}`);
      }
    }
    expect(missing).toEqual([]);
  });

  it('have no two catalogue entries for the same file', () => {
    const files = pictures.map((p) => p.file);
    expect(files.filter((f, i) => files.indexOf(f) !== i)).toEqual([]);
  });
});
