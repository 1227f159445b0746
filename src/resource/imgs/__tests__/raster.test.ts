// The artwork rasteriser: coverage-based anti-aliasing and shape maths.
import { centredText, textWidth } from '../../../../scripts/imgs/font';
import { densityFile } from '../../../../scripts/imgs/picture';
import { circle, hex, polygon, rect, render, rotate, Scene, subtract } from '../../../../scripts/imgs/raster';

/**
 * Adds up the alpha bytes as fractions of 255, which gives the covered area in output pixels. It
 * grows with the square of the scale: a 2 by 2 shape counts 4 at scale 1 and 16 at scale 2.
 */
function alphaSum(scene: Scene, scale: number): number {
  const { data } = render(scene, scale);
  let sum = 0;
  for (let i = 3; i < data.length; i += 4) sum += data[i] / 255;
  return sum;
}

describe('rasteriser', () => {
  it('covers a circle with its area, at every density', () => {
    for (const scale of [1, 2, 3]) {
      const s = new Scene(24, 24).fill(circle(12, 12, 9), hex('#000'));
      const area = Math.PI * 81 * scale * scale;
      expect(Math.abs(alphaSum(s, scale) - area) / area).toBeLessThan(0.01);
    }
  });

  it('gives a pixel cut by an edge a partial alpha', () => {
    // The right edge at 5.5 leaves pixel 4 full, pixel 5 half covered (alpha near 127.5) and pixel
    // 6 empty. Alpha is the fourth byte, hence the index 4 * pixel + 3.
    const s = new Scene(10, 1).fill(rect(0, 0, 5.5, 1), hex('#fff'));
    const { data } = render(s, 1);
    expect(data[4 * 4 + 3]).toBe(255);
    expect(data[5 * 4 + 3]).toBeGreaterThan(110);
    expect(data[5 * 4 + 3]).toBeLessThan(145);
    expect(data[6 * 4 + 3]).toBe(0);
  });

  it('keeps straight colour under partial coverage', () => {
    const s = new Scene(4, 4).fill(circle(2, 2, 1.7), hex('#dd137b'));
    const { data } = render(s, 1);
    const edge = data.subarray(0, 4); // corner pixel, partly covered
    expect(edge[3]).toBeGreaterThan(0);
    expect(edge[3]).toBeLessThan(255);
    // Straight colour is not multiplied by alpha, so the partly covered corner still holds the
    // fill's exact bytes.
    expect([...edge.subarray(0, 3)]).toEqual([0xdd, 0x13, 0x7b]);
  });

  it('composites later shapes over earlier ones', () => {
    const s = new Scene(2, 1).background(hex('#ff0000')).fill(rect(1, 0, 1, 1), hex('#0000ff', 0.5));
    const { data } = render(s, 1);
    expect([...data.subarray(0, 4)]).toEqual([255, 0, 0, 255]);
    // Half-opaque blue over opaque red gives 127.5 in both channels, rounded to 128, and the
    // result stays opaque.
    expect([...data.subarray(4, 8)]).toEqual([128, 0, 128, 255]);
  });

  it('fills polygons by the non-zero rule and cuts holes', () => {
    const square = polygon([
      [0, 0],
      [8, 0],
      [8, 8],
      [0, 8],
    ]);
    // The 4 by 4 hole takes 16 from the square's 64. The edges lie on pixel borders, so the sums
    // can be checked closely.
    const withHole = subtract(square, rect(2, 2, 4, 4));
    expect(alphaSum(new Scene(8, 8).fill(square, hex('#000')), 1)).toBeCloseTo(64, 5);
    expect(alphaSum(new Scene(8, 8).fill(withHole, hex('#000')), 1)).toBeCloseTo(48, 5);
  });

  it('rotates shapes about a point without changing their area', () => {
    const bar = rect(4, 9, 12, 2);
    // The bar spans x 4 to 16 and y 9 to 11. A quarter turn about its centre makes that x 9 to 11
    // and y 4 to 16, so (10, 5) falls inside and (5, 10) outside.
    const turned = rotate(bar, 90, 10, 10);
    expect(turned.inside(10, 5)).toBe(true);
    expect(turned.inside(5, 10)).toBe(false);
    expect(alphaSum(new Scene(20, 20).fill(turned, hex('#000')), 2)).toBeCloseTo(24 * 4, 0);
  });

  it('draws the same pixels on every run', () => {
    const draw = () =>
      render(new Scene(30, 12).fill(centredText('TOP.1', 15, 6, 8, 1.5), hex('#fff')), 3).data;
    expect(Buffer.from(draw()).equals(Buffer.from(draw()))).toBe(true);
  });
});

describe('stroke font', () => {
  it('measures text by its glyphs and gaps', () => {
    // Two glyphs have one gap between them, 0.22 of the text size, here 2.2.
    expect(textWidth('11', 10)).toBeCloseTo(2 * textWidth('1', 10) + 0.22 * 10, 6);
    expect(() => textWidth('ä', 10)).toThrow();
  });

  it('keeps centred text inside its box', () => {
    const t = centredText('TOP.2', 22.5, 10, 9, 1.7);
    const [x0, y0, x1, y1] = t.bbox;
    expect((x0 + x1) / 2).toBeCloseTo(22.5, 0);
    expect((y0 + y1) / 2).toBeCloseTo(10, 0);
  });
});

describe('density file names', () => {
  it('inserts the density before the extension', () => {
    expect(densityFile('shucheng/top1.png', 1)).toBe('shucheng/top1.png');
    expect(densityFile('shucheng/top1.png', 2)).toBe('shucheng/top1@2x.png');
    expect(densityFile('bangdan/renqibg.jpg', 3)).toBe('bangdan/renqibg@3x.jpg');
  });
});
