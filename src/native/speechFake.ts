/*
 * Records what is spoken and holds the options of the latest utterance, so its callbacks fire
 * exactly when the test calls `finish` or `fail`.
 */
import type { SpeakOptions, SpeechEngine, SpeechVoice } from './speechEngine';

/** A voice for tests: it says nothing until the test ends or fails the utterance being spoken. */
export function createFakeSpeech(simulated = false, voices: SpeechVoice[] = []) {
  const said: { text: string; rate: number; voice?: string }[] = [];
  let current: SpeakOptions | null = null;
  const engine: SpeechEngine = {
    simulated,
    voices: () => Promise.resolve(voices),
    speak(text, options) {
      said.push(
        options.voice === undefined
          ? { text, rate: options.rate }
          : { text, rate: options.rate, voice: options.voice },
      );
      current = options;
    },
    stop() {
      current = null;
    },
  };
  return {
    engine,
    said,
    get speaking() {
      return current !== null;
    },
    finish() {
      // Cleared before `onDone` runs, since that callback may speak the next sentence at once and
      // a later clearing would wipe it.
      const options = current;
      current = null;
      options?.onDone();
    },
    // Unlike `finish`, this leaves the utterance current, so `speaking` stays true until `stop` or
    // `finish`.
    fail() {
      current?.onError();
    },
  };
}
