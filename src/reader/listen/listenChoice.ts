import { isRecord, parseStored } from '../../service/json';
import { StoreKeys } from '../../service/keys';
import { stored } from '../../service/stored';

/** Speaking rates offered, 1 being the voice's normal pace. */
export const LISTEN_RATES = [0.5, 0.75, 1, 1.25, 1.5, 2, 2.5, 3] as const;
export const MIN_RATE = LISTEN_RATES[0];
export const MAX_RATE = LISTEN_RATES[LISTEN_RATES.length - 1];
/** Stop timers offered, in minutes. */
export const LISTEN_TIMERS = [15, 30, 60] as const;
/** The stop timer that ends reading with the chapter being read. */
export const CHAPTER_END = 'chapter';
export type ListenTimer = 0 | (typeof LISTEN_TIMERS)[number] | typeof CHAPTER_END;

/** What the listener chose and the device keeps: the voice (null: the platform's) and the rate. */
export interface ListenChoice {
  voice: string | null;
  rate: number;
}

export const DEFAULT_LISTEN_CHOICE: Readonly<ListenChoice> = Object.freeze({ voice: null, rate: 1 });

function parseChoice(text: string | null): ListenChoice {
  const value = parseStored(text, isRecord, null);
  if (value === null) return { ...DEFAULT_LISTEN_CHOICE };
  const rate =
    typeof value.rate === 'number' && value.rate >= MIN_RATE && value.rate <= MAX_RATE
      ? value.rate
      : DEFAULT_LISTEN_CHOICE.rate;
  const voice = typeof value.voice === 'string' && value.voice !== '' ? value.voice : null;
  return { voice, rate };
}

/** The listener's voice and rate, stored as JSON under `listenSet`; one for all books. */
export const listenChoiceStore = stored<ListenChoice>(StoreKeys.listenSet, parseChoice, (choice) =>
  JSON.stringify({ voice: choice.voice, rate: choice.rate }),
);
