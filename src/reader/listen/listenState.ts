import type { SpeechEngine } from '../../native/speechEngine';
import type { ChapterRecord } from '../../service/records';
import type { Page } from '../pagination';
import { DEFAULT_LISTEN_CHOICE, type ListenChoice, type ListenTimer } from './listenChoice';
import type { Listening } from './listening';
import type { TextPoint } from './pagePoint';

/** The reader as read-aloud follows, turns and buys it. */
export interface ListenedReader {
  getState(): {
    chapter: ChapterRecord;
    pages: readonly Page[];
    pageIndex: number;
    isLoading: boolean;
    autoBuy: boolean;
  };
  subscribe(listener: () => void): () => void;
  rightPress(chapterJump?: boolean): Promise<void>;
  leftPress(chapterJump?: boolean): Promise<void>;
  /** The purchase panel's own purchase, with the reader's auto-buy flag. */
  buyChapter(): Promise<void>;
  /** Fetches the next chapter ahead when none is cached. */
  prefetchNext(): void;
  readonly listening: Listening;
}

export interface ListenDeps {
  reader: ListenedReader;
  speech: SpeechEngine;
  toast(text: string): void;
  /** The character of a page under a point of the page, or null off its text. */
  pointOnPage?(page: Page, x: number, y: number): TextPoint | null;
  /** The voice and rate chosen before; defaults when absent. */
  choice?: ListenChoice;
  /** A new choice of voice or rate, to keep. */
  remember?(choice: ListenChoice): void;
}

export const LOCKED_TEXT = '本章尚未购买，听书已停止';
export const NEED_PURCHASE_TEXT = '下一章需要购买';
export const AUTO_BOUGHT_TEXT = '已自动购买下一章';
export const TIMER_TEXT = '定时已到，听书已停止';
export const SPEECH_FAILED_TEXT = '朗读出错，听书已停止';
export const NO_VOICE_TEXT = '没有可用的朗读语音，将静音翻页';

export interface ListenState extends ListenChoice {
  listening: boolean;
  paused: boolean;
  /** The stop timer running: minutes, the chapter's end, or 0 for none. */
  timer: ListenTimer;
  /** The panel is shown whole; folded it is one small button. */
  expanded: boolean;
}

export const IDLE_LISTEN: ListenState = {
  listening: false,
  paused: false,
  ...DEFAULT_LISTEN_CHOICE,
  timer: 0,
  expanded: true,
};
