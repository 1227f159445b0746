// Reader controls. The menus are black, so the icons are light grey; the
// highlighted spacing icons use the accent colour. The paid-chapter lock is
// gold so that it reads on both the white and the black contents list.
import { ACCENT, type Picture } from '../picture';
import { arc, circle, hex, linear, rect, rrect, type Scene, star, stroke, subtract, union } from '../raster';
import { gear, sun } from './motifs';

const LIGHT = '#dddddd';

function back(s: Scene) {
  s.fill(
    stroke(
      [
        [13, 3.5],
        [6.5, 10],
        [13, 16.5],
      ],
      2,
    ),
    hex('#eeeeee'),
  );
}

function more(s: Scene) {
  for (const x of [4, 10, 16]) s.fill(circle(x, 10, 1.8), hex('#eeeeee'));
}

/**
 * The three bullets and their lines share the same y values, so each pair stays level. The
 * stroke's round caps add 0.9 at both ends, so a line drawn from 9 to 20 really covers 8.1 to
 * 20.9.
 */
function mulu(s: Scene) {
  const c = hex(LIGHT);
  for (const y of [6.5, 12, 17.5]) {
    s.fill(circle(5, y, 1.4), c);
    s.fill(
      stroke(
        [
          [9, y],
          [20, y],
        ],
        1.8,
      ),
      c,
    );
  }
}

function night(s: Scene) {
  const c = hex(LIGHT);
  // Cutting an offset circle out of the disc leaves a crescent open to the upper right. The
  // four-pointed star below sits in that bite.
  s.fill(subtract(circle(11.2, 12.8, 8), circle(16.2, 8.4, 6.8)), c);
  s.fill(star(18.6, 4.6, 2.4, 0.8, 4, 0), c);
}

function day(s: Scene) {
  s.fill(sun(12, 12, 4.4, 8, 1.8), hex(LIGHT));
}

function setting(s: Scene) {
  s.fill(gear(12, 12, 9.5, 8), hex(LIGHT));
}

/** Two short paragraphs of text lines, `gap` apart. */
function spacing(gap: number, active: boolean) {
  return (s: Scene) => {
    const c = hex(active ? ACCENT : LIGHT);
    const step = 3.6;
    // Centres the block on y = 12. For a gap of 5.4 the block is 3 × 3.6 + 5.4 = 16.2 high, so y0
    // = 3.9 and the lines fall at 3.9, 7.5, 16.5 and 20.1. A gap of 0 gives four evenly spaced
    // lines.
    const y0 = 12 - (3 * step + gap) / 2;
    const ys = [y0, y0 + step, y0 + 2 * step + gap, y0 + 3 * step + gap];
    ys.forEach((y, i) => {
      const first = i % 2 === 0;
      s.fill(
        stroke(
          [
            [first ? 8 : 4, y],
            [20, y],
          ],
          1.6,
        ),
        c,
      );
    });
  };
}

function lock(s: Scene) {
  const gold = linear(0, 6, 0, 15, [hex('#ffc53d'), hex('#f08c00')]);
  // Angles grow clockwise because y points down, so 180 to 360 passes over the top. The legs run
  // to y = 8, below the body's top edge at 7.2; the body has to be filled afterwards to cover
  // their ends.
  s.fill(
    union(
      arc(8, 6.2, 3.2, 180, 360, 1.7),
      stroke(
        [
          [4.8, 6.2],
          [4.8, 8],
        ],
        1.7,
      ),
      stroke(
        [
          [11.2, 6.2],
          [11.2, 8],
        ],
        1.7,
      ),
    ),
    hex('#f5a000'),
  );
  // The keyhole is a real hole, so whatever lies behind the icon shows through it.
  s.fill(subtract(rrect(2.8, 7.2, 10.4, 7.6, 1.8), circle(8, 10.3, 1.25), rect(7.45, 10.3, 1.1, 2.4)), gold);
}

const SPACINGS: [string, number][] = [
  ['wide', 5.4],
  ['mid', 2.6],
  ['none', 0],
];

export const readerPictures: Picture[] = [
  { file: 'reader/back.png', width: 20, height: 20, draw: back },
  { file: 'reader/more.png', width: 20, height: 20, draw: more },
  { file: 'reader/mulu.png', width: 24, height: 24, draw: mulu },
  { file: 'reader/night.png', width: 24, height: 24, draw: night },
  { file: 'reader/day.png', width: 24, height: 24, draw: day },
  { file: 'reader/setting.png', width: 24, height: 24, draw: setting },
  ...SPACINGS.flatMap(([name, gap]): Picture[] => [
    { file: `reader/space_${name}.png`, width: 24, height: 24, draw: spacing(gap, false) },
    { file: `reader/space_${name}_act.png`, width: 24, height: 24, draw: spacing(gap, true) },
  ]),
  { file: 'reader/lock.png', width: 16, height: 16, draw: lock },
];
