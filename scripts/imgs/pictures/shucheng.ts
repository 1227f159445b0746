// Bookstore (home) pictures: shortcut icons, ranking badges, hot/author marks,
// the search glass and the tip-figure icons of the book page.
import { centredText } from '../font';
import type { Picture } from '../picture';
import { crown, trophy } from './motifs';
import {
  circle,
  hex,
  line,
  linear,
  polygon,
  rect,
  ring,
  rrect,
  type Scene,
  star,
  subtract,
  union,
  WHITE,
} from '../raster';

// ---- shortcut icons: a white symbol on a round coloured plate

function plate(s: Scene, light: string, dark: string) {
  // The circle touches all four edges of a 32 × 32 picture. Fills are composited in call order, so
  // each icon must call this before it draws its symbol.
  s.fill(circle(16, 16, 16), linear(4, 2, 28, 30, [hex(light), hex(dark)]));
}

function fenlei(s: Scene) {
  plate(s, '#5cdbd3', '#13a8a8');
  s.fill(rrect(8.5, 8.5, 6.5, 6.5, 1.8), WHITE);
  // Centred in the fourth cell of the 2 × 2 grid (17 to 23.5 across, 8.5 to 15 down). The radius
  // is slightly over half a cell, 3.4 against 3.25.
  s.fill(circle(20.25, 11.75, 3.4), WHITE);
  s.fill(rrect(8.5, 17, 6.5, 6.5, 1.8), WHITE);
  s.fill(rrect(17, 17, 6.5, 6.5, 1.8), WHITE);
}

function changxiao(s: Scene) {
  plate(s, '#ff8a8a', '#f0283c');
  s.fill(trophy(1.05, -0.8, 0.6), WHITE);
  // Filled after the trophy, in a red between the plate's two colours, so that it stands out from
  // the white.
  s.fill(star(16.05, 13.2, 2.4, 1.05), hex('#f5505f'));
}

function baoyue(s: Scene) {
  plate(s, '#ffd666', '#fa8c16');
  s.fill(crown(1, 0, 0.2), WHITE);
}

function duanpian(s: Scene) {
  plate(s, '#69b1ff', '#1668dc');
  const paper = polygon([
    [10, 7.5],
    [18.5, 7.5],
    [22.5, 11.5],
    [22.5, 24.5],
    [10, 24.5],
  ]);
  // The three text lines are cut out of the paper, so the plate's gradient shows through them.
  s.fill(
    subtract(paper, rect(12.6, 13, 7.4, 1.5), rect(12.6, 16.5, 7.4, 1.5), rect(12.6, 20, 4.8, 1.5)),
    WHITE,
  );
  // The folded corner shares its slanted edge with the paper's cut corner, from (18.5, 7.5) to
  // (22.5, 11.5). It overlaps the white paper and must therefore come after it.
  s.fill(
    polygon([
      [18.5, 7.5],
      [18.5, 11.5],
      [22.5, 11.5],
    ]),
    hex('#bcd8ff'),
  );
}

// ---- ranking badges (45 × 20) laid over a cover's top-left corner

const BADGE: [number, number, number, number] = [6, 0, 6, 0];

function rankBadge(from: string, to: string, label?: string) {
  return (s: Scene) => {
    // BADGE rounds only the top-left and bottom-right corners; the other two stay square.
    s.fill(rrect(0, 0, 45, 20, BADGE), linear(0, 0, 45, 20, [hex(from), hex(to)]));
    if (label) s.fill(centredText(label, 22.5, 10, 9, 1.7), WHITE);
  };
}

// ---- small marks

function redu(s: Scene) {
  // The spikes end at y = 9.8, where the circle is about as wide as they are (roughly 3.34 to
  // 12.66), so the sides join without a step. One union also lets a single gradient run over the
  // whole flame. The inner flame is joined in the same way at y = 11.4.
  const outer = union(
    circle(8, 10.4, 4.7),
    polygon([
      [3.35, 9.8],
      [4.4, 6],
      [6.1, 7.6],
      [6.9, 4],
      [8.7, 1.1],
      [9.9, 4.3],
      [11.7, 6.3],
      [12.7, 9.8],
    ]),
  );
  s.fill(outer, linear(0, 1, 0, 15, [hex('#ff3d2e'), hex('#ff8a1f')]));
  const inner = union(
    circle(8, 11.7, 2.5),
    polygon([
      [5.55, 11.4],
      [7.1, 7.6],
      [8.1, 9],
      [9, 7.2],
      [10.45, 11.4],
    ]),
  );
  s.fill(inner, hex('#ffd23f'));
}

function zuozhe(s: Scene) {
  const c = hex('#9a9a9a');
  s.fill(circle(6.5, 3.9, 2.7), c);
  // Large radii on top and small ones below make the shoulders. Two top radii take 9.2 of the 10
  // width, which leaves a short flat stretch between them.
  s.fill(rrect(1.5, 7.5, 10, 5, [4.6, 4.6, 1, 1]), c);
}

function serach(s: Scene) {
  const c = hex('#707070');
  s.fill(ring(7.8, 7.8, 5.3, 1.8), c);
  // The handle starts about 5.8 from the lens centre, inside the ring's band of 4.4 to 6.2, so the
  // two join without poking into the glass.
  s.fill(line(11.9, 11.9, 15.6, 15.6, 2.2), c);
}

function jinri(s: Scene) {
  const c = hex('#ff8a3d');
  s.fill(circle(8, 8, 3.3), c);
  for (let i = 0; i < 8; i++) {
    // Eight rays, 45 degrees apart. With their round caps they reach from 4.3 to 7.5 from the
    // centre, which leaves a gap of 1 around the disc of radius 3.3 and stays inside the 16 × 16
    // picture.
    const a = (i * Math.PI) / 4;
    s.fill(
      line(8 + 5 * Math.cos(a), 8 + 5 * Math.sin(a), 8 + 6.8 * Math.cos(a), 8 + 6.8 * Math.sin(a), 1.4),
      c,
    );
  }
}

function yuecuigeng(s: Scene) {
  // The bite is a circle of radius 5, and the star below fits wholly inside it, so the two yellow
  // shapes never touch.
  s.fill(subtract(circle(7.6, 8.4, 6.2), circle(11.2, 5.4, 5)), hex('#ffae1a'));
  s.fill(star(12.6, 3.9, 2, 0.8, 4, 0), hex('#ffae1a'));
}

function lishicuigeng(s: Scene) {
  s.fill(trophy(0.72, -3.5, -3.1), hex('#dd137b'));
}

/**
 * rankBadge runs while this list is built and returns the draw function; top_gray passes no label
 * and stays a blank plate. webBuild.ts matches the shucheng folder by name when it picks pictures
 * to precache.
 */
export const shuchengPictures: Picture[] = [
  { file: 'shucheng/fenlei.png', width: 32, height: 32, draw: fenlei },
  { file: 'shucheng/changxiao.png', width: 32, height: 32, draw: changxiao },
  { file: 'shucheng/baoyue.png', width: 32, height: 32, draw: baoyue },
  { file: 'shucheng/duanpian.png', width: 32, height: 32, draw: duanpian },
  { file: 'shucheng/top1.png', width: 45, height: 20, draw: rankBadge('#ffb020', '#ff6a00', 'TOP.1') },
  { file: 'shucheng/top2.png', width: 45, height: 20, draw: rankBadge('#a9bdd3', '#6f86a3', 'TOP.2') },
  { file: 'shucheng/top3.png', width: 45, height: 20, draw: rankBadge('#e8a878', '#bd6a35', 'TOP.3') },
  { file: 'shucheng/top_gray.png', width: 45, height: 20, draw: rankBadge('#c4c4c4', '#9c9c9c') },
  { file: 'shucheng/redu.png', width: 16, height: 16, draw: redu },
  { file: 'shucheng/zuozhe.png', width: 13, height: 13, draw: zuozhe },
  { file: 'shucheng/serach_icon.png', width: 18, height: 18, draw: serach },
  { file: 'shucheng/jinri.png', width: 16, height: 16, draw: jinri },
  { file: 'shucheng/yuecuigeng.png', width: 16, height: 16, draw: yuecuigeng },
  { file: 'shucheng/lishicuigeng.png', width: 16, height: 16, draw: lishicuigeng },
];
