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
  let timer: ReturnType<typeof setTimeout> | null = null;
  let ending: (() => void) | null = null;
  const silence = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
    ending = null;
  };
  const engine = latestOnly((text, { rate }, done) => {
    spoken.push({ text, rate, at: performance.now() });
    ending = () => {
      silence();
      done();
    };
    timer = setTimeout(ending, (text.length / SIMULATED_UNITS_PER_SECOND / rate) * 1000);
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
      ending?.();
    },
  };
}
