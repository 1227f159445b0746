import type { SpeakOptions, SpeechEngine } from './speechEngine';

/** A voice for tests: it says nothing until the test ends or fails the utterance being spoken. */
export function createFakeSpeech(simulated = false) {
  const said: { text: string; rate: number }[] = [];
  let current: SpeakOptions | null = null;
  const engine: SpeechEngine = {
    simulated,
    speak(text, options) {
      said.push({ text, rate: options.rate });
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
      const options = current;
      current = null;
      options?.onDone();
    },
    fail() {
      current?.onError();
    },
  };
}
