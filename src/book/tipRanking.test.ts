/*
 * Checks how a tipper list is split between podium and rows, and how the rank payload becomes two
 * texts. Places come from list positions: the first three entries go to the podium, and the rest
 * become rows numbered from 4. `columns` reduces the podium to place and name, so order and gaps
 * can be compared at a glance.
 */
import type { TipperRecord } from '../service/records';
import { myRankTexts, podiumColumns, rankRows } from './tipRanking';

/**
 * Gold falls from 1000 by one per tipper, so the list is already in ranking order; the functions
 * do not sort it.
 */
const tippers = (count: number): TipperRecord[] =>
  Array.from({ length: count }, (_, index) => ({ photo: '', uname: `t${index + 1}`, gold: 1000 - index }));

const columns = (list: TipperRecord[]) =>
  podiumColumns(list).map((column) => [column.place, column.tipper?.uname ?? null]);

describe('tip ranking', () => {
  it('puts two tippers on the podium as second and first, with an empty third and no rows', () => {
    const list = tippers(2);
    expect(columns(list)).toEqual([
      [2, 't2'],
      [1, 't1'],
      [3, null],
    ]);
    expect(rankRows(list)).toEqual([]);
  });

  it('puts three of five on the podium and numbers the rows 4 and 5', () => {
    const list = tippers(5);
    expect(columns(list)).toEqual([
      [2, 't2'],
      [1, 't1'],
      [3, 't3'],
    ]);
    expect(rankRows(list).map((row) => [row.place, row.tipper.uname])).toEqual([
      [4, 't4'],
      [5, 't5'],
    ]);
  });

  it('gives the places their sizes', () => {
    // Columns arrive left to right, hence second before first. An empty list still gives three
    // columns with their sizes.
    const [second, first, third] = podiumColumns([]);
    expect([
      first.avatarSize,
      first.avatarTop,
      first.medalSize,
      first.medalOverlap,
      first.goldBottom,
    ]).toEqual([75, 34, 32, 20, 58]);
    expect([second.avatarSize, second.avatarTop, second.medalSize, second.goldBottom]).toEqual([
      60, 76, 24, 40,
    ]);
    expect([third.avatarTop, third.goldBottom]).toEqual([90, 30]);
  });

  // A rank is shown only when both rank and gold are above 0, so rank 3 with gold 0 reads as
  // unranked. A null payload has its own text, distinct from rank 0.
  it.each([
    ['nothing', null, '登录后可查看', '0'],
    ['rank 0', { rank: 0, gold: 0 }, '未上榜', '0'],
    ['rank 12 with 800', { rank: 12, gold: 800 }, '12', '800'],
    ['a rank without gold', { rank: 3, gold: 0 }, '未上榜', '0'],
    ['numbers as text', { rank: '2', gold: '300' }, '2', '300'],
  ])('my rank for %s', (_case, payload, rank, amount) => {
    expect(myRankTexts(payload)).toEqual({ rank, amount });
  });
});
