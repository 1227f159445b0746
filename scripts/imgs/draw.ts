/**
 * Renders every bundled picture into src/resource/imgs (the SDK demo app's
 * own into src/demo/images) at 1×, 2× and 3×.
 *
 *   npx tsx scripts/imgs/draw.ts            # all pictures
 *   npx tsx scripts/imgs/draw.ts dashang/   # only files whose path contains the argument
 *
 * The output depends on nothing but this code, so re-running it reproduces
 * the committed files byte for byte.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { demoPictures, pictures } from './catalog';
import { encodeJpeg, encodePng } from './output';
import { DENSITIES, densityFile } from './picture';
import { render, Scene } from './raster';

const SRC_DIR = join(__dirname, '..', '..', 'src');
const CATALOGUES = [
  { dir: join(SRC_DIR, 'resource', 'imgs'), pictures },
  { dir: join(SRC_DIR, 'demo', 'images'), pictures: demoPictures },
];

const filters = process.argv.slice(2);
const selected = CATALOGUES.flatMap(({ dir, pictures: catalogue }) =>
  catalogue
    .filter((p) => filters.length === 0 || filters.some((f) => p.file.includes(f)))
    .map((pic) => ({ dir, pic })),
);
if (selected.length === 0) {
  console.error(`no picture matches ${filters.join(', ')}`);
  process.exit(1);
}

let bytes = 0;
for (const { dir, pic } of selected) {
  const scene = new Scene(pic.width, pic.height);
  pic.draw(scene);
  for (const d of DENSITIES) {
    const bmp = render(scene, d);
    const data = pic.file.endsWith('.jpg') ? encodeJpeg(bmp, pic.quality ?? 82) : encodePng(bmp);
    const path = join(dir, densityFile(pic.file, d));
    mkdirSync(dirname(path), { recursive: true });
    writeFileSync(path, data);
    bytes += data.length;
  }
  process.stdout.write(`${pic.file} ${pic.width}x${pic.height}\n`);
}
process.stdout.write(
  `${selected.length} pictures, ${selected.length * DENSITIES.length} files, ${bytes} bytes\n`,
);
