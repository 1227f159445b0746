import { Platform } from 'react-native';

import { createDeviceSpeech } from './speechDevice';
import type { SpeechEngine } from './speechEngine';
import { createSimulatedSpeech, type SimulatedSpeech } from './speechSimulated';

declare global {
  interface Window {
    /**
     * Browser aid where no voice exists: `window.__zureSpeech.finish()` ends
     * the utterance being "spoken" at once, `spoken` lists what was said,
     * `speaking` tells whether an utterance is under way.
     */
    __zureSpeech?: Pick<SimulatedSpeech, 'finish' | 'spoken' | 'speaking'>;
  }
}

let chosen: Promise<SpeechEngine> | null = null;

/**
 * The voice that reads chapters aloud: the platform's text-to-speech
 * (expo-speech on the phone, speech synthesis in the browser), or, where none
 * exists, a simulated voice, which the browser exposes as `window.__zureSpeech`.
 */
export function getSpeech(): Promise<SpeechEngine> {
  chosen ??= createDeviceSpeech()
    .catch(() => null)
    .then((device) => {
      if (device !== null) return device;
      const simulated = createSimulatedSpeech();
      if (Platform.OS === 'web' && typeof window !== 'undefined') window.__zureSpeech = simulated;
      return simulated;
    });
  return chosen;
}
