import type { Scene } from './raster';

/** One bundled picture, described at its logical (1×) size in points. */
export interface Picture {
  /** Path below src/resource/imgs, with its extension (.png or .jpg). */
  file: string;
  width: number;
  height: number;
  draw(scene: Scene): void;
  /** JPEG quality, 0..100 (only for .jpg files). */
  quality?: number;
}

export const ACCENT = '#dd137b';
export const GREY = '#808080';

/** Screen densities written for every picture: name.ext, name@2x.ext, name@3x.ext. */
export const DENSITIES = [1, 2, 3] as const;

export function densityFile(file: string, density: number): string {
  return density === 1 ? file : file.replace(/(\.[a-z]+)$/, `@${density}x$1`);
}
