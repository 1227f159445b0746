/**
 * A text-to-speech voice as the reader's read-aloud uses it: one utterance
 * at a time, told when it has been spoken to its end.
 */

export interface SpeakOptions {
  /** Speaking rate, 1 for the voice's normal pace. */
  rate: number;
  /** `id` of the voice chosen among `voices()`; the platform's Chinese default when absent or unknown. */
  voice?: string;
  /** Spoken to the end. */
  onDone(): void;
  /** The voice could not speak it. */
  onError(): void;
}

export interface SpeechEngine {
  /** Speaks `text`, cutting off whatever is being spoken. */
  speak(text: string, options: SpeakOptions): void;
  /** Falls silent; the utterance cut off reports neither its end nor an error. */
  stop(): void;
  /** The Chinese voices the platform offers, to choose among. */
  voices(): Promise<SpeechVoice[]>;
  /** No real voice stands behind it: the text is timed, not heard. */
  readonly simulated: boolean;
}

/** One voice of the platform. */
export interface SpeechVoice {
  id: string;
  name: string;
  lang: string;
}

/** Whether a language tag ("zh-CN", "zh_TW", "cmn-Hans-CN", "yue-HK") names a Chinese language. */
export function isChinese(lang: string): boolean {
  return /^(zh|cmn|yue)([-_]|$)/i.test(lang);
}

/** The language chapters are read in. */
export const SPEECH_LANGUAGE = 'zh-CN';

/**
 * Wraps `speak` so that only the latest utterance may report back: an
 * utterance cut off by `stop` or a later `speak` stays silent, whatever the
 * platform reports for it afterwards.
 */
export function latestOnly(
  speak: (
    text: string,
    options: Pick<SpeakOptions, 'rate' | 'voice'>,
    done: () => void,
    failed: () => void,
  ) => void,
  silence: () => void,
): Pick<SpeechEngine, 'speak' | 'stop'> {
  let current = 0;
  return {
    speak(text, { rate, voice, onDone, onError }) {
      current += 1;
      const mine = current;
      silence();
      speak(
        text,
        { rate, voice },
        () => {
          if (mine === current) onDone();
        },
        () => {
          if (mine === current) onError();
        },
      );
    },
    stop() {
      current += 1;
      silence();
    },
  };
}

/** Longest piece handed to a browser voice at once; some stop reporting on long utterances. */
export const SPEECH_PART_UNITS = 120;

/**
 * A text cut into pieces a voice can say one after the other: at line ends
 * and after sentence marks, then any piece still longer than `size` units
 * in slices of `size`; pieces with nothing to say are left out.
 */
export function speechParts(text: string, size = SPEECH_PART_UNITS): string[] {
  const parts: string[] = [];
  for (const sentence of text.replace(/([。！？；!?;…\n])/g, '$1\u0000').split('\u0000')) {
    const trimmed = sentence.trim();
    for (let start = 0; start < trimmed.length; start += size) parts.push(trimmed.slice(start, start + size));
  }
  return parts;
}
