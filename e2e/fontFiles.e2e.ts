import type { Page } from 'playwright-core';

import { expect } from './expect';
import type { Flow, FlowContext } from './harness';
import { readCmap } from '../scripts/fonts/cmap';
import { subsetHolding } from '../scripts/fonts/readingFonts';
import { writeSfnt } from '../scripts/fonts/sfnt';
import { READING_FONTS } from '../src/reader/fonts/readingFonts';

/** One-cell characters of the pagination, and two whose glyphs some fonts draw narrower. */
const SAMPLE = Array.from('天地玄黄宇宙洪荒鬱龘的一了是我，。、：；！？「」『』（）《》…“”');
const SIZE = 40;

interface Drawn {
  /** Advance of each sample character, in pixels. */
  widths: number[];
  /** Pixels with ink of each character. */
  ink: number[];
  /** Pixels of each character that differ from the same character in the fallback font. */
  apart: number[];
}

/**
 * Loads the export's single TrueType file of a font with `new FontFace` (as
 * Android's font loader gets it) beside the split files the web pages use,
 * and draws each sample character with each on a canvas.
 */
async function drawBoth(
  page: Page,
  id: string,
): Promise<{ file: string; hash: string; bytes: number; merged: Drawn; split: Drawn }> {
  return page.evaluate(
    async ({ id, sample, size }) => {
      const entry = (await (await fetch(`/fonts/${id}/font.json`)).json()) as { file: string; bytes: number };
      const data = await (await fetch(`/fonts/${id}/${entry.file}`)).arrayBuffer();
      if (data.byteLength !== entry.bytes)
        throw new Error(`${entry.file}: ${data.byteLength} bytes, ${entry.bytes} listed`);
      const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', data));
      const hash = Array.from(digest, (byte) => byte.toString(16).padStart(2, '0')).join('');
      const fonts = document.fonts as unknown as Set<FontFace>;
      fonts.add(await new FontFace(`merged-${id}`, data).load());
      const list = (await (await fetch(`/fonts/${id}/faces.json`)).json()) as {
        file: string;
        range: string;
      }[];
      for (const { file, range } of list) {
        const bytes = await (await fetch(`/fonts/${id}/${file}`)).arrayBuffer();
        fonts.add(await new FontFace(`split-${id}`, bytes, { unicodeRange: range }).load());
      }
      const canvas = document.createElement('canvas');
      canvas.width = size * 2;
      canvas.height = size * 2;
      const g = canvas.getContext('2d', { willReadFrequently: true })!;
      const results: { widths: number[]; ink: number[]; apart: number[] }[] = [];
      for (const family of [`merged-${id}`, `split-${id}`]) {
        const result = { widths: [] as number[], ink: [] as number[], apart: [] as number[] };
        for (const char of sample) {
          const pixels: Uint8ClampedArray[] = [];
          for (const font of [`${size}px "${family}"`, `${size}px serif`]) {
            g.clearRect(0, 0, canvas.width, canvas.height);
            g.font = font;
            g.fillText(char, size / 2, size * 1.4);
            pixels.push(g.getImageData(0, 0, canvas.width, canvas.height).data);
            if (font.includes(family)) result.widths.push(Math.round(g.measureText(char).width * 100) / 100);
          }
          let ink = 0;
          let apart = 0;
          for (let at = 3; at < pixels[0].length; at += 4) {
            if (pixels[0][at] > 0) ink += 1;
            if (Math.abs(pixels[0][at] - pixels[1][at]) > 64) apart += 1;
          }
          result.ink.push(ink);
          result.apart.push(apart);
        }
        results.push(result);
      }
      return { file: entry.file, hash, bytes: entry.bytes, merged: results[0], split: results[1] };
    },
    { id, sample: SAMPLE, size: SIZE },
  );
}

export const flows: Flow[] = READING_FONTS.filter((font) => font.family !== undefined).map((font) => ({
  name: `${font.label}: the single TrueType file for Android loads in Chromium and draws every sample in its own glyphs, as wide as the web's split files`,
  async run(ctx) {
    await ctx.page.goto(ctx.appUrl);
    const { file, hash, bytes, merged, split } = await drawBoth(ctx.page, font.id);
    // Named by its content, so a device keeping an older build of the font sees it changed.
    await expect.equal(file, `${font.id}.${hash.slice(0, 16)}.ttf`);
    await expect.true(bytes > 1_000_000, `${font.id}.ttf holds ${bytes} bytes`);
    await expect.equal(merged.widths, split.widths);
    const notOneEm = SAMPLE.filter((char, i) => merged.widths[i] !== SIZE && char !== '“' && char !== '”');
    await expect.equal(notOneEm, []);
    const blank = SAMPLE.filter((_, i) => merged.ink[i] === 0);
    await expect.equal(blank, []);
    // Drawn in the font, not the fallback: most of each glyph lies elsewhere than the serif fallback's.
    const fallback = SAMPLE.filter((_, i) => merged.apart[i] < merged.ink[i] * 0.2);
    await expect.equal(fallback, []);
  },
}));

/**
 * The WOFF2 decoding the merge starts from, against Chromium's own: one
 * subset of each font, as the package ships it and as the build rebuilds
 * its TrueType tables, must draw every character pixel for pixel alike.
 */
async function drawDecoded(
  page: Page,
  original: Buffer,
  decoded: Buffer,
  chars: string[],
): Promise<string[]> {
  return page.evaluate(
    async ({ original, decoded, chars, size }) => {
      const fonts = document.fonts as unknown as Set<FontFace>;
      // Inline functions only: the page cannot see helpers named in this file.
      const [shipped, rebuilt] = [original, decoded].map((base64) =>
        Uint8Array.from(atob(base64), (c) => c.charCodeAt(0)),
      );
      fonts.add(await new FontFace('as-shipped', shipped).load());
      fonts.add(await new FontFace('as-decoded', rebuilt).load());
      const canvas = document.createElement('canvas');
      canvas.width = size * 2;
      canvas.height = size * 2;
      const g = canvas.getContext('2d', { willReadFrequently: true })!;
      const differing: string[] = [];
      for (const char of chars) {
        const drawn: string[] = [];
        for (const family of ['as-shipped', 'as-decoded']) {
          g.clearRect(0, 0, canvas.width, canvas.height);
          g.font = `${size}px "${family}"`;
          g.fillText(char, size / 2, size * 1.4);
          drawn.push(
            `${g.measureText(char).width} ${g.getImageData(0, 0, canvas.width, canvas.height).data.join()}`,
          );
        }
        if (drawn[0] !== drawn[1]) differing.push(char);
      }
      return differing;
    },
    { original: original.toString('base64'), decoded: decoded.toString('base64'), chars, size: SIZE },
  );
}

flows.push(
  ...READING_FONTS.filter((font) => font.family !== undefined).map((font) => ({
    name: `${font.label}: a subset decoded from WOFF2 by the build draws every character exactly as Chromium's own decoding`,
    async run(ctx: FlowContext) {
      await ctx.page.goto(ctx.appUrl);
      const { file, tables } = subsetHolding(font.id, '天');
      const chars = [...readCmap(tables.get('cmap')!).keys()].map((code) => String.fromCodePoint(code));
      await expect.true(chars.length > 100, `the subset holds ${chars.length} characters`);
      await expect.equal(await drawDecoded(ctx.page, file, writeSfnt(tables), chars), []);
    },
  })),
);
