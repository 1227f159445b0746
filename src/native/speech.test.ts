/*
 * Checks the simulated voice on a fake clock, and how `speechParts` cuts text into pieces.
 * Expected durations are computed from `SIMULATED_UNITS_PER_SECOND`, so they follow that constant.
 * The voice tests centre on timers: an utterance that was replaced, finished or stopped must not
 * report later or cut short the next one.
 */
import { speechParts } from './speechEngine';
import { createSimulatedSpeech, SIMULATED_UNITS_PER_SECOND } from './speechSimulated';

describe('simulated speech', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('takes as long as the text at the rate asked, and only the latest utterance reports', () => {
    const speech = createSimulatedSpeech();
    const first = { rate: 1, onDone: jest.fn(), onError: jest.fn() };
    const second = { rate: 2, onDone: jest.fn(), onError: jest.fn() };
    speech.speak('一二三四五六七八九十', first);
    speech.speak('一二三四五六七八九十', second);
    // Ten characters at rate 1, in milliseconds; the second utterance runs at rate 2 and is due
    // after half of this.
    const fullTime = (10 / SIMULATED_UNITS_PER_SECOND) * 1000;
    jest.advanceTimersByTime(fullTime / 2 - 1);
    expect(second.onDone).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(second.onDone).toHaveBeenCalledTimes(1);
    // The clock now stands at one and a half times `fullTime`, past the moment the first utterance
    // would have ended, so its silence comes from being replaced.
    jest.advanceTimersByTime(fullTime);
    expect(first.onDone).not.toHaveBeenCalled();
    expect(speech.spoken).toEqual([
      { text: '一二三四五六七八九十', rate: 1, at: expect.any(Number) },
      { text: '一二三四五六七八九十', rate: 2, at: expect.any(Number) },
    ]);
  });

  it('ends an utterance on time after one ended early, and never before its time', () => {
    const speech = createSimulatedSpeech();
    const unit = 1000 / SIMULATED_UNITS_PER_SECOND;
    const early = { rate: 1, onDone: jest.fn(), onError: jest.fn() };
    const later = { rate: 1, onDone: jest.fn(), onError: jest.fn() };
    speech.speak('一二', early);
    jest.advanceTimersByTime(unit);
    speech.finish();
    // Ended as if on time: no timer is left behind to wake for nothing while the next one is said.
    expect(jest.getTimerCount()).toBe(0);
    // Said for 3 units from here: the timer of the one ended (due in 1 unit) must not end it.
    speech.speak('三四五', later);
    // This stretch covers the first utterance's old due time, 1 unit in, and stops 1 ms short of
    // the 3 units.
    jest.advanceTimersByTime(3 * unit - 1);
    expect(later.onDone).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(later.onDone).toHaveBeenCalledTimes(1);
    expect(early.onDone).toHaveBeenCalledTimes(1);
  });

  it('falls silent on stop and ends at once on finish', () => {
    const speech = createSimulatedSpeech();
    const options = { rate: 1, onDone: jest.fn(), onError: jest.fn() };
    speech.speak('一二三', options);
    expect(speech.speaking).toBe(true);
    speech.stop();
    expect(speech.speaking).toBe(false);
    speech.finish();
    // Fires whatever timer `stop` might have left, so a late `onDone` would show up here.
    jest.runAllTimers();
    expect(options.onDone).not.toHaveBeenCalled();
    speech.speak('四五', options);
    speech.finish();
    // Both utterances share `options`, so a count of one also proves that the stopped one never
    // reported.
    expect(options.onDone).toHaveBeenCalledTimes(1);
    expect(speech.speaking).toBe(false);
  });
});

describe('speechParts', () => {
  // Punctuation stays with its sentence and line breaks are dropped; five characters at size 2
  // give slices of 2, 2 and 1.
  it.each([
    ['sentences and lines', '他来了。你呢？\n好', 120, ['他来了。', '你呢？', '好']],
    ['a long run in slices', '一二三四五', 2, ['一二', '三四', '五']],
    ['nothing to say', ' \n ', 120, []],
  ])('%s', (_case, text, size, parts) => {
    expect(speechParts(text, size)).toEqual(parts);
  });
});
