/*
 * Wraps expo-speech in `latestOnly`, so late callbacks of a cut-off utterance are dropped. Unlike
 * the browser's engine it hands the text over whole and always resolves to an engine, never to
 * null.
 */
import * as Speech from 'expo-speech';

import { isChinese, latestOnly, SPEECH_LANGUAGE, type SpeechEngine } from './speechEngine';

/** The phone's text-to-speech service, through expo-speech. */
export function createDeviceSpeech(): Promise<SpeechEngine | null> {
  const engine = latestOnly(
    (text, { rate, voice }, done, failed) => {
      Speech.speak(text, { language: SPEECH_LANGUAGE, rate, voice, onDone: done, onError: failed });
    },
    () => {
      void Speech.stop();
    },
  );
  // A failed lookup counts as an empty list, so callers get no voices instead of a rejection.
  const voices = async () =>
    (await Speech.getAvailableVoicesAsync().catch(() => []))
      .filter((voice) => isChinese(voice.language))
      .map((voice) => ({ id: voice.identifier, name: voice.name, lang: voice.language }));
  return Promise.resolve({ ...engine, voices, simulated: false });
}
