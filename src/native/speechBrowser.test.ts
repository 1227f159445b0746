/*
 * Drives the Web Speech engine against a fake synthesis that merely collects utterances, so each
 * test fires the end and error callbacks by hand. `installSynthesis` has to run before
 * `createDeviceSpeech`, which looks up the globals and the voice list as soon as it is called. The
 * fake globals are removed again after each test.
 */
import type { SpeechEngine } from './speechEngine';

// The browser's engine, not the phone's, which Jest would pick for './speechDevice'.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createDeviceSpeech } = require('./speechDevice.ts') as {
  createDeviceSpeech(): Promise<SpeechEngine | null>;
};

class FakeUtterance {
  lang = '';
  rate = 1;
  voice: unknown = null;
  onend: (() => void) | null = null;
  onerror: ((event: { error: string }) => void) | null = null;
  constructor(readonly text: string) {}
}

function installSynthesis(voices: { lang: string; default: boolean; voiceURI?: string; name?: string }[]) {
  // `cancel` empties this same array in place, so an utterance needed after a `stop` or a further
  // `speak` must be taken out beforehand.
  const queued: FakeUtterance[] = [];
  const synthesis = {
    getVoices: () => voices,
    addEventListener: jest.fn(),
    speak: (utterance: FakeUtterance) => queued.push(utterance),
    cancel: jest.fn(() => queued.splice(0)),
  };
  Object.assign(globalThis, { speechSynthesis: synthesis, SpeechSynthesisUtterance: FakeUtterance });
  // The engine gives up when `window` is undefined and reads `speechSynthesis` from it; making it
  // the global object lets the fake be found there.
  (globalThis as { window?: unknown }).window = globalThis;
  return { queued, synthesis };
}

afterEach(() => {
  const global = globalThis as Record<string, unknown>;
  delete global.speechSynthesis;
  delete global.SpeechSynthesisUtterance;
});

describe('the browser voice', () => {
  it('queues a text in sentences with a Chinese voice and reports the end of the last one only', async () => {
    const { queued, synthesis } = installSynthesis([
      { lang: 'en-US', default: true },
      { lang: 'zh_CN', default: false },
    ]);
    const engine = await createDeviceSpeech();
    const options = { rate: 1.5, onDone: jest.fn(), onError: jest.fn() };
    engine?.speak('他来了。你呢？\n好', options);
    // Cut after "。", "？" and the line end; the piece holding just the line end trims to nothing,
    // which leaves three. The language is the voice's own "zh_CN", not the "zh-CN" constant.
    expect(queued.map((each) => [each.text, each.rate, each.lang])).toEqual([
      ['他来了。', 1.5, 'zh_CN'],
      ['你呢？', 1.5, 'zh_CN'],
      ['好', 1.5, 'zh_CN'],
    ]);
    const [first, , last] = [...queued];
    // Only the last piece is given an `onend`, so this one is still null and the call does
    // nothing.
    first.onend?.();
    expect(options.onDone).not.toHaveBeenCalled();
    first.onerror?.({ error: 'interrupted' });
    expect(options.onError).not.toHaveBeenCalled();
    last.onend?.();
    expect(options.onDone).toHaveBeenCalledTimes(1);
    // Reaching the end does not retire an utterance; only `stop` or another `speak` does, so this
    // error still gets through.
    last.onerror?.({ error: 'synthesis-failed' });
    expect(options.onError).toHaveBeenCalledTimes(1);

    engine?.speak('再来。', options);
    // Taken before `stop`, which empties the queue; afterwards this would be undefined and the
    // late `onend` below would test nothing.
    const cutOff = queued.at(-1);
    engine?.stop();
    expect(synthesis.cancel).toHaveBeenCalled();
    // `stop` has moved the counter in `latestOnly` on, so this late end is dropped and the count
    // stays at the 1 reached above.
    cutOff?.onend?.();
    expect(options.onDone).toHaveBeenCalledTimes(1);
  });

  it('offers the Chinese voices to choose among, and speaks with the one chosen', async () => {
    const { queued } = installSynthesis([
      { lang: 'en-US', default: true, voiceURI: 'en', name: 'English' },
      { lang: 'zh-CN', default: false, voiceURI: 'zh-a', name: '晓晓' },
      { lang: 'zh-TW', default: false, voiceURI: 'zh-b', name: '雅婷' },
    ]);
    const engine = await createDeviceSpeech();
    expect(await engine?.voices()).toEqual([
      { id: 'zh-a', name: '晓晓', lang: 'zh-CN' },
      { id: 'zh-b', name: '雅婷', lang: 'zh-TW' },
    ]);
    const options = { rate: 1, onDone: jest.fn(), onError: jest.fn() };
    // Each `speak` first cancels, which empties the queue, and "好。" is a single piece, so the last
    // entry belongs to this call.
    const voiceOf = (chosen: string) => {
      engine?.speak('好。', { ...options, voice: chosen });
      return (queued.at(-1)?.voice as { voiceURI: string }).voiceURI;
    };
    // A voice no longer offered gives way to the first Chinese one.
    expect([voiceOf('zh-b'), voiceOf('gone')]).toEqual(['zh-b', 'zh-a']);
  });

  it('is absent where the browser lists no voice', async () => {
    jest.useFakeTimers();
    try {
      installSynthesis([]);
      // Not awaited yet: with an empty list the promise settles only when the 1500 ms timer fires,
      // and the faked clock stands still until the next line.
      const engine = createDeviceSpeech();
      await jest.advanceTimersByTimeAsync(1500);
      expect(await engine).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });
});
