// Pictures of the demo site, drawn in code: book covers, banners, category
// tiles, avatars and the membership backgrounds. Real PNG files, so that any
// image decoder (Android's included) shows them.

import { PNG } from 'pngjs';
import { Rng, mixSeed } from './prng.js';

/**
 * Draws pictures in memory from a seed and returns them as PNG bytes. A kind and an id are turned
 * into a size and a seed; the seed feeds an Rng, which picks three colours and places the shapes
 * painted on a Canvas. The shapes all write their pixels through blend, and later layers cover
 * earlier ones. A seed gives the same picture only while the random draws keep their number and
 * order.
 */
type RGB = [number, number, number];

/**
 * The order inside a palette matters: scene and avatar unpack it as deep, mid, light. Adding or
 * moving palettes recolours existing pictures, because the pick depends on the list's length.
 */
const PALETTES: RGB[][] = [
  [
    [221, 19, 123],
    [255, 182, 193],
    [255, 240, 245],
  ],
  [
    [36, 59, 85],
    [20, 30, 48],
    [246, 211, 101],
  ],
  [
    [18, 94, 86],
    [142, 214, 180],
    [250, 250, 235],
  ],
  [
    [94, 53, 177],
    [179, 157, 219],
    [255, 236, 179],
  ],
  [
    [183, 28, 28],
    [255, 138, 101],
    [255, 243, 224],
  ],
  [
    [13, 71, 161],
    [100, 181, 246],
    [227, 242, 253],
  ],
  [
    [62, 39, 35],
    [161, 136, 127],
    [255, 224, 178],
  ],
  [
    [0, 77, 64],
    [38, 166, 154],
    [224, 247, 250],
  ],
];

class Canvas {
  readonly png: PNG;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    // Pixels are held as RGBA, four bytes each, which the index in blend relies on; the encoded
    // file is RGB without alpha.
    this.png = new PNG({ width, height, colorType: 2, inputColorType: 6, inputHasAlpha: true });
  }

  /**
   * Mixes c over the pixel with weight a. Points outside the canvas are dropped, so circles may
   * overlap the edges; x and y must be whole numbers, as they form a byte index.
   */
  private blend(x: number, y: number, c: RGB, a: number): void {
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    const i = (y * this.width + x) * 4;
    const d = this.png.data;
    d[i] = Math.round(d[i] * (1 - a) + c[0] * a);
    d[i + 1] = Math.round(d[i + 1] * (1 - a) + c[1] * a);
    d[i + 2] = Math.round(d[i + 2] * (1 - a) + c[2] * a);
    d[i + 3] = 255;
  }

  gradient(top: RGB, bottom: RGB): void {
    for (let y = 0; y < this.height; y++) {
      // Runs from 0 in the top row to 1 in the bottom row; the max avoids 0/0 on a canvas one row
      // high.
      const t = y / Math.max(1, this.height - 1);
      const c: RGB = [0, 1, 2].map((k) => Math.round(top[k] + (bottom[k] - top[k]) * t)) as RGB;
      for (let x = 0; x < this.width; x++) this.blend(x, y, c, 1);
    }
  }

  rect(x0: number, y0: number, w: number, h: number, c: RGB, a = 1): void {
    for (let y = Math.max(0, Math.floor(y0)); y < Math.min(this.height, y0 + h); y++)
      for (let x = Math.max(0, Math.floor(x0)); x < Math.min(this.width, x0 + w); x++) this.blend(x, y, c, a);
  }

  circle(cx: number, cy: number, r: number, c: RGB, a = 1): void {
    for (let y = Math.floor(cy - r); y <= cy + r; y++)
      for (let x = Math.floor(cx - r); x <= cx + r; x++) {
        const dist = Math.hypot(x - cx, y - cy);
        // The weight falls off over the last half pixel to soften the edge: with r 22, a distance
        // of 21.8 gives 0.7 and exactly 22 gives 0.5.
        if (dist <= r) this.blend(x, y, c, a * Math.min(1, r - dist + 0.5));
      }
  }

  /** A mountain ridge: a filled polyline from the left to the right edge down to the bottom. */
  ridge(rng: Rng, baseY: number, amplitude: number, c: RGB, a = 1): void {
    const peaks = rng.int(2, 5);
    const points: number[] = [];
    for (let i = 0; i <= peaks; i++) points.push(baseY - rng.next() * amplitude);
    for (let x = 0; x < this.width; x++) {
      const f = (x / this.width) * peaks;
      // Picks the segment between two neighbouring points: at width 240 with 3 segments, x 100
      // gives f 1.25, so a quarter of the way from point 1 to point 2.
      const i = Math.min(peaks - 1, Math.floor(f));
      const t = f - i;
      const top = points[i] + (points[i + 1] - points[i]) * t;
      for (let y = Math.max(0, Math.floor(top)); y < this.height; y++) this.blend(x, y, c, a);
    }
  }

  encode(): Buffer {
    return PNG.sync.write(this.png, { colorType: 2 });
  }
}

function scene(width: number, height: number, seed: number, frame: boolean): Buffer {
  const rng = new Rng(seed);
  const [deep, mid, light] = rng.pick(PALETTES);
  const cv = new Canvas(width, height);
  cv.gradient(light, mid);
  const s = Math.min(width, height);
  for (let i = 0; i < 12; i++)
    cv.circle(rng.next() * width, rng.next() * height * 0.5, s * 0.008 + 1, [255, 255, 255], 0.8);
  cv.circle(
    width * (0.25 + rng.next() * 0.5),
    height * (0.18 + rng.next() * 0.15),
    s * (0.12 + rng.next() * 0.08),
    light,
    0.9,
  );
  // The paler, higher ridge goes first so that the deep one overlaps its foot.
  cv.ridge(rng, height * 0.62, height * 0.2, mid, 0.85);
  cv.ridge(rng, height * 0.78, height * 0.14, deep, 0.9);
  if (frame) {
    // The band where a printed cover would carry its title.
    cv.rect(width * 0.12, height * 0.06, width * 0.76, height * 0.1, [255, 255, 255], 0.55);
    cv.rect(width * 0.2, height * 0.09, width * 0.6, height * 0.04, deep, 0.8);
    // The border scales with the shorter side but stays at least 2 pixels: 240 gives 5, 180 gives
    // 4.
    const b = Math.max(2, Math.round(s * 0.02));
    cv.rect(0, 0, width, b, deep);
    cv.rect(0, height - b, width, b, deep);
    cv.rect(0, 0, b, height, deep);
    cv.rect(width - b, 0, b, height, deep);
  }
  return cv.encode();
}

function avatar(seed: number): Buffer {
  const rng = new Rng(seed);
  const [deep, mid, light] = rng.pick(PALETTES);
  const cv = new Canvas(120, 120);
  cv.gradient(light, mid);
  cv.circle(60, 46, 22, deep);
  cv.circle(60, 120, 44, deep);
  return cv.encode();
}

export type PictureKind = 'logo' | 'source' | 'banner' | 'cate' | 'avatar';

/** Draws one numbered picture of the site (a few milliseconds of CPU; see PictureStore). */
export function picture(kind: PictureKind, id: number): Buffer {
  // Both cover sizes share this seed and the same 3:4 shape, so a book shows one composition at
  // either size. The other kinds mix in their own number instead.
  const seed = mixSeed(id, 4242);
  switch (kind) {
    case 'logo':
      return scene(240, 320, seed, true);
    case 'source':
      return scene(360, 480, seed, true);
    case 'banner':
      return scene(738, 300, mixSeed(id, 77), false);
    case 'cate':
      return scene(180, 240, mixSeed(id, 31), true);
    case 'avatar':
      return avatar(mixSeed(id, 5));
  }
}

const backgrounds = new Map<string, Buffer>();

/**
 * Draws on the calling thread at the first request, then hands the same Buffer to each caller, so
 * callers must not modify it.
 */
export function memberBackground(kind: 'month' | 'year'): Buffer {
  let buf = backgrounds.get(kind);
  if (!buf) {
    buf = kind === 'month' ? scene(720, 600, 1010, false) : scene(720, 470, 2020, false);
    backgrounds.set(kind, buf);
  }
  return buf;
}
