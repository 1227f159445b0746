/*
 * Tests the shared log page through the spending log and the recharge log, each over a faked route
 * that notes the page numbers asked for. Scrolling is imitated by firing the list's end event, so
 * the noted numbers show when paging goes on, stops or repeats.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { serve } from '../testing/serviceRoutes';
import { renderInStack } from '../testing/stack';
import { ChargeLogScreen } from './ChargeLogScreen';
import { MoneyLogScreen } from './MoneyLogScreen';

/**
 * Each row carries an amount, so a log without "￥" leaves it out by its kind and not for lack of
 * data.
 */
const row = (id: number) => ({ id, desc: `记录${id}`, time: '2024-06-07 08:09:10', money: 30 });

/** A log of `total` rows, served 20 a page; `answer` may replace the reply of a page. */
function serveLog(path: string, total: number, answer: (page: number) => unknown = () => undefined) {
  // Returned at once and filled as requests come in, so tests read it after scrolling.
  const asked: number[] = [];
  serve({
    [path]: (query) => {
      const page = Number(query.get('p'));
      asked.push(page);
      const replaced = answer(page);
      // Only undefined means no replacement; a null would be passed on as the reply.
      if (replaced !== undefined) return replaced;
      // For 45 rows, page 3 starts at row 41 and holds min(20, 5) = 5. For 40 rows it would also
      // start at 41 and hold none.
      const first = (page - 1) * 20 + 1;
      const count = Math.max(0, Math.min(20, total - first + 1));
      return { arr: Array.from({ length: count }, (_, index) => row(first + index)), totalRows: total };
    },
  });
  return asked;
}

/**
 * Wrapped in an awaited `act` so that the state updates the event sets off are applied before the
 * test goes on.
 */
const scrollToEnd = async () => {
  await act(async () => {
    fireEvent(screen.getByTestId('log-list'), 'endReached');
  });
};

describe('money logs', () => {
  it.each([
    [45, [1, 2, 3]],
    [40, [1, 2]],
  ])('%i rows: pages %j are asked for, then "没有更多了~" and nothing more', async (total, pages) => {
    const asked = serveLog('GetMoneyLog/', total);
    await renderInStack('MoneyLog', MoneyLogScreen);
    await screen.findByText('记录1');
    // More scrolls than either case needs: 45 rows use two of them and 40 rows one, and the rest
    // must ask for nothing.
    for (let scroll = 0; scroll < 4; scroll++) await scrollToEnd();
    expect(asked).toEqual(pages);
    expect(screen.getByText('没有更多了~')).toBeTruthy();
  });

  it.each([
    ['null', { arr: null, totalRows: 0 }, true],
    ['absent', { totalRows: 0 }, true],
    ['not a list', { arr: 'x', totalRows: 3 }, true],
    ['a failed call', { body: { code: 500, msg: '服务器繁忙，请稍后重试', data: null } }, false],
  ])(
    'a first page with `arr` %s: no footer, "暂无记录" only when the service answered, page 1 asked again',
    async (_, reply, noted) => {
      // The number is noted before `answer` runs, so a length of 1 means the very first request;
      // the repeat of page 1 gets the real rows.
      const asked = serveLog('GetChargeLog/', 3, (page) =>
        asked.length === 1 && page === 1 ? reply : undefined,
      );
      await renderInStack('ChargeLog', ChargeLogScreen);
      await act(async () => {});
      expect(screen.queryByText('没有更多了~')).toBeNull();
      expect(screen.queryByText('加载中...')).toBeNull();
      expect(screen.queryByText('暂无记录') !== null).toBe(noted);
      await scrollToEnd();
      // Without a usable list the page number does not advance, so the next scroll asks for page 1
      // again instead of skipping to 2.
      expect(asked).toEqual([1, 1]);
      expect(await screen.findByText('记录3')).toBeTruthy();
      expect(screen.queryByText('暂无记录')).toBeNull();
    },
  );

  it.each([
    ['消费记录', 'MoneyLog', 'GetMoneyLog/', MoneyLogScreen],
    ['充值记录', 'ChargeLog', 'GetChargeLog/', ChargeLogScreen],
  ] as const)('an empty %s says "暂无记录"', async (_title, name, path, Screen) => {
    // With a total of 0 the route sends a real empty list, unlike the missing or malformed `arr`
    // above.
    serveLog(path, 0);
    await renderInStack(name, Screen);
    expect(await screen.findByText('暂无记录')).toBeTruthy();
    expect(screen.queryByText('没有更多了~')).toBeNull();
  });

  it('the recharge log shows "￥" and the amount; the spending log shows no amount', async () => {
    serveLog('GetChargeLog/', 1);
    const charge = await renderInStack('ChargeLog', ChargeLogScreen);
    await screen.findByText('记录1');
    expect(screen.getByText('充值记录')).toBeTruthy();
    expect(screen.getByText('￥30')).toBeTruthy();
    // Both logs contain "记录1", so the first screen is removed before the second is searched.
    await charge.unmount();

    serveLog('GetMoneyLog/', 1);
    await renderInStack('MoneyLog', MoneyLogScreen);
    await screen.findByText('记录1');
    expect(screen.getByText('消费记录')).toBeTruthy();
    expect(screen.queryByText(/￥/)).toBeNull();
    expect(screen.getByText('2024-06-07 08:09:10')).toBeTruthy();
  });
});
