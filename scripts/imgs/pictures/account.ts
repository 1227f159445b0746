// Sign-in and personal-centre pictures. The three social sign-in buttons are
// plain round marks in each service's usual colour with a generic symbol,
// not copies of anyone's logo.
import { centredText } from '../font';
import { ACCENT, type Picture } from '../picture';
import {
  arc,
  circle,
  ellipse,
  hex,
  linear,
  polygon,
  rect,
  rrect,
  type Scene,
  stroke,
  strokeRRect,
  subtract,
  union,
  WHITE,
} from '../raster';
import { crown, gear } from './motifs';

// ---- sign-in (50 × 50 provider buttons, 20 × 20 field icons)

function qq(s: Scene) {
  s.fill(circle(25, 25, 25), linear(0, 0, 0, 50, [hex('#4cc3ff'), hex('#1f9be6')]));
  s.fill(centredText('QQ', 25, 24.2, 14, 2.8, 0.18), WHITE);
}

/** A single chat bubble on green; drawn on a 24 grid. */
function chatMark(scene: Scene, size: number) {
  // Coordinates below are in 24 units. Size 50 gives a factor of about 2.08, so the radius-12 disc
  // fills the 50-point button; size 24 gives a factor of 1.
  const s = scene.scaled(size / 24);
  const green = hex('#1fae5b');
  s.fill(circle(12, 12, 12), linear(0, 0, 0, 24, [hex('#34c46e'), green]));
  // The tail's first two corners lie inside the ellipse, so the union joins them without a seam
  // and just the corner at (6.4, 18.6) sticks out.
  s.fill(
    union(
      ellipse(12, 11.2, 7.2, 5.7),
      polygon([
        [7.2, 14.2],
        [10.2, 15.9],
        [6.4, 18.6],
      ]),
    ),
    WHITE,
  );
  // Painted after the bubble in the disc's lower colour, so the dots look like holes.
  for (const x of [9, 12, 15]) s.fill(circle(x, 11.2, 1), green);
}

function weibo(s: Scene) {
  s.fill(circle(25, 25, 25), linear(0, 0, 0, 50, [hex('#ff6a4d'), hex('#e8352c')]));
  s.fill(circle(19, 31, 3.6), WHITE);
  // Angles grow clockwise from the right because y points down, so -90 to 0 is the upper right
  // quarter. Both arcs share the dot's centre; move all three together.
  s.fill(arc(19, 31, 10, -90, 0, 3.4), WHITE);
  s.fill(arc(19, 31, 17, -90, 0, 3.4), WHITE);
}

const FIELD = '#9a9a9a';

function phone(s: Scene) {
  const c = hex(FIELD);
  s.fill(strokeRRect(5.5, 2, 9, 16, 2, 1.5), c);
  s.fill(
    stroke(
      [
        [8.8, 15],
        [11.2, 15],
      ],
      1.3,
    ),
    c,
  );
}

function message(s: Scene) {
  const c = hex(FIELD);
  s.fill(strokeRRect(2.5, 4.5, 15, 11, 1.8, 1.5), c);
  s.fill(
    stroke(
      [
        [3.6, 6],
        [10, 10.8],
        [16.4, 6],
      ],
      1.5,
    ),
    c,
  );
}

// ---- personal-centre row icons (20 × 20)

function wallet(s: Scene) {
  s.fill(rrect(4, 2.6, 11, 5, [1.5, 1.5, 0, 0]), hex('#ffc069'));
  // The body must follow the flap: it starts at y 5 and covers the flap's lower part, which
  // reaches 7.6.
  s.fill(rrect(2, 5, 16, 12.5, 2.6), linear(0, 5, 0, 17.5, [hex('#ffa940'), hex('#fa8c16')]));
  // The clasp ends at x = 11.5 + 6.5 = 18, flush with the body's right edge, hence its square
  // right corners. The button is cut out, so the orange shows through.
  s.fill(subtract(rrect(11.5, 8.8, 6.5, 5, [2.5, 0, 0, 2.5]), circle(14, 11.3, 1.1)), hex('#ffffff', 0.9));
}

function checkIn(s: Scene) {
  const red = linear(0, 4, 0, 18, [hex('#ff7a6b'), hex('#f04a3e')]);
  s.fill(rrect(2.5, 4, 15, 13.5, 2.6), red);
  // The two binding rings start 2 above the sheet and mirror each other about x = 10.
  s.fill(rrect(5.6, 2, 1.8, 4.4, 0.9), hex('#c7352b'));
  s.fill(rrect(12.6, 2, 1.8, 4.4, 0.9), hex('#c7352b'));
  s.fill(
    stroke(
      [
        [6.4, 11.2],
        [9, 13.6],
        [13.8, 8.8],
      ],
      1.7,
    ),
    WHITE,
  );
}

function monthVip(scene: Scene) {
  // The offsets centre the crown after scaling: its middle x of 16 becomes (16 - 4.9) * 0.9, about
  // 10.
  scene.scaled(0.9).fill(crown(1, -4.9, -4.75), linear(0, 8, 0, 25, [hex('#f04a9c'), hex(ACCENT)]));
}

function yearVip(s: Scene) {
  s.fill(
    polygon([
      [2.5, 7.5],
      [6, 3],
      [14, 3],
      [17.5, 7.5],
      [10, 17.5],
    ]),
    linear(0, 3, 0, 17, [hex('#ffd666'), hex('#f59f00')]),
  );
  // A pale band across the gem's widest level, y 7.5, where the outline turns inwards.
  s.fill(rect(2.5, 7.1, 15, 0.9), hex('#ffffff', 0.7));
  s.fill(
    polygon([
      [7, 7.5],
      [13, 7.5],
      [10, 15.4],
    ]),
    hex('#ffffff', 0.35),
  );
}

function history(s: Scene) {
  s.fill(circle(10, 10, 8.2), linear(0, 2, 0, 18, [hex('#69b1ff'), hex('#1677ff')]));
  // One polyline draws both hands; its middle point is the dial's centre, so the hands stay joined
  // there.
  s.fill(
    stroke(
      [
        [10, 5.6],
        [10, 10],
        [13.2, 12],
      ],
      1.6,
    ),
    WHITE,
  );
}

/** Three rising bars on a green tile: the reading statistics. */
function readStats(s: Scene) {
  s.fill(rrect(2, 2, 16, 16, 3), linear(0, 2, 0, 18, [hex('#5cdbd3'), hex('#13a8a8')]));
  // The bars share a base line at y 15 (10.5 + 4.5, 7.5 + 7.5, 5 + 10), so a new height needs a
  // new top as well.
  s.fill(rrect(5, 10.5, 2.4, 4.5, 0.8), WHITE);
  s.fill(rrect(8.8, 7.5, 2.4, 7.5, 0.8), WHITE);
  s.fill(rrect(12.6, 5, 2.4, 10, 0.8), WHITE);
}

function settings(s: Scene) {
  s.fill(gear(10, 10, 8.4, 8), linear(0, 2, 0, 18, [hex('#a3afc2'), hex('#6f7e95')]));
}

/**
 * Width and height must agree with the coordinates the draw function uses, 50 for the buttons and
 * 20 for the icons. Since draw receives just the scene, chatMark is wrapped to pass its size.
 */
export const accountPictures: Picture[] = [
  { file: 'login/qq.png', width: 50, height: 50, draw: qq },
  { file: 'login/weixin.png', width: 50, height: 50, draw: (s) => chatMark(s, 50) },
  { file: 'login/weibo.png', width: 50, height: 50, draw: weibo },
  { file: 'login/phone.png', width: 20, height: 20, draw: phone },
  { file: 'login/message.png', width: 20, height: 20, draw: message },
  { file: 'grzx/zhanghu.png', width: 20, height: 20, draw: wallet },
  { file: 'grzx/fuli.png', width: 20, height: 20, draw: checkIn },
  { file: 'grzx/baoyue.png', width: 20, height: 20, draw: monthVip },
  { file: 'grzx/baonian.png', width: 20, height: 20, draw: yearVip },
  { file: 'grzx/lishi.png', width: 20, height: 20, draw: history },
  { file: 'grzx/tongji.png', width: 20, height: 20, draw: readStats },
  { file: 'grzx/shezhi.png', width: 20, height: 20, draw: settings },
];

/** The green chat mark at payment-method size. */
export function drawChatMark(s: Scene) {
  chatMark(s, 24);
}
