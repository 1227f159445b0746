// Drawings shared by several pictures, each on a fixed design grid.
import {
  arc,
  circle,
  intersect,
  line,
  polygon,
  rect,
  rotate,
  rrect,
  type Shape,
  subtract,
  union,
} from '../raster';

/** A trophy cup drawn in a 32-unit box; `k` scales it, (dx, dy) moves it. */
export function trophy(k = 1, dx = 0, dy = 0): Shape {
  const p = (v: number, o: number) => v * k + o;
  return union(
    rect(p(10.5, dx), p(8, dy), 11 * k, 4 * k),
    intersect(circle(p(16, dx), p(12, dy), 5.5 * k), rect(p(10, dx), p(12, dy), 12 * k, 6 * k)),
    arc(p(10.6, dx), p(12.4, dy), 2.7 * k, 100, 260, 1.6 * k),
    arc(p(21.4, dx), p(12.4, dy), 2.7 * k, -80, 80, 1.6 * k),
    rect(p(15, dx), p(16.5, dy), 2 * k, 4 * k),
    rrect(p(11.5, dx), p(20.2, dy), 9 * k, 2.8 * k, 1.2 * k),
  );
}

export function crown(k = 1, dx = 0, dy = 0): Shape {
  const p = (x: number, y: number): [number, number] => [x * k + dx, y * k + dy];
  return union(
    polygon([p(8.6, 20.6), p(8, 12), p(12.6, 15.6), p(16, 9.4), p(19.4, 15.6), p(24, 12), p(23.4, 20.6)]),
    circle(...p(8, 11.4), 1.5 * k),
    circle(...p(16, 8.8), 1.5 * k),
    circle(...p(24, 11.4), 1.5 * k),
    rrect(...p(8.6, 21.8), 14.8 * k, 2.6 * k, 1.2 * k),
  );
}

/** A cog wheel around (cx, cy) with `teeth` teeth and a round hole. */
export function gear(cx: number, cy: number, r: number, teeth = 8): Shape {
  const parts: Shape[] = [circle(cx, cy, r * 0.78)];
  for (let i = 0; i < teeth; i++) {
    parts.push(rotate(rrect(cx - r * 0.17, cy - r, r * 0.34, r * 0.5, r * 0.08), (i * 360) / teeth, cx, cy));
  }
  return subtract(union(...parts), circle(cx, cy, r * 0.34));
}

/** A sun: a disc with `rays` short rays. */
export function sun(cx: number, cy: number, r: number, rays = 8, width = r * 0.4): Shape {
  const parts: Shape[] = [circle(cx, cy, r)];
  for (let i = 0; i < rays; i++) {
    const a = (i * 2 * Math.PI) / rays;
    const c = Math.cos(a);
    const s = Math.sin(a);
    parts.push(line(cx + r * 1.5 * c, cy + r * 1.5 * s, cx + r * 2.05 * c, cy + r * 2.05 * s, width));
  }
  return union(...parts);
}

/** A heart about 2r wide, centred on (cx, cy) (the classic parametric curve). */
export function heart(cx: number, cy: number, r: number): Shape {
  const k = r / 16;
  const pts: [number, number][] = [];
  for (let i = 0; i < 64; i++) {
    const t = (i / 64) * 2 * Math.PI;
    const x = 16 * Math.sin(t) ** 3;
    const y = 13 * Math.cos(t) - 5 * Math.cos(2 * t) - 2 * Math.cos(3 * t) - Math.cos(4 * t);
    pts.push([cx + x * k, cy - (y + 2.5) * k]);
  }
  return polygon(pts);
}
