// Shared small pictures: app logo, arrows, the comment pen and reply marks,
// the default avatar, the clear button and the tick boxes.
import { ACCENT, GREY, type Picture } from '../picture';
import {
  circle,
  ellipse,
  hex,
  linear,
  polygon,
  type Pt,
  radial,
  rect,
  ring,
  rotate,
  rrect,
  type Scene,
  stroke,
  subtract,
  union,
  WHITE,
} from '../raster';

/**
 * Returns a draw function with its points, width and colour bound, so the table can describe an
 * arrow as data. Nothing is painted until that function gets a scene.
 */
function chevron(points: Pt[], width: number, colour: string) {
  return (s: Scene) => {
    s.fill(stroke(points, width), hex(colour));
  };
}

export function logo(s: Scene) {
  s.fill(rrect(0, 0, 35, 35, 8), linear(0, 0, 35, 35, [hex('#f2489d'), hex('#c10c69')]));
  // The same rounded shape is filled again with a white glow from the upper left, which fades to
  // nothing and leaves the pink below visible.
  s.fill(rrect(0, 0, 35, 35, 8), radial(8, 6, 22, [hex('#ffffff', 0.22), hex('#ffffff', 0)]));
  // a bold "z" standing on an open book
  s.fill(
    stroke(
      [
        [11.6, 7.4],
        [23.4, 7.4],
        [11.6, 18.6],
        [23.4, 18.6],
      ],
      3.4,
    ),
    WHITE,
  );
  // each page: a slightly bowed sheet, its inner edge lower at the spine
  const page = (outer: number, inner: number) => {
    // The control point sits halfway across the page. The outline follows the top edge from outer
    // to inner, then the bottom edge back; running both the same way would make the polygon cross
    // itself.
    const mid = (outer + inner) / 2;
    return polygon([...bow(outer, 22.6, mid, 21.4, inner, 23.8), ...bow(inner, 29, mid, 27.4, outer, 28)]);
  };
  // The pages mirror each other about x 17.5 (6.6 + 28.4 = 35) and leave a gap of 1.2 for the
  // spine.
  s.fill(page(6.6, 16.9), WHITE);
  s.fill(page(28.4, 18.1), WHITE);
}

/** Points on the quadratic curve from (x0, y0) to (x2, y2) pulled towards (x1, y1). */
function bow(x0: number, y0: number, x1: number, y1: number, x2: number, y2: number): Pt[] {
  const out: Pt[] = [];
  // The bound is inclusive, so 13 points come out and both end points are hit exactly. The curve
  // does not pass through the control point: for a page's top edge, t = 0.5 gives y 22.3, not
  // 21.4.
  for (let i = 0; i <= 12; i++) {
    const t = i / 12;
    const u = 1 - t;
    out.push([u * u * x0 + 2 * u * t * x1 + t * t * x2, u * u * y0 + 2 * u * t * y1 + t * t * y2]);
  }
  return out;
}

function pen(s: Scene) {
  // The pen is built upright around x 8. The cut is wider than the shaft, so it leaves a full gap
  // between shaft and tip.
  const body = subtract(
    union(
      rrect(6.3, 0.8, 3.4, 9.8, [1.2, 1.2, 0, 0]),
      polygon([
        [6.3, 10.6],
        [9.7, 10.6],
        [8, 14],
      ]),
    ),
    rect(6, 9.9, 4, 0.9),
  );
  // Turned about (8, 7.4), the middle of its length from 0.8 to 14, so the pen tilts in place.
  s.fill(rotate(body, 45, 8, 7.4), hex(ACCENT));
  s.fill(
    stroke(
      [
        [8.6, 14.8],
        [14.4, 14.8],
      ],
      1.3,
    ),
    hex(ACCENT),
  );
}

function reply(s: Scene) {
  // The tail's upper corners lie inside the bubble, whose bottom is at 11.5, so the two merge
  // without a seam.
  const bubble = union(
    rrect(1.5, 2, 13, 9.5, 3),
    polygon([
      [4, 10],
      [8, 10],
      [3.4, 14.4],
    ]),
  );
  // The dots are cut out rather than painted, so the page behind shows through them.
  s.fill(subtract(bubble, circle(5, 6.75, 1.1), circle(8, 6.75, 1.1), circle(11, 6.75, 1.1)), hex('#a6a6a6'));
}

function defaultHead(s: Scene) {
  // This picture is saved as JPEG, which has no transparency, so the whole area gets a background.
  s.background(linear(0, 0, 0, 80, [hex('#eef0f4'), hex('#e1e4ea')]));
  const c = hex('#c3c8d2');
  s.fill(circle(40, 31, 14.5), c);
  // The centre is below the picture's 80-point edge, so just the upper part shows, as shoulders
  // starting at y 56.5.
  s.fill(ellipse(40, 83, 29, 26.5), c);
}

function clear(s: Scene) {
  s.fill(circle(8, 8, 7), hex('#c2c2c2'));
  s.fill(
    stroke(
      [
        [5.3, 5.3],
        [10.7, 10.7],
      ] as Pt[],
      1.5,
    ),
    WHITE,
  );
  // A second stroke, because a single polyline would also draw a line joining the two diagonals.
  s.fill(
    stroke(
      [
        [10.7, 5.3],
        [5.3, 10.7],
      ] as Pt[],
      1.5,
    ),
    WHITE,
  );
}

function tickOff(s: Scene) {
  // Slightly see-through white keeps the empty box visible on dark covers as well as light pages.
  s.fill(circle(10, 10, 8.6), hex('#ffffff', 0.92));
  s.fill(ring(10, 10, 8.6, 1.4), hex('#bdbdbd'));
}

function tickOn(s: Scene) {
  s.fill(circle(10, 10, 9.3), hex(ACCENT));
  s.fill(
    stroke(
      [
        [5.8, 10.2],
        [8.8, 13.2],
        [14.3, 7.3],
      ],
      1.9,
    ),
    WHITE,
  );
}

/**
 * The descopen and descclose arrows are the same shape flipped about y 8: 6 becomes 10 and 10.5
 * becomes 5.5.
 */
export const commonPictures: Picture[] = [
  { file: 'logo.png', width: 35, height: 35, draw: logo },
  {
    file: 'more.png',
    width: 14,
    height: 14,
    draw: chevron(
      [
        [5, 2.8],
        [9.5, 7],
        [5, 11.2],
      ],
      1.5,
      GREY,
    ),
  },
  {
    file: 'topnavback.png',
    width: 16,
    height: 16,
    draw: chevron(
      [
        [10.8, 2.2],
        [4.9, 8],
        [10.8, 13.8],
      ],
      1.9,
      '#555555',
    ),
  },
  {
    file: 'bookmore.png',
    width: 14,
    height: 14,
    draw: chevron(
      [
        [5.2, 3],
        [9.2, 7],
        [5.2, 11],
      ],
      1.4,
      '#b3b3b3',
    ),
  },
  {
    file: 'descopen.png',
    width: 16,
    height: 16,
    draw: chevron(
      [
        [3.5, 6],
        [8, 10.5],
        [12.5, 6],
      ],
      1.6,
      '#a6a6a6',
    ),
  },
  {
    file: 'descclose.png',
    width: 16,
    height: 16,
    draw: chevron(
      [
        [3.5, 10],
        [8, 5.5],
        [12.5, 10],
      ],
      1.6,
      '#a6a6a6',
    ),
  },
  { file: 'xie_pinglun.png', width: 16, height: 16, draw: pen },
  { file: 'reply.png', width: 16, height: 16, draw: reply },
  { file: 'default_head.jpg', width: 80, height: 80, draw: defaultHead, quality: 88 },
  { file: 'clear.png', width: 16, height: 16, draw: clear },
  { file: 'tick_off.png', width: 20, height: 20, draw: tickOff },
  { file: 'tick_on.png', width: 20, height: 20, draw: tickOn },
];
