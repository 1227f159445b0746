// Bottom tab bar icons (32 × 32): the selected form is filled in the accent
// colour, the unselected form is a grey outline of the same drawing.
import { ACCENT, GREY, type Picture } from '../picture';
import {
  arcPoints,
  circle,
  hex,
  type Pt,
  polygon,
  ring,
  rotate,
  rrect,
  type Scene,
  type Shape,
  stroke,
  strokeRRect,
  subtract,
  union,
} from '../raster';

const LINE = 2;

// ---- bookshelf: three books, the right one leaning, standing on a shelf

const BOOKS = [
  { x: 5.5, y: 6, w: 5.5, h: 19.5, lean: 0 },
  { x: 12.5, y: 9.5, w: 5.5, h: 16, lean: 0 },
  { x: 19.5, y: 8, w: 5.5, h: 17.5, lean: 16 },
];

function shujia(active: boolean) {
  return (s: Scene) => {
    const c = hex(active ? ACCENT : GREY);
    for (const b of BOOKS) {
      // The lower left corner, which stays put when the book leans. Each y + h in BOOKS comes to
      // 25.5, so all the books share one base line.
      const pivot: Pt = [b.x, b.y + b.h];
      let book: Shape;
      if (active) {
        book = subtract(
          rrect(b.x, b.y, b.w, b.h, 1.2),
          rrect(b.x + 1.3, b.y + 3, b.w - 2.6, 1.6, 0.6),
          rrect(b.x + 1.3, b.y + b.h - 5, b.w - 2.6, 1.6, 0.6),
        );
      } else {
        // The inset and the thinner pen keep neighbours apart: the outline reaches 0.7 beyond the
        // book's box, so the first ends at 11.7 and the second starts at 11.8. A pen of the full
        // LINE width would make them overlap.
        book = union(
          strokeRRect(b.x + 0.2, b.y + 0.2, b.w - 0.4, b.h - 0.4, 1, LINE - 0.2),
          stroke(
            [
              [b.x + 1, b.y + 4],
              [b.x + b.w - 1, b.y + 4],
            ],
            1.4,
          ),
        );
      }
      s.fill(b.lean ? rotate(book, b.lean, pivot[0], pivot[1]) : book, c);
    }
    // The shelf's top edge is at 26.3. The leaning book's lower right corner swings down to about
    // 27.0 and merges into it, as both have the same colour.
    s.fill(
      stroke(
        [
          [3.5, 27.5],
          [28.5, 27.5],
        ],
        LINE + 0.4,
      ),
      c,
    );
  };
}

// ---- bookstore: a shop front with a scalloped awning and a door

function awningOutline(): Pt[] {
  const pts: Pt[] = [
    [4, 12.5],
    [4, 8],
    ...arcPoints(6, 8, 2, 2, 180, 270, 6),
    ...arcPoints(26, 8, 2, 2, 270, 360, 6),
    [28, 12.5],
  ];
  // Four scallops from right to left, centred on 25, 19, 13 and 7. Each arc starts at its right
  // end, dips to y = 15.5 and stops where the next begins; the last ends at (4, 12.5), the
  // outline's first point. Going left to right would make the path cross itself.
  for (let cx = 25; cx >= 7; cx -= 6) pts.push(...arcPoints(cx, 12.5, 3, 3, 0, 180, 10));
  return pts;
}

function shucheng(active: boolean) {
  return (s: Scene) => {
    const c = hex(active ? ACCENT : GREY);
    const awning = awningOutline();
    if (active) {
      s.fill(polygon(awning), c);
      // The door is cut down to y = 28, past the wall's bottom at 27.5, so the doorway is open
      // below. Its top radii are half its width, giving a round arch.
      s.fill(subtract(rrect(6, 17.5, 20, 10, [0, 0, 1.5, 1.5]), rrect(13, 20, 6, 8, [3, 3, 0, 0])), c);
      // stripes on the awning
      for (const x of [10, 16, 22]) s.fill(rrect(x - 0.6, 8, 1.2, 4.5, 0.6), hex('#ffffff', 0.85));
    } else {
      s.fill(stroke(awning, LINE - 0.2, true), c);
      // Left open at the top, where the awning closes the shop front.
      s.fill(
        stroke(
          [
            [7, 17.5],
            [7, 27],
            [25, 27],
            [25, 17.5],
          ],
          LINE,
        ),
        c,
      );
      s.fill(
        stroke(
          [[13.2, 27], [13.2, 22.8], ...arcPoints(16, 22.8, 2.8, 2.8, 180, 360, 10), [18.8, 27]],
          LINE - 0.2,
        ),
        c,
      );
    }
  };
}

// ---- personal centre: head and shoulders

function grzx(active: boolean) {
  return (s: Scene) => {
    const c = hex(active ? ACCENT : GREY);
    if (active) {
      s.fill(circle(16, 10.5, 6), c);
      s.fill(rrect(5, 19, 22, 9.5, [9, 9, 2.5, 2.5]), c);
    } else {
      s.fill(ring(16, 10.5, 5.4, LINE), c);
      // The pen adds 1 on each side, so the outline spans x = 5 to 27 like the filled shoulders.
      s.fill(strokeRRect(6, 19.8, 20, 7.8, [8, 8, 2, 2], LINE), c);
    }
  };
}

/**
 * Calls draw once for each state and keeps the returned functions. The names matter outside this
 * list: webBuild.ts selects pictures for precaching by the prefixes shujia_, shucheng_ and grzx_.
 */
function tab(name: string, draw: (active: boolean) => (s: Scene) => void): Picture[] {
  return [
    { file: `${name}_act.png`, width: 32, height: 32, draw: draw(true) },
    { file: `${name}_dis.png`, width: 32, height: 32, draw: draw(false) },
  ];
}

export const tabPictures: Picture[] = [
  ...tab('shujia', shujia),
  ...tab('shucheng', shucheng),
  ...tab('grzx', grzx),
];
