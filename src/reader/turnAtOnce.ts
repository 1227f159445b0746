import { Platform } from 'react-native';

import type { PageAhead, Press } from './pageAhead';
import type { Page } from './pagination';

/**
 * In a browser a turn to a page already drawn ahead is shown before React
 * hears of it. Every page drawn is a layer of its own with its own header
 * and counter, and which layer shows (with the test ids and the hidden mark
 * on it) is set on the elements here, never through React's props: React
 * draws every layer of the reader's own hidden and unmarked, and the
 * reader's page marks the one it shows after each of its renders
 * (`showDrawnPage`). A turn then only changes which layer shows, in the
 * input's own handler: nothing is laid out, the frame begun after the input
 * presents the new page, and React's render that follows the turn redraws
 * none of the layers. After that frame has been painted the turn itself
 * runs (`rightPress`/`leftPress`, the history, the neighbours drawn ahead).
 * On a phone every turn goes through React.
 */

type Part = 'layer' | 'header' | 'text' | 'counter';

/** The test id each part carries while its page is shown. */
const TEST_IDS: Record<Exclude<Part, 'layer'>, string> = {
  header: 'reader-header',
  text: 'reader-text',
  counter: 'reader-counter',
};

type PageParts = Partial<Record<Part, HTMLElement>>;

const pages = new WeakMap<Page, PageParts>();
const inBrowser = Platform.OS === 'web' && typeof document !== 'undefined';

function asElement(node: unknown): HTMLElement | null {
  return inBrowser && node instanceof HTMLElement ? node : null;
}

/** How the reader's own drawing of `page` (not a copy in a turn's motion) hands its elements over, as they mount and unmount. */
export function pageElements(page: Page): Record<Part, (node: unknown) => void> {
  const track = (part: Part) => (node: unknown) => {
    const parts = pages.get(page) ?? {};
    const element = asElement(node);
    if (element) parts[part] = element;
    else delete parts[part];
    pages.set(page, parts);
  };
  return { layer: track('layer'), header: track('header'), text: track('text'), counter: track('counter') };
}

/** The turn shown ahead of React, run once the frame that shows it has been painted. */
let pending: (() => void) | null = null;

/** Runs the pending turn now; the next input must find the reader where the last one left it. */
export function settleTurn(): void {
  const run = pending;
  pending = null;
  run?.();
}

function complete(parts: PageParts | undefined): Required<PageParts> | null {
  const { layer, header, text, counter } = parts ?? {};
  if (!layer?.isConnected || !header?.isConnected || !text?.isConnected || !counter?.isConnected) return null;
  return { layer, header, text, counter };
}

/** The drawn elements of the page shown and of `ahead`'s, when that one already shows what the turn brings. */
function drawnTurn(shown: Page, ahead: PageAhead) {
  const from = complete(pages.get(shown));
  const to = complete(pages.get(ahead.page));
  if (from === null || to === null || from.layer === to.layer) return null;
  const labelled =
    to.header.textContent === ahead.chapterName &&
    to.counter.textContent === `${ahead.pageNumber}/${ahead.pageCount}`;
  return labelled ? { from, to } : null;
}

/** Shows or hides one drawn page, moving the test ids and the hidden mark with it; writes only what differs. */
function markShown(parts: PageParts, shown: boolean): void {
  const { layer } = parts;
  if (layer) {
    const opacity = shown ? '1' : '0';
    if (layer.style.opacity !== opacity) layer.style.opacity = opacity;
    if (shown && layer.hasAttribute('aria-hidden')) layer.removeAttribute('aria-hidden');
    if (!shown && layer.getAttribute('aria-hidden') !== 'true') layer.setAttribute('aria-hidden', 'true');
  }
  for (const [part, id] of Object.entries(TEST_IDS) as [keyof typeof TEST_IDS, string][]) {
    const element = parts[part];
    if (element && shown && element.getAttribute('data-testid') !== id)
      element.setAttribute('data-testid', id);
    if (element && !shown && element.hasAttribute('data-testid')) element.removeAttribute('data-testid');
  }
}

/** Layers laid out since they were drawn. */
const laidOut = new WeakSet<HTMLElement>();

/**
 * Shows the layer of `page` and hides the other pages drawn; done after each
 * render of the reader's page. A layer drawn in that render is laid out here
 * and now, in the task that drew it: otherwise the next input's hit test
 * would lay it out, in the task whose frame must show the turn.
 */
export function showDrawnPage(page: Page, drawn: readonly Page[]): void {
  let fresh: HTMLElement | null = null;
  for (const each of drawn) {
    const parts = pages.get(each);
    if (parts) markShown(parts, each === page);
    if (parts?.layer && !laidOut.has(parts.layer)) {
      laidOut.add(parts.layer);
      fresh = parts.layer;
    }
  }
  // Reading a size lays out what is pending: the new layers, each contained in its own box.
  if (fresh !== null) void fresh.offsetHeight;
}

interface Turner {
  pageAhead(press: Press): PageAhead | null;
  getState(): { pages: readonly Page[]; pageIndex: number };
}

/**
 * Shows the page `press` turns to when it is drawn ahead, and leaves `turn`
 * (the reader's own turn, unchanged) for after the paint; false, with
 * nothing done, when the turn must go through React now. The elements change
 * at once, in the input's handler; the frame begun after it draws the page,
 * and the turn runs in the task after that frame.
 */
export function turnAtOnce(reader: Turner, press: Press, turn: () => void): boolean {
  settleTurn();
  if (!inBrowser) return false;
  const ahead = reader.pageAhead(press);
  const { pages: shownPages, pageIndex } = reader.getState();
  const shown = shownPages[pageIndex];
  const drawn = ahead && shown ? drawnTurn(shown, ahead) : null;
  if (drawn === null || ahead === null) return false;
  // Switched in the handler itself. Put off to the next frame's animation callback, the switch spares the
  // input's task a style pass, but in the bench that lost more turns than it won when turning every 50 ms.
  markShown(drawn.from, false);
  markShown(drawn.to, true);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(settleTurn, 0);
  });
  pending = () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
    turn();
    // React's render after the turn marks the page it shows; a turn that left the reader where it
    // was (its state changed under it) renders nothing, so the page it still shows is marked again.
    const { pages: nowPages, pageIndex: nowIndex } = reader.getState();
    if (nowPages[nowIndex] !== ahead.page) {
      markShown(drawn.to, false);
      markShown(drawn.from, true);
    }
  };
  return true;
}
