/*
 * Turns a finished bitmap into file bytes: a PNG that keeps its alpha, or a JPEG flattened onto
 * white. Both treat the data as four bytes per pixel, alpha last.
 */
import jpeg from 'jpeg-js';
import { PNG } from 'pngjs';

import type { Bitmap } from './raster';

export function encodePng(bmp: Bitmap): Buffer {
  const png = new PNG({ width: bmp.width, height: bmp.height });
  png.data = Buffer.from(bmp.data);
  return PNG.sync.write(png, { colorType: 6, deflateLevel: 9 });
}

/** JPEG has no alpha: anything not fully opaque is laid on white first. */
export function encodeJpeg(bmp: Bitmap, quality: number): Buffer {
  const data = Buffer.alloc(bmp.data.length);
  for (let i = 0; i < data.length; i += 4) {
    const a = bmp.data[i + 3] / 255;
    // Black at alpha 128 becomes 255 * (1 - 128 / 255) = 127.
    for (let k = 0; k < 3; k++) data[i + k] = Math.round(bmp.data[i + k] * a + 255 * (1 - a));
    data[i + 3] = 255;
  }
  return jpeg.encode({ data, width: bmp.width, height: bmp.height }, quality).data;
}
