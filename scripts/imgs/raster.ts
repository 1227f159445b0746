/**
 * A tiny deterministic vector rasteriser for the app's bundled artwork.
 *
 * Pictures are described in logical points (the size React Native lays them
 * out at). A scene is an ordered list of filled shapes; each shape only has to
 * answer "is this point inside?". Rendering samples every output pixel on an
 * ss × ss grid (ss = 4 by default), composites the paints source-over in
 * premultiplied floats and averages the samples, which gives smooth,
 * anti-aliased edges without any analytic coverage maths.
 */

export type RGBA = readonly [number, number, number, number]; // r, g, b in 0..255, a in 0..1
export type Paint = RGBA | ((x: number, y: number) => RGBA);
export type BBox = readonly [number, number, number, number]; // x0, y0, x1, y1
export type Pt = readonly [number, number];

export interface Shape {
  bbox: BBox;
  inside(x: number, y: number): boolean;
}

// ---------------------------------------------------------------- colours

export function hex(s: string, alpha = 1): RGBA {
  let h = s.replace('#', '');
  if (h.length === 3) h = h[0] + h[0] + h[1] + h[1] + h[2] + h[2];
  const n = parseInt(h, 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, alpha];
}

export function withAlpha(c: RGBA, alpha: number): RGBA {
  return [c[0], c[1], c[2], c[3] * alpha];
}

export function mix(a: RGBA, b: RGBA, t: number): RGBA {
  return [
    a[0] + (b[0] - a[0]) * t,
    a[1] + (b[1] - a[1]) * t,
    a[2] + (b[2] - a[2]) * t,
    a[3] + (b[3] - a[3]) * t,
  ];
}

export const WHITE = hex('#ffffff');

type Stop = readonly [number, RGBA];

function sampleStops(stops: readonly Stop[], t: number): RGBA {
  if (t <= stops[0][0]) return stops[0][1];
  for (let i = 1; i < stops.length; i++) {
    const [t1, c1] = stops[i];
    if (t <= t1) {
      const [t0, c0] = stops[i - 1];
      return mix(c0, c1, t1 === t0 ? 1 : (t - t0) / (t1 - t0));
    }
  }
  return stops[stops.length - 1][1];
}

function toStops(colours: readonly (RGBA | Stop)[]): Stop[] {
  return colours.map((c, i): Stop => (c.length === 2 ? (c as Stop) : [i / (colours.length - 1), c as RGBA]));
}

/** Linear gradient from (x0, y0) to (x1, y1); colours are spread evenly unless given as [t, colour]. */
export function linear(x0: number, y0: number, x1: number, y1: number, colours: (RGBA | Stop)[]): Paint {
  const stops = toStops(colours);
  const dx = x1 - x0;
  const dy = y1 - y0;
  const len2 = dx * dx + dy * dy || 1;
  return (x, y) => sampleStops(stops, ((x - x0) * dx + (y - y0) * dy) / len2);
}

/** Radial gradient around (cx, cy) reaching the last colour at radius r. */
export function radial(cx: number, cy: number, r: number, colours: (RGBA | Stop)[]): Paint {
  const stops = toStops(colours);
  return (x, y) => sampleStops(stops, Math.hypot(x - cx, y - cy) / r);
}

// ---------------------------------------------------------------- shapes

const EMPTY: BBox = [0, 0, 0, 0];

function boxOf(points: readonly Pt[], pad = 0): BBox {
  if (points.length === 0) return EMPTY;
  let x0 = Infinity;
  let y0 = Infinity;
  let x1 = -Infinity;
  let y1 = -Infinity;
  for (const [x, y] of points) {
    x0 = Math.min(x0, x);
    y0 = Math.min(y0, y);
    x1 = Math.max(x1, x);
    y1 = Math.max(y1, y);
  }
  return [x0 - pad, y0 - pad, x1 + pad, y1 + pad];
}

export function circle(cx: number, cy: number, r: number): Shape {
  const r2 = r * r;
  return {
    bbox: [cx - r, cy - r, cx + r, cy + r],
    inside: (x, y) => (x - cx) * (x - cx) + (y - cy) * (y - cy) <= r2,
  };
}

export function ellipse(cx: number, cy: number, rx: number, ry: number): Shape {
  return {
    bbox: [cx - rx, cy - ry, cx + rx, cy + ry],
    inside: (x, y) => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1,
  };
}

/** A circle outline of the given stroke width, centred on radius r. */
export function ring(cx: number, cy: number, r: number, width: number): Shape {
  const ro = r + width / 2;
  const ri = Math.max(0, r - width / 2);
  return {
    bbox: [cx - ro, cy - ro, cx + ro, cy + ro],
    inside: (x, y) => {
      const d2 = (x - cx) * (x - cx) + (y - cy) * (y - cy);
      return d2 <= ro * ro && d2 >= ri * ri;
    },
  };
}

export type Radii = number | readonly [number, number, number, number]; // tl, tr, br, bl

/** Rounded rectangle; radii may differ per corner (top-left, top-right, bottom-right, bottom-left). */
export function rrect(x: number, y: number, w: number, h: number, radii: Radii = 0): Shape {
  const [tl, tr, br, bl] = typeof radii === 'number' ? [radii, radii, radii, radii] : radii;
  const x1 = x + w;
  const y1 = y + h;
  const corner = (px: number, py: number, cx: number, cy: number, r: number) =>
    (px - cx) * (px - cx) + (py - cy) * (py - cy) <= r * r;
  return {
    bbox: [x, y, x1, y1],
    inside: (px, py) => {
      if (px < x || px > x1 || py < y || py > y1) return false;
      if (px < x + tl && py < y + tl) return corner(px, py, x + tl, y + tl, tl);
      if (px > x1 - tr && py < y + tr) return corner(px, py, x1 - tr, y + tr, tr);
      if (px > x1 - br && py > y1 - br) return corner(px, py, x1 - br, y1 - br, br);
      if (px < x + bl && py > y1 - bl) return corner(px, py, x + bl, y1 - bl, bl);
      return true;
    },
  };
}

export function rect(x: number, y: number, w: number, h: number): Shape {
  return rrect(x, y, w, h, 0);
}

/** Outline of a rounded rectangle, the stroke centred on its edge. */
export function strokeRRect(x: number, y: number, w: number, h: number, radii: Radii, width: number): Shape {
  const o = width / 2;
  const r = typeof radii === 'number' ? ([radii, radii, radii, radii] as const) : radii;
  const grow = r.map((v) => v + o) as unknown as Radii;
  const shrink = r.map((v) => Math.max(0, v - o)) as unknown as Radii;
  return subtract(
    rrect(x - o, y - o, w + width, h + width, grow),
    rrect(x + o, y + o, w - width, h - width, shrink),
  );
}

/** Filled polygon, non-zero winding rule. */
export function polygon(points: readonly Pt[]): Shape {
  const n = points.length;
  const xs = points.map((p) => p[0]);
  const ys = points.map((p) => p[1]);
  return {
    bbox: boxOf(points),
    inside: (px, py) => {
      let wind = 0;
      for (let i = 0, j = n - 1; i < n; j = i++) {
        const side = (xs[i] - xs[j]) * (py - ys[j]) - (px - xs[j]) * (ys[i] - ys[j]);
        if (ys[j] <= py) {
          if (ys[i] > py && side > 0) wind++;
        } else if (ys[i] <= py && side < 0) wind--;
      }
      return wind !== 0;
    },
  };
}

/** A polyline drawn with a pen of the given width: round caps and round joins. */
export function stroke(points: readonly Pt[], width: number, closed = false): Shape {
  const pts = closed ? [...points, points[0]] : points;
  const hw = width / 2;
  const hw2 = hw * hw;
  const segs: [number, number, number, number, number][] = [];
  for (let i = 0; i + 1 < pts.length; i++) {
    const [ax, ay] = pts[i];
    const [bx, by] = pts[i + 1];
    segs.push([ax, ay, bx - ax, by - ay, (bx - ax) ** 2 + (by - ay) ** 2 || 1e-12]);
  }
  if (segs.length === 0) return circle(points[0][0], points[0][1], hw);
  return {
    bbox: boxOf(pts, hw),
    inside: (x, y) => {
      for (const [ax, ay, dx, dy, l2] of segs) {
        let t = ((x - ax) * dx + (y - ay) * dy) / l2;
        t = t < 0 ? 0 : t > 1 ? 1 : t;
        const ex = x - ax - t * dx;
        const ey = y - ay - t * dy;
        if (ex * ex + ey * ey <= hw2) return true;
      }
      return false;
    },
  };
}

export function line(x0: number, y0: number, x1: number, y1: number, width: number): Shape {
  return stroke(
    [
      [x0, y0],
      [x1, y1],
    ],
    width,
  );
}

/** Points along an elliptical arc; angles in degrees, 0 = +x, 90 = +y (downwards). */
export function arcPoints(
  cx: number,
  cy: number,
  rx: number,
  ry: number,
  a0: number,
  a1: number,
  steps = 24,
): Pt[] {
  const out: Pt[] = [];
  for (let i = 0; i <= steps; i++) {
    const a = ((a0 + ((a1 - a0) * i) / steps) * Math.PI) / 180;
    out.push([cx + rx * Math.cos(a), cy + ry * Math.sin(a)]);
  }
  return out;
}

export function arc(cx: number, cy: number, r: number, a0: number, a1: number, width: number): Shape {
  return stroke(arcPoints(cx, cy, r, r, a0, a1, Math.max(8, Math.ceil(Math.abs(a1 - a0) / 6))), width);
}

/** Regular star with n points. */
export function star(cx: number, cy: number, ro: number, ri: number, n = 5, rotation = -90): Shape {
  const pts: Pt[] = [];
  for (let i = 0; i < n * 2; i++) {
    const r = i % 2 === 0 ? ro : ri;
    const a = ((rotation + (i * 180) / n) * Math.PI) / 180;
    pts.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  }
  return polygon(pts);
}

export function union(...shapes: Shape[]): Shape {
  const boxes = shapes.map((s) => s.bbox);
  return {
    bbox: [
      Math.min(...boxes.map((b) => b[0])),
      Math.min(...boxes.map((b) => b[1])),
      Math.max(...boxes.map((b) => b[2])),
      Math.max(...boxes.map((b) => b[3])),
    ],
    inside: (x, y) => shapes.some((s) => s.inside(x, y)),
  };
}

export function intersect(a: Shape, b: Shape): Shape {
  return {
    bbox: [
      Math.max(a.bbox[0], b.bbox[0]),
      Math.max(a.bbox[1], b.bbox[1]),
      Math.min(a.bbox[2], b.bbox[2]),
      Math.min(a.bbox[3], b.bbox[3]),
    ],
    inside: (x, y) => a.inside(x, y) && b.inside(x, y),
  };
}

export function subtract(a: Shape, ...holes: Shape[]): Shape {
  return { bbox: a.bbox, inside: (x, y) => a.inside(x, y) && !holes.some((h) => h.inside(x, y)) };
}

/** Rotate a shape by `deg` degrees (clockwise on screen) around (cx, cy). */
export function rotate(s: Shape, deg: number, cx: number, cy: number): Shape {
  const a = (deg * Math.PI) / 180;
  const cos = Math.cos(a);
  const sin = Math.sin(a);
  const [x0, y0, x1, y1] = s.bbox;
  const corners: Pt[] = [
    [x0, y0],
    [x1, y0],
    [x1, y1],
    [x0, y1],
  ].map(([x, y]) => [cx + (x - cx) * cos - (y - cy) * sin, cy + (x - cx) * sin + (y - cy) * cos]);
  return {
    bbox: boxOf(corners),
    inside: (x, y) => s.inside(cx + (x - cx) * cos + (y - cy) * sin, cy - (x - cx) * sin + (y - cy) * cos),
  };
}

/** Scale a shape by k around (cx, cy) and move it by (dx, dy). */
export function scaleShape(s: Shape, k: number, cx = 0, cy = 0, dx = 0, dy = 0): Shape {
  const [x0, y0, x1, y1] = s.bbox;
  return {
    bbox: [
      cx + (x0 - cx) * k + dx,
      cy + (y0 - cy) * k + dy,
      cx + (x1 - cx) * k + dx,
      cy + (y1 - cy) * k + dy,
    ],
    inside: (x, y) => s.inside(cx + (x - dx - cx) / k, cy + (y - dy - cy) / k),
  };
}

// ---------------------------------------------------------------- scene

interface Op {
  shape: Shape;
  paint: Paint;
  alpha: number;
}

export class Scene {
  constructor(
    readonly width: number,
    readonly height: number,
    readonly ops: Op[] = [],
    private readonly k = 1,
  ) {}

  fill(shape: Shape, paint: Paint, alpha = 1): this {
    const k = this.k;
    if (k !== 1) {
      shape = scaleShape(shape, k);
      if (typeof paint === 'function') {
        const p = paint;
        paint = (x, y) => p(x / k, y / k);
      }
    }
    this.ops.push({ shape, paint, alpha });
    return this;
  }

  /** Fill the whole picture. */
  background(paint: Paint): this {
    return this.fill(rect(0, 0, this.width, this.height), paint);
  }

  /**
   * A view of this scene whose coordinates are multiplied by k, so that a
   * drawing designed on one grid can be reused at another size.
   */
  scaled(k: number): Scene {
    return new Scene(this.width / k, this.height / k, this.ops, this.k * k);
  }
}

export interface Bitmap {
  width: number;
  height: number;
  /** Straight (non-premultiplied) RGBA, 8 bits per channel. */
  data: Uint8Array;
}

const BAND = 16;

/** Rasterise a scene at `scale` pixels per point with ss × ss samples per pixel. */
export function render(scene: Scene, scale: number, ss = 4): Bitmap {
  const W = Math.round(scene.width * scale);
  const H = Math.round(scene.height * scale);
  const out = new Uint8Array(W * H * 4);
  const SW = W * ss;
  const unit = 1 / (scale * ss); // logical size of one sample
  const buf = new Float32Array(SW * BAND * ss * 4);

  for (let by = 0; by < H; by += BAND) {
    const rows = Math.min(BAND, H - by);
    const sy0 = by * ss;
    const sy1 = (by + rows) * ss;
    buf.fill(0);
    for (const { shape, paint, alpha } of scene.ops) {
      const [bx0, bby0, bx1, bby1] = shape.bbox;
      const cx0 = Math.max(0, Math.floor(bx0 / unit) - 1);
      const cx1 = Math.min(SW, Math.ceil(bx1 / unit) + 1);
      const ry0 = Math.max(sy0, Math.floor(bby0 / unit) - 1);
      const ry1 = Math.min(sy1, Math.ceil(bby1 / unit) + 1);
      if (cx0 >= cx1 || ry0 >= ry1) continue;
      const solid = typeof paint === 'function' ? null : paint;
      for (let sy = ry0; sy < ry1; sy++) {
        const y = (sy + 0.5) * unit;
        const rowBase = (sy - sy0) * SW;
        for (let sx = cx0; sx < cx1; sx++) {
          const x = (sx + 0.5) * unit;
          if (!shape.inside(x, y)) continue;
          const c = solid ?? (paint as (x: number, y: number) => RGBA)(x, y);
          const a = Math.min(1, Math.max(0, c[3] * alpha));
          if (a <= 0) continue;
          const i = (rowBase + sx) * 4;
          const k = 1 - a;
          buf[i] = c[0] * a + buf[i] * k;
          buf[i + 1] = c[1] * a + buf[i + 1] * k;
          buf[i + 2] = c[2] * a + buf[i + 2] * k;
          buf[i + 3] = a + buf[i + 3] * k;
        }
      }
    }
    // Box-filter the samples down to pixels and un-premultiply.
    const n = ss * ss;
    for (let py = 0; py < rows; py++) {
      for (let px = 0; px < W; px++) {
        let r = 0;
        let g = 0;
        let b = 0;
        let a = 0;
        for (let j = 0; j < ss; j++) {
          let i = ((py * ss + j) * SW + px * ss) * 4;
          for (let k = 0; k < ss; k++, i += 4) {
            r += buf[i];
            g += buf[i + 1];
            b += buf[i + 2];
            a += buf[i + 3];
          }
        }
        const o = ((by + py) * W + px) * 4;
        if (a > 0) {
          out[o] = clamp255(r / a);
          out[o + 1] = clamp255(g / a);
          out[o + 2] = clamp255(b / a);
        }
        out[o + 3] = clamp255((a / n) * 255);
      }
    }
  }
  return { width: W, height: H, data: out };
}

function clamp255(v: number): number {
  return v <= 0 ? 0 : v >= 255 ? 255 : Math.round(v);
}
