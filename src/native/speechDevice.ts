import { isChinese, latestOnly, SPEECH_LANGUAGE, speechParts, type SpeechEngine } from './speechEngine';

/** How long the browser may take to list its voices. */
const VOICES_WAIT_MS = 1500;

function synthesis(): SpeechSynthesis | null {
  if (typeof window === 'undefined' || typeof SpeechSynthesisUtterance !== 'function') return null;
  return window.speechSynthesis ?? null;
}

/** The browser's voices; some browsers list them only a moment after the page has loaded. */
function listedVoices(speech: SpeechSynthesis): Promise<SpeechSynthesisVoice[]> {
  const listed = speech.getVoices();
  if (listed.length > 0) return Promise.resolve(listed);
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(speech.getVoices()), VOICES_WAIT_MS);
    speech.addEventListener(
      'voiceschanged',
      () => {
        clearTimeout(timer);
        resolve(speech.getVoices());
      },
      { once: true },
    );
  });
}

/** A Chinese voice when the browser has one, else its default voice. */
function chineseVoice(list: SpeechSynthesisVoice[]): SpeechSynthesisVoice | undefined {
  return list.find((voice) => isChinese(voice.lang)) ?? list.find((voice) => voice.default);
}

/**
 * The browser's speech synthesis (Web Speech API); null when the browser has
 * none or lists no voice at all.
 */
export async function createDeviceSpeech(): Promise<SpeechEngine | null> {
  const speech = synthesis();
  if (speech === null) return null;
  const list = await listedVoices(speech);
  if (list.length === 0) return null;
  const fallback = chineseVoice(list);
  const chinese = () => speech.getVoices().filter((voice) => isChinese(voice.lang));
  const engine = latestOnly(
    (text, { rate, voice: chosen }, done, failed) => {
      const voice =
        (chosen === undefined ? undefined : chinese().find((each) => each.voiceURI === chosen)) ?? fallback;
      const parts = speechParts(text);
      if (parts.length === 0) {
        done();
        return;
      }
      // Queued one after the other; the end of the last is the end of the text.
      parts.forEach((part, index) => {
        const utterance = new SpeechSynthesisUtterance(part);
        utterance.lang = voice?.lang ?? SPEECH_LANGUAGE;
        if (voice !== undefined) utterance.voice = voice;
        utterance.rate = rate;
        if (index === parts.length - 1) utterance.onend = done;
        // Cancelling an utterance reports it as interrupted; only real failures count.
        utterance.onerror = (event) => {
          if (event.error !== 'interrupted' && event.error !== 'canceled') failed();
        };
        speech.speak(utterance);
      });
    },
    () => speech.cancel(),
  );
  const voices = () =>
    Promise.resolve(chinese().map((voice) => ({ id: voice.voiceURI, name: voice.name, lang: voice.lang })));
  return { ...engine, voices, simulated: false };
}
