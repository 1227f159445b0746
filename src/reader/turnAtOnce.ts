import { Platform } from 'react-native';

import type { PageAhead, Press } from './pageAhead';
import type { Page } from './pagination';

/**
 * In a browser a turn to a page already drawn ahead is shown before React
 * hears of it: the drawn pages' opacity and the header's and counter's text
 * are set on the page's elements directly, in the input's own handler, so the
 * frame begun after the input presents the new page. After that frame has
 * been painted the elements are put back as React left them and the turn
 * itself runs (`rightPress`/`leftPress`, the history, the neighbours drawn
 * ahead); its render, in the same task, draws the very same page, so the
 * screen does not change again. On a phone every turn goes through React.
 */

interface Elements {
  header: HTMLElement | null;
  counter: HTMLElement | null;
  columns: WeakMap<Page, HTMLElement>;
}

const elements: Elements = { header: null, counter: null, columns: new WeakMap() };
const inBrowser = Platform.OS === 'web' && typeof document !== 'undefined';

function asElement(node: unknown): HTMLElement | null {
  return inBrowser && node instanceof HTMLElement ? node : null;
}

/** The reader's own page column of `page` (not a copy in a turn's motion), as it mounts and unmounts. */
export function columnElement(page: Page, node: unknown): void {
  const element = asElement(node);
  if (element) elements.columns.set(page, element);
  else elements.columns.delete(page);
}

export function headerElement(node: unknown): void {
  elements.header = asElement(node);
}

export function counterElement(node: unknown): void {
  elements.counter = asElement(node);
}

/** The turn shown ahead of React, run once the frame that shows it has been painted. */
let pending: (() => void) | null = null;

/** Runs the pending turn now; the next input must find the reader where the last one left it. */
export function settleTurn(): void {
  const run = pending;
  pending = null;
  run?.();
}

/** Whether the elements can show `ahead` in place of `shown`. */
function canShow(shown: Page, ahead: PageAhead): boolean {
  const { header, counter, columns } = elements;
  const from = columns.get(shown);
  const to = columns.get(ahead.page);
  return Boolean(
    header?.isConnected && counter?.isConnected && from?.isConnected && to?.isConnected && from !== to,
  );
}

/**
 * Sets an element's text; a lone text node keeps its place and only its
 * characters change, so the browser lays out that text again and nothing else.
 */
function setText(element: HTMLElement, text: string | null): void {
  const node = element.firstChild;
  if (node !== null && node === element.lastChild && node.nodeType === Node.TEXT_NODE) {
    // A text set again, even the same, would be laid out again.
    if (node.nodeValue !== text) node.nodeValue = text;
  } else if (element.textContent !== text) element.textContent = text;
}

/** Shows `ahead` in place of `shown` on the elements; returns how to put them back. */
function showAhead(shown: Page, ahead: PageAhead): () => void {
  const { header, counter, columns } = elements;
  const from = columns.get(shown);
  const to = columns.get(ahead.page);
  if (!header || !counter || !from || !to) return () => undefined;
  const headerText = header.textContent;
  const counterText = counter.textContent;
  from.style.opacity = '0';
  to.style.opacity = '1';
  setText(header, ahead.chapterName);
  setText(counter, `${ahead.pageNumber}/${ahead.pageCount}`);
  return () => {
    from.style.removeProperty('opacity');
    to.style.removeProperty('opacity');
    setText(header, headerText);
    setText(counter, counterText);
  };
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
  const { pages, pageIndex } = reader.getState();
  const shown = pages[pageIndex];
  if (!ahead || !shown || !canShow(shown, ahead)) return false;
  const undo = showAhead(shown, ahead);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(settleTurn, 0);
  });
  pending = () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
    // Put back and turned in one task: React's render, in this task's microtasks, draws the same page.
    undo();
    turn();
  };
  return true;
}
