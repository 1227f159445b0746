/**
 * Lays every picture out at 3× on a checkerboard (so transparency shows) in a
 * single PNG for a quick visual review. Not part of the app.
 *
 *   npx tsx scripts/imgs/montage.ts /tmp/imgs-montage.png [filter...]
 */
import { writeFileSync } from 'node:fs';

import { pictures } from './catalog';
import { encodePng } from './output';
import { render, Scene } from './raster';

const [outPath = '/tmp/imgs-montage.png', ...filters] = process.argv.slice(2);
const SCALE = Number(process.env.MONTAGE_SCALE ?? 3);
const PAD = 12;
const MAX_W = 1400;

const chosen = pictures.filter((p) => filters.length === 0 || filters.some((f) => p.file.includes(f)));
const tiles = chosen.map((p) => {
  const scene = new Scene(p.width, p.height);
  p.draw(scene);
  // Wide pictures get a smaller scale so that they fit between the paddings: one 750 wide is drawn
  // at 1376 / 750, about 1.83, instead of 3.
  return { file: p.file, bmp: render(scene, Math.min(SCALE, (MAX_W - 2 * PAD) / p.width)) };
});

// Simple shelf packing, left to right.
const placed: { x: number; y: number; t: (typeof tiles)[number] }[] = [];
let x = PAD;
let y = PAD;
let rowH = 0;
for (const t of tiles) {
  // Starts a new row when the tile and its right padding would pass MAX_W; `x > PAD` keeps a tile
  // too wide for any row from leaving an empty one behind.
  if (x + t.bmp.width + PAD > MAX_W && x > PAD) {
    x = PAD;
    y += rowH + PAD;
    rowH = 0;
  }
  placed.push({ x, y, t });
  process.stdout.write(`${t.file} @ ${x},${y}\n`);
  x += t.bmp.width + PAD;
  rowH = Math.max(rowH, t.bmp.height);
}
const W = MAX_W;
/**
 * `y` is still the top of the last row, so that row's height is added here.
 */
const H = y + rowH + PAD;
const data = new Uint8Array(W * H * 4);
for (let py = 0; py < H; py++) {
  for (let px = 0; px < W; px++) {
    // Squares of 8 by 8 pixels in two light greys.
    const v = ((px >> 3) + (py >> 3)) % 2 ? 236 : 250;
    data.set([v, v, v, 255], (py * W + px) * 4);
  }
}
for (const { x: ox, y: oy, t } of placed) {
  const { width, height, data: src } = t.bmp;
  for (let py = 0; py < height; py++) {
    for (let px = 0; px < width; px++) {
      const s = (py * width + px) * 4;
      const d = ((oy + py) * W + ox + px) * 4;
      // Blends by the picture's alpha over the opaque board: black at alpha 128 on 250 gives 125.
      // The sheet's own alpha stays 255.
      const a = src[s + 3] / 255;
      for (let k = 0; k < 3; k++) data[d + k] = Math.round(src[s + k] * a + data[d + k] * (1 - a));
    }
  }
}
writeFileSync(outPath, encodePng({ width: W, height: H, data }));
process.stdout.write(`${outPath} ${W}x${H}\n`);
