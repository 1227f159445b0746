import type { ChapterRecord } from '../../service/records';
import type { Page } from '../pagination';
import { balanceTooLow, isLocked } from '../purchasePanel';
import { CHAPTER_END, LISTEN_TIMERS, type ListenChoice, type ListenTimer } from './listenChoice';
import {
  AUTO_BOUGHT_TEXT,
  IDLE_LISTEN,
  LOCKED_TEXT,
  NEED_PURCHASE_TEXT,
  NO_VOICE_TEXT,
  SPEECH_FAILED_TEXT,
  TIMER_TEXT,
  type ListenDeps,
  type ListenedReader,
  type ListenState,
} from './listenState';
import { pageSentences, sentenceIndexAt } from './sentences';

/** The sentence being said: the page it is on, as the reader showed it, and its place there. */
interface Spoken {
  chapter: ChapterRecord;
  pages: readonly Page[];
  pageIndex: number;
  index: number;
}

/** Where reading starts on a page it moves to: its first sentence, or its last when stepping back. */
type Entry = 'first' | 'last';

/**
 * Reads the reader's pages aloud sentence by sentence, highlighting the one
 * being said (through the reader's `listening`). After a page's last
 * sentence the reader turns to the next page, on into the next chapter,
 * whose text the reader has fetched while this one was read. A page shown
 * for any other reason (a turn by hand, a chapter chosen, the text cut
 * again) is read from its start. Into a locked chapter it goes on only when
 * the reader's auto-buy is on and the balance covers the chapter, through
 * the reader's own purchase; otherwise it stops and says why. Stops also at
 * the end of the book, when the stop timer runs out, and on `close`.
 */
export class ListenController {
  private state: ListenState;
  private spoken: Spoken | null = null;
  private entry: Entry = 'first';
  /** Read-aloud itself is turning on: a locked chapter reached so may be bought. */
  private turning = false;
  private unfollow: (() => void) | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly deps: ListenDeps) {
    this.state = { ...IDLE_LISTEN, ...deps.choice };
  }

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

  private get reader(): ListenedReader {
    return this.deps.reader;
  }

  /** Starts reading at the page shown; while reading, only unfolds the panel. */
  start(): void {
    if (this.state.listening) {
      this.set({ expanded: true });
      return;
    }
    const shown = this.reader.getState();
    if (!shown.isLoading && isLocked(shown.chapter)) {
      this.deps.toast(LOCKED_TEXT);
      return;
    }
    if (this.deps.speech.simulated) this.deps.toast(NO_VOICE_TEXT);
    this.set({ listening: true, paused: false, expanded: true });
    this.reader.listening.update({ listening: true });
    this.reader.listening.claimTaps((x, y) => this.tapAt(x, y));
    this.unfollow = this.reader.subscribe(this.follow);
    this.speakShown(0);
  }

  /** The reader changed: a page other than the one being said is read from its start. */
  private readonly follow = (): void => {
    if (!this.state.listening || this.state.paused) return;
    const shown = this.reader.getState();
    if (shown.isLoading || this.isSpoken(shown)) return;
    const entry = this.entry;
    this.entry = 'first';
    this.speakShown(entry === 'last' ? -1 : 0);
  };

  private isSpoken(shown: Omit<Spoken, 'index'>): boolean {
    const spoken = this.spoken;
    return (
      spoken !== null &&
      spoken.chapter === shown.chapter &&
      spoken.pages === shown.pages &&
      spoken.pageIndex === shown.pageIndex
    );
  }

  /** Says sentence `index` of the page shown (-1: its last). */
  private speakShown(index: number): void {
    const shown = this.reader.getState();
    if (shown.isLoading) {
      this.spoken = null;
      return;
    }
    const { chapter, pages, pageIndex } = shown;
    if (isLocked(chapter)) {
      this.spoken = { chapter, pages, pageIndex, index: 0 };
      this.reader.listening.update({ mark: null });
      void this.enterLocked(chapter, this.turning && canAutoBuy(shown));
      return;
    }
    const page = pages[pageIndex];
    const sentences = page === undefined ? [] : pageSentences(page);
    const at = index < 0 ? sentences.length - 1 : Math.min(index, sentences.length - 1);
    const spoken: Spoken = { chapter, pages, pageIndex, index: at };
    this.spoken = spoken;
    // The next chapter's text arrives while this chapter's last page is read.
    if (pageIndex === pages.length - 1) this.reader.prefetchNext();
    const sentence = sentences[at];
    if (page === undefined || sentence === undefined) {
      // Nothing to say: turn on, once the reader has finished the change that showed this page.
      this.deps.speech.stop();
      this.reader.listening.update({ mark: null });
      void Promise.resolve().then(() => this.turnOn(spoken));
      return;
    }
    this.reader.listening.update({
      mark: { page, block: sentence.block, start: sentence.start, end: sentence.end },
    });
    this.say(
      sentence.text,
      () => this.sentenceSaid(spoken),
      () => this.stop(SPEECH_FAILED_TEXT),
    );
  }

  private isLastOfChapter(spoken: Spoken): boolean {
    const page = spoken.pages[spoken.pageIndex];
    const count = page === undefined ? 0 : pageSentences(page).length;
    return spoken.pageIndex === spoken.pages.length - 1 && spoken.index >= count - 1;
  }

  /** The voice reached the end of a sentence: on to the next, on this page or the next one. */
  private sentenceSaid(spoken: Spoken): void {
    if (!this.state.listening || this.spoken !== spoken) return;
    if (this.state.timer === CHAPTER_END && this.isLastOfChapter(spoken)) {
      this.stop(TIMER_TEXT);
      return;
    }
    this.advance(spoken);
  }

  /** The sentence after `spoken`, on this page or, after its last, on the next page. */
  private advance(spoken: Spoken): void {
    const page = spoken.pages[spoken.pageIndex];
    if (page !== undefined && spoken.index + 1 < pageSentences(page).length)
      this.speakShown(spoken.index + 1);
    else void this.turnOn(spoken);
  }

  /** Turns to the next page; where the reader cannot turn, reading ends. */
  private async turnOn(spoken: Spoken): Promise<void> {
    if (!this.state.listening || this.spoken !== spoken) return;
    this.turning = true;
    try {
      await this.reader.rightPress();
    } finally {
      this.turning = false;
    }
    const shown = this.reader.getState();
    if (this.state.listening && this.spoken === spoken && !shown.isLoading && this.isSpoken(shown)) {
      this.stop();
    }
  }

  /**
   * A locked chapter came into view while reading: bought through the
   * reader's purchase when allowed (reading then goes on with the bought
   * text, which the reader shows), else reading stops, saying why, with the
   * purchase panel left on the page.
   */
  private async enterLocked(chapter: ChapterRecord, buy: boolean): Promise<void> {
    if (buy) {
      await this.reader.buyChapter();
      const now = this.reader.getState().chapter;
      if (!this.state.listening) return;
      if (now !== chapter && !isLocked(now)) {
        this.deps.toast(AUTO_BOUGHT_TEXT);
        return;
      }
      if (now !== chapter) return;
    }
    this.stop();
    const ignore = () => undefined;
    this.say(NEED_PURCHASE_TEXT, ignore, ignore);
    this.deps.toast(NEED_PURCHASE_TEXT);
  }

  /** Says `text` with the voice and rate chosen. */
  private say(text: string, onDone: () => void, onError: () => void): void {
    const { rate, voice } = this.state;
    this.deps.speech.speak(text, { rate, ...(voice === null ? null : { voice }), onDone, onError });
  }

  /** "上一句": the sentence before, on the page before at the first one. */
  previous(): void {
    if (!this.state.listening) return;
    this.set({ paused: false });
    const spoken = this.spoken;
    const shown = this.reader.getState();
    if (spoken !== null && this.isSpoken(shown) && spoken.index > 0) {
      this.speakShown(spoken.index - 1);
      return;
    }
    this.entry = 'last';
    void this.reader.leftPress().then(() => {
      this.entry = 'first';
      // Nothing before (the book's first page): the sentence shown is said again.
      if (this.state.listening && spoken !== null && this.spoken === spoken) this.speakShown(spoken.index);
    });
  }

  /** "下一句": the sentence after, on the page after at the last one. */
  next(): void {
    if (!this.state.listening) return;
    this.set({ paused: false });
    const spoken = this.spoken;
    const shown = this.reader.getState();
    if (spoken === null || !this.isSpoken(shown)) {
      this.speakShown(0);
      return;
    }
    this.deps.speech.stop();
    this.advance(spoken);
  }

  /** The chapter before or after, read from its start. */
  jumpChapter(forward: boolean): void {
    if (!this.state.listening) return;
    this.set({ paused: false });
    void (forward ? this.reader.rightPress(true) : this.reader.leftPress(true));
  }

  /** A tap on the page while reading: reading goes on from the sentence under it. */
  private tapAt(x: number, y: number): boolean {
    const shown = this.reader.getState();
    const page = shown.pages[shown.pageIndex];
    if (shown.isLoading || page === undefined || isLocked(shown.chapter)) return false;
    const point = this.deps.pointOnPage?.(page, x, y) ?? null;
    if (point === null) return false;
    this.set({ paused: false });
    this.speakShown(sentenceIndexAt(page, point.block, point.offset));
    return true;
  }

  pause(): void {
    if (!this.state.listening || this.state.paused) return;
    this.deps.speech.stop();
    this.set({ paused: true });
  }

  /** Goes on with the sentence paused in, or the page shown from its start if it changed meanwhile. */
  resume(): void {
    if (!this.state.listening || !this.state.paused) return;
    this.set({ paused: false });
    const spoken = this.spoken;
    this.speakShown(spoken !== null && this.isSpoken(this.reader.getState()) ? spoken.index : 0);
  }

  /** The sentence being said starts again with the new choice, which is kept. */
  private choose(patch: Partial<ListenChoice>): void {
    this.set(patch);
    this.deps.remember?.({ voice: this.state.voice, rate: this.state.rate });
    const spoken = this.spoken;
    if (
      this.state.listening &&
      !this.state.paused &&
      spoken !== null &&
      this.isSpoken(this.reader.getState())
    ) {
      this.speakShown(spoken.index);
    }
  }

  setRate(rate: number): void {
    if (rate !== this.state.rate) this.choose({ rate });
  }

  /** A voice among the engine's, or null for the platform's own choice. */
  setVoice(voice: string | null): void {
    if (voice !== this.state.voice) this.choose({ voice });
  }

  /**
   * Stops reading after `timer` minutes, or at the end of the chapter being
   * read; the timer running is replaced, and choosing it again clears it.
   */
  setTimer(timer: ListenTimer): void {
    this.clearStopTimer();
    if (timer === this.state.timer || timer === 0) {
      this.set({ timer: 0 });
      return;
    }
    if (timer !== CHAPTER_END && LISTEN_TIMERS.includes(timer)) {
      this.timer = setTimeout(() => {
        this.timer = null;
        this.stop(TIMER_TEXT);
      }, timer * 60_000);
    }
    this.set({ timer });
  }

  private clearStopTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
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
    this.entry = 'first';
    this.clearStopTimer();
    this.reader.listening.claimTaps(null);
    this.reader.listening.update({ listening: false, mark: null });
    this.set({ listening: false, paused: false, timer: 0, expanded: true });
    if (reason !== undefined) this.deps.toast(reason);
  }

  /** The reader is closing: silence, and nothing more is drawn. */
  close(): void {
    this.stop();
    this.listeners.clear();
  }
}

/** A locked chapter that reading may buy: auto-buy on, signed in, sold by chapter, balance enough. */
function canAutoBuy(shown: { chapter: ChapterRecord; autoBuy: boolean }): boolean {
  const { chapter } = shown;
  return shown.autoBuy && chapter.isLogin === true && chapter.payType === 1 && !balanceTooLow(chapter);
}
