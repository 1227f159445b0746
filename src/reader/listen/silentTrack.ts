/**
 * A track that plays while reading aloud goes on. Browsers show their media
 * controls (lock screen, notification, media keys) only for a page that
 * plays media, and speech alone does not count; a loop of silence does.
 */
export interface PlayingTrack {
  play(): void;
  pause(): void;
  /** Stops it for good and frees what it holds. */
  release(): void;
}

/**
 * Long enough to be taken for media rather than a short sound, and long, since
 * each time the loop comes round the browser's media player does a few
 * milliseconds of work on the page's thread (at 8-bit 8 kHz, 480 KB).
 */
const SECONDS = 60;
const SAMPLE_RATE = 8000;
/** Silence in unsigned 8-bit samples. */
const SILENT_SAMPLE = 128;

/** A WAV file of `seconds` of silence: mono, 8-bit samples at `rate` per second. */
export function silentWave(seconds: number, rate: number): Uint8Array<ArrayBuffer> {
  const samples = Math.round(seconds * rate);
  const bytes = new Uint8Array(44 + samples);
  const view = new DataView(bytes.buffer);
  const text = (at: number, value: string) => {
    for (let index = 0; index < value.length; index += 1) bytes[at + index] = value.charCodeAt(index);
  };
  text(0, 'RIFF');
  view.setUint32(4, 36 + samples, true);
  text(8, 'WAVE');
  text(12, 'fmt ');
  view.setUint32(16, 16, true); // the format chunk's size
  view.setUint16(20, 1, true); // PCM
  view.setUint16(22, 1, true); // one channel
  view.setUint32(24, rate, true);
  view.setUint32(28, rate, true); // bytes per second
  view.setUint16(32, 1, true); // bytes per frame
  view.setUint16(34, 8, true); // bits per sample
  text(36, 'data');
  view.setUint32(40, samples, true);
  bytes.fill(SILENT_SAMPLE, 44);
  return bytes;
}

/** A looped silent track in a browser; null where there is no audio element. */
export function browserSilentTrack(): PlayingTrack | null {
  if (typeof Audio !== 'function' || typeof Blob !== 'function' || typeof URL === 'undefined') return null;
  const url = URL.createObjectURL(new Blob([silentWave(SECONDS, SAMPLE_RATE)], { type: 'audio/wav' }));
  const audio = new Audio(url);
  audio.loop = true;
  return {
    // Refused when the page has had no gesture of the user yet: reading aloud then goes on without it.
    play: () => void audio.play().catch(() => undefined),
    pause: () => audio.pause(),
    release: () => {
      audio.pause();
      audio.removeAttribute('src');
      audio.load();
      URL.revokeObjectURL(url);
    },
  };
}
