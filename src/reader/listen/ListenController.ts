import type { SpeechEngine } from '../../native/speechEngine';
import type { ChapterRecord } from '../../service/records';
import type { Page } from '../pagination';
import { isLocked } from '../purchasePanel';
import { pageSpeech } from './pageSpeech';

/** The reader as read-aloud follows and turns it. */
export interface ListenedReader {
  getState(): {
    chapter: ChapterRecord;
    pages: readonly Page[];
    pageIndex: number;
    isLoading: boolean;
  };
  subscribe(listener: () => void): () => void;
  rightPress(): Promise<void>;
}

export interface ListenDeps {
  reader: ListenedReader;
  speech: SpeechEngine;
  toast(text: string): void;
  setTimer?(work: () => void, ms: number): unknown;
  clearTimer?(timer: unknown): void;
}

/** Speaking rates offered, 1 being the voice's normal pace. */
export const LISTEN_RATES = [0.75, 1, 1.25, 1.5, 2] as const;
/** Stop timers offered, in minutes. */
export const LISTEN_TIMERS = [15, 30, 60] as const;

export const LOCKED_TEXT = '本章尚未购买，听书已停止';
export const TIMER_TEXT = '定时已到，听书已停止';
export const SPEECH_FAILED_TEXT = '朗读出错，听书已停止';
export const NO_VOICE_TEXT = '没有可用的朗读语音，将静音翻页';

export interface ListenState {
  listening: boolean;
  paused: boolean;
  rate: number;
  /** Minutes of the stop timer running, 0 without one. */
  timer: number;
  /** The panel is shown whole; folded it is one small button. */
  expanded: boolean;
}

const IDLE: ListenState = { listening: false, paused: false, rate: 1, timer: 0, expanded: true };

interface Spoken {
  chapter: ChapterRecord;
  pages: readonly Page[];
  pageIndex: number;
}

/**
 * Reads the reader's pages aloud, one page per utterance: when the voice has
 * spoken a page to its end the reader turns to the next one, on into the
 * next chapter, and reading goes on with what the reader then shows. A page
 * the reader shows for any other reason (a turn by hand, a chapter chosen,
 * the text cut again) is read from its start. Stops at a locked chapter, at
 * the end of the book, when the stop timer runs out, and on `close`.
 */
export class ListenController {
  private state: ListenState = IDLE;
  private spoken: Spoken | null = null;
  private unfollow: (() => void) | null = null;
  private timer: unknown = null;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly deps: ListenDeps) {}

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getState = (): ListenState => this.state;

  private set(patch: Partial<ListenState>): void {
    this.state = { ...this.state, ...patch };
    this.listeners.forEach((listener) => listener());
  }

  /** Starts reading at the page shown; while reading, only unfolds the panel. */
  start(): void {
    if (this.state.listening) {
      this.set({ expanded: true });
      return;
    }
    const shown = this.deps.reader.getState();
    if (!shown.isLoading && isLocked(shown.chapter)) {
      this.deps.toast(LOCKED_TEXT);
      return;
    }
    if (this.deps.speech.simulated) this.deps.toast(NO_VOICE_TEXT);
    this.set({ listening: true, paused: false, expanded: true });
    this.unfollow = this.deps.reader.subscribe(this.follow);
    this.speakShown();
  }

  /** The reader changed: a page other than the one being spoken is read from its start. */
  private readonly follow = (): void => {
    if (!this.state.listening || this.state.paused) return;
    const shown = this.deps.reader.getState();
    if (shown.isLoading || this.isSpoken(shown)) return;
    this.speakShown();
  };

  private isSpoken(shown: Spoken): boolean {
    const spoken = this.spoken;
    return (
      spoken !== null &&
      spoken.chapter === shown.chapter &&
      spoken.pages === shown.pages &&
      spoken.pageIndex === shown.pageIndex
    );
  }

  private speakShown(): void {
    const shown = this.deps.reader.getState();
    if (shown.isLoading) {
      this.spoken = null;
      return;
    }
    if (isLocked(shown.chapter)) {
      this.stop(LOCKED_TEXT);
      return;
    }
    const spoken: Spoken = { chapter: shown.chapter, pages: shown.pages, pageIndex: shown.pageIndex };
    this.spoken = spoken;
    const text = pageSpeech(shown.pages[shown.pageIndex]);
    if (text === '') {
      // Nothing to say: turn on, once the reader has finished the change that showed this page.
      this.deps.speech.stop();
      void Promise.resolve().then(() => this.pageSpoken(spoken));
      return;
    }
    this.deps.speech.speak(text, {
      rate: this.state.rate,
      onDone: () => void this.pageSpoken(spoken),
      onError: () => this.stop(SPEECH_FAILED_TEXT),
    });
  }

  /** The voice reached the end of the page: on to the next; where the reader cannot turn, reading ends. */
  private async pageSpoken(spoken: Spoken): Promise<void> {
    if (!this.state.listening || this.spoken !== spoken) return;
    await this.deps.reader.rightPress();
    const shown = this.deps.reader.getState();
    if (this.state.listening && this.spoken === spoken && !shown.isLoading && this.isSpoken(shown)) {
      this.stop();
    }
  }

  pause(): void {
    if (!this.state.listening || this.state.paused) return;
    this.deps.speech.stop();
    this.spoken = null;
    this.set({ paused: true });
  }

  /** Continues with the page shown, from its start. */
  resume(): void {
    if (!this.state.listening || !this.state.paused) return;
    this.set({ paused: false });
    this.speakShown();
  }

  /** A new rate; the page being spoken starts again at it. */
  setRate(rate: number): void {
    if (rate === this.state.rate) return;
    this.set({ rate });
    if (this.state.listening && !this.state.paused) this.speakShown();
  }

  /** Stops reading after `minutes`; the timer running is replaced, and choosing it again clears it. */
  setTimer(minutes: number): void {
    this.clearStopTimer();
    if (minutes === this.state.timer || minutes <= 0) {
      this.set({ timer: 0 });
      return;
    }
    const setTimer = this.deps.setTimer ?? setTimeout;
    this.timer = setTimer(() => {
      this.timer = null;
      this.stop(TIMER_TEXT);
    }, minutes * 60_000);
    this.set({ timer: minutes });
  }

  private clearStopTimer(): void {
    if (this.timer === null) return;
    const clearTimer = this.deps.clearTimer ?? ((timer: unknown) => clearTimeout(timer as never));
    clearTimer(this.timer);
    this.timer = null;
  }

  setExpanded(expanded: boolean): void {
    this.set({ expanded });
  }

  /** Ends reading aloud, with a toast saying why when there is one. */
  stop(reason?: string): void {
    if (!this.state.listening) return;
    this.deps.speech.stop();
    this.unfollow?.();
    this.unfollow = null;
    this.spoken = null;
    this.clearStopTimer();
    this.set({ listening: false, paused: false, timer: 0, expanded: true });
    if (reason !== undefined) this.deps.toast(reason);
  }

  /** The reader is closing: silence, and nothing more is drawn. */
  close(): void {
    this.stop();
    this.listeners.clear();
  }
}
