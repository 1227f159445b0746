/**
 * Renders the browser build's icons from the app's logo into public/:
 * favicon.ico (16, 32 and 48 pixels), the touch icon and the icons of the
 * web app manifest. Like draw.ts, re-running it reproduces the files.
 *
 *   npx tsx scripts/imgs/webIcons.ts
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { encodePng } from './output';
import { logo } from './pictures/common';
import { hex, linear, rect, render, Scene } from './raster';

const OUT_DIR = join(__dirname, '..', '..', 'public');
const LOGO_SIZE = 35;

/** The logo with its rounded corners, on a transparent ground. */
function rounded(): Scene {
  const scene = new Scene(LOGO_SIZE, LOGO_SIZE);
  logo(scene);
  return scene;
}

/** The logo filling the whole square: home screens cut their own corners (and masks). */
function fullBleed(): Scene {
  const scene = new Scene(LOGO_SIZE, LOGO_SIZE);
  scene.fill(
    rect(0, 0, LOGO_SIZE, LOGO_SIZE),
    linear(0, 0, LOGO_SIZE, LOGO_SIZE, [hex('#f2489d'), hex('#c10c69')]),
  );
  logo(scene);
  return scene;
}

const png = (scene: Scene, pixels: number) => encodePng(render(scene, pixels / LOGO_SIZE));

/** An ICO file holding PNG images (each square, at most 256 pixels). */
export function ico(images: { size: number; data: Buffer }[]): Buffer {
  const header = Buffer.alloc(6 + 16 * images.length);
  header.writeUInt16LE(0, 0);
  header.writeUInt16LE(1, 2); // an icon
  header.writeUInt16LE(images.length, 4);
  let offset = header.length;
  images.forEach(({ size, data }, index) => {
    const entry = 6 + 16 * index;
    header.writeUInt8(size % 256, entry); // 256 is written as 0
    header.writeUInt8(size % 256, entry + 1);
    header.writeUInt16LE(1, entry + 4); // colour planes
    header.writeUInt16LE(32, entry + 6); // bits per pixel
    header.writeUInt32LE(data.length, entry + 8);
    header.writeUInt32LE(offset, entry + 12);
    offset += data.length;
  });
  return Buffer.concat([header, ...images.map(({ data }) => data)]);
}

if (require.main === module) {
  mkdirSync(OUT_DIR, { recursive: true });
  const files: [string, Buffer][] = [
    ['favicon.ico', ico([16, 32, 48].map((size) => ({ size, data: png(rounded(), size) })))],
    ['icon-96.png', png(rounded(), 96)],
    ['apple-touch-icon.png', png(fullBleed(), 180)],
    ['icon-192.png', png(fullBleed(), 192)],
    ['icon-512.png', png(fullBleed(), 512)],
  ];
  for (const [name, data] of files) {
    writeFileSync(join(OUT_DIR, name), data);
    process.stdout.write(`public/${name} ${data.length} bytes\n`);
  }
}
