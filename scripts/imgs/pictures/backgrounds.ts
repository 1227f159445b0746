// Wide background pictures (JPEG): ranking banners, the book page header,
// the my-account header and the check-in page. Their middles stay calm
// because the app writes titles and figures on top of them.
import type { Picture } from '../picture';
import {
  circle,
  hex,
  linear,
  radial,
  ring,
  rotate,
  rrect,
  type Scene,
  star,
  stroke,
  polygon,
} from '../raster';
import { heart } from './motifs';

/** Evenly spread, fixed decoration positions (a tiny LCG keeps the output stable). */
function scatter(seed: number, n: number, w: number, h: number): [number, number, number][] {
  // The unsigned shift keeps the state a whole number from 0 to 2^32 - 1, whatever seed comes in.
  let x = seed >>> 0;
  const next = () => {
    // Math.imul keeps the low 32 bits of the product exactly; an ordinary multiplication could
    // pass 2^53 and lose them. Dividing by 2^32 then gives a value from 0 up to, but not
    // including, 1.
    x = (Math.imul(x, 1664525) + 1013904223) >>> 0;
    return x / 2 ** 32;
  };
  // Three values are drawn per point, in the order x, y, t. Drawing more, fewer or in another
  // order moves the points that follow.
  return Array.from({ length: n }, () => [next() * w, next() * h, next()]);
}

function sparkles(s: Scene, seed: number, n: number, w: number, h: number, avoid: (x: number) => boolean) {
  for (const [x, y, t] of scatter(seed, n, w, h)) {
    // A skipped point is not replaced, so fewer than n stars may appear, but the others keep their
    // places.
    if (avoid(x)) continue;
    // One value sets both size and opacity, so bigger stars are brighter: t = 0.5 gives radius 3.5
    // and opacity 0.525.
    const r = 2 + t * 3;
    s.fill(star(x, y, r, r * 0.3, 4, 0), hex('#ffffff', 0.35 + t * 0.35));
  }
}

const BW = 375;
const BH = 172; // banner: full width, height = width / 2.18

/**
 * Tests the star's centre, not its extent: one at x 110 is kept and may reach a few points into
 * the calm band.
 */
const centre = (x: number) => x > 110 && x < 265;

function renqi(s: Scene) {
  s.background(linear(0, 0, BW, BH, [hex('#ff6f91'), hex('#e5237f'), hex('#b5127a')]));
  s.fill(circle(20, 10, 90), hex('#ffffff', 0.07));
  s.fill(circle(360, 170, 110), hex('#ffffff', 0.07));
  // The pivot lies about half a radius below the heart's centre. When moving a heart, change both
  // pairs of coordinates.
  s.fill(rotate(heart(54, 92, 16), -14, 54, 100), hex('#ffffff', 0.22));
  s.fill(rotate(heart(92, 48, 8), 10, 92, 52), hex('#ffffff', 0.18));
  s.fill(rotate(heart(318, 70, 18), 12, 318, 80), hex('#ffffff', 0.2));
  s.fill(rotate(heart(286, 132, 8), -8, 286, 136), hex('#ffffff', 0.16));
  sparkles(s, 11, 16, BW, BH, centre);
}

/**
 * The bars run from 150 - h down to y 180, past the 172-point banner, so their lower rounded
 * corners fall outside the picture.
 */
function cuigeng(s: Scene) {
  s.background(linear(0, 0, BW, BH, [hex('#4f8bff'), hex('#6a5cff'), hex('#8a44f0')]));
  s.fill(circle(330, 0, 120), hex('#ffffff', 0.07));
  s.fill(circle(30, 180, 90), hex('#ffffff', 0.06));
  // rising chart on the left, upward chevrons on the right
  for (const [x, h] of [
    [22, 34],
    [42, 52],
    [62, 74],
    [82, 98],
  ] as const)
    s.fill(rrect(x, 150 - h, 13, h + 30, 3), hex('#ffffff', 0.16));
  s.fill(
    stroke(
      [
        [20, 118],
        [46, 96],
        [64, 104],
        [96, 62],
      ],
      4,
    ),
    hex('#ffffff', 0.4),
  );
  // The arrowhead's base lies around the trend line's last point, (96, 62), so the two must move
  // together.
  s.fill(
    polygon([
      [104, 52],
      [88, 58],
      [100, 70],
    ]),
    hex('#ffffff', 0.4),
  );
  // The chevrons climb and brighten: y goes 120, 92, 64 while opacity goes 0.12, 0.2, 0.28.
  for (let i = 0; i < 3; i++) {
    const y = 120 - i * 28;
    s.fill(
      stroke(
        [
          [292, y + 14],
          [314, y - 6],
          [336, y + 14],
        ],
        6,
      ),
      hex('#ffffff', 0.12 + i * 0.08),
    );
  }
  sparkles(s, 23, 16, BW, BH, centre);
}

/**
 * The inner ring scales with r and its opacity follows alpha, so small, faint coins keep the same
 * look as large ones.
 */
function coin(s: Scene, x: number, y: number, r: number, alpha: number) {
  s.fill(circle(x, y, r), hex('#ffe58f', alpha));
  s.fill(ring(x, y, r * 0.72, r * 0.12), hex('#ffffff', alpha * 0.9));
}

function chouqin(s: Scene) {
  s.background(linear(0, 0, BW, BH, [hex('#ffae42'), hex('#ff7a3d'), hex('#f0473d')]));
  s.fill(circle(0, 0, 100), hex('#ffffff', 0.08));
  s.fill(circle(375, 172, 100), hex('#ffffff', 0.08));
  // The coins stay clear of the middle band by hand-picked positions; centre() is applied to the
  // sparkles alone.
  coin(s, 52, 108, 22, 0.32);
  coin(s, 88, 60, 13, 0.26);
  coin(s, 26, 48, 9, 0.22);
  coin(s, 316, 64, 24, 0.3);
  coin(s, 344, 128, 12, 0.24);
  coin(s, 280, 130, 9, 0.2);
  sparkles(s, 37, 16, BW, BH, centre);
}

/** Book page header: light, so that the dark name and author stay readable. */
function bookHeader(s: Scene) {
  const W = 375;
  const H = 200;
  s.background(linear(0, 0, W, H, [hex('#fdeef5'), hex('#f7f1fd'), hex('#eef4ff')]));
  // Disc and gradient share centre and radius, and the colour reaches zero opacity at the rim. If
  // they differed, a hard edge could show.
  s.fill(circle(340, 20, 110), radial(340, 20, 110, [hex('#f9c6de', 0.6), hex('#f9c6de', 0)]));
  s.fill(circle(40, 210, 120), radial(40, 210, 120, [hex('#d9c8fa', 0.55), hex('#d9c8fa', 0)]));
  s.fill(ring(330, 150, 34, 2), hex('#ffffff', 0.7));
  s.fill(circle(300, 176, 10), hex('#ffffff', 0.6));
}

/** My-account header: accent gradient under white and yellow figures. */
function accountHeader(s: Scene) {
  const W = 375;
  const H = 140;
  s.background(linear(0, 0, W, H, [hex('#f2509f'), hex('#dd137b'), hex('#a80f6c')]));
  s.fill(circle(345, -10, 90), hex('#ffffff', 0.08));
  s.fill(circle(300, 150, 60), hex('#ffffff', 0.06));
  s.fill(circle(-20, 130, 70), hex('#ffffff', 0.06));
  // Here the sparkles keep off the left edge instead of the middle.
  sparkles(s, 5, 10, W, H, (x) => x < 40);
}

/** Check-in page: fills the screen behind white cards. */
function qiandao(s: Scene) {
  const W = 375;
  const H = 667;
  s.background(linear(0, 0, 0, H, [hex('#ff6b4a'), hex('#f0366a'), hex('#c8127a')]));
  s.fill(circle(330, 40, 150), hex('#ffffff', 0.07));
  s.fill(circle(20, 250, 110), hex('#ffffff', 0.05));
  s.fill(circle(360, 560, 140), hex('#ffffff', 0.05));
  coin(s, 318, 176, 20, 0.26);
  coin(s, 352, 226, 10, 0.22);
  coin(s, 40, 440, 14, 0.2);
  // Nothing is avoided, so all 26 stars are drawn.
  sparkles(s, 71, 26, W, H, () => false);
}

/**
 * The last three sizes are repeated as W and H inside their draw functions; change both places
 * together, or the background gradient no longer matches the picture.
 */
export const backgroundPictures: Picture[] = [
  { file: 'bangdan/renqibg.jpg', width: BW, height: BH, draw: renqi, quality: 80 },
  { file: 'bangdan/cuigengbg.jpg', width: BW, height: BH, draw: cuigeng, quality: 80 },
  { file: 'bangdan/chouqinbg.jpg', width: BW, height: BH, draw: chouqin, quality: 80 },
  { file: 'book/header_bg.jpg', width: 375, height: 200, draw: bookHeader, quality: 80 },
  { file: 'grzx/account_bg.jpg', width: 375, height: 140, draw: accountHeader, quality: 80 },
  { file: 'welfare/qiandao_bg.jpg', width: 375, height: 667, draw: qiandao, quality: 78 },
];
