/**
 * A handful of single-stroke glyphs, enough for the short Latin labels and
 * numerals that are painted into badges and medals. Each glyph lives in a box
 * one unit high (0 = cap line, 1 = base line) and is a list of polylines that
 * are stroked with round ends.
 */
import { arcPoints, type Pt, type Shape, stroke, union } from './raster';

interface Glyph {
  width: number;
  paths: Pt[][];
}

const O_PATH = arcPoints(0.34, 0.5, 0.34, 0.5, 0, 360, 40);

const GLYPHS: Record<string, Glyph> = {
  T: {
    width: 0.6,
    paths: [
      [
        [0, 0],
        [0.6, 0],
      ],
      [
        [0.3, 0],
        [0.3, 1],
      ],
    ],
  },
  O: { width: 0.68, paths: [O_PATH] },
  Q: {
    width: 0.72,
    paths: [
      O_PATH,
      [
        [0.44, 0.72],
        [0.74, 1.02],
      ],
    ],
  },
  P: {
    width: 0.55,
    paths: [
      [[0, 1], [0, 0], [0.28, 0], ...arcPoints(0.28, 0.27, 0.27, 0.27, -90, 90, 16), [0, 0.54]] as Pt[],
    ],
  },
  Z: {
    width: 0.6,
    paths: [
      [
        [0, 0],
        [0.6, 0],
        [0, 1],
        [0.6, 1],
      ],
    ],
  },
  '.': { width: 0.12, paths: [[[0.06, 0.94]]] },
  '1': {
    width: 0.36,
    paths: [
      [
        [0.02, 0.22],
        [0.26, 0],
        [0.26, 1],
      ],
    ],
  },
  '2': {
    width: 0.6,
    paths: [[...arcPoints(0.3, 0.29, 0.29, 0.29, 195, 380, 20), [0, 1], [0.62, 1]] as Pt[]],
  },
  '3': {
    width: 0.58,
    paths: [
      arcPoints(0.28, 0.255, 0.26, 0.255, 200, 450, 22),
      arcPoints(0.28, 0.74, 0.29, 0.26, -90, 160, 22),
    ],
  },
  '%': {
    width: 0.66,
    paths: [
      arcPoints(0.14, 0.2, 0.13, 0.18, 0, 360, 20),
      arcPoints(0.52, 0.8, 0.13, 0.18, 0, 360, 20),
      [
        [0.6, 0],
        [0.06, 1],
      ],
    ],
  },
  '×': {
    width: 0.5,
    paths: [
      [
        [0, 0.3],
        [0.5, 0.8],
      ],
      [
        [0.5, 0.3],
        [0, 0.8],
      ],
    ],
  },
};

const GAP = 0.22;

/** Width of `text` set at cap height `size`, including the gaps between glyphs. */
export function textWidth(text: string, size: number, spacing = GAP): number {
  const glyphs = [...text].map(glyph);
  return (glyphs.reduce((w, g) => w + g.width, 0) + spacing * Math.max(0, glyphs.length - 1)) * size;
}

function glyph(ch: string): Glyph {
  const g = GLYPHS[ch];
  if (!g) throw new Error(`no glyph for "${ch}"`);
  return g;
}

/**
 * The outline of `text` with its cap line at y and its left edge at x,
 * `size` points high, stroked `weight` points wide.
 */
export function text(str: string, x: number, y: number, size: number, weight: number, spacing = GAP): Shape {
  const parts: Shape[] = [];
  let pen = x;
  for (const ch of str) {
    const g = glyph(ch);
    for (const path of g.paths) {
      parts.push(
        stroke(
          path.map(([gx, gy]): Pt => [pen + gx * size, y + gy * size]),
          weight,
        ),
      );
    }
    pen += (g.width + spacing) * size;
  }
  return union(...parts);
}

/** `text` centred on (cx, cy). */
export function centredText(
  str: string,
  cx: number,
  cy: number,
  size: number,
  weight: number,
  spacing = GAP,
) {
  return text(str, cx - textWidth(str, size, spacing) / 2, cy - size / 2, size, weight, spacing);
}
