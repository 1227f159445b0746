// Tab icons of the SDK demo app (26 × 26): solid shapes in one colour, which
// the tab bar tints with the tab's colour.
import type { Picture } from '../picture';
import { arcPoints, circle, hex, line, polygon, rrect, type Scene, stroke, subtract, union } from '../raster';

const INK = hex('#000000');

// ---- analytics: three rising columns on a base line, a trend line above them

function analytics(s: Scene) {
  const columns = [
    { x: 4.5, top: 15 },
    { x: 11, top: 11 },
    { x: 17.5, top: 7.5 },
  ];
  for (const c of columns) s.fill(rrect(c.x, c.top, 4.5, 21 - c.top, [1.2, 1.2, 0, 0]), INK);
  s.fill(line(3, 22.2, 23.5, 22.2, 1.6), INK);
  s.fill(
    stroke(
      [
        [4, 10.5],
        [10, 6.5],
        [14, 8],
        [21.5, 2.8],
      ],
      1.5,
    ),
    INK,
  );
  s.fill(circle(21.5, 2.8, 1.5), INK);
}

// ---- push: a bell with a clapper and a small badge dot

function push(s: Scene) {
  const bell = polygon([
    ...arcPoints(12, 10.5, 6.5, 6.5, 180, 360, 18),
    [18.5, 16],
    [21, 19],
    [3, 19],
    [5.5, 16],
  ]);
  // the dot stands clear of the bell
  s.fill(subtract(union(bell, circle(12, 3.8, 1.6)), circle(20.5, 5, 4.6)), INK);
  s.fill(subtract(circle(12, 21, 2.6), rrect(8, 17.5, 8, 3.2)), INK);
  s.fill(circle(20.5, 5, 3), INK);
}

// ---- share: three nodes joined by two links, the fan of a share sheet

function share(s: Scene) {
  const from: [number, number] = [6.5, 13];
  const to: [[number, number], [number, number]] = [
    [19, 6],
    [19, 20],
  ];
  for (const [x, y] of to) s.fill(line(from[0], from[1], x, y, 1.8), INK);
  s.fill(
    union(circle(from[0], from[1], 3.6), circle(to[0][0], to[0][1], 3.4), circle(to[1][0], to[1][1], 3.4)),
    INK,
  );
}

const icon = (name: string, draw: (s: Scene) => void): Picture => ({
  file: `${name}.png`,
  width: 26,
  height: 26,
  draw,
});

/** Every picture of the demo app, below src/demo/images. */
export const demoPictures: Picture[] = [
  icon('analytics', analytics),
  icon('push', push),
  icon('share', share),
];
