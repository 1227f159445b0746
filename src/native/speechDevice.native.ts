import * as Speech from 'expo-speech';

import { latestOnly, SPEECH_LANGUAGE, type SpeechEngine } from './speechEngine';

/** The phone's text-to-speech service, through expo-speech. */
export function createDeviceSpeech(): Promise<SpeechEngine | null> {
  const engine = latestOnly(
    (text, rate, done, failed) => {
      Speech.speak(text, { language: SPEECH_LANGUAGE, rate, onDone: done, onError: failed });
    },
    () => {
      void Speech.stop();
    },
  );
  return Promise.resolve({ ...engine, simulated: false });
}
