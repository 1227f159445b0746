// Tipping pictures: the six gifts (40 × 40), the podium medals, the coin marks
// and the podium background of the tip ranking.
import { centredText } from '../font';
import type { Picture } from '../picture';
import {
  arcPoints,
  circle,
  ellipse,
  hex,
  intersect,
  line,
  linear,
  polygon,
  type Pt,
  radial,
  rect,
  ring,
  rotate,
  rrect,
  type Scene,
  type Shape,
  star,
  stroke,
  subtract,
  union,
  WHITE,
} from '../raster';

// ---- gifts

function zan(s: Scene) {
  // The cuff ends at x 12.5 and the hand starts at 14, which leaves a clear gap between them.
  s.fill(rrect(5.5, 18, 7, 16.5, 1.8), linear(0, 18, 0, 34, [hex('#ff9f1a'), hex('#f07800')]));
  const gold = linear(14, 6, 34, 34, [hex('#ffe066'), hex('#ffa51f')]);
  const fingers: Shape[] = [];
  for (let i = 0; i < 4; i++) {
    // The top finger is longest at 13.8; the others shrink to 12.2, 11.6 and 11. A step of 4.35
    // against a height of 4 leaves thin notches between them.
    const w = i === 0 ? 13.8 : 12.8 - i * 0.6;
    fingers.push(rrect(21, 17 + i * 4.35, w, 4.0, 2));
  }
  // Palm, thumb and fingers become one shape, so a single gradient runs across the whole hand. The
  // fingers start at x 21, inside the palm that reaches 24, so no gap opens.
  const hand = union(
    rrect(14, 17, 10, 17.4, [2, 0, 0, 3]),
    polygon([
      [14, 19],
      [18.6, 8.6],
      [20.8, 6.3],
      [23.4, 6.6],
      [24.4, 9.4],
      [23.3, 17.6],
      [14, 17.6],
    ]),
    ...fingers,
  );
  s.fill(hand, gold);
  s.fill(line(24.6, 9.6, 23.6, 16.6, 0.9), hex('#ffffff', 0.55));
}

function tang(s: Scene) {
  const pink = hex('#ff4f8f');
  // The two wrapper ends mirror each other about x 20.
  const wrap: Shape[] = [
    polygon([
      [12, 20],
      [3.6, 12.6],
      [5.6, 20],
      [3.6, 27.4],
    ]),
    polygon([
      [28, 20],
      [36.4, 12.6],
      [34.4, 20],
      [36.4, 27.4],
    ]),
  ];
  const candy = ellipse(20, 20, 9.4, 8.4);
  // The stripes run well past the candy on purpose; the intersection below trims them to its
  // outline.
  const stripes = union(
    line(10, 30, 22, 8, 2.4),
    line(16, 32, 28, 10, 2.4),
    line(4, 28, 16, 6, 2.4),
    line(22, 34, 34, 12, 2.4),
  );
  // Parts are laid out level and tilted as they are filled. The shared pivot keeps them aligned,
  // while the gradients are given separately and are not passed through the rotation.
  const tilt = (sh: Shape) => rotate(sh, -24, 20, 20);
  // The wrapper ends go first, so the candy covers their inner points.
  for (const w of wrap) s.fill(tilt(w), linear(0, 10, 0, 30, [hex('#ffc2da'), hex('#ff8ab8')]));
  s.fill(tilt(candy), linear(12, 12, 28, 28, [hex('#ff86b4'), pink]));
  s.fill(tilt(intersect(candy, stripes)), hex('#ffffff', 0.55));
  s.fill(tilt(ellipse(16.5, 15.8, 2.6, 1.6)), hex('#ffffff', 0.7));
}

function xianhua(s: Scene) {
  const green = hex('#3fb34f');
  s.fill(
    stroke(
      [
        [20, 20],
        [20.8, 27],
        [20.2, 37.5],
      ],
      2,
    ),
    green,
  );
  // Both leaves turn about their own centres, so the angle can change without moving them.
  s.fill(
    rotate(ellipse(14.6, 29.2, 5.2, 2.3), -32, 14.6, 29.2),
    linear(9, 26, 20, 32, [hex('#73d13d'), green]),
  );
  s.fill(rotate(ellipse(26, 31.6, 5.2, 2.3), 30, 26, 31.6), linear(31, 28, 21, 34, [hex('#73d13d'), green]));
  const cx = 20;
  const cy = 13.6;
  const petals: Shape[] = [];
  for (let i = 0; i < 5; i++) {
    // Petals stand 72 degrees apart, starting at the top: i = 0 gives -90 degrees and a centre at
    // (20, 7.6). Neighbouring centres are about 7 apart with radius 5.6, so the petals overlap.
    const a = ((-90 + i * 72) * Math.PI) / 180;
    petals.push(circle(cx + 6 * Math.cos(a), cy + 6 * Math.sin(a), 5.6));
  }
  // Filled as one union, so the shading spreads from the flower's middle through all petals. They
  // reach 11.6 from the centre, just within the gradient's radius of 12.
  s.fill(union(...petals), radial(cx, cy, 12, [hex('#ffadd2'), hex('#f0479a'), hex('#d31c7a')]));
  s.fill(circle(cx, cy, 3.9), radial(cx - 1, cy - 1, 4.5, [hex('#fff1b8'), hex('#ffc53d')]));
}

function xiangshui(s: Scene) {
  s.fill(rrect(14.4, 3.6, 11.2, 7.6, 2.2), linear(0, 3.6, 0, 11, [hex('#ffe58f'), hex('#f0a020')]));
  // The neck overlaps the cap by 0.2 and the bottle by 0.4, which avoids hairline gaps. The bottle
  // is painted later and hides the neck's lower end.
  s.fill(rect(16.6, 11, 6.8, 5.4), hex('#e8d5ff'));
  s.fill(rrect(8.5, 16, 23, 20.5, 5.5), linear(8, 16, 32, 37, [hex('#ff85c0'), hex('#9254de')]));
  s.fill(rrect(11, 18.6, 2.6, 12.5, 1.3), hex('#ffffff', 0.45));
  s.fill(rrect(15, 23, 12.5, 7.5, 1.6), hex('#ffffff', 0.85));
  // The star sits at the label's exact centre: 15 + 12.5 / 2 = 21.25 and 23 + 7.5 / 2 = 26.75.
  s.fill(star(21.25, 26.75, 2.6, 1.1), hex('#b66be0'));
}

function jiezhi(s: Scene) {
  const gold = linear(10, 15, 30, 36, [hex('#ffe58f'), hex('#e8a317'), hex('#ffd666')]);
  s.fill(ring(20, 25.6, 9.8, 3.4), gold);
  // The setting bridges ring and stone. It comes before the gem, whose point at y 17.6 then lies
  // on top of it.
  s.fill(
    polygon([
      [16, 16.2],
      [24, 16.2],
      [22.6, 19.4],
      [17.4, 19.4],
    ]),
    hex('#e8a317'),
  );
  const gem = polygon([
    [13.4, 10.4],
    [16.6, 6.2],
    [23.4, 6.2],
    [26.6, 10.4],
    [20, 17.6],
  ]);
  s.fill(gem, linear(14, 6, 26, 18, [hex('#e6f4ff'), hex('#69b1ff')]));
  s.fill(line(13.8, 10.4, 26.2, 10.4, 0.8), hex('#ffffff', 0.8));
  s.fill(line(17.6, 10.4, 20, 17, 0.7), hex('#ffffff', 0.55));
  s.fill(line(22.4, 10.4, 20, 17, 0.7), hex('#ffffff', 0.55));
  s.fill(star(29.5, 6.5, 2.6, 0.7, 4, 0), hex('#ffd666'));
}

function zuanshi(s: Scene) {
  // Corners are named once and shared by neighbouring facets, so moving one moves every edge that
  // meets there and no gap opens. T is the top row, G the widest row and C the bottom point.
  const T0: Pt = [12, 7];
  const T1: Pt = [20, 7];
  const T2: Pt = [28, 7];
  const G0: Pt = [4.5, 15];
  const G1: Pt = [14, 15];
  const G2: Pt = [26, 15];
  const G3: Pt = [35.5, 15];
  const C: Pt = [20, 35];
  const facets: [Pt[], string][] = [
    [[G0, T0, G1], '#91caff'],
    [[T0, T1, G1], '#d6ecff'],
    [[T1, G2, G1], '#b5dcff'],
    [[T1, T2, G2], '#e6f4ff'],
    [[T2, G3, G2], '#7cb9ff'],
    [[G0, G1, C], '#4096ff'],
    [[G1, G2, C], '#69b1ff'],
    [[G2, G3, C], '#1677ff'],
  ];
  for (const [pts, colour] of facets) s.fill(polygon(pts), hex(colour));
  s.fill(star(31, 5.6, 3.2, 0.8, 4, 0), hex('#ffffff', 0.95));
  s.fill(star(8, 27, 2.2, 0.6, 4, 0), hex('#91caff'));
}

// ---- medals (drawn on a 32 grid, scaled for the smaller places)

const MEDALS = {
  1: ['#ffe58f', '#f5a300', '#d48806'],
  2: ['#f0f4f8', '#a9b7c6', '#7d8ea3'],
  3: ['#f6c9a3', '#d0864c', '#a8602a'],
} as const;

/**
 * Returns a draw function for one place. The size given here must equal the picture's width and
 * height in the table, or the medal will not fit its box.
 */
function medal(place: 1 | 2 | 3, size: number) {
  return (scene: Scene) => {
    // Size 24 gives a factor of 0.75, so the disc's radius of 11 becomes 8.25.
    const s = scene.scaled(size / 32);
    const [light, mid, dark] = MEDALS[place];
    s.fill(
      polygon([
        [6.5, 0.5],
        [13, 0.5],
        [19, 14],
        [12.5, 14],
      ]),
      hex('#e8364f'),
    );
    // The mirror image of the first ribbon about x 16, painted over it where they cross. The disc
    // follows and hides the lower ends.
    s.fill(
      polygon([
        [25.5, 0.5],
        [19, 0.5],
        [13, 14],
        [19.5, 14],
      ]),
      hex('#ff5a6e'),
    );
    s.fill(circle(16, 20.5, 11), linear(8, 10, 24, 31, [hex(light), hex(mid)]));
    s.fill(ring(16, 20.5, 8.2, 1.3), hex(dark, 0.6));
    s.fill(centredText(String(place), 16.4, 20.6, 9, 2.3), WHITE);
  };
}

// ---- coins: the tipping currency, a shell stamped on a coin

function shell(cx: number, cy: number, r: number): { body: Shape; ribs: Shape } {
  // The rim runs from the left over the top to the right, because y grows downwards. The two base
  // corners must follow as right, then left, to close the outline without crossing.
  const rim = arcPoints(cx, cy, r, r * 0.95, 195, 345, 24);
  const body = union(
    polygon([...rim, [cx + r * 0.2, cy + r * 0.25], [cx - r * 0.2, cy + r * 0.25]]),
    rrect(cx - r * 0.28, cy + r * 0.1, r * 0.56, r * 0.32, r * 0.08),
  );
  const ribs = union(
    ...[235, 270, 305].map((deg) => {
      // The ribs fan out 35 degrees either side of straight up, 270 degrees, and all start at one
      // point near the base.
      const a = (deg * Math.PI) / 180;
      return line(cx, cy + r * 0.1, cx + r * 0.82 * Math.cos(a), cy + r * 0.8 * Math.sin(a), r * 0.13);
    }),
  );
  // Body and ribs stay separate because the callers combine them differently: one paints the ribs
  // in another colour, the other cuts them out.
  return { body, ribs };
}

function shang(s: Scene) {
  s.fill(circle(12, 12, 11.2), linear(4, 2, 20, 22, [hex('#ffe066'), hex('#f59f00')]));
  s.fill(ring(12, 12, 8.7, 0.9), hex('#d98200', 0.7));
  const { body, ribs } = shell(12, 13.6, 6);
  s.fill(body, hex('#e07b00'));
  // Clipped to the body, so no rib end can spill onto the coin.
  s.fill(intersect(ribs, body), hex('#ffd43b'));
}

function shangbai(s: Scene) {
  s.fill(ring(9, 9, 8, 1.4), WHITE);
  const { body, ribs } = shell(9, 10.2, 4.6);
  // With a single colour, the ribs can be seen only as gaps, so they are subtracted and left
  // transparent.
  s.fill(subtract(body, ribs), WHITE);
}

// ---- podium background of the tip ranking (full width, height = width / 1.35)

function podium(s: Scene) {
  const W = 375;
  const H = 278;
  s.background(linear(0, 0, 0, H, [hex('#5a1fb5'), hex('#a3178f'), hex('#d0137d')]));
  // soft light behind the first place
  s.fill(circle(W / 2, 72, 150), radial(W / 2, 72, 150, [hex('#ffffff', 0.2), hex('#ffffff', 0)]));
  // Nine beams start every 20 degrees from -170 to -10, each 7 degrees wide, so all point above
  // the horizontal. Their length of 420 carries the far ends beyond the picture's edges.
  for (let i = 0; i < 9; i++) {
    const a = ((-170 + i * 20) * Math.PI) / 180;
    const b = a + (7 * Math.PI) / 180;
    s.fill(
      polygon([
        [W / 2, 72],
        [W / 2 + 420 * Math.cos(a), 72 + 420 * Math.sin(a)],
        [W / 2 + 420 * Math.cos(b), 72 + 420 * Math.sin(b)],
      ]),
      hex('#ffffff', 0.05),
    );
  }
  const sparkles: [number, number, number][] = [
    [40, 36, 4],
    [86, 18, 2.6],
    [300, 28, 3.6],
    [342, 70, 2.4],
    [26, 120, 2.4],
    [352, 150, 3],
    [118, 64, 2],
    [262, 96, 2.2],
  ];
  for (const [x, y, r] of sparkles) s.fill(star(x, y, r, r * 0.3, 4, 0), hex('#ffffff', 0.6));
  // three steps: second place left, first in the middle, third on the right
  const steps: [number, number, number][] = [
    [12, 128, 72],
    [130, 245, 96],
    [247, 363, 60],
  ];
  // For the middle step h = 96 gives a top at y 182. The extra 8 takes the rectangle below the
  // picture's bottom edge, so no gap shows there.
  for (const [x0, x1, h] of steps) {
    const top = H - h;
    s.fill(
      rrect(x0, top, x1 - x0, h + 8, [6, 6, 0, 0]),
      linear(0, top, 0, H, [hex('#ffffff', 0.28), hex('#ffffff', 0.1)]),
    );
    // A second white layer with the same top corners makes a brighter lip 7 points high along the
    // step's edge.
    s.fill(rrect(x0, top, x1 - x0, 7, [6, 6, 0, 0]), hex('#ffffff', 0.22));
  }
}

/**
 * The first-place medal is drawn at 32 points and the other two at 24; the size appears both in
 * the medal call and in the entry, so change them together.
 */
export const dashangPictures: Picture[] = [
  { file: 'dashang/zan.png', width: 40, height: 40, draw: zan },
  { file: 'dashang/tang.png', width: 40, height: 40, draw: tang },
  { file: 'dashang/xianhua.png', width: 40, height: 40, draw: xianhua },
  { file: 'dashang/xiangshui.png', width: 40, height: 40, draw: xiangshui },
  { file: 'dashang/jiezhi.png', width: 40, height: 40, draw: jiezhi },
  { file: 'dashang/zuanshi.png', width: 40, height: 40, draw: zuanshi },
  { file: 'dashang/guanjun.png', width: 32, height: 32, draw: medal(1, 32) },
  { file: 'dashang/yajun.png', width: 24, height: 24, draw: medal(2, 24) },
  { file: 'dashang/jijun.png', width: 24, height: 24, draw: medal(3, 24) },
  { file: 'dashang/shang.png', width: 24, height: 24, draw: shang },
  { file: 'dashang/shangbai.png', width: 18, height: 18, draw: shangbai },
  { file: 'dashang/podium_bg.jpg', width: 375, height: 278, draw: podium, quality: 80 },
];
