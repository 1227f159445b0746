import type { Page } from '../pagination';
import { StateStore } from '../stateStore';
import type { DrawnColumn } from './drawnPlacement';
import type { Box, PlacedText } from './placedText';

/** A span of a drawn block's text: a block of `pageBlocks` and a range of its text. */
export interface BlockSpan {
  block: number;
  start: number;
  end: number;
}

/** The sentence being said: the page it is drawn on, and its span there. */
export interface SpokenMark extends BlockSpan {
  page: Page;
}

/** What a page is placed with: its font size, line height and paragraph gap. */
export interface PlaceMetrics {
  fontSize: number;
  lineHeight: number;
  preSpace: number;
}

/** How the marks of the sentence said are placed, brought by read-aloud when it loads. */
export interface MarkPlacing {
  /** Where each character of a page is drawn: in its line column, or in the typeset area `width` wide. */
  place(page: Page, metrics: PlaceMetrics, width: number): PlacedText;
  /** The rectangles a span covers. */
  boxes(placed: PlacedText, span: BlockSpan): Box[];
  /** A plain page's placement with its lines of narrow characters measured where `column` drew them. */
  drawn(column: DrawnColumn, placed: PlacedText): PlacedText;
  /** Where a browser paints the marks of `page`, placed as `placed`, in `color`: over `layer`, until removed. */
  paint(layer: HTMLElement, color: string, page: Page, placed: PlacedText): MarkPaint;
}

/** The marks of one page as a browser paints them: the span said there shown, replaced at each change. */
export interface MarkPaint {
  show(span: BlockSpan | null): void;
  remove(): void;
}

export interface ListeningState {
  /** Reading aloud is on (paused included): whatever turns pages by itself must wait. */
  listening: boolean;
  /** The sentence being said, drawn highlighted; null while nothing is said. */
  mark: SpokenMark | null;
}

/**
 * What the reader shows of reading aloud, kept in the reader's first script
 * while read-aloud itself loads on demand: whether it is on, and the sentence
 * to highlight. Read-aloud also claims the page's taps on the text here,
 * and brings how its marks are placed.
 */
export class Listening extends StateStore<ListeningState> {
  private tapHandler: ((x: number, y: number) => boolean) | null = null;
  private readonly pageListeners = new Set<() => void>();
  /** Set by read-aloud before it marks a sentence. */
  placing: MarkPlacing | null = null;

  constructor() {
    super({ listening: false, mark: null });
  }

  /**
   * Follows only whether reading is on and which page is read, not each
   * sentence: what is drawn once per page read re-renders nothing while
   * the sentences of its page are said.
   */
  readonly subscribePage = (listener: () => void): (() => void) => {
    this.pageListeners.add(listener);
    return () => {
      this.pageListeners.delete(listener);
    };
  };

  update(patch: Partial<ListeningState>): void {
    const before = this.getState();
    this.set(patch);
    const after = this.getState();
    if (after.listening !== before.listening || after.mark?.page !== before.mark?.page) {
      this.pageListeners.forEach((listener) => listener());
    }
  }

  close(): void {
    super.close();
    this.pageListeners.clear();
  }

  /** While reading aloud, a tap on the text goes here; it answers whether it took the tap. */
  claimTaps(handler: ((x: number, y: number) => boolean) | null): void {
    this.tapHandler = handler;
  }

  /** A tap on the page: true when read-aloud took it. */
  tap(x: number, y: number): boolean {
    return this.getState().listening && this.tapHandler !== null && this.tapHandler(x, y);
  }
}

/** The span of the sentence said on `page`, or null when none is said there. */
export function markOn(state: ListeningState, page: Page): SpokenMark | null {
  return state.mark !== null && state.mark.page === page ? state.mark : null;
}
