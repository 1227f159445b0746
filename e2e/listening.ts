import type { BrowserContext, Page } from 'playwright-core';

import { VERTICAL_FORMS } from '../src/reader/typeset/marks';
import { expect } from './expect';

/** One utterance of the app's simulated voice. */
export interface Utterance {
  text: string;
  rate: number;
  /** When it began, on the page's `performance.now()` clock. */
  at: number;
}

/** What `readOn` saw: each utterance begun after an end, and how long after that end it began. */
export interface ReadOn {
  /** Utterances begun, with the milliseconds from the end of the one before. */
  begun: { text: string; gap: number }[];
  /**
   * Sentence changes checked against the page, those whose highlight was not
   * the sentence said, and those whose highlight became it only after more
   * than two frames (the marks' worker can paint a little later than that on
   * a loaded machine).
   */
  checked: number;
  drift: number;
  late: number;
  /** The header the reading reached, when it reached the one asked for. */
  reached: boolean;
  /** Reading ended by itself (its panel went). */
  ended: boolean;
}

/** Hides the browser's voices, so the app reads with its simulated voice, which flows end at will. */
export async function silenceBrowserVoices(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    Object.defineProperty(window, 'speechSynthesis', { value: undefined, configurable: true });
  });
}

/**
 * Records the media-session handlers the app sets, so a flow can act as the
 * system's controls, and the media elements the page has playing.
 */
export async function recordMediaSession(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const session = navigator.mediaSession;
    const handlers: Record<string, (() => void) | null> = {};
    const playing = new Set<HTMLMediaElement>();
    const page = window as unknown as { __mediaHandlers: typeof handlers; __mediaPlaying: typeof playing };
    page.__mediaHandlers = handlers;
    page.__mediaPlaying = playing;
    const set = session.setActionHandler.bind(session);
    session.setActionHandler = (action, handler) => {
      handlers[action] = handler as (() => void) | null;
      set(action, handler);
    };
    const media = HTMLMediaElement.prototype;
    const play = media.play;
    const pause = media.pause;
    media.play = function (this: HTMLMediaElement) {
      playing.add(this);
      return play.call(this);
    };
    media.pause = function (this: HTMLMediaElement) {
      playing.delete(this);
      pause.call(this);
    };
  });
}

/** How many media elements the page has asked to play and not paused since. */
export const mediaPlaying = (page: Page) =>
  page.evaluate(() => (window as unknown as { __mediaPlaying: Set<HTMLMediaElement> }).__mediaPlaying.size);

export const mediaAction = (page: Page, action: string) =>
  page.evaluate((name) => {
    const handlers = (window as unknown as { __mediaHandlers: Record<string, (() => void) | null> })
      .__mediaHandlers;
    handlers[name]?.();
  }, action);

export const mediaTitle = (page: Page) =>
  page.evaluate(() => {
    const { metadata, playbackState } = navigator.mediaSession;
    return { title: metadata?.title, artist: metadata?.artist, state: playbackState };
  });

export const spoken = (page: Page) =>
  page.evaluate(() => (window.__zureSpeech?.spoken ?? []).map((each) => ({ ...each }))) as Promise<
    Utterance[]
  >;

export const speaking = (page: Page) => page.evaluate(() => window.__zureSpeech?.speaking === true);

/**
 * Page source: the text drawn under the highlight of the page shown, each
 * character taken when the middle of its glyph lies in one of the
 * highlight's rectangles, whitespace dropped; null unless exactly one
 * highlight shows. The vertical forms of marks in vertical text count as
 * the marks themselves.
 */
const HORIZONTAL_FORMS = Object.fromEntries(
  Object.entries(VERTICAL_FORMS).map(([mark, form]) => [form, mark]),
);
/**
 * What the highlight on the page shown has painted, in page source: null
 * without exactly one highlight; else whether it covers a point and the
 * painted area's bounds.
 */
const PAINTED = `() => {
  const marks = Array.from(document.querySelectorAll('[data-testid="spoken-sentence"]')).filter(
    (mark) => mark.closest('[aria-hidden="true"]') === null,
  );
  if (marks.length !== 1) return null;
  const canvas = marks[0].querySelector('canvas');
  const none = { covers: () => false, meets: () => false, mark: marks[0] };
  if (canvas === null || canvas.width === 0 || canvas.height === 0) return none;
  // The canvas may be painted by a worker, which holds its drawing: its last picture is copied out.
  const copy = document.createElement('canvas');
  copy.width = canvas.width;
  copy.height = canvas.height;
  const reading = copy.getContext('2d');
  reading.drawImage(canvas, 0, 0);
  const { data, width, height } = reading.getImageData(0, 0, canvas.width, canvas.height);
  const place = canvas.getBoundingClientRect();
  const scale = width / place.width;
  let [left, top, right, bottom] = [width, height, -1, -1];
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      if (data[(y * width + x) * 4 + 3] === 0) continue;
      left = Math.min(left, x);
      right = Math.max(right, x);
      top = Math.min(top, y);
      bottom = Math.max(bottom, y);
    }
  }
  if (right < 0) return none;
  const covers = (px, py) => {
    const x = Math.floor((px - place.left) * scale);
    const y = Math.floor((py - place.top) * scale);
    return x >= 0 && y >= 0 && x < width && y < height && data[(y * width + x) * 4 + 3] > 0;
  };
  const meets = (rect) =>
    rect.left < place.left + (right + 1) / scale &&
    place.left + left / scale < rect.right &&
    rect.top < place.top + (bottom + 1) / scale &&
    place.top + top / scale < rect.bottom;
  return { covers, meets, mark: marks[0] };
}`;

const UNDER_HIGHLIGHT = `() => {
  const horizontal = ${JSON.stringify(HORIZONTAL_FORMS)};
  const painted = (${PAINTED})();
  if (painted === null) return null;
  const column = painted.mark.closest('[data-testid="reader-text"]');
  const walker = document.createTreeWalker(column, NodeFilter.SHOW_TEXT);
  const range = document.createRange();
  let text = '';
  for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
    if (!painted.meets(node.parentElement.getBoundingClientRect())) continue;
    const value = node.nodeValue ?? '';
    for (let at = 0; at < value.length; at += 1) {
      if (/\\s/.test(value[at])) continue;
      range.setStart(node, at);
      range.setEnd(node, at + 1);
      const rect = range.getBoundingClientRect();
      if (painted.covers(rect.left + rect.width / 2, rect.top + rect.height / 2)) text += horizontal[value[at]] ?? value[at];
    }
  }
  return text;
}`;

/** The text under the highlight on the page shown, whitespace dropped; null without exactly one. */
export const highlighted = (page: Page) => page.evaluate(`(${UNDER_HIGHLIGHT})()`) as Promise<string | null>;

/**
 * The middle of the drawn character of the page shown nearest to a point,
 * whitespace aside: where a tap surely lands on the text.
 */
export const glyphNear = (page: Page, x: number, y: number) =>
  page.evaluate(
    ([px, py]) => {
      const columns = Array.from(document.querySelectorAll('[data-testid="reader-text"]'));
      const column = columns.find((each) => each.closest('[aria-hidden="true"]') === null);
      if (column === undefined) return null;
      const walker = document.createTreeWalker(column, NodeFilter.SHOW_TEXT);
      const range = document.createRange();
      let best: { x: number; y: number; distance: number } | null = null;
      for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
        const value = node.nodeValue ?? '';
        for (let at = 0; at < value.length; at += 1) {
          if (/\s/.test(value[at])) continue;
          range.setStart(node, at);
          range.setEnd(node, at + 1);
          const rect = range.getBoundingClientRect();
          const middle = { x: rect.left + rect.width / 2, y: rect.top + rect.height / 2 };
          const distance = Math.hypot(middle.x - px, middle.y - py);
          if (best === null || distance < best.distance) best = { ...middle, distance };
        }
      }
      return best;
    },
    [x, y],
  );

/** Whether the highlight on the page shown covers a point. */
export const highlightHolds = (page: Page, x: number, y: number) =>
  page.evaluate(`(${PAINTED})()?.covers(${x}, ${y}) === true`) as Promise<boolean>;

export const bare = (text: string) => text.replace(/\s/g, '');

/** The centre tap, "更多", "听书": reading aloud starts at the page shown. */
/**
 * Opens the menus and starts "听书". The panel is waited for unless `panel`
 * is off: a short last page may be read out, and reading stopped, before
 * the panel is looked for, so such a flow checks the end state instead.
 */
export async function startListening(page: Page, { panel = true }: { panel?: boolean } = {}): Promise<void> {
  await page.mouse.click(180, 320);
  await page.getByRole('button', { name: '更多' }).click();
  await page.getByRole('button', { name: '听书' }).click();
  if (panel) await expect.visible(page.getByTestId('listen-panel'));
}

/** Frames after a sentence change by which its highlight must show. */
const LATE_FRAMES = 10;

/**
 * Ends utterance after utterance in the page, `spacing` ms apart, until the
 * reader's header reads `until` (or `limit` utterances): after each change
 * the text under the highlight on the page shown is checked against the
 * sentence said when `check` is on, two frames after the change and, while
 * it is not yet that sentence, at each frame after them up to the tenth.
 * Page source, since the bundler's helpers do not exist in the page.
 */

const READ_ON = `async ({ until, limit, spacing, check }) => {
  const underHighlight = ${UNDER_HIGHLIGHT};
  const speech = window.__zureSpeech;
  const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));
  const frame = () => new Promise((resolve) => requestAnimationFrame(() => resolve()));
  const text = (id) => document.querySelector('[data-testid="' + id + '"]')?.textContent ?? '';
  const bare = (value) => value.replace(/\\s/g, '');
  const result = { begun: [], checked: 0, drift: 0, late: 0, reached: false, ended: false };
  for (let index = 0; index < limit; index += 1) {
    if (until !== null && text('reader-header') === until) {
      result.reached = true;
      return result;
    }
    if (!document.querySelector('[data-testid="listen-panel"]')) {
      result.ended = true;
      return result;
    }
    for (let waited = 0; !speech.speaking && waited < 10000; waited += 5) await sleep(5);
    if (!speech.speaking) {
      result.ended = !document.querySelector('[data-testid="listen-panel"]');
      return result;
    }
    if (check) {
      await frame();
      await frame();
      const said = bare(speech.spoken[speech.spoken.length - 1].text);
      result.checked += 1;
      let frames = 2;
      while (underHighlight() !== said && frames < ${LATE_FRAMES}) {
        await frame();
        frames += 1;
      }
      if (underHighlight() !== said) result.drift += 1;
      else if (frames > 2) result.late += 1;
    }
    await sleep(spacing);
    const count = speech.spoken.length;
    const ended = performance.now();
    speech.finish();
    const panel = () => document.querySelector('[data-testid="listen-panel"]') !== null;
    for (let waited = 0; speech.spoken.length === count && panel() && waited < 10000; waited += 1) await sleep(1);
    if (speech.spoken.length > count) {
      result.begun.push({ text: speech.spoken[count].text, gap: speech.spoken[count].at - ended });
    }
  }
  return result;
}`;

export function readOn(
  page: Page,
  options: { until: string | null; limit: number; spacing?: number; check?: boolean },
): Promise<ReadOn> {
  return page.evaluate(`(${READ_ON})(${JSON.stringify({ spacing: 5, check: false, ...options })})`);
}
