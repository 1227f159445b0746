/*
 * Drives the ranking screen against a service whose replies the tests release by hand, which makes
 * the order of its requests visible. `holdRankings` parks the replies in a queue and `answerNext`
 * lets the oldest go, so a full load takes three releases. Rows are then looked up by book id,
 * whose hundreds digit tells the ranking. A last table uses immediate empty replies, as it checks
 * just the opening tab and the switch by label.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { rankBook } from '../testing/books';
import { pathOf } from '../testing/serviceRoutes';
import type { RankBook } from '../service/records';
import { fakeFetch, ok, type FakeReply } from '../testing/service';
import { renderInStack } from '../testing/stack';
import { BangDanScreen } from './BangDanScreen';
import { initialTab } from './rankings';

/**
 * In request order, which is also tab order: the position found here by `indexOf` picks the books
 * of a reply.
 */
const PATHS = ['GetTopHaoping/', 'GetQianli/', 'GetTopChouQin/'];

/** Books of each ranking: tab 0 ids 100+, tab 1 ids 200+, tab 2 ids 300+ with this month's words. */
function ranking(tab: number): RankBook[] {
  // Tab 2 gives ids 301 and 302 with 1000 and 2000 words; tab 0 gives 101 and 102 without
  // overriding `monthWords`.
  return [1, 2].map((n) => rankBook((tab + 1) * 100 + n, tab === 2 ? { monthWords: 1000 * n } : {}));
}

/**
 * A service whose rankings answer only when told to, so the order of the
 * calls shows; `failing` names the rankings that answer with an error.
 */
function holdRankings(failing: number[] = []) {
  // Releases of the requests still unanswered, oldest first.
  const waiting: (() => void)[] = [];
  const sent = fakeFetch(
    (request) =>
      new Promise<FakeReply>((resolve) => {
        const tab = PATHS.indexOf(pathOf(request));
        waiting.push(() =>
          resolve(
            failing.includes(tab)
              ? { body: { code: 1, msg: '失败', data: null } }
              : ok({ arr: ranking(tab) }),
          ),
        );
      }),
  );
  const answerNext = () =>
    act(async () => {
      // With nothing waiting this does nothing.
      waiting.shift()?.();
      // The zero timeout lets the promise steps behind the reply run, such as sending the next
      // request, while still inside `act`.
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  return { sent, answerNext };
}

const label = (text: string) => screen.getByLabelText(text);
/** The label of the one selected tab. */
const selected = () => screen.getByRole('tab', { selected: true }).props.accessibilityLabel as string;
/** Pages other than the active one are hidden from assistive technology, yet drawn. */
const ALL = { includeHiddenElements: true };

describe('initialTab', () => {
  it.each([
    [0, 0],
    [1, 1],
    [2, 2],
    [undefined, 1],
    [3, 1],
  ])('initPage %p opens tab %i', (initPage, tab) => {
    expect(initialTab(initPage)).toBe(tab);
  });
});

describe('BangDanScreen', () => {
  it('asks for each ranking only after the one before has answered, then fills all three at once', async () => {
    const service = holdRankings();
    await renderInStack('BangDan', BangDanScreen);
    // Before release 0 one path has been sent, before release 2 all three; rows stay absent and
    // each page shows its loading footer until the last reply.
    for (let call = 0; call < 3; call++) {
      expect(service.sent.map(pathOf)).toEqual(PATHS.slice(0, call + 1));
      expect(screen.queryByTestId('book-row-101', ALL)).toBeNull();
      expect(screen.getAllByText('加载中...', ALL)).toHaveLength(3);
      await service.answerNext();
    }
    expect(new URL(service.sent[0].url).searchParams.get('pn')).toBe('1');
    // Without params tab 1 is open, so book 301 sits on a hidden page and needs `ALL`.
    await screen.findByTestId('book-row-301', ALL);
    expect(screen.queryByText('加载中...', ALL)).toBeNull();
    for (const id of [101, 201]) expect(screen.getByTestId(`book-row-${id}`, ALL)).toBeTruthy();
  });

  it('a failing second ranking leaves only its tab empty', async () => {
    const service = holdRankings([1]);
    await renderInStack('BangDan', BangDanScreen);
    for (let call = 0; call < 3; call++) await service.answerNext();
    // Waiting for a book of the third ranking proves the load went on past the failure, so the
    // missing 201 is not just an early look.
    await screen.findByTestId('book-row-301', ALL);
    expect(screen.getByTestId('book-row-101', ALL)).toBeTruthy();
    expect(screen.queryByTestId('book-row-201', ALL)).toBeNull();
  });

  it('only "酬勤榜" rows tell the words of this month', async () => {
    const service = holdRankings();
    await renderInStack('BangDan', BangDanScreen, { initPage: 2 });
    for (let call = 0; call < 3; call++) await service.answerNext();
    await screen.findByTestId('book-row-301');
    expect(screen.getAllByText(/^本月已更/)).toHaveLength(2);
    // Book 302 carries 1000 * 2 words.
    expect(screen.getByText('2000')).toBeTruthy();
    expect(screen.getByTestId('rank-page-0', ALL)).not.toHaveTextContent(/本月已更/);
  });

  it.each([
    [undefined, '潜力榜'],
    [{ initPage: 0 }, '好评榜'],
    [{ initPage: 1 }, '潜力榜'],
    [{ initPage: 2 }, '酬勤榜'],
  ])('pushed with %j opens on %s, and a label switches the tab', async (params, active) => {
    fakeFetch(() => ok({ arr: [] }));
    await renderInStack('BangDan', BangDanScreen, params);
    expect(selected()).toBe(active);
    expect(screen.getByTestId('rank-banner')).toHaveTextContent(active);
    await fireEvent.press(label('酬勤榜'));
    expect(selected()).toBe('酬勤榜');
    expect(screen.getByTestId('rank-banner')).toHaveTextContent('酬勤榜');
  });
});
