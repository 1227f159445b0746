import { latestOnly, type SpeechEngine } from './speechEngine';

/** Pace of the simulated voice at rate 1: units of text per second. */
export const SIMULATED_UNITS_PER_SECOND = 5;

/**
 * A voice without sound, for where no real voice exists (a browser without
 * speech synthesis or without a voice, development): each utterance takes as
 * long as a voice would need for it at the rate asked, then reports its end.
 * `finish` ends the current utterance at once; `spoken` lists what was said;
 * `speaking` tells whether an utterance is under way.
 */
export interface SimulatedUtterance {
  text: string;
  rate: number;
  /** When it began, on the `performance.now()` clock. */
  at: number;
}

export interface SimulatedSpeech extends SpeechEngine {
  finish(): void;
  readonly spoken: readonly SimulatedUtterance[];
  readonly speaking: boolean;
}

export function createSimulatedSpeech(): SimulatedSpeech {
  const spoken: SimulatedUtterance[] = [];
  let ending: (() => void) | null = null;
  let endsAt = 0;
  // One timer, left running when an utterance is cut off: when it fires it ends the utterance under
  // way if that one is due, or waits again for it. A step to another sentence so costs no timer to
  // clear and set. `finish` stands for the utterance reaching its end, so it takes the timer with
  // it: none is left to wake for nothing while the next sentence is said, as none would be had
  // the timer itself ended it.
  let timer: ReturnType<typeof setTimeout> | null = null;
  let timerAt = Infinity;
  const wake = () => {
    timer = null;
    timerAt = Infinity;
    if (ending === null) return;
    if (performance.now() >= endsAt) ending();
    else wakeAt(endsAt);
  };
  const wakeAt = (at: number) => {
    if (timer !== null && timerAt <= at) return;
    if (timer !== null) clearTimeout(timer);
    timerAt = at;
    timer = setTimeout(wake, Math.max(0, at - performance.now()));
  };
  const silence = () => {
    ending = null;
  };
  const disarm = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
    timerAt = Infinity;
  };
  const engine = latestOnly((text, { rate }, done) => {
    const at = performance.now();
    spoken.push({ text, rate, at });
    ending = () => {
      silence();
      done();
    };
    endsAt = at + (text.length / SIMULATED_UNITS_PER_SECOND / rate) * 1000;
    wakeAt(endsAt);
  }, silence);
  return {
    speak: engine.speak,
    stop: engine.stop,
    voices: () => Promise.resolve([]),
    simulated: true,
    spoken,
    get speaking() {
      return ending !== null;
    },
    finish() {
      if (ending === null) return;
      disarm();
      ending();
    },
  };
}
