/*
 * Checks the path of reading time from the clock, through the tracker, into stored days and books,
 * and out as a summary. Times are passed in rather than read from the system clock, so each
 * expected value can be worked out by hand. Stored dates are built in local time, which keeps the
 * midnight and week cases valid in any time zone.
 */
import { IDLE_MS, ReadingClock } from './readingClock';
import { ReadingTracker } from './ReadingTracker';
import { addReading, dayKey, EMPTY_STATS, parseStats, type ReadingDelta } from './readStats';
import { formatDuration, summarize } from './statsSummary';

const MIN = 60 * 1000;
const total = (spans: readonly (readonly [number, number])[]) =>
  spans.reduce((sum, [a, b]) => sum + b - a, 0);

describe('the idle rule', () => {
  // Each case runs on a clock already shown at 0 and is read at ten minutes, so a further show(0)
  // changes nothing. In the idle case the turn at 6 closes [0, 2], the turn at 7 adds [6, 7] and
  // the reading adds [7, 9]: five minutes. In the hidden case the turn at 5 adds nothing, leaving
  // [0, 1] and [8, 10].
  it.each<[string, (clock: ReadingClock) => void, number]>([
    [
      'turns within two minutes keep it counting, up to two minutes after the last',
      (c) => (c.turn(MIN), c.turn(2 * MIN)),
      4 * MIN,
    ],
    ['no turn for ten minutes counts only the first two', () => undefined, 2 * MIN],
    [
      'a turn after an idle stretch counts again from the turn',
      (c) => (c.show(0), c.turn(6 * MIN), c.turn(7 * MIN)),
      2 * MIN + 1 * MIN + 2 * MIN,
    ],
    [
      'exactly two minutes without a turn still counts',
      (c) => (c.show(0), c.turn(IDLE_MS)),
      IDLE_MS + 2 * MIN,
    ],
    [
      'hidden time never counts',
      (c) => (c.show(0), c.hide(MIN), c.turn(5 * MIN), c.show(8 * MIN)),
      MIN + 2 * MIN,
    ],
  ])('%s', (_case, steps, expected) => {
    const clock = new ReadingClock();
    clock.show(0);
    steps(clock);
    expect(total(clock.take(10 * MIN))).toBe(expected);
  });

  it('hands over each stretch once', () => {
    const clock = new ReadingClock();
    clock.show(0);
    expect(total(clock.take(MIN))).toBe(MIN);
    expect(total(clock.take(90 * 1000))).toBe(30 * 1000);
    // Only the rest of the idle allowance is left, from 1.5 to 2 minutes. The stretch then
    // restarts at 10 minutes, past the allowance, so the next call returns nothing.
    expect(clock.take(10 * MIN)).toEqual([[90 * 1000, 2 * MIN]]);
    expect(clock.take(11 * MIN)).toEqual([]);
  });
});

describe('ReadingTracker', () => {
  function tracker() {
    // The tracker reads this variable through its `now` function, so `at` moves time without fake
    // timers.
    let now = 0;
    const t = new ReadingTracker({ id: 7, name: '书' }, () => now);
    return { t, at: (ms: number) => (now = ms) };
  }

  it('counts pages shown and chapters entered, not a page shown again after a reload', () => {
    const { t, at } = tracker();
    t.setFocused(true);
    t.shows({ chapterId: 1, pageIndex: 0 });
    at(MIN);
    t.shows({ chapterId: 1, pageIndex: 1 });
    t.shows(null); // a focus reload
    // Showing null hid the page but kept the last one counted, so the same page starts the clock
    // again without adding a page or a chapter.
    t.shows({ chapterId: 1, pageIndex: 1 });
    at(2 * MIN);
    t.shows({ chapterId: 2, pageIndex: 0 });
    at(3 * MIN);
    const delta = t.take();
    expect(delta.pages).toEqual([0, MIN, 2 * MIN]);
    expect(delta.chapters).toEqual([
      { at: 0, chapterId: 1 },
      { at: 2 * MIN, chapterId: 2 },
    ]);
    // The reload takes no time here, so the spans [0, 1], [1, 2] and [2, 3] add up without a gap.
    expect(total(delta.spans)).toBe(3 * MIN);
    expect(t.take()).toMatchObject({ pages: [], chapters: [], spans: [] });
  });

  it('counts no time while loading, without the focus or with the app in the background', () => {
    const { t, at } = tracker();
    t.setFocused(true);
    t.shows({ chapterId: 1, pageIndex: 0 });
    at(MIN);
    t.setAppActive(false);
    at(5 * MIN);
    t.setAppActive(true);
    at(6 * MIN);
    t.setFocused(false);
    at(8 * MIN);
    t.setFocused(true);
    t.shows(null);
    at(9 * MIN);
    // Counted are 0 to 1, until the app leaves the front, and 5 to 6, until the focus goes. At 8
    // the focus returns but the page is cleared at the same moment, which adds nothing.
    expect(total(t.take().spans)).toBe(2 * MIN);
  });
});

describe('stored statistics', () => {
  const delta = (patch: Partial<ReadingDelta>): ReadingDelta => ({
    bookId: 1,
    bookName: '甲',
    spans: [],
    pages: [],
    chapters: [],
    ...patch,
  });
  // Months are given from 1 and hours default to noon, well away from the midnights where a day
  // changes.
  const at = (y: number, m: number, d: number, h = 12) => new Date(y, m - 1, d, h).getTime();

  it('splits time at local midnight and counts each chapter once a day', () => {
    // The span runs from 23:50 to 00:20, so 10 minutes go to the 23rd and 20 to the 24th, while
    // the book gets all 30. The chapter entered twice on the 23rd is kept once there and again on
    // the 24th.
    const stats = addReading(
      EMPTY_STATS,
      delta({
        spans: [[at(2026, 12, 23, 23) + 50 * MIN, at(2026, 12, 24, 0) + 20 * MIN]],
        pages: [at(2026, 12, 23, 23), at(2026, 12, 24, 0)],
        chapters: [
          { at: at(2026, 12, 23, 23), chapterId: 5 },
          { at: at(2026, 12, 23, 23), chapterId: 5 },
          { at: at(2026, 12, 24, 0), chapterId: 5 },
        ],
      }),
      at(2026, 12, 24),
    );
    expect(stats.days['2026-12-23']).toEqual({ ms: 10 * MIN, pages: 1, chapters: ['1/5'] });
    expect(stats.days['2026-12-24']).toEqual({ ms: 20 * MIN, pages: 1, chapters: ['1/5'] });
    expect(stats.books['1']).toEqual({ name: '甲', ms: 30 * MIN, pages: 2 });
  });

  it('sums today, the week from Monday, the last 30 days and the books read most', () => {
    let stats = EMPTY_STATS;
    const read = (bookId: number, day: number, minutes: number) => {
      stats = addReading(
        stats,
        delta({
          bookId,
          bookName: `书${bookId}`,
          spans: [[at(2026, 12, day), at(2026, 12, day) + minutes * MIN]],
        }),
        at(2026, 12, 24),
      );
    };
    // Thursday 24 December 2026; the week began on Monday the 21st.
    read(1, 24, 10);
    read(2, 21, 30);
    // The 20th is a Sunday, so these 40 minutes count for the month and the book but not for the
    // week.
    read(2, 20, 40);
    read(3, 1, 5);
    const summary = summarize(stats, at(2026, 12, 24));
    expect(summary.today.ms).toBe(10 * MIN);
    expect(summary.week.ms).toBe(40 * MIN);
    // 10 + 30 + 40 + 5 minutes; the 1st is still inside the 30 days, which begin on 25 November.
    expect(summary.monthTotal.ms).toBe(85 * MIN);
    expect(summary.month).toHaveLength(30);
    expect(summary.month[0].day).toBe('2026-11-25');
    expect(summary.month[29]).toEqual({ day: '2026-12-24', ms: 10 * MIN });
    // Book 2 leads with 30 + 40 minutes from two days, ahead of 10 and 5.
    expect(summary.topBooks.map((book) => book.id)).toEqual([2, 1, 3]);
  });

  it('drops days past the kept window and reads damaged stored values as nothing', () => {
    // With 62 days kept, the oldest day on 24 December falls in late October, so January goes. The
    // damaged book restarts from zero and takes its name from the delta.
    const stats = addReading(
      { days: { '2026-01-01': { ms: 1, pages: 1, chapters: [] } }, books: { '1': 'bad' } } as never,
      delta({ pages: [at(2026, 12, 24)] }),
      at(2026, 12, 24),
    );
    expect(Object.keys(stats.days)).toEqual(['2026-12-24']);
    expect(stats.books['1']).toEqual({ name: '甲', ms: 0, pages: 1 });
    expect(parseStats('{"days":[]}')).toEqual(EMPTY_STATS);
    expect(parseStats('not json')).toEqual(EMPTY_STATS);
    expect(summarize(parseStats(null), at(2026, 12, 24)).topBooks).toEqual([]);
  });

  it('formats times and local dates', () => {
    // 30 seconds is below a whole minute yet not zero, so it gets its own wording; 125 minutes
    // splits into 2 hours and 5.
    expect([0, 30 * 1000, 12 * MIN, 125 * MIN].map(formatDuration)).toEqual([
      '0分钟',
      '不足1分钟',
      '12分钟',
      '2小时5分钟',
    ]);
    expect(dayKey(at(2026, 3, 7))).toBe('2026-03-07');
  });
});
